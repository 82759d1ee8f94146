/*
 * Drives the replay screen with fake timers over rows placed straight in the store, so no service
 * answer is involved. Two delays govern the tests: a button press is sent after 600 ms, and while
 * playing each further 2000 ms brings one tick. The time line, the line's point count, the dots
 * and the camera latitude together show where the replay stands and how much of the track is
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedClock } from '../../../../jest/service';
import { screenFixture } from '../../../../jest/screenFixture';
import { initialState as positionsInitial, type Position } from '../../store/positions';
import type { RootState } from '../../store';
import { PositionsPlayerScreen } from './PositionsPlayerScreen';
import { dotIds, linePoints, mapCamera, NOW, sampleVehicle, ZONE } from '../../../../jest/positionsTestKit';

const app = screenFixture();
fixedClock(ZONE, NOW);

// The timers must be faked before the screen renders, or its delays would be set on the real clock
// and `wait` could not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `minute` must be a single digit, since the text puts a 0 before it: 2 gives 13:02:00, while 10
 * would give the malformed 13:010:00.
 */
const at = (minute: number, latitude: number, over: Partial<Position> = {}): Position => ({
  PositionTime: `2026-12-27T13:0${minute}:00`,
  ReceiveTime: `2026-12-27T13:0${minute}:30`,
  Latitude: latitude,
  Longitude: -47.06,
  Velocity: 30,
  VehicleIgnition: 1,
  BatteryLevel: null,
  Distance: 0.5,
  Reference: 'Largo do Rosário',
  VehicleAddress: '1210457',
  ...over,
});

/** Newest first, as the service sends them: the replay runs 13:00, 13:01, 13:02. */
const THREE = [at(2, -22.92), at(1, -22.91), at(0, -22.9)];

async function renderPlayer(rows: Position[]) {
  const vehicle = sampleVehicle();
  const view = await app.render(<PositionsPlayerScreen />, {
    initialRouteName: 'positions/player',
    preloadedState: {
      vehicles: { active: vehicle, items: [vehicle] } as unknown as RootState['vehicles'],
      positions: { ...positionsInitial, items: rows },
    },
  });
  // An empty `act` flushes pending effects and promises, so the first assertions see the settled
  // screen without moving the fake clock.
  await act(async () => undefined);
  return view;
}

/**
 * Advancing inside `act` applies the state changes made by timers before the next assertion reads
 * the screen.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** A button press, sent once its 600 ms have passed. */
async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await wait(600);
}
/** The controls card's time line. */
const shownTime = () => screen.getByTestId('player-time');
const cameraLatitude = () => mapCamera().latitude;
/**
 * A button with no accessibility state, or with no `disabled` in it, counts as enabled.
 */
const isDisabled = (button: string) => screen.getByTestId(`player-${button}`).props.accessibilityState?.disabled === true;

describe('PositionsPlayerScreen', () => {
  it('opens on the oldest position, idle, one dot, the camera set on it at the player zoom', async () => {
    await renderPlayer(THREE);

    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
    // The last row of `THREE`, at -22.9, is the first one replayed.
    expect(dotIds()).toEqual(['mk-dot-0--22.9--47.06']);
    expect(linePoints()).toBe(1);
    expect(mapCamera()).toMatchObject({ zoom: 14, latitude: expect.closeTo(-22.9, 5) });
    expect(screen.queryByTestId('replay-blinking')).toBeNull();
    expect(screen.getByLabelText('Reproduzir')).toBeOnTheScreen();
    // nothing moves while idle
    await wait(4000);
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
  });

  it('plays one position per tick, growing the line, then pauses at the end; play again starts over', async () => {
    await renderPlayer(THREE);

    // The 600 ms are spent inside `press`, so the 2000 ms wait below covers the first tick alone.
    await press('Reproduzir');
    expect(screen.getByTestId('replay-blinking')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pausar')).toBeOnTheScreen();

    await wait(2000);
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:01');
    expect(linePoints()).toBe(2);
    expect(cameraLatitude()).toBeCloseTo(-22.91, 5);

    await wait(2000);
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:02');
    expect(dotIds()).toHaveLength(3);

    // the tick at the last position pauses, the whole track drawn
    await wait(2000);
    expect(screen.getByLabelText('Reproduzir')).toBeOnTheScreen();
    expect(screen.queryByTestId('replay-blinking')).toBeNull();
    expect(linePoints()).toBe(3);

    // After a finished run, play rewinds at once, before any tick: the line drops from three
    // points to one and the camera returns to -22.9.
    await press('Reproduzir');
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
    expect(linePoints()).toBe(1);
    expect(cameraLatitude()).toBeCloseTo(-22.9, 5);
  });

  it('stop before the end brings the track back to the start on the next tick and stays stopped', async () => {
    await renderPlayer(THREE);
    await press('Reproduzir');
    await wait(2000);
    expect(linePoints()).toBe(2);

    await press('Parar');
    // Stop is disabled as soon as the press is sent, but the rewind comes only with the next tick,
    // hence the wait that follows.
    expect(isDisabled('STOP')).toBe(true);
    await wait(2000);
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
    expect(linePoints()).toBe(1);
    // Two more tick lengths show that the rewind did not restart the replay.
    await wait(4000);
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
  });

  it('steps one position per fast press, never shrinking or repeating the drawn track', async () => {
    await renderPlayer(THREE);

    // At the first position a step back has nowhere to go and leaves the time at 10:00; the third
    // step forward below is likewise ignored at 10:02.
    await press('Voltar uma posição');
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');

    await press('Avançar uma posição');
    await press('Avançar uma posição');
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:02');
    await press('Avançar uma posição');
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:02');

    await press('Voltar uma posição');
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:01');
    expect(cameraLatitude()).toBeCloseTo(-22.91, 5);
    // Stepping back moves the time and the camera but keeps what was drawn: three points remain
    // although the position is the second.
    expect(linePoints()).toBe(3);
    expect(dotIds()).toHaveLength(3);
  });

  it('presses under 600 ms apart: only the last one is sent', async () => {
    await renderPlayer(THREE);

    // The presses fall at 0 and 300 ms. The second cancels the first, which was due at 600, and is
    // itself sent at 900.
    await fireEvent.press(screen.getByLabelText('Avançar uma posição'));
    await wait(300);
    await fireEvent.press(screen.getByLabelText('Reproduzir'));
    await wait(300);
    // the first press would have been sent by now
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
    await wait(300);
    expect(screen.getByLabelText('Pausar')).toBeOnTheScreen();
    // Still 10:00, so the step was dropped rather than delayed, and no tick has come yet.
    expect(shownTime()).toHaveTextContent('Data27/12/2026 10:00');
  });

  it('a single position pauses on the first tick', async () => {
    // The only position is also the last, so the first tick finds nothing to advance to and
    // pauses.
    await renderPlayer([at(0, -22.9)]);
    await press('Reproduzir');
    await wait(2000);
    expect(screen.getByLabelText('Reproduzir')).toBeOnTheScreen();
    expect(dotIds()).toHaveLength(1);
  });

  it('with no position shows that there is nothing to replay', async () => {
    await renderPlayer([]);
    expect(screen.getByText('Nenhuma posição para reproduzir.')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    // Lets two tick lengths pass so that a timer acting on an empty track would raise its error
    // within this test.
    await wait(4000);
  });
});
