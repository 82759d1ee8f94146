import { useCallback, useMemo, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { Typography } from '../../components/Typography';
import { appConfig } from '../../config/appConfig';
import { logError } from '../../services/logger';
import { SitePage } from '../../services/webView';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { changePasswordAddress, isOnSite, opensInBrowser } from './changePasswordPage';

/** Pages off the account site open in the phone's browser; other addresses (app schemes, scripts) nowhere. */
function openOutside(address: string) {
  if (!opensInBrowser(address)) return;
  Linking.openURL(address).catch((error: unknown) => logError("Can't open url", error));
}

/**
 * The account site's password-change page for the signed-in login. The page
 * stays on the account site; the user leaves with the header's back button.
 */
export function SettingsResetPasswordScreen() {
  const username = useAppSelector((state) => state.auth.username);
  const address = useMemo(() => changePasswordAddress(appConfig.accountSite, username), [username]);
  const [loading, setLoading] = useState(address !== null);
  const [failed, setFailed] = useState(address === null);

  const allows = useCallback((url: string) => isOnSite(url, address), [address]);
  const handleLoad = useCallback(() => setLoading(false), []);
  const handleError = useCallback(() => {
    setLoading(false);
    setFailed(true);
  }, []);

  return (
    <>
      <Screen addHeaderPadding noHorizontalPadding isScrollView={false} backgroundColor={palette.grey.dark}>
        {failed ? (
          <Box px={2.5} py={2} testID="reset-password-error">
            <Typography color="white" align="center">
              Erro, tente novamente mais tarde.
            </Typography>
          </Box>
        ) : null}
        {address ? (
          <SitePage
            address={address}
            allows={allows}
            onOutside={openOutside}
            onLoad={handleLoad}
            onError={handleError}
            style={styles.page}
            testID="reset-password-page"
          />
        ) : null}
      </Screen>
      {loading ? <Loading fullScreen size="large" bgColor="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey.dark },
});
