/**
 * The chosen trip of the active vehicle on a map: its points as dots, the
 * line through them, the vehicle pin where the trip ended, the card of the
 * selected point, the filter sheet, and the header's play and list buttons.
 */
import { useRef, useState } from 'react';

import { initialFilterOf } from '../../components/history/itemsFilter';
import { TrackMapScreen } from '../../components/history/TrackMapScreen';
import type { MapViewHandle } from '../../components/map/types';
import { firstDayOfMonthISO, nowISO } from '../../utils';
import { useDisplacementsMap } from './useDisplacementsMap';

export function DisplacementsMapScreen() {
  const map = useRef<MapViewHandle>(null);
  const view = useDisplacementsMap(map);
  // From the start of the month to the moment the screen opened.
  const [filter] = useState(() => ({
    initialFilter: initialFilterOf(firstDayOfMonthISO(), nowISO()),
    submitLabel: 'Pesquisar Deslocamentos',
  }));
  return <TrackMapScreen mapRef={map} view={view} points={view.track} pin={view.pinAt} filter={filter} />;
}
