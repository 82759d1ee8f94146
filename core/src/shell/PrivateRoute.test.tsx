/*
 * Renders the route guard in a small app and checks where it leaves the user: on the section, at
 * the login screen or at the logout page. `renderGuard` fills the phone's storage and the store
 * first, mounts the guard on `main` and waits for its first check; a test then fires app-state
 * changes and reads the front route, the sign-ins sent and the log. Clock, app state and storage
 * reads are replaced by hand, so the hooks must prepare them before each render and put the clock
 * and reads back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { loginsSent } from '../../../jest/authTestKit';
import { loggedLines } from '../../../jest/logGuard';
import { DEMO_ACCOUNT, screenFixture, sessionOf } from '../../../jest/screenFixture';
import { setUserToStorage, storage } from '../services/storage';
import type { RootState } from '../store';
import { actions as authActions, initialState as authInitial } from '../store/auth';
import { actions as settingsActions, INITIAL_STATE, type AuthSettings } from '../store/settings';
import { LOCAL_AUTH_LOGOUT } from '../utils';
import { PrivateRoute } from './PrivateRoute';
import { useRoute } from '../navigation/useNavigation';

// Jest lifts this call above the imports, so the modules they load already receive these stubs.
jest.mock('../services/push', () => ({
  installForegroundPresentation: jest.fn(),
  isPushNGranted: jest.fn(() => false),
  obtainDevicePushToken: jest.fn(async () => undefined),
}));

const app = screenFixture();
const USER = { username: DEMO_ACCOUNT.login, password: DEMO_ACCOUNT.password };
/** The sign-ins the guard sent to the service. */
const logins = () => loginsSent(app.service);
/**
 * The fixed present of the tests. Stamps made by `minutesAgo` are measured from it, so
 * `minutesAgo(6)` is past a five-minute delay however long the test run takes.
 */
const NOW = DateTime.fromISO('2026-03-10T12:00:00.000-03:00');
const minutesAgo = (n: number) => NOW.minus({ minutes: n }).toISO();

// App-state changes are fired by the tests.
const appStateHandlers = new Set<(state: AppStateStatus) => void>();
async function setAppState(next: AppStateStatus) {
  await act(async () => {
    // A guard that has removed its subscription is no longer in the set and hears nothing.
    appStateHandlers.forEach((handler) => handler(next));
  });
}

interface Setup {
  /**
   * Stored user and signed-in user are set apart, because the guard decides on the combination of
   * the two.
   */
  storedUser?: boolean;
  /** The stored password, when it is not the account's. */
  storedPassword?: string;
  signedIn?: boolean;
  /** Changes to the stored settings' auth group; 'unreadable': the storage fails to read them; 'damaged': text that is no JSON. */
  stored?: Partial<AuthSettings> | 'unreadable' | 'damaged' | null;
  /** The store's pause flag. */
  paused?: boolean;
}

let sectionMounts = 0;
function Section() {
  // The empty dependency list makes this count mounts and not redraws: a section that is taken
  // down and drawn again counts 2.
  useEffect(() => {
    sectionMounts += 1;
  }, []);
  return <Text testID="section">section</Text>;
}

function OtherPage() {
  return <Text>other</Text>;
}

function AuthProbe() {
  const { params } = useRoute();
  return <Text testID="auth-page">{JSON.stringify(params)}</Text>;
}

