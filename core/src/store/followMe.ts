import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import type { AppDispatch } from './index';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, isRecord, listReply, marker, pathSegment, typesOf } from './sliceKit';

type CompanyCode = number | string | null | undefined;

/** A follow-me link of a vehicle. */
export interface FollowMeShare {
  Code: number | string;
  /** `Address` of the shared vehicle. */
  VehicleAddress: string;
  /** When the link stops working, ISO 8601. */
  ExpireLinkDate: string;
  /** The link as the service gives it; the text after "FollowMe.aspx?k=" is its public key. */
  Uri: string;
}

/** The public position of a shared vehicle, read through its link. */
export interface FollowMePosition {
  Latitude?: number | null;
  Longitude?: number | null;
  /** The coordinates the map draws. */
  LatitudeRAD: number;
  LongitudeRAD: number;
  /** Shown as it comes; the same text means the same position. */
  PositionTime: string;
  Velocity?: number;
  /** 1 on, 2 off, anything else unknown. */
  Ignition?: number;
  VehicleName?: string;
  DescriptionPosition?: string;
}

export interface FollowMeState extends FormFlags {
  items: FollowMeShare[];
  /** Oldest first, in the order the polls found them. */
  followMePositions: FollowMePosition[];
}

export const initialState: FollowMeState = {
  loading: false,
  loadingForm: false,
  items: [],
  followMePositions: [],
};

const slice = createSlice({
  name: 'followMe',
  initialState,
  reducers: {
    ...flagReducers<FollowMeState>(),
    FOLLOW_ME: (state, action: PayloadAction<FollowMeShare[]>) => {
      state.items = action.payload;
    },
    GET_FOLLOW_ME_POSITION: (state, action: PayloadAction<FollowMePosition>) => {
      state.followMePositions = [...state.followMePositions, action.payload];
    },
    CLEAR_FOLLOW_ME_POSITIONS: (state) => {
      state.followMePositions = [];
    },
    CREATE_FOLLOW_ME: marker<FollowMeState>(),
    DELETE_FOLLOW_ME: marker<FollowMeState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const {
  LOADING,
  LOADING_FORM,
  FOLLOW_ME,
  GET_FOLLOW_ME_POSITION,
  CLEAR_FOLLOW_ME_POSITIONS,
  CREATE_FOLLOW_ME,
  DELETE_FOLLOW_ME,
} = types;
export default slice.reducer;

// Replies

/** The public position may come as JSON text inside the JSON body: read it once more. */
function positionFrom(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return body.trim() === '' ? null : (JSON.parse(body) as unknown);
}

function isDrawable(position: unknown): position is FollowMePosition {
  if (!isRecord(position)) return false;
  const { Latitude, LatitudeRAD, LongitudeRAD } = position;
  if (Latitude === undefined || Latitude === null || Number(Latitude) === 0) return false;
  return Number.isFinite(LatitudeRAD) && Number.isFinite(LongitudeRAD);
}

/** The expiry goes into the query as written, with only the characters a query would misread escaped. */
function expiryQuery(expireDate: string): string {
  return encodeURIComponent(expireDate).replace(/%3A/gi, ':');
}

// Operations

export const getFollowMe =
  (company: CompanyCode): AppThunk<FollowMeShare[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getFollowMe', async () => {
      const { data } = await http.get<unknown>('followme', { useAuth: true, company });
      const items = listReply<FollowMeShare>(data, 'Unexpected reply: not a list of follow-me links');
      dispatch(actions.FOLLOW_ME(items));
      return items;
    });

/** Starts the list reload without waiting; its failure is logged by the reload itself. */
function reloadShares(dispatch: AppDispatch, company: CompanyCode): void {
  dispatch(getFollowMe(company)).catch(() => undefined);
}

export const createFollowMe =
  (address: string, company: CompanyCode, expireDate: string): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'createFollowMe', async () => {
      if (typeof expireDate !== 'string' || expireDate === '') throw new TypeError('createFollowMe: no expiry date');
      await http.post(
        `followme/vehicles/${pathSegment(address)}?expireDate=${expiryQuery(expireDate)}`,
        {},
        { useAuth: true, company },
      );
      dispatch(actions.CREATE_FOLLOW_ME());
      reloadShares(dispatch, company);
      return true;
    });

export const deleteFollowMe =
  (address: string, company: CompanyCode): AppThunk<boolean> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'deleteFollowMe', async () => {
      await http.delete(`followme/vehicles/${pathSegment(address)}`, { useAuth: true, company });
      dispatch(actions.DELETE_FOLLOW_ME());
      reloadShares(dispatch, company);
      return true;
    });

/**
 * Polls the public position behind a link. The key is the only credential:
 * the request goes without Authorization. Resolves true when a new position
 * was stored.
 */
export const getFollowMePosition =
  ({ hash }: { hash: string }): AppThunk<boolean> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getFollowMePosition', async () => {
      if (typeof hash !== 'string' || hash === '') throw new TypeError('getFollowMePosition: no follow-me key');
      const held = getState().followMe.followMePositions;
      const { data } = await http.get<unknown>(`/followme/${pathSegment(hash)}`);
      const position = positionFrom(data);
      if (!isDrawable(position)) return false;
      if (held.some((p) => p.PositionTime === position.PositionTime)) return false;
      dispatch(
        actions.GET_FOLLOW_ME_POSITION({ ...position, Latitude: position.LatitudeRAD, Longitude: position.LongitudeRAD }),
      );
      return true;
    });

export const deleteFollowMePositions = (): AppThunk<boolean> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'deleteFollowMePositions', async () => {
    dispatch(actions.CLEAR_FOLLOW_ME_POSITIONS());
    return true;
  });
