/**
 * The stand-in map, shaped as the map library's module (a default map view,
 * named markers, callouts and shapes, the provider names), so that the kit
 * reaches it on the web through `nativeMaps.web.ts` and jest swaps it in for
 * the library itself.
 */
import { StandInMapView } from './StandInMapView';

export { Callout, Marker } from './StandInMarker';
export { Circle, Polygon, Polyline } from './StandInShapes';
export { StandInMapView } from './StandInMapView';
export * as projection from './projection';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = {
  STANDARD: 'standard',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
  TERRAIN: 'terrain',
  NONE: 'none',
  MUTEDSTANDARD: 'mutedStandard',
} as const;

export default StandInMapView;
