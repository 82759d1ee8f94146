/**
 * The browser build has no cloud back end: events are only recorded in
 * memory, on `window.__quillonAnalytics`, where the browser tests read them.
 * Nothing is sent anywhere.
 */
import type { AnalyticsParams, FirebaseAppInfo } from './firebase';

export type { AnalyticsParams, FirebaseAppInfo } from './firebase';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

declare global {
  interface Window {
    __quillonAnalytics?: RecordedEvent[];
  }
}

const fallback: RecordedEvent[] = [];

/** The list the events are recorded in (the window's, when there is a window). */
export function recordedEvents(): RecordedEvent[] {
  if (typeof window === 'undefined') return fallback;
  window.__quillonAnalytics ??= [];
  return window.__quillonAnalytics;
}

const app: FirebaseAppInfo = { name: '[DEFAULT]' };

export function initFirebase(): Promise<FirebaseAppInfo> {
  recordedEvents();
  return Promise.resolve(app);
}

export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  recordedEvents().push(params === undefined ? { name } : { name, params: { ...params } });
}
