/**
 * The dot markers of a history track: one `MarkerDot` per index given (see
 * `dotIndices`), the selected one lit; a press selects that dot's index.
 * Handlers keep one identity, so a new list of equal rows redraws no dot.
 *
 *   const dots = useMemo(() => dotIndices(points, region, selected), [points, region, selected]);
 *   <MapView ...>
 *     <HistoryDots points={points} indices={dots} selected={selected} onSelect={setSelected} />
 *   </MapView>
 */
import { memo, useCallback, useMemo } from 'react';

import { sameValue } from '../map/markerKit';
import { useLatest } from '../map/useLatest';
import { MarkerDot } from '../vehicles/MarkerDot/MarkerDot';
import type { DrawnPoint } from './types';

export interface HistoryDotsProps {
  points: readonly DrawnPoint[];
  indices: readonly number[];
  selected?: number | null;
  /** Without it the dots take no press (the player). */
  onSelect?: (index: number) => void;
}

function HistoryDotsBase({ points, indices, selected = null, onSelect }: HistoryDotsProps) {
  const indexOf = useMemo(() => new Map(points.map((point, index) => [point, index])), [points]);
  const latestRef = useLatest({ points, indexOf, onSelect });
  const press = useCallback(
    (item: DrawnPoint) => {
      const { points: now, indexOf: lookup, onSelect: select } = latestRef.current;
      // A dot that kept its drawing over a new list of equal rows still holds the earlier record.
      const index = lookup.get(item) ?? now.findIndex((point) => sameValue(point, item));
      if (index >= 0) select?.(index);
    },
    [latestRef],
  );
  const handler = onSelect ? press : undefined;
  return (
    <>
      {indices.map((index) => (
        <MarkerDot key={index} id={index} item={points[index]} isActive={index === selected} onPress={handler} />
      ))}
    </>
  );
}

export const HistoryDots = memo(HistoryDotsBase);