/** Lets the guard's storage reads and dispatches run to their end. */
async function settle() {
  // One turn is not enough: the guard reads the user, then the settings, and only then dispatches
  // or navigates. The five zero-length timers stay far below the one-second delay before a pause
  // is lifted, so a settled test can still see the pause.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * By default a user is stored and signed in and the default settings are stored. An empty `stored`
 * writes those defaults, while null writes nothing at all. Storage is filled before the render,
 * since the guard reads it as soon as its section has focus.
 */
async function renderGuard({ storedUser = true, storedPassword, signedIn = true, stored = {}, paused = false }: Setup = {}) {
  if (storedUser) {
    await setUserToStorage(USER.username, storedPassword ?? USER.password, String(DEMO_ACCOUNT.id), DEMO_ACCOUNT.sessionCode);
  }
  // The two words are handled before the object case, because spreading a string into `auth` would
  // store its characters under number keys.
  if (stored === 'unreadable') failSettingsReads();
  else if (stored === 'damaged') await storage.setItem('settings', '{not json');
  else if (stored) {
    // Only the named fields differ from the defaults: `{ autoLogin: false }` leaves the other auth
    // settings as they are in `INITIAL_STATE`.
    await storage.setItem('settings', JSON.stringify({ ...INITIAL_STATE, auth: { ...INITIAL_STATE.auth, ...stored } }));
  }
  // `paused` reaches the store only. The guard takes the pause from the store but the lock options
  // from storage, so a test that needs the flag in both places must set both.
  const preloadedState: Partial<RootState> = {
    auth: signedIn ? sessionOf(DEMO_ACCOUNT) : authInitial,
    settings: { ...INITIAL_STATE, auth: { ...INITIAL_STATE.auth, pauseLocalAuth: paused } },
  };
  // The phone's stored user is the test's to set: the fixture signs nobody in.
  const result = await app.render(
    <PrivateRoute location="vehicles">
      <Section />
    </PrivateRoute>,
    { signedIn: false, preloadedState, initialRouteName: 'main', routes: { auth: AuthProbe, other: OtherPage } },
  );
  await settle();
  return result;
}

/** Every later read of the stored settings fails (a storage that cannot be read); undone after each test. */
function failSettingsReads() {
  // Taken before the replacement below, which passes keys other than the settings on to it. The
  // stored user therefore stays readable, and the failure is that of the settings alone.
  const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  if (!getItem) throw new Error('the storage stand-in has no getItem');
  restoreReads = () => jest.mocked(AsyncStorage.getItem).mockImplementation(getItem);
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation(async (key: string) =>
      key === 'nrvQuillon-settings' ? Promise.reject(new Error('storage unreadable')) : getItem(key),
    );
}
/**
 * Does nothing until a test has made reads fail, so `afterEach` can call it after every test.
 */
let restoreReads = () => undefined as unknown;

/** Where the guard sent the user: the params of the `auth` route, or null while the section is still in front. */
function sentTo(navigation: Awaited<ReturnType<typeof renderGuard>>['navigation']): unknown {
  // The other route gives null as well, so a test that leaves the section has to check the route's
  // name itself.
  const route = navigation.getCurrentRoute();
  return route?.name === 'auth' ? route.params : null;
}

beforeEach(async () => {
  // Luxon's `DateTime.now()` asks this function for the time; a test moves the clock by replacing
  // it again.
  Settings.now = () => NOW.toMillis();
  appStateHandlers.clear();
  // The guard takes its first "last state" from here when it mounts, and only a step away from
  // 'active' starts the lock test. It must be set before the render.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Keeps the guard's handler where `setAppState` can reach it, and lets `remove` really take it
  // out, which the focus-loss test depends on.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  });
  sectionMounts = 0;
});

afterEach(() => {
  Settings.now = () => Date.now();
  restoreReads();
});

describe('PrivateRoute when its section gains focus', () => {
  it('with nothing stored but the user, stores the default settings and signs the stored user in', async () => {
    const { navigation } = await renderGuard({ signedIn: false, stored: null });

    expect(await screen.findByTestId('section')).toBeTruthy();
    expect(logins()).toEqual([{ Login: USER.username, Password: USER.password }]);
    expect(sentTo(navigation)).toBeNull();
    // The first read of missing settings also writes them: the defaults are now on the phone and
    // not just in the answer.
    expect(JSON.parse((await storage.getItem('settings')) ?? 'null')).toEqual(INITIAL_STATE);
  });

  it.each<[string, Setup, unknown]>([
    ['a biometric option is set: the login screen must prompt first', { signedIn: false, stored: { faceID: true } }, { screen: 'login' }],
    ['the Android biometric option is set', { signedIn: false, stored: { biometricLogin: true } }, { screen: 'login' }],
    ['automatic login is off', { signedIn: false, stored: { autoLogin: false } }, { screen: 'login' }],
    ['no user is stored although one is signed in', { storedUser: false }, { screen: 'logout' }],
    ['no user is stored and none is signed in', { storedUser: false, signedIn: false }, { screen: 'logout' }],
  ])('does not sign in silently when %s', async (_case, setup, expected) => {
    // The guard looks for a stored user before it asks whether one is signed in. Both rows without
    // a stored user therefore end at 'logout', and the three with one end at 'login'.
    const { navigation } = await renderGuard(setup);
    await app.quiet(50);

    expect(logins()).toEqual([]);
    expect(sentTo(navigation)).toEqual(expected);
  });

  it('reads stored settings text that is no JSON as the defaults and leaves the user on the section', async () => {
    // Had the parse error come through, the guard's catch would have sent even this signed-in user
    // to the logout page.
    const { navigation } = await renderGuard({ stored: 'damaged' });
    expect(screen.getByTestId('section')).toBeTruthy();
    expect(sentTo(navigation)).toBeNull();
  });

  it('leaves a signed-in user with stored credentials on the section, also with automatic login off', async () => {
    // Automatic login matters on focus only while nobody is signed in; with a stored and a
    // signed-in user the guard takes no branch.
    const { navigation } = await renderGuard({ stored: { autoLogin: false } });
    await app.quiet(50);
    expect(screen.getByTestId('section')).toBeTruthy();
    expect(logins()).toEqual([]);
    expect(sentTo(navigation)).toBeNull();
  });

  it.each<[string, Setup]>([
    ['the stored user is refused', { signedIn: false, storedPassword: 'senha-antiga' }],
    ['the stored settings cannot be read', { stored: 'unreadable' }],
  ])('sends the user to the logout page when %s', async (_case, setup) => {
    const { navigation } = await renderGuard(setup);

    await waitFor(() => expect(sentTo(navigation)).toEqual({ screen: 'logout' }));
    // The log line tells this way out from the one for a missing user, which leads to the same
    // page without logging.
    expect(loggedLines().some((l) => l.text.startsWith('checkForUser error'))).toBe(true);
  });
});

describe('PrivateRoute drawing', () => {
  it('draws the loading overlay over its section, which stays mounted through an auth operation', async () => {
    const { store } = await renderGuard();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => {
      store.dispatch(authActions.LOADING(true));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('section')).toBeTruthy();

    await act(async () => {
      store.dispatch(authActions.LOADING(false));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('section')).toBeTruthy();
    // Still the first mount: the overlay is drawn beside the section, so neither showing nor
    // removing it takes the section down.
    expect(sectionMounts).toBe(1);
  });

  it('draws nothing of its section while no user is signed in', async () => {
    // With automatic login off no sign-in starts, so the user name stays null through the whole
    // test.
    await renderGuard({ signedIn: false, stored: { autoLogin: false } });
    expect(screen.queryByTestId('section')).toBeNull();
  });
});

describe('PrivateRoute when the app leaves the foreground', () => {
  const biometric: Partial<AuthSettings> = { touchID: true };

  it.each<[string, boolean, Partial<AuthSettings>]>([
    ['no biometric option (the defaults)', false, {}],
    ['biometric option, lock on leaving', true, { ...biometric, localAuthExpires: LOCAL_AUTH_LOGOUT }],
    ['biometric option, 5 minutes, signed in 3 minutes ago', false, { ...biometric, localAuthExpires: 5, localAuthAt: minutesAgo(3) }],
    ['biometric option, 5 minutes, signed in 6 minutes ago', true, { ...biometric, localAuthExpires: 5, localAuthAt: minutesAgo(6) }],
    ['biometric option, 5 minutes, no sign-in time', true, { ...biometric, localAuthExpires: 5, localAuthAt: null }],
    ['biometric option, 5 minutes, an unreadable sign-in time', true, { ...biometric, localAuthExpires: 5, localAuthAt: 'yesterday' }],
    ['biometric option, lock on leaving, automatic login off', false, { ...biometric, localAuthExpires: LOCAL_AUTH_LOGOUT, autoLogin: false }],
    ['Face ID, lock on leaving', true, { faceID: true, localAuthExpires: LOCAL_AUTH_LOGOUT }],
  ])('with %s: locks %s', async (_case, locks, stored) => {
    // The user is both stored and signed in, so the check on focus moves nobody and a change to
    // `auth` can only come from the lock. With a delay of 5, a stamp 3 minutes old stays and one 6
    // minutes old locks.
    const { navigation } = await renderGuard({ stored: { ...stored } });

    await setAppState('background');
    await settle();

    expect(sentTo(navigation)).toEqual(locks ? { screen: 'login' } : null);
  });

  it('a lock leaves the sign-in pages alone on the root: the login screen of the last sign-in goes', async () => {
    const { navigation } = await renderGuard({ stored: { ...biometric, localAuthExpires: LOCAL_AUTH_LOGOUT } });
    // As after a sign-in: the login screen below the signed-in app.
    await act(async () => {
      navigation.reset({ index: 1, routes: [{ name: 'auth', params: { screen: 'login' } }, { name: 'main' }] });
    });
    await settle();

    await setAppState('background');
    await settle();

    // The whole stack is compared, because `sentTo` sees only the front route and would miss an
    // old login screen left underneath.
    expect(navigation.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['auth', { screen: 'login' }]]);
  });

  it('counts the delay from the last sign-in, and tests it only on leaving', async () => {
    const { navigation } = await renderGuard({ stored: { ...biometric, localAuthExpires: 5, localAuthAt: minutesAgo(3) } });

    await setAppState('background');
    await settle();
    // The sign-in is now 23 minutes old, past the delay of 5, yet coming back to 'active' does not
    // lock.
    Settings.now = () => NOW.plus({ minutes: 20 }).toMillis();
    await setAppState('active');
    await settle();
    expect(sentTo(navigation)).toBeNull();

    // Leaving again runs the test against the same stamp, and 23 minutes against 5 locks.
    await setAppState('background');
    await settle();
    expect(sentTo(navigation)).toEqual({ screen: 'login' });
  });

  it('runs the test once on the way through "inactive" to "background"', async () => {
    const { navigation } = await renderGuard({ stored: { ...biometric, localAuthExpires: 5, localAuthAt: minutesAgo(3) } });

    await setAppState('inactive');
    await settle();
    // The test ran at 'inactive' with a stamp 3 minutes old. By now it would lock, but the last
    // state is no longer 'active', so 'background' does not start it again.
    Settings.now = () => NOW.plus({ minutes: 20 }).toMillis();
    await setAppState('background');
    await settle();

    expect(sentTo(navigation)).toBeNull();
  });

  it('does not lock while a permission dialog holds the pause, even when the pause ends while the settings are read', async () => {
    const { navigation, store } = await renderGuard({ stored: { ...biometric }, paused: true });

    // The dialog closes at once: the pause ends before the settings read has answered.
    await act(async () => {
      // Handler and dispatch run in one go with no wait between them. The handler samples the
      // pause at once, and the dispatch ends it before the settings arrive; a guard that looked
      // only afterwards would find no pause and go on to the delay test.
      appStateHandlers.forEach((handler) => handler('background'));
      store.dispatch(
        settingsActions.SET_SETTING({ auth: { ...store.getState().settings.auth, pauseLocalAuth: false } }),
      );
    });
    await settle();

    expect(sentTo(navigation)).toBeNull();
  });

  it('lifts a pause one second after the app is back, in the store and on the phone', async () => {
    const { store } = await renderGuard({ stored: { ...biometric, pauseLocalAuth: true }, paused: true });

    // The trip away is needed: the pause is released only on a step from an away state to
    // 'active'.
    await setAppState('background');
    await settle();
    await setAppState('active');
    await settle();
    expect(store.getState().settings.auth.pauseLocalAuth).toBe(true);

    await waitFor(() => expect(store.getState().settings.auth.pauseLocalAuth).toBe(false));
    // The guard lifts the pause through one `setSetting` call, which has to reach both the store
    // and the stored text.
    expect(JSON.parse((await storage.getItem('settings')) ?? '{}').auth.pauseLocalAuth).toBe(false);
  });

  it('stops listening once its section loses focus', async () => {
    const { navigation } = await renderGuard({ stored: { ...biometric, localAuthExpires: LOCAL_AUTH_LOGOUT } });
    // Losing focus runs the effect's cleanup, which removes the handler; otherwise the lock would
    // pull the user from the other page to `auth`.
    await act(async () => {
      navigation.navigate('other');
    });

    await setAppState('background');
    await settle();

    expect(navigation.getCurrentRoute()?.name).toBe('other');
  });

  it('sends the user to the logout page when the settings cannot be read on leaving', async () => {
    const { navigation } = await renderGuard({ stored: { ...biometric } });
    // Reads fail only from here on, so the check on focus has already passed and the error belongs
    // to the check on leaving.
    failSettingsReads();

    await setAppState('background');
    await settle();

    expect(sentTo(navigation)).toEqual({ screen: 'logout' });
    expect(loggedLines().some((l) => l.text.startsWith('checkLocalAuthExpired error'))).toBe(true);
  });
});
