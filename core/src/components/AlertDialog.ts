import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** The app's modal alert; on a phone, the platform's own. */
export const AlertDialog = {
  alert(title: string | null, message: string, buttons?: AlertButton[]): void {
    Alert.alert(
      title ?? '',
      message,
      buttons && buttons.length > 0 ? buttons.map(({ text, onPress }) => ({ text, onPress })) : undefined,
      { cancelable: false },
    );
  },
};

/** The web build's dialog host; phones show the platform alert, so there is nothing to mount. */
export function AlertHost(): null {
  return null;
}
