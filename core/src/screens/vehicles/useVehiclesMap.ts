/**
 * What the live map does besides drawing: the refresh while it has focus, the
 * camera (the fit to the visible vehicles, the focus on the active one, the
 * frame of a lock being placed), the references in view, and the details
 * sheet of the active vehicle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { FRAME_EDGE_PADDING, frameCamera, framePoint, pointCamera } from '../../components/map/cameraFraming';
import type { EdgePadding, MapViewHandle } from '../../components/map/types';
import { useLatest } from '../../components/map/useLatest';
import { usePrevious } from '../../components/usePrevious';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { getReferences } from '../../store/references';
import { clearActiveVehicle, showCurrentPosition } from '../../store/vehicles';
import { ACTION_ACTIVE_VEHICLE_FOCUS, get4PointsFromCircle } from '../../utils';
import { useVehicleRefresh } from './useVehicleRefresh';
import { useVisibleVehicles, visibleOf } from './visibleVehicles';

/** The zoom of the camera on one vehicle (seen from 2000 m). */
export const VEHICLE_ZOOM = 15;
/** Quiet after a camera move before the references in view are worked out again. */
export const REFERENCES_WAIT_MS = 600;
export const LOCK_EDGE_PADDING: EdgePadding = { top: 10, right: 10, bottom: 10, left: 10 };
export const DETAILS_SNAP_POINTS = [120, 368];

const lockPending = (state: RootState): boolean => state.vehicles.lockIntent !== false;

export function useVehiclesMap() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const { params } = useRoute<'vehicles/map'>();
  const visible = useVisibleVehicles();
  const active = useAppSelector((state) => state.vehicles.active);
  const lockIntent = useAppSelector((state) => state.vehicles.lockIntent);
  const showPosition = useAppSelector((state) => state.vehicles.showPosition);

  const map = useRef<MapViewHandle>(null);
  const actionNow = useLatest(params.action);
  // The first fit has run (the map is ready): from then on, fits of several vehicles fly.
  const fittedRef = useRef(false);
  const [fitted, setFitted] = useState(false);
  // Whether the details sheet is wanted: from the start when a vehicle is already active.
  const [detailsWanted, setDetailsWanted] = useState(() => store.getState().vehicles.active !== null);

  const filterReferencesInBounds = useCallback(async () => {
    const view = map.current;
    if (!view || !fittedRef.current) return; // the first fit works them out once the map is ready
    try {
      const bounds = await view.getMapBoundaries();
      // a failed read of the references is logged by the operation
      if (bounds) dispatch(getReferences(bounds)).catch(() => undefined);
    } catch (error) {
      logError('filterReferencesInBounds', error);
    }
  }, [dispatch]);

  /**
   * The active vehicle (when visible, else the first visible one) or a lone
   * visible vehicle is centred; several are fitted, flying there once the
   * first fit is done; with none the camera stays.
   */
  const fitVehicles = useCallback(() => {
    const state = store.getState();
    const shown = visibleOf(state.vehicles.items, state.settings.noShowVehicles);
    const view = map.current;
    const current = state.vehicles.active;
    if (view && shown.length > 0) {
      if (current || shown.length === 1) {
        const target = (current && shown.find((v) => v.Code === current.Code)) || shown[0];
        const point = framePoint(target);
        if (point) view.setCamera(pointCamera(point, VEHICLE_ZOOM));
      } else {
        frameCamera(view, shown, { zoom: VEHICLE_ZOOM, animated: fittedRef.current, edgePadding: FRAME_EDGE_PADDING });
      }
    }
    fittedRef.current = true;
    void filterReferencesInBounds();
  }, [filterReferencesInBounds, store]);

  const onMapReady = useCallback(() => {
    fitVehicles();
    setFitted(true);
  }, [fitVehicles]);

  const clearAction = useCallback(() => {
    if (actionNow.current !== undefined && actionNow.current !== null) navigation.setParams({ action: null });
  }, [actionNow, navigation]);

  const onFocus = useCallback(() => void filterReferencesInBounds(), [filterReferencesInBounds]);
  useVehicleRefresh({ atFocus: true, skip: lockPending, onFocus, onBlur: clearAction });

  // A vehicle added, removed, hidden or shown again refits; a refresh of the same vehicles does not.
  const previousLength = usePrevious(visible.length);
  useEffect(() => {
    if (!fittedRef.current || visible.length === 0) return;
    if (previousLength !== undefined && previousLength !== visible.length) fitVehicles();
    // on a change of the count alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible.length]);

  // "Posição Atual" of the menu: a request made before the map is ready waits for the first fit.
  useEffect(() => {
    if (!fitted || !showPosition) return;
    fitVehicles();
    dispatch(showCurrentPosition(false));
  }, [dispatch, fitVehicles, fitted, showPosition]);

  // A list card asks to centre its vehicle, once.
  useEffect(() => {
    if (params.action !== ACTION_ACTIVE_VEHICLE_FOCUS || !fitted) return;
    const point = framePoint(store.getState().vehicles.active);
    if (point) map.current?.setCamera(pointCamera(point, VEHICLE_ZOOM));
    navigation.setParams({ action: null });
  }, [fitted, navigation, params.action, store]);

  // Placing a lock: the circle at its radius (metres), framed.
  useEffect(() => {
    if (!lockIntent) return;
    const { center, radius } = lockIntent;
    const points = get4PointsFromCircle(center.latitude, center.longitude, radius / 1000);
    map.current?.fitToCoordinates(points, { animated: true, edgePadding: LOCK_EDGE_PADDING });
  }, [lockIntent]);

  // Each stored active vehicle (a selection, or a refresh that finds it again) wants the sheet.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the sheet follows each record the store keeps
    if (active) setDetailsWanted(true);
  }, [active]);

  // Closing the sheet by hand ends the selection. Hiding it for a lock is no
  // close: the vehicle stays active and its sheet comes back when the lock is
  // fixed or given up.
  const sheetShown = detailsWanted && !lockIntent;
  const shownNow = useLatest(sheetShown);
  const onSheetClose = useCallback(() => {
    const { active: current, lockIntent: intent } = store.getState().vehicles;
    if (intent || !shownNow.current) return;
    setDetailsWanted(false);
    if (current) dispatch(clearActiveVehicle());
  }, [dispatch, shownNow, store]);

  const referencesTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onRegionChangeComplete = useCallback(() => {
    if (referencesTimer.current) clearTimeout(referencesTimer.current);
    referencesTimer.current = setTimeout(() => {
      referencesTimer.current = null;
      void filterReferencesInBounds();
    }, REFERENCES_WAIT_MS);
  }, [filterReferencesInBounds]);
  useEffect(
    () => () => {
      if (referencesTimer.current) clearTimeout(referencesTimer.current);
    },
    [],
  );

  return {
    map,
    visible,
    active,
    lockIntent,
    onMapReady,
    onRegionChangeComplete,
    onSheetClose,
    sheetShown,
    canOpenMapMenu: !detailsWanted && !lockIntent,
  };
}
