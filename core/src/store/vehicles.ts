/**
 * The account's vehicles, enriched with the user's rights on each and a
 * readable place text; the active vehicle most screens work on; a vehicle's
 * tracker parameters; the position locks of the fleet; and the one-shot
 * signals the live map listens to.
 *
 * `getVehicles` is the app's heartbeat: the live map and the vehicle list run
 * it every `refreshRate` while focused, and each run selects every vehicle on
 * the server, geocodes its last position (a position already looked up costs
 * nothing) and reloads the references, regions and position locks. It has to
 * stay linear in the size of the fleet, so the per-vehicle merge
 * ("vehicles/SET_VEHICLE_SESSION") runs outside immer and finds its element
 * through an Address index instead of a scan. Refreshes may overlap (a poll
 * and the user's): each is numbered, and the store keeps the list of the
 * newest one whose list has come, with only that refresh's merges laid over it.
 */
import { createAction, createSlice, SHOULD_AUTOBATCH, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { http } from '../services/http';
import { describeFailure, logError, logWarning } from '../services/logger';
import { distanceFromReference, type TakeAShotSource, type TaskLane } from '../utils';
import { placeOfPosition } from './geoLocation';
import type { AppDispatch } from './index';
import { type AppThunk, type SyncThunk, withFlag } from './operation';
import { getNorvalisReferences, getUserReferences } from './references';
import { getRegions } from './regions';
import {
  batchedFlag,
  type CountedFlags,
  countLoading,
  flagReducers,
  isRecord,
  listReply,
  marker,
  noBody,
  pathSegment,
  typesOf,
} from './sliceKit';

// ---------------------------------------------------------------------------
// Records

export type CompanyCode = number | string;

/** A tracked vehicle as GET /vehicles lists it, with the fields the client adds. */
export interface Vehicle {
  /** The client's key of a vehicle (selection, hidden vehicles, markers, locks). */
  Code: number;
  /** The tracker's serial number as digit text; always compared as text. */
  Address: string;
  Company: { Code: number; Name?: string };
  Name?: string;
  Nickname?: string | null;
  Identification?: string;
  Model?: { Description?: string };
  Latitude1?: number | null;
  Longitude1?: number | null;
  PositionTime1?: string;
  /** km/h */
  Velocity1?: number;
  /** 1 on, 2 off, anything else unknown. */
  VehicleIgnition1?: number;
  /** km from the last position to `Reference1`. */
  Distance1?: number | null;
  Reference1?: string;
  ActualBateryLevelGL200?: number | null;
  /** 1 when the tracker accepts remote lock and unlock commands. */
  RemoteBlockType?: number;
  /** Added by the client: the session answer said the user administers the vehicle. */
  isAdmin?: boolean;
  /** Added by the client: the geocoded address of the last position (absent when none was found). */
  positionAddress?: string;
  /** Added by the client: the place relative to the nearest reference ("A 433m de Posto Central"). */
  referenceFormatted?: string;
}

/** What one vehicle's session request lays over its element of `items`. */
export interface VehicleSession {
  Address: string;
  isAdmin: boolean;
  positionAddress?: string;
  referenceFormatted: string;
}

/** A tracker alert parameter: 323 speed limit, 369 battery level, 424 insurance due date. */
export interface VehicleParameter {
  Code: number;
  Value: string | null;
}

/**
 * A vehicle's position lock. The centre is written as whole numbers whose
 * decimal text takes a decimal point after its third character
 * (-23550520 is -23.550520); `Radius` is in kilometres.
 */
export interface ParkRegion {
  Latitude?: number | null;
  Longitude?: number | null;
  Radius?: number | null;
}

/** One element of `lockedVehicles`. */
export interface LockEntry {
  /** The vehicle's `Code`. */
  code: number;
  /** The vehicle's lock, or null when it has none. */
  status: ParkRegion | null;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The lock being placed: its centre and its radius in metres. */
export type LockIntent = false | { center: LatLng; radius: number };

// ---------------------------------------------------------------------------
// State and actions

/**
 * `loading` is set while any operation of the slice runs (`running` counts
 * them): one refresh, its per-vehicle steps and its lock reload included,
 * reads as one busy period.
 */
export interface VehiclesState extends CountedFlags {
  items: Vehicle[];
  /** The number of the refresh whose list `items` holds (0: none yet). */
  refresh: number;
  /**
   * The newest refresh could not read the vehicle list: `items` is then not
   * the account's fleet, only what an older refresh brought (nothing at first).
   */
  listFailed: boolean;
  active: Vehicle | null;
  parameters: VehicleParameter[] | null;
  showPosition: boolean;
  takeAShot: false | TakeAShotSource;
  lockIntent: LockIntent;
  lockedVehicles: LockEntry[];
}

export const initialState: VehiclesState = {
  loading: false,
  loadingForm: false,
  running: 0,
  items: [],
  refresh: 0,
  listFailed: false,
  active: null,
  parameters: null,
  showPosition: false,
  takeAShot: false,
  lockIntent: false,
  lockedVehicles: [],
};

const slice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    LOADING_FORM: flagReducers<VehiclesState>().LOADING_FORM,
    /** A refresh's list; the list of an older refresh than the one held is dropped. */
    VEHICLES: {
      reducer: (state, action: PayloadAction<Vehicle[], string, { refresh?: number } | undefined>) => {
        const refresh = action.meta?.refresh;
        if (refresh !== undefined) {
          if (refresh < state.refresh) return;
          state.refresh = refresh;
        }
        state.items = action.payload;
        state.listFailed = false;
      },
      prepare: (list: Vehicle[], refresh?: number) => ({ payload: list, meta: { refresh } }),
    },
    /** The list of this refresh could not be read; told only while no newer list is stored. */
    VEHICLES_FAILED: (state, action: PayloadAction<number>) => {
      if (action.payload > state.refresh) state.listFailed = true;
    },
    SET_ACTIVE_VEHICLE: (state, action: PayloadAction<Vehicle>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_VEHICLE: (state) => {
      state.active = null;
    },
    PARAMETERS: (state, action: PayloadAction<VehicleParameter[]>) => {
      state.parameters = action.payload;
    },
    SHOW_POSITION: (state, action: PayloadAction<boolean>) => {
      state.showPosition = action.payload;
    },
    TAKE_A_SHOT: (state, action: PayloadAction<false | TakeAShotSource>) => {
      state.takeAShot = action.payload;
    },
    LOCK_VEHICLE_INTENT: (state, action: PayloadAction<LockIntent>) => {
      state.lockIntent = action.payload;
    },
    LOCKED_VEHICLES: (state, action: PayloadAction<LockEntry[]>) => {
      state.lockedVehicles = action.payload;
    },
    UPDATE_PARAMETER: marker<VehiclesState>(),
    UPDATE_VEHICLE: marker<VehiclesState>(),
    LOCK_VEHICLE: marker<VehiclesState>(),
    UNLOCK_VEHICLE: marker<VehiclesState>(),
  },
});

