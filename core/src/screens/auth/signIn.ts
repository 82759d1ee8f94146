/**
 * What the three sign-in roads of the login screen share. The private-route
 * guard reads the same two rules, so it never signs in silently where the
 * login screen would raise the biometric prompt.
 */
import type { AppDispatch } from '../../store';
import { setSetting, type AuthSettings } from '../../store/settings';
import { nowISO } from '../../utils';

/** How long after the screen gains focus, or the app comes back, the biometric prompt waits. */
export const BIOMETRIC_DELAY_MS = 3000;

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Autenticação',
  cancelLabel: 'Senha',
  fallbackLabel: 'Entrar com senha',
  disableDeviceFallback: true,
} as const;

/** Face ID, Touch ID or the Android biometric option: any one of them set. */
export function hasBiometricOption(auth: AuthSettings): boolean {
  return auth.faceID === true || auth.touchID === true || auth.biometricLogin === true;
}

/** The stored user is signed in without a prompt only with automatic login on and no biometric option. */
export function maySignInSilently(auth: AuthSettings): boolean {
  return auth.autoLogin === true && !hasBiometricOption(auth);
}

/**
 * Stamps the time of the sign-in, from which the lock delay counts. The
 * sign-in has already succeeded: a failed write (logged by `setSetting`)
 * leaves the previous stamp, so the app locks sooner rather than later, and
 * is no reason to refuse the user.
 */
export async function stampLocalAuth(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(setSetting('auth.localAuthAt', nowISO()));
  } catch {
    // logged by setSetting
  }
}
