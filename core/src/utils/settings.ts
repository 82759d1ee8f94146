/**
 * The vocabulary of the user's settings: the values of the choice settings, the
 * event numbers of the company's event configurations and their groups, the
 * countdowns of the two recurring prompts, and the option tables of the pickers.
 * A picker shows the row whose `value` strictly equals the setting, so each
 * table's value type (number or text) matters.
 */

/** A picker row: the text shown and the value stored or sent. */
export interface Option<V = string | number | boolean> {
  label: string;
  value: V;
}

// Countdowns of the new-feature slides and of the satisfaction survey

export const NEW_FEATURE_COUNTDOWN_START = 0;
export const NEW_FEATURE_COUNTDOWN = 14;
export const SURVEY_COUNTDOWN_START = 2;
export const SURVEY_COUNTDOWN_REMEMBER = 15;

// `preferences.positionHistory`, `preferences.eventsHistory`

export const MAP = 'map';
export const LIST = 'list';
export type HistoryView = typeof MAP | typeof LIST;

// `map.mapType`

export const MAP_STANDARD = 'standard';
export const MAP_SATELLITE = 'satellite';
export const MAP_HYBRID = 'hybrid';
export type MapType = typeof MAP_STANDARD | typeof MAP_SATELLITE | typeof MAP_HYBRID;

// `map.openRoutesWith`

export const APPLE_MAPS = 'appleMaps';
export const GOOGLE_MAPS = 'googleMaps';
export const WEB_GOOGLE_MAPS = 'webGoogleMaps';
export const WAZE = 'waze';
export type RouteApp = typeof APPLE_MAPS | typeof GOOGLE_MAPS | typeof WEB_GOOGLE_MAPS | typeof WAZE;

// `notificationType`

export const SEND_EMAIL = 'sendMail';
export const SEND_PUSH = 'sendPush';
export const SEND_ALL = 'all';
export type NotificationType = typeof SEND_EMAIL | typeof SEND_PUSH | typeof SEND_ALL;

// `auth.localAuthExpires`: lock on leaving the app, or a delay in whole minutes

export const LOCAL_AUTH_LOGOUT = 'LOCAL_AUTH_LOGOUT';
export type LocalAuthExpires = typeof LOCAL_AUTH_LOGOUT | number;

// Event numbers of the event configurations (`EventNumber`)

export const EVENT_MAP_ENTER_CIRCULATION_AREA = 164;
export const EVENT_MAP_EXIT_CIRCULATION_AREA = 165;
export const EVENT_MAP_SPEED_VIOLATION = 166;
export const EVENT_MAP_UNAUTHORIZED_MOVEMENT = 167;
export const EVENT_GENERAL_BATTERY_LEVEL = 232;
export const EVENT_GENERAL_CNH_EXPIRATION = 263;
export const EVENT_GENERAL_INSURANCE_EXPIRATION = 264;
export const EVENT_GENERAL_EXPIRATION_CONTRACT = 266;
export const EVENT_OFFLINE_NO_SIGNAL = 250;

const optionsAlertDays: Option<string>[] = [1, 3, 5, 7, 10, 15, 30].map((days) => ({
  label: days === 1 ? '1 dia' : `${days} dias`,
  value: String(days),
}));

const optionsAlertQty: Option<string>[] = Array.from({ length: 10 }, (_, i) => {
  const qty = i + 1;
  return { label: qty === 1 ? '1 alerta' : `${qty} alertas`, value: String(qty) };
});

/** 60 km/h to 250 km/h in steps of 1; the value keeps the unit. */
const maxSpeedAlerts: Option<string>[] = Array.from({ length: 191 }, (_, i) => {
  const text = `${60 + i} km/h`;
  return { label: text, value: text };
});

/** 5% to 40% in steps of 5. */
const bateryLevelAlerts: Option<string>[] = Array.from({ length: 8 }, (_, i) => {
  const text = `${(i + 1) * 5}%`;
  return { label: text, value: text };
});

export const SETTINGS_OPTIONS = {
  /** "Opções do Mapa" of the event notification settings. */
  eventsMap: [
    EVENT_MAP_ENTER_CIRCULATION_AREA,
    EVENT_MAP_EXIT_CIRCULATION_AREA,
    EVENT_MAP_SPEED_VIOLATION,
    EVENT_MAP_UNAUTHORIZED_MOVEMENT,
  ] as number[],
  /** "Geral" of the event notification settings. */
  eventsGeneral: [
    EVENT_GENERAL_BATTERY_LEVEL,
    EVENT_GENERAL_CNH_EXPIRATION,
    EVENT_GENERAL_INSURANCE_EXPIRATION,
    EVENT_GENERAL_EXPIRATION_CONTRACT,
  ] as number[],
  /** "Equipamento desligado ou sem sinal". */
  eventsOfflineNoSignal: [EVENT_OFFLINE_NO_SIGNAL] as number[],
  /** Titles of the parameters of event 250, by parameter `Number`. */
  labelsOfflineNoSignal: {
    32: 'Gerar alerta após',
    33: 'Repetir alerta a cada',
    34: 'Quantidade de alertas',
  } as Record<number, string>,
  /** `history`: page size of the history lists. */
  optionsHistory: [10, 20, 30, 40, 50, 100, 200, 300, 400, 500].map((n) => ({
    label: `${n} registros`,
    value: n,
  })) as Option<number>[],
  optionsHistoryView: [
    { label: 'Mapa', value: MAP },
    { label: 'Lista', value: LIST },
  ] as Option<HistoryView>[],
  optionsNotificationTypes: [
    { label: 'Email', value: SEND_EMAIL },
    { label: 'Push Notification', value: SEND_PUSH },
    { label: 'Email e Push', value: SEND_ALL },
  ] as Option<NotificationType>[],
  optionsLocalAuthBlock: [
    { label: 'Ao Sair', value: LOCAL_AUTH_LOGOUT },
    { label: '1 minuto', value: 1 },
    { label: '2 minutos', value: 2 },
    { label: '5 minutos', value: 5 },
    { label: '10 minutos', value: 10 },
    { label: '15 minutos', value: 15 },
    { label: '30 minutos', value: 30 },
    { label: '1 hora', value: 60 },
  ] as Option<LocalAuthExpires>[],
  /** Parameters 32 and 33 of event 250. */
  optionsAlertDays,
  /** Parameter 34 of event 250. */
  optionsAlertQty,
  /** Tracker parameter 323. */
  maxSpeedAlerts,
  /** Tracker parameter 369. */
  bateryLevelAlerts,
  /** Route-app options are found on the device at run time instead. */
  optionsMapRoute: [] as Option<RouteApp>[],
};
