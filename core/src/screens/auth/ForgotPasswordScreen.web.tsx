import { useEffect } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { appConfig } from '../../config/appConfig';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import { resetPageAddress } from './resetPage';

/**
 * The browser build opens the account site's reset page in a tab of its own
 * (the app keeps no foreign page in its own window) and goes back to the
 * login form. A tab the browser refuses to open raises the error alert.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    const address = resetPageAddress(appConfig.accountSite);
    const tab = address ? window.open(address, '_blank') : null;
    if (tab) {
      // The reset page gets no handle on this window.
      tab.opener = null;
    } else {
      AlertDialog.alert('Erro', 'Tente novamente mais tarde.', [{ text: 'OK' }]);
    }
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <Screen addHeaderPadding noHorizontalPadding barStyle="light" backgroundColor={palette.grey.dark}>
      <Loading fullScreen size="large" bgColor="grey.dark" />
    </Screen>
  );
}
