import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import { firstDayOfMonthISO, floatToDecimals, nowISO } from '../utils';
import { type AppThunk, loggedSync, type SyncThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, isRecord, noBody, pathSegment, typesOf } from './sliceKit';

type CompanyCode = number | string | null | undefined;

/** One point of a trip's track: a position row, its ignition under `IdtVehicleIgnition`. */
export interface DisplacementPoint {
  /** ISO 8601; read as UTC when it carries no offset. */
  PositionTime: string;
  ReceiveTime?: string;
  Latitude: number;
  Longitude: number;
  /** km/h */
  Velocity: number;
  /** 1 on, 2 off, any other value unknown. */
  IdtVehicleIgnition: number;
  BatteryLevel?: number | null;
  /** km from the nearest reference. */
  Distance?: number;
  Reference?: string;
  VehicleAddress?: string;
}

/** One trip of a vehicle. */
export interface Displacement {
  PositionTime: string;
  PositionTimeFinish: string;
  /** The trip's distance as the service words it; shown as it comes. */
  TripDistanceDescription: string;
  PositionHistoryList?: DisplacementPoint[];
}

/** The window of the last request, exactly as sent. */
export interface DisplacementsFilter {
  dateTimeFrom: string | null;
  dateTimeTo: string | null;
}

export interface DisplacementsState extends FormFlags {
  items: Displacement[];
  filter: DisplacementsFilter;
  /** The trip whose track the map and the replay draw. */
  active: Displacement | null;
  /** The window's total distance with two decimals ("12.50"), or 0 when the reply had none. */
  displacementTotal: string | 0 | null;
  /** The vehicle whose trips are held (the `Address` of the last request), none before any. */
  address: string | null;
}

export const initialState: DisplacementsState = {
  loading: false,
  loadingForm: false,
  items: [],
  filter: { dateTimeFrom: null, dateTimeTo: null },
  active: null,
  displacementTotal: null,
  address: null,
};

export type DisplacementsPayload = Pick<DisplacementsState, 'items' | 'filter' | 'active' | 'displacementTotal'> &
  Partial<Pick<DisplacementsState, 'address'>>;

const slice = createSlice({
  name: 'displacements',
  initialState,
  reducers: {
    ...flagReducers<DisplacementsState>(),
    DISPLACEMENTS: (state, action: PayloadAction<DisplacementsPayload>) => {
      const { items, filter, active, displacementTotal } = action.payload;
      state.items = items;
      state.filter = filter;
      state.active = active;
      state.displacementTotal = displacementTotal;
      state.address = action.payload.address ?? null;
    },
    SET_ACTIVE_DISPLACEMENT: (state, action: PayloadAction<Displacement>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_DISPLACEMENT: (state) => {
      state.active = null;
    },
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, DISPLACEMENTS, SET_ACTIVE_DISPLACEMENT, CLEAR_ACTIVE_DISPLACEMENT } = types;
export default slice.reducer;

// Replies

const absent = (value: unknown) => value === null || value === undefined;

/** A trip record whose track, when it has one, is a list of points. */
function isTrip(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const track = value.PositionHistoryList;
  return absent(track) || (Array.isArray(track) && track.every(isRecord));
}

/**
 * The trips and the total of a reply. A reply without a body, or without
 * `Displacements`, holds no trips; one whose fields are of another kind is
 * refused whole, so the list, the window and the total stay as they were.
 */
function readReply(body: unknown): Pick<DisplacementsPayload, 'items' | 'displacementTotal'> {
  if (noBody(body)) return { items: [], displacementTotal: 0 };
  if (!isRecord(body)) throw new TypeError('Unexpected reply: not a displacements record');
  const { Displacements: trips, DisplacementTotal: total } = body;
  if (!absent(trips) && (!Array.isArray(trips) || !trips.every(isTrip))) {
    throw new TypeError('Unexpected reply: Displacements is not a list of trips');
  }
  if (!absent(total) && !(typeof total === 'number' && Number.isFinite(total))) {
    throw new TypeError('Unexpected reply: DisplacementTotal is not a number');
  }
  return {
    items: absent(trips) ? [] : (trips as unknown as Displacement[]),
    displacementTotal: typeof total === 'number' ? floatToDecimals(total, 2, false) : 0,
  };
}

// Operations

export interface GetDisplacementsOptions {
  companyCode?: CompanyCode;
  /** The vehicle's `Address`. */
  address: string;
  /** ISO 8601 texts; with neither, the window runs from the start of the month to now. */
  dateTimeFrom?: string | null;
  dateTimeTo?: string | null;
}

/**
 * Every trip of a vehicle over a window, in one request. The reply replaces
 * the list, the window, the total and the chosen trip (its last trip) together.
 */
export const getDisplacements =
  ({ companyCode, address, dateTimeFrom, dateTimeTo }: GetDisplacementsOptions): AppThunk<Displacement[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getDisplacements', async () => {
      let from = dateTimeFrom || null;
      let to = dateTimeTo || null;
      if (from === null && to === null) {
        from = firstDayOfMonthISO();
        to = nowISO();
      }
      const { data } = await http.get<unknown>(`/vehicles/${pathSegment(address)}/displacements`, {
        params: { 'filters._DateTimeFrom': from, 'filters._DateTimeTo': to },
        useAuth: true,
        company: companyCode,
      });
      const { items, displacementTotal } = readReply(data);
      dispatch(
        actions.DISPLACEMENTS({
          items,
          filter: { dateTimeFrom: from, dateTimeTo: to },
          active: items.length > 0 ? items[items.length - 1] : null,
          displacementTotal,
          address,
        }),
      );
      return items;
    });

/**
 * Chooses the trip whose track is drawn: a shallow copy of it, only when it
 * holds a track (an empty one counts); otherwise nothing changes.
 */
export const setActiveDisplacement =
  (trip: Displacement | null | undefined): AppThunk<Displacement | undefined> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'setActiveDisplacement', async () => {
      if (!trip || !Array.isArray(trip.PositionHistoryList)) return undefined;
      const copy = { ...trip };
      dispatch(actions.SET_ACTIVE_DISPLACEMENT(copy));
      return copy;
    });

export const clearActiveDisplacement = (): SyncThunk<null> => (dispatch) =>
  loggedSync('clearActiveDisplacement', () => {
    dispatch(actions.CLEAR_ACTIVE_DISPLACEMENT());
    return null;
  });
