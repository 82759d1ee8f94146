import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Loading } from '../../components/Loading';
import { enterSignedInApp } from '../../navigation/linking';
import { useNavigation } from '../../navigation/useNavigation';
import { getUserFromStorage, removeUserFromStorage } from '../../services/storage';
import { login } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { getLocalSettings, INITIAL_STATE } from '../../store/settings';
import { maySignInSilently, stampLocalAuth } from './signIn';

export interface AutoLoginProps {
  /** The form is to be shown: no silent sign-in applies, or it failed. */
  onComplete?: () => void;
}

const noop = () => undefined;

/**
 * Signs the stored user in without a word each time the login screen gains
 * focus, when automatic login is on and no biometric option is set; the dark
 * overlay covers the screen meanwhile.
 */
export function AutoLogin({ onComplete = noop }: AutoLoginProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [overlay, setOverlay] = useState(true);
  const running = useRef(false);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  const attempt = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const user = await getUserFromStorage();
      const { auth } = await getLocalSettings(INITIAL_STATE);
      if (user && maySignInSilently(auth)) {
        await dispatch(login(user.username, user.password));
        await stampLocalAuth(dispatch);
        enterSignedInApp(navigation);
      } else {
        complete.current();
      }
    } catch {
      // Each step has logged its own failure. The stored password is no good: the next sign-in is typed.
      removeUserFromStorage().catch(() => undefined);
      complete.current();
    } finally {
      running.current = false;
      setOverlay(false);
    }
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      void attempt();
    }, [attempt]),
  );

  return overlay ? <Loading fullScreen size="large" bgColor="grey.dark" /> : null;
}
