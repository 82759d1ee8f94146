/** @jest-environment node */
import { DEMO_ACCOUNT, DEMO_AUTH, fixedClock, labels, localServiceFixture } from '../../../jest/service';
import type { RecordedRequest } from '../../../jest/serviceData';
import { COMMAND_LOCK, COMMAND_UNLOCK, type CommandType } from '../utils';
import { actions as authActions } from './auth';
import * as commands from './commands';
import * as events from './events';
import { makeStore, type AppStore, type RootState } from './index';
import type { AppThunk, SyncThunk } from './operation';
import { isListComplete, type PagedListState, UnreadableReplyError } from './pagedHistory';
import * as positions from './positions';
import { actions as settingsActions } from './settings';
import { actions as vehiclesActions, type Vehicle } from './vehicles';

const svc = localServiceFixture();

// The busy sample vehicle: a week of positions every 3 minutes.
const ADDRESS = '1210457';
const COMPANY = 101;
const NOW = Date.parse('2026-12-28T12:00:00Z');
const WINDOW = { dateTimeFrom: '2026-12-20T00:00:00.000-03:00', dateTimeTo: '2026-12-27T23:59:59.999-03:00' };

type Kind = 'positions' | 'events' | 'commands';
type Row = { PositionTime: string } & Record<string, unknown>;

interface SliceCase {
  kind: Kind;
  label: string;
  collection: 'historyPositions' | 'historyEvents' | 'historyCommands';
  fetch: (options: Record<string, unknown>) => AppThunk<unknown[]>;
  loadMore: typeof positions.loadMore;
  select: (state: RootState) => PagedListState<unknown>;
  listType: string;
}

const SLICES: SliceCase[] = [
  {
    kind: 'positions',
    label: 'getPositions',
    collection: 'historyPositions',
    fetch: positions.getPositions,
    loadMore: positions.loadMore,
    select: (s) => s.positions,
    listType: positions.POSITIONS,
  },
  {
    kind: 'events',
    label: 'getEvents',
    collection: 'historyEvents',
    fetch: events.getEvents,
    loadMore: events.loadMore,
    select: (s) => s.events,
    listType: events.EVENTS,
  },
  {
    kind: 'commands',
    label: 'getCommands',
    collection: 'historyCommands',
    fetch: commands.getCommands,
    loadMore: commands.loadMore,
    select: (s) => s.commands,
    listType: commands.COMMANDS,
  },
];

/** n rows of one vehicle, newest first, one minute apart. */
function rowsOf(kind: Kind, n: number, from = 0): Row[] {
  return Array.from({ length: n }, (_, j) => {
    const i = from + j;
    const time = new Date(Date.parse('2026-12-27T12:00:00Z') - i * 60000).toISOString().slice(0, 19);
    const base = {
      PositionTime: time,
      Latitude: -22.9 - i / 10000,
      Longitude: -47.06,
      Velocity: 30,
      VehicleIgnition: 1,
      BatteryLevel: null,
      Distance: 0.5,
      Reference: 'Posto Central',
      VehicleAddress: ADDRESS,
    };
    if (kind === 'positions') return { ...base, ReceiveTime: time };
    if (kind === 'events') return { ...base, Code: 9000 + i, EventDesDescription: 'Ignição ligada' };
    return { ...base, Code: 9000 + i, MessageStatusDesDescription: 'Confirmado' };
  });
}

const sliceOf = (kind: Kind) => SLICES.find((s) => s.kind === kind) as SliceCase;

function serve(c: SliceCase, rows: Row[]): void {
  (svc.service.data as unknown as Record<string, Row[]>)[c.collection] = rows;
}

/** A scripted reply for the next matching request(s) of the list. */
function reply(c: SliceCase, body: unknown, times: number | 'always' = 1): void {
  svc.service.fail(
    { method: 'GET', path: `/vehicles/${ADDRESS}/${c.kind}`, times: times === 'always' ? undefined : times },
    { status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) },
  );
}

const listRequests = (kind: Kind): RecordedRequest[] => svc.requestsTo(`/vehicles/${ADDRESS}/${kind}`);

