import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import type { RootState } from '../../store';
import { initialState as displacementsInitial, type DisplacementPoint } from '../../store/displacements';
import { dotIds, linePoints, mapCamera, NOW, ZONE } from '../../../../jest/positionsTestKit';
import { DisplacementsPlayerScreen } from './DisplacementsPlayerScreen';

const app = screenFixture();
fixedClock(ZONE, NOW);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const point = (minute: number, latitude: number, ignition: number): DisplacementPoint => ({
  PositionTime: `2026-12-27T13:0${minute}:00`,
  Latitude: latitude,
  Longitude: -47.06,
  Velocity: 30,
  IdtVehicleIgnition: ignition,
  Distance: 0.5,
  Reference: 'Largo do Rosário',
  VehicleAddress: '1210457',
});

/** A, B, C as the service lists them. */
const TRIP = [point(0, -22.9, 2), point(1, -22.91, 1), point(2, -22.92, 1)];

async function renderTripPlayer(points: DisplacementPoint[] | undefined) {
  await app.render(<DisplacementsPlayerScreen />, {
    initialRouteName: 'displacements/player',
    preloadedState: {
      displacements: {
        ...displacementsInitial,
        active: { PositionTime: TRIP[0].PositionTime, PositionTimeFinish: TRIP[2].PositionTime, TripDistanceDescription: '3 km', PositionHistoryList: points },
      } as RootState['displacements'],
    },
  });
  await act(async () => undefined);
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const dotImage = (id: string) => String((screen.getByTestId(id).props as { dataSet: { image: string } }).dataSet.image);

describe('DisplacementsPlayerScreen', () => {
  it('replays a trip in the order the service lists it, each dot with the trip ignition image', async () => {
    await renderTripPlayer(TRIP);

    expect(mapCamera().latitude).toBeCloseTo(-22.9, 5);
    expect(dotIds()).toEqual(['mk-dot-0--22.9--47.06']);
    expect(dotImage('mk-dot-0--22.9--47.06')).toMatch(/dotOff/);

    await fireEvent.press(screen.getByLabelText('Reproduzir'));
    await wait(600 + 2000);
    expect(mapCamera().latitude).toBeCloseTo(-22.91, 5);
    expect(dotImage('mk-dot-1--22.91--47.06')).toMatch(/dotOn/);
    await wait(2000);
    expect(mapCamera().latitude).toBeCloseTo(-22.92, 5);
    expect(linePoints()).toBe(3);
    expect(screen.getByTestId('player-time')).toHaveTextContent('Data27/12/2026 10:02');
  });

  it.each([
    ['a trip without points', []],
    ['a trip whose points never came', undefined],
  ])('%s: nothing to replay', async (_label, points) => {
    await renderTripPlayer(points);
    expect(screen.getByText('Nenhuma posição para reproduzir.')).toBeOnTheScreen();
  });
});
