/**
 * The active vehicle's events over one date window, page by page, and the
 * event selected on the map or the list.
 */
import { codedHistoryOperations, codedHistorySlice } from './codedHistorySlice';
import type { CodedFetchOptions, CodedListState } from './pagedHistory';
import type { Position } from './positions';

/** One event of a vehicle: the position fields without `ReceiveTime`, its `Code` and text. */
export interface VehicleEvent extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  EventDesDescription: string;
}

export type EventsState = CodedListState<VehicleEvent>;

const events = codedHistorySlice<VehicleEvent, 'events', 'EVENTS', 'EVENT'>({
  name: 'events',
  listAction: 'EVENTS',
  rowAction: 'EVENT',
});

export const initialState: EventsState = events.initialState;
export const actions = events.slice.actions;
export const types = events.types;
export const { LOADING, LOADING_FORM, EVENTS, LOAD_MORE, SET_ACTIVE_EVENT, CLEAR_ACTIVE_EVENT } = types;
export default events.slice.reducer;

const operations = codedHistoryOperations<VehicleEvent>(events, {
  fetchLabel: 'getEvents',
  setLabel: 'setActiveEvent',
  clearLabel: 'clearActiveEvent',
  select: (state) => state.events,
});

export type GetEventsOptions = CodedFetchOptions;

/** One page of a vehicle's events; resolves with the rows of the reply. */
export const getEvents = operations.fetchPage;

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = operations.loadMore;

/** Selects a copy of the row; resolves with the copy. */
export const setActiveEvent = operations.setActive;

export const clearActiveEvent = operations.clearActive;
