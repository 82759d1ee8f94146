import { useEffect, useState } from 'react';

import { LOCATION_PROMPT_DELAY_MS } from '../../components/useLocation';
import { logError } from '../../services/logger';
import {
  isLocationGranted,
  LOCATION_AVAILABLE,
  requestLocationPermission,
  watchFixes,
  type FixSubscription,
  type LocationFix,
} from '../../services/location';
import { useAppDispatch } from '../../store/hooks';
import { setSetting } from '../../store/settings';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The phone's latest position fix, kept up to date while the screen is
 * mounted; none before the first fix. Asks for the location permission when
 * it is not granted yet (the lock guard paused first, as for every system
 * prompt); without it no fix ever comes.
 */
export function useWatchLocation(): LocationFix | undefined {
  const dispatch = useAppDispatch();
  const [fix, setFix] = useState<LocationFix>();

  useEffect(() => {
    if (!LOCATION_AVAILABLE) return undefined;
    let alive = true;
    let subscription: FixSubscription | undefined;
    (async () => {
      let granted = await isLocationGranted();
      if (!granted) {
        await dispatch(setSetting('auth.pauseLocalAuth', true));
        await wait(LOCATION_PROMPT_DELAY_MS);
        if (!alive) return;
        granted = await requestLocationPermission();
      }
      if (!alive || !granted) return;
      const started = await watchFixes((next) => {
        if (alive) setFix(next);
      });
      if (alive) subscription = started;
      else started.remove();
    })().catch((error: unknown) => logError('useWatchLocation', error));
    return () => {
      alive = false;
      subscription?.remove();
    };
    // once per mounted screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return fix;
}
