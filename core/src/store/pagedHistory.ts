/**
 * The paged history lists (positions, events, commands) share one design: a
 * fetch sends a dated, paged query for one vehicle and stores the reply,
 * replacing the list or appending to it, and `loadMore` asks for the page
 * after the stored one over the stored window until the list is complete.
 *
 * How pages line up: the service numbers pages by the size of each request,
 * so every later page is asked with the page size (`Limit`) of the reply
 * before it, whatever size the first page had (a caller's explicit limit, the
 * 100 rows of a default window) or the `history` setting says now. A row the
 * service repeats across pages is held once.
 *
 * When the list ends:
 * - the reply's `Total` is set and not zero and `Offset` × `Limit` reaches it
 *   (a `Total` of 0 says nothing: the next page is still asked);
 * - a reply carries no usable `Pagination` (no page number or size): its rows
 *   are all there is, and no next page can be numbered;
 * - a later page brings no row that is not held already (empty, or the service
 *   answering the same page again): the stored counters are closed
 *   (`total` := `offset` × `limit`), so the list reads as complete and nothing
 *   past it is asked.
 *
 * A reply that cannot be read (a `Data` that is not a list, a row that is no
 * record or carries an unreadable date, a `Pagination` with a count that is no
 * whole number, a body that is no record) fails the operation with its label
 * logged; nothing of it is stored.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { DateTime } from 'luxon';
import { plainUtcMillis } from '../utils/serviceTime';
import { http } from '../services/http';
import { nowISO, todayLastYearISO } from '../utils';
import type { RootState } from './index';
import { type AppThunk, logged, loggedSync, type SyncThunk, withFlag } from './operation';
import { type FormFlags, isRecord, noBody, pathSegment } from './sliceKit';

/** The window of the last request, exactly as sent (ISO 8601 texts). */
export interface HistoryFilter {
  dateTimeFrom: string | null;
  dateTimeTo: string | null;
}

/** The `Pagination` of the last reply; a count the reply lacked is null. */
export interface HistoryPagination {
  offset: number | null;
  limit: number | null;
  total: number | null;
}

/** The reply body of the three list requests. */
export interface PagedList<Row> {
  Data?: Row[] | null;
  Pagination?: { Offset?: number | null; Limit?: number | null; Total?: number | null } | null;
}

export interface PagedListState<Row> extends FormFlags {
  items: Row[];
  filter: HistoryFilter;
  pagination: HistoryPagination;
}

/** The payload of the list actions (replace, append, load-all). */
export interface PagedPayload<Row> {
  items: Row[];
  filter: HistoryFilter;
  pagination: HistoryPagination;
}

export const INITIAL_FILTER: HistoryFilter = { dateTimeFrom: null, dateTimeTo: null };
export const INITIAL_PAGINATION: HistoryPagination = { offset: 1, limit: 10, total: null };

/** The first page of the default window of events and commands has this size. */
export const DEFAULT_WINDOW_LIMIT = 100;

export function initialPagedState<Row>(): PagedListState<Row> {
  return {
    loading: false,
    loadingForm: false,
    items: [],
    filter: { ...INITIAL_FILTER },
    pagination: { ...INITIAL_PAGINATION },
  };
}

const usable = (n: number | null): n is number => n !== null && n >= 1;

/**
 * Whether every row of the window is held: `Total` set and not zero and
 * `Offset` × `Limit` reaching it, or no page after the stored one can be
 * numbered (the reply had no page number or size). The list screens tell the
 * user that every row is loaded by this rule.
 */
export function isListComplete(pagination: HistoryPagination): boolean {
  const { offset, limit, total } = pagination;
  if (!usable(offset) || !usable(limit)) return true;
  return total !== null && total !== 0 && offset * limit >= total;
}

/** The page after the stored one, asked with the stored page size; null when the list is complete. */
export function nextPage(pagination: HistoryPagination): { offset: number; limit: number } | null {
  if (isListComplete(pagination)) return null;
  const { offset, limit } = pagination as { offset: number; limit: number };
  return { offset: offset + 1, limit };
}

// Reading a reply

/** A reply the app cannot read; nothing of it is stored. */
export class UnreadableReplyError extends Error {
  /** The request that got the reply (method, URL and query only), for the log line. */
  config?: { method?: string; url?: string; baseURL?: string; params?: unknown };

  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

function readCount(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  throw new UnreadableReplyError(`Pagination.${name} is not a whole number`);
}

function readPagination(value: unknown): HistoryPagination | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw new UnreadableReplyError('Pagination is not a record');
  return {
    offset: readCount(value.Offset, 'Offset'),
    limit: readCount(value.Limit, 'Limit'),
    total: readCount(value.Total, 'Total'),
  };
}

function readableDate(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string') return false;
  // the service's own shape first: a long window holds tens of thousands of these
  return plainUtcMillis(value) !== null || DateTime.fromISO(value, { zone: 'utc' }).isValid;
}

