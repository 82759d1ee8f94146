/**
 * Map geometry: the visible-area test, the four points that frame a circle and
 * the distance between two points. Coordinates are degrees; distances km.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point whose coordinates may be missing, such as a vehicle without a position. */
export type MaybeLatLng = { latitude?: number | null; longitude?: number | null } | null | undefined;

/** The visible area as the map view reports it. */
export interface MapBounds {
  northEast: LatLng;
  southWest: LatLng;
}

/** Equatorial radius used to turn a radius in km into degrees around a circle. */
export const EARTH_RADIUS_KM = 6378.1;

/** Mean radius used for distances along the surface. */
export const MEAN_EARTH_RADIUS_KM = 6371.0088;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** A coordinate as a number; numeric text counts, anything else is NaN. */
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The point with numeric coordinates, or null when it has no finite pair. */
function readPoint(value: unknown): LatLng | null {
  if (typeof value !== 'object' || value === null) return null;
  const latitude = degrees((value as Partial<LatLng>).latitude);
  const longitude = degrees((value as Partial<LatLng>).longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Whether a point lies strictly inside the bounds (a point on an edge is
 * outside). When `northEast.longitude` is below `southWest.longitude` the area
 * crosses the 180th meridian, and the longitudes inside are those east of the
 * south-west edge or west of the north-east edge.
 */
export function isItemInBounds(point: MaybeLatLng, bounds: MapBounds | null | undefined): boolean {
  const p = readPoint(point);
  const northEast = readPoint(bounds?.northEast);
  const southWest = readPoint(bounds?.southWest);
  if (!p || !northEast || !southWest) return false;
  const { latitude, longitude } = p;
  const latitudeInside = latitude > southWest.latitude && latitude < northEast.latitude;
  const longitudeInside =
    northEast.longitude < southWest.longitude
      ? longitude < northEast.longitude || longitude > southWest.longitude
      : longitude > southWest.longitude && longitude < northEast.longitude;
  return latitudeInside && longitudeInside;
}

/** Four points on a circle of `radius` km, in the order south, west, north, east. */
export function get4PointsFromCircle(latitude: number, longitude: number, radius: number): LatLng[] {
  const latitudeOffset = toDegrees(radius / EARTH_RADIUS_KM);
  const longitudeOffset = latitudeOffset / Math.cos(toRadians(latitude));
  return [
    { latitude: latitude - latitudeOffset, longitude },
    { latitude, longitude: longitude - longitudeOffset },
    { latitude: latitude + latitudeOffset, longitude },
    { latitude, longitude: longitude + longitudeOffset },
  ];
}

/**
 * Great-circle distance in km between two points (haversine). A missing point,
 * or one without readable coordinates, gives NaN, which no "at most" comparison
 * accepts.
 */
export function distanceBetweenPoints(a: MaybeLatLng, b: MaybeLatLng): number {
  const from = readPoint(a);
  const to = readPoint(b);
  if (!from || !to) return NaN;
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * MEAN_EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