/**
 * One per vehicle and refresh, laid over the list only while it is that
 * refresh's (the number in its meta; without one, over any list). Tagged for
 * the store's auto-batching, so that a refresh of a large fleet notifies the
 * screens about once per frame rather than once per vehicle; the state itself
 * changes at once.
 */
const SET_VEHICLE_SESSION_ACTION = createAction(
  'vehicles/SET_VEHICLE_SESSION',
  (session: VehicleSession, refresh?: number) => ({
    payload: session,
    meta: { [SHOULD_AUTOBATCH]: true, refresh },
  }),
);

/** Starts (true) or ends (false) one operation of the slice; see `countLoading`. */
const LOADING_ACTION = createAction<boolean>('vehicles/LOADING');

export const actions = { LOADING: LOADING_ACTION, ...slice.actions, SET_VEHICLE_SESSION: SET_VEHICLE_SESSION_ACTION };
export const types = typesOf(actions);
export const {
  LOADING,
  LOADING_FORM,
  VEHICLES,
  VEHICLES_FAILED,
  SET_VEHICLE_SESSION,
  SET_ACTIVE_VEHICLE,
  CLEAR_ACTIVE_VEHICLE,
  PARAMETERS,
  SHOW_POSITION,
  TAKE_A_SHOT,
  LOCK_VEHICLE_INTENT,
  LOCKED_VEHICLES,
  UPDATE_PARAMETER,
  UPDATE_VEHICLE,
  LOCK_VEHICLE,
  UNLOCK_VEHICLE,
} = types;

