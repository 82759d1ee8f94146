import { useCallback, useEffect, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { getBills } from '../../store/bills';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { BillsWindow } from './billMonths';

/**
 * The bills of the active vehicle: the current month when the list mounts and
 * whenever another vehicle becomes active; a month chosen in the filter sheet
 * replaces them. Also the sheet's state and the section's navigation.
 */
export function useBillsList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const items = useAppSelector((state) => state.bills.items);
  const loading = useAppSelector((state) => state.bills.loading);
  const address = useAppSelector((state) => state.vehicles.active?.Address);
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const [failed, setFailed] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const load = useCallback(() => {
    if (!address) return;
    dispatch(getBills({ address, companyCode: company })).then(
      () => setFailed(false),
      () => setFailed(true), // logged by the slice
    );
  }, [dispatch, address, company]);

  useEffect(load, [load]);

  /** The filter's search: a month with bills closes the sheet; an empty one says so and leaves it open. */
  const search = useCallback(
    async ({ initialDate, finalDate }: BillsWindow) => {
      if (!address) return;
      let found;
      try {
        found = await dispatch(getBills({ address, companyCode: company, initialDate, finalDate }));
      } catch (error) {
        logError('handleOnSubmit', error);
        AlertDialog.alert('Erro', 'Não foi possível buscar os registros do mês, tente novamente mais tarde.', [
          { text: 'OK' },
        ]);
        return;
      }
      setFailed(false);
      if (found.length > 0) setFilterOpen(false);
      else AlertDialog.alert('Desculpe', 'Nenhum registro encontrado para o mês selecionado.', [{ text: 'Ok' }]);
    },
    [dispatch, address, company],
  );

  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const openNew = useCallback(() => navigation.navigate('bills', { screen: 'bills/add-edit' }), [navigation]);
  const openBill = useCallback(
    (code: string | number) =>
      navigation.navigate('main', { screen: 'bills', initial: false, params: { screen: 'bills/add-edit', params: { code } } }),
    [navigation],
  );

  return { items, loading, failed, reload: load, search, filterOpen, openFilter, closeFilter, openNew, openBill };
}
