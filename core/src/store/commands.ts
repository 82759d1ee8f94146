/**
 * The remote commands sent to the active vehicle over one date window, page by
 * page, the command selected on the map or the list, and sending a lock or
 * unlock command.
 */
import { http } from '../services/http';
import type { CommandType } from '../utils';
import { codedHistoryOperations, codedHistorySlice } from './codedHistorySlice';
import { withFlag, type AppThunk } from './operation';
import { vehiclePath, type CodedFetchOptions, type CodedListState } from './pagedHistory';
import type { Position } from './positions';
import { marker } from './sliceKit';

/** One command sent to a vehicle: the position fields without `ReceiveTime`, its `Code` and delivery status. */
export interface Command extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  MessageStatusDesDescription: string;
}

export type CommandsState = CodedListState<Command>;

const sent = { SEND_COMMAND: marker<CommandsState>() };

const commands = codedHistorySlice<Command, 'commands', 'COMMANDS', 'COMMAND', typeof sent>({
  name: 'commands',
  listAction: 'COMMANDS',
  rowAction: 'COMMAND',
  reducers: sent,
});

export const initialState: CommandsState = commands.initialState;
export const actions = commands.slice.actions;
export const types = commands.types;
export const { LOADING, LOADING_FORM, COMMANDS, LOAD_MORE, SET_ACTIVE_COMMAND, CLEAR_ACTIVE_COMMAND, SEND_COMMAND } =
  types;
export default commands.slice.reducer;

const operations = codedHistoryOperations<Command>(commands, {
  fetchLabel: 'getCommands',
  setLabel: 'setActiveCommand',
  clearLabel: 'clearActiveCommand',
  select: (state) => state.commands,
});

export type GetCommandsOptions = CodedFetchOptions;

/** One page of a vehicle's commands; resolves with the rows of the reply. */
export const getCommands = operations.fetchPage;

/** The next page of the stored window, appended; nothing when the list is complete. */
export const loadMore = operations.loadMore;

/** Selects a copy of the row; resolves with the copy. */
export const setActiveCommand = operations.setActive;

export const clearActiveCommand = operations.clearActive;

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
