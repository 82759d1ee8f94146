import { useState } from 'react';
import { Platform } from 'react-native';

export interface PlatformInfo {
  platform: typeof Platform.OS;
  isAndroid: boolean;
  isIOS: boolean;
  isWeb: boolean;
}

function platformInfo(): PlatformInfo {
  const platform = Platform.OS;
  return { platform, isAndroid: platform === 'android', isIOS: platform === 'ios', isWeb: platform === 'web' };
}

/** The operating system the app runs on, fixed for the life of the calling component. */
export function usePlatform(): PlatformInfo {
  const [info] = useState(platformInfo);
  return info;
}
