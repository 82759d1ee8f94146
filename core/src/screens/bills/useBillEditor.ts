import { useCallback } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { useNavigation } from '../../navigation/useNavigation';
import { deleteBill, type Bill } from '../../store/bills';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Leaves the editor for the section's list, which opens on the current month; the editor leaves the history. */
export function useLeaveToBills() {
  const navigation = useNavigation();
  return useCallback(() => navigation.replace('main', { screen: 'bills' }), [navigation]);
}

/** The editor's removal: asked first, then the bill is removed and the editor left. */
export function useBillEditor(code: Bill['Code'] | undefined) {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.vehicles.active?.Address);
  const companyCode = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const leave = useLeaveToBills();

  const deleteItem = useCallback(async () => {
    if (code === undefined || !address) return;
    try {
      await dispatch(deleteBill({ address, companyCode, code }));
    } catch {
      // logged by the slice
      AlertDialog.alert('Erro', 'Não foi possível remover o item, tente novamente mais tarde.', [{ text: 'OK' }]);
      return;
    }
    leave();
  }, [dispatch, address, companyCode, code, leave]);

  const handleOnPress = useCallback(() => {
    AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
      { text: 'OK', onPress: () => void deleteItem() },
      { text: 'Cancelar' },
    ]);
  }, [deleteItem]);

  return { handleOnPress, deleteItem };
}
