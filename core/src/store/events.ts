/**
 * The active vehicle's events over one date window, page by page, and the
 * event selected on the map or the list.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { AppThunk, SyncThunk } from './operation';
import {
  codedHistory,
  codedListReducers,
  type CodedListState,
  type CodedFetchOptions,
  initialCodedState,
  type LoadMoreOptions,
} from './pagedHistory';
import type { Position } from './positions';
import { flagReducers, typesOf } from './sliceKit';

/** One event of a vehicle: the position fields without `ReceiveTime`, its `Code` and text. */
export interface VehicleEvent extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  EventDesDescription: string;
}

export type EventsState = CodedListState<VehicleEvent>;

export const initialState: EventsState = initialCodedState<VehicleEvent>();

const list = codedListReducers<VehicleEvent, EventsState>();

const slice = createSlice({
  name: 'events',
  initialState,
  reducers: {
    ...flagReducers<EventsState>(),
    EVENTS: list.replace,
    LOAD_MORE: list.append,
    SET_ACTIVE_EVENT: list.setActive,
    CLEAR_ACTIVE_EVENT: list.clearActive,
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, EVENTS, LOAD_MORE, SET_ACTIVE_EVENT, CLEAR_ACTIVE_EVENT } = types;
export default slice.reducer;

const history = codedHistory<VehicleEvent>({
  resource: 'events',
  label: 'getEvents',
  select: (state) => state.events,
  loading: actions.LOADING,
  replace: actions.EVENTS,
  append: actions.LOAD_MORE,
  setLabel: 'setActiveEvent',
  clearLabel: 'clearActiveEvent',
  setActive: actions.SET_ACTIVE_EVENT,
  clearActive: actions.CLEAR_ACTIVE_EVENT,
});

export type GetEventsOptions = CodedFetchOptions;

/** One page of a vehicle's events; resolves with the rows of the reply. */
export const getEvents = (options: GetEventsOptions): AppThunk<VehicleEvent[]> => history.fetchPage(options);

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = (options: LoadMoreOptions = {}): AppThunk<void> => history.loadMore(options);

/** Selects a copy of the row; resolves with the copy. */
export const setActiveEvent = (row: VehicleEvent): AppThunk<VehicleEvent> => history.setActive(row);

export const clearActiveEvent = (): SyncThunk<null> => history.clearActive();
