/**
 * The shapes the map kit talks in: the same as the phone's map view takes and
 * gives, so the kit's components hand them on unchanged and the stand-in map
 * of the web build and the tests speaks them too.
 */
import type { NativeSyntheticEvent } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What the map shows: where it looks, its tilt and turn in degrees, and how close (zoom level, or altitude in metres). */
export interface Camera {
  center: LatLng;
  pitch: number;
  heading: number;
  altitude?: number;
  zoom?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface BoundingBox {
  northEast: LatLng;
  southWest: LatLng;
}

/** A centre and the spans in degrees around it, as the map reports a finished move. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface FitToOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** The camera operations of a map view, reached through the reference of `MapView`. */
export interface MapViewHandle {
  setCamera(camera: Partial<Camera>): void;
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  fitToCoordinates(coordinates: LatLng[], options?: FitToOptions): void;
  getCamera(): Promise<Camera>;
  getMapBoundaries(): Promise<BoundingBox>;
  /** The phone's map view draws itself to an image (a file address by default); the stand-in map cannot. */
  takeSnapshot?(options: { format?: 'png' | 'jpg'; quality?: number; result?: 'file' | 'base64' }): Promise<string>;
}

/** The marker's own operations, reached through the reference of `Marker`. */
export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

/** A press or long press on the map: the coordinate and the point of the view pressed. */
export type MapPressEvent = NativeSyntheticEvent<{ coordinate: LatLng; position: Point; action?: string }>;

export type MarkerPressEvent = NativeSyntheticEvent<{
  id: string;
  action: 'marker-press';
  coordinate: LatLng;
  position?: Point;
}>;

/** A step of a marker's drag (`onDrag`): the marker's new coordinate. */
export type MarkerDragEvent = NativeSyntheticEvent<{ coordinate: LatLng; position: Point; id?: string }>;

/** The start or end of a marker's drag. */
export type MarkerDragStartEndEvent = NativeSyntheticEvent<{ coordinate: LatLng; position?: Point; id?: string }>;

export interface RegionChangeDetails {
  isGesture?: boolean;
}