const times = (rows: readonly unknown[]) => rows.map((r) => (r as Row).PositionTime);

/** What follows the credentials in the Authorization header: ":<company>" or nothing. */
function companyPart(r: RecordedRequest): string {
  const header = r.headers.authorization ?? '';
  return header.startsWith(DEMO_AUTH) ? header.slice(DEMO_AUTH.length) : '(other DEMO_AUTH)';
}

let store: AppStore;

fixedClock('America/Sao_Paulo', NOW);
beforeEach(async () => {
  await svc.signIn();
  store = makeStore();
});

const fetchWindow = (c: SliceCase, extra: Record<string, unknown> = {}) =>
  store.dispatch(c.fetch({ address: ADDRESS, companyCode: COMPANY, ...WINDOW, ...extra }));
const more = (c: SliceCase) => store.dispatch(c.loadMore({ address: ADDRESS, companyCode: COMPANY }));

describe.each(SLICES)('$kind list', (c) => {
  it('pages to the end in reply order and asks nothing past it', async () => {
    const rows = rowsOf(c.kind, 250);
    serve(c, rows);
    await expect(fetchWindow(c)).resolves.toHaveLength(100);
    await more(c);
    await more(c);
    await more(c); // 3 × 100 ≥ 250: complete

    const sent = listRequests(c.kind);
    expect(sent.map((r) => r.query)).toEqual([
      { 'filters._Last': 'false', 'filters._DateTimeFrom': WINDOW.dateTimeFrom, 'filters._DateTimeTo': WINDOW.dateTimeTo, 'filters._Limit': '100' },
      expect.objectContaining({ 'filters._Offset': '2', 'filters._Limit': '100' }),
      expect.objectContaining({ 'filters._Offset': '3', 'filters._Limit': '100' }),
    ]);
    expect(sent.every((r) => companyPart(r) === ':101')).toBe(true);
    const state = c.select(store.getState());
    expect(times(state.items)).toEqual(times(rows));
    expect(state.pagination).toEqual({ offset: 3, limit: 100, total: 250 });
    expect(state.filter).toEqual(WINDOW);
    expect(isListComplete(state.pagination)).toBe(true);
    expect(state.loading).toBe(false);
  });

  it('sends no company part when the call names none', async () => {
    serve(c, rowsOf(c.kind, 3));
    await store.dispatch(c.fetch({ address: ADDRESS, ...WINDOW }));
    expect(companyPart(listRequests(c.kind)[0])).toBe('');
  });

  it('keeps asking after a Total of 0, and stops once a page comes back empty', async () => {
    reply(c, { Data: rowsOf(c.kind, 3), Pagination: { Offset: 1, Limit: 100, Total: 0 } });
    reply(c, { Data: [], Pagination: { Offset: 2, Limit: 100, Total: 0 } });
    await fetchWindow(c);
    await more(c);
    await more(c);
    expect(listRequests(c.kind).map((r) => r.query['filters._Offset'])).toEqual([undefined, '2']);
    expect(c.select(store.getState()).items).toHaveLength(3);
  });

  it('holds a row that the service repeats on the next page once', async () => {
    const rows = rowsOf(c.kind, 150);
    serve(c, rows);
    await fetchWindow(c);
    // Page 2 starts with the last row of page 1 again.
    reply(c, { Data: rows.slice(99), Pagination: { Offset: 2, Limit: 100, Total: 150 } });
    await more(c);
    expect(times(c.select(store.getState()).items)).toEqual(times(rows));
  });

  it('stops when the service answers the same page again, however often loadMore runs', async () => {
    const page = rowsOf(c.kind, 100);
    reply(c, { Data: page, Pagination: { Offset: 1, Limit: 100, Total: 500 } }, 'always');
    await fetchWindow(c);
    for (let i = 0; i < 5; i++) await more(c);
    expect(listRequests(c.kind)).toHaveLength(2);
    const state = c.select(store.getState());
    expect(times(state.items)).toEqual(times(page));
    expect(isListComplete(state.pagination)).toBe(true);
    expect(state.loading).toBe(false);
  });

  it('keeps the list after a failed request, logs its label and rethrows the same failure', async () => {
    serve(c, rowsOf(c.kind, 150));
    await fetchWindow(c);
    const before = c.select(store.getState());
    svc.service.fail({ path: `/vehicles/${ADDRESS}/${c.kind}` }, { status: 500 });

    const failure = await fetchWindow(c, { dateTimeFrom: '2026-12-01T00:00:00.000-03:00' }).catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(500);
    await expect(more(c)).rejects.toMatchObject({ response: { status: 500 } });

    const after = c.select(store.getState());
    expect(after.items).toBe(before.items);
    expect(after.filter).toBe(before.filter);
    expect(after.pagination).toBe(before.pagination);
    expect(after.loading).toBe(false);
    // loadMore's own label follows the fetch's.
    expect(labels().filter((l) => l !== 'request error')).toEqual([`${c.label} error`, `${c.label} error`, 'loadMore error']);
  });

  it.each([
    ['a Data that is not a list', { Data: { rows: 1 }, Pagination: { Offset: 1, Limit: 100, Total: 1 } }],
    ['a row with an unreadable date', { Data: [{ ...rowsOf(c.kind, 1)[0], PositionTime: '27/12/2026 12:00' }], Pagination: { Offset: 1, Limit: 100, Total: 1 } }],
    ['a row that is no record', { Data: [rowsOf(c.kind, 1)[0], 'x'], Pagination: { Offset: 1, Limit: 100, Total: 2 } }],
    ['a Total that is no number', { Data: rowsOf(c.kind, 1), Pagination: { Offset: 1, Limit: 100, Total: 'many' } }],
    ['a body that is not JSON', '<html>Service Unavailable</html>'],
  ])('refuses %s without storing any of it', async (_name, body) => {
    serve(c, rowsOf(c.kind, 150));
    await fetchWindow(c);
    const before = c.select(store.getState());
    reply(c, body);

    await expect(fetchWindow(c, { dateTimeTo: '2026-12-26T00:00:00.000-03:00' })).rejects.toBeInstanceOf(UnreadableReplyError);
    expect(c.select(store.getState())).toEqual({ ...before, loading: false });
    expect(labels()).toEqual([`${c.label} error`]);
  });

  it.each([
    ['an empty body', ''],
    ['Data null', { Data: null, Pagination: { Offset: 1, Limit: 100, Total: 0 } }],
  ])('reads a reply with %s as an empty list', async (_name, body) => {
    reply(c, body);
    await expect(fetchWindow(c)).resolves.toEqual([]);
    expect(c.select(store.getState()).items).toEqual([]);
  });

  it('takes the rows of a reply without Pagination as the whole list', async () => {
    const rows = rowsOf(c.kind, 3);
    reply(c, { Data: rows });
    await expect(fetchWindow(c)).resolves.toHaveLength(3);
    await more(c);
    expect(listRequests(c.kind)).toHaveLength(1);
    const state = c.select(store.getState());
    expect(times(state.items)).toEqual(times(rows));
    expect(isListComplete(state.pagination)).toBe(true);
  });

  it('sends nothing from loadMore before a list was fetched', async () => {
    await more(c);
    expect(listRequests(c.kind)).toHaveLength(0);
    expect(c.select(store.getState()).loading).toBe(false);
  });

  it('sends only the date it is given', async () => {
    serve(c, rowsOf(c.kind, 3));
    await store.dispatch(c.fetch({ address: ADDRESS, dateTimeTo: WINDOW.dateTimeTo }));
    const [query] = listRequests(c.kind).map((r) => r.query);
    expect(query).not.toHaveProperty('filters._DateTimeFrom');
    expect(query['filters._DateTimeTo']).toBe(WINDOW.dateTimeTo);
    expect(c.select(store.getState()).filter).toEqual({ dateTimeFrom: null, dateTimeTo: WINDOW.dateTimeTo });
  });
});

