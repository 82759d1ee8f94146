/**
 * The device's position for the screens that start from it (route links, the
 * references map): asks for the foreground location permission once, when the
 * component is first shown, and holds the one fix it then gets. It does not
 * follow the device afterwards.
 *
 * While the system prompt is up the app is in the background; the lock guard
 * is paused first so that the prompt does not lock the app.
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
import { useAppDispatch } from '../store/hooks';
import { setSetting } from '../store/settings';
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

export function useLocation(): LocationFix | undefined {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [fix, setFix] = useState<LocationFix>();

  useEffect(() => {
    if (!LOCATION_AVAILABLE) return undefined;
    let alive = true;
    (async () => {
      let granted = await isLocationGranted();
      if (!granted) {
        await dispatch(setSetting('auth.pauseLocalAuth', true));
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
