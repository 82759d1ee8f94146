import { SHOULD_AUTOBATCH } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** The flags every slice has. */
export interface LoadingFlag {
  loading: boolean;
}
export interface FormFlags extends LoadingFlag {
  loadingForm: boolean;
}

/** `LOADING` and `LOADING_FORM` set their flag to the payload; nothing else changes them. */
export function flagReducers<S extends FormFlags>() {
  return {
    LOADING: (state: S, action: PayloadAction<boolean>) => {
      state.loading = action.payload;
    },
    LOADING_FORM: (state: S, action: PayloadAction<boolean>) => {
      state.loadingForm = action.payload;
    },
  };
}

/** A `loading` flag that stays set while any of a slice's operations runs: `running` counts them. */
export interface CountedFlags extends FormFlags {
  running: number;
}

/**
 * `LOADING` true starts one operation and false ends one; `loading` is set
 * while any runs, so operations that overlap or nest (the per-vehicle steps
 * of a refresh) read as one busy period. Built by hand rather than through
 * immer, which would walk a large unfrozen list held beside the flag on each
 * of these many actions; the record is frozen as immer would leave it.
 */
export function countLoading<S extends CountedFlags>(state: S, on: boolean): S {
  const running = Math.max(0, state.running + (on ? 1 : -1));
  return Object.freeze({ ...state, running, loading: running > 0 });
}

export function loadingReducer<S extends LoadingFlag>() {
  return {
    LOADING: (state: S, action: PayloadAction<boolean>) => {
      state.loading = action.payload;
    },
  };
}

/** A write's marker action: dispatched once the server accepted the write; changes nothing. */
export const marker = <S>() => (_state: S) => undefined;

/** The type text of every action creator of a slice, under the action's name. */
export function typesOf<A extends Record<string, { type: string }>>(actions: A): { [K in keyof A]: string } {
  const out = {} as { [K in keyof A]: string };
  for (const key of Object.keys(actions) as (keyof A)[]) out[key] = actions[key].type;
  return out;
}

// Reading replies

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply without a body: absent, null or the empty text. */
export const noBody = (body: unknown): boolean => body === undefined || body === null || body === '';

/**
 * The rows of a reply that is a plain list: no body is an empty list; anything
 * else that is not a list of records is refused whole (a `TypeError` with the
 * `refusal` message), so no half-read list is ever stored.
 */
export function listReply<T>(body: unknown, refusal: string): T[] {
  if (noBody(body)) return [];
  if (!Array.isArray(body) || !body.every(isRecord)) throw new TypeError(refusal);
  return body as T[];
}

/** A path segment made from a record's value or a caller's text: encoding keeps it one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * A flag action tagged for the store's auto-batching: the state changes at
 * once, subscribers hear of a burst of them once. For flags that per-vehicle
 * work of the refresh sets and clears many times in a row.
 */
export const batchedFlag =
  <A extends { type: string; payload: boolean }>(flag: (on: boolean) => A) =>
  (on: boolean) => ({ ...flag(on), meta: { [SHOULD_AUTOBATCH]: true } });
