/**
 * The web build's map: the stand-in, with no tiles and no network. It draws
 * in SVG, whose library no screen before the sign-in needs, so its code comes
 * in a chunk of its own, fetched when a screen first draws a map; until then
 * the map's place stays blank (its markers and shapes wait inside it).
 */
import { createElement, Suspense, use, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type StandIn = typeof import('./standIn');

let standIn: Promise<StandIn> | null = null;
const loadStandIn = () => (standIn ??= import('./standIn'));

/** A part of the stand-in, drawn once its chunk is in (at once after the first time). */
function part<P extends object>(name: string, pick: (module: StandIn) => ComponentType<P>): ComponentType<P> {
  function StandInPart(props: P) {
    return createElement(pick(use(loadStandIn())), props);
  }
  StandInPart.displayName = `StandIn(${name})`;
  return StandInPart;
}

const StandInMap = part('MapView', (m) => m.default as ComponentType<object>);

function NativeMapView(props: { style?: StyleProp<ViewStyle> }) {
  return createElement(Suspense, { fallback: createElement(View, { style: props.style }) }, createElement(StandInMap, props));
}

export { NativeMapView };
export const NativeMarker = part('Marker', (m) => m.Marker as ComponentType<object>);
export const NativeCallout = part('Callout', (m) => m.Callout as ComponentType<object>);
export const NativeCircle = part('Circle', (m) => m.Circle as ComponentType<object>);
export const NativePolygon = part('Polygon', (m) => m.Polygon as ComponentType<object>);
export const NativePolyline = part('Polyline', (m) => m.Polyline as ComponentType<object>);
export const PROVIDER_GOOGLE = 'google';
