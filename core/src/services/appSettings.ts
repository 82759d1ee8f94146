/** The app's own page in the phone's system settings (notification permission and the like). */
import { Linking } from 'react-native';

import { logError } from './logger';

/** Opens the page; a failure is logged and answers false. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    logError('openAppSettings', error);
    return false;
  }
}
