import { memo } from 'react';

import { Box } from './Box';
import { Typography } from './Typography';

export interface NoResultProps {
  message?: string;
}

function NoResultBase({ message }: NoResultProps) {
  return (
    <Box flex={1} pt={12} alignItems="center">
      <Typography uppercase weight="semibold" color="grey" align="center">
        {message || 'Sem resultados'}
      </Typography>
    </Box>
  );
}

/** The upper-case message of an empty list. */
export const NoResult = memo(NoResultBase);
