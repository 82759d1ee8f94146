/**
 * The remote commands sent to the active vehicle over one date window, page by
 * page, the command selected on the map or the list, and sending a lock or
 * unlock command.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { nowISO, todayLastYearISO } from '../utils';
import { http } from '../services/http';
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
  vehiclePath,
} from './pagedHistory';
import type { Position } from './positions';
import { flagReducers, marker, typesOf } from './sliceKit';

/** One command sent to a vehicle: the position fields without `ReceiveTime`, its `Code` and delivery status. */
export interface Command extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  MessageStatusDesDescription: string;
}

export interface CommandsState extends PagedListState<Command> {
  active: Command | null;
}

export const initialState: CommandsState = { ...initialPagedState<Command>(), active: null };

const list = pagedListReducers<Command, CommandsState>(codeOrRowKey);

const slice = createSlice({
  name: 'commands',
  initialState,
  reducers: {
    ...flagReducers<CommandsState>(),
    COMMANDS: list.replace,
    LOAD_MORE: list.append,
    SET_ACTIVE_COMMAND: (state, action: PayloadAction<Command>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_COMMAND: (state) => {
      state.active = null;
    },
    SEND_COMMAND: marker<CommandsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, COMMANDS, LOAD_MORE, SET_ACTIVE_COMMAND, CLEAR_ACTIVE_COMMAND, SEND_COMMAND } =
  types;
export default slice.reducer;

const paged = pagedHistory<Command>({
  resource: 'commands',
  label: 'getCommands',
  select: (state) => state.commands,
  loading: actions.LOADING,
  replace: actions.COMMANDS,
  append: actions.LOAD_MORE,
  // One year back from now, 100 rows a page whatever `history` holds.
  defaultWindow: () => ({ dateTimeFrom: todayLastYearISO(), dateTimeTo: nowISO(), limit: DEFAULT_WINDOW_LIMIT }),
  dateFields: ['PositionTime'],
  key: codeOrRowKey,
});

export type GetCommandsOptions = Omit<PagedFetchOptions, 'limit' | 'isLoadAll'>;

/** One page of a vehicle's commands; resolves with the rows of the reply. */
export const getCommands = (options: GetCommandsOptions): AppThunk<Command[]> =>
  paged.fetchPage({ ...options, limit: undefined, isLoadAll: undefined });

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = (options: LoadMoreOptions = {}): AppThunk<void> => paged.loadMore(options);

/** Selects a copy of the row; resolves with the copy. */
export const setActiveCommand = (row: Command): AppThunk<Command> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'setActiveCommand', async () => {
    const copy = { ...row };
    dispatch(actions.SET_ACTIVE_COMMAND(copy));
    return copy;
  });

export const clearActiveCommand = (): SyncThunk<null> => (dispatch) => {
  try {
    dispatch(actions.CLEAR_ACTIVE_COMMAND());
    return null;
  } catch (error) {
    logError('clearActiveCommand', error);
    throw error;
  }
};

/** 1 locks the vehicle, 2 unlocks it. */
export type CommandType = 1 | 2;

export interface SendCommandOptions {
  command: CommandType;
  address: string;
  companyCode?: number | string | null;
}

/**
 * Sends a lock or unlock command with the session code. Resolves with true once
 * the service has taken it; the vehicle's answer is not awaited and the list
 * is not reloaded.
 */
export const sendCommand =
  ({ command, address, companyCode }: SendCommandOptions): AppThunk<true> =>
  (dispatch, getState) => {
    const sessionCode = getState().auth.sessionCode ?? null;
    return withFlag(dispatch, actions.LOADING_FORM, 'sendCommand', async () => {
      await http.post(
        vehiclePath(address, 'commands'),
        { Type: command, SessionCode: sessionCode },
        { useAuth: true, company: companyCode ?? undefined },
      );
      dispatch(actions.SEND_COMMAND());
      return true as const;
    });
  };