/** Addresses are compared as text: the service may write one as a number. */
export const addressText = (address: unknown): string =>
  address === null || address === undefined ? '' : String(address);

/**
 * Address -> first index, per `items` array. A merge hands the index on to
 * the array it produces (same elements, same places), so a refresh builds it
 * once and every session answer finds its element in constant time.
 */
const addressIndexes = new WeakMap<readonly Vehicle[], Map<string, number>>();

function addressIndex(items: readonly Vehicle[]): Map<string, number> {
  let index = addressIndexes.get(items);
  if (!index) {
    index = new Map();
    for (let i = 0; i < items.length; i++) {
      const key = addressText(items[i].Address);
      if (!index.has(key)) index.set(key, i);
    }
    addressIndexes.set(items, index);
  }
  return index;
}

/** The element of `items` with this Address (compared as text), in constant time. */
export function findVehicleByAddress(items: readonly Vehicle[], address: unknown): Vehicle | undefined {
  const i = addressIndex(items).get(addressText(address));
  return i === undefined ? undefined : items[i];
}

/**
 * Lays a session answer over its element. Done by hand rather than through
 * immer: immer walks (and may freeze) the whole list on every change, which
 * made a refresh quadratic in the fleet. The list is copied (a flat copy) and
 * the slice record frozen, as immer would leave it; the list itself is left
 * unfrozen, since freezing an array costs time in its length.
 */
function mergeSession(state: VehiclesState, session: VehicleSession, refresh: number | undefined): VehiclesState {
  if (refresh !== undefined && refresh !== state.refresh) return state;
  const index = addressIndex(state.items);
  const i = index.get(addressText(session.Address));
  if (i === undefined) return state;
  const items = state.items.slice();
  items[i] = Object.freeze({ ...state.items[i], ...session });
  addressIndexes.set(items, index);
  return Object.freeze({ ...state, items });
}

export default function vehiclesReducer(state: VehiclesState | undefined, action: UnknownAction): VehiclesState {
  if (SET_VEHICLE_SESSION_ACTION.match(action)) {
    return mergeSession(state ?? initialState, action.payload, (action.meta as { refresh?: number } | undefined)?.refresh);
  }
  if (LOADING_ACTION.match(action)) return countLoading(state ?? initialState, action.payload);
  return slice.reducer(state, action);
}

// ---------------------------------------------------------------------------
// Reading the service's answers

const hasAddress = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The vehicle list, or a failure: never a half-read list. No body is an empty list. */
function vehicleList(data: unknown): Vehicle[] {
  const rows = listReply<Record<string, unknown>>(data, 'vehicles: the answer is not a list of vehicles');
  if (!rows.every((row) => hasAddress(row.Address))) throw new TypeError('vehicles: a vehicle has no Address');
  return rows as unknown as Vehicle[];
}

/** A write's answer body, or an empty list when it has none. */
const answerBody = (data: unknown): unknown => (noBody(data) ? [] : data);

const isLockNumber = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));

/**
 * A lock answer: the record, or null for an empty answer. Anything else (a
 * list, a text, a record whose fields are not numbers) also reads as no lock,
 * but is logged: the service answered something this app does not know.
 */
function readParkRegion(data: unknown, address: unknown): ParkRegion | null {
  if (noBody(data) || (isRecord(data) && Object.keys(data).length === 0)) return null;
  if (isRecord(data) && isLockNumber(data.Latitude) && isLockNumber(data.Longitude) && isLockNumber(data.Radius)) {
    return data as ParkRegion;
  }
  logWarning('getLockedVehicles', `the lock answer of vehicle ${addressText(address)} is not a lock record; read as no lock`);
  return null;
}

/** The `administrator` response header (name in any case) says "True", exactly. */
export function readIsAdmin(response: Pick<AxiosResponse, 'headers'>): boolean {
  const headers: unknown = response.headers;
  if (!isRecord(headers)) return false;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'administrator') return value === 'True';
  }
  return false;
}

