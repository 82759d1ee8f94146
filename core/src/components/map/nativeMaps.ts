/**
 * The one door to the phone's map library: every other module of the app
 * draws maps through the kit, which takes its map view, marker, callout and
 * shapes from here. The web build takes the stand-in map instead
 * (nativeMaps.web.ts), and so do the tests (jest swaps the library itself).
 */
export {
  default as NativeMapView,
  Callout as NativeCallout,
  Circle as NativeCircle,
  Marker as NativeMarker,
  Polygon as NativePolygon,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';
