/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { companyPart, labels, localServiceFixture } from '../../../jest/service';
import { storage } from '../services/storage';
import { APPLE_MAPS, GOOGLE_MAPS, SEND_ALL, SEND_EMAIL, SEND_PUSH } from '../utils';
import { makeStore } from './index';
import {
  type EventConfiguration,
  getAvailableMapApps,
  getEvents,
  getLocalSettings,
  getOptionsMapRoute,
  INITIAL_STATE,
  restoreSettings,
  setSetting,
  updateAllEvents,
  updatedNewFeatures,
  updateEvent,
  updateSatisfactionSurvey,
} from './settings';

const svc = localServiceFixture();

const storedSettings = async () => JSON.parse((await storage.getItem('settings')) ?? 'null') as Record<string, unknown>;
const { loading: _flag, ...DEFAULT_GROUPS } = INITIAL_STATE;

/** Settles the changes started without waiting: every read of the stored object waits for them. */
const settled = async () => {
  await getLocalSettings();
  await new Promise((resolve) => setImmediate(resolve));
};

describe('local settings store', () => {
  it('first run: restoring stores the defaults as JSON text and the state equals them', async () => {
    const store = makeStore();
    const restored = await store.dispatch(restoreSettings());
    expect(JSON.parse((await storage.getItem('settings')) ?? '')).toEqual(INITIAL_STATE);
    expect(restored).toEqual(INITIAL_STATE);
    expect(store.getState().settings).toEqual(INITIAL_STATE);
  });

  it('restoring lays an object stored before some keys existed over the defaults', async () => {
    const old = {
      ...DEFAULT_GROUPS,
      auth: { autoLogin: false, faceID: true },
      map: { mapType: 'satellite', showAreas: false },
      satisfactionSurvey: undefined,
      newFeatures: null,
    };
    await storage.setItem('settings', JSON.stringify(old));
    const store = makeStore();
    await store.dispatch(restoreSettings());
    const { settings } = store.getState();
    expect(settings.auth).toEqual({ ...INITIAL_STATE.auth, autoLogin: false, faceID: true });
    expect(settings.map).toEqual({ ...INITIAL_STATE.map, mapType: 'satellite', showAreas: false });
    expect(settings.map.showReferenceTypes).toEqual([]);
    expect(settings.satisfactionSurvey).toEqual(INITIAL_STATE.satisfactionSurvey);
    expect(settings.newFeatures).toEqual(INITIAL_STATE.newFeatures);
  });

  it('a change to such an object keeps the defaults of the group it rewrites', async () => {
    await storage.setItem('settings', JSON.stringify({ ...DEFAULT_GROUPS, map: { mapType: 'hybrid' } }));
    const store = makeStore();
    await store.dispatch(setSetting('map.showTraffic', false));
    expect(store.getState().settings.map).toEqual({ ...INITIAL_STATE.map, mapType: 'hybrid', showTraffic: false });
    expect((await storedSettings()).map).toEqual(store.getState().settings.map);
  });

  it('setSetting rewrites the stored text and replaces the whole group in the state; events stay stored only', async () => {
    const store = makeStore();
    await store.dispatch(restoreSettings());
    const result = await store.dispatch(setSetting('map.mapType', 'satellite'));
    const stored = await storedSettings();
    expect(stored.map).toEqual({ ...INITIAL_STATE.map, mapType: 'satellite' });
    expect(stored.events).toEqual([]);
    expect(result).not.toHaveProperty('events');
    expect(result.map.mapType).toBe('satellite');
    expect(store.getState().settings.map).toEqual(stored.map);
  });

  it('two changes in flight at once both land, in storage and in the state', async () => {
    const store = makeStore();
    await store.dispatch(restoreSettings());
    await Promise.all([
      store.dispatch(setSetting('map.mapType', 'hybrid')),
      store.dispatch(setSetting('noShowVehicles', [1001, 1002])),
      store.dispatch(setSetting('auth.pauseLocalAuth', true)),
    ]);
    const stored = await storedSettings();
    expect(stored).toMatchObject({ map: { mapType: 'hybrid' }, noShowVehicles: [1001, 1002], auth: { pauseLocalAuth: true } });
    expect(store.getState().settings).toMatchObject({
      map: { mapType: 'hybrid' },
      noShowVehicles: [1001, 1002],
      auth: { pauseLocalAuth: true },
    });
  });

  it('a change with nothing stored yet starts from the defaults', async () => {
    const store = makeStore();
    await store.dispatch(setSetting('history', 50));
    expect(await storedSettings()).toEqual({ ...INITIAL_STATE, history: 50 });
  });

  it('a failed write leaves state and storage as they were, and later changes still run', async () => {
    const store = makeStore();
    await store.dispatch(restoreSettings());
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    const lost = store.dispatch(setSetting('history', 10));
    const next = store.dispatch(setSetting('history', 20));
    await expect(lost).rejects.toBe(failure);
    await next;
    expect(labels('error')).toEqual(['setLocalSetting error', 'setSetting error']);
    expect((await storedSettings()).history).toBe(20);
    expect(store.getState().settings.history).toBe(20);
  });

  it.each([
    ['text that is not JSON', '{"auth":'],
    ['JSON text', '"map"'],
    ['JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('a stored %s reads as nothing stored: logged, the defaults used, and the next change written over it', async (_label, text) => {
    await storage.setItem('settings', text);
    await expect(getLocalSettings()).resolves.toBeNull();
    const store = makeStore();
    await store.dispatch(setSetting('history', 30));
    expect(await storedSettings()).toEqual({ ...INITIAL_STATE, history: 30 });

    await storage.setItem('settings', text);
    await expect(getLocalSettings(INITIAL_STATE)).resolves.toEqual(INITIAL_STATE);
    await expect(store.dispatch(restoreSettings())).resolves.toEqual(INITIAL_STATE);
    expect(store.getState().settings).toEqual(INITIAL_STATE);
    expect(labels('error')).toEqual([]);
    expect(labels('warn')).toEqual(['getLocalSettings', 'getLocalSettings', 'getLocalSettings']);
  });

  it('restoring keeps the flag set while it runs and clears it after', async () => {
    const store = makeStore();
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState().settings.loading));
    await store.dispatch(restoreSettings());
    unsubscribe();
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
    expect(seen.filter((f) => f === false).length).toBe(1);
  });
});

