/**
 * What the positions map does besides drawing: the fetch of the last 72
 * hours (or the load of the whole search the list paged through), the one
 * routine that draws the track and moves the camera, the selection, the
 * search, and the header's play and list buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { drawnPoints } from '../../components/history/drawnPoints';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { afterHistorySearch } from '../../components/history/historySearch';
import type { HistoryRange } from '../../components/history/itemsFilter';
import { playerParamsOf, useTrackSelection } from '../../components/history/useTrackSelection';
import { frameCamera, pointCamera } from '../../components/map/cameraFraming';
import type { MapViewHandle } from '../../components/map/types';
import { useLatest } from '../../components/map/useLatest';
import { usePrevious } from '../../components/usePrevious';
import { previousRouteNameRef } from '../../navigation/routeNames';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPositions, loadAllFromCurrentFilter, type Position } from '../../store/positions';
import { datetime72hBeforeISO, isPico, nowISO } from '../../utils';
import { DEFAULT_PAGE_LIMIT, MAP_SEARCH_LIMIT } from './positionsWindow';

/** How close the camera comes to a position picked in the list. */
const PICKED_ZOOM = 20;
const SINGLE_ZOOM = 15;

/** The picked row's index among the drawn positions, or null. */
function indexOfPicked(points: readonly Position[], item: Position): number | null {
  const index = points.findIndex(
    (p) => p.Latitude === item.Latitude && p.Longitude === item.Longitude && p.PositionTime === item.PositionTime,
  );
  return index === -1 ? null : index;
}

export function usePositionsMap(mapRef: RefObject<MapViewHandle | null>) {
  const navigation = useNavigation();
  const { params } = useRoute<'positions/map'>();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.positions.items);
  const loading = useAppSelector((state) => state.positions.loading);
  const vehicle = useAppSelector((state) => state.vehicles.active);

  const [points, setPoints] = useState(() => drawnPoints<Position>([]));
  const selection = useTrackSelection(points);
  const { setSelected, closeSheet } = selection;
  const drawnOnce = useRef(false);
  const drawnFrom = useRef<readonly Position[] | null>(null);
  const focused = useRef(false);
  const latestRef = useLatest({ items, loading, vehicle });

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;
  const keepState = params.keepState === true;

  // The one routine that draws the track and sets the camera.
  const drawTrack = useCallback(() => {
    const rows = latestRef.current.items;
    const next = drawnPoints(rows, { reverse: true });
    // The selection is an index into the drawing: over other rows it would name a position nobody chose.
    if (drawnFrom.current !== rows) setSelected(null);
    drawnFrom.current = rows;
    setPoints(next);
    frameCamera(mapRef.current, next, { zoom: SINGLE_ZOOM, animated: drawnOnce.current });
    drawnOnce.current = true;
  }, [latestRef, mapRef, setSelected]);

  // Which of the screen's own loads failed last (a failed search leaves it: the rows held stay).
  const [failedLoad, setFailedLoad] = useState<'default' | 'all' | null>(null);
  const fetchDefault = useCallback(() => {
    if (!address) return;
    dispatch(
      getPositions({ companyCode, address, dateTimeFrom: datetime72hBeforeISO(), dateTimeTo: nowISO(), limit: DEFAULT_PAGE_LIMIT }),
    ).then(
      () => setFailedLoad(null),
      () => setFailedLoad('default'),
    );
  }, [address, companyCode, dispatch]);
  const loadAll = useCallback(() => {
    dispatch(loadAllFromCurrentFilter()).then(
      () => setFailedLoad(null),
      () => setFailedLoad('all'),
    );
  }, [dispatch]);

  // The last 72 hours, on opening and for every vehicle chosen afterwards, unless the list sent its rows.
  const keepStateRef = useLatest(keepState);
  useEffect(() => {
    if (keepStateRef.current || latestRef.current.loading) return;
    fetchDefault();
  }, [fetchDefault, keepStateRef, latestRef]);

  // Sent by the list (on opening, or while open): the whole search it paged through, once.
  const hadKeepState = usePrevious(keepState);
  useEffect(() => {
    if (!keepState || hadKeepState === true || latestRef.current.loading) return;
    loadAll();
  }, [keepState, hadKeepState, loadAll, latestRef]);

  // On focus, but not back from the player, which leaves the camera where it was.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (drawnOnce.current && latestRef.current.items.length > 0 && previousRouteNameRef.current !== 'positions/player') {
        drawTrack();
      }
      return () => {
        focused.current = false;
      };
    }, [drawTrack, latestRef]),
  );

  // New rows while in view, or a different number of rows at any time.
  const previousCount = usePrevious(items.length);
  const previousItems = usePrevious(items);
  useEffect(() => {
    if (!drawnOnce.current || previousItems === undefined || previousItems === items) return;
    if ((focused.current && items.length > 0) || previousCount !== items.length) drawTrack();
  }, [items, previousItems, previousCount, drawTrack]);

  // A row picked in the list: selected (when drawn) and centred closely, after every drawing.
  const item = params.item;
  const picked = item && item.Latitude && points.length > 0 ? item : null;
  const [pickedSeen, setPickedSeen] = useState<{ points: typeof points; item: Position | undefined } | null>(null);
  if (picked && (pickedSeen?.points !== points || pickedSeen?.item !== item)) {
    setPickedSeen({ points, item });
    setSelected(indexOfPicked(points, picked));
  }
  useEffect(() => {
    if (!picked) return;
    mapRef.current?.setCamera(pointCamera({ latitude: Number(picked.Latitude), longitude: Number(picked.Longitude) }, PICKED_ZOOM));
  }, [points, picked, mapRef]);

  const onMapReady = drawTrack;

  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      const rows = await dispatch(getPositions({ companyCode, address, dateTimeFrom, dateTimeTo, limit: MAP_SEARCH_LIMIT }));
      setFailedLoad(null);
      afterHistorySearch(rows, closeSheet);
    },
    [dispatch, companyCode, address, closeSheet],
  );

  const onPressPlay = useCallback(async () => {
    if (isPico(latestRef.current.vehicle?.Address)) {
      AlertDialog.alert('Não disponível', 'Serviço não disponível para Norvalis Pico', [{ text: 'Ok' }]);
      return;
    }
    navigation.navigate('positions/player', await playerParamsOf(mapRef.current));
  }, [latestRef, mapRef, navigation]);

  const onPressList = useCallback(() => goToHistoryScreen(navigation, 'positions/list', { keepState: true }), [navigation]);


  return {
    vehicle,
    loading,
    points,
    ...selection,
    newest: points.length > 0 ? points[points.length - 1] : null,
    playDisabled: items.length === 0 || loading,
    onSearch,
    onMapReady,
    onPressPlay,
    onPressList,
    failed: failedLoad !== null,
    onRetry: failedLoad === 'all' ? loadAll : fetchDefault,
  };
}
