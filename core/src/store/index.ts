import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';
import { sessionGuard } from './session';

export type { RootState } from './rootReducer';

/**
 * The devtools hook hands every action to a browser extension, the sign-in
 * with its password among them: development builds only.
 */
const inDevelopment = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** Middleware of a test or the bench, around the app's own. */
export interface ExtraMiddleware {
  first?: Middleware[];
  last?: Middleware[];
}

/** Several middleware as one, in their order (a plain list would blur the store's dispatch type). */
function chained(list: readonly Middleware[]): Middleware {
  return (api) => {
    const links = list.map((middleware) => middleware(api));
    return (next) => links.reduceRight((inner, link) => link(inner), next);
  };
}

/**
 * The app's middleware: the session guard, which binds every operation to the
 * session it started in, and the thunk middleware that runs operations.
 */
export function makeStore(preloadedState?: Partial<RootState>, { first = [], last = [] }: ExtraMiddleware = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ thunk: true, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false })
        .prepend(chained(first), sessionGuard())
        .concat(chained(last)),
    devTools: inDevelopment(),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
