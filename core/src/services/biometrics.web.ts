/**
 * The browser has no biometric authentication: no hardware is reported, no
 * kind is supported and no prompt is ever raised.
 */
import type { BiometricKind, BiometricPrompt, BiometricResult } from './biometrics';

export type { BiometricKind, BiometricPrompt, BiometricResult } from './biometrics';

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function getSupportedBiometricKinds(): Promise<BiometricKind[]> {
  return [];
}

export async function authenticateWithBiometrics(_prompt: BiometricPrompt): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
