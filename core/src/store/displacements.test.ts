/** @jest-environment node */
import { isAxiosError } from 'axios';
import { fixedClock, labels, localServiceFixture } from '../../../jest/service';
import {
  clearActiveDisplacement,
  type Displacement,
  getDisplacements,
  initialState,
  setActiveDisplacement,
} from './displacements';
import { makeStore } from './index';

const svc = localServiceFixture();

// A car of company 202.
const ADDRESS = '3201888';
const COMPANY = 202;
const PATH = `/vehicles/${ADDRESS}/displacements`;
// 14:05 at UTC-3.
const NOW = Date.parse('2026-12-27T17:05:00Z');

fixedClock('America/Sao_Paulo', NOW);
beforeEach(() => svc.signIn());

const point = (time: string) => ({ PositionTime: time, Latitude: -22.9, Longitude: -47.06, Velocity: 30, IdtVehicleIgnition: 1 });

const trip = (n: number, track = [point(`2026-12-0${n}T10:00:00`)]): Displacement => ({
  PositionTime: `2026-12-0${n}T10:00:00`,
  PositionTimeFinish: `2026-12-0${n}T10:30:00`,
  TripDistanceDescription: `${n},0 km`,
  PositionHistoryList: track,
});

/** Makes the next trips request answer 200 with this text. */
const answerWith = (body: string) => svc.service.fail({ method: 'GET', path: PATH, times: 1 }, { status: 200, body });

describe('getDisplacements', () => {
  it('asks from the first instant of the month to now when no date is given, and stores the reply', async () => {
    const store = makeStore();
    const pending = store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }));
    expect(store.getState().displacements.loading).toBe(true);
    const trips = await pending;

    const [request] = svc.requestsTo(PATH);
    expect(request.query).toEqual({
      'filters._DateTimeFrom': '2026-12-01T00:00:00.000-03:00',
      'filters._DateTimeTo': '2026-12-27T14:05:00.000-03:00',
    });
    expect(svc.companyOf(request)).toBe(COMPANY);

    const state = store.getState().displacements;
    expect(trips.length).toBeGreaterThan(1);
    expect(state.items).toEqual(trips);
    expect(trips.every((t) => Date.parse(`${t.PositionTime}Z`) >= Date.parse('2026-12-01T03:00:00Z'))).toBe(true);
    expect(state.filter).toEqual({
      dateTimeFrom: '2026-12-01T00:00:00.000-03:00',
      dateTimeTo: '2026-12-27T14:05:00.000-03:00',
    });
    expect(state.active).toEqual(trips[trips.length - 1]);
    expect(state.displacementTotal).toMatch(/^\d+\.\d\d$/);
    expect(state.loading).toBe(false);
  });

  it.each([
    ['the start alone', { dateTimeFrom: '2026-12-20T00:00:00.000-03:00' }, { 'filters._DateTimeFrom': '2026-12-20T00:00:00.000-03:00' }],
    ['the end alone', { dateTimeTo: '2026-12-20T23:59:00.000-03:00' }, { 'filters._DateTimeTo': '2026-12-20T23:59:00.000-03:00' }],
    [
      'both dates',
      { dateTimeFrom: '2026-11-01T00:00:00.000-03:00', dateTimeTo: '2026-11-30T23:59:00.000-03:00' },
      { 'filters._DateTimeFrom': '2026-11-01T00:00:00.000-03:00', 'filters._DateTimeTo': '2026-11-30T23:59:00.000-03:00' },
    ],
  ])('sends %s as given and keeps the window as sent', async (_label, dates: { dateTimeFrom?: string; dateTimeTo?: string }, query) => {
    const store = makeStore();
    await store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS, ...dates }));
    expect(svc.requestsTo(PATH)[0].query).toEqual(query);
    expect(store.getState().displacements.filter).toEqual({
      dateTimeFrom: dates.dateTimeFrom ?? null,
      dateTimeTo: dates.dateTimeTo ?? null,
    });
  });

  it.each([
    ['three trips and a total', { Displacements: [trip(1), trip(2), trip(3)], DisplacementTotal: 7.456 }, 3, 2, '7.46'],
    ['a total of 0', { Displacements: [trip(1)], DisplacementTotal: 0 }, 1, 0, '0.00'],
    ['a total of 12.5', { Displacements: [trip(1)], DisplacementTotal: 12.5 }, 1, 0, '12.50'],
    ['no trips and no total', { Displacements: [] }, 0, null, 0],
    ['no trips at all', {}, 0, null, 0],
    ['no body', '', 0, null, 0],
  ])('stores a reply with %s', async (_label, reply, count, activeIndex, total) => {
    const store = makeStore();
    answerWith(typeof reply === 'string' ? reply : JSON.stringify(reply));
    const trips = await store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }));
    const state = store.getState().displacements;
    expect(trips).toHaveLength(count);
    expect(state.items).toEqual(trips);
    expect(state.active).toEqual(activeIndex === null ? null : trips[activeIndex]);
    expect(state.displacementTotal).toBe(total);
  });

  it('selects the last trip of every fetch, replacing an earlier choice', async () => {
    const store = makeStore();
    const trips = await store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }));
    await store.dispatch(setActiveDisplacement(trips[0]));
    expect(store.getState().displacements.active).toEqual(trips[0]);
    await store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }));
    expect(store.getState().displacements.active).toEqual(trips[trips.length - 1]);
  });

  describe('failures keep the list, window, total and chosen trip', () => {
    async function loaded() {
      const store = makeStore();
      await store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }));
      return { store, before: store.getState().displacements };
    }

    it('rethrows a server failure, logged as getDisplacements', async () => {
      const { store, before } = await loaded();
      svc.service.fail({ path: PATH }, { status: 500 });
      const failure = await store
        .dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS, dateTimeFrom: '2026-11-01T00:00:00.000-03:00' }))
        .catch((e: unknown) => e);
      expect(isAxiosError(failure) && failure.response?.status).toBe(500);
      expect(store.getState().displacements).toEqual(before);
      expect(labels()).toContain('getDisplacements error');
    });

    it.each([
      ['Displacements is a text', '{"Displacements":"none"}'],
      ['a trip is null', '{"Displacements":[null]}'],
      ['a track is a text', '{"Displacements":[{"PositionTime":"2026-12-01T10:00:00","PositionHistoryList":"x"}]}'],
      ['the total is a text', '{"Displacements":[],"DisplacementTotal":"12.5"}'],
      ['the body is a list', '[{"PositionTime":"2026-12-01T10:00:00"}]'],
      ['the body is plain text', 'Service unavailable'],
    ])('refuses a reply where %s', async (_label, body) => {
      const { store, before } = await loaded();
      answerWith(body);
      await expect(store.dispatch(getDisplacements({ companyCode: COMPANY, address: ADDRESS }))).rejects.toThrow(
        'Unexpected reply',
      );
      expect(store.getState().displacements).toEqual(before);
      expect(labels()).toEqual(['getDisplacements error']);
    });
  });
});

