/**
 * Web Mercator arithmetic of the stand-in map: where a coordinate lands on a
 * view of a given size under a camera, what the view shows, and the camera
 * that frames a set of points inside an edge padding. Pixels are points of
 * the view; the world is 256 points wide at zoom 0, twice that at each level.
 */
import type { BoundingBox, Camera, EdgePadding, LatLng, Region } from '../types';

export interface Size {
  width: number;
  height: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ZoomRange {
  minZoom: number;
  maxZoom: number;
}

export const TILE_SIZE = 256;
export const MAX_LATITUDE = 85.05112878;
export const DEFAULT_ZOOM_RANGE: ZoomRange = { minZoom: 0, maxZoom: 21 };

/** Field of view behind the altitude a camera reports with its zoom. */
const VERTICAL_FOV = (30 * Math.PI) / 180;
/** The equator's length over the world's width at zoom 0. */
const METERS_PER_POINT_AT_ZOOM_0 = 40075016.686 / TILE_SIZE;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A longitude brought into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** World point of a coordinate at zoom 0 (x and y in 0..256). */
function toWorld({ latitude, longitude }: LatLng): ScreenPoint {
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

function fromWorld({ x, y }: ScreenPoint): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: wrapLongitude((x / TILE_SIZE) * 360 - 180),
  };
}

/**
 * Where a coordinate lands on the view. Of the copies of the world side by
 * side, the one nearest the camera's centre is used, so a point just across
 * the 180th meridian from the centre is drawn next to it.
 */
export function toScreen(coordinate: LatLng, camera: Camera, size: Size): ScreenPoint {
  const scale = 2 ** (camera.zoom ?? 0);
  const point = toWorld(coordinate);
  const center = toWorld(camera.center);
  let dx = point.x - center.x;
  dx -= Math.round(dx / TILE_SIZE) * TILE_SIZE;
  return { x: size.width / 2 + dx * scale, y: size.height / 2 + (point.y - center.y) * scale };
}

/** The coordinate under a point of the view. */
export function fromScreen(point: ScreenPoint, camera: Camera, size: Size): LatLng {
  const scale = 2 ** (camera.zoom ?? 0);
  const center = toWorld(camera.center);
  const world = {
    x: center.x + (point.x - size.width / 2) / scale,
    y: clamp(center.y + (point.y - size.height / 2) / scale, 0, TILE_SIZE),
  };
  return fromWorld(world);
}

/**
 * The corners of what the view shows. Across the 180th meridian the
 * north-east longitude is below the south-west one; a view wider than the
 * world reports every longitude.
 */
export function boundsOf(camera: Camera, size: Size): BoundingBox {
  const northEast = fromScreen({ x: size.width, y: 0 }, camera, size);
  const southWest = fromScreen({ x: 0, y: size.height }, camera, size);
  if (size.width / 2 ** (camera.zoom ?? 0) >= TILE_SIZE) {
    return {
      northEast: { latitude: northEast.latitude, longitude: 180 },
      southWest: { latitude: southWest.latitude, longitude: -180 },
    };
  }
  return { northEast, southWest };
}