/** A per-vehicle path; the Address is the service's, so it is kept to one path segment. */
function vehiclePath(address: unknown, ...rest: (string | number)[]): string {
  return ['/vehicles', pathSegment(addressText(address)), ...rest.map(pathSegment)].join('/');
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// ---------------------------------------------------------------------------
// Position locks, as the map reads them

/**
 * A lock coordinate in degrees: the decimal text of the whole number with a
 * decimal point after its third character (-23550520 reads -23.550520).
 * 0, absent or unreadable gives null.
 */
export function readLockCoordinate(value: unknown): number | null {
  if (!isCoordinate(value) || value === 0) return null;
  const text = String(value);
  const degrees = Number(`${text.slice(0, 3)}.${text.slice(3)}`);
  return Number.isFinite(degrees) ? degrees : null;
}

/** A vehicle counts as locked when its lock has a Latitude that is set and not 0. */
export function isVehicleLocked(entry: LockEntry | null | undefined): boolean {
  const latitude = entry?.status?.Latitude;
  return latitude !== null && latitude !== undefined && latitude !== 0;
}

/**
 * The circle the map draws for a lock: both coordinates set and not 0, and a
 * centre on the globe (a latitude within ±90, a longitude within ±180); radius
 * in metres. A centre the reading cannot place draws no circle rather than
 * one somewhere else.
 */
export function lockCircle(status: ParkRegion | null | undefined): { center: LatLng; radius: number } | null {
  if (!status) return null;
  const latitude = readLockCoordinate(status.Latitude);
  const longitude = readLockCoordinate(status.Longitude);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const radiusKm = isCoordinate(status.Radius) ? status.Radius : 0;
  return { center: { latitude, longitude }, radius: radiusKm * 1000 };
}

// ---------------------------------------------------------------------------
// Operations

/** The flag of the per-vehicle session requests, batched like the merge it surrounds. */
const sessionLoading = batchedFlag(actions.LOADING);

/** A reload started without waiting: its failure is logged by the operation itself. */
function inBackground(run: Promise<unknown>): void {
  run.catch(() => undefined);
}

/** Refreshes are numbered in the order they start, the newest highest. */
let lastRefresh = 0;

/**
 * The vehicle refresh: the list, then every vehicle's session request and
 * geocoding (all-or-nothing), the active vehicle re-found by Address, and the
 * reference, region and lock reloads started without waiting. Resolves with
 * its own list, every vehicle with its right and place texts. Once a newer
 * refresh has stored its list, this one stores nothing more and leaves the
 * active vehicle and the reloads to it.
 *
 * Its per-vehicle requests go in the background lane of the request pool, so
 * that what the user presses meanwhile goes out first; a caller that keeps
 * the user waiting on the whole refresh (a sign-out, a screen opening on the
 * list) asks for the user lane. The lock reload is background work either way.
 */
export const getVehicles = (lane: TaskLane = 'background'): AppThunk<Vehicle[]> => (dispatch, getState) =>
  withFlag(dispatch, actions.LOADING, 'vehicles', async () => {
    lastRefresh += 1;
    const refresh = lastRefresh;
    let list: Vehicle[];
    try {
      const { data } = await http.get<unknown>('/vehicles', { useAuth: true });
      list = vehicleList(data);
    } catch (error) {
      dispatch(actions.VEHICLES_FAILED(refresh));
      throw error;
    }
    dispatch(actions.VEHICLES(list, refresh));

    const sessions = await Promise.all(
      list.map((v) => dispatch(setVehicleSessionByAddress(v.Company?.Code, v.Address, v, refresh, lane))),
    );
    if (getState().vehicles.refresh !== refresh) return list.map((v, i) => ({ ...v, ...sessions[i] }));

    const { items, active } = getState().vehicles;
    const found = active ? findVehicleByAddress(items, active.Address) : undefined;
    let source: Vehicle | undefined;
    if (found) {
      dispatch(actions.SET_ACTIVE_VEHICLE(found));
      source = found;
    } else {
      dispatch(actions.CLEAR_ACTIVE_VEHICLE());
      source = items[0];
    }
    if (source) {
      const company = source.Company?.Code;
      inBackground(dispatch(getUserReferences(company)));
      inBackground(dispatch(getRegions({ companyCode: company })));
      inBackground(dispatch(getNorvalisReferences(company)));
    }
    inBackground(dispatch(getLockedVehicles()));
    return items;
  });

/**
 * The listed vehicles when every right on them has been read; otherwise (none
 * listed, or a refresh that has not read them all) a refresh for the user
 * waiting on it, whose own list it gives.
 */
export const vehiclesWithRights = (): AppThunk<Vehicle[]> => async (dispatch, getState) => {
  const { items } = getState().vehicles;
  if (items.length > 0 && items.every((v) => typeof v.isAdmin === 'boolean')) return items;
  return dispatch(getVehicles('user'));
};

/** The place texts of a vehicle; a failed geocoding falls back to the reference text. */
async function handleReference(
  dispatch: AppDispatch,
  vehicle: Vehicle | null | undefined,
  lane: TaskLane,
): Promise<Pick<VehicleSession, 'positionAddress' | 'referenceFormatted'>> {
  if (!vehicle) throw new Error('handleReference, Vehicle not found');
  const referenceFormatted = distanceFromReference(vehicle.Distance1, vehicle.Reference1);
  const { Latitude1: latitude, Longitude1: longitude } = vehicle;
  // A vehicle that has never reported a position has nothing to look up.
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return { referenceFormatted };
  try {
    const positionAddress = await dispatch(placeOfPosition(latitude, longitude, lane));
    return positionAddress === undefined ? { referenceFormatted } : { referenceFormatted, positionAddress };
  } catch (error) {
    logError('handleReference', error);
    return { referenceFormatted, positionAddress: referenceFormatted };
  }
}

/**
 * One vehicle's part of the refresh (its number and request lane given):
 * select it on the server, read the right, place it.
 */
export const setVehicleSessionByAddress =
  (
    company: CompanyCode | null | undefined,
    address: string,
    vehicle?: Vehicle | null,
    refresh?: number,
    lane: TaskLane = 'background',
  ): AppThunk<VehicleSession> =>
  (dispatch) =>
    withFlag(dispatch, sessionLoading, 'setVehicleSessionByAddress', async () => {
      const response = await http.post(vehiclePath(address), null, { useAuth: true, company, lane });
      const isAdmin = readIsAdmin(response);
      const place = await handleReference(dispatch, vehicle, lane);
      const session: VehicleSession = { Address: addressText(address), isAdmin, ...place };
      dispatch(actions.SET_VEHICLE_SESSION(session, refresh));
      return session;
    });

/** Makes a vehicle the active one, with the right the server gives for it. Without an Address it does nothing. */
export const setActiveVehicle =
  (vehicle: Vehicle | null | undefined): AppThunk<Vehicle | undefined> =>
  async (dispatch) => {
    if (!vehicle || !hasAddress(vehicle.Address)) return undefined;
    return withFlag(dispatch, actions.LOADING, 'setActiveVehicle', async () => {
      const response = await http.post(vehiclePath(vehicle.Address), null, { useAuth: true });
      const active: Vehicle = { ...vehicle, isAdmin: readIsAdmin(response) };
      dispatch(actions.SET_ACTIVE_VEHICLE(active));
      return active;
    });
  };

export const clearActiveVehicle = (): SyncThunk<null> => (dispatch) => {
  dispatch(actions.CLEAR_ACTIVE_VEHICLE());
  return null;
};

export const getVehicleParameters =
  (company: CompanyCode, address: string): AppThunk<VehicleParameter[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getVehicleParameters', async () => {
      const { data } = await http.get<unknown>(vehiclePath(address, 'parameters'), { useAuth: true, company });
      const parameters = listReply<VehicleParameter>(data, 'parameters: the answer is not a list of parameters');
      dispatch(actions.PARAMETERS(parameters));
      return parameters;
    });

