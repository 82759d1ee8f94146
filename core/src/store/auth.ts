/**
 * The signed-in session and the exchanges that frame it: login (POST /users,
 * the session identifiers in the answer's Location header), the push token's
 * registration (a second POST /users) and logout (PUT /users, then the local
 * sign-out that resets the whole store). Also the list of vehicles the user
 * administers.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import { logError } from '../services/logger';
import { installForegroundPresentation, isPushNGranted, obtainDevicePushToken } from '../services/push';
import { removeUserFromStorage, setUserToStorage, storage } from '../services/storage';
import { getParamsFromPath } from '../utils';
import type { AppDispatch, RootState } from './index';
import { type AppThunk, withFlag } from './operation';
import { restoreSettings, setSetting } from './settings';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';
import { type CompanyCode, getVehicles, type Vehicle, vehiclesWithRights } from './vehicles';

export { isPushNGranted };

/** The signed-in session. */
export interface Session {
  id: string;
  username: string;
  password: string;
  sessionCode: string;
  pushToken?: string | null;
}

export interface AuthState extends FormFlags {
  id: string | null;
  /** The `Address`es of the vehicles the user administers, once `isUserAdmin` has run. */
  admins: string[] | false;
  sessionCode: string | null;
  /** Set means signed in. */
  username: string | null;
  password: string | null;
  pushToken: string | null;
}

export const initialState: AuthState = {
  loading: false,
  loadingForm: false,
  id: null,
  admins: false,
  sessionCode: null,
  username: null,
  password: null,
  pushToken: null,
};

const slice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    ...flagReducers<AuthState>(),
    LOGIN: (state, action: PayloadAction<Omit<Session, 'pushToken'>>) => {
      const { id, username, password, sessionCode } = action.payload;
      return { ...state, id, username, password, sessionCode };
    },
    PUSH_TOKEN: (state, action: PayloadAction<string | null | undefined>) => ({
      ...state,
      pushToken: action.payload ?? null,
    }),
    ADMINS: (state, action: PayloadAction<string[]>) => ({ ...state, admins: action.payload }),
    /** Handled by the root reducer: every slice goes back to its initial record. */
    LOGOUT: (state) => state,
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, LOGIN, PUSH_TOKEN, ADMINS, LOGOUT } = types;
export default slice.reducer;

// Notifications that arrive while the app is in front: shown, silent, no badge.
installForegroundPresentation();

function locationOf(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const h = headers as Record<string, unknown> & { get?: (name: string) => unknown };
  const value = h.Location ?? h.location ?? (typeof h.get === 'function' ? h.get('Location') : undefined);
  return typeof value === 'string' ? value : '';
}

/**
 * Signs in: the session identifiers are read from the answer's Location
 * header, the user is stored, the settings restored, and the push
 * registration started in the background.
 */
export const login = (username: string, password: string): AppThunk<Omit<Session, 'pushToken'>> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'login', async () => {
    const response = await http.post('/users', { Login: username, Password: password });
    const { users: id, sessions: sessionCode } = getParamsFromPath(locationOf(response.headers), ['users', 'sessions']);
    if (!id || !sessionCode) throw new Error('The login answer names no user and session in its Location header');
    await setUserToStorage(username, password, id, sessionCode);
    const session = { id, username, password, sessionCode };
    dispatch(actions.LOGIN(session));
    await dispatch(restoreSettings());
    void dispatch(registerForPushNotifications(username, password));
    return session;
  });

/**
 * The device's push token, or null when the permission is refused, or nothing
 * off a physical device or on failure. While the permission dialog is open
 * the local-authentication lock is paused; the pause ends with the dialog.
 */
export async function getPushNotificationTokenAsync(dispatch: AppDispatch): Promise<string | null | undefined> {
  try {
    return await obtainDevicePushToken({
      beforeDialog: async () => {
        await dispatch(setSetting('auth.pauseLocalAuth', true));
      },
      afterDialog: async () => {
        // A failed write is logged by setSetting; the guard clears the pause on return too.
        await dispatch(setSetting('auth.pauseLocalAuth', false)).catch(() => undefined);
      },
    });
  } catch (error) {
    logError('getPushNotificationTokenAsync', error);
    return undefined;
  }
}

