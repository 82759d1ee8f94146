/** @jest-environment node */
import { DEMO_ACCOUNT, DEMO_AUTH, localServiceFixture, loggedTexts, recording, until } from '../../../jest/service';
import { makeStore, type RootState } from './index';
import {
  getUserNotifications,
  getVehicleNotifications,
  initialState,
  setAsReadUser,
  setAsReadVehicle,
  types,
  type UserNotification,
} from './notifications';

const svc = localServiceFixture();
beforeEach(() => svc.signIn());

const ID = String(DEMO_ACCOUNT.id);
const VEHICLE = '1210457';

const old: UserNotification = { Code: 1, IsRead: false, SubjectName: 'Antigo', FormatedExpirationDate: '01/01/2020' };
const storeWith = (lists: Partial<RootState['notifications']> = {}) =>
  makeStore({ notifications: { ...initialState, ...lists } });

const loads = [
  ['getUserNotifications', () => getUserNotifications(101, ID), `/users/${ID}/notifications`, 'user'],
  ['getVehicleNotifications', () => getVehicleNotifications(101, VEHICLE), `/vehicles/${VEHICLE}/notification`, 'vehicle'],
] as const;

describe('notice loads', () => {
  it.each(loads)('%s asks its path with the company and stores the list', async (_name, op, path, key) => {
    const store = storeWith();
    const notices = await store.dispatch(op());
    expect(svc.requestsTo(path)[0].headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.some((n) => !n.IsRead)).toBe(true);
    expect(store.getState().notifications).toMatchObject({ [key]: notices, loading: false });
  });

  it.each(loads)('%s stores an empty list when the reply has no body', async (_name, op, path, key) => {
    svc.service.fail({ path }, { status: 200, body: '' });
    const store = storeWith({ [key]: [old] });
    await expect(store.dispatch(op())).resolves.toEqual([]);
    expect(store.getState().notifications[key]).toEqual([]);
  });

  const faults = [
    ['a failed request', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: 'erro interno' }],
    ['an object instead of a list', { status: 200, body: '{"Code":1}' }],
  ] as const;
  it.each(loads.flatMap((load) => faults.map((f) => [...load, ...f] as const)))(
    '%s on %s logs its label, rethrows and keeps the list',
    async (name, op, path, key, _case, fault) => {
      svc.service.fail({ path }, fault);
      const store = storeWith({ [key]: [old] });
      await expect(store.dispatch(op())).rejects.toBeInstanceOf(Error);
      expect(loggedTexts()[loggedTexts().length - 1].startsWith(`${name} error: `)).toBe(true);
      expect(store.getState().notifications).toMatchObject({ [key]: [old], loading: false });
    },
  );
});

describe('marking a notice read', () => {
  const marks = [
    ['setAsReadUser', () => setAsReadUser(101, ID, 901), `/users/${ID}/notifications/901`, `/users/${ID}/notifications`, 'user', 901],
    ['setAsReadVehicle', () => setAsReadVehicle(101, VEHICLE, 951), `/vehicles/${VEHICLE}/notification/951`, `/vehicles/${VEHICLE}/notification`, 'vehicle', 951],
  ] as const;

  it.each(marks)('%s sends a PUT with no body and resolves with the Code before its reload', async (_name, op, path, listPath, key, code) => {
    svc.service.fail({ method: 'GET', path: listPath }, { delayMs: 200 });
    const store = storeWith({ [key]: [old] });
    const { seen, run } = recording(store);

    await expect(run(op())).resolves.toBe(code);
    const [put] = svc.requestsTo(path, 'PUT');
    expect(put.body).toBeUndefined();
    expect(put.headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(seen).toContain(types.SET_READ);
    expect(store.getState().notifications[key]).toEqual([old]);

    await until(() => store.getState().notifications[key][0] !== old);
    expect(svc.requestsTo(listPath)[0].headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(store.getState().notifications[key].find((n) => n.Code === code)?.IsRead).toBe(true);
  });

  it.each(marks)('a refused %s logs its label, rethrows and starts no reload', async (name, op, path, listPath) => {
    svc.service.fail({ path }, { status: 404 });
    const store = storeWith();
    await expect(store.dispatch(op())).rejects.toMatchObject({ response: { status: 404 } });
    expect(loggedTexts()[loggedTexts().length - 1].startsWith(`${name} error: `)).toBe(true);
    expect(store.getState().notifications.loading).toBe(false);
    expect(svc.requestsTo(listPath)).toHaveLength(0);
  });
});
