/**
 * Fixtures shared by the sign-in tests: the phone's stored user and settings,
 * the platform's alerts and app state, and what the local service was sent.
 * The screens render through jest/screenFixture.tsx, which talks to the local
 * service over real HTTP.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Alert, AppState, Text, type AlertButton, type AppStateStatus } from 'react-native';

import { getUserFromStorage, setUserToStorage, storage, storageKeyOf } from '../core/src/services/storage';
import { INITIAL_STATE, type SettingsState } from '../core/src/store/settings';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import type { LocalService } from '../local-service/src/server';
import { renderWithProviders } from './render';

export { DEMO_ACCOUNT };

/** The demo account signs in by its e-mail address in the form. */
export const DEMO_EMAIL = DEMO_ACCOUNT.email;

export async function clearPhone(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
}

export async function storeUser(username: string = DEMO_EMAIL, password: string = DEMO_ACCOUNT.password): Promise<void> {
  await setUserToStorage(username, password, String(DEMO_ACCOUNT.id), DEMO_ACCOUNT.sessionCode);
}

export const storedUser = getUserFromStorage;

/** Stores a settings object: the defaults with `auth` and `onboarding` changes (welcome alert seen unless told). */
export async function storeSettings(changes: {
  auth?: Partial<SettingsState['auth']>;
  onboarding?: Partial<SettingsState['onboarding']>;
} = {}): Promise<void> {
  const { loading: _loading, events: _events, ...defaults } = INITIAL_STATE;
  const settings = {
    ...defaults,
    auth: { ...defaults.auth, ...changes.auth },
    onboarding: { hasShownWelcomeAlert: true, ...changes.onboarding },
  };
  await storage.setItem('settings', JSON.stringify(settings));
}

export async function storedSettings(): Promise<SettingsState> {
  return JSON.parse((await storage.getItem('settings')) ?? 'null') as SettingsState;
}

let restoreWrites: (() => void) | null = null;

/** Makes every write of the settings object fail; other keys are written as usual. Undone by `restoreStorage`. */
export function failSettingsWrites(): void {
  // The storage double's functions are mocks already: keep its implementation and lay a filter over it.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation();
  if (!write) throw new Error('The storage double has no setItem implementation');
  setItem.mockImplementation((key: string, value: string) =>
    key === storageKeyOf('settings') ? Promise.reject(new Error('No space left on the device')) : write(key, value),
  );
  restoreWrites = () => setItem.mockImplementation(write);
}

export function restoreStorage(): void {
  restoreWrites?.();
  restoreWrites = null;
}

/** The sign-ins the service received, in order (push-token registrations left out). */
export function loginsSent(service: LocalService): { Login?: string; Password?: string }[] {
  return service.requests
    .filter((r) => r.method === 'POST' && r.path === '/users')
    .map((r) => r.body as { Login?: string; Password?: string; Token?: string })
    .filter((body) => body?.Token === undefined)
    .map(({ Login, Password }) => ({ Login, Password }));
}

/**
 * The next sign-in answers only after `ms` milliseconds of the service's clock
 * (the test's fake timers, when it runs under them): a sign-in still running.
 */
export function holdNextLogin(service: LocalService, ms: number): void {
  service.fail({ method: 'POST', path: '/users', times: 1 }, { delayMs: ms });
}

export interface RaisedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records the platform alerts instead of showing them. */
export function recordAlerts(): RaisedAlert[] {
  const alerts: RaisedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  return alerts;
}

type AppStateListener = (state: AppStateStatus) => void;

/**
 * Takes over the platform's app state: `emit` changes it and tells the
 * listeners, as the platform does when the app leaves or comes back.
 */
export function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<AppStateListener>();
  const appState = AppState as unknown as { currentState: AppStateStatus };
  appState.currentState = initial;
  (AppState.addEventListener as jest.Mock).mockImplementation((_type: string, listener: AppStateListener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    emit(state: AppStateStatus) {
      appState.currentState = state;
      listeners.forEach((listener) => listener(state));
    },
  };
}

function LoginStub() {
  return createElement(Text, null, 'login');
}

/** Renders a login stand-in and opens the given password-reset screen from it. */
export async function openResetPage(resetScreen: ComponentType) {
  const view = await renderWithProviders(createElement(LoginStub), {
    initialRouteName: 'login',
    routes: { 'forgot-password': resetScreen },
  });
  await act(async () => view.navigation.navigate('forgot-password'));
  return view;
}
