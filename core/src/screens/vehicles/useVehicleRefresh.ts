/**
 * The vehicle refresh of the map and the list: `getVehicles` every
 * `refreshRate` while the screen has focus, the timer starting from zero at
 * each focus and stopping on blur and unmount. A tick does not wait for a
 * refresh still running, and leaving does not cancel one. A failed refresh is
 * logged by the operation; over a list already held it shows nothing and the
 * screen keeps that list, while a fleet never read shows its failure
 * (`useFleetFailed`).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appConfig } from '../../config/appConfig';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { getVehicles } from '../../store/vehicles';
import type { RootState } from '../../store';

export interface VehicleRefreshOptions {
  /** Refresh at the moment of focus too (the map), not only at the first tick (the list). */
  atFocus: boolean;
  /** Checked at each refresh: a refresh is skipped while it says so (the map, while a lock is pending). */
  skip?: (state: RootState) => boolean;
  /** Runs at each focus, after the refresh of that moment. */
  onFocus?: () => void;
  /** Runs at each blur and at unmount. */
  onBlur?: () => void;
}

export function useVehicleRefresh({ atFocus, skip, onFocus, onBlur }: VehicleRefreshOptions): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useFocusEffect(
    useCallback(() => {
      const refresh = () => {
        if (skip?.(store.getState())) return;
        dispatch(getVehicles()).catch(() => undefined);
      };
      if (atFocus) refresh();
      onFocus?.();
      const timer = setInterval(refresh, appConfig.refreshRate);
      return () => {
        clearInterval(timer);
        onBlur?.();
      };
    }, [atFocus, dispatch, onBlur, onFocus, skip, store]),
  );
}

export const FLEET_FAILED_MESSAGE = 'Não foi possível carregar os veículos.';

/**
 * Whether the account's fleet is unknown because its list could not be read
 * (an empty fleet is then not what the account holds), and a way to ask again.
 * A failed refresh over a list already held keeps showing that list.
 */
export function useFleetFailed(): { failed: boolean; retry: () => void } {
  const dispatch = useAppDispatch();
  const failed = useAppSelector((state) => state.vehicles.listFailed && state.vehicles.items.length === 0);
  // a failure is logged by the operation and leaves the failed state up
  const retry = useCallback(() => void dispatch(getVehicles()).catch(() => undefined), [dispatch]);
  return { failed, retry };
}
