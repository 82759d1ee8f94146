import { alertQueue, type AlertButton } from './alertQueue';
import { AlertDialogHost } from './AlertDialogHost';

export type { AlertButton } from './alertQueue';

/** The app's modal alert; the web build draws it in `AlertHost`, since the browser has no platform alert. */
export const AlertDialog = {
  alert(title: string | null, message: string, buttons?: AlertButton[]): void {
    alertQueue.push(title, message, buttons);
  },
};

/** Mounted once by the app root, above the navigator. */
export const AlertHost = AlertDialogHost;
