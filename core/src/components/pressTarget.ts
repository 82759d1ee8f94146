/**
 * Where a press of a button or row with `to` leads: a web, mail or telephone
 * address opens outside the app, anything else is a route name.
 */
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useNavigation, type RoutePath } from '../navigation/useNavigation';
import { logError } from '../services/logger';

const EXTERNAL_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The scheme of an absolute address, lower-cased ("HTTPS://a" -> "https"); null for anything else. */
export function schemeOf(to: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(to);
  return match ? match[1].toLowerCase() : null;
}

/** Whether `to` is an address that the platform opens outside the app. */
export function isExternalTarget(to: string): boolean {
  const scheme = schemeOf(to);
  return scheme !== null && EXTERNAL_SCHEMES.has(scheme);
}

export async function openExternal(to: string): Promise<void> {
  try {
    await Linking.openURL(to);
  } catch (error) {
    logError("Can't open url", error);
  }
}

/** An address that opens outside the app ("https://...", "mailto:...", "tel:..."): it has a scheme. */
export type ExternalAddress = `${string}:${string}`;

/** Where a `to` leads: a route of the app's route tables (checked by the type checker), or an address. */
export type PressTo = RoutePath | ExternalAddress;

export interface PressTarget {
  to?: PressTo;
  toParams?: object;
  onPress?: () => unknown;
}

/** The navigation call for a `to` checked against the route names already; its params are the caller's. */
type NavigateTo = (name: string, params?: object) => void;

/**
 * The press handler for `to`, `toParams` and `onPress`: an external address is
 * opened, another `to` is navigated to, and without `to` `onPress` is called.
 * Returns what `onPress` returned, so a caller may watch a promise.
 */
export function usePressTarget({ to, toParams, onPress }: PressTarget): () => unknown {
  const navigation = useNavigation();
  return useCallback(() => {
    if (to) {
      if (isExternalTarget(to)) void openExternal(to);
      else (navigation.navigate as NavigateTo)(to, toParams);
      return undefined;
    }
    return onPress?.();
  }, [navigation, to, toParams, onPress]);
}
