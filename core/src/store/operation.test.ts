import { loggedLines } from '../../../jest/logGuard';
import { makeStore } from './index';
import { withFlag } from './operation';
import { actions } from './vehicles';

describe('withFlag', () => {
  it('sets the flag while the work runs and clears it after success', async () => {
    const store = makeStore();
    const seen: boolean[] = [];
    const result = await withFlag(store.dispatch, actions.LOADING, 'vehicles', async () => {
      seen.push(store.getState().vehicles.loading);
      return 42;
    });
    expect(result).toBe(42);
    expect(seen).toEqual([true]);
    expect(store.getState().vehicles.loading).toBe(false);
  });

  it('logs the label, rethrows the same failure and clears the flag', async () => {
    const store = makeStore();
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { method: 'get', baseURL: 'http://127.0.0.1:1/quillonapiv3/v3', url: '/vehicles' },
      response: { status: 500 },
    });
    await expect(
      withFlag(store.dispatch, actions.LOADING, 'vehicles', async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(store.getState().vehicles.loading).toBe(false);
    expect(loggedLines().map((l) => l.text)).toEqual([
      'vehicles error: Request failed with status code 500 | GET http://127.0.0.1:1/quillonapiv3/v3/vehicles | status 500',
    ]);
  });
});
