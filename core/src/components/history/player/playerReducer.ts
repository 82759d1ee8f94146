/**
 * The track player as a pure state machine, so that the screens (positions,
 * trips) only wire its events to the map and the clock:
 *
 *   const [state, send] = useReducer(playerReducer, count, initialPlayer);
 *   send({ type: 'start' });                    // the map is ready: first position alone, camera set on it
 *   send({ type: 'tick' });                     // every 2000 ms
 *   send({ type: 'press', button: 'PLAY' });    // a button's press, once debounced
 *   send({ type: 'cameraDone' });               // the map reported its visible region change complete
 *   send({ type: 'cameraTimeout', move: n });   // no such report came in time for move n
 *
 * `camera` is the move the screen owes the map: `set` (no flight) after a
 * start, `fly` (1500 ms) when the index or the drawn track changed and the
 * track holds more than one position; `move` numbers them so each is made
 * once. `reached` is the length of the drawn track: positions 0 to
 * `reached - 1`, the furthest index reached since the last start.
 *
 * The map's report of a finished flight may never come (a parked vehicle's
 * repeated positions move nothing; some phones drop it after an animated
 * move), which would leave the step buttons disabled: the screen sends
 * `cameraTimeout` after the flight time and a margin, which ends the flight
 * it names if it is still running.
 */
import { playerStates, type MapState, type PlayerButton, type PlayerState } from './playerStates';

export interface CameraMove {
  kind: 'set' | 'fly';
  /** The position the camera goes to. */
  index: number;
  move: number;
}

export interface PlayerModel {
  /** The number of positions played. */
  count: number;
  playerState: PlayerState;
  mapState: MapState;
  /** The position shown, or null before the start. */
  index: number | null;
  reached: number;
  started: boolean;
  camera: CameraMove | null;
}

export type PlayerEvent =
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'press'; button: PlayerButton }
  | { type: 'cameraDone' }
  | { type: 'cameraTimeout'; move: number };

export function initialPlayer(count: number): PlayerModel {
  return {
    count: Math.max(0, count),
    playerState: playerStates.IDLE,
    mapState: playerStates.IDLE,
    index: null,
    reached: 0,
    started: false,
    camera: null,
  };
}

const nextMove = (state: PlayerModel) => (state.camera?.move ?? 0) + 1;

/**
 * Back to the first position alone with the camera set on it; the player
 * state stays. Setting the camera ends any flight, so the map is idle.
 */
function start(state: PlayerModel): PlayerModel {
  if (state.count === 0) return state;
  return {
    ...state,
    reached: 1,
    index: 0,
    started: true,
    mapState: playerStates.IDLE,
    camera: { kind: 'set', index: 0, move: nextMove(state) },
  };
}

/** The index moved to `index` (appending it to the drawn track when beyond its end), with the flight it calls for. */
function moveTo(state: PlayerModel, index: number, playerState: PlayerState): PlayerModel {
  const reached = Math.max(state.reached, index + 1);
  const moved = { ...state, index, reached, playerState };
  if (!moved.started || reached <= 1) return moved;
  return { ...moved, mapState: playerStates.ANIMATION, camera: { kind: 'fly', index, move: nextMove(state) } };
}

const atLast = (state: PlayerModel) => state.index !== null && state.index === state.count - 1;

function tick(state: PlayerModel): PlayerModel {
  if (!state.started || state.index === null) return state;
  if (atLast(state)) return state.playerState === playerStates.PAUSE ? state : { ...state, playerState: playerStates.PAUSE };
  if (state.playerState === playerStates.PLAY) return moveTo(state, state.index + 1, playerStates.PLAY);
  if (state.playerState === playerStates.STOP) return start(state);
  return state;
}

function press(state: PlayerModel, button: PlayerButton): PlayerModel {
  if (!state.started || state.index === null) return state;
  const flying = state.mapState === playerStates.ANIMATION;
  switch (button) {
    case playerStates.PLAY: {
      const from = atLast(state) ? start(state) : state;
      return { ...from, playerState: playerStates.PLAY };
    }
    case playerStates.PAUSE:
      return { ...state, playerState: playerStates.PAUSE };
    case playerStates.STOP:
      if (state.playerState === playerStates.STOP) return state;
      return { ...state, playerState: playerStates.STOP, mapState: playerStates.IDLE };
    case playerStates.FBACKWARD:
      if (flying || state.index === 0) return state;
      return moveTo(state, state.index - 1, playerStates.FBACKWARD);
    case playerStates.FFORWARD:
      if (flying || atLast(state)) return state;
      return moveTo(state, state.index + 1, playerStates.FFORWARD);
    default:
      return state;
  }
}

function idle(state: PlayerModel): PlayerModel {
  return state.mapState === playerStates.IDLE ? state : { ...state, mapState: playerStates.IDLE };
}

export function playerReducer(state: PlayerModel, event: PlayerEvent): PlayerModel {
  switch (event.type) {
    case 'start':
      return start(state);
    case 'tick':
      return tick(state);
    case 'press':
      return press(state, event.button);
    case 'cameraDone':
      return idle(state);
    case 'cameraTimeout':
      return state.camera?.move === event.move ? idle(state) : state;
    default:
      return state;
  }
}
