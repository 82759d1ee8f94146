/**
 * What the tracker and user forms share: the section heading, and the
 * footer with the save failure over the "Salvar" button.
 *
 *   <Heading>Usuário</Heading>
 *   <SaveFooter
 *     failed={saveFailed} failedText={USER_SAVE_FAILED} loading={loading} onPress={submitTrigger}
 *     testID="user-save" failedTestID="user-save-failed" />
 */
import { Box } from '../../components/Box';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';

export function Heading({ children }: { children: string }) {
  return (
    <Box mt={3} mb={1} px={0.5}>
      <Typography variant="body2" weight="semibold" uppercase accessibilityRole="header">
        {children}
      </Typography>
    </Box>
  );
}

export interface SaveFooterProps {
  /** The last save failed: `failedText` shows over the button. */
  failed: boolean;
  failedText: string;
  loading: boolean;
  onPress: () => Promise<unknown>;
  testID: string;
  failedTestID: string;
}

export function SaveFooter({ failed, failedText, loading, onPress, testID, failedTestID }: SaveFooterProps) {
  return (
    <Box mt={3} mb={4}>
      {failed ? (
        <Box mb={1}>
          <Typography variant="body2" color="error" align="center" testID={failedTestID}>
            {failedText}
          </Typography>
        </Box>
      ) : null}
      <TheButton uppercase fullWidth color="primary" isLoading={loading} onPress={() => onPress().catch(() => undefined)} testID={testID}>
        Salvar
      </TheButton>
    </Box>
  );
}
