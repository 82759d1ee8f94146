import { memo } from 'react';

import { Box } from './Box';
import { TheButton } from './TheButton';
import { Typography } from './Typography';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  /**
   * In place of a list's empty text, filling the list's area (the message lower
   * down, in grey); otherwise a line under what the screen already shows, in the
   * error colour.
   */
  fill?: boolean;
}

function LoadFailedBase({ message, onRetry, fill = false }: LoadFailedProps) {
  return (
    <Box {...(fill ? { flex: 1, pt: 12 } : { mt: 3 })} alignItems="center" testID="load-failed">
      {fill ? (
        <Typography weight="semibold" color="grey" align="center">
          {message}
        </Typography>
      ) : (
        <Typography variant="body2" color="error" align="center">
          {message}
        </Typography>
      )}
      <Box mt={fill ? 2 : 1.5}>
        <TheButton variant="outlined" color="primary" size="small" uppercase={fill} onPress={onRetry}>
          Tentar novamente
        </TheButton>
      </Box>
    </Box>
  );
}

/**
 * A read that failed: what failed, and a way to ask again. A list whose load
 * failed is not known to be empty, so it shows this (with `fill`) instead of
 * its empty text.
 *
 *   {failed ? <LoadFailed fill message="Não foi possível carregar os abastecimentos." onRetry={reload} /> : <NoResult />}
 */
export const LoadFailed = memo(LoadFailedBase);
