import type { UnknownAction } from '@reduxjs/toolkit';
import { logError } from '../services/logger';
import type { AppDispatch, RootState } from './index';

/** A server operation: a plain thunk called with dispatch and getState. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/** A synchronous operation (the selection clears). */
export type SyncThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

/**
 * The operation pattern: set the flag, run the work (request and its one
 * storing action), log "<label> error" and rethrow the same failure, and clear
 * the flag in every case.
 */
export async function withFlag<R>(
  dispatch: AppDispatch,
  flag: (on: boolean) => UnknownAction,
  label: string,
  work: () => Promise<R>,
): Promise<R> {
  dispatch(flag(true));
  try {
    return await work();
  } catch (error) {
    logError(label, error);
    throw error;
  } finally {
    dispatch(flag(false));
  }
}

/** The same pattern without a flag (operations that set none). */
export async function logged<R>(label: string, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    logError(label, error);
    throw error;
  }
}

/** The same pattern for a synchronous operation (the selection clears): log "<label> error" and rethrow. */
export function loggedSync<R>(label: string, work: () => R): R {
  try {
    return work();
  } catch (error) {
    logError(label, error);
    throw error;
  }
}
