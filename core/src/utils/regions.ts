/**
 * Constants of areas (regions) and of their per-vehicle event rules.
 * Reached through the barrel as `regionConstants`.
 */

/** Shape codes (`TypeCode`). */
export const CIRCLE = 1;
export const POLYGON = 2;

/** Rule codes (`RegionEventCode`). */
export const EVENT_NONE = 0;
export const EVENT_ENTER = 1;
export const EVENT_EXIT = 2;
export const EVENT_ENTER_EXIT = 3;

/**
 * Pending action of the area form: the user asked to set the events of the
 * area just created; once the reloaded list holds an area the previous list
 * lacked, the form makes it active and opens its events screen.
 */
export const ADD_NEW_REGION_EVENT = 'ADD_NEW_REGION_EVENT';

export interface RegionEventType {
  id: number;
  name: string;
}

/** Options of the rule-type picker (label `name`, value `id`). */
export const EVENT_TYPES: readonly RegionEventType[] = [
  { id: EVENT_NONE, name: 'Nenhum Evento' },
  { id: EVENT_ENTER, name: 'Entrada' },
  { id: EVENT_EXIT, name: 'Saída' },
  { id: EVENT_ENTER_EXIT, name: 'Entrada e Saída' },
];

/** Weekday flags of `RegionEventWeekDay`: Sunday 2 up to Saturday 128. */
export const SUNDAY = 2;
export const MONDAY = 4;
export const TUESDAY = 8;
export const WEDNESDAY = 16;
export const THURSDAY = 32;
export const FRIDAY = 64;
export const SATURDAY = 128;

export interface Weekday {
  id: number;
  name: string;
  shortName: string;
}

/** The day buttons of the event form, Sunday first. */
export const WEEKDAYS: readonly Weekday[] = [
  { id: SUNDAY, name: 'Domingo', shortName: 'D' },
  { id: MONDAY, name: 'Segunda', shortName: 'S' },
  { id: TUESDAY, name: 'Terça', shortName: 'T' },
  { id: WEDNESDAY, name: 'Quarta', shortName: 'Q' },
  { id: THURSDAY, name: 'Quinta', shortName: 'Q' },
  { id: FRIDAY, name: 'Sexta', shortName: 'S' },
  { id: SATURDAY, name: 'Sábado', shortName: 'S' },
];
