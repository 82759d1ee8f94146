import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { describeFailure } from '../services/logger';
import { http } from '../services/http';
import type { AppDispatch, RootState } from './index';
import { type AppThunk, logged, loggedSync, type SyncThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, isRecord, marker, noBody, pathSegment, typesOf } from './sliceKit';
import type { Vehicle } from './vehicles';

export type CompanyCode = number | string;
export type RegionCode = number;

export interface RegionCoordinate {
  Latitude: number;
  Longitude: number;
}

/** A geofence area: a circle (its centre and `Radius` in km) or a polygon. */
export interface Region {
  Code: RegionCode;
  Name: string;
  Description: string;
  TypeCode: number;
  /** The service's name of the shape; read only. */
  TypeDescription?: string;
  Radius: number;
  Coordinates: RegionCoordinate[];
}

/** What is sent to create an area. */
export type RegionBody = Pick<Region, 'Name' | 'Description' | 'TypeCode' | 'Radius' | 'Coordinates'>;

/** One vehicle's event rule for an area. */
export interface VehicleRegionEvent {
  VehicleRegionCode: number;
  RegionCode: RegionCode;
  RegionEventCode: number;
  RegionEventWeekDay: number[];
  /** ISO text; a date in 1970 stands for no date. */
  RegionEventStartDate: string | null;
  RegionEventEndDate: string | null;
  /** "HH:mm" */
  RegionEventStartTime: string;
  RegionEventEndTime: string;
}

/** The rule of one of the user's vehicles for the area asked about. */
export interface VehicleRegionEntry {
  regionCode: RegionCode;
  id: string;
  address: string;
  event: VehicleRegionEvent | null;
}

/** What the rule requests read of a vehicle. */
export type RegionVehicle = Pick<Vehicle, 'Address' | 'Company'>;

export interface RegionsFilter {
  typeCode: number | null;
}

export interface RegionsPagination {
  offset: number;
  limit: number;
  total: number | null;
}

export interface RegionsPage {
  items: Region[];
  filter: RegionsFilter;
  pagination: RegionsPagination;
}

export interface RegionsState extends FormFlags {
  items: Region[];
  filter: RegionsFilter;
  pagination: RegionsPagination;
  active: Region | null;
  vehicleRegions: VehicleRegionEntry[] | null;
}

export const initialState: RegionsState = {
  loading: false,
  loadingForm: false,
  items: [],
  filter: { typeCode: null },
  pagination: { offset: 1, limit: 10, total: null },
  active: null,
  vehicleRegions: null,
};