describe('setActiveDisplacement and clearActiveDisplacement', () => {
  it.each([
    ['a track', trip(4)],
    ['an empty track', trip(5, [])],
  ])('stores a copy of a trip with %s and resolves with it', async (_label, chosen) => {
    const store = makeStore();
    const copy = await store.dispatch(setActiveDisplacement(chosen));
    expect(copy).toEqual(chosen);
    expect(copy).not.toBe(chosen);
    expect(store.getState().displacements.active).toEqual(chosen);
    expect(store.getState().displacements.loading).toBe(false);
  });

  it.each([
    ['without a track', { ...trip(6), PositionHistoryList: undefined }],
    ['with a null track', { ...trip(6), PositionHistoryList: null as unknown as [] }],
    ['that is missing', null],
  ])('leaves the chosen trip for a trip %s', async (_label, chosen) => {
    const store = makeStore();
    await store.dispatch(setActiveDisplacement(trip(1)));
    await expect(store.dispatch(setActiveDisplacement(chosen))).resolves.toBeUndefined();
    expect(store.getState().displacements.active).toEqual(trip(1));
    expect(store.getState().displacements.loading).toBe(false);
  });

  it('clears the chosen trip at once', async () => {
    const store = makeStore();
    await store.dispatch(setActiveDisplacement(trip(1)));
    expect(store.dispatch(clearActiveDisplacement())).toBeNull();
    expect(store.getState().displacements).toEqual(initialState);
  });
});
