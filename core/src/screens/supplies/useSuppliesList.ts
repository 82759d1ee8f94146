import { useCallback, useEffect, useState } from 'react';

import { useNavigation } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getSupplies } from '../../store/supplies';

/**
 * The fuel records of the active vehicle: loaded when the list mounts and
 * whenever another vehicle becomes active (not on focus: the editor's writes
 * reload the list themselves), with the section's navigation actions.
 */
export function useSuppliesList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const items = useAppSelector((state) => state.supplies.items);
  const loading = useAppSelector((state) => state.supplies.loading);
  const address = useAppSelector((state) => state.vehicles.active?.Address);
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  // The last load failed: an empty list then says nothing about the records.
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    if (!address) return;
    dispatch(getSupplies(address, company)).then(
      () => setFailed(false),
      () => setFailed(true), // logged by the slice
    );
  }, [dispatch, address, company]);

  useEffect(load, [load]);

  const openMonth = useCallback(
    (name: string) => navigation.navigate('supplies', { screen: 'supplies/month', params: { name } }),
    [navigation],
  );
  const openNew = useCallback(() => navigation.navigate('supplies', { screen: 'supplies/add-edit' }), [navigation]);

  return { items, loading, failed, reload: load, openMonth, openNew };
}

/** Opens a record in the editor, from any screen of the section. */
export function useOpenSupply() {
  const navigation = useNavigation();
  return useCallback(
    (code: string | number) =>
      navigation.navigate('main', {
        screen: 'supplies',
        initial: false,
        params: { screen: 'supplies/add-edit', params: { code } },
      }),
    [navigation],
  );
}
