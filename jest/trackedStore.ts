/**
 * A store built by the app's `makeStore`, with middleware of the caller's,
 * that keeps track of the operations still running (the reloads a
 * vehicle refresh or a lock starts without waiting), so that a test or the
 * bench can wait until everything it started has finished.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { makeStore } from '../core/src/store';
import type { RootState } from '../core/src/store/rootReducer';

/** Tracks every operation (a thunk that returns a promise) dispatched through its middleware. */
export function operationTracker() {
  const running = new Set<Promise<unknown>>();
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (typeof action === 'function' && result instanceof Promise) {
      const settled = result.then(
        () => undefined,
        () => undefined,
      );
      running.add(settled);
      void settled.then(() => running.delete(settled));
    }
    return result;
  };
  /** Resolves once no tracked operation is running, those they started included. */
  const drain = async (): Promise<void> => {
    while (running.size > 0) await Promise.all([...running]);
  };
  return { middleware, drain };
}

export type OperationTracker = ReturnType<typeof operationTracker>;

export interface TrackedStoreOptions {
  preloaded?: Partial<RootState>;
  /** Runs after the app's own middleware (the tracker runs before it). */
  middleware?: Middleware[];
  /** A tracker shared by several stores (one of its own when absent). */
  tracker?: OperationTracker;
}

export function trackedStore({ preloaded, middleware = [], tracker = operationTracker() }: TrackedStoreOptions = {}) {
  const store = makeStore(preloaded, { first: [tracker.middleware], last: middleware });
  return { store, drain: tracker.drain };
}
