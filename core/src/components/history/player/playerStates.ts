/**
 * The track player's states, each equal to its own name: `IDLE`, `STOP`,
 * `PLAY`, `PAUSE`, `FFORWARD`, `FBACKWARD` for the player, `IDLE` and
 * `ANIMATION` (the camera is flying) for the map.
 *
 *   import { playerStates } from '../../components/history';
 *   if (state.playerState === playerStates.PLAY) ...
 */
export const playerStates = {
  IDLE: 'IDLE',
  STOP: 'STOP',
  PLAY: 'PLAY',
  PAUSE: 'PAUSE',
  FFORWARD: 'FFORWARD',
  FBACKWARD: 'FBACKWARD',
  ANIMATION: 'ANIMATION',
} as const;

export type PlayerState =
  | typeof playerStates.IDLE
  | typeof playerStates.STOP
  | typeof playerStates.PLAY
  | typeof playerStates.PAUSE
  | typeof playerStates.FFORWARD
  | typeof playerStates.FBACKWARD;

export type MapState = typeof playerStates.IDLE | typeof playerStates.ANIMATION;

/** What a button of the player sends. */
export type PlayerButton = Exclude<PlayerState, typeof playerStates.IDLE>;
