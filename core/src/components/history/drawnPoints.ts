/**
 * The points a history map or player draws from its rows: each row with
 * `latitude` and `longitude` copied from `Latitude` and `Longitude` (the map
 * components' spelling), in drawing order.
 *
 *   drawnPoints(positions, { reverse: true })               // the service sends positions newest first
 *   drawnPoints(trip.PositionHistoryList, { ignition: true }) // a trip's points: `IdtVehicleIgnition` as `VehicleIgnition`
 */
import { coordinateOf } from '../map/markerKit';
import type { LatLng } from '../map/types';
import type { DrawnPoint, HistoryRow } from './types';

export interface DrawnPointsOptions {
  /** Draw the rows in the opposite order. */
  reverse?: boolean;
  /** Copy `IdtVehicleIgnition` into `VehicleIgnition` (a trip's points). */
  ignition?: boolean;
}

export function drawnPoints<R extends HistoryRow>(rows: readonly R[] | null | undefined, options: DrawnPointsOptions = {}): DrawnPoint<R>[] {
  const list = rows ?? [];
  const ordered = options.reverse ? [...list].reverse() : list;
  return ordered.map((row) => {
    const point = { ...row, latitude: row.Latitude, longitude: row.Longitude } as DrawnPoint<R>;
    if (options.ignition) {
      (point as HistoryRow).VehicleIgnition = (row as { IdtVehicleIgnition?: number | string | null }).IdtVehicleIgnition;
    }
    return point;
  });
}

/** The coordinates of the points that have a position, in order: what a track line goes through. */
export function trackCoordinates(points: readonly HistoryRow[]): LatLng[] {
  const out: LatLng[] = [];
  for (const point of points) {
    const at = coordinateOf(point.Latitude, point.Longitude);
    if (at) out.push(at);
  }
  return out;
}
