/**
 * Listeners of push notifications while the app runs: one for a notification
 * received, one for the user's answer to it (a tap on it or on one of its
 * actions).
 */
import * as Notifications from 'expo-notifications';

export interface ListenerSubscription {
  remove(): void;
}

export type ReceivedNotification = Notifications.Notification;
export type NotificationAnswer = Notifications.NotificationResponse;

export function addNotificationReceivedListener(
  listener: (notification: ReceivedNotification) => void,
): ListenerSubscription {
  return Notifications.addNotificationReceivedListener(listener);
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationAnswer) => void,
): ListenerSubscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}
