/**
 * Which rows of a track get a dot marker. A long window must not mount one
 * native marker per row (a search may hold 28800): the track itself is one
 * line; dots are drawn for the rows in view (with a margin around it, so a
 * short pan shows dots at once), and when more than `DOT_LIMIT` of those
 * remain they are thinned to every n-th row of the track. The selected row
 * always keeps its dot. Before the map has told its view, the whole track
 * counts as in view.
 *
 *   const dots = dotIndices(points, region, selectedIndex);   // indices into points, rising
 *
 * Thinning picks rows by their index in the whole track, so a pan at the
 * same zoom keeps the dots it already had.
 */
import { coordinateOf } from '../map/markerKit';
import type { Region } from '../map/types';
import type { HistoryRow } from './types';

export const DOT_LIMIT = 1000;
/** Share of the view's span added on each side. */
const VIEW_MARGIN = 0.25;

function inView(region: Region): (latitude: number, longitude: number) => boolean {
  const halfLat = (region.latitudeDelta * (1 + 2 * VIEW_MARGIN)) / 2;
  const halfLng = (region.longitudeDelta * (1 + 2 * VIEW_MARGIN)) / 2;
  return (latitude, longitude) => {
    if (Math.abs(latitude - region.latitude) > halfLat) return false;
    // the shortest way round, so a view across the 180th meridian holds its points
    const dx = ((((longitude - region.longitude) % 360) + 540) % 360) - 180;
    return Math.abs(dx) <= halfLng;
  };
}

export function dotIndices(
  points: readonly HistoryRow[],
  region: Region | null | undefined,
  selected: number | null | undefined,
  limit: number = DOT_LIMIT,
): number[] {
  const within = region && Number.isFinite(region.latitudeDelta) && Number.isFinite(region.longitudeDelta) ? inView(region) : null;
  const candidates: number[] = [];
  points.forEach((point, index) => {
    const at = coordinateOf(point.Latitude, point.Longitude);
    if (at && (!within || within(at.latitude, at.longitude))) candidates.push(index);
  });
  let chosen = candidates;
  if (candidates.length > limit) {
    let stride = Math.ceil(candidates.length / limit);
    do {
      const step = stride;
      chosen = candidates.filter((index) => index % step === 0);
      stride += 1;
    } while (chosen.length > limit);
  }
  const keep = typeof selected === 'number' && selected >= 0 && selected < points.length ? selected : null;
  if (keep !== null && !chosen.includes(keep) && coordinateOf(points[keep].Latitude, points[keep].Longitude)) {
    chosen = [...chosen, keep].sort((a, b) => a - b);
  }
  return chosen;
}
