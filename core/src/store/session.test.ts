import type { UnknownAction } from '@reduxjs/toolkit';
import { actions as authActions } from './auth';
import { makeStore, type AppDispatch } from './index';
import { SessionEndedError } from './session';
import { actions as vehiclesActions, type Vehicle } from './vehicles';

function deferred() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const FLEET = [{ Code: 1, Address: '1210457', Company: { Code: 101 } }] as Vehicle[];
const SESSION = { id: '7002', username: 'motorista', password: 'pw', sessionCode: 'S-7002' };

const storing = (dispatch: AppDispatch) => {
  dispatch(vehiclesActions.VEHICLES(FLEET));
};

describe('the session guard', () => {
  it.each<[string, UnknownAction]>([
    ['a sign-out', authActions.LOGOUT()],
    ['a sign-in', authActions.LOGIN(SESSION)],
  ])('after %s drops what an earlier operation dispatches and refuses what it would start', async (_case, change) => {
    const store = makeStore();
    const gate = deferred();
    let refused: unknown;
    const earlier = store.dispatch(async (dispatch: AppDispatch) => {
      await gate.promise;
      storing(dispatch);
      try {
        dispatch(async (inner: AppDispatch) => storing(inner));
      } catch (error) {
        refused = error;
      }
    });
    store.dispatch(change);
    const after = store.getState();
    gate.open();
    await earlier;
    expect(store.getState()).toBe(after);
    expect(refused).toBeInstanceOf(SessionEndedError);

    // An operation started now belongs to the new session.
    await store.dispatch(async (dispatch: AppDispatch) => {
      await Promise.resolve();
      await dispatch(async (inner: AppDispatch) => storing(inner));
    });
    expect(store.getState().vehicles.items).toEqual(FLEET);
  });

  it('lets the operation that signs in go on in the session it opened, with what it starts', async () => {
    const store = makeStore();
    await store.dispatch(async (dispatch: AppDispatch) => {
      dispatch(authActions.LOADING(true));
      await Promise.resolve();
      dispatch(authActions.LOGIN(SESSION));
      await dispatch(async (inner: AppDispatch) => storing(inner));
      dispatch(authActions.LOADING(false));
    });
    expect(store.getState().auth).toMatchObject({ username: 'motorista', loading: false });
    expect(store.getState().vehicles.items).toEqual(FLEET);
  });
});
