/**
 * The guard of the signed-in sections. It draws its section while a user is
 * signed in, signs the stored user in again when the section gains focus
 * without one, and sends the user out when no credentials are stored. While
 * its section is focused it also locks the app behind the login screen's
 * biometric prompt when the app leaves the foreground and the lock delay has
 * run out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { useCallback, useRef, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { Loading } from '../components/Loading';
import { hasBiometricOption, maySignInSilently } from '../screens/auth/signIn';
import { logError } from '../services/logger';
import { getUserFromStorage } from '../services/storage';
import type { AppDispatch, RootState } from '../store';
import { login } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getLocalSettings, INITIAL_STATE, setSetting, type AuthSettings } from '../store/settings';
import { hasTimePassed, LOCAL_AUTH_LOGOUT } from '../utils';
import { useNavigation } from '../navigation/useNavigation';

export interface PrivateRouteProps {
  children?: ReactNode;
  /** The route's path; not read. */
  location?: string;
}

/** How long after the app is back the pause of the lock is lifted. */
export const PAUSE_RELEASE_DELAY_MS = 1000;

type AuthScreen = 'login' | 'logout';

interface GuardContext {
  getState: () => RootState;
  dispatch: AppDispatch;
  sendTo: (screen: AuthScreen) => void;
}

/**
 * Lock on leaving, or once more than the chosen minutes have passed since the
 * last sign-in. A sign-in time that is missing or cannot be read counts as
 * run out, so a damaged stamp never keeps the app unlocked for good.
 */
function lockDelayHasRunOut({ localAuthExpires, localAuthAt }: AuthSettings): boolean {
  if (localAuthExpires === LOCAL_AUTH_LOGOUT) return true;
  if (typeof localAuthExpires !== 'number' || !Number.isFinite(localAuthExpires)) return false;
  if (typeof localAuthAt !== 'string' || !DateTime.fromISO(localAuthAt).isValid) return true;
  return hasTimePassed(localAuthAt, localAuthExpires);
}

async function checkForUser({ getState, dispatch, sendTo }: GuardContext): Promise<void> {
  try {
    const user = await getUserFromStorage();
    const { auth } = await getLocalSettings(INITIAL_STATE);
    const signedIn = getState().auth.username !== null;
    if (user && !signedIn && maySignInSilently(auth)) {
      await dispatch(login(user.username, user.password));
    } else if (!user) {
      sendTo('logout');
    } else if (!signedIn) {
      // Automatic login off, or the biometric prompt of the login screen must come first.
      sendTo('login');
    }
  } catch (error) {
    logError('checkForUser', error);
    sendTo('logout');
  }
}

const isPaused = (state: RootState): boolean => state.settings.auth.pauseLocalAuth === true;

/**
 * Runs when the app leaves the foreground. The pause is sampled at that
 * moment as well as after the settings are read: a permission dialog that
 * closes (and lifts the pause) while the settings are being read still
 * counts as open.
 */
async function checkLocalAuthExpired({ getState, sendTo }: GuardContext, pausedOnLeaving: boolean): Promise<void> {
  try {
    const { auth } = await getLocalSettings(INITIAL_STATE);
    if (!hasBiometricOption(auth) || auth.autoLogin !== true) return;
    if (pausedOnLeaving || isPaused(getState())) return;
    if (lockDelayHasRunOut(auth)) sendTo('login');
  } catch (error) {
    logError('checkLocalAuthExpired', error);
    sendTo('logout');
  }
}

/** Lifts a pause left set by a permission dialog, a moment after the app is back. */
function releasePause({ getState, dispatch }: GuardContext): void {
  if (!isPaused(getState())) return;
  setTimeout(() => {
    dispatch(setSetting('auth.pauseLocalAuth', false)).catch(() => undefined); // logged by setSetting
  }, PAUSE_RELEASE_DELAY_MS);
}

const isAway = (state: AppStateStatus): boolean => state === 'inactive' || state === 'background';

export function PrivateRoute({ children }: PrivateRouteProps) {
  const loading = useAppSelector((state) => state.auth.loading);
  const signedIn = useAppSelector((state) => state.auth.username !== null);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  useFocusEffect(
    useCallback(() => {
      const context: GuardContext = {
        getState: store.getState,
        dispatch,
        // The sign-in pages in place of everything: no earlier login screen stays beneath.
        sendTo: (screen) => navigation.reset('auth', { screen }),
      };
      void checkForUser(context);

      const subscription = AppState.addEventListener('change', (next) => {
        const last = lastAppState.current;
        lastAppState.current = next;
        if (isAway(next) && last === 'active') {
          void checkLocalAuthExpired(context, isPaused(store.getState()));
        } else if (next === 'active' && isAway(last)) {
          releasePause(context);
        }
      });
      return () => subscription.remove();
    }, [store, dispatch, navigation]),
  );

  // The overlay lies over the section, which stays mounted with its own history.
  return (
    <View style={styles.fill}>
      {signedIn ? children : null}
      {loading ? <Loading fullScreen size="large" bgColor="grey.dark" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
