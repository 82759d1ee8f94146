/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load what they draw */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { loggedLines } from '../../jest/logGuard';
import { initFirebase } from './services/firebase';
import { http } from './services/http';
import { appConfig } from './config/appConfig';
import App, { PushHandler } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('./services/firebase', () => ({
  initFirebase: jest.fn(async () => ({ name: '[DEFAULT]' })),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } },
}));
jest.mock('./theme/fonts', () => ({ useAppFonts: () => [true, null] }));
jest.mock('./screens/auth/LoginScreen', () => {
  const { Text: MockText } = require('react-native');
  return { LoginScreen: () => <MockText testID="page-login">login</MockText> };
});

type Listener = (value: unknown) => void;
const mockListeners: { received: Listener[]; answered: Listener[]; removed: number } = {
  received: [],
  answered: [],
  removed: 0,
};
jest.mock('./services/pushListeners', () => ({
  addNotificationReceivedListener: (listener: Listener) => {
    mockListeners.received.push(listener);
    return { remove: () => (mockListeners.removed += 1) };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockListeners.answered.push(listener);
    return { remove: () => (mockListeners.removed += 1) };
  },
}));


const infoLines = (start: string) => loggedLines().filter((l) => l.text.startsWith(start));

describe('App', () => {
  it('holds the splash with a 1000 ms fade and sets up the HTTP client before anything renders', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true, duration: 1000 });
    expect(http.defaults.baseURL).toBe(appConfig.api);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('opens on the login route, releases the splash without waiting for the back end, and does both once', async () => {
    let started: (app: { name: string }) => void = () => undefined;
    jest.mocked(initFirebase).mockReturnValueOnce(new Promise((resolve) => (started = resolve)));

    const view = await render(<App />);
    expect(await screen.findByTestId('page-login')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(infoLines('Firebase initialized')).toHaveLength(0);

    await act(async () => started({ name: '[DEFAULT]' }));
    expect(infoLines('Firebase initialized')).toHaveLength(1);

    await view.rerender(<App />);
    await view.unmount();
    await render(<App />);
    await screen.findByTestId('page-login');

    expect(initFirebase).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('PushHandler', () => {
  beforeEach(() => {
    mockListeners.received = [];
    mockListeners.answered = [];
    mockListeners.removed = 0;
  });

  it('logs received notifications and answers, changes nothing on screen, and unsubscribes on unmount', async () => {
    const view = await render(
      <>
        <PushHandler />
        <Text testID="shown">page</Text>
      </>,
    );
    expect(mockListeners.received).toHaveLength(1);
    expect(mockListeners.answered).toHaveLength(1);

    await act(async () => {
      mockListeners.received[0]({ request: { identifier: 'n1' } });
      mockListeners.answered[0]({ actionIdentifier: 'open' });
    });

    expect(infoLines('pushN notification')).toHaveLength(1);
    expect(infoLines('pushN response')).toHaveLength(1);
    expect(screen.getByTestId('shown')).toBeTruthy();

    await view.unmount();
    expect(mockListeners.removed).toBe(2);
  });
});
