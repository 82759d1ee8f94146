import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { MapBackground } from '../../assets/images/MapBackground';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { AutoLogin } from './AutoLogin';
import { BiometricLogin } from './BiometricLogin';
import { LoginScreenBase } from './LoginScreenBase';
import { BIOMETRIC_DELAY_MS } from './signIn';

/**
 * The first screen of the app. It tries the silent sign-in first; then it
 * shows the form and, 3000 ms after it gains focus or the app comes back from
 * the background, mounts the biometric road, whose prompt comes over the form.
 *
 * Only a real return counts as coming back: the app went to the background,
 * or it was away when a wait ended or when the screen gained focus. On iOS the
 * biometric prompt itself takes the app to "inactive" and back; that round
 * trip is no return, so one sign-in raises one prompt.
 */
export function LoginScreen() {
  const [autoLoginDone, setAutoLoginDone] = useState(false);
  const [biometricMounted, setBiometricMountedState] = useState(false);
  const [returning, setReturning] = useState(false);

  const biometricMountedNow = useRef(false);
  const setBiometricMounted = useCallback((mounted: boolean) => {
    biometricMountedNow.current = mounted;
    setBiometricMountedState(mounted);
  }, []);
  // The app was away in a way that makes its next "active" a return.
  const returnPending = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const startWait = useCallback(() => {
    // A wait is never cancelled by a newer one or by a loss of focus.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setReturning(false);
      if (AppState.currentState === 'active') {
        setBiometricMounted(true);
      } else if (!biometricMountedNow.current) {
        returnPending.current = true;
      }
    }, BIOMETRIC_DELAY_MS);
    timers.current.add(timer);
  }, [setBiometricMounted]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const handleAppStateChange = useCallback(
    (next: AppStateStatus) => {
      if (next === 'background') {
        returnPending.current = true;
        setBiometricMounted(false);
      } else if (next === 'active' && returnPending.current) {
        returnPending.current = false;
        setReturning(true);
        startWait();
      }
    },
    [startWait, setBiometricMounted],
  );

  useFocusEffect(
    useCallback(() => {
      returnPending.current = AppState.currentState !== 'active';
      startWait();
      const subscription = AppState.addEventListener('change', handleAppStateChange);
      return () => subscription.remove();
    }, [startWait, handleAppStateChange]),
  );

  const handleAutoLoginComplete = useCallback(() => setAutoLoginDone(true), []);

  if (!autoLoginDone) return <AutoLogin onComplete={handleAutoLoginComplete} />;

  return (
    <View style={styles.fill} testID="login-screen">
      <MapBackground />
      <Screen verticalAtCenter addHeaderPadding>
        <LoginScreenBase />
      </Screen>
      {biometricMounted ? <BiometricLogin /> : null}
      {returning ? <Loading fullScreen size="large" bgColor="grey.dark" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
