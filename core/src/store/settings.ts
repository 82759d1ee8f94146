/**
 * The user's settings (one object, kept as JSON text in local storage and
 * copied group by group into this slice), the company's event configurations
 * from "/events", and the route-app and map-type options of the settings screen.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Linking } from 'react-native';
import { http } from '../services/http';
import { logError, logWarning } from '../services/logger';
import { storage } from '../services/storage';
import {
  APPLE_MAPS,
  GOOGLE_MAPS,
  LOCAL_AUTH_LOGOUT,
  MAP,
  MAP_HYBRID,
  MAP_SATELLITE,
  MAP_STANDARD,
  NEW_FEATURE_COUNTDOWN,
  NEW_FEATURE_COUNTDOWN_START,
  SEND_ALL,
  SEND_EMAIL,
  SEND_PUSH,
  SETTINGS_OPTIONS,
  SURVEY_COUNTDOWN_START,
  WAZE,
  WEB_GOOGLE_MAPS,
  type HistoryView,
  type LocalAuthExpires,
  type MapType,
  type NotificationType,
  type Option,
  type RouteApp,
} from '../utils';
import type { AppDispatch, RootState } from './index';
import { type AppThunk, logged, withFlag } from './operation';
import { isRecord, type LoadingFlag, listReply, loadingReducer, marker, pathSegment, typesOf } from './sliceKit';

// ---------------------------------------------------------------------------
// Records

export interface AuthSettings {
  autoLogin: boolean;
  faceID: boolean;
  touchID: boolean;
  biometricLogin: boolean;
  /** ISO time of the last sign-in: the start of the lock delay. */
  localAuthAt: string | null;
  localAuthExpires: LocalAuthExpires;
  /** A system permission dialog is open: leaving the foreground for it does not lock. */
  pauseLocalAuth: boolean;
}

export interface PreferencesSettings {
  positionHistory: HistoryView;
  eventsHistory: HistoryView;
}

export interface MapSettings {
  mapType: MapType;
  showAreas: boolean;
  showTraffic: boolean;
  showReferences: boolean;
  /** `ReferenceClass` Codes, as texts, whose references are drawn. */
  showReferenceTypes: string[];
  showsUserLocation: boolean;
  openRoutesWith: RouteApp;
}

export interface NewFeature {
  route: string;
  displayed: boolean;
}

export interface NewFeaturesSettings {
  countdown: number;
  showNewFeatures: boolean;
  /** Route of a feature to show before the others. */
  priority: string | null;
  features: NewFeature[];
}

export interface SatisfactionSurveySettings {
  countdown: number;
  showSurvey: boolean;
}

/** `Active`, `SendMail`, `SendPush`, and whatever else the service sends (sent back unchanged). */
export interface EventControl {
  Active?: boolean;
  SendMail?: boolean;
  SendPush?: boolean;
  [field: string]: unknown;
}

export interface EventParameter {
  Number: number;
  Description: string;
  /** Digit text. */
  Value: string;
}

/** A user to notify of an event; told apart by `Code`. */
export interface EventContact {
  Code: number | string;
  [field: string]: unknown;
}

/** A company's setting for one event number, kept on the server. */
export interface EventConfiguration {
  Code: number;
  EventNumber: number;
  Name: string;
  EventControl: EventControl;
  Parameters: EventParameter[];
  UsersToContact: EventContact[];
  MailMessage: string;
}

export interface SettingsState extends LoadingFlag {
  auth: AuthSettings;
  history: number;
  notificationType: NotificationType;
  events: EventConfiguration[];
  preferences: PreferencesSettings;
  map: MapSettings;
  /** `Code`s of the vehicles hidden from the vehicles map and list. */
  noShowVehicles: (number | string)[];
  onboarding: { hasShownWelcomeAlert: boolean };
  newFeatures: NewFeaturesSettings;
  satisfactionSurvey: SatisfactionSurveySettings;
}

/** The settings object as `setSetting` gives it back. */
export type SettingsObject = Omit<SettingsState, 'events'>;