const slice = createSlice({
  name: 'regions',
  initialState,
  reducers: {
    ...flagReducers<RegionsState>(),
    REGIONS: (state, action: PayloadAction<RegionsPage>) => {
      state.items = action.payload.items;
      state.filter = action.payload.filter;
      state.pagination = action.payload.pagination;
    },
    LOAD_MORE: (state, action: PayloadAction<RegionsPage>) => {
      state.items = [...state.items, ...action.payload.items];
      state.filter = action.payload.filter;
      state.pagination = action.payload.pagination;
    },
    VEHICLES_REGION_EVENTS: (state, action: PayloadAction<VehicleRegionEntry[]>) => {
      state.vehicleRegions = action.payload;
    },
    SET_ACTIVE_REGION: (state, action: PayloadAction<Region>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_REGION: (state) => {
      state.active = null;
    },
    CREATE_REGION: marker<RegionsState>(),
    UPDATE_REGION: marker<RegionsState>(),
    DELETE_REGION: marker<RegionsState>(),
    CREATE_REGION_EVENT: marker<RegionsState>(),
    UPDATE_REGION_EVENT: marker<RegionsState>(),
    DELETE_REGION_EVENT: marker<RegionsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const {
  LOADING,
  LOADING_FORM,
  REGIONS,
  LOAD_MORE,
  VEHICLES_REGION_EVENTS,
  SET_ACTIVE_REGION,
  CLEAR_ACTIVE_REGION,
  CREATE_REGION,
  UPDATE_REGION,
  DELETE_REGION,
  CREATE_REGION_EVENT,
  UPDATE_REGION_EVENT,
  DELETE_REGION_EVENT,
} = types;
export default slice.reducer;

// ---------------------------------------------------------------------------
// Reading the service's answers

/** Page size of the area list when the caller names none, and of the rule query. */
const REGIONS_PAGE_LIMIT = 10000;
const RULES_LIMIT = 10000;

/** Area names sort as "pt-BR" text with runs of digits compared as numbers ("Área 2" before "Área 10"). */
const nameCollator = new Intl.Collator('pt-BR', { numeric: true });

function sortRegionsByName(rows: readonly Region[]): Region[] {
  return [...rows].sort((a, b) => nameCollator.compare(String(a.Name ?? ''), String(b.Name ?? '')));
}

function badAnswer(what: string): Error {
  return new Error(`Unexpected answer for ${what}`);
}

/** `Data` of a paged reply: absent or null is no rows; anything but a list of records is refused. */
function rowsOf<T>(reply: Record<string, unknown>, what: string): T[] {
  const data = reply.Data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isRecord)) throw badAnswer(`${what}: Data is not a list of records`);
  return data as T[];
}

/**
 * A page of the area list. The reply must carry `Pagination` with numeric
 * `Offset` and `Limit` (`Total` may be absent): without it nobody can tell
 * where the list stands, so the load fails and stores nothing.
 */
function readRegionsPage(data: unknown): { rows: Region[]; pagination: RegionsPagination } {
  if (!isRecord(data)) throw badAnswer('regions: not a paged reply');
  const rows = rowsOf<Region>(data, 'regions');
  const p = data.Pagination;
  if (!isRecord(p) || !Number.isFinite(p.Offset) || !Number.isFinite(p.Limit)) {
    throw badAnswer('regions: no Pagination');
  }
  const total = p.Total === undefined || p.Total === null ? null : p.Total;
  if (total !== null && !Number.isFinite(total)) throw badAnswer('regions: Pagination.Total is not a number');
  return { rows, pagination: { offset: p.Offset as number, limit: p.Limit as number, total: total as number | null } };
}

/** The first rule of a per-vehicle reply, or null when it has none. */
function firstRule(data: unknown): VehicleRegionEvent | null {
  if (noBody(data)) return null;
  if (!isRecord(data)) throw badAnswer('vehicle regions: not a paged reply');
  const rows = rowsOf<VehicleRegionEvent>(data, 'vehicle regions');
  return rows[0] ?? null;
}

const vehicleRegionsPath = (address: string | number) => `vehicles/${pathSegment(address)}/regions`;

function vehicleItems(state: RootState): RegionVehicle[] {
  const items: unknown = state.vehicles.items;
  return Array.isArray(items) ? (items as RegionVehicle[]) : [];
}

/** A reload started without waiting: its failure is logged by the reload itself. */
function startReload(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

function regionBody(region: RegionBody): RegionBody {
  const { Name, Description, TypeCode, Radius, Coordinates } = region;
  return { Name, Description, TypeCode, Radius, Coordinates };
}

// ---------------------------------------------------------------------------
// The area list

export interface GetRegionsArgs {
  companyCode?: CompanyCode;
  typeCode?: number | null;
  offset?: number;
  limit?: number;
  isLoadmore?: boolean;
}

/**
 * One page of the company's areas, sorted by name. A first page replaces the
 * list; a further page (`isLoadmore`) is appended, unless the service answered
 * with another page than the one asked for or with rows that are all listed
 * already: such a repeated page adds nothing, so a service that keeps
 * answering the same page cannot grow the list without end.
 */
export const getRegions =
  ({ companyCode, typeCode, offset, limit, isLoadmore }: GetRegionsArgs = {}): AppThunk<Region[]> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getRegions', async () => {
      const pageAsked = offset ?? 1;
      const answer = await http.get('regions', {
        useAuth: true,
        company: companyCode,
        params: { typeCode: typeCode ?? undefined, _offset: pageAsked, _limit: limit ?? REGIONS_PAGE_LIMIT },
      });
      const { rows, pagination } = readRegionsPage(answer.data);
      const items = sortRegionsByName(rows);
      const page: RegionsPage = { items, filter: { typeCode: typeCode ?? null }, pagination };
      if (!isLoadmore) {
        dispatch(actions.REGIONS(page));
        return items;
      }
      const listed = new Set(getState().regions.items.map((r) => r.Code));
      const repeated = pagination.offset !== pageAsked || (items.length > 0 && items.every((r) => listed.has(r.Code)));
      if (repeated) return [];
      dispatch(actions.LOAD_MORE(page));
      return items;
    });

/** The next page of the list, unless the last reply showed the list complete. */
export const loadMore =
  ({ companyCode }: { companyCode?: CompanyCode } = {}): AppThunk<void> =>
  (dispatch, getState) =>
    logged('loadMore', async () => {
      try {
        const { filter, pagination } = getState().regions;
        const { offset, limit, total } = pagination;
        if (total !== null && total !== 0 && offset * limit >= total) return;
        await dispatch(getRegions({ companyCode, typeCode: filter.typeCode, offset: offset + 1, isLoadmore: true }));
      } finally {
        dispatch(actions.LOADING(false));
      }
    });

export const createRegion =
  (company: CompanyCode, region: RegionBody): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'createRegion', async () => {
      await http.post('regions', regionBody(region), { useAuth: true, company });
      dispatch(actions.CREATE_REGION());
      startReload(dispatch(getRegions({ companyCode: company })));
      return true as const;
    });

