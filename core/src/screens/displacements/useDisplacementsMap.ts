/**
 * What the trips map does besides drawing: the trips of the month for the
 * active vehicle on opening and for every vehicle chosen afterwards, the one
 * routine that draws the chosen trip and moves the camera, the point
 * selection, the search (which opens the list of the trips found), and the
 * header's play and list buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { drawnPoints } from '../../components/history/drawnPoints';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { afterHistorySearch } from '../../components/history/historySearch';
import type { HistoryRange } from '../../components/history/itemsFilter';
import { playerParamsOf, useTrackSelection } from '../../components/history/useTrackSelection';
import { frameCamera } from '../../components/map/cameraFraming';
import type { MapViewHandle } from '../../components/map/types';
import { useLatest } from '../../components/map/useLatest';
import { usePrevious } from '../../components/usePrevious';
import { previousRouteNameRef } from '../../navigation/routeNames';
import { useNavigation } from '../../navigation/useNavigation';
import { getDisplacements, type DisplacementPoint } from '../../store/displacements';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** How close the camera comes to a trip of one point. */
const SINGLE_ZOOM = 15;

/** The trip's points as the map draws them: the service lists the newest first. */
const trackOf = (list: readonly DisplacementPoint[] | undefined) => drawnPoints(list, { reverse: true, ignition: true });

export function useDisplacementsMap(mapRef: RefObject<MapViewHandle | null>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const trip = useAppSelector((state) => state.displacements.active);
  const loading = useAppSelector((state) => state.displacements.loading);
  const vehicle = useAppSelector((state) => state.vehicles.active);

  const [track, setTrack] = useState(() => trackOf([]));
  const selection = useTrackSelection(track);
  const { setSelected, closeSheet } = selection;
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
  }, [latestRef, mapRef, setSelected]);

  // The month's trips, on opening and for every vehicle chosen afterwards.
  // Whether that load failed (a failed search leaves it: the trip held stays).
  const [failed, setFailed] = useState(false);
  const fetchMonth = useCallback(() => {
    if (!address) return;
    dispatch(getDisplacements({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, companyCode, address]);
  useEffect(fetchMonth, [fetchMonth]);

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


  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      if (!address) return;
      const trips = await dispatch(getDisplacements({ companyCode, address, dateTimeFrom, dateTimeTo }));
      setFailed(false);
      afterHistorySearch(trips, () => {
        closeSheet();
        goToHistoryScreen(navigation, 'displacements/list');
      });
    },
    [dispatch, companyCode, address, closeSheet, navigation],
  );

  const onPressPlay = useCallback(async () => {
    navigation.navigate('displacements/player', await playerParamsOf(mapRef.current));
  }, [mapRef, navigation]);

  const onPressList = useCallback(() => goToHistoryScreen(navigation, 'displacements/list'), [navigation]);


  return {
    vehicle,
    loading,
    track,
    ...selection,
    pinAt: track.length > 0 ? track[track.length - 1] : null,
    playDisabled: count === 0 || loading,
    onSearch,
    onMapReady: draw,
    onPressPlay,
    onPressList,
    failed,
    onRetry: fetchMonth,
  };
}
