/** @jest-environment node */
import type { StoreEnhancer } from '@reduxjs/toolkit';

const scope = globalThis as unknown as { __DEV__?: boolean; window?: Record<string, unknown> };

describe('the devtools hook', () => {
  const wasDev = scope.__DEV__;
  afterEach(() => {
    scope.__DEV__ = wasDev;
    delete scope.window;
  });

  it.each([
    ['is on in a development build', true],
    ['is off in a release build', false],
  ])('%s', (_case, dev) => {
    // A browser extension installs this hook before the app loads.
    const hook = jest.fn(() => (...enhancers: StoreEnhancer[]) => enhancers.reduce((a, b) => (next) => a(b(next))));
    scope.window = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: hook };
    scope.__DEV__ = dev;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./index') as typeof import('./index')).makeStore();
    });
    // Reached by the module's own store and by the one made here, or by none.
    expect(hook).toHaveBeenCalledTimes(dev ? 2 : 0);
  });
});
