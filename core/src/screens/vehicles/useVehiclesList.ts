/**
 * The list tab's state: the search text and the vehicles shown, and the
 * refresh every `refreshRate` while the tab has focus (the first one period
 * after the focus: the map has just refreshed). Leaving the tab clears the
 * search, so coming back shows the visible vehicles.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { useVehicleRefresh } from './useVehicleRefresh';
import { LIST_SEARCH_FIELDS, searchVehicles, useHiddenCodes, useStableItems, visibleOf } from './visibleVehicles';

/** The search box is offered from this many vehicles up. */
export const SEARCH_FROM = 3;

export function useVehiclesList() {
  const items = useStableItems();
  const hidden = useHiddenCodes();
  const loading = useAppSelector((state) => state.vehicles.loading);
  const takeAShot = useAppSelector((state) => state.vehicles.takeAShot);
  const [search, setSearch] = useState('');

  // A search looks through every vehicle, those the filter hides too.
  const shown = useMemo(
    () => (search === '' ? visibleOf(items, hidden) : searchVehicles(items, search, LIST_SEARCH_FIELDS)),
    [items, hidden, search],
  );

  const clearSearch = useCallback(() => setSearch(''), []);
  useVehicleRefresh({ atFocus: false, onBlur: clearSearch });

  return { shown, search, setSearch, showSearch: items.length >= SEARCH_FROM, loading, takeAShot };
}
