/**
 * What the events list and the commands list do besides drawing: the default
 * window of the active vehicle on opening and for every vehicle chosen
 * afterwards (replacing whatever the map held), the next page at the end of
 * the list, the search, and a row press, which makes the row the slice's
 * chosen one and returns to the section's map: one step back when the map
 * lies under the list, else onto the stack (the list is the section's first
 * screen), so the chosen row is shown either way.
 *
 *   const list = useChosenRowList({
 *     select: (state) => state.events, mapRoute: 'events/map',
 *     fetch: getEvents, more: loadMore, choose: setActiveEvent,
 *   });
 */
import { useCallback, useEffect, useState } from 'react';

import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppThunk } from '../../store/operation';
import type { CodedListState, LoadMoreOptions } from '../../store/pagedHistory';
import { useNavigation } from '../../navigation/useNavigation';
import { useLatest } from '../map/useLatest';
import { goToHistoryScreen } from './historyNavigation';
import { afterHistorySearch } from './historySearch';
import type { HistoryRange } from './itemsFilter';
import type { CodedRow } from './useChosenRowMap';

export interface ChosenRowListConfig<R extends CodedRow> {
  select: (state: RootState) => CodedListState<R>;
  mapRoute: 'events/map' | 'commands/map';
  fetch: (options: {
    companyCode?: number | string | null;
    address?: string | null;
    dateTimeFrom?: string | null;
    dateTimeTo?: string | null;
  }) => AppThunk<R[]>;
  more: (options: LoadMoreOptions) => AppThunk<void>;
  choose: (row: R) => AppThunk<R>;
}

const ignore = () => undefined;

export function useChosenRowList<R extends CodedRow>({ select, mapRoute, fetch, more, choose }: ChosenRowListConfig<R>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => select(state).items);
  const loading = useAppSelector((state) => select(state).loading);
  const pagination = useAppSelector((state) => select(state).pagination);
  const active = useAppSelector((state) => select(state).active);
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last load of the list (first page or a later one) failed; a search that fails leaves it.
  const [failed, setFailed] = useState(false);
  const latestRef = useLatest({ loading });

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;

  const fetchDefault = useCallback(() => {
    if (!address) return;
    dispatch(fetch({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, fetch, companyCode, address]);

  useEffect(() => {
    fetchDefault();
  }, [fetchDefault]);

  const onLoadMore = useCallback(() => {
    if (latestRef.current.loading || !address) return;
    dispatch(more({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, more, companyCode, address, latestRef]);

  // Asks again for what failed: the next page when rows are held, else the first.
  const onRetry = items.length > 0 ? onLoadMore : fetchDefault;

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

  const onPressRow = useCallback(
    (row: R) => {
      dispatch(choose(row)).catch(ignore);
      goToHistoryScreen(navigation, mapRoute);
    },
    [dispatch, choose, navigation, mapRoute],
  );

  const onPressMap = useCallback(() => goToHistoryScreen(navigation, mapRoute), [navigation, mapRoute]);

  return {
    vehicle,
    items,
    loading,
    pagination,
    active,
    failed,
    sheetOpen,
    openSheet,
    closeSheet,
    onSearch,
    onLoadMore,
    onRetry,
    onPressRow,
    onPressMap,
  };
}
