/**
 * The cloud back end on the phone: the default app, configured natively from
 * the platform's services file, and its analytics.
 */
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent as sendAnalyticsEvent } from '@react-native-firebase/analytics';

/** What the app needs to know of the back end's app. */
export interface FirebaseAppInfo {
  name: string;
}

export type AnalyticsParams = Record<string, string | number | boolean | null>;

let initialisation: Promise<FirebaseAppInfo> | null = null;

/** Starts the default app once; later calls get the same answer. */
export function initFirebase(): Promise<FirebaseAppInfo> {
  initialisation ??= Promise.resolve().then(() => {
    const app = getApp();
    return { name: app.name };
  });
  return initialisation;
}

/** Hands one event to analytics; a failure (also a synchronous one) comes back as a rejection. */
export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  await Promise.resolve(sendAnalyticsEvent(getAnalytics(getApp()), name, params));
}
