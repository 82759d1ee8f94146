/**
 * The active vehicle's events over one date window, page by page, and the
 * event selected on the map or the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { nowISO, todayLastYearISO } from '../utils';
import { logError } from '../services/logger';
import { withFlag, type AppThunk, type SyncThunk } from './operation';
import {
  codeOrRowKey,
  DEFAULT_WINDOW_LIMIT,
  initialPagedState,
  type LoadMoreOptions,
  pagedHistory,
  pagedListReducers,
  type PagedFetchOptions,
  type PagedListState,
} from './pagedHistory';
import type { Position } from './positions';
import { flagReducers, typesOf } from './sliceKit';

/** One event of a vehicle: the position fields without `ReceiveTime`, its `Code` and text. */
export interface VehicleEvent extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  EventDesDescription: string;
}

export interface EventsState extends PagedListState<VehicleEvent> {
  active: VehicleEvent | null;
}

export const initialState: EventsState = { ...initialPagedState<VehicleEvent>(), active: null };

const list = pagedListReducers<VehicleEvent, EventsState>(codeOrRowKey);

const slice = createSlice({
  name: 'events',
  initialState,
  reducers: {
    ...flagReducers<EventsState>(),
    EVENTS: list.replace,
    LOAD_MORE: list.append,
    SET_ACTIVE_EVENT: (state, action: PayloadAction<VehicleEvent>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_EVENT: (state) => {
      state.active = null;
    },
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, EVENTS, LOAD_MORE, SET_ACTIVE_EVENT, CLEAR_ACTIVE_EVENT } = types;
export default slice.reducer;

const paged = pagedHistory<VehicleEvent>({
  resource: 'events',
  label: 'getEvents',
  select: (state) => state.events,
  loading: actions.LOADING,
  replace: actions.EVENTS,
  append: actions.LOAD_MORE,
  // One year back from now, 100 rows a page whatever `history` holds.
  defaultWindow: () => ({ dateTimeFrom: todayLastYearISO(), dateTimeTo: nowISO(), limit: DEFAULT_WINDOW_LIMIT }),
  dateFields: ['PositionTime'],
  key: codeOrRowKey,
});

export type GetEventsOptions = Omit<PagedFetchOptions, 'limit' | 'isLoadAll'>;

/** One page of a vehicle's events; resolves with the rows of the reply. */
export const getEvents = (options: GetEventsOptions): AppThunk<VehicleEvent[]> =>
  paged.fetchPage({ ...options, limit: undefined, isLoadAll: undefined });

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = (options: LoadMoreOptions = {}): AppThunk<void> => paged.loadMore(options);

/** Selects a copy of the row; resolves with the copy. */
export const setActiveEvent = (row: VehicleEvent): AppThunk<VehicleEvent> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'setActiveEvent', async () => {
    const copy = { ...row };
    dispatch(actions.SET_ACTIVE_EVENT(copy));
    return copy;
  });

export const clearActiveEvent = (): SyncThunk<null> => (dispatch) => {
  try {
    dispatch(actions.CLEAR_ACTIVE_EVENT());
    return null;
  } catch (error) {
    logError('clearActiveEvent', error);
    throw error;
  }
};
