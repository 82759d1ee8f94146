import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, marker, typesOf } from './sliceKit';

type CompanyCode = number | string | null | undefined;
type Code = number | string;

/** A driving-licence expiry notice. */
export interface UserNotification {
  Code: Code;
  IsRead: boolean;
  /** Whom the notice is about. */
  SubjectName: string;
  /** Shown as it comes. */
  FormatedExpirationDate: string;
}

/** An insurance expiry notice of a vehicle; the same fields. */
export type VehicleNotification = UserNotification;

export interface NotificationsState extends FormFlags {
  /** The signed-in user's licence notices. */
  user: UserNotification[];
  /** The active vehicle's insurance notices. */
  vehicle: VehicleNotification[];
}

export const initialState: NotificationsState = {
  loading: false,
  loadingForm: false,
  user: [],
  vehicle: [],
};

const slice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    ...flagReducers<NotificationsState>(),
    NOTIFICATIONS_USER: (state, action: PayloadAction<UserNotification[]>) => {
      state.user = action.payload;
    },
    NOTIFICATIONS_VEHICLE: (state, action: PayloadAction<VehicleNotification[]>) => {
      state.vehicle = action.payload;
    },
    SET_READ: marker<NotificationsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, NOTIFICATIONS_USER, NOTIFICATIONS_VEHICLE, SET_READ } = types;
export default slice.reducer;

// Replies

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list reply: no body gives an empty list; anything but a list of records is refused whole. */
function noticeList(body: unknown): UserNotification[] {
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body) || !body.every(isRecord)) throw new TypeError('Unexpected reply: not a list of notices');
  return body as unknown as UserNotification[];
}

/** Path segments come from records; encoding keeps each one segment. */
const segment = (value: Code | null | undefined) => encodeURIComponent(String(value));

// Operations (user paths say "notifications", vehicle paths "notification")

export const getUserNotifications =
  (company: CompanyCode, id: Code | null): AppThunk<UserNotification[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getUserNotifications', async () => {
      const { data } = await http.get<unknown>(`/users/${segment(id)}/notifications`, { useAuth: true, company });
      const notices = noticeList(data);
      dispatch(actions.NOTIFICATIONS_USER(notices));
      return notices;
    });

export const getVehicleNotifications =
  (company: CompanyCode, address: string): AppThunk<VehicleNotification[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getVehicleNotifications', async () => {
      const { data } = await http.get<unknown>(`/vehicles/${segment(address)}/notification`, { useAuth: true, company });
      const notices = noticeList(data);
      dispatch(actions.NOTIFICATIONS_VEHICLE(notices));
      return notices;
    });

/** Marks a licence notice read; the list reload starts without waiting. Resolves with the notice's `Code`. */
export const setAsReadUser =
  (company: CompanyCode, id: Code | null, code: Code): AppThunk<Code> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'setAsReadUser', async () => {
      await http.put(`/users/${segment(id)}/notifications/${segment(code)}`, null, { useAuth: true, company });
      dispatch(actions.SET_READ());
      dispatch(getUserNotifications(company, id)).catch(() => undefined); // logged by the reload
      return code;
    });

/** Marks an insurance notice read; the list reload starts without waiting. Resolves with the notice's `Code`. */
export const setAsReadVehicle =
  (company: CompanyCode, address: string, code: Code): AppThunk<Code> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'setAsReadVehicle', async () => {
      await http.put(`/vehicles/${segment(address)}/notification/${segment(code)}`, null, { useAuth: true, company });
      dispatch(actions.SET_READ());
      dispatch(getVehicleNotifications(company, address)).catch(() => undefined); // logged by the reload
      return code;
    });
