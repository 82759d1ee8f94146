import { initialPlayer, playerReducer, type PlayerEvent, type PlayerModel } from './playerReducer';
import type { PlayerButton } from './playerStates';

const start: PlayerEvent = { type: 'start' };
const tick: PlayerEvent = { type: 'tick' };
const done: PlayerEvent = { type: 'cameraDone' };
const press = (button: PlayerButton): PlayerEvent => ({ type: 'press', button });
const PLAY = press('PLAY');
const PAUSE = press('PAUSE');
const STOP = press('STOP');
const FWD = press('FFORWARD');
const BACK = press('FBACKWARD');

function run(count: number, events: PlayerEvent[]): PlayerModel {
  return events.reduce(playerReducer, initialPlayer(count));
}

/** The fields a row of the table checks. */
const view = ({ playerState, mapState, index, reached, started }: PlayerModel) => ({ playerState, mapState, index, reached, started });

describe('the track player', () => {
  it.each<[string, number, PlayerEvent[], Partial<ReturnType<typeof view>>]>([
    ['opens idle, nothing drawn', 5, [], { playerState: 'IDLE', mapState: 'IDLE', index: null, reached: 0, started: false }],
    ['ticks before the start change nothing', 5, [tick, tick], { playerState: 'IDLE', index: null, started: false }],
    ['the start draws the first position alone, state kept', 5, [start], { playerState: 'IDLE', index: 0, reached: 1, started: true }],
    ['play then a tick advances and appends, the camera flies', 5, [start, PLAY, tick], { playerState: 'PLAY', mapState: 'ANIMATION', index: 1, reached: 2 }],
    ['a finished flight leaves the map idle', 5, [start, PLAY, tick, done], { playerState: 'PLAY', mapState: 'IDLE', index: 1 }],
    ['idle ticks do not advance', 5, [start, tick, tick], { playerState: 'IDLE', index: 0, reached: 1 }],
    ['the last position pauses on the next tick, whole track drawn', 3, [start, PLAY, tick, done, tick, done, tick], { playerState: 'PAUSE', index: 2, reached: 3 }],
    ['play at the last position starts again from the first', 3, [start, PLAY, tick, done, tick, done, tick, PLAY], { playerState: 'PLAY', mapState: 'IDLE', index: 0, reached: 1 }],
    ['pause stops the advance', 5, [start, PLAY, tick, done, PAUSE, tick, tick], { playerState: 'PAUSE', index: 1, reached: 2 }],
    ['stop before the end returns to the start on the next tick', 5, [start, PLAY, tick, done, tick, done, STOP, tick], { playerState: 'STOP', index: 0, reached: 1 }],
    ['stop ends a running flight', 5, [start, PLAY, tick, STOP], { playerState: 'STOP', mapState: 'IDLE', index: 1 }],
    ['stop at the last position: the tick pauses with the track whole', 3, [start, FWD, done, FWD, done, STOP, tick], { playerState: 'PAUSE', index: 2, reached: 3 }],
    ['a fast step forward moves one position and stays', 5, [start, FWD, done, tick, tick], { playerState: 'FFORWARD', index: 1, reached: 2 }],
    ['a fast step back keeps the drawn track', 5, [start, FWD, done, FWD, done, BACK, done, BACK], { playerState: 'FBACKWARD', mapState: 'ANIMATION', index: 0, reached: 3 }],
    ['stepping back and forward neither shrinks nor repeats', 5, [start, FWD, done, FWD, done, BACK, done, FWD, done, FWD], { index: 3, reached: 4 }],
    ['fast back at the first position is refused', 5, [start, BACK], { playerState: 'IDLE', index: 0 }],
    ['fast forward at the last position is refused', 2, [start, FWD, done, FWD], { playerState: 'FFORWARD', index: 1, reached: 2 }],
    ['fast steps are refused during a flight', 5, [start, FWD, FWD, BACK], { index: 1, reached: 2, mapState: 'ANIMATION' }],
    ['a single position pauses on the first tick', 1, [start, tick], { playerState: 'PAUSE', index: 0, reached: 1 }],
    ['a single position: play restarts and pauses again', 1, [start, tick, PLAY, tick], { playerState: 'PAUSE', index: 0 }],
    ['no position: the start does nothing', 0, [start, PLAY, tick], { playerState: 'IDLE', index: null, started: false }],
  ])('%s', (_label, count, events, expected) => {
    expect(view(run(count, events))).toMatchObject(expected);
  });

  it('refuses stop while stopped without a new state object', () => {
    const stopped = run(5, [start, FWD, done, STOP]);
    expect(playerReducer(stopped, STOP)).toBe(stopped);
  });

  it('asks the camera to be set on a start and to fly on each later move, each move once', () => {
    const started = run(4, [start]);
    expect(started.camera).toEqual({ kind: 'set', index: 0, move: 1 });
    const flying = playerReducer(started, FWD);
    expect(flying.camera).toEqual({ kind: 'fly', index: 1, move: 2 });
    const back = playerReducer(playerReducer(flying, done), BACK);
    expect(back.camera).toEqual({ kind: 'fly', index: 0, move: 3 });
    // an idle tick owes the map nothing new
    expect(playerReducer(back, tick).camera).toBe(back.camera);
  });

  it('ends a flight whose report never came, but not a later one', () => {
    const first = run(5, [start, PLAY, tick]);
    expect(first.mapState).toBe('ANIMATION');
    const move = first.camera!.move;
    expect(playerReducer(first, { type: 'cameraTimeout', move }).mapState).toBe('IDLE');

    const second = playerReducer(playerReducer(first, done), tick);
    expect(second.mapState).toBe('ANIMATION');
    // the first flight's late time-out leaves the second running
    expect(playerReducer(second, { type: 'cameraTimeout', move }).mapState).toBe('ANIMATION');
  });
});
