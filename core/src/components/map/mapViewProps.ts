/**
 * What `MapView` hands the phone's map view besides the caller's own
 * properties: the user's map settings, the gesture switches of a still map,
 * and the settings no caller may change.
 */
import { MAP_HYBRID, MAP_SATELLITE, MAP_STANDARD, type MapType } from '../../utils';
import type { MapSettings } from '../../store/settings';

/** Decided here whatever the caller passes: no scale bar, compass, toolbar or my-location button. */
export const FIXED_MAP_PROPS = {
  showsScale: false,
  showsCompass: false,
  toolbarEnabled: false,
  showsMyLocationButton: false,
  userLocationPriority: 'balanced',
} as const;

/** A still map: no zoom, tilt, turn or scroll, no double-tap zoom, no zoom buttons, no move on a marker press. */
export const GESTURES_OFF = {
  zoomEnabled: false,
  pitchEnabled: false,
  rotateEnabled: false,
  scrollEnabled: false,
  zoomTapEnabled: false,
  zoomControlEnabled: false,
  moveOnMarkerPress: false,
  scrollDuringRotateOrZoomEnabled: false,
} as const;

const MAP_TYPES: readonly MapType[] = [MAP_STANDARD, MAP_SATELLITE, MAP_HYBRID];

export interface MapViewSwitches {
  /** Drawn as a still image: the own position is never shown then. */
  cacheEnabled?: boolean;
  gestureEnabled?: boolean;
  /** When given, decides the traffic layer in place of the setting. */
  showsTraffic?: boolean;
}

export type MapViewSettings = Pick<MapSettings, 'mapType' | 'showTraffic' | 'showsUserLocation'>;

export function settingsMapProps(
  { cacheEnabled = false, gestureEnabled = true, showsTraffic }: MapViewSwitches,
  settings: MapViewSettings,
) {
  return {
    // a stored value the map does not know shows the standard map
    mapType: MAP_TYPES.includes(settings.mapType) ? settings.mapType : MAP_STANDARD,
    showsTraffic: showsTraffic ?? settings.showTraffic === true,
    showsUserLocation: !cacheEnabled && settings.showsUserLocation === true,
    cacheEnabled,
    ...(gestureEnabled ? {} : GESTURES_OFF),
  };
}
