/**
 * A whole slice of coded history rows (events, commands): the list over one
 * date window page by page, the row selected on the map or the list, and the
 * operations that fetch, extend and select. The action names are the slice's
 * own: `listAction` replaces the list ("events/EVENTS"), "LOAD_MORE" appends,
 * and `rowAction` names the selection ("SET_ACTIVE_EVENT",
 * "CLEAR_ACTIVE_EVENT"); `reducers` adds the slice's further actions.
 *
 *   const events = codedHistorySlice<VehicleEvent, 'events', 'EVENTS', 'EVENT'>({
 *     name: 'events', listAction: 'EVENTS', rowAction: 'EVENT',
 *   });
 *   const operations = codedHistoryOperations<VehicleEvent>(events, {
 *     fetchLabel: 'getEvents', setLabel: 'setActiveEvent', clearLabel: 'clearActiveEvent',
 *     select: (state) => state.events,
 *   });
 */
import {
  createSlice,
  type CaseReducer,
  type PayloadAction,
  type SliceSelectors,
  type UnknownAction,
  type ValidateSliceCaseReducers,
} from '@reduxjs/toolkit';

import type { RootState } from './index';
import type { AppThunk, SyncThunk } from './operation';
import {
  codedHistory,
  codedListReducers,
  initialCodedState,
  type CodedFetchOptions,
  type CodedListState,
  type LoadMoreOptions,
  type PagedPayload,
} from './pagedHistory';
import { flagReducers, typesOf } from './sliceKit';

type Reducer<Row, P = void> = CaseReducer<CodedListState<Row>, PayloadAction<P>>;

type CodedReducers<Row, L extends string, A extends string> = ReturnType<typeof flagReducers<CodedListState<Row>>> &
  Record<L | 'LOAD_MORE', Reducer<Row, PagedPayload<Row>>> &
  Record<`SET_ACTIVE_${A}`, Reducer<Row, Row>> &
  Record<`CLEAR_ACTIVE_${A}`, (state: CodedListState<Row>) => void>;

export interface CodedHistorySliceConfig<N extends string, L extends string, A extends string, X> {
  /** The slice's key, also the resource of its requests. */
  name: N;
  listAction: L;
  rowAction: A;
  reducers?: X;
}

/** The slice: its state, reducer and actions (no operation, so the store's type never waits on them). */
export function codedHistorySlice<
  Row extends object,
  N extends string,
  L extends string,
  A extends string,
  X extends Record<string, CaseReducer<CodedListState<Row>, PayloadAction<never>>> = Record<never, never>,
>({ name, listAction, rowAction, reducers }: CodedHistorySliceConfig<N, L, A, X>) {
  const initialState: CodedListState<Row> = initialCodedState<Row>();
  const list = codedListReducers<Row, CodedListState<Row>>();
  const own = {
    ...flagReducers<CodedListState<Row>>(),
    [listAction]: list.replace,
    LOAD_MORE: list.append,
    [`SET_ACTIVE_${rowAction}`]: list.setActive,
    [`CLEAR_ACTIVE_${rowAction}`]: list.clearActive,
  } as unknown as CodedReducers<Row, L, A>;
  const all = { ...own, ...(reducers as X) } as CodedReducers<Row, L, A> & X;
  const slice = createSlice<CodedListState<Row>, CodedReducers<Row, L, A> & X, N, SliceSelectors<CodedListState<Row>>>({
    name,
    initialState,
    reducers: all as ValidateSliceCaseReducers<CodedListState<Row>, CodedReducers<Row, L, A> & X>,
  });
  return { name, listAction, rowAction, initialState, slice, types: typesOf(slice.actions) };
}

export interface CodedHistoryLabels<Row> {
  /** Log labels of the fetch and the selection. */
  fetchLabel: string;
  setLabel: string;
  clearLabel: string;
  select: (state: RootState) => CodedListState<Row>;
}

interface Built {
  name: string;
  listAction: string;
  rowAction: string;
  slice: { actions: object };
}

/** The slice's operations: fetch a page, load the next, select and clear a row. */
export function codedHistoryOperations<Row extends object>(
  { name, listAction, rowAction, slice }: Built,
  { fetchLabel, setLabel, clearLabel, select }: CodedHistoryLabels<Row>,
) {
  const actions = slice.actions as unknown as Record<string, (payload?: unknown) => UnknownAction>;
  const history = codedHistory<Row>({
    resource: name,
    label: fetchLabel,
    select,
    loading: actions.LOADING,
    replace: actions[listAction],
    append: actions.LOAD_MORE,
    setLabel,
    clearLabel,
    setActive: actions[`SET_ACTIVE_${rowAction}`],
    clearActive: actions[`CLEAR_ACTIVE_${rowAction}`],
  });
  return {
    /** One page of a vehicle's rows; resolves with the rows of the reply. */
    fetchPage: (options: CodedFetchOptions): AppThunk<Row[]> => history.fetchPage(options),
    /** The next page of the stored window, appended; nothing when the list is complete. */
    loadMore: (options: LoadMoreOptions = {}): AppThunk<void> => history.loadMore(options),
    /** Selects a copy of the row; resolves with the copy. */
    setActive: (row: Row): AppThunk<Row> => history.setActive(row),
    clearActive: (): SyncThunk<null> => history.clearActive(),
  };
}