export const deleteRegion =
  (company: CompanyCode, code: RegionCode, reload = true): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'deleteRegion', async () => {
      await http.delete(`regions/${pathSegment(code)}`, { useAuth: true, company });
      dispatch(actions.DELETE_REGION());
      if (reload) startReload(dispatch(getRegions({ companyCode: company })));
      return true as const;
    });

/** Why an edit of an area could not be completed. */
export type RegionEditFailure =
  /** The old area was removed and the edited one could not be created: the area and its rules are gone. */
  | 'AREA_LOST'
  /** The edited area was created but could not be found again, so its vehicles' rules were not re-created. */
  | 'RULES_LOST';

/** The failure of an area edit that lost data; `cause` is the failure behind it. */
export class RegionEditError extends Error {
  readonly kind: RegionEditFailure;
  override readonly cause: unknown;
  /** The rules that were held before the edit and are not on the service any more. */
  readonly lostRules: VehicleRegionEntry[];

  constructor(kind: RegionEditFailure, message: string, cause: unknown, lostRules: VehicleRegionEntry[]) {
    super(message);
    this.name = 'RegionEditError';
    this.kind = kind;
    this.cause = cause;
    this.lostRules = lostRules;
  }
}

/** The area that the second list holds and the first lacked, preferring one of the edited name. */
function newArea(before: Set<RegionCode>, after: Region[], name: string): Region | null {
  const added = after.filter((r) => !before.has(r.Code));
  return added.find((r) => r.Name === name) ?? (added.length === 1 ? added[0] : null);
}

/**
 * Creates the edited copy of an area and re-creates on it the rules kept from
 * the old one. `before` holds the codes the company's list held before the
 * creation: the copy is the area the list lacked.
 */