describe('default windows and page sizes', () => {
  beforeEach(() => {
    store.dispatch(settingsActions.SET_SETTING({ history: 50 }));
  });

  const dayBefore = '2026-12-27T09:00:00.000-03:00';
  const yearBefore = '2025-12-28T09:00:00.000-03:00';
  const now = '2026-12-28T09:00:00.000-03:00';

  it.each([
    { name: 'positions: the last 24 hours, history size', kind: 'positions', extra: {}, from: dayBefore, limit: '50' },
    { name: "positions: the last 24 hours, the caller's size", kind: 'positions', extra: { limit: 2880 }, from: dayBefore, limit: '2880' },
    { name: 'events: one year back, 100 rows', kind: 'events', extra: {}, from: yearBefore, limit: '100' },
    { name: 'commands: one year back, 100 rows', kind: 'commands', extra: {}, from: yearBefore, limit: '100' },
  ] as const)('with no dates, $name', async ({ kind, extra, from, limit }) => {
    await store.dispatch(sliceOf(kind).fetch({ address: ADDRESS, ...extra }));
    const [query] = listRequests(kind).map((r) => r.query);
    expect(query).toEqual({
      'filters._Last': 'false',
      'filters._DateTimeFrom': from,
      'filters._DateTimeTo': now,
      'filters._Limit': limit,
    });
  });

  it.each(SLICES)('$kind with dates asks the history size', async (c) => {
    await fetchWindow(c);
    expect(listRequests(c.kind)[0].query['filters._Limit']).toBe('50');
  });

  it('pages the busy week asked 2880 at a time with that size, each position once', async () => {
    const week = svc.service.data.historyPositions.filter((p) => p.VehicleAddress === ADDRESS);
    await store.dispatch(positions.getPositions({ address: ADDRESS, companyCode: COMPANY, ...WINDOW, limit: 2880 }));
    await store.dispatch(positions.loadMore({ address: ADDRESS, companyCode: COMPANY }));
    await store.dispatch(positions.loadMore({ address: ADDRESS, companyCode: COMPANY }));

    expect(listRequests('positions').map((r) => [r.query['filters._Offset'], r.query['filters._Limit']])).toEqual([
      [undefined, '2880'],
      ['2', '2880'],
    ]);
    expect(week).toHaveLength(3360);
    expect(times(store.getState().positions.items)).toEqual(times(week));
  });

  it('pages the events of the default window 100 at a time though history is 50', async () => {
    const all = svc.service.data.historyEvents.filter((e) => e.VehicleAddress === ADDRESS);
    await store.dispatch(events.getEvents({ address: ADDRESS, companyCode: COMPANY }));
    await store.dispatch(events.loadMore({ address: ADDRESS, companyCode: COMPANY }));

    expect(listRequests('events').map((r) => [r.query['filters._Offset'], r.query['filters._Limit']])).toEqual([
      [undefined, '100'],
      ['2', '100'],
    ]);
    expect(store.getState().events.items.map((e) => e.Code)).toEqual(all.map((e) => e.Code));
  });
});

