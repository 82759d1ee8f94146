import { AlertDialog } from './AlertDialog';

/**
 * Tells the user that a write did not go through: "Erro", a sentence that
 * names what failed, and "OK". The screen stays as it was, with what was
 * typed, so the user can try again.
 */
export function alertWriteFailed(message: string): void {
  AlertDialog.alert('Erro', message, [{ text: 'OK' }]);
}
