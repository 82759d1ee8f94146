import { makeStore } from './index';
import { rootReducer } from './rootReducer';
import { actions as authActions } from './auth';
import { actions as vehiclesActions } from './vehicles';

const KEYS = [
  'auth', 'vehicles', 'supplies', 'geoLocation', 'followMe', 'users', 'notifications', 'settings',
  'references', 'positions', 'bills', 'events', 'displacements', 'regions', 'commands',
];

describe('rootReducer', () => {
  const initial = rootReducer(undefined, { type: '@@init' });

  it('holds the fifteen slices under their keys, in order', () => {
    expect(Object.keys(initial)).toEqual(KEYS);
  });

  it('puts every slice back to its initial record on auth/LOGOUT', () => {
    const store = makeStore();
    for (const key of KEYS) store.dispatch({ type: `${key === 'geoLocation' ? 'geo' : key}/LOADING`, payload: true });
    expect(Object.values(store.getState()).every((s) => (s as { loading: boolean }).loading)).toBe(true);
    store.dispatch(authActions.LOGOUT());
    expect(store.getState()).toEqual(initial);
  });

  it('leaves every slice untouched by an action no slice owns', () => {
    const state = rootReducer(initial, vehiclesActions.LOADING(true));
    const next = rootReducer(state, { type: 'nobody/KNOWS' });
    for (const key of KEYS) expect(next[key as keyof typeof next]).toBe(state[key as keyof typeof state]);
  });

  it('never changes the record it received', () => {
    const frozen = Object.freeze({ ...initial, vehicles: Object.freeze({ ...initial.vehicles }) });
    const next = rootReducer(frozen, vehiclesActions.LOADING(true));
    expect(frozen.vehicles.loading).toBe(false);
    expect(next.vehicles.loading).toBe(true);
  });
});