/** Sign-outs so far: a registration that gets its token after one has begun drops it. */
let signOuts = 0;

/**
 * The registration that has its token and is writing it (to the service, the
 * phone and the store). A sign-out waits for it before it reads the stored
 * token to unregister, so that the token it removes, here and on the service,
 * is the one the registration wrote, whichever answer comes first.
 */
let writingToken: Promise<unknown> | null = null;

/**
 * Registers the device's push token for the user. Never throws. The token
 * may come long after the sign-in (the permission dialog): when the user has
 * signed out meanwhile it belongs to no one and is neither sent nor stored.
 */
export const registerForPushNotifications =
  (loginName: string, password: string): AppThunk<string | null | undefined> =>
  async (dispatch) => {
    const signOutsBefore = signOuts;
    try {
      const token = await getPushNotificationTokenAsync(dispatch);
      if (signOuts !== signOutsBefore) return undefined;
      const write = (async () => {
        if (token) {
          await http.post('/users', { Login: loginName, Password: password, Token: token });
          await setUserToStorage(null, null, null, null, token);
          await dispatch(restoreSettings());
        }
        dispatch(actions.PUSH_TOKEN(token));
      })();
      writingToken = write;
      try {
        await write;
      } finally {
        if (writingToken === write) writingToken = null;
      }
      return token;
    } catch (error) {
      logError('registerForPushNotifications', error);
      return undefined;
    }
  };

/**
 * The company whose admin rights the push token's removal goes with: that of
 * the first vehicle the user administers, from a fresh refresh, or from the
 * list already held when the refresh fails (logged: the removal goes on).
 */
async function adminCompany(dispatch: AppDispatch, getState: () => RootState): Promise<CompanyCode | undefined> {
  let vehicles: readonly Vehicle[];
  try {
    vehicles = await dispatch(getVehicles('user'));
  } catch (error) {
    logError('logout', error);
    vehicles = getState().vehicles.items;
  }
  return vehicles.find((v) => v.isAdmin === true)?.Company?.Code;
}

/**
 * Unregisters the push token on the server, whatever the vehicle refresh
 * does, then signs out locally: the stored credentials but the user name are
 * removed and every slice is reset. Resolves to true when the server took the
 * call; a server failure is only logged. A failed removal of the stored user
 * is thrown once the store is reset (the leftovers no longer count as a
 * stored user). A push registration still writing its token is waited for,
 * and one still waiting for its token gives up, so that no token of the
 * account stays registered or stored.
 */
export const logout = (): AppThunk<true | undefined> => async (dispatch, getState) => {
  signOuts += 1;
  const registration = writingToken;
  dispatch(actions.LOADING(true));
  let result: true | undefined;
  try {
    const company = await adminCompany(dispatch, getState);
    // Its failure is its own (logged there); the stored token tells what it wrote.
    await registration?.catch(() => undefined);
    const token = await storage.getItem('pushToken');
    await http.put('/users', { Token: token ?? null }, { useAuth: true, company });
    result = true;
  } catch (error) {
    logError('logout', error);
  }
  let removal: { error: unknown } | null = null;
  try {
    await removeUserFromStorage();
  } catch (error) {
    logError('logout', error);
    removal = { error };
  }
  dispatch(actions.LOGOUT());
  dispatch(actions.LOADING(false));
  if (removal) throw removal.error;
  return result;
};

/**
 * The `Address`es of the vehicles the user administers (the vehicles are
 * loaded first when none are listed, or when a refresh has not read every
 * right yet).
 */
export const isUserAdmin = (): AppThunk<string[]> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'isUserAdmin', async () => {
    const items = await dispatch(vehiclesWithRights());
    const admins = items.filter((v) => v.isAdmin === true).map((v) => String(v.Address));
    dispatch(actions.ADMINS(admins));
    return admins;
  });
