/**
 * What the events map and the commands map do besides drawing. Both show the
 * rows of a paged history slice as dots, the row chosen (the slice's
 * `active`, shared with the list) in a card, and the filter sheet:
 *
 * - the default window of the active vehicle is fetched on opening and for
 *   every vehicle chosen afterwards, and again each time the map regains
 *   focus unless the screen shown before was one of the same section (back
 *   from the list, whose rows then stay); the first opening sends one request;
 * - the camera frames the rows when the map is ready, and again whenever
 *   their number differs from the number at the last drawing;
 * - the camera flies to the chosen row whenever another one is chosen, here
 *   or in the list, and after the first framing when the map opens on one;
 * - a press on the chosen row's dot, or on the empty map, clears the choice.
 *
 *   const view = useChosenRowMap(mapRef, {
 *     section: 'events',
 *     select: (state) => state.events,
 *     fetch: getEvents, choose: setActiveEvent, clear: clearActiveEvent,
 *   });
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { previousRouteNameRef } from '../../navigation/routeNames';
import type { AppThunk, SyncThunk } from '../../store/operation';
import type { CodedListState } from '../../store/pagedHistory';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { frameCamera, pointCamera } from '../map/cameraFraming';
import { coordinateOf } from '../map/markerKit';
import type { MapPressEvent, MapViewHandle, Region } from '../map/types';
import { useLatest } from '../map/useLatest';
import { drawnPoints } from './drawnPoints';
import { afterHistorySearch } from './historySearch';
import type { HistoryRange } from './itemsFilter';
import { dotIndices } from './trackDots';
import type { HistoryRow } from './types';

/** How close the camera comes to one row, and to the chosen one. */
export const CHOSEN_ROW_ZOOM = 16;
/** How long the flight to a chosen row takes. */
export const CHOSEN_ROW_FLIGHT_MS = 2000;

export interface CodedRow extends HistoryRow {
  Code: number;
}

type FetchOptions = {
  companyCode?: number | string | null;
  address?: string | null;
  dateTimeFrom?: string | null;
  dateTimeTo?: string | null;
};

export interface ChosenRowMapConfig<R extends CodedRow> {
  /** The section's name, which every route name of it contains ("events", "commands"). */
  section: string;
  select: (state: RootState) => CodedListState<R>;
  fetch: (options: FetchOptions) => AppThunk<R[]>;
  choose: (row: R) => AppThunk<R>;
  clear: () => SyncThunk<null>;
}

const ignore = () => undefined;

export function useChosenRowMap<R extends CodedRow>(mapRef: RefObject<MapViewHandle | null>, config: ChosenRowMapConfig<R>) {
  const { section, select, fetch, choose, clear } = config;
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => select(state).items);
  const loading = useAppSelector((state) => select(state).loading);
  const active = useAppSelector((state) => select(state).active);
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  // The default window failed to load (a failed search leaves it: the rows held stay).
  const [failed, setFailed] = useState(false);
  const drawnOnce = useRef(false);
  const drawnCount = useRef(0);
  const latestRef = useLatest({ items, active, loading });

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;

  const fetchDefault = useCallback(() => {
    if (!address) return;
    dispatch(fetch({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, fetch, companyCode, address]);

  // On opening and for every vehicle chosen afterwards.
  useEffect(() => {
    fetchDefault();
  }, [fetchDefault]);

  // On every later focus, unless back from a screen of the same section.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedOnce.current) {
        // the opening's fetch serves this focus too
        focusedOnce.current = true;
        return;
      }
      if (previousRouteNameRef.current?.includes(section)) return;
      fetchDefault();
    }, [fetchDefault, section]),
  );

  const flyToChosen = useCallback(() => {
    const row = latestRef.current.active;
    const at = row ? coordinateOf(row.Latitude, row.Longitude) : null;
    if (at) mapRef.current?.animateCamera(pointCamera(at, CHOSEN_ROW_ZOOM), { duration: CHOSEN_ROW_FLIGHT_MS });
  }, [latestRef, mapRef]);

  const draw = useCallback(() => {
    const rows = latestRef.current.items;
    drawnCount.current = rows.length;
    frameCamera(mapRef.current, rows, { zoom: CHOSEN_ROW_ZOOM, animated: drawnOnce.current });
    // A map opened on a chosen row (pressed in the list under which no map lay) goes on to it.
    if (!drawnOnce.current) flyToChosen();
    drawnOnce.current = true;
  }, [latestRef, mapRef, flyToChosen]);

  // A different number of rows, once drawn.
  useEffect(() => {
    if (drawnOnce.current && items.length !== drawnCount.current) draw();
  }, [items, draw]);

  // The flight to every row chosen, here or in the list.
  const chosenAt = active ? coordinateOf(active.Latitude, active.Longitude) : null;
  const chosenKey = active ? `${active.Code}|${chosenAt?.latitude}|${chosenAt?.longitude}` : null;
  useEffect(() => {
    if (chosenKey !== null) flyToChosen();
  }, [chosenKey, flyToChosen]);

  const points = useMemo(() => drawnPoints(items), [items]);
  const activeCode = active?.Code;
  const selected = useMemo(() => {
    if (activeCode === undefined) return null;
    const index = items.findIndex((row) => row.Code === activeCode);
    return index === -1 ? null : index;
  }, [items, activeCode]);
  const dots = useMemo(() => dotIndices(points, region, selected), [points, region, selected]);

  const onSelect = useCallback(
    (index: number) => {
      const { items: rows, active: chosen } = latestRef.current;
      const row = rows[index];
      if (!row) return;
      if (chosen && chosen.Code === row.Code) dispatch(clear());
      else dispatch(choose(row)).catch(ignore);
    },
    [dispatch, choose, clear, latestRef],
  );

  const onPressMap = useCallback(
    (event: MapPressEvent) => {
      // iOS reports a press on a marker to the map too
      if (event?.nativeEvent?.action === 'marker-press') return;
      if (latestRef.current.active) dispatch(clear());
    },
    [dispatch, clear, latestRef],
  );

  const onRegionChangeComplete = useCallback((next: Region) => setRegion(next), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      const rows = await dispatch(fetch({ companyCode, address, dateTimeFrom, dateTimeTo }));
      setFailed(false);
      afterHistorySearch(rows, closeSheet);
    },
    [dispatch, fetch, companyCode, address, closeSheet],
  );

  return {
    vehicle,
    loading,
    active,
    points,
    dots,
    selected,
    sheetOpen,
    openSheet,
    closeSheet,
    onSearch,
    onSelect,
    onMapReady: draw,
    onPressMap,
    onRegionChangeComplete,
    failed,
    onRetry: fetchDefault,
  };
}
