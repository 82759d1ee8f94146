import * as LocalAuthentication from 'expo-local-authentication';

import { authenticateWithBiometrics, getSupportedBiometricKinds } from './biometrics';
import * as web from './biometrics.web';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const platform = jest.mocked(LocalAuthentication);

const PROMPT = { promptMessage: 'Autenticação', cancelLabel: 'Senha', fallbackLabel: 'Entrar com senha', disableDeviceFallback: true };

beforeEach(() => {
  jest.clearAllMocks();
});

describe('biometrics', () => {
  it.each([
    [[1], ['fingerprint']],
    [[2, 1], ['facialRecognition', 'fingerprint']],
    [[3, 3, 99], ['iris']],
  ])('the platform kinds %j are %j', async (types, kinds) => {
    platform.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(getSupportedBiometricKinds()).resolves.toEqual(kinds);
  });

  it('hands the prompt its labels and the device fallback switch, and reports a cancel as no success', async () => {
    platform.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });

    await expect(authenticateWithBiometrics(PROMPT)).resolves.toEqual({ success: false, error: 'user_cancel' });
    expect(platform.authenticateAsync).toHaveBeenCalledWith(PROMPT);
  });

  it('the browser build reports no hardware and never prompts', async () => {
    await expect(web.hasBiometricHardware()).resolves.toBe(false);
    await expect(web.getSupportedBiometricKinds()).resolves.toEqual([]);
    await expect(web.authenticateWithBiometrics(PROMPT)).resolves.toEqual({ success: false, error: 'not_available' });
    expect(platform.authenticateAsync).not.toHaveBeenCalled();
  });
});
