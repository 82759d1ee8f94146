/**
 * The map kit: the one map view of the app, its options sheet, the marker
 * base and the shapes, the camera rule of the map screens, and the render
 * counter of the marker tests. The markers of vehicles, references and areas
 * stand in `components/vehicles`, `components/references` and
 * `components/regions`.
 */
export * from './MapView';
export * from './MapOptions';
export * from './Marker';
export * from './shapes';
export * from './cameraFraming';
export * from './useImageLoader';
export * from './renderCount';
export * from './markerKit';
export type * from './types';
export { FIXED_MAP_PROPS, GESTURES_OFF, settingsMapProps } from './mapViewProps';
