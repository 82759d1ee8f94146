/**
 * The remote commands sent to the active vehicle over one date window, page by
 * page, the command selected on the map or the list, and sending a lock or
 * unlock command.
 */
import { createSlice } from '@reduxjs/toolkit';
import { http } from '../services/http';
import type { CommandType } from '../utils';
import { withFlag, type AppThunk, type SyncThunk } from './operation';
import {
  codedHistory,
  codedListReducers,
  type CodedListState,
  type CodedFetchOptions,
  initialCodedState,
  type LoadMoreOptions,
  vehiclePath,
} from './pagedHistory';
import type { Position } from './positions';
import { flagReducers, marker, typesOf } from './sliceKit';

/** One command sent to a vehicle: the position fields without `ReceiveTime`, its `Code` and delivery status. */
export interface Command extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  MessageStatusDesDescription: string;
}

export type CommandsState = CodedListState<Command>;

export const initialState: CommandsState = initialCodedState<Command>();

const list = codedListReducers<Command, CommandsState>();

const slice = createSlice({
  name: 'commands',
  initialState,
  reducers: {
    ...flagReducers<CommandsState>(),
    COMMANDS: list.replace,
    LOAD_MORE: list.append,
    SET_ACTIVE_COMMAND: list.setActive,
    CLEAR_ACTIVE_COMMAND: list.clearActive,
    SEND_COMMAND: marker<CommandsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, COMMANDS, LOAD_MORE, SET_ACTIVE_COMMAND, CLEAR_ACTIVE_COMMAND, SEND_COMMAND } =
  types;
export default slice.reducer;

const history = codedHistory<Command>({
  resource: 'commands',
  label: 'getCommands',
  select: (state) => state.commands,
  loading: actions.LOADING,
  replace: actions.COMMANDS,
  append: actions.LOAD_MORE,
  setLabel: 'setActiveCommand',
  clearLabel: 'clearActiveCommand',
  setActive: actions.SET_ACTIVE_COMMAND,
  clearActive: actions.CLEAR_ACTIVE_COMMAND,
});

export type GetCommandsOptions = CodedFetchOptions;

/** One page of a vehicle's commands; resolves with the rows of the reply. */
export const getCommands = (options: GetCommandsOptions): AppThunk<Command[]> => history.fetchPage(options);

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = (options: LoadMoreOptions = {}): AppThunk<void> => history.loadMore(options);

/** Selects a copy of the row; resolves with the copy. */
export const setActiveCommand = (row: Command): AppThunk<Command> => history.setActive(row);

export const clearActiveCommand = (): SyncThunk<null> => history.clearActive();

export type { CommandType };

export interface SendCommandOptions {
  /** `COMMAND_LOCK` or `COMMAND_UNLOCK`. */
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
