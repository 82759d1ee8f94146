import { useCallback, useEffect, useRef, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { deleteFollowMe, getFollowMe, type FollowMeShare } from '../../store/followMe';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Undecided until the first answer; then the list, or the form when the account has no share. */
export type FollowMeMode = 'undecided' | 'list' | 'form';

/**
 * The shares of the active vehicle's company, loaded once when the list is
 * first shown; afterwards creations and removals reload them themselves.
 */
export function useFollowMeList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const [mode, setMode] = useState<FollowMeMode>('undecided');
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    dispatch(getFollowMe(company)).then(
      (items) => {
        if (mounted.current) setMode(items.length > 0 ? 'list' : 'form');
      },
      () => {
        // logged by the slice
        if (mounted.current) setFailed(true);
      },
    );
  }, [dispatch, company]);

  // Once, when the screen is first shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, []);

  const reload = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  const showList = useCallback(() => setMode('list'), []);
  const openNew = useCallback(() => navigation.navigate('follow-me', { screen: 'follow-me/add' }), [navigation]);
  const openShare = useCallback(
    (code: FollowMeShare['Code']) => navigation.navigate('follow-me', { screen: 'follow-me/share', params: { code } }),
    [navigation],
  );

  const deleteItem = useCallback(
    async (address: string) => {
      try {
        await dispatch(deleteFollowMe(address, company));
      } catch (error) {
        logError('deleteItem ', error);
        AlertDialog.alert('Erro', 'Não foi possível remover o item, tente novamente mais tarde.', [{ text: 'OK' }]);
      }
    },
    [dispatch, company],
  );

  const askRemove = useCallback(
    (address: string) => {
      AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
        { text: 'OK', onPress: () => void deleteItem(address) },
        { text: 'Cancelar' },
      ]);
    },
    [deleteItem],
  );

  return { mode, failed, reload, showList, openNew, openShare, askRemove };
}
