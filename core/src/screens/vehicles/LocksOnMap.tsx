/**
 * The position locks on the live map: the circle of the lock being placed and
 * the stored circle of every locked vehicle. Drawn inside the map view.
 *
 * Not drawn yet: the map already hands it the locks and redraws it when they
 * change; the circles come with the position lock form.
 */
import type { LockEntry } from '../../store/vehicles';

export interface LocksOnMapProps {
  locks: readonly LockEntry[];
}

export function LocksOnMap(_props: LocksOnMapProps): null {
  return null;
}
