import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearPhone,
  controlAppState,
  DEMO_ACCOUNT,
  DEMO_EMAIL,
  failSettingsWrites,
  holdNextLogin,
  loginsSent,
  recordAlerts,
  restoreStorage,
  storedSettings,
  storedUser,
  storeSettings,
  storeUser,
} from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import * as biometrics from '../../services/biometrics';
import { storage } from '../../services/storage';
import { LoginScreen } from './LoginScreen';
import { BIOMETRIC_PROMPT } from './signIn';

jest.mock('../../services/push', () => ({
  installForegroundPresentation: jest.fn(),
  isPushNGranted: jest.fn(() => false),
  obtainDevicePushToken: jest.fn(async () => undefined),
}));

jest.mock('../../services/biometrics', () => ({
  hasBiometricHardware: jest.fn(),
  isBiometricEnrolled: jest.fn(),
  getSupportedBiometricKinds: jest.fn(),
  authenticateWithBiometrics: jest.fn(),
}));

const device = jest.mocked(biometrics);

function MainStub() {
  return <Text>main</Text>;
}

const app = screenFixture();

async function renderLogin() {
  return app.render(<LoginScreen />, { signedIn: false, initialRouteName: 'login', routes: { main: MainStub } });
}

/** How long, on the fake clock, a held sign-in waits before the service answers it (well inside the client's time-out). */
const HELD_MS = 30000;

/** Lets the pending storage reads and the sign-in settle. */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => {
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  await clearPhone();
  device.hasBiometricHardware.mockResolvedValue(true);
  device.isBiometricEnrolled.mockResolvedValue(true);
  device.getSupportedBiometricKinds.mockResolvedValue(['fingerprint']);
  device.authenticateWithBiometrics.mockResolvedValue({ success: true });
});

afterEach(() => {
  restoreStorage();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginScreen automatic login', () => {
  it.each([
    ['on, no biometric option, a stored user', 'main', true, {}, true],
    ['off', 'form', false, {}, true],
    ['on with Face ID set', 'form', true, { faceID: true }, true],
    ['on with Touch ID set', 'form', true, { touchID: true }, true],
    ['on with the Android biometric option set', 'form', true, { biometricLogin: true }, true],
    ['on, but no stored user', 'form', true, {}, false],
  ])('automatic login %s: lands on the %s', async (_case, lands, autoLogin, biometric, hasUser) => {
    controlAppState('active');
    device.hasBiometricHardware.mockResolvedValue(false); // keeps the biometric road silent
    await storeSettings({ auth: { autoLogin, ...biometric } });
    if (hasUser) await storeUser();
    const { navigation } = await renderLogin();
    await settle();

    if (lands === 'main') {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
      expect(loginsSent(app.service)).toEqual([{ Login: DEMO_EMAIL, Password: DEMO_ACCOUNT.password }]);
      expect((await storedSettings()).auth.localAuthAt).toEqual(expect.any(String));
    } else {
      expect(await screen.findByTestId('login-page')).toBeOnTheScreen();
      expect(navigation.getCurrentRoute()?.name).toBe('login');
      expect(loginsSent(app.service)).toEqual([]);
    }
  });

  it('a failed write of the sign-in time after a good silent sign-in still opens main and keeps the credentials', async () => {
    controlAppState('active');
    await storeSettings();
    await storeUser();
    failSettingsWrites();
    const { navigation } = await renderLogin();
    await settle();

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect((await storedUser())?.password).toBe(DEMO_ACCOUNT.password);
  });

  it('a refused stored password removes the stored credentials, keeps the user name and shows the form', async () => {
    controlAppState('active');
    await storeSettings();
    await storeUser(DEMO_EMAIL, 'senha-trocada-em-outro-aparelho');
    await renderLogin();
    await settle();

    expect(await screen.findByTestId('login-page')).toBeOnTheScreen();
    expect(await storedUser()).toBeNull();
    expect(await storage.getItem('username')).toBe(DEMO_EMAIL);
    expect(screen.getByTestId('login-username').props.value).toBe(DEMO_EMAIL);
  });
});

describe('LoginScreen biometric login', () => {
  beforeEach(async () => {
    await storeSettings({ auth: { faceID: true } });
    await storeUser();
  });

  it('raises the prompt 3000 ms after focus and signs in on success', async () => {
    controlAppState('active');
    const { navigation } = await renderLogin();
    await settle();
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();

    await settle(2999);
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    await settle(1);

    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    expect(device.authenticateWithBiometrics).toHaveBeenCalledWith(BIOMETRIC_PROMPT);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect(loginsSent(app.service)).toEqual([{ Login: DEMO_EMAIL, Password: DEMO_ACCOUNT.password }]);
  });

  it('a cancelled prompt removes the stored credentials but the user name, and signs nobody in', async () => {
    controlAppState('active');
    device.authenticateWithBiometrics.mockResolvedValue({ success: false, error: 'user_cancel' });
    const { navigation } = await renderLogin();
    await settle(3000);
    await settle();

    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    expect(await storedUser()).toBeNull();
    expect(await storage.getItem('username')).toBe(DEMO_EMAIL);
    expect(loginsSent(app.service)).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('login');
  });

  it('the prompt\'s own inactive-and-back raises no second prompt while the sign-in runs', async () => {
    const phone = controlAppState('active');
    holdNextLogin(app.service, HELD_MS);
    device.authenticateWithBiometrics.mockImplementation(async () => {
      // iOS: the system prompt takes the app to "inactive"; it is "active" again once answered.
      phone.emit('inactive');
      phone.emit('active');
      return { success: true };
    });
    const { navigation } = await renderLogin();
    await settle(3000);
    await settle();
    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);

    await settle(10000); // the sign-in is still running
    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1); // the sign-in's own, no return overlay

    await settle(HELD_MS); // the service answers
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect(loginsSent(app.service)).toHaveLength(1);
  });

  it('leaving within 3000 ms raises nothing while away; the return shows the overlay, then the prompt', async () => {
    const phone = controlAppState('active');
    const { navigation } = await renderLogin();
    await settle(1000);
    await act(async () => phone.emit('inactive'));
    await act(async () => phone.emit('background'));
    await settle(5000);
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();

    await act(async () => phone.emit('active'));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await settle(2999);
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    await settle(1);
    expect(device.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
  });

  it.each([
    ['no biometric hardware', () => device.hasBiometricHardware.mockResolvedValue(false)],
    ['no stored password', clearPassword],
  ])('%s: no prompt and no alert', async (_case, arrange) => {
    controlAppState('active');
    const alerts = recordAlerts();
    await arrange();
    await renderLogin();
    await settle(3000);
    await settle();

    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('biometrics not enrolled: the alert, no prompt, and the stored credentials stay', async () => {
    controlAppState('active');
    const alerts = recordAlerts();
    device.isBiometricEnrolled.mockResolvedValue(false);
    await renderLogin();
    await settle(3000);
    await settle();

    expect(alerts).toEqual([
      {
        title: 'Registro biométrico não encontrado',
        message: 'Por favor, verifique sua identidade com sua senha.',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(device.authenticateWithBiometrics).not.toHaveBeenCalled();
    expect((await storedUser())?.password).toBe(DEMO_ACCOUNT.password);
  });
});

async function clearPassword() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
}
