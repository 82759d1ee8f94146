import { configureStore } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * The devtools hook hands every action to a browser extension, the sign-in
 * with its password among them: development builds only.
 */
const inDevelopment = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The thunk middleware is the store's only middleware. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ thunk: true, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    devTools: inDevelopment(),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
