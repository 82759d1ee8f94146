/**
 * The track player's timers and map wiring around `playerReducer`: the
 * start when the map is ready, the tick every 2000 ms while the screen has
 * focus, the camera moves (set, or a 1500 ms flight) with the fallback end of
 * a flight whose report never comes, and the 600 ms debounce of the buttons.
 *
 *   const map = useRef<MapViewHandle>(null);
 *   const player = usePlayer(map, points, route.params.camera);
 *   <MapView ref={map} onMapReady={player.onMapReady} onRegionChangeComplete={player.onRegionChangeComplete} ... />
 *   <Controls position={player.position} playerState={player.state.playerState} mapState={player.state.mapState} onPress={player.press} />
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';

import { coordinateOf } from '../../map/markerKit';
import type { MapViewHandle, Region } from '../../map/types';
import { useLatest } from '../../map/useLatest';
import type { DrawnPoint } from '../types';
import { playerCamera, type PlayerCameraParam } from './playerCamera';
import { initialPlayer, playerReducer } from './playerReducer';
import type { PlayerButton } from './playerStates';

export const TICK_MS = 2000;
export const FLIGHT_MS = 1500;
/** How long after a camera move the player waits for the map's report before it counts the move as done. */
export const FLIGHT_MARGIN_MS = 500;
export const PRESS_DEBOUNCE_MS = 600;

export function usePlayer(
  mapRef: RefObject<MapViewHandle | null>,
  points: readonly DrawnPoint[],
  cameraParam: PlayerCameraParam | null | undefined,
) {
  const [state, send] = useReducer(playerReducer, points.length, initialPlayer);
  const [region, setRegion] = useState<Region | null>(null);

  const onMapReady = useCallback(() => send({ type: 'start' }), []);

  const onRegionChangeComplete = useCallback((next: Region) => {
    setRegion(next);
    send({ type: 'cameraDone' });
  }, []);

  // The tick runs while the screen has focus, and stops when it loses it or closes.
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => send({ type: 'tick' }), TICK_MS);
      return () => clearInterval(timer);
    }, []),
  );

  // Each camera move once, then the fallback end of it.
  const latestRef = useLatest({ cameraParam, points });
  const move = state.camera;
  useEffect(() => {
    if (!move) return undefined;
    const point = latestRef.current.points[move.index];
    const center = point ? coordinateOf(point.Latitude, point.Longitude) : null;
    if (center) {
      const camera = playerCamera(latestRef.current.cameraParam, center);
      if (move.kind === 'set') mapRef.current?.setCamera(camera);
      else mapRef.current?.animateCamera(camera, { duration: FLIGHT_MS });
    }
    const wait = setTimeout(() => send({ type: 'cameraTimeout', move: move.move }), FLIGHT_MS + FLIGHT_MARGIN_MS);
    return () => clearTimeout(wait);
  }, [move, latestRef, mapRef]);

  // Presses are sent 600 ms after the last one; a closing screen sends none.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const press = useCallback((button: PlayerButton) => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      send({ type: 'press', button });
    }, PRESS_DEBOUNCE_MS);
  }, []);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const track = useMemo(() => points.slice(0, state.reached), [points, state.reached]);
  const position = state.index === null ? null : (points[state.index] ?? null);

  return { state, region, track, position, onMapReady, onRegionChangeComplete, press };
}
