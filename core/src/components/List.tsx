import { memo } from 'react';

import { Box } from './Box';
import { Typography } from './Typography';

export interface ListRow {
  title: string;
  value?: string | null;
}

export interface ListProps {
  items?: ListRow[] | null;
}

function ListBase({ items }: ListProps) {
  if (!items) return null;
  return (
    <>
      {items
        .filter((row) => Boolean(row.title) && row.value !== undefined && row.value !== null && row.value !== '')
        .map((row) => (
          <Box key={row.title} flexDirection="row" justifyContent="space-between" fullWidth mb={0.4}>
            <Typography variant="body2" weight="semibold">
              {row.title}
            </Typography>
            <Typography variant="body2">{row.value}</Typography>
          </Box>
        ))}
    </>
  );
}

/** Title and value lines; a row missing either is left out. */
export const List = memo(ListBase);