async function createEditedCopy(
  dispatch: AppDispatch,
  company: CompanyCode,
  region: RegionBody,
  kept: VehicleRegionEntry[],
  before: Set<RegionCode>,
): Promise<void> {
  try {
    await http.post('regions', regionBody(region), { useAuth: true, company });
  } catch (error) {
    throw new RegionEditError(
      'AREA_LOST',
      `The area was removed but its edited copy could not be created: ${describeFailure(error)}`,
      error,
      kept,
    );
  }

  if (kept.length === 0) {
    // The edit is done once the area is created; a failed reload is only logged by itself.
    await dispatch(getRegions({ companyCode: company })).catch(() => undefined);
    return;
  }
  const listedAfter = await dispatch(getRegions({ companyCode: company })).catch((error: unknown) => {
    throw new RegionEditError('RULES_LOST', `The edited area was created but the list could not be read: ${describeFailure(error)}`, error, kept);
  });
  const created = newArea(before, listedAfter, region.Name);
  if (!created) {
    throw new RegionEditError('RULES_LOST', 'The edited area was created but could not be found to restore its rules', null, kept);
  }
  const written = await Promise.allSettled(
    kept.map(({ address, event }) => {
      const rule = event as VehicleRegionEvent;
      return dispatch(
        createRegionEvent({
          companyCode: company,
          address,
          regionCode: created.Code,
          regionEventCode: rule.RegionEventCode,
          weekDays: rule.RegionEventWeekDay,
          fromDate: rule.RegionEventStartDate,
          toDate: rule.RegionEventEndDate,
          fromTime: rule.RegionEventStartTime,
          toTime: rule.RegionEventEndTime,
        }),
      );
    }),
  );
  const lost = kept.filter((_entry, i) => written[i].status === 'rejected');
  const failed = written.find((w): w is PromiseRejectedResult => w.status === 'rejected');
  if (failed) {
    throw new RegionEditError(
      'RULES_LOST',
      `The edited area was created but ${lost.length} of its rules could not be restored: ${describeFailure(failed.reason)}`,
      failed.reason,
      lost,
    );
  }
}

/**
 * Edits an area the only way the service allows: save every vehicle's rule for
 * it, delete it, create the edited area and re-create the saved rules on it.
 *
 * The re-created area is the one whose `Code` the list lacked before (so an
 * area of the same name elsewhere never receives the rules). A failure after
 * the deletion that loses the area, or a new area that cannot be found while
 * rules wait for it, or rules that cannot all be re-created, fail with a
 * `RegionEditError` naming the rules lost, so the form can tell the user and,
 * for a lost area, hand them to `restoreRegion`; failures before the deletion
 * leave everything as it was. An area without rules is edited once its new
 * copy is created.
 */
export const updateRegionHack =
  (company: CompanyCode, code: RegionCode, region: RegionBody): AppThunk<true> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING_FORM, 'updateRegionHack', async () => {
      const saved = await dispatch(getUserVehiclesRegions({ vehicles: vehicleItems(getState()), regionCode: code }));
      const kept = saved.filter((entry) => entry.event !== null);
      const listedBefore = await dispatch(getRegions({ companyCode: company }));
      // The service may hand the deleted area's Code to the new one: it does not count as listed.
      const before = new Set(listedBefore.map((r) => r.Code).filter((c) => c !== code));

      await dispatch(deleteRegion(company, code, false));
      await createEditedCopy(dispatch, company, region, kept, before);
      dispatch(actions.UPDATE_REGION());
      startReload(dispatch(getRegions({ companyCode: company })));
      return true as const;
    });

/**
 * Finishes an edit whose old area was deleted and whose edited copy could not
 * be created (`RegionEditError` "AREA_LOST"): creates the copy and re-creates
 * on it the rules that the edit took from the old area. Fails the same way
 * while the copy still cannot be created, so it can be tried again.
 */
export const restoreRegion =
  (company: CompanyCode, region: RegionBody, lostRules: VehicleRegionEntry[]): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'restoreRegion', async () => {
      const listedBefore = await dispatch(getRegions({ companyCode: company }));
      const before = new Set(listedBefore.map((r) => r.Code));
      await createEditedCopy(dispatch, company, region, lostRules.filter((entry) => entry.event !== null), before);
      dispatch(actions.UPDATE_REGION());
      startReload(dispatch(getRegions({ companyCode: company })));
      return true as const;
    });

// ---------------------------------------------------------------------------
// Per-vehicle event rules

/**
 * Every vehicle's rule for an area: one request per vehicle at once, each
 * tagged with the vehicle's `Address` and matched back by that tag; one failed
 * request fails the whole and keeps the former entries.
 */
