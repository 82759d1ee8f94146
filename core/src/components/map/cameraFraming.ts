/**
 * The camera rule of the app's map screens: one point is centred with the
 * screen's own zoom (seen from 2000 m, level and facing north); several are
 * fitted inside an edge padding (top 180, right 50, bottom 100, left 50
 * unless the screen says otherwise), without animation on the first drawing;
 * no point leaves the camera where it is.
 */
import { coordinateOf } from './markerKit';
import type { Camera, EdgePadding, LatLng, MapViewHandle } from './types';

export const FRAME_EDGE_PADDING: EdgePadding = { top: 180, right: 50, bottom: 100, left: 50 };
export const FRAME_ALTITUDE = 2000;

/** A point as the screens hold them: either spelling, numbers or numeric text. */
export type FramePoint =
  | { latitude?: number | string | null; longitude?: number | string | null }
  | { Latitude?: number | string | null; Longitude?: number | string | null }
  | { Latitude1?: number | string | null; Longitude1?: number | string | null }
  | null
  | undefined;

export interface FrameOptions {
  /** Zoom level for a single point (the screen's own: 15 on the vehicle maps, 14 on the references map). */
  zoom: number;
  /** Altitude for a single point, in metres. */
  altitude?: number;
  /** Whether a fit of several points flies there: false on the first drawing of a screen. */
  animated: boolean;
  edgePadding?: EdgePadding;
}

export type FrameResult = 'centred' | 'fitted' | 'unchanged';

/** The point's coordinates, or null when either is missing, not a number or zero (a record without a position). */
export function framePoint(point: FramePoint): LatLng | null {
  if (!point || typeof point !== 'object') return null;
  const p = point as Record<string, unknown>;
  return coordinateOf(p.latitude ?? p.Latitude ?? p.Latitude1, p.longitude ?? p.Longitude ?? p.Longitude1);
}

/** The camera that centres one point under the rule. */
export function pointCamera(center: LatLng, zoom: number, altitude = FRAME_ALTITUDE): Camera {
  return { center, zoom, altitude, pitch: 0, heading: 0 };
}

/**
 * Moves the map's camera under the rule and says what it did. Points without
 * a position are left out before counting.
 */
export function frameCamera(
  map: Pick<MapViewHandle, 'setCamera' | 'fitToCoordinates'> | null | undefined,
  points: readonly FramePoint[],
  { zoom, altitude = FRAME_ALTITUDE, animated, edgePadding = FRAME_EDGE_PADDING }: FrameOptions,
): FrameResult {
  const placed = points.map(framePoint).filter((p): p is LatLng => p !== null);
  if (!map || placed.length === 0) return 'unchanged';
  if (placed.length === 1) {
    map.setCamera(pointCamera(placed[0], zoom, altitude));
    return 'centred';
  }
  map.fitToCoordinates(placed, { edgePadding, animated });
  return 'fitted';
}
