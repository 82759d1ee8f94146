/**
 * How the event notification screens read the company's event
 * configurations: the groups of the switches screen, the titles and options
 * of the offline alert's parameters, and the event pickers of the alert-users
 * and messages screens.
 */
import type { Option } from '../../components/options';
import type { EventConfiguration, EventParameter } from '../../store/settings';
import {
  EVENT_GENERAL_BATTERY_LEVEL,
  EVENT_GENERAL_EXPIRATION_CONTRACT,
  EVENT_MAP_ENTER_CIRCULATION_AREA,
  EVENT_MAP_EXIT_CIRCULATION_AREA,
  EVENT_OFFLINE_NO_SIGNAL,
  SETTINGS_OPTIONS,
} from '../../utils';

export interface EventGroup {
  id: 'general' | 'map' | 'offline';
  title: string;
  numbers: readonly number[];
  /** One switch per configuration, or one picker per parameter. */
  rows: 'switches' | 'parameters';
}

export const EVENT_GROUPS: readonly EventGroup[] = [
  { id: 'general', title: 'Geral', numbers: SETTINGS_OPTIONS.eventsGeneral, rows: 'switches' },
  { id: 'map', title: 'Opções do Mapa', numbers: SETTINGS_OPTIONS.eventsMap, rows: 'switches' },
  {
    id: 'offline',
    title: 'Equipamento desligado ou sem sinal',
    numbers: SETTINGS_OPTIONS.eventsOfflineNoSignal,
    rows: 'parameters',
  },
];

/** The configurations of a group, in list order. */
export function eventsOfGroup(events: readonly EventConfiguration[], group: EventGroup): EventConfiguration[] {
  return events.filter((e) => group.numbers.includes(e.EventNumber));
}

const ALERT_QUANTITY = 34;

/** The title of an offline parameter (none for a number the app does not know). */
export function parameterTitle(number: number): string {
  return SETTINGS_OPTIONS.labelsOfflineNoSignal[number] ?? '';
}

/** The options of an offline parameter: alert counts for 34, day counts for every other number. */
export function parameterOptions(number: number): Option[] {
  return number === ALERT_QUANTITY ? SETTINGS_OPTIONS.optionsAlertQty : SETTINGS_OPTIONS.optionsAlertDays;
}

/** The parameter list sent for a change: the others in their order, then the changed one with its new value. */
export function parametersAfter(configuration: EventConfiguration, number: number, value: string): EventParameter[] {
  const list = Array.isArray(configuration.Parameters) ? configuration.Parameters : [];
  const changed = list.find((p) => p.Number === number);
  return [
    ...list.filter((p) => p.Number !== number),
    { Description: changed?.Description ?? parameterTitle(number), Number: number, Value: value },
  ];
}

/** The value of the event pickers before an event is chosen. */
export const NO_EVENT = 'none';

/** Events left out of each screen's picker. */
export const PICKER_EXCLUSIONS = {
  alertUsers: [
    EVENT_OFFLINE_NO_SIGNAL,
    EVENT_GENERAL_BATTERY_LEVEL,
    EVENT_MAP_EXIT_CIRCULATION_AREA,
    EVENT_MAP_ENTER_CIRCULATION_AREA,
  ],
  messages: [EVENT_OFFLINE_NO_SIGNAL, EVENT_GENERAL_BATTERY_LEVEL, EVENT_GENERAL_EXPIRATION_CONTRACT],
} as const satisfies Record<string, readonly number[]>;

/** "Selecione um evento", then one option per configuration not left out, in list order. */
export function eventPickerOptions(events: readonly EventConfiguration[], excluded: readonly number[]): Option[] {
  return [
    { label: 'Selecione um evento', value: NO_EVENT },
    ...events.filter((e) => !excluded.includes(e.EventNumber)).map((e) => ({ label: e.Name, value: e.Code })),
  ];
}

/** The configuration a picker value chooses: the one whose `Code` equals the value read as a whole number. */
export function chosenEvent(events: readonly EventConfiguration[], value: unknown): EventConfiguration | undefined {
  const code = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  if (!Number.isFinite(code)) return undefined;
  return events.find((e) => Number(e.Code) === code);
}

/** What a failed write of an event configuration tells the user. */
export const SAVE_FAILED = {
  title: 'Atenção',
  message: 'Não foi possível salvar a alteração. Tente novamente mais tarde ou entre em contato pelo Call Center.',
  buttons: [{ text: 'Ok' }],
} as const;
