import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import type { AppDispatch } from './index';
import { type AppThunk, logged, withFlag } from './operation';
import { type FormFlags, flagReducers, isRecord, listReply, marker, noBody, pathSegment, typesOf } from './sliceKit';
import { type Vehicle, vehiclesWithRights } from './vehicles';

type CompanyCode = number | string | null | undefined;
type Code = number | string;

/** A user of a company the signed-in user manages. */
export interface AppUser {
  Code: Code;
  Name: string;
  /** The user's login, an e-mail address. */
  Email: string;
  LicenseNumber?: string;
  /** 1 A, 2 B, 3 C, 4 D, 5 E, 6 AB, 7 AC, 8 AD, 9 AE. */
  LicenseType?: number;
  CanAccess?: boolean;
  /** "dd/MM/yyyy"; "01/01/0001" means no date. */
  LicenseExpirationDate?: string;
  /** Added here: the company of the request that returned the user. */
  companyCode: string;
}

/** What the user form sends to create or update a user. */
export interface UserInput {
  Name: string | null;
  Login: string | null;
  LicenseNumber: string | null;
  /** "1" to "9"; null when not chosen. */
  LicenseType: string | null;
  /** Null when not chosen. */
  CanAccess: boolean | null;
  /** `Address`es of the vehicles the user may see. */
  AllowedAddresses: string[];
  /** "dd/MM/yyyy", empty when none; null for a new user who chose none. */
  LicenseExpirationDate: string | null;
}

export interface UsersState extends FormFlags {
  /** The signed-in user's record (an empty record when the service had none). */
  me: AppUser | Record<string, never> | null;
  items: AppUser[];
  sharedVehicles: Vehicle[];
}

export const initialState: UsersState = {
  loading: false,
  loadingForm: false,
  me: null,
  items: [],
  sharedVehicles: [],
};

const slice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    ...flagReducers<UsersState>(),
    USERS: (state, action: PayloadAction<AppUser[]>) => {
      state.items = action.payload;
    },
    ME: (state, action: PayloadAction<UsersState['me']>) => {
      state.me = action.payload;
    },
    GET_SHARED_VEHICLES: (state, action: PayloadAction<Vehicle[]>) => {
      state.sharedVehicles = action.payload;
    },
    CREATE_USER: marker<UsersState>(),
    UPDATE_USER: marker<UsersState>(),
    DELETE_USER: marker<UsersState>(),
    SHARE_VEHICLES: marker<UsersState>(),
    UNSHARE_VEHICLES: marker<UsersState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const {
  LOADING,
  LOADING_FORM,
  USERS,
  ME,
  GET_SHARED_VEHICLES,
  CREATE_USER,
  UPDATE_USER,
  DELETE_USER,
  SHARE_VEHICLES,
  UNSHARE_VEHICLES,
} = types;
export default slice.reducer;

// Replies

const companyText = (company: CompanyCode) => (company === null || company === undefined ? '' : String(company));

/** Starts the users reload without waiting; its failure is logged by the reload itself. */
function reloadUsers(dispatch: AppDispatch): void {
  dispatch(getUsers()).catch(() => undefined);
}

// Operations

/**
 * The users of every company in which the signed-in user manages a vehicle,
 * each `Code` once (the first company, in vehicle order, wins); one request
 * per company, however many of its vehicles the user manages.
 */
export const getUsers =
  // An argument passed by a screen (an event, say) is ignored.
  (_ignored?: unknown): AppThunk<AppUser[]> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getUsers', async () => {
      const vehicles = await dispatch(vehiclesWithRights());
      // The service answers a company's users whichever of its vehicles asks: each
      // company is asked once, in the order its first managed vehicle comes.
      const companies = new Map<string, Vehicle['Company']['Code'] | undefined>();
      for (const vehicle of vehicles) {
        if (vehicle.isAdmin !== true) continue;
        const company = vehicle.Company?.Code;
        const code = companyText(company);
        if (!companies.has(code)) companies.set(code, company);
      }
      const replies = await Promise.all(
        [...companies].map(async ([code, company]) => {
          const { data } = await http.get<unknown>('/users', { useAuth: true, company });
          return listReply<Omit<AppUser, 'companyCode'>>(data, 'Unexpected reply: not a list of users').map((u) => ({ ...u, companyCode: code }));
        }),
      );
      const seen = new Set<string>();
      const users: AppUser[] = [];
      for (const user of replies.flat()) {
        const key = String(user.Code);
        if (seen.has(key)) continue;
        seen.add(key);
        users.push(user);
      }
      dispatch(actions.USERS(users));
      return users;
    });

/** The signed-in user's record: from the managed users, else from the session. */
export const getMe = (): AppThunk<UsersState['me']> => (dispatch, getState) =>
  logged('getMe', async () => {
    const { id, sessionCode, username } = getState().auth;
    const vehicles = getState().vehicles.items;
    const users = await dispatch(getUsers());
    let me: UsersState['me'] = (typeof username === 'string' && users.find((u) => u.Email === username)) || null;
    if (!me) {
      const company = vehicles[0]?.Company?.Code;
      const { data } = await http.get<unknown>(`/users/${pathSegment(String(id))}/sessions/${pathSegment(String(sessionCode))}`, {
        useAuth: true,
        company,
      });
      if (noBody(data)) me = {};
      else if (isRecord(data)) me = { ...(data as Omit<AppUser, 'companyCode'>), companyCode: companyText(company) };
      else throw new TypeError('Unexpected reply: not a user record');
    }
    dispatch(actions.ME(me));
    return me;
  });

/** Creates a user (no code, or 0) or updates the user of that code; both are a POST. */
export const createUpdateUser =
  (company: CompanyCode, code: Code | null | undefined, user: UserInput): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'createUser', async () => {
      const target = !code || String(code) === '0' ? 0 : code;
      await http.post(`users/${pathSegment(target)}`, user, { useAuth: true, company });
      dispatch(target === 0 ? actions.CREATE_USER() : actions.UPDATE_USER());
      reloadUsers(dispatch);
      return true;
    });

export const deleteUser =
  (company: CompanyCode, code: Code): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'deleteUser', async () => {
      await http.delete(`users/${pathSegment(code)}`, { useAuth: true, company });
      dispatch(actions.DELETE_USER());
      reloadUsers(dispatch);
      return true;
    });

/** The vehicles a user may see. */
export const getSharedVehiclesToUser =
  (company: CompanyCode, code: Code): AppThunk<Vehicle[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getSharedVehiclesToUser', async () => {
      const { data } = await http.get<unknown>(`vehicles/user/${pathSegment(code)}`, { useAuth: true, company });
      const vehicles = listReply<Vehicle>(data, 'Unexpected reply: not a list of vehicles');
      dispatch(actions.GET_SHARED_VEHICLES(vehicles));
      return vehicles;
    });

export const shareVehicleToUser =
  (company: CompanyCode, code: Code, address: string): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'shareVehicleToUser', async () => {
      await http.post(`users/${pathSegment(code)}/vehicle/${pathSegment(address)}`, null, { useAuth: true, company });
      dispatch(actions.SHARE_VEHICLES());
      return true;
    });

export const unshareVehicleOfUser =
  (company: CompanyCode, code: Code, address: string): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'unshareVehicleOfUser', async () => {
      await http.delete(`users/${pathSegment(code)}/vehicle/${pathSegment(address)}`, { useAuth: true, company });
      dispatch(actions.UNSHARE_VEHICLES());
      return true;
    });
