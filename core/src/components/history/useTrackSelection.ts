/**
 * What the track maps (positions, trips) share around the points they draw:
 * the selected point (cleared by a press on the empty map), the region in
 * view, the dots drawn in it, the line through the points, and the filter
 * sheet's open state. `playerParamsOf` hands the map's camera to the player.
 *
 *   const [points, setPoints] = useState(() => drawnPoints<Position>([]));
 *   const track = useTrackSelection(points);
 *   navigation.navigate('positions/player', await playerParamsOf(mapRef.current));
 */
import { useCallback, useMemo, useState } from 'react';

import { logError } from '../../services/logger';
import type { MapPressEvent, MapViewHandle, Region } from '../map/types';
import { trackCoordinates } from './drawnPoints';
import { cameraParamOf, type PlayerCameraParam } from './player/playerCamera';
import { dotIndices } from './trackDots';
import type { HistoryRow } from './types';

export function useTrackSelection<P extends HistoryRow>(points: readonly P[]) {
  const [selected, setSelected] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);

  const onPressMap = useCallback((event: MapPressEvent) => {
    // iOS reports a press on a marker to the map too
    if (event?.nativeEvent?.action === 'marker-press') return;
    setSelected(null);
  }, []);

  const onRegionChangeComplete = useCallback((next: Region) => setRegion(next), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const dots = useMemo(() => dotIndices(points, region, selected), [points, region, selected]);
  const line = useMemo(() => trackCoordinates(points), [points]);

  return {
    selected,
    setSelected,
    selectedPoint: selected === null ? null : (points[selected] ?? null),
    dots,
    line,
    sheetOpen,
    openSheet,
    closeSheet,
    onPressMap,
    onRegionChangeComplete,
  };
}

/** The player's params with the map's camera, or none when the map cannot tell it. */
export async function playerParamsOf(map: MapViewHandle | null): Promise<{ camera: PlayerCameraParam } | undefined> {
  let camera: PlayerCameraParam | undefined;
  try {
    camera = map ? cameraParamOf(await map.getCamera()) : undefined;
  } catch (error) {
    logError('getCamera', error);
  }
  return camera ? { camera } : undefined;
}