describe('new-feature and survey countdowns', () => {
  it.each([
    ['at 0 marks the route shown and starts again at 14', 0, { countdown: 14, displayed: true }, 'new'],
    ['at 3 only lowers the countdown', 3, { countdown: 2, displayed: false }, 'as read'],
  ])('updatedNewFeatures %s', async (_label, countdown, expected, returned) => {
    const store = makeStore();
    await store.dispatch(setSetting('newFeatures.countdown', countdown));
    const before = store.getState().settings.newFeatures;
    const result = store.dispatch(updatedNewFeatures('first-steps'));
    await settled();
    const after = store.getState().settings.newFeatures;
    expect(after.countdown).toBe(expected.countdown);
    expect(after.features).toEqual([{ route: 'first-steps', displayed: expected.displayed }]);
    expect(result).toEqual(returned === 'new' ? after : before);
  });

  it.each<[string, boolean | null, number | undefined, { showSurvey: boolean; countdown: number }]>([
    ['(false) keeps the countdown', false, undefined, { showSurvey: false, countdown: 2 }],
    ['(true, 15) sets both', true, 15, { showSurvey: true, countdown: 15 }],
    ['(null, 1) keeps the flag', null, 1, { showSurvey: true, countdown: 1 }],
  ])('updateSatisfactionSurvey%s and returns the record as it was', async (_label, show, countdown, expected) => {
    const store = makeStore();
    const before = store.getState().settings.satisfactionSurvey;
    expect(store.dispatch(updateSatisfactionSurvey(show, countdown))).toEqual(before);
    await settled();
    expect(store.getState().settings.satisfactionSurvey).toEqual(expected);
    expect((await storedSettings()).satisfactionSurvey).toEqual(expected);
  });
});

