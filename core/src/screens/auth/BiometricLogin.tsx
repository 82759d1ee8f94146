import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { Loading } from '../../components/Loading';
import { enterSignedInApp } from '../../navigation/linking';
import { useNavigation } from '../../navigation/useNavigation';
import {
  authenticateWithBiometrics,
  hasBiometricHardware,
  isBiometricEnrolled,
  type BiometricResult,
} from '../../services/biometrics';
import { logError } from '../../services/logger';
import { getUserFromStorage, removeUserFromStorage } from '../../services/storage';
import { login } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { getLocalSettings, INITIAL_STATE } from '../../store/settings';
import { BIOMETRIC_PROMPT, hasBiometricOption, stampLocalAuth } from './signIn';

/** Raises the prompt; undefined when no prompt applies or the check failed. */
async function promptIfApplies(): Promise<BiometricResult | undefined> {
  const user = await getUserFromStorage();
  const { auth } = await getLocalSettings(INITIAL_STATE);
  if (!(await hasBiometricHardware())) return undefined;
  if (!user?.username || !user.password || !hasBiometricOption(auth)) return undefined;
  if (!(await isBiometricEnrolled())) {
    AlertDialog.alert('Registro biométrico não encontrado', 'Por favor, verifique sua identidade com sua senha.', [
      { text: 'Ok' },
    ]);
    return undefined;
  }
  return authenticateWithBiometrics(BIOMETRIC_PROMPT);
}

/**
 * The biometric road: when the screen has focus, and a biometric option, the
 * hardware and the stored credentials are there, raises the prompt and signs
 * the stored user in on success. A failed or cancelled prompt removes the
 * stored credentials, so the next sign-in is typed.
 */
export function BiometricLogin() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [overlay, setOverlay] = useState(false);
  // One prompt at a time, whatever focus events come while it is up.
  const running = useRef(false);

  const handleSuccessAuth = useCallback(async () => {
    setOverlay(true);
    try {
      const user = await getUserFromStorage();
      if (!user) throw new Error('No stored user to sign in');
      await dispatch(login(user.username, user.password));
      await stampLocalAuth(dispatch);
      enterSignedInApp(navigation);
    } catch (error) {
      logError('handleSuccessAuth', error);
    } finally {
      setOverlay(false);
    }
  }, [dispatch, navigation]);

  const handleBiometricAuth = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      let result: BiometricResult | undefined;
      try {
        result = await promptIfApplies();
      } catch (error) {
        logError('handleBiometricAuth', error);
        return;
      }
      if (!result) return;
      if (!result.success) {
        removeUserFromStorage().catch(() => undefined); // logged by the storage
        return;
      }
      await handleSuccessAuth();
    } finally {
      running.current = false;
    }
  }, [handleSuccessAuth]);

  useFocusEffect(
    useCallback(() => {
      void handleBiometricAuth();
    }, [handleBiometricAuth]),
  );

  return overlay ? <Loading fullScreen size="large" color="grey.dark" /> : null;
}
