import { memo } from 'react';

import { Box } from './Box';
import { TheButton } from './TheButton';
import { Typography } from './Typography';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
}

function LoadFailedBase({ message, onRetry }: LoadFailedProps) {
  return (
    <Box mt={3} alignItems="center" testID="load-failed">
      <Typography variant="body2" color="error" align="center">
        {message}
      </Typography>
      <Box mt={1.5}>
        <TheButton variant="outlined" color="primary" size="small" onPress={onRetry}>
          Tentar novamente
        </TheButton>
      </Box>
    </Box>
  );
}

/** A read that failed: what failed, and a way to ask again. */
export const LoadFailed = memo(LoadFailedBase);
