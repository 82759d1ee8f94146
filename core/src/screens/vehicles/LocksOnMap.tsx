/**
 * The position locks on the live map: the circle of the lock being placed and
 * the stored circle of every locked vehicle, in the lock's red. Drawn inside
 * the map view; a lock whose centre cannot be read draws nothing.
 */
import { memo, useMemo } from 'react';

import { Circle } from '../../components/map/shapes';
import { useAppSelector } from '../../store/hooks';
import { lockCircle, type LockEntry } from '../../store/vehicles';

export const LOCK_STROKE = '#A42B11';
export const LOCK_FILL = 'rgba(164, 43, 17, 0.15)';

export interface LocksOnMapProps {
  locks: readonly LockEntry[];
}

function LocksOnMapBase({ locks }: LocksOnMapProps) {
  const intent = useAppSelector((state) => state.vehicles.lockIntent);
  const circles = useMemo(
    () =>
      locks.flatMap((entry) => {
        const circle = lockCircle(entry.status);
        return circle ? [{ code: entry.code, ...circle }] : [];
      }),
    [locks],
  );

  return (
    <>
      {intent ? (
        <Circle
          testID="lock-intent-circle"
          center={intent.center}
          radius={intent.radius}
          strokeColor={LOCK_STROKE}
          fillColor={LOCK_FILL}
        />
      ) : null}
      {circles.map(({ code, center, radius }) => (
        <Circle
          key={code}
          testID={`lock-circle-${code}`}
          center={center}
          radius={radius}
          strokeColor={LOCK_STROKE}
          fillColor={LOCK_FILL}
        />
      ))}
    </>
  );
}

export const LocksOnMap = memo(LocksOnMapBase);