/** The defaults: the slice's initial state and what a first run stores. */
export const INITIAL_STATE: SettingsState = {
  loading: false,
  auth: {
    autoLogin: true,
    faceID: false,
    touchID: false,
    biometricLogin: false,
    localAuthAt: null,
    localAuthExpires: LOCAL_AUTH_LOGOUT,
    pauseLocalAuth: false,
  },
  history: 100,
  notificationType: SEND_ALL,
  events: [],
  preferences: {
    positionHistory: MAP,
    eventsHistory: MAP,
  },
  map: {
    mapType: MAP_STANDARD,
    showAreas: true,
    showTraffic: true,
    showReferences: true,
    showReferenceTypes: [],
    showsUserLocation: false,
    openRoutesWith: GOOGLE_MAPS,
  },
  noShowVehicles: [],
  onboarding: { hasShownWelcomeAlert: false },
  newFeatures: {
    countdown: NEW_FEATURE_COUNTDOWN_START,
    showNewFeatures: true,
    priority: null,
    features: [{ route: 'first-steps', displayed: false }],
  },
  satisfactionSurvey: {
    countdown: SURVEY_COUNTDOWN_START,
    showSurvey: true,
  },
};

export const initialState = INITIAL_STATE;

/** Lays the payload's groups over the state; the flag belongs to `LOADING` alone. */
function replaceGroups(state: SettingsState, action: PayloadAction<Partial<SettingsState>>): SettingsState {
  const { loading: _flag, ...groups } = action.payload;
  return { ...state, ...groups };
}

const slice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    ...loadingReducer<SettingsState>(),
    SET_SETTING: replaceGroups,
    RESTORE_SETTINGS: replaceGroups,
    EVENTS: (state, action: PayloadAction<EventConfiguration[]>) => ({ ...state, events: action.payload }),
    UPDATE_EVENT: marker<SettingsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, SET_SETTING, RESTORE_SETTINGS, EVENTS, UPDATE_EVENT } = types;
export default slice.reducer;

// ---------------------------------------------------------------------------
// The local settings store

type JsonRecord = Record<string, unknown>;

/**
 * The stored groups over the defaults: a group stored before one of its keys
 * existed gets that key's default, and a group that is missing or not a
 * record gets the default group. Keys the defaults do not know are kept.
 */
export function mergeOverDefaults(stored: JsonRecord, defaults: SettingsState): SettingsState {
  const merged: JsonRecord = { ...stored };
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = stored[key];
    if (isRecord(fallback)) {
      merged[key] = isRecord(value) ? { ...fallback, ...value } : fallback;
    } else if (Array.isArray(fallback)) {
      merged[key] = Array.isArray(value) ? value : fallback;
    } else if (value === undefined) {
      merged[key] = fallback;
    }
  }
  return merged as unknown as SettingsState;
}

/** The stored text read as JSON, or undefined when it cannot be. */
function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The stored object as written, or null when nothing is stored. A text that
 * is not a JSON object (a damaged or foreign write) counts as nothing stored:
 * the defaults stand in for it and the next write replaces it, instead of
 * every read failing for good.
 */
async function readStored(): Promise<JsonRecord | null> {
  const text = await storage.getItem('settings');
  if (text === null) return null;
  const parsed = parsedOrUndefined(text);
  if (isRecord(parsed)) return parsed;
  logWarning('getLocalSettings', 'the stored settings are not a JSON object; the defaults stand in for them');
  return null;
}

async function writeStored(settings: JsonRecord): Promise<SettingsState> {
  const text = JSON.stringify(settings);
  await storage.setItem('settings', text);
  return JSON.parse(text) as SettingsState;
}

/**
 * Every read and change of the stored object runs after the previous one has
 * finished: each change starts from the object as the last one left it, so
 * two changes in flight never lose one of them.
 */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<R>(work: () => Promise<R>): Promise<R> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The stored settings object, read anew. With defaults: on a first run the
 * defaults are stored and returned; otherwise the stored groups come laid
 * over the defaults. Without defaults: null when nothing is stored.
 */
export function getLocalSettings(defaults: SettingsState): Promise<SettingsState>;
export function getLocalSettings(): Promise<SettingsState | null>;
export function getLocalSettings(defaults?: SettingsState): Promise<SettingsState | null> {
  return inTurn(async () => {
    try {
      const stored = await readStored();
      if (!defaults) return stored as SettingsState | null;
      if (stored === null) return await writeStored(defaults as unknown as JsonRecord);
      return mergeOverDefaults(stored, defaults);
    } catch (error) {
      logError('getLocalSettings', error);
      throw error;
    }
  });
}

function withValueAt(record: JsonRecord, parts: readonly string[], value: unknown): JsonRecord {
  const [head, ...rest] = parts;
  const current = record[head];
  return {
    ...record,
    [head]: rest.length === 0 ? value : withValueAt(isRecord(current) ? current : {}, rest, value),
  };
}