describe('event configurations', () => {
  beforeEach(() => svc.signIn());

  const withFleet = (...companies: number[]) => {
    const store = makeStore();
    store.dispatch({
      type: 'vehicles/VEHICLES',
      payload: companies.map((code, i) => ({ Code: i + 1, Address: String(1000 + i), Company: { Code: code } })),
    });
    return store;
  };

  const eventRequests = () => svc.service.requests.filter((r) => r.path.startsWith('/events'));

  it.each([
    ['the first vehicle names the company', [202, 101], '202', 202],
    ['no vehicle: no company part', [], undefined, 101],
  ])('getEvents: %s', async (_label, companies, part, served) => {
    const store = withFleet(...companies);
    const list = await store.dispatch(getEvents());
    const [request] = eventRequests();
    expect(request.method).toBe('GET');
    expect(companyPart(request)).toBe(part);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => Math.floor(e.Code / 1000) === served)).toBe(true);
    expect(store.getState().settings.events).toEqual(list);
    expect(store.getState().settings.loading).toBe(false);
  });

  it.each([
    ['a failing service', { status: 500 }, true],
    ['a reply that is not a list', { body: '{"Data": 1}' }, false],
    ['a body that is not JSON', { body: '<html>' }, false],
  ])('getEvents with %s: logged, rethrown, the loaded list kept', async (_label, fault, http) => {
    const store = withFleet(101);
    const loaded = await store.dispatch(getEvents());
    svc.service.fail({ path: '/events' }, fault);
    const failure = await store.dispatch(getEvents()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    if (http) expect(failure).toMatchObject({ response: { status: 500 } });
    expect(labels('error')).toContain('getEvents error');
    expect(store.getState().settings.events).toEqual(loaded);
    expect(store.getState().settings.loading).toBe(false);
  });

  it.each([
    ['an empty body', ''],
    ['a null body', 'null'],
  ])('getEvents with %s stores an empty list', async (_label, body) => {
    const store = withFleet(101);
    svc.service.fail({ path: '/events' }, { body, status: 200 });
    await expect(store.dispatch(getEvents())).resolves.toEqual([]);
    expect(store.getState().settings.events).toEqual([]);
  });

  const SPEED = 101166;

  async function loaded() {
    const store = withFleet(101);
    await store.dispatch(getEvents());
    const stored = store.getState().settings.events.find((e) => e.Code === SPEED) as EventConfiguration;
    svc.service.clearRequests();
    return { store, stored };
  }

  it.each([
    ['active null keeps Active; no type keeps the channels', [null, null], { Active: true, SendMail: true, SendPush: true }],
    ['active false sends false', [false, null], { Active: false, SendMail: true, SendPush: true }],
    ['"sendMail": mail only', [null, SEND_EMAIL], { Active: true, SendMail: true, SendPush: false }],
    ['"sendPush": push only', [true, SEND_PUSH], { Active: true, SendMail: false, SendPush: true }],
    ['"all": both', [null, SEND_ALL], { Active: true, SendMail: true, SendPush: true }],
  ] as const)('updateEvent: %s', async (_label, [active, type], control) => {
    const { store, stored } = await loaded();
    await expect(store.dispatch(updateEvent(SPEED, active, type, null, null, ''))).resolves.toBe(true);
    const [put, reload] = eventRequests();
    expect(put).toMatchObject({ method: 'PUT', path: `/events/${SPEED}` });
    expect(companyPart(put)).toBe('101');
    expect(put.body).toEqual({ EventControl: { ...stored.EventControl, ...control }, MailMessage: stored.MailMessage });
    expect(reload).toMatchObject({ method: 'GET', path: '/events' });
    const fresh = store.getState().settings.events.find((e) => e.Code === SPEED);
    expect(fresh?.EventControl).toMatchObject(control);
  });

  it('updateEvent sends the given parameters, users and message, and keeps the service fields of EventControl', async () => {
    const { store, stored } = await loaded();
    const users = [{ Code: 7002, Name: 'Motorista Serrano', Email: 'motorista@quillon.test' }];
    const parameters = [{ Number: 32, Description: 'Gerar alerta após', Value: '5' }];
    await store.dispatch(updateEvent(SPEED, null, null, parameters, users, 'Velocidade acima do limite', false));
    const [put, ...rest] = eventRequests();
    expect(put.body).toEqual({
      EventControl: stored.EventControl,
      MailMessage: 'Velocidade acima do limite',
      Parameters: parameters,
      UsersToContact: users,
    });
    expect((put.body as { EventControl: { Priority: number } }).EventControl.Priority).toBe(1);
    expect(rest).toEqual([]);
  });

  it('updateEvent with an unknown code sends nothing, still reloads, and fails', async () => {
    const { store } = await loaded();
    await expect(store.dispatch(updateEvent(999999, true, null, null, null, null))).rejects.toThrow('999999');
    expect(eventRequests().map((r) => r.method)).toEqual(['GET']);
    expect(labels('error')).toContain('updateEvent error');
    expect(store.getState().settings.loading).toBe(false);
  });

  it.each([
    ['a refused write fails after the reload', 'PUT', 'updateEvent error'],
    ['a failed reload fails a write the service took', 'GET', 'getEvents error'],
  ])('updateEvent: %s', async (_label, method, label) => {
    const { store } = await loaded();
    svc.service.fail({ path: /^\/events/, method }, { status: 503 });
    await expect(store.dispatch(updateEvent(SPEED, false, null, null, null, null))).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(eventRequests().map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(labels('error')).toContain(label);
    expect(store.getState().settings.loading).toBe(false);
  });

  it('updateAllEvents rewrites only the map and offline events, all at once, then reloads once after the slowest write', async () => {
    const store = withFleet(101);
    // The first write lands last: a reload before it would show its old channels.
    svc.service.fail({ path: '/events/101164', method: 'PUT' }, { delayMs: 300 });
    await expect(store.dispatch(updateAllEvents(SEND_PUSH))).resolves.toBe(true);
    const requests = eventRequests();
    const puts = requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual(
      [164, 165, 166, 167, 250].map((n) => `/events/${101000 + n}`),
    );
    for (const put of puts) expect(put.body).toMatchObject({ EventControl: { SendMail: false, SendPush: true } });
    const offline = puts.find((r) => r.path === '/events/101250');
    expect(offline?.body).toMatchObject({ Parameters: [{ Number: 32 }, { Number: 33 }, { Number: 34 }] });
    const gets = requests.filter((r) => r.method === 'GET');
    expect(gets).toHaveLength(2);
    expect(gets[1].time - puts[0].time).toBeGreaterThanOrEqual(300);
    expect(store.getState().settings.loading).toBe(false);
    const { events } = store.getState().settings;
    const rewritten = events.filter((e) => [164, 165, 166, 167, 250].includes(e.EventNumber));
    expect(rewritten).toHaveLength(5);
    for (const e of rewritten) expect(e.EventControl).toMatchObject({ SendMail: false, SendPush: true });
    const general = events.find((e) => e.EventNumber === 263);
    expect(general?.EventControl).toMatchObject({ SendMail: true, SendPush: false });
  });

  it('updateAllEvents with no map or offline configuration sends nothing more than its own load', async () => {
    const store = withFleet(101);
    const general = [{ Code: 1, EventNumber: 232, Name: 'Nível de bateria', EventControl: { Active: true } }];
    svc.service.fail({ path: '/events', method: 'GET' }, { status: 200, body: JSON.stringify(general) });
    await expect(store.dispatch(updateAllEvents(SEND_ALL))).resolves.toBe(true);
    expect(eventRequests().map((r) => r.method)).toEqual(['GET']);
  });

  it('updateAllEvents with one failing write waits for the others and the reload, then fails with its label', async () => {
    const store = withFleet(101);
    svc.service.fail({ path: '/events/101166', method: 'PUT' }, { status: 500 });
    svc.service.fail({ path: '/events/101250', method: 'PUT' }, { delayMs: 300 });
    await expect(store.dispatch(updateAllEvents(SEND_EMAIL))).rejects.toMatchObject({ response: { status: 500 } });
    expect(labels('error')).toContain('updateAllEvents error');
    expect(eventRequests().map((r) => r.method)).toEqual(['GET', 'PUT', 'PUT', 'PUT', 'PUT', 'PUT', 'GET']);
    const offline = store.getState().settings.events.find((e) => e.Code === 101250);
    expect(offline?.EventControl).toMatchObject({ SendMail: true, SendPush: false });
    expect(store.getState().settings.loading).toBe(false);
  });
});

describe('route apps', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  const deviceOpens = (...schemes: string[]) =>
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => {
      if (url === 'waze:' && schemes.includes('broken-waze')) throw new Error('no such scheme');
      return schemes.includes(url);
    });

  it.each([
    ['an iPhone with every app', ['maps:', 'comgooglemaps:', 'waze:', 'https:'], ['Apple Maps', 'Google Maps', 'Google Maps Web', 'Waze']],
    ['an Android phone ("geo:" and the app)', ['comgooglemaps:', 'geo:', 'https:'], ['Google Maps']],
    ['a browser only', ['https:'], ['Google Maps Web']],
    ['a failing probe counts as not openable', ['maps:', 'broken-waze'], ['Apple Maps']],
  ])('%s', async (_label, schemes, rows) => {
    deviceOpens(...schemes);
    expect((await getOptionsMapRoute()).map((r) => r.label)).toEqual(rows);
  });

  it('lists Google Maps twice when both its schemes open', async () => {
    deviceOpens('maps:', 'comgooglemaps:', 'geo:');
    await expect(getAvailableMapApps()).resolves.toEqual([APPLE_MAPS, GOOGLE_MAPS, GOOGLE_MAPS]);
  });
});
