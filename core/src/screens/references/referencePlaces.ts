/**
 * What the screens of the references section share: the cameras of their two
 * maps, the point used when nothing better is known, the filter of the nearby
 * search and the texts of its list.
 */
import type { Camera, EdgePadding, LatLng } from '../../components/map/types';
import type { NearbyFilter, ReferencePoint } from '../../navigation/sectionParams';
import type { Reference, ReferenceClass } from '../../store/references';
import { distanceBetweenPoints } from '../../utils';

export type { NearbyFilter, ReferencePoint };

export const NEARBY_DEFAULT_DISTANCE = 5;
export const NEARBY_MIN_DISTANCE = 1;
export const NEARBY_MAX_DISTANCE = 5;

/** The middle of the country, when neither the map, the route nor the device tells a place. */
export const FALLBACK_POINT: LatLng = { latitude: -14.2154271, longitude: -48.1718423 };

/** The references map's view of one point. */
export const REFERENCES_ZOOM = 14;
export const REFERENCES_ALTITUDE = 1000;
/** The nearby map's view of the vehicle. */
export const NEARBY_ZOOM = 13;
export const NEARBY_ALTITUDE = 3000;
/** Both maps' view of a reference chosen in a list. */
export const CHOSEN_REFERENCE_ZOOM = 17;

export const REFERENCES_EDGE_PADDING: EdgePadding = { top: 180, right: 50, bottom: 100, left: 50 };

export function cameraAt(center: LatLng, zoom: number, altitude: number): Camera {
  return { center, pitch: 0, heading: 0, altitude, zoom };
}

export const referencePoint = (reference: ReferencePoint): ReferencePoint => ({
  Code: reference.Code,
  Latitude: reference.Latitude,
  Longitude: reference.Longitude,
});

export const latLngOf = (reference: Pick<Reference, 'Latitude' | 'Longitude'>): LatLng => ({
  latitude: Number(reference.Latitude),
  longitude: Number(reference.Longitude),
});

/** The label of the company's own class in the nearby filter and list. */
export const OWN_CLASS_LABEL = 'Minhas Referências';

/** The name a reference's class goes by in the nearby list; empty while the classes are not known. */
export function classLabel(
  classCode: number | null | undefined,
  refTypes: readonly ReferenceClass[] | null,
  refClassCode: number | null,
): string {
  if (classCode === null || classCode === undefined) return '';
  if (refClassCode !== null && String(classCode) === String(refClassCode)) return OWN_CLASS_LABEL;
  return refTypes?.find((c) => String(c.Code) === String(classCode))?.Description ?? '';
}

/** "1.234 Km": the distance from the vehicle's last position, three decimals and a decimal point. */
export function distanceText(
  vehicle: { Latitude1?: number | null; Longitude1?: number | null } | null | undefined,
  reference: Pick<Reference, 'Latitude' | 'Longitude'>,
): string {
  const km = distanceBetweenPoints(
    vehicle ? { latitude: vehicle.Latitude1, longitude: vehicle.Longitude1 } : null,
    latLngOf(reference),
  );
  return Number.isFinite(km) ? `${km.toFixed(3)} Km` : '';
}