/** Metres per view point at a latitude and zoom. */
function metersPerPoint(latitude: number, zoom: number): number {
  return (METERS_PER_POINT_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** The height a camera would look down from to show what this zoom shows. */
export function altitudeForZoom(zoom: number, latitude: number, viewHeight: number): number {
  return (metersPerPoint(latitude, zoom) * viewHeight) / (2 * Math.tan(VERTICAL_FOV / 2));
}

export function zoomForAltitude(altitude: number, latitude: number, viewHeight: number): number {
  const perPoint = (altitude * 2 * Math.tan(VERTICAL_FOV / 2)) / viewHeight;
  return Math.log2((METERS_PER_POINT_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / perPoint);
}

export function clampZoom(zoom: number, range: ZoomRange): number {
  return clamp(zoom, range.minZoom, range.maxZoom);
}

/**
 * A change of camera laid over the current one. A zoom wins over an altitude
 * (the map's provider works in zoom levels); an altitude alone is turned into
 * the zoom that shows as much.
 */
export function mergeCamera(current: Camera, change: Partial<Camera>, size: Size, range: ZoomRange): Camera {
  const center = change.center
    ? {
        latitude: clamp(change.center.latitude, -MAX_LATITUDE, MAX_LATITUDE),
        longitude: wrapLongitude(change.center.longitude),
      }
    : current.center;
  let zoom = current.zoom ?? range.minZoom;
  if (typeof change.zoom === 'number' && Number.isFinite(change.zoom)) {
    zoom = change.zoom;
  } else if (typeof change.altitude === 'number' && change.altitude > 0) {
    zoom = zoomForAltitude(change.altitude, center.latitude, size.height);
  }
  zoom = clampZoom(zoom, range);
  return {
    center,
    zoom,
    heading: change.heading ?? current.heading,
    pitch: change.pitch ?? current.pitch,
    altitude: altitudeForZoom(zoom, center.latitude, size.height),
  };
}

/**
 * The shortest run of longitudes that holds every point: the circle of
 * longitudes less its widest gap between neighbouring points. `west` may be
 * greater than `east` when the run crosses the 180th meridian.
 */
function longitudeRun(longitudes: number[]): { west: number; span: number } {
  const sorted = longitudes.map(wrapLongitude).sort((a, b) => a - b);
  let widestGap = sorted[0] + 360 - sorted[sorted.length - 1];
  let west = sorted[0];
  for (let i = 1; i < sorted.length; i++) {
    const gap = sorted[i] - sorted[i - 1];
    if (gap > widestGap) {
      widestGap = gap;
      west = sorted[i];
    }
  }
  return { west, span: 360 - widestGap };
}

/**
 * The camera that shows every point inside the padding, as close as the zoom
 * range allows. Pitch and heading come back to 0. None for an empty list.
 */
export function fitCamera(
  points: readonly LatLng[],
  size: Size,
  padding: EdgePadding,
  range: ZoomRange = DEFAULT_ZOOM_RANGE,
): Camera | null {
  if (points.length === 0) return null;
  const { west, span } = longitudeRun(points.map((p) => p.longitude));
  const ys = points.map((p) => toWorld(p).y);
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const spanX = (span / 360) * TILE_SIZE;
  const spanY = bottom - top;
  const innerWidth = Math.max(1, size.width - padding.left - padding.right);
  const innerHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const fits = [spanX > 0 ? innerWidth / spanX : Infinity, spanY > 0 ? innerHeight / spanY : Infinity];
  const scale = Math.min(...fits);
  const zoom = clampZoom(Number.isFinite(scale) ? Math.log2(scale) : range.maxZoom, range);

  // The middle of the points goes to the middle of the padded area.
  const factor = 2 ** zoom;
  const westX = ((west + 180) / 360) * TILE_SIZE;
  const middle = { x: westX + spanX / 2, y: (top + bottom) / 2 };
  const shift = { x: (padding.left - padding.right) / 2 / factor, y: (padding.top - padding.bottom) / 2 / factor };
  const center = fromWorld({ x: middle.x - shift.x, y: clamp(middle.y - shift.y, 0, TILE_SIZE) });
  return { center, zoom, heading: 0, pitch: 0, altitude: altitudeForZoom(zoom, center.latitude, size.height) };
}

/** The camera that shows a region (a centre and its spans in degrees). */
export function cameraForRegion(region: Region, size: Size, range: ZoomRange = DEFAULT_ZOOM_RANGE): Camera {
  const corners = [
    { latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude - region.longitudeDelta / 2 },
    { latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude + region.longitudeDelta / 2 },
  ];
  const fitted = fitCamera(corners, size, { top: 0, right: 0, bottom: 0, left: 0 }, range);
  const zoom = fitted?.zoom ?? range.minZoom;
  const center = { latitude: region.latitude, longitude: wrapLongitude(region.longitude) };
  return { center, zoom, heading: 0, pitch: 0, altitude: altitudeForZoom(zoom, center.latitude, size.height) };
}

/** The region a camera shows, as the map reports it after a move. */
export function regionOf(camera: Camera, size: Size): Region {
  const { northEast, southWest } = boundsOf(camera, size);
  let longitudeDelta = northEast.longitude - southWest.longitude;
  if (longitudeDelta < 0) longitudeDelta += 360;
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta,
  };
}

/** Metres on the ground per view point, at a coordinate under a camera. */
export function pointsForMeters(meters: number, latitude: number, camera: Camera): number {
  return meters / metersPerPoint(latitude, camera.zoom ?? 0);
}
