/**
 * What a record list shows in place of its empty text when its load failed:
 * the list is not known to be empty, so the user is told and may try again.
 *
 *   {failed ? <LoadFailed message="Não foi possível carregar os abastecimentos." onRetry={reload} /> : <NoResult />}
 */
import { memo } from 'react';

import { Box } from '../Box';
import { TheButton } from '../TheButton';
import { Typography } from '../Typography';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
}

function LoadFailedBase({ message, onRetry }: LoadFailedProps) {
  return (
    <Box flex={1} pt={12} alignItems="center" testID="load-failed">
      <Typography weight="semibold" color="grey" align="center">
        {message}
      </Typography>
      <Box mt={2}>
        <TheButton variant="outlined" color="primary" size="small" uppercase onPress={onRetry}>
          Tentar novamente
        </TheButton>
      </Box>
    </Box>
  );
}

export const LoadFailed = memo(LoadFailedBase);
