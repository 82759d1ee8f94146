import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { AlertDialog } from '../../components/AlertDialog';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import type { RootState } from '../../store';
import { getLocationAddressUF } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addReference, getUserReferences } from '../../store/references';
import { deleteSupply, type Supply } from '../../store/supplies';

const REFERENCE_ERROR = 'Erro - Criar Referência';

/** The status of the service's answer carried by a failure, if any. */
export function answerStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The message for a failed reference creation: 422 when one exists at that place, else the general one. */
export function referenceFailureMessage(error: unknown): string {
  return answerStatus(error) === 422
    ? 'Já existe uma referência para a localização selecionada.'
    : 'Não foi possível criar a referência, tente novamente mais tarde.';
}

/** Leaves the editor for the section's month list; neither the editor nor a month screen stays in the history. */
export function useLeaveToSupplies() {
  const navigation = useNavigation();
  return useCallback(() => navigation.replace('main', { screen: 'supplies' }), [navigation]);
}

/**
 * The editor's header actions: removing the record (asked first) and
 * registering the active vehicle's current position as one of the user's
 * references (asked first; the editor stays open).
 */
export function useSupplyEditor(code: Supply['Code'] | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const address = useAppSelector((state) => state.vehicles.active?.Address);
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const leave = useLeaveToSupplies();

  const deleteItem = useCallback(async () => {
    if (code === undefined || !address) return;
    try {
      await dispatch(deleteSupply(address, company, code));
    } catch {
      // logged by the slice
      AlertDialog.alert('Erro', 'Não foi possível remover o item, tente novamente mais tarde.', [{ text: 'OK' }]);
      return;
    }
    leave();
  }, [dispatch, address, company, code, leave]);

  const handleRemove = useCallback(() => {
    AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
      { text: 'Cancelar' },
      { text: 'OK', onPress: () => void deleteItem() },
    ]);
  }, [deleteItem]);

  const createReference = useCallback(async () => {
    // The vehicle's place now, not the record's.
    const vehicle = store.getState().vehicles.active;
    if (!vehicle) return;
    const { Latitude1, Longitude1 } = vehicle;
    const companyCode = vehicle.Company?.Code;
    try {
      const { name, uf } = await dispatch(getLocationAddressUF(Latitude1 as number, Longitude1 as number));
      // The user's own class is known once the references have loaded; load them when they have not.
      if (store.getState().references.refClassCode === null) await dispatch(getUserReferences(companyCode));
      const classCode = store.getState().references.refClassCode;
      if (classCode === null) throw new Error('No reference class of the user\'s own');
      await dispatch(
        addReference(companyCode, classCode, name as string, Latitude1 as number, Longitude1 as number, undefined, uf as string),
      );
    } catch (error) {
      logError('createReference', error);
      AlertDialog.alert(REFERENCE_ERROR, referenceFailureMessage(error), [{ text: 'OK' }]);
      return;
    }
    AlertDialog.alert('Sucesso', 'Referência criada para a localização selecionada.', [{ text: 'OK' }]);
  }, [dispatch, store]);

  const handleCreateReference = useCallback(() => {
    AlertDialog.alert('Criar referência', 'Deseja criar uma referência para este local?', [
      { text: 'Cancelar' },
      { text: 'OK', onPress: () => void createReference() },
    ]);
  }, [createReference]);

  return { handleRemove, deleteItem, handleCreateReference };
}