export const updateVehicleParameter =
  (company: CompanyCode, address: string, code: number | string, value: string | null): AppThunk<unknown> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'updateVehicleParameter', async () => {
      const { data } = await http.put<unknown>(
        vehiclePath(address, 'parameters', code),
        { Value: value },
        { useAuth: true, company },
      );
      dispatch(actions.UPDATE_PARAMETER());
      return answerBody(data);
    });

/** Every parameter at once, in ascending order of the codes; one failure fails the whole. */
/** Parameter writes of which some failed; the others were applied. `cause` is the first failure. */
export class ParameterWriteError extends Error {
  /** The codes whose write failed, in rising order. */
  readonly failedCodes: string[];
  override readonly cause: unknown;

  constructor(failedCodes: string[], cause: unknown) {
    super(`The parameters ${failedCodes.join(', ')} could not be written: ${describeFailure(cause)}`);
    this.name = 'ParameterWriteError';
    this.failedCodes = failedCodes;
    this.cause = cause;
  }
}

/**
 * Writes the parameters, one request per code started in rising order, all at
 * once. It fails once all have answered, with a `ParameterWriteError` naming
 * the codes that were not written.
 */
export const updateVehicleParameters =
  (company: CompanyCode, address: string, values: Record<number | string, string | null>): AppThunk<unknown[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'updateVehicleParameters', async () => {
      const codes = Object.keys(values).sort((a, b) => Number(a) - Number(b));
      const answers = await Promise.allSettled(
        codes.map((code) => dispatch(updateVehicleParameter(company, address, code, values[code]))),
      );
      const failedCodes = codes.filter((_code, i) => answers[i].status === 'rejected');
      const first = answers.find((a): a is PromiseRejectedResult => a.status === 'rejected');
      if (first) throw new ParameterWriteError(failedCodes, first.reason);
      dispatch(actions.UPDATE_PARAMETER());
      return answers.map((a) => (a as PromiseFulfilledResult<unknown>).value);
    });