describe('loadAllFromCurrentFilter', () => {
  const positionsCase = SLICES[0];

  beforeEach(() => {
    const vehicle = svc.service.data.vehicles.find((v) => v.Address === ADDRESS);
    store.dispatch(vehiclesActions.SET_ACTIVE_VEHICLE(vehicle as unknown as Vehicle));
  });

  it('asks the whole window of an incomplete list in one page without Offset', async () => {
    const rows = rowsOf('positions', 730);
    serve(positionsCase, rows);
    await fetchWindow(positionsCase);
    await store.dispatch(positions.loadAllFromCurrentFilter());

    const [, all] = listRequests('positions');
    expect(all.query).not.toHaveProperty('filters._Offset');
    expect(all.query['filters._Limit']).toBe('730');
    expect(companyPart(all)).toBe(':101');
    const state = store.getState().positions;
    expect(times(state.items)).toEqual(times(rows));
    expect(isListComplete(state.pagination)).toBe(true);
    expect(state.loading).toBe(false);
  });

  it('sends nothing for a complete list and leaves it as it is', async () => {
    serve(positionsCase, rowsOf('positions', 40));
    await fetchWindow(positionsCase);
    const before = store.getState().positions;
    await store.dispatch(positions.loadAllFromCurrentFilter());
    expect(listRequests('positions')).toHaveLength(1);
    expect(store.getState().positions).toBe(before);
  });

  it('logs its label after the fetch label and rethrows', async () => {
    serve(positionsCase, rowsOf('positions', 150));
    await fetchWindow(positionsCase);
    svc.service.fail({ path: `/vehicles/${ADDRESS}/positions` }, { status: 503 });
    await expect(store.dispatch(positions.loadAllFromCurrentFilter())).rejects.toMatchObject({ response: { status: 503 } });
    expect(labels().filter((l) => l !== 'request error')).toEqual(['getPositions error', 'loadAllFromCurrentFilter error']);
    expect(store.getState().positions.items).toHaveLength(100);
    expect(store.getState().positions.loading).toBe(false);
  });
});