/** The rows and counters of a reply; throws `UnreadableReplyError` on anything it cannot read. */
export function readPagedList<Row>(
  body: unknown,
  dateFields: readonly string[],
): { rows: Row[]; pagination: HistoryPagination | null } {
  // An empty answer holds no rows.
  if (noBody(body)) return { rows: [], pagination: null };
  if (!isRecord(body)) throw new UnreadableReplyError('the reply is not a paged list');
  const data = body.Data;
  if (data !== undefined && data !== null && !Array.isArray(data)) throw new UnreadableReplyError('Data is not a list');
  const rows = (data ?? []) as unknown[];
  rows.forEach((row, i) => {
    if (!isRecord(row)) throw new UnreadableReplyError(`row ${i + 1} is not a record`);
    for (const field of dateFields) {
      if (!readableDate(row[field])) throw new UnreadableReplyError(`row ${i + 1} has an unreadable ${field}`);
    }
  });
  return { rows: rows as Row[], pagination: readPagination(body.Pagination) };
}

// Row identity

/** A row's identity: its `Code` when it has one, else the whole row. */
export function codeOrRowKey(row: object): string {
  const code = (row as { Code?: unknown }).Code;
  return typeof code === 'number' || typeof code === 'string' ? `code:${code}` : `row:${JSON.stringify(row)}`;
}

/** Positions have no identity field: two fixes are the same when every field is. */
export function wholeRowKey(row: object): string {
  return `row:${JSON.stringify(row)}`;
}

/** The rows of `incoming` that `held` does not hold yet, each once, in reply order. */
export function freshRows<Row>(held: readonly Row[], incoming: readonly Row[], key: (row: Row) => string): Row[] {
  const seen = new Set(held.map(key));
  const out: Row[] = [];
  for (const row of incoming) {
    const k = key(row);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(row);
  }
  return out;
}

// Reducers

/** Replace and append reducers for a slice's list actions. */
export function pagedListReducers<Row, S extends PagedListState<Row>>(key: (row: Row) => string) {
  return {
    replace: (state: S, action: PayloadAction<PagedPayload<Row>>) => {
      state.items = freshRows<Row>([], action.payload.items, key);
      state.filter = action.payload.filter;
      state.pagination = action.payload.pagination;
    },
    append: (state: S, action: PayloadAction<PagedPayload<Row>>) => {
      state.items = [...state.items, ...freshRows<Row>(state.items, action.payload.items, key)];
      state.filter = action.payload.filter;
      state.pagination = action.payload.pagination;
    },
  };
}

/** The lists with a selected row (events, commands): the row shown on the map or the list. */
export interface ActiveRowState<Row> {
  active: Row | null;
}

export type CodedListState<Row> = PagedListState<Row> & ActiveRowState<Row>;

export function initialCodedState<Row>(): CodedListState<Row> {
  return { ...initialPagedState<Row>(), active: null };
}

/**
 * The list reducers of the events and commands slices (rows held once by their
 * `Code`) and the set and clear reducers of the selected row; a new list keeps
 * the selection.
 */
export function codedListReducers<Row extends object, S extends CodedListState<Row>>() {
  return {
    ...pagedListReducers<Row, S>(codeOrRowKey),
    setActive: (state: S, action: PayloadAction<Row>) => {
      state.active = action.payload;
    },
    clearActive: (state: S) => {
      state.active = null;
    },
  };
}

// Operations

/** Options of a fetch. `limit` and `isLoadAll` are the positions slice's own (and `loadMore`'s). */
export interface PagedFetchOptions {
  companyCode?: number | string | null;
  address?: string | null;
  last?: boolean;
  dateTimeFrom?: string | null;
  dateTimeTo?: string | null;
  offset?: number;
  limit?: number;
  isLoadmore?: boolean;
  isLoadAll?: boolean;
}

export interface LoadMoreOptions {
  companyCode?: number | string | null;
  address?: string | null;
}

interface PagedHistoryConfig<Row> {
  /** Path segment after the vehicle: "positions", "events", "commands". */
  resource: string;
  /** The fetch's log label ("getPositions"). */
  label: string;
  select: (state: RootState) => PagedListState<Row>;
  loading: (on: boolean) => UnknownAction;
  replace: (payload: PagedPayload<Row>) => UnknownAction;
  append: (payload: PagedPayload<Row>) => UnknownAction;
  loadAll?: (payload: PagedPayload<Row>) => UnknownAction;
  /** The window used when neither date is given, with its page size when it has one of its own. */
  defaultWindow: () => { dateTimeFrom: string; dateTimeTo: string; limit?: number };
  dateFields: readonly string[];
  key: (row: Row) => string;
}

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The path of a vehicle's history resource; the address is one path segment. */
export function vehiclePath(address: string | null | undefined, resource: string): string {
  if (!given(address)) throw new Error(`no vehicle address for ${resource}`);
  return `/vehicles/${pathSegment(address)}/${resource}`;
}

/** The counters of an open list closed at the page just read, so that it reads as complete. */
function closed(pagination: HistoryPagination): HistoryPagination {
  const { offset, limit } = pagination as { offset: number; limit: number };
  return { offset, limit, total: offset * limit };
}

