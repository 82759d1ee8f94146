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
