import { useEffect } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { logout } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { palette } from '../../theme';

/** Signs out, then starts the app over at the login screen; a dark page with a spinner meanwhile. */
export function LogoutScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useEffect(() => {
    const handleLogout = async () => {
      try {
        await dispatch(logout());
      } catch (error) {
        logError('handleLogout', error);
      }
      navigation.reset('auth');
    };
    void handleLogout();
    // Once per mount: the page exists to sign out once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen atCenter barStyle="light" backgroundColor={palette.grey.dark}>
      <Loading fullScreen size="large" bgColor="grey.dark" />
    </Screen>
  );
}