/**
 * Puts a value at a dotted path of the stored object ("map.mapType"; a path
 * naming a group replaces the whole group) and stores the whole object. A
 * group missing on the way is created; with nothing stored yet, the change
 * starts from the defaults.
 */
export function setLocalSetting(path: string, value: unknown): Promise<SettingsState> {
  return inTurn(async () => {
    try {
      const parts = path.split('.');
      if (parts.some((part) => part === '')) throw new Error(`Invalid settings path "${path}"`);
      const stored = await readStored();
      const current = stored === null ? INITIAL_STATE : mergeOverDefaults(stored, INITIAL_STATE);
      return await writeStored(withValueAt(current as unknown as JsonRecord, parts, value));
    } catch (error) {
      logError('setLocalSetting', error);
      throw error;
    }
  });
}

// ---------------------------------------------------------------------------
// Settings operations

/** Changes one dotted path, stores the object, and copies its groups into the state. */
export const setSetting =
  (path: string, value: unknown): AppThunk<SettingsObject> =>
  (dispatch) =>
    logged('setSetting', async () => {
      const { events: _events, ...settings } = await setLocalSetting(path, value);
      dispatch(actions.SET_SETTING(settings));
      return settings;
    });

/** Copies the stored object into the state (storing the defaults on a first run). Never throws. */
export const restoreSettings = (): AppThunk<SettingsState | undefined> => async (dispatch) => {
  try {
    return await withFlag(dispatch, actions.LOADING, 'restoreSettings', async () => {
      const settings = await getLocalSettings(INITIAL_STATE);
      dispatch(actions.RESTORE_SETTINGS(settings));
      return settings;
    });
  } catch {
    return undefined; // logged; the state keeps its values
  }
};

/** Starts a change without waiting for it; its failure is logged by `setSetting`. */
function startSetting(dispatch: AppDispatch, path: string, value: unknown): void {
  dispatch(setSetting(path, value)).catch(() => undefined);
}

/** Counts the new-feature slides down, or marks one shown and starts the countdown again. */
export const updatedNewFeatures =
  (route: string) =>
  (dispatch: AppDispatch, getState: () => RootState): NewFeaturesSettings => {
    const current = getState().settings.newFeatures;
    if (current.countdown > 0) {
      startSetting(dispatch, 'newFeatures', { ...current, countdown: current.countdown - 1 });
      return current;
    }
    const features = Array.isArray(current.features) ? current.features : [];
    const next: NewFeaturesSettings = {
      ...current,
      countdown: NEW_FEATURE_COUNTDOWN,
      priority: null,
      features: features.map((f) => (f.route === route ? { ...f, displayed: true } : f)),
    };
    startSetting(dispatch, 'newFeatures', next);
    return next;
  };

/** Changes the survey's flag and countdown (null keeps a value); returns the record as it was. */
export const updateSatisfactionSurvey =
  (showSurvey?: boolean | null, countdown?: number | null) =>
  (dispatch: AppDispatch, getState: () => RootState): SatisfactionSurveySettings => {
    const current = getState().settings.satisfactionSurvey;
    startSetting(dispatch, 'satisfactionSurvey', {
      ...current,
      showSurvey: showSurvey ?? current.showSurvey,
      countdown: countdown ?? current.countdown,
    });
    return current;
  };

// ---------------------------------------------------------------------------
// Event configurations

/** The company of the first listed vehicle, or none. */
function firstVehicleCompany(state: RootState): number | string | undefined {
  return state.vehicles.items[0]?.Company?.Code ?? undefined;
}

export const getEvents = (): AppThunk<EventConfiguration[]> => (dispatch, getState) =>
  withFlag(dispatch, actions.LOADING, 'getEvents', async () => {
    const { data } = await http.get<unknown>('/events', { useAuth: true, company: firstVehicleCompany(getState()) });
    const list = listReply<EventConfiguration>(data, 'The event configurations reply is not a list of records');
    dispatch(actions.EVENTS(list));
    return list;
  });

/**
 * Writes one configuration: null arguments keep what is stored. With `reload`
 * the list is loaded again afterwards, also after a failed write, and the
 * operation ends only once the reload has.
 */