interface SelectionCase {
  kind: Kind;
  set: (row: never) => AppThunk<unknown>;
  clear: () => SyncThunk<null>;
  select: (state: RootState) => { loading: boolean; active: unknown };
}

describe.each<SelectionCase>([
  { kind: 'events', set: events.setActiveEvent, clear: events.clearActiveEvent, select: (s) => s.events },
  { kind: 'commands', set: commands.setActiveCommand, clear: commands.clearActiveCommand, select: (s) => s.commands },
])('$kind selection', ({ kind, set, clear, select }) => {
  it('stores a copy under the flag, keeps it over a new list and clears it', async () => {
    const c = sliceOf(kind);
    serve(c, rowsOf(kind, 5));
    const [row] = (await fetchWindow(c)) as Row[];
    const flags: boolean[] = [];
    const unsubscribe = store.subscribe(() => flags.push(select(store.getState()).loading));

    const copy = await store.dispatch(set(row as never));
    unsubscribe();
    expect(copy).toEqual(row);
    expect(copy).not.toBe(row);
    expect(select(store.getState()).active).toBe(copy);
    expect(flags[0]).toBe(true);
    expect(flags[flags.length - 1]).toBe(false);

    await fetchWindow(c, { dateTimeFrom: '2026-12-26T00:00:00.000-03:00' });
    expect(select(store.getState()).active).toBe(copy);

    expect(store.dispatch(clear())).toBeNull();
    expect(select(store.getState()).active).toBeNull();
  });
});

describe('sendCommand', () => {
  const commandsCase = SLICES[2];
  const send = (command: CommandType) => store.dispatch(commands.sendCommand({ command, address: ADDRESS, companyCode: COMPANY }));
  const posts = () => svc.service.requests.filter((r) => r.method === 'POST' && r.path === `/vehicles/${ADDRESS}/commands`);

  it('posts the type with the session code under loadingForm and reloads nothing', async () => {
    store.dispatch(
      authActions.LOGIN({
        id: String(DEMO_ACCOUNT.id),
        username: DEMO_ACCOUNT.login,
        password: DEMO_ACCOUNT.password,
        sessionCode: DEMO_ACCOUNT.sessionCode,
      }),
    );
    serve(commandsCase, rowsOf('commands', 3));
    await fetchWindow(commandsCase);
    const items = store.getState().commands.items;
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().commands.loadingForm));

    await expect(send(COMMAND_UNLOCK)).resolves.toBe(true);

    const [post] = posts();
    expect(post.body).toEqual({ Type: 2, SessionCode: DEMO_ACCOUNT.sessionCode });
    expect(companyPart(post)).toBe(':101');
    expect(flags[0]).toBe(true);
    expect(store.getState().commands.loadingForm).toBe(false);
    expect(store.getState().commands.items).toBe(items);
    expect(listRequests('commands')).toHaveLength(1);
    // The service took it: it is in the history the next fetch brings.
    expect(svc.service.data.historyCommands.filter((r) => r.VehicleAddress === ADDRESS)).toHaveLength(4);
  });

  it('sends a null session code when none is held, and rethrows the refusal with its label', async () => {
    await expect(send(COMMAND_LOCK)).rejects.toMatchObject({ response: { status: 403 } });
    expect(posts()[0].body).toEqual({ Type: 1, SessionCode: null });
    expect(labels().filter((l) => l !== 'request error')).toEqual(['sendCommand error']);
    expect(store.getState().commands.loadingForm).toBe(false);
  });
});
