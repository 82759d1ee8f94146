/**
 * The device's position for the screens that start from it (route links, the
 * references map): asks for the foreground location permission once, when the
 * component is first shown, and holds the one fix it then gets. It does not
 * follow the device afterwards.
 *
 * While the system prompt is up the app is in the background: the screen's
 * `beforePrompt` runs first (the screens pause the lock guard there, so that
 * the prompt does not lock the app).
 */
import { useEffect, useState } from 'react';

import { previousRouteNameRef } from '../navigation/routeNames';
import { useNavigation } from '../navigation/useNavigation';
import { logError } from '../services/logger';
import {
  getCurrentFix,
  isLocationGranted,
  LOCATION_AVAILABLE,
  openAppSettings,
  requestLocationPermission,
  type LocationFix,
} from '../services/location';
import { AlertDialog } from './AlertDialog';

/** The wait between pausing the lock and opening the permission prompt. */
export const LOCATION_PROMPT_DELAY_MS = 2000;

export const LOCATION_DENIED_TITLE = 'Permissão Localização';
export const LOCATION_DENIED_MESSAGE =
  'O Quillon precisa de acesso Localização para funcionar corretamente. \n\nPor favor, permita o acesso clicando no botão abaixo.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Voltar" leaves the screen unless it was reached from the sign-in or the vehicles. */
export function stayOnBack(previousRouteName: string | null): boolean {
  const name = previousRouteName ?? '';
  return name.includes('login') || name.includes('vehicles');
}

export interface UseLocationOptions {
  /** Runs, and is waited for, before the system's permission prompt opens. */
  beforePrompt: () => unknown;
}

export function useLocation({ beforePrompt }: UseLocationOptions): LocationFix | undefined {
  const navigation = useNavigation();
  const [fix, setFix] = useState<LocationFix>();

  useEffect(() => {
    if (!LOCATION_AVAILABLE) return undefined;
    let alive = true;
    (async () => {
      let granted = await isLocationGranted();
      if (!granted) {
        await beforePrompt();
        await wait(LOCATION_PROMPT_DELAY_MS);
        if (!alive) return;
        granted = await requestLocationPermission();
      }
      if (!alive) return;
      if (!granted) {
        AlertDialog.alert(LOCATION_DENIED_TITLE, LOCATION_DENIED_MESSAGE, [
          { text: 'Abrir configurações', onPress: () => void openAppSettings().catch((e: unknown) => logError('useLocation', e)) },
          {
            text: 'Voltar',
            onPress: () => {
              if (!stayOnBack(previousRouteNameRef.current) && navigation.canGoBack()) navigation.goBack();
            },
          },
        ]);
        return;
      }
      const current = await getCurrentFix();
      if (alive) setFix(current);
    })().catch((error: unknown) => logError('useLocation', error));
    return () => {
      alive = false;
    };
    // The road runs once per mounted component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return fix;
}