export const updateEvent =
  (
    code: number,
    active: boolean | null,
    type: NotificationType | null,
    parameters: EventParameter[] | null,
    users: EventContact[] | null,
    message: string | null,
    reload = true,
  ): AppThunk<true> =>
  async (dispatch, getState) => {
    let failure: { error: unknown } | null = null;
    try {
      await withFlag(dispatch, actions.LOADING, 'updateEvent', async () => {
        const state = getState();
        const configuration = state.settings.events.find((e) => String(e.Code) === String(code));
        if (!configuration) throw new Error(`No event configuration with the code ${code}`);
        const control: EventControl = { ...configuration.EventControl };
        if (typeof active === 'boolean') control.Active = active;
        if (type) {
          control.SendMail = type === SEND_ALL || type === SEND_EMAIL;
          control.SendPush = type === SEND_ALL || type === SEND_PUSH;
        }
        const body: Record<string, unknown> = {
          EventControl: control,
          MailMessage: typeof message === 'string' && message !== '' ? message : configuration.MailMessage,
        };
        if (parameters !== null && parameters !== undefined) body.Parameters = parameters;
        if (users !== null && users !== undefined) body.UsersToContact = users;
        await http.put(`/events/${pathSegment(configuration.Code)}`, body, {
          useAuth: true,
          company: firstVehicleCompany(state),
        });
        dispatch(actions.UPDATE_EVENT());
      });
    } catch (error) {
      failure = { error };
    }
    if (reload) {
      try {
        await dispatch(getEvents());
      } catch (error) {
        if (!failure) throw error;
      }
    }
    if (failure) throw failure.error;
    return true;
  };

const REWRITTEN_EVENTS: readonly number[] = [...SETTINGS_OPTIONS.eventsMap, ...SETTINGS_OPTIONS.eventsOfflineNoSignal];

/**
 * Gives the map and offline events the new channels, all writes at once, and
 * reloads the list once after every write has settled, so the reload shows
 * them all. Fails with the first failed write in list order (after the
 * reload), or with the reload's failure.
 */
export const updateAllEvents = (type: NotificationType): AppThunk<true> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'updateAllEvents', async () => {
    const list = await dispatch(getEvents());
    const kept = list.filter((c) => REWRITTEN_EVENTS.includes(c.EventNumber));
    if (kept.length > 0) {
      const outcomes = await Promise.allSettled(
        kept.map((c) =>
          dispatch(updateEvent(c.Code, c.EventControl?.Active ?? null, type, c.Parameters ?? null, null, null, false)),
        ),
      );
      const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
      try {
        await dispatch(getEvents());
      } catch (error) {
        if (!failed) throw error;
      }
      if (failed) throw failed.reason;
    }
    dispatch(actions.UPDATE_EVENT());
    return true as const;
  });

// ---------------------------------------------------------------------------
// Route apps and map types

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** The route apps the device can open, in probe order ("Google Maps" may come twice). */
export async function getAvailableMapApps(): Promise<RouteApp[]> {
  try {
    const apps: RouteApp[] = [];
    if (await canOpen('maps:')) apps.push(APPLE_MAPS);
    if (await canOpen('comgooglemaps:')) apps.push(GOOGLE_MAPS);
    const geo = await canOpen('geo:');
    if (geo) apps.push(GOOGLE_MAPS);
    if (await canOpen('waze:')) apps.push(WAZE);
    if (!geo && (await canOpen('https:'))) apps.push(WEB_GOOGLE_MAPS);
    return apps;
  } catch (error) {
    logError('getAvailableMapApps', error);
    throw error;
  }
}

const ROUTE_APP_ROWS: readonly Option<RouteApp>[] = [
  { label: 'Apple Maps', value: APPLE_MAPS },
  { label: 'Google Maps', value: GOOGLE_MAPS },
  { label: 'Google Maps Web', value: WEB_GOOGLE_MAPS },
  { label: 'Waze', value: WAZE },
];

/** Picker rows of the route apps found on the device, each app once. */
export async function getOptionsMapRoute(): Promise<Option<RouteApp>[]> {
  try {
    const apps = await getAvailableMapApps();
    return ROUTE_APP_ROWS.filter((row) => apps.includes(row.value));
  } catch (error) {
    logError('getOptionsMapRoute', error);
    return [];
  }
}

const MAP_TYPE_ROWS: readonly Option<MapType>[] = [
  { label: 'Mapa', value: MAP_STANDARD },
  { label: 'Satélite', value: MAP_SATELLITE },
  { label: 'Híbrido', value: MAP_HYBRID },
];

export function getOptionsMapType(): Option<MapType>[] {
  return MAP_TYPE_ROWS.map((row) => ({ ...row }));
}
