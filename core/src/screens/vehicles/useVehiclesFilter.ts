/**
 * The state of the vehicle filter, which lives as long as the vehicles
 * section: the dialog's working choice of hidden vehicles (stored only by
 * "Confirmar", kept when the dialog closes without it), its search, and the
 * main box that hides every vehicle or brings the stored choice back.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { setSetting } from '../../store/settings';
import { clearActiveVehicle } from '../../store/vehicles';
import {
  codeSet,
  FILTER_SEARCH_FIELDS,
  searchVehicles,
  useHiddenCodes,
  useStableItems,
  type HiddenCode,
} from './visibleVehicles';

export const NONE_SHOWN_TITLE = 'Atenção';
export const NONE_SHOWN_MESSAGE = 'É necessário que ao menos um item esteja selecionado.';

/** Stores the choice; a failed write is logged by `setSetting` and the stored choice stays. */
const storeChoice = (codes: readonly HiddenCode[]) => setSetting('noShowVehicles', [...codes]);

export function useVehiclesFilter() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const items = useStableItems();
  const stored = useHiddenCodes();
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<readonly HiddenCode[]>(() => [...stored]);
  const [hideAllNext, setHideAllNext] = useState(true);
  const [search, setSearch] = useState('');

  const allCodes = useMemo(() => items.map((vehicle) => vehicle.Code), [items]);
  const listKey = allCodes.join(',');
  const dialogList = useMemo(() => searchVehicles(items, search, FILTER_SEARCH_FIELDS), [items, search]);
  const hiddenNow = useMemo(() => codeSet(working), [working]);

  // A vehicle gone from the account leaves the stored choice. Only a list that
  // holds vehicles tells which are gone: the list is empty until the first
  // refresh after a sign-in, and pruning against it would forget the choice.
  useEffect(() => {
    if (allCodes.length === 0 || working.length === 0) return;
    const present = codeSet(allCodes);
    const kept = stored.filter((code) => present.has(String(code)));
    if (kept.length === stored.length) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the choice follows the account's vehicles, as the store does
    setWorking(kept);
    dispatch(storeChoice(kept)).catch(() => undefined);
    // when the account's vehicles change, not their records
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey]);

  const toggle = useCallback((code: HiddenCode) => {
    setWorking((codes) =>
      codes.some((c) => String(c) === String(code)) ? codes.filter((c) => String(c) !== String(code)) : [...codes, code],
    );
  }, []);

  const pressMainBox = useCallback(() => {
    setWorking(hideAllNext ? allCodes : [...stored]);
    setHideAllNext((next) => !next);
  }, [allCodes, hideAllNext, stored]);

  const confirm = useCallback(() => {
    const chosen = codeSet(working);
    if (items.every((vehicle) => chosen.has(String(vehicle.Code)))) {
      AlertDialog.alert(NONE_SHOWN_TITLE, NONE_SHOWN_MESSAGE, [{ text: 'Ok' }]);
      return;
    }
    dispatch(storeChoice(working)).catch(() => undefined);
    const active = store.getState().vehicles.active;
    if (active && chosen.has(String(active.Code))) dispatch(clearActiveVehicle());
    setOpen(false);
  }, [dispatch, items, store, working]);

  return {
    open,
    openDialog: useCallback(() => setOpen(true), []),
    closeDialog: useCallback(() => setOpen(false), []),
    isActive: stored.length > 0,
    dialogList,
    hiddenNow,
    mainChecked: working.length === 0,
    search,
    setSearch,
    toggle,
    pressMainBox,
    confirm,
  };
}
