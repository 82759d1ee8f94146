import { AlertDialog } from './AlertDialog';

export const REMOVAL_QUESTION = { title: 'Remover item', message: 'Tem certeza que deseja remover este item?' };
export const REMOVAL_FAILED = { title: 'Erro', message: 'Não foi possível remover o item, tente novamente mais tarde.' };

/**
 * Asks before a removal; on "OK" runs it, and says so when it fails. The
 * removal's own operation has logged the failure.
 */
export function confirmRemoval(remove: () => Promise<unknown>): void {
  AlertDialog.alert(REMOVAL_QUESTION.title, REMOVAL_QUESTION.message, [
    {
      text: 'OK',
      onPress: () => {
        remove().catch(() => AlertDialog.alert(REMOVAL_FAILED.title, REMOVAL_FAILED.message, [{ text: 'OK' }]));
      },
    },
    { text: 'Cancelar' },
  ]);
}
