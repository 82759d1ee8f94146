import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { logError } from '../../services/logger';
import type { RootState } from '../../store';
import { createFollowMe, deleteFollowMe } from '../../store/followMe';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addHoursToNowIsoString } from '../../utils';
import { shareOfVehicle, type FollowMeFormValues } from './followMeRules';

export const REPLACE_TITLE = 'Atenção';
export const REPLACE_MESSAGE = 'Deseja apagar seu compartilhamento atual para criar um novo?';
export const REPLACE_FAILED_MESSAGE =
  'O compartilhamento anterior foi removido, mas não foi possível criar o novo. Tente novamente.';
export const CREATE_FAILED_MESSAGE = 'Não foi possível criar o compartilhamento, tente novamente.';
export const REMOVE_OLD_FAILED_MESSAGE =
  'Não foi possível remover o compartilhamento atual, e o novo não foi criado. Tente novamente.';

/**
 * The create form's submission: a vehicle without a share gets one at once;
 * one that has a share asks first, then removes the old share and creates the
 * new one. The expiry is counted from the moment the creation is sent.
 */
export function useCreateShare(onSuccess: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);

  const create = useCallback(
    (address: string, hours: string) => {
      const expireDate = addHoursToNowIsoString(hours) ?? '';
      return dispatch(createFollowMe(address, company, expireDate));
    },
    [dispatch, company],
  );

  const deleteAndSubmit = useCallback(
    async (address: string, hours: string) => {
      try {
        await dispatch(deleteFollowMe(address, company));
      } catch (error) {
        logError('deleteAndSubmit', error);
        alertWriteFailed(REMOVE_OLD_FAILED_MESSAGE);
        return;
      }
      try {
        await create(address, hours);
      } catch (error) {
        // The old link is gone: the user must know that there is none now.
        logError('submitForm', error);
        alertWriteFailed(REPLACE_FAILED_MESSAGE);
        return;
      }
      onSuccess();
    },
    [dispatch, company, create, onSuccess],
  );

  return useCallback(
    async ({ device, expireHours }: FollowMeFormValues) => {
      if (shareOfVehicle(store.getState().followMe.items, device)) {
        AlertDialog.alert(REPLACE_TITLE, REPLACE_MESSAGE, [
          { text: 'Sim', onPress: () => void deleteAndSubmit(device, expireHours) },
          { text: 'Cancelar' },
        ]);
        return;
      }
      try {
        await create(device, expireHours);
      } catch (error) {
        // The form stays as it was for another try.
        logError('submitForm', error);
        alertWriteFailed(CREATE_FAILED_MESSAGE);
        return;
      }
      onSuccess();
    },
    [store, create, deleteAndSubmit, onSuccess],
  );
}
