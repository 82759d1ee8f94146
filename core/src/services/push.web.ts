/**
 * The browser build has no device push token: nothing is asked of the user,
 * no permission dialog is announced, and notifications are not set up.
 */
import type { NotificationBehavior } from 'expo-notifications';
import type { PermissionDialogHooks, PushPermissions } from './push';

export type { PermissionDialogHooks, PushPermissions } from './push';

export const PERMISSION_DIALOG_DELAY_MS = 2000;
export const DEFAULT_CHANNEL_ID = 'default';

export function isPushNGranted(permissions: PushPermissions | null | undefined): boolean {
  return permissions?.granted === true;
}

export async function obtainDevicePushToken(_hooks: PermissionDialogHooks): Promise<string | null | undefined> {
  return undefined;
}

export async function handleNotification(): Promise<NotificationBehavior> {
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
}

export function installForegroundPresentation(): void {}
