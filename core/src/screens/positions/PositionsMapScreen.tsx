/**
 * The position history of the active vehicle on a map: a dot per position,
 * the track line from the oldest to the newest, the vehicle pin on the
 * newest, the card of the selected position, the filter sheet, and the
 * header's play and list buttons.
 */
import { useRef } from 'react';

import { TrackMapScreen } from '../../components/history/TrackMapScreen';
import type { MapViewHandle } from '../../components/map/types';
import { usePositionsMap } from './usePositionsMap';

const FILTER = { limit30daysSelection: true, submitLabel: 'Pesquisar Posições' };

export function PositionsMapScreen() {
  const map = useRef<MapViewHandle>(null);
  const view = usePositionsMap(map);
  return <TrackMapScreen mapRef={map} view={view} points={view.points} pin={view.newest} filter={FILTER} />;
}
