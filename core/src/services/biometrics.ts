/**
 * The phone's biometric authentication: whether the device has the hardware,
 * whether the user enrolled a fingerprint or a face, which kinds it supports,
 * and the system prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

/** A kind of biometric authentication the device offers. */
export type BiometricKind = 'fingerprint' | 'facialRecognition' | 'iris';

export interface BiometricPrompt {
  /** The prompt's title line. */
  promptMessage: string;
  /** The label of the button that closes the prompt. */
  cancelLabel: string;
  /** The label of the button offered after failed attempts (iOS). */
  fallbackLabel: string;
  /** Leaves out the device's own PIN, pattern or passcode. */
  disableDeviceFallback: boolean;
}

/** The prompt's answer; `error` tells a cancel from a failure when the platform says. */
export interface BiometricResult {
  success: boolean;
  error?: string;
}

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facialRecognition',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** The kinds the device supports, each once, unknown kinds left out. */
export async function getSupportedBiometricKinds(): Promise<BiometricKind[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const kinds = (types ?? []).map((type) => KINDS[type]).filter((kind): kind is BiometricKind => Boolean(kind));
  return [...new Set(kinds)];
}

/** Raises the system prompt and resolves to its answer. */
export async function authenticateWithBiometrics(prompt: BiometricPrompt): Promise<BiometricResult> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    fallbackLabel: prompt.fallbackLabel,
    disableDeviceFallback: prompt.disableDeviceFallback,
  });
  return result.success ? { success: true } : { success: false, error: result.error };
}
