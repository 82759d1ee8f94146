import { act } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';

import { renderWithProviders } from '../../../../../jest/render';
import type { MapViewHandle } from '../../map';
import { drawnPoints } from '../drawnPoints';
import { usePlayer, FLIGHT_MARGIN_MS, FLIGHT_MS, PRESS_DEBOUNCE_MS } from './usePlayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const POINTS = drawnPoints([
  { Latitude: -22.9, Longitude: -47.06, PositionTime: '2026-12-27T13:00:00' },
  // parked: the same place again, so a real map has nothing to move and reports nothing
  { Latitude: -22.9, Longitude: -47.06, PositionTime: '2026-12-27T13:01:00' },
  { Latitude: -22.91, Longitude: -47.06, PositionTime: '2026-12-27T13:02:00' },
]);

/** A map that takes camera moves and never reports the end of one. */
function silentMap() {
  return { setCamera: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn(), getCamera: jest.fn(), getMapBoundaries: jest.fn() };
}

type Player = ReturnType<typeof usePlayer>;

/** Hands the hook's latest value to the test after each drawing. */
function Probe({ map, outRef }: { map: ReturnType<typeof silentMap>; outRef: { current: Player | null } }) {
  const ref = useRef(map as unknown as MapViewHandle);
  const value = usePlayer(ref, POINTS, { zoom: 16, heading: 30 });
  useLayoutEffect(() => {
    outRef.current = value;
  });
  return null;
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the track player on a map that never reports a finished flight', () => {
  it('returns to idle after the flight time and a margin, so the fast steps work again', async () => {
    const map = silentMap();
    const out: { current: Player | null } = { current: null };
    await renderWithProviders(<Probe map={map} outRef={out} />);
    const player = new Proxy({} as Player, { get: (_t, key) => out.current?.[key as keyof Player] });
    await act(async () => player.onMapReady());
    // set without flight on the first position, with the map's zoom and heading over the player's camera
    expect(map.setCamera).toHaveBeenCalledWith({ center: { latitude: -22.9, longitude: -47.06 }, pitch: 0, zoom: 16, heading: 30 });

    await act(async () => player.press('FFORWARD'));
    await wait(PRESS_DEBOUNCE_MS);
    expect(player.state).toMatchObject({ index: 1, mapState: 'ANIMATION' });
    expect(map.animateCamera).toHaveBeenCalledWith(expect.objectContaining({ center: { latitude: -22.9, longitude: -47.06 } }), { duration: FLIGHT_MS });

    await wait(FLIGHT_MS + FLIGHT_MARGIN_MS - 1);
    expect(player.state.mapState).toBe('ANIMATION');
    await wait(1);
    expect(player.state.mapState).toBe('IDLE');

    await act(async () => player.press('FFORWARD'));
    await wait(PRESS_DEBOUNCE_MS);
    expect(player.state.index).toBe(2);
    expect(player.track).toHaveLength(3);
  });
});
