import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { loggedLines } from '../../../jest/logGuard';
import * as push from './push';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
const mockDevice = jest.requireMock<{ isDevice: boolean }>('expo-device');

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
// The browser build's sibling, loaded by its own name (jest resolves "./push" to the native module).
const webPush = jest.requireActual<typeof import('./push.web')>('./push.web');

type Perm = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const perm = (fields: Partial<Perm>): Perm => ({ granted: false, status: 'denied', canAskAgain: false, expires: 'never', ...fields }) as Perm;
const GRANTED = perm({ granted: true, status: 'granted' as Perm['status'] });
const UNDETERMINED = perm({ status: 'undetermined' as Perm['status'], canAskAgain: true });
const DENIED_FOR_GOOD = perm({ status: 'denied' as Perm['status'], canAskAgain: false });
const DENIED_ASK_AGAIN = perm({ status: 'denied' as Perm['status'], canAskAgain: true });

function recordingHooks(calls: string[]): push.PermissionDialogHooks {
  return {
    beforeDialog: async () => {
      calls.push('before');
    },
    afterDialog: async () => {
      calls.push('after');
    },
  };
}

function warnings(): string[] {
  return loggedLines()
    .filter((l) => l.level === 'warn')
    .map((l) => l.text);
}

let calls: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  mockDevice.isDevice = true;
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-device-token' });
  mocked.requestPermissionsAsync.mockImplementation(async () => {
    calls.push('request');
    return GRANTED;
  });
});

describe('isPushNGranted', () => {
  it.each([
    ['granted', true, perm({ granted: true })],
    ['iOS authorized', true, perm({ ios: { status: 2 } as Perm['ios'] })],
    ['iOS provisional', true, perm({ ios: { status: 3 } as Perm['ios'] })],
    ['iOS not determined', false, perm({ ios: { status: 0 } as Perm['ios'] })],
    ['iOS denied', false, perm({ ios: { status: 1 } as Perm['ios'] })],
    ['refused', false, perm({})],
    ['no record', false, null],
  ])('%s -> %s', (_label, expected, record) => {
    expect(push.isPushNGranted(record)).toBe(expected);
  });
});

describe('obtainDevicePushToken', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('already granted: the device token, no dialog, no pause', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(GRANTED);
    await expect(push.obtainDevicePushToken(recordingHooks(calls))).resolves.toBe('apns-device-token');
    expect(calls).toEqual([]);
  });

  it.each([
    ['not yet determined', UNDETERMINED],
    ['refused once, can ask again', DENIED_ASK_AGAIN],
  ])('%s: pauses, waits, asks, then clears the pause', async (_label, before) => {
    jest.useFakeTimers();
    mocked.getPermissionsAsync.mockResolvedValue(before);
    const pending = push.obtainDevicePushToken(recordingHooks(calls));
    await jest.advanceTimersByTimeAsync(push.PERMISSION_DIALOG_DELAY_MS - 1);
    expect(calls).toEqual(['before']);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe('apns-device-token');
    expect(calls).toEqual(['before', 'request', 'after']);
  });

  it('refused in the dialog: null, the pause cleared, the refusal logged', async () => {
    jest.useFakeTimers();
    mocked.getPermissionsAsync.mockResolvedValue(UNDETERMINED);
    mocked.requestPermissionsAsync.mockImplementation(async () => {
      calls.push('request');
      return DENIED_FOR_GOOD;
    });
    const pending = push.obtainDevicePushToken(recordingHooks(calls));
    await jest.advanceTimersByTimeAsync(push.PERMISSION_DIALOG_DELAY_MS);
    await expect(pending).resolves.toBeNull();
    expect(calls).toEqual(['before', 'request', 'after']);
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['Failed to get push token for push notification!']);
  });

  it('refused for good: no dialog can show, so nothing is asked and no pause written', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(DENIED_FOR_GOOD);
    await expect(push.obtainDevicePushToken(recordingHooks(calls))).resolves.toBeNull();
    expect(calls).toEqual([]);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a failing request still clears the pause and reaches the caller', async () => {
    jest.useFakeTimers();
    mocked.getPermissionsAsync.mockResolvedValue(UNDETERMINED);
    const failure = new Error('permission module gone');
    mocked.requestPermissionsAsync.mockRejectedValue(failure);
    const pending = push.obtainDevicePushToken(recordingHooks(calls));
    const settled = expect(pending).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(push.PERMISSION_DIALOG_DELAY_MS);
    await settled;
    expect(calls).toEqual(['before', 'after']);
  });

  it('off a physical device: no token, no permission read, the reason logged', async () => {
    mockDevice.isDevice = false;
    await expect(push.obtainDevicePushToken(recordingHooks(calls))).resolves.toBeUndefined();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['Must use physical device for Push Notifications']);
  });

  it('an empty device token is a failure, not a token', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(GRANTED);
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: '' });
    await expect(push.obtainDevicePushToken(recordingHooks(calls))).rejects.toThrow('no device push token');
  });

  describe('on Android', () => {
    let os: { restore(): void };
    beforeEach(() => {
      os = jest.replaceProperty(Platform, 'OS', 'android');
    });
    afterEach(() => {
      os.restore();
    });

    it.each([
      ['with a token', true],
      ['off a device', false],
    ])('sets up the "default" channel %s', async (_label, isDevice) => {
      mockDevice.isDevice = isDevice;
      mocked.getPermissionsAsync.mockResolvedValue(GRANTED);
      await push.obtainDevicePushToken(recordingHooks(calls));
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 7,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FFFFFF7C',
      });
    });

    it('a refused permission sets up no channel', async () => {
      mocked.getPermissionsAsync.mockResolvedValue(DENIED_FOR_GOOD);
      await push.obtainDevicePushToken(recordingHooks(calls));
      expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    });
  });

  it('sets up no channel on iOS', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(GRANTED);
    await push.obtainDevicePushToken(recordingHooks(calls));
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('foreground presentation', () => {
  it('shows the notification without sound or badge', async () => {
    push.installForegroundPresentation();
    const [[handler]] = mocked.setNotificationHandler.mock.calls;
    const behavior = await handler?.handleNotification({} as Notifications.Notification);
    expect(behavior).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
  });
});

describe('web build', () => {
  it('gives no token and neither asks for the permission nor announces a dialog', async () => {
    await expect(webPush.obtainDevicePushToken(recordingHooks(calls))).resolves.toBeUndefined();
    webPush.installForegroundPresentation();
    expect(calls).toEqual([]);
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
  });
});
