/** The shapes drawn for a company's areas. */
import type { Region } from '../../store/regions';
import { CIRCLE, POLYGON } from '../../utils/regions';
import type { LatLng } from '../map/types';

export type RegionShape =
  | { code: Region['Code']; name: string; typeCode: typeof CIRCLE; radius: number; center: LatLng }
  | { code: Region['Code']; name: string; typeCode: typeof POLYGON; coordinates: LatLng[] };

const point = (c: { Latitude: number | string; Longitude: number | string }): LatLng => ({
  latitude: Number(c.Latitude),
  longitude: Number(c.Longitude),
});

/** A coordinate with both values readable as numbers. */
function usable(c: unknown): c is { Latitude: number | string; Longitude: number | string } {
  const { Latitude, Longitude } = (c ?? {}) as { Latitude?: unknown; Longitude?: unknown };
  const readable = (v: unknown) =>
    (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
  return readable(Latitude) && readable(Longitude);
}

/**
 * A circle: its first coordinate as centre and `Radius` (km) in metres; a
 * polygon: its coordinates in order. None for any other type, and for a
 * circle without a centre or a polygon without corners.
 */
export function regionShape(region: Region): RegionShape | null {
  const coordinates = Array.isArray(region?.Coordinates) ? region.Coordinates.filter(usable) : [];
  const base = { code: region.Code, name: region.Name };
  if (Number(region.TypeCode) === CIRCLE) {
    const radius = Number(region.Radius) * 1000;
    if (coordinates.length === 0 || !Number.isFinite(radius)) return null;
    return { ...base, typeCode: CIRCLE, radius, center: point(coordinates[0]) };
  }
  if (Number(region.TypeCode) === POLYGON) {
    if (coordinates.length === 0) return null;
    return { ...base, typeCode: POLYGON, coordinates: coordinates.map(point) };
  }
  return null;
}

export function regionShapes(regions: readonly Region[] | null | undefined): RegionShape[] {
  return (regions ?? []).map(regionShape).filter((shape): shape is RegionShape => shape !== null);
}
