/**
 * Push notifications on the phone: the permission, the device's own push
 * token for the platform's push service (APNs or FCM, not a relay's), the
 * Android channel, and how notifications show while the app is in front.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { logError } from './logger';

/** The permission fields read here (a subset of the platform's permission record). */
export interface PushPermissions {
  granted?: boolean;
  status?: string;
  canAskAgain?: boolean;
  ios?: { status?: number } | null;
}

/** Told when the system permission dialog is about to open and once it has been answered. */
export interface PermissionDialogHooks {
  beforeDialog(): Promise<void>;
  afterDialog(): Promise<void>;
}

/** The wait between announcing the dialog and opening it. */
export const PERMISSION_DIALOG_DELAY_MS = 2000;

export const DEFAULT_CHANNEL_ID = 'default';

/** Granted, or on iOS authorized or provisional. */
export function isPushNGranted(permissions: PushPermissions | null | undefined): boolean {
  if (!permissions) return false;
  if (permissions.granted === true) return true;
  const iosStatus = permissions.ios?.status;
  return (
    iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === Notifications.IosAuthorizationStatus.AUTHORIZED
  );
}

/** Only a permission not yet decided, or one the system may ask again, opens a dialog. */
function dialogWillShow(permissions: PushPermissions): boolean {
  return permissions.status === 'undetermined' || permissions.canAskAgain === true;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function setUpDefaultChannel(): void {
  if (Platform.OS !== 'android') return;
  Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FFFFFF7C',
  }).catch((error: unknown) => logError('setNotificationChannelAsync', error));
}

/**
 * The device push token, asking for the permission when the system can still
 * ask. Resolves to null when the permission is refused, and to nothing off a
 * physical device. `hooks.afterDialog` runs whenever `hooks.beforeDialog` did,
 * whatever the request gave. Failures reach the caller.
 */
export async function obtainDevicePushToken(hooks: PermissionDialogHooks): Promise<string | null | undefined> {
  let token: string | undefined;
  if (Device.isDevice) {
    let permissions: PushPermissions = await Notifications.getPermissionsAsync();
    if (!isPushNGranted(permissions) && dialogWillShow(permissions)) {
      await hooks.beforeDialog();
      try {
        await wait(PERMISSION_DIALOG_DELAY_MS);
        permissions = await Notifications.requestPermissionsAsync();
      } finally {
        await hooks.afterDialog();
      }
    }
    if (!isPushNGranted(permissions)) {
      console.warn('Failed to get push token for push notification!');
      return null;
    }
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('The platform gave no device push token');
    token = data;
  } else {
    console.warn('Must use physical device for Push Notifications');
  }
  setUpDefaultChannel();
  return token;
}

/** Notifications received in the foreground show as an alert, without sound or badge. */
export async function handleNotification(): Promise<Notifications.NotificationBehavior> {
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
}

export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({ handleNotification });
}
