/**
 * What the positions list does besides drawing: the fetch of the last 72
 * hours unless the map sent its rows, the next page at the end of the list,
 * the search, a row's way to the map, and the reference shortcut.
 */
import { useCallback, useEffect, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { afterHistorySearch } from '../../components/history/historySearch';
import type { HistoryRange } from '../../components/history/itemsFilter';
import { useLatest } from '../../components/map/useLatest';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPositions, loadMore, type Position } from '../../store/positions';
import { datetime72hBeforeISO, nowISO } from '../../utils';
import { DEFAULT_PAGE_LIMIT } from './positionsWindow';

export function usePositionsList() {
  const navigation = useNavigation();
  const { params } = useRoute<'positions/list'>();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.positions.items);
  const loading = useAppSelector((state) => state.positions.loading);
  const pagination = useAppSelector((state) => state.positions.pagination);
  const history = useAppSelector((state) => state.settings.history);
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last load of the list (first page or a later one) failed; a search that fails leaves it.
  const [failed, setFailed] = useState(false);

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;
  const latestRef = useLatest({ loading, keepState: params.keepState === true });

  const fetchDefault = useCallback(() => {
    if (!address) return;
    dispatch(
      getPositions({ companyCode, address, dateTimeFrom: datetime72hBeforeISO(), dateTimeTo: nowISO(), limit: DEFAULT_PAGE_LIMIT }),
    ).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, companyCode, address]);

  // On opening and for every vehicle chosen afterwards, unless opened from the map with its rows.
  useEffect(() => {
    if (latestRef.current.keepState || latestRef.current.loading) return;
    fetchDefault();
  }, [fetchDefault, latestRef]);

  const onLoadMore = useCallback(() => {
    if (latestRef.current.loading) return;
    dispatch(loadMore({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, companyCode, address, latestRef]);

  // Asks again for what failed: the next page when rows are held, else the first.
  const onRetry = items.length > 0 ? onLoadMore : fetchDefault;

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      const rows = await dispatch(getPositions({ companyCode, address, dateTimeFrom, dateTimeTo, limit: history }));
      setFailed(false);
      afterHistorySearch(rows, closeSheet);
    },
    [dispatch, companyCode, address, history, closeSheet],
  );

  const onPressRow = useCallback(
    (row: Position) => goToHistoryScreen(navigation, 'positions/map', { item: row, keepState: true }),
    [navigation],
  );

  const onPressReference = useCallback(
    (row: Position) => {
      AlertDialog.alert('Criar Referência', 'Gostaria de criar uma referência nessa posição?', [
        {
          text: 'Sim',
          onPress: () =>
            navigation.navigate('references', {
              screen: 'references/map',
              params: { location: { latitude: row.Latitude, longitude: row.Longitude } },
            }),
        },
        { text: 'Cancelar' },
      ]);
    },
    [navigation],
  );

  const onPressMap = useCallback(() => goToHistoryScreen(navigation, 'positions/map', { keepState: true }), [navigation]);

  return {
    vehicle,
    items,
    loading,
    pagination,
    failed,
    sheetOpen,
    openSheet,
    closeSheet,
    onSearch,
    onLoadMore,
    onRetry,
    onPressRow,
    onPressReference,
    onPressMap,
  };
}
