import { AlertDialog } from './AlertDialog';

/**
 * Tells the user that a write failed: "Erro", a sentence that names what
 * failed, and "OK", which only closes the alert so the screen stays as it was.
 */
export function alertWriteFailed(message: string): void {
  AlertDialog.alert('Erro', message, [{ text: 'OK' }]);
}
