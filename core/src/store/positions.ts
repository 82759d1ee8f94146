/**
 * The active vehicle's position history over one date window, page by page,
 * newest first, and the whole window at once for the map.
 */
import { createSlice } from '@reduxjs/toolkit';
import { datetime24hBeforeISO, nowISO } from '../utils';
import { logged, type AppThunk } from './operation';
import {
  initialPagedState,
  isListComplete,
  type LoadMoreOptions,
  pagedHistory,
  pagedListReducers,
  type PagedFetchOptions,
  type PagedListState,
  wholeRowKey,
} from './pagedHistory';
import { flagReducers, typesOf } from './sliceKit';

/** One row of position history. Times are ISO 8601, UTC when they carry no offset. */
export interface Position {
  PositionTime: string;
  ReceiveTime: string;
  Latitude: number;
  Longitude: number;
  /** km/h */
  Velocity: number;
  /** 1 on, 2 off, any other value unknown. */
  VehicleIgnition: number;
  /** Percent; shown for compact trackers only. */
  BatteryLevel: number | null;
  /** km from the nearest reference. */
  Distance: number;
  Reference: string;
  VehicleAddress: string;
}

export type PositionsState = PagedListState<Position>;

export const initialState: PositionsState = initialPagedState<Position>();

const list = pagedListReducers<Position, PositionsState>(wholeRowKey);

const slice = createSlice({
  name: 'positions',
  initialState,
  reducers: {
    ...flagReducers<PositionsState>(),
    POSITIONS: list.replace,
    LOAD_MORE: list.append,
    LOAD_ALL_CURRENT_FILTER: list.replace,
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, POSITIONS, LOAD_MORE, LOAD_ALL_CURRENT_FILTER } = types;
export default slice.reducer;

const paged = pagedHistory<Position>({
  resource: 'positions',
  label: 'getPositions',
  select: (state) => state.positions,
  loading: actions.LOADING,
  replace: actions.POSITIONS,
  append: actions.LOAD_MORE,
  loadAll: actions.LOAD_ALL_CURRENT_FILTER,
  // The last 24 hours; the page size stays the caller's or the `history` setting.
  defaultWindow: () => ({ dateTimeFrom: datetime24hBeforeISO(), dateTimeTo: nowISO() }),
  dateFields: ['PositionTime', 'ReceiveTime'],
  key: wholeRowKey,
});

export type GetPositionsOptions = PagedFetchOptions;

/** One page of a vehicle's positions; resolves with the rows of the reply. */
export const getPositions = (options: GetPositionsOptions): AppThunk<Position[]> => paged.fetchPage(options);

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = (options: LoadMoreOptions = {}): AppThunk<void> => paged.loadMore(options);

/** Every row of the stored window in one request, replacing the list (the map draws them all). */
export const loadAllFromCurrentFilter = (): AppThunk<void> => (dispatch, getState) =>
  logged('loadAllFromCurrentFilter', async () => {
    try {
      const state = getState();
      const { filter, pagination } = state.positions;
      if (isListComplete(pagination)) return;
      const vehicle = state.vehicles.active;
      await dispatch(
        getPositions({
          companyCode: vehicle?.Company?.Code,
          address: vehicle?.Address,
          dateTimeFrom: filter.dateTimeFrom,
          dateTimeTo: filter.dateTimeTo,
          limit: pagination.total || state.settings.history,
          isLoadAll: true,
        }),
      );
    } finally {
      dispatch(actions.LOADING(false));
    }
  });
