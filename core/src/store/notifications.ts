import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, listReply, marker, pathSegment, typesOf } from './sliceKit';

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

// Operations (user paths say "notifications", vehicle paths "notification")

export const getUserNotifications =
  (company: CompanyCode, id: Code | null): AppThunk<UserNotification[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getUserNotifications', async () => {
      const { data } = await http.get<unknown>(`/users/${pathSegment(String(id))}/notifications`, { useAuth: true, company });
      const notices = listReply<UserNotification>(data, 'Unexpected reply: not a list of notices');
      dispatch(actions.NOTIFICATIONS_USER(notices));
      return notices;
    });

export const getVehicleNotifications =
  (company: CompanyCode, address: string): AppThunk<VehicleNotification[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getVehicleNotifications', async () => {
      const { data } = await http.get<unknown>(`/vehicles/${pathSegment(address)}/notification`, { useAuth: true, company });
      const notices = listReply<UserNotification>(data, 'Unexpected reply: not a list of notices');
      dispatch(actions.NOTIFICATIONS_VEHICLE(notices));
      return notices;
    });

/** Marks a licence notice read; the list reload starts without waiting. Resolves with the notice's `Code`. */
export const setAsReadUser =
  (company: CompanyCode, id: Code | null, code: Code): AppThunk<Code> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'setAsReadUser', async () => {
      await http.put(`/users/${pathSegment(String(id))}/notifications/${pathSegment(code)}`, null, { useAuth: true, company });
      dispatch(actions.SET_READ());
      dispatch(getUserNotifications(company, id)).catch(() => undefined); // logged by the reload
      return code;
    });

/** Marks an insurance notice read; the list reload starts without waiting. Resolves with the notice's `Code`. */
export const setAsReadVehicle =
  (company: CompanyCode, address: string, code: Code): AppThunk<Code> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'setAsReadVehicle', async () => {
      await http.put(`/vehicles/${pathSegment(address)}/notification/${pathSegment(code)}`, null, { useAuth: true, company });
      dispatch(actions.SET_READ());
      dispatch(getVehicleNotifications(company, address)).catch(() => undefined); // logged by the reload
      return code;
    });
