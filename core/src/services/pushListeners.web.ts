/** The browser build receives no push notifications: the listeners are never called. */
import type { ListenerSubscription, NotificationAnswer, ReceivedNotification } from './pushListeners';

export type { ListenerSubscription, NotificationAnswer, ReceivedNotification } from './pushListeners';

const nothing: ListenerSubscription = { remove: () => undefined };

export function addNotificationReceivedListener(
  _listener: (notification: ReceivedNotification) => void,
): ListenerSubscription {
  return nothing;
}

export function addNotificationResponseReceivedListener(
  _listener: (response: NotificationAnswer) => void,
): ListenerSubscription {
  return nothing;
}
