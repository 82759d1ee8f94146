/**
 * What the settings screen tells about the phone: its model name and the
 * operating system's name and version. A fact the platform does not give is
 * null (the browser build knows no model, for one).
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
}

const OS_NAMES: Partial<Record<typeof Platform.OS, string>> = { ios: 'iOS', android: 'Android' };

export function getDeviceFacts(): DeviceFacts {
  return {
    modelName: Device.modelName || null,
    osName: OS_NAMES[Platform.OS] ?? (Device.osName || null),
    osVersion: Device.osVersion || null,
  };
}