export const updateVehicle =
  (company: CompanyCode, address: string, body: Record<string, unknown>): AppThunk<unknown> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'updateVehicle', async () => {
      const { data } = await http.put<unknown>(vehiclePath(address), body, { useAuth: true, company });
      dispatch(actions.UPDATE_VEHICLE());
      return answerBody(data);
    });

export interface LockRequest {
  companyCode: CompanyCode;
  address: string;
  /** Kilometres. */
  radius: number;
  /** The place text of the vehicle. */
  region: string | undefined;
}

export const lockVehicle =
  ({ companyCode, address, radius, region }: LockRequest): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'lockVehicle', async () => {
      await http.post(
        vehiclePath(address, 'parkregions'),
        { Radius: radius, Region: region },
        { useAuth: true, company: companyCode },
      );
      dispatch(actions.LOCK_VEHICLE());
      inBackground(dispatch(getLockedVehicles()));
      return true as const;
    });

export const unlockVehicle =
  ({ companyCode, address }: Pick<LockRequest, 'companyCode' | 'address'>): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'unlockVehicle', async () => {
      await http.delete(vehiclePath(address, 'parkregions'), { useAuth: true, company: companyCode });
      dispatch(actions.UNLOCK_VEHICLE());
      inBackground(dispatch(getLockedVehicles()));
      return true as const;
    });

/** Every vehicle's lock at once, in the order of `items`; one failure stores nothing. */
export const getLockedVehicles = (): AppThunk<LockEntry[]> => (dispatch, getState) =>
  withFlag(dispatch, actions.LOADING, 'getLockedVehicles', async () => {
    const { items } = getState().vehicles;
    const answers = await Promise.all(
      items.map((v) =>
        http.get<unknown>(vehiclePath(v.Address, 'parkregions'), {
          useAuth: true,
          company: v.Company?.Code,
          lane: 'background',
        }),
      ),
    );
    const entries: LockEntry[] = items.map((v, i) => ({ code: v.Code, status: readParkRegion(answers[i].data, v.Address) }));
    dispatch(actions.LOCKED_VEHICLES(entries));
    return entries;
  });

/** The live map is to centre on the active vehicle (it sets the flag back itself). */
export const showCurrentPosition =
  (flag: boolean): SyncThunk<boolean> =>
  (dispatch) => {
    dispatch(actions.SHOW_POSITION(flag));
    return flag;
  };

/** Which screen is to take a position snapshot, or false once it is done. */
export const takeAShot =
  (value: false | TakeAShotSource): SyncThunk<false | TakeAShotSource> =>
  (dispatch) => {
    dispatch(actions.TAKE_A_SHOT(value));
    return value;
  };

export const setLockVehicleIntent =
  (intent: LockIntent): SyncThunk<null> =>
  (dispatch) => {
    dispatch(actions.LOCK_VEHICLE_INTENT(intent));
    return null;
  };