export function pagedHistory<Row>(config: PagedHistoryConfig<Row>) {
  const fetchPage =
    (options: PagedFetchOptions): AppThunk<Row[]> =>
    (dispatch, getState) =>
      withFlag(dispatch, config.loading, config.label, async () => {
        let dateTimeFrom = given(options.dateTimeFrom) ? options.dateTimeFrom : null;
        let dateTimeTo = given(options.dateTimeTo) ? options.dateTimeTo : null;
        let limit = options.limit ?? getState().settings.history;
        if (dateTimeFrom === null && dateTimeTo === null) {
          const window = config.defaultWindow();
          dateTimeFrom = window.dateTimeFrom;
          dateTimeTo = window.dateTimeTo;
          if (options.limit === undefined && window.limit !== undefined) limit = window.limit;
        }
        const response = await http.get(vehiclePath(options.address, config.resource), {
          params: {
            'filters._Last': options.last ?? false,
            'filters._DateTimeFrom': dateTimeFrom ?? undefined,
            'filters._DateTimeTo': dateTimeTo ?? undefined,
            'filters._Offset': options.offset,
            'filters._Limit': limit,
          },
          useAuth: true,
          company: options.companyCode ?? undefined,
        });
        let page: ReturnType<typeof readPagedList<Row>>;
        try {
          page = readPagedList<Row>(response.data, config.dateFields);
        } catch (error) {
          if (error instanceof UnreadableReplyError) {
            const { method, url, baseURL, params } = response.config;
            error.config = { method, url, baseURL, params: params as unknown };
          }
          throw error;
        }
        const filter: HistoryFilter = { dateTimeFrom, dateTimeTo };
        let pagination: HistoryPagination = page.pagination ?? { offset: null, limit: null, total: null };
        if (options.isLoadmore) {
          const held = config.select(getState()).items;
          // A later page with nothing new: the service has no more (or repeats itself).
          if (freshRows(held, page.rows, config.key).length === 0 && !isListComplete(pagination)) {
            pagination = closed(pagination);
          }
          dispatch(config.append({ items: page.rows, filter, pagination }));
        } else if (options.isLoadAll && config.loadAll) {
          dispatch(config.loadAll({ items: page.rows, filter, pagination }));
        } else {
          dispatch(config.replace({ items: page.rows, filter, pagination }));
        }
        return page.rows;
      });

  /** The page after the stored one over the stored window, appended; nothing once the list is complete. */
  const loadMore =
    (options: LoadMoreOptions = {}): AppThunk<void> =>
    (dispatch, getState) =>
      logged('loadMore', async () => {
        try {
          const { filter, pagination } = config.select(getState());
          const next = nextPage(pagination);
          // No list fetched yet: there is no window to page through.
          if (!next || (filter.dateTimeFrom === null && filter.dateTimeTo === null)) return;
          await dispatch(
            fetchPage({
              companyCode: options.companyCode,
              address: options.address,
              dateTimeFrom: filter.dateTimeFrom,
              dateTimeTo: filter.dateTimeTo,
              offset: next.offset,
              limit: next.limit,
              isLoadmore: true,
            }),
          );
        } finally {
          dispatch(config.loading(false));
        }
      });

  return { fetchPage, loadMore };
}

/** Options of an events or commands fetch: their page size is never the caller's. */
export type CodedFetchOptions = Omit<PagedFetchOptions, 'limit' | 'isLoadAll'>;

interface CodedHistoryConfig<Row> extends Pick<
  PagedHistoryConfig<Row>,
  'resource' | 'label' | 'select' | 'loading' | 'replace' | 'append'
> {
  /** The selection's log labels ("setActiveEvent", "clearActiveEvent"). */
  setLabel: string;
  clearLabel: string;
  setActive: (row: Row) => UnknownAction;
  clearActive: () => UnknownAction;
}

/**
 * The events and commands lists: rows identified by their `Code`, one year back
 * from now at 100 rows a page when no date is given (whatever `history` holds),
 * and a selected row.
 */
export function codedHistory<Row extends object>(config: CodedHistoryConfig<Row>) {
  const paged = pagedHistory<Row>({
    ...config,
    defaultWindow: () => ({ dateTimeFrom: todayLastYearISO(), dateTimeTo: nowISO(), limit: DEFAULT_WINDOW_LIMIT }),
    dateFields: ['PositionTime'],
    key: codeOrRowKey,
  });

  /** One page of the vehicle's rows; resolves with the rows of the reply. */
  const fetchPage = (options: CodedFetchOptions): AppThunk<Row[]> =>
    paged.fetchPage({ ...options, limit: undefined, isLoadAll: undefined });

  /** Selects a copy of the row; resolves with the copy. */
  const setActive =
    (row: Row): AppThunk<Row> =>
    (dispatch) =>
      withFlag(dispatch, config.loading, config.setLabel, async () => {
        const copy = { ...row };
        dispatch(config.setActive(copy));
        return copy;
      });

  const clearActive = (): SyncThunk<null> => (dispatch) =>
    loggedSync(config.clearLabel, () => {
      dispatch(config.clearActive());
      return null;
    });

  return { fetchPage, loadMore: paged.loadMore, setActive, clearActive };
}
