/**
 * Every operation belongs to the session in which it started. A sign-in or a
 * sign-out ("auth/LOGIN", "auth/LOGOUT") ends the session: from then on what
 * an operation of the old one dispatches is dropped (its results never land
 * in the new session's store), and an operation it would start is refused
 * with `SessionEndedError` (no request of the old session goes out under the
 * new one). The operation that signs in or out goes on in the session it
 * opened.
 *
 * One mechanism for every slice: the store's middleware hands each operation
 * a dispatch bound to the session it started in, and operations dispatched
 * through that dispatch inherit it.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

/** Thrown when an operation of an ended session tries to start another one. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session this operation started in has ended');
    this.name = 'SessionEndedError';
  }
}

const SESSION_CHANGES: ReadonlySet<string> = new Set(['auth/LOGIN', 'auth/LOGOUT']);

const changesSession = (action: unknown): boolean =>
  typeof action === 'object' && action !== null && SESSION_CHANGES.has((action as UnknownAction).type);

type Dispatch = (action: unknown) => unknown;
type Operation = (dispatch: Dispatch, getState: () => unknown, extra: unknown) => unknown;

/** The session an operation runs in (it moves on when the operation itself signs in or out). */
interface Scope {
  session: number;
}

const SCOPE = Symbol('session scope');
type ScopedOperation = Operation & { [SCOPE]?: Scope };

export function sessionGuard(): Middleware {
  return (api) => {
    let session = 0;

    const dispatchIn =
      (scope: Scope): Dispatch =>
      (action) => {
        if (scope.session !== session) {
          if (typeof action === 'function') throw new SessionEndedError();
          return action;
        }
        if (typeof action === 'function') {
          const inner: ScopedOperation = (dispatch, getState, extra) => (action as Operation)(dispatch, getState, extra);
          inner[SCOPE] = { session: scope.session };
          return api.dispatch(inner as unknown as UnknownAction);
        }
        const result = api.dispatch(action as UnknownAction);
        if (changesSession(action)) scope.session = session;
        return result;
      };

    return (next) => (action) => {
      if (typeof action === 'function') {
        const scope = (action as ScopedOperation)[SCOPE] ?? { session };
        const bound: Operation = (_dispatch, getState, extra) => (action as Operation)(dispatchIn(scope), getState, extra);
        return next(bound);
      }
      if (changesSession(action)) session += 1;
      return next(action);
    };
  };
}
