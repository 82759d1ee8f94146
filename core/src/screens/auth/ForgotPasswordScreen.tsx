import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AlertDialog } from '../../components/AlertDialog';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { appConfig } from '../../config/appConfig';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import { isResetPageAddress, isSecureFrameAddress, resetPageAddress } from './resetPage';

// Read once per app run.
let windowSize: { width: number; height: number } | null = null;
function getWindowSize() {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

const showLoadError = () => AlertDialog.alert('Erro', 'Tente novamente mais tarde.', [{ text: 'OK' }]);

/**
 * The account site's password-reset page inside the app. Only that page is
 * ever loaded: any other top-level address is refused, and the user goes back
 * to the login form as soon as the site leads elsewhere.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const address = useMemo(() => resetPageAddress(appConfig.accountSite), []);
  const { width, height } = getWindowSize();
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return isSecureFrameAddress(request.url);
      if (isResetPageAddress(request.url, address)) return true;
      leave();
      return false;
    },
    [address, leave],
  );

  const handleNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      if (!isResetPageAddress(state.url, address)) leave();
    },
    [address, leave],
  );

  const handleLoad = useCallback(() => setLoading(false), []);

  // Without an account site there is no page to load.
  useEffect(() => {
    if (address === null) showLoadError();
  }, [address]);

  return (
    <>
      <Screen addHeaderPadding noHorizontalPadding barStyle="light" backgroundColor={palette.grey.dark}>
        {address ? (
          <WebView
            source={{ uri: address }}
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={handleShouldStartLoad}
            onNavigationStateChange={handleNavigationStateChange}
            onLoad={handleLoad}
            onError={showLoadError}
            cacheEnabled={false}
            cacheMode="LOAD_NO_CACHE"
            setSupportMultipleWindows={false}
            style={[styles.web, { width, height: height - 100 }]}
            testID="forgot-password-webview"
          />
        ) : null}
      </Screen>
      {loading ? <Loading fullScreen size="large" bgColor="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  web: { backgroundColor: palette.grey.dark },
});
