/**
 * What the stand-in map gives the markers and shapes drawn inside it: the
 * projection of the camera it holds onto the size it measured, the layer that
 * collects the shapes, and the pointer arithmetic for presses and drags.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { LatLng, Point } from '../types';
import type { ScreenPoint } from './projection';

export type ShapeRecord =
  | { kind: 'circle'; center: LatLng; radius: number; style: ShapeStyle }
  | { kind: 'polygon'; coordinates: LatLng[]; style: ShapeStyle }
  | { kind: 'polyline'; coordinates: LatLng[]; style: ShapeStyle };

export interface ShapeStyle {
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  zIndex?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** The shapes of one map, in the order they were first drawn, for its single svg layer. */
export class ShapeLayerStore {
  private shapes = new Map<string, ShapeRecord>();
  private listeners = new Set<() => void>();
  private snapshot: [string, ShapeRecord][] = [];

  set(id: string, shape: ShapeRecord): void {
    this.shapes.set(id, shape);
    this.changed();
  }

  delete(id: string): void {
    if (this.shapes.delete(id)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lower draw orders first; equal ones in drawing order. */
  getSnapshot = (): [string, ShapeRecord][] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.shapes.entries()]
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => (a.entry[1].style.zIndex ?? 0) - (b.entry[1].style.zIndex ?? 0) || a.index - b.index)
      .map(({ entry }) => entry);
    for (const listener of this.listeners) listener();
  }
}

export interface StandInMapContext {
  toScreen(coordinate: LatLng): ScreenPoint;
  fromScreen(point: ScreenPoint): LatLng;
  /** Points on the view covered by a length on the ground, at a latitude. */
  metersToPoints(meters: number, latitude: number): number;
  shapes: ShapeLayerStore;
  /** Grows at each press on the map itself: open callouts close then. */
  mapPresses: number;
  /** The view's point under a pointer event. */
  pointOf(event: GestureResponderEvent): Point;
}

export const MapContext = createContext<StandInMapContext | null>(null);

export function useStandInMap(component: string): StandInMapContext {
  const map = useContext(MapContext);
  if (!map) throw new Error(`${component} must be drawn inside a MapView`);
  return map;
}

export function useShapes(store: ShapeLayerStore): [string, ShapeRecord][] {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** An object shaped like the map view's events: the fields are in `nativeEvent`. */
export function mapEvent<T extends object>(nativeEvent: T) {
  return {
    nativeEvent,
    persist() {},
    preventDefault() {},
    stopPropagation() {},
  };
}

/** Pointer moves shorter than this are a press, longer ones a drag. */
export const DRAG_SLOP = 6;
export const LONG_PRESS_MS = 500;

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