export const getUserVehiclesRegions =
  ({ vehicles, regionCode }: { vehicles: RegionVehicle[]; regionCode: RegionCode }): AppThunk<VehicleRegionEntry[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getUserVehiclesRegions', async () => {
      const answers = await Promise.all(
        vehicles.map((vehicle) =>
          http.get(vehicleRegionsPath(vehicle.Address), {
            useAuth: true,
            company: vehicle.Company?.Code,
            vehicleAddress: String(vehicle.Address),
            params: { 'filters.regionCode': regionCode, 'filters._Limit': RULES_LIMIT },
          }),
        ),
      );
      const byAddress = new Map<string, AxiosResponse>();
      for (const answer of answers) {
        const tag = answer.config.vehicleAddress;
        if (typeof tag === 'string') byAddress.set(tag, answer);
      }
      const entries = vehicles.map((vehicle): VehicleRegionEntry => {
        const address = String(vehicle.Address);
        const answer = byAddress.get(address);
        if (!answer) throw badAnswer(`vehicle regions: no answer for vehicle ${address}`);
        return { regionCode, id: address, address, event: firstRule(answer.data) };
      });
      dispatch(actions.VEHICLES_REGION_EVENTS(entries));
      return entries;
    });

export interface RegionEventArgs {
  companyCode: CompanyCode;
  address: string | number;
  regionCode: RegionCode;
  regionEventCode: number;
  weekDays: number[];
  fromDate: string | null;
  toDate: string | null;
  fromTime: string;
  toTime: string;
}

export interface UpdateRegionEventArgs extends RegionEventArgs {
  vehicleRegionCode: number;
}

export interface DeleteRegionEventArgs {
  companyCode: CompanyCode;
  address: string | number;
  vehicleRegionCode: number;
  regionCode: RegionCode;
}

function ruleBody(args: RegionEventArgs) {
  return {
    RegionCode: args.regionCode,
    RegionEventCode: args.regionEventCode,
    RegionEventWeekDay: args.weekDays,
    RegionEventStartDate: args.fromDate,
    RegionEventEndDate: args.toDate,
    RegionEventStartTime: args.fromTime,
    RegionEventEndTime: args.toTime,
  };
}

/** A rule write: the request, its marker, and the rules of the area reloaded without waiting. */
function ruleWrite(
  label: string,
  marked: () => UnknownAction,
  regionCode: RegionCode,
  send: () => Promise<unknown>,
): AppThunk<true> {
  return (dispatch: AppDispatch, getState: () => RootState) => {
    const vehicles = vehicleItems(getState());
    return withFlag(dispatch, actions.LOADING, label, async () => {
      await send();
      dispatch(marked());
      startReload(dispatch(getUserVehiclesRegions({ vehicles, regionCode })));
      return true as const;
    });
  };
}

export const createRegionEvent = (args: RegionEventArgs): AppThunk<true> =>
  ruleWrite('createRegionEvent', actions.CREATE_REGION_EVENT, args.regionCode, () =>
    http.post(vehicleRegionsPath(args.address), ruleBody(args), { useAuth: true, company: args.companyCode }),
  );

export const updateRegionEvent = (args: UpdateRegionEventArgs): AppThunk<true> =>
  ruleWrite('updateRegionEvent', actions.UPDATE_REGION_EVENT, args.regionCode, () =>
    http.put(`${vehicleRegionsPath(args.address)}/${pathSegment(args.vehicleRegionCode)}`, ruleBody(args), {
      useAuth: true,
      company: args.companyCode,
    }),
  );

export const deleteRegionEvent = (args: DeleteRegionEventArgs): AppThunk<true> =>
  ruleWrite('deleteRegionEvent', actions.DELETE_REGION_EVENT, args.regionCode, () =>
    http.delete(`${vehicleRegionsPath(args.address)}/${pathSegment(args.vehicleRegionCode)}`, {
      useAuth: true,
      company: args.companyCode,
    }),
  );

// ---------------------------------------------------------------------------
// The area being worked on (synchronous)

export const setActiveRegion =
  (region: Region): SyncThunk<Region> =>
  (dispatch) =>
    loggedSync('setActiveRegion', () => {
      dispatch(actions.SET_ACTIVE_REGION(region));
      return region;
    });

export const clearActiveRegion = (): SyncThunk<null> => (dispatch) =>
  loggedSync('clearActiveRegion', () => {
    dispatch(actions.CLEAR_ACTIVE_REGION());
    return null;
  });
