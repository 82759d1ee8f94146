/** The web build's map: the stand-in, with no tiles and no network. */
export {
  default as NativeMapView,
  Callout as NativeCallout,
  Circle as NativeCircle,
  Marker as NativeMarker,
  Polygon as NativePolygon,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
} from './standIn';
