/**
 * What the trips map does besides drawing: the trips of the month for the
 * active vehicle on opening and for every vehicle chosen afterwards, the one
 * routine that draws the chosen trip and moves the camera, the point
 * selection, the search (which opens the list of the trips found), and the
 * header's play and list buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import {
  afterHistorySearch,
  cameraParamOf,
  dotIndices,
  drawnPoints,
  goToHistoryScreen,
  trackCoordinates,
  type HistoryRange,
  type PlayerCameraParam,
} from '../../components/history';
import { frameCamera, type MapPressEvent, type MapViewHandle, type Region } from '../../components/map';
import { useLatest } from '../../components/map/useLatest';
import { usePrevious } from '../../components/usePrevious';
import { previousRouteNameRef } from '../../navigation/routeNames';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { getDisplacements, type DisplacementPoint } from '../../store/displacements';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** How close the camera comes to a trip of one point. */
const SINGLE_ZOOM = 15;

const ignore = () => undefined;

/** The trip's points as the map draws them: the service lists the newest first. */
const trackOf = (list: readonly DisplacementPoint[] | undefined) => drawnPoints(list, { reverse: true, ignition: true });

export function useDisplacementsMap(mapRef: RefObject<MapViewHandle | null>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const trip = useAppSelector((state) => state.displacements.active);
  const loading = useAppSelector((state) => state.displacements.loading);
  const vehicle = useAppSelector((state) => state.vehicles.active);

  const [track, setTrack] = useState(() => trackOf([]));
  const [selected, setSelected] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const drawnOnce = useRef(false);
  const focused = useRef(false);

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;
  const ordered = trip?.PositionHistoryList ?? null;
  const count = ordered?.length ?? 0;
  const latestRef = useLatest({ ordered, loading });

  // The one routine that draws the chosen trip and sets the camera.
  const draw = useCallback(() => {
    const next = trackOf(latestRef.current.ordered ?? []);
    setTrack(next);
    setSelected(null);
    frameCamera(mapRef.current, next, { zoom: SINGLE_ZOOM, animated: drawnOnce.current });
    drawnOnce.current = true;
  }, [latestRef, mapRef]);

  // The month's trips, on opening and for every vehicle chosen afterwards.
  useEffect(() => {
    if (!address) return;
    dispatch(getDisplacements({ companyCode, address })).catch(ignore);
  }, [dispatch, companyCode, address]);

  // On focus, but not back from the player, which leaves the map as the user left it.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const points = latestRef.current.ordered;
      if (drawnOnce.current && points && points.length > 0 && previousRouteNameRef.current !== 'displacements/player') draw();
      return () => {
        focused.current = false;
      };
    }, [draw, latestRef]),
  );

  // Another trip chosen while in view, or a different number of points at any time.
  const previousTrip = usePrevious(trip);
  const previousCount = usePrevious(count);
  useEffect(() => {
    if (!drawnOnce.current || previousTrip === undefined || previousTrip === trip) return;
    if ((focused.current && count > 0) || previousCount !== count) draw();
  }, [trip, previousTrip, count, previousCount, draw]);

  const onPressMap = useCallback((event: MapPressEvent) => {
    // iOS reports a press on a marker to the map too
    if (event?.nativeEvent?.action === 'marker-press') return;
    setSelected(null);
  }, []);

  const onRegionChangeComplete = useCallback((next: Region) => setRegion(next), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      if (!address) return;
      const trips = await dispatch(getDisplacements({ companyCode, address, dateTimeFrom, dateTimeTo }));
      afterHistorySearch(trips, () => {
        closeSheet();
        goToHistoryScreen(navigation, 'displacements/list');
      });
    },
    [dispatch, companyCode, address, closeSheet, navigation],
  );

  const onPressPlay = useCallback(async () => {
    let camera: PlayerCameraParam | undefined;
    try {
      camera = mapRef.current ? cameraParamOf(await mapRef.current.getCamera()) : undefined;
    } catch (error) {
      logError('getCamera', error);
    }
    navigation.navigate('displacements/player', camera ? { camera } : undefined);
  }, [mapRef, navigation]);

  const onPressList = useCallback(() => goToHistoryScreen(navigation, 'displacements/list'), [navigation]);

  const dots = useMemo(() => dotIndices(track, region, selected), [track, region, selected]);
  const line = useMemo(() => trackCoordinates(track), [track]);

  return {
    vehicle,
    loading,
    track,
    dots,
    line,
    selected,
    selectedPoint: selected === null ? null : (track[selected] ?? null),
    pinAt: track.length > 0 ? track[track.length - 1] : null,
    sheetOpen,
    playDisabled: count === 0 || loading,
    setSelected,
    openSheet,
    closeSheet,
    onSearch,
    onMapReady: draw,
    onPressMap,
    onRegionChangeComplete,
    onPressPlay,
    onPressList,
  };
}
