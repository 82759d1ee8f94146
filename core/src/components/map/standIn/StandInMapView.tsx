/**
 * The stand-in of the phone's map view for the web build and the tests: a
 * plain surface, no tiles and no network, on which the markers and shapes
 * drawn inside it stand where Web Mercator puts them under the camera it
 * holds. It answers the camera operations of the map view's reference and
 * reports presses, long presses, drags of the surface and finished camera
 * moves as the map view does on a phone with the Google provider.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type {
  BoundingBox,
  Camera,
  EdgePadding,
  FitToOptions,
  LatLng,
  MapPressEvent,
  MapViewHandle,
  Region,
  RegionChangeDetails,
} from '../types';
import { MapContext, mapEvent, ShapeLayerStore, type StandInMapContext } from './context';
import { usePointerGesture, pointInView, type DragPhase } from './pointer';
import {
  boundsOf,
  cameraForRegion,
  DEFAULT_ZOOM_RANGE,
  fitCamera,
  fromScreen,
  mergeCamera,
  pointsForMeters,
  regionOf,
  toScreen,
  type Size,
  type ZoomRange,
} from './projection';
import { ShapeLayer } from './StandInShapes';
import { useLatest } from '../useLatest';

export interface StandInMapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  camera?: Camera;
  initialCamera?: Camera;
  region?: Region;
  initialRegion?: Region;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  mapType?: string;
  showsTraffic?: boolean;
  showsUserLocation?: boolean;
  cacheEnabled?: boolean;
  scrollEnabled?: boolean;
  onMapReady?: () => void;
  onPress?: (event: MapPressEvent) => void;
  onLongPress?: (event: MapPressEvent) => void;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
  [other: string]: unknown;
}

/** The map view's switches, shown on the stand-in's element so a test can read what a map was given. */
const SWITCHES = [
  'provider',
  'cacheEnabled',
  'showsCompass',
  'showsScale',
  'toolbarEnabled',
  'showsMyLocationButton',
  'userLocationPriority',
  'zoomEnabled',
  'pitchEnabled',
  'rotateEnabled',
  'scrollEnabled',
  'zoomTapEnabled',
  'zoomControlEnabled',
  'moveOnMarkerPress',
  'scrollDuringRotateOrZoomEnabled',
] as const;

function switchesOf(props: StandInMapViewProps): string {
  const given: Record<string, unknown> = {};
  for (const name of SWITCHES) if (props[name] !== undefined) given[name] = props[name];
  return JSON.stringify(given);
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
const GRID_STEP = 64;

/** Whole-country view of the service's home market until a screen moves the camera. */
const START_CAMERA: Camera = { center: { latitude: -14.2, longitude: -48.2 }, zoom: 3, heading: 0, pitch: 0 };

const SURFACES: Record<string, { ground: string; grid: string }> = {
  standard: { ground: '#EEF1EA', grid: '#DCE2D6' },
  satellite: { ground: '#3B4A36', grid: '#4A5B44' },
  hybrid: { ground: '#3B4A36', grid: '#8A9A82' },
};

function firstCamera(props: StandInMapViewProps, size: Size, range: ZoomRange): Camera {
  const given = props.camera ?? props.initialCamera;
  if (given) return mergeCamera(START_CAMERA, given, size, range);
  const region = props.region ?? props.initialRegion;
  if (region) return cameraForRegion(region, size, range);
  return mergeCamera(START_CAMERA, {}, size, range);
}

/** The size the view has now, where the host can tell it (the browser); otherwise the window's. */
function measureNow(node: unknown): Size | null {
  const element = node as { getBoundingClientRect?: () => { width: number; height: number } } | null;
  if (element && typeof element.getBoundingClientRect === 'function') {
    const { width, height } = element.getBoundingClientRect();
    if (width > 0 && height > 0) return { width, height };
  }
  return null;
}

function Grid({ camera, size, color }: { camera: Camera; size: Size; color: string }) {
  const origin = toScreen({ latitude: 0, longitude: 0 }, camera, size);
  const offsetX = ((origin.x % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const offsetY = ((origin.y % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const lines: ReactNode[] = [];
  for (let x = offsetX; x < size.width; x += GRID_STEP) {
    lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={color} strokeWidth={1} />);
  }
  for (let y = offsetY; y < size.height; y += GRID_STEP) {
    lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={color} strokeWidth={1} />);
  }
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines}
    </Svg>
  );
}

export function StandInMapView(props: StandInMapViewProps) {
  const { style, testID, mapType = 'standard', children, ref } = props;
  const range = useMemo<ZoomRange>(
    () => ({
      minZoom: props.minZoomLevel ?? DEFAULT_ZOOM_RANGE.minZoom,
      maxZoom: props.maxZoomLevel ?? DEFAULT_ZOOM_RANGE.maxZoom,
    }),
    [props.minZoomLevel, props.maxZoomLevel],
  );
  const root = useRef<View>(null);
  const [initial] = useState(() => {
    const { width, height } = Dimensions.get('window');
    const size = { width, height };
    return { size, camera: firstCamera(props, size, range) };
  });
  const [size, setSize] = useState<Size>(initial.size);
  const [camera, setCameraState] = useState<Camera>(initial.camera);
  // what the camera operations read between two drawings
  const sizeRef = useRef<Size>(initial.size);
  const cameraRef = useRef<Camera>(initial.camera);
  const [ready, setReady] = useState(false);
  const [moves, setMoves] = useState<{ count: number; isGesture: boolean }>({ count: 0, isGesture: false });
  const [mapPresses, setMapPresses] = useState(0);
  const shapes = useMemo(() => new ShapeLayerStore(), []);
  const latest = useLatest(props);

  const show = useCallback((next: Camera, isGesture = false) => {
    cameraRef.current = next;
    setCameraState(next);
    setMoves((m) => ({ count: m.count + 1, isGesture }));
  }, []);

  const change = useCallback(
    (partial: Partial<Camera>) => show(mergeCamera(cameraRef.current, partial, sizeRef.current, range)),
    [range, show],
  );

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      setCamera: change,
      // Moves at once; the move is reported as finished, as after the flight on a phone.
      animateCamera: (partial) => change(partial),
      fitToCoordinates: (coordinates: LatLng[], options: FitToOptions = {}) => {
        const fitted = fitCamera(coordinates, sizeRef.current, options.edgePadding ?? NO_PADDING, range);
        if (fitted) show(fitted);
      },
      getCamera: async () => ({ ...cameraRef.current }),
      getMapBoundaries: async (): Promise<BoundingBox> => boundsOf(cameraRef.current, sizeRef.current),
    }),
    [change, range, show],
  );

  // A still map shows the camera it is given (a new record of the same camera changes nothing).
  const given = props.camera ? JSON.stringify(props.camera) : null;
  useEffect(() => {
    if (given) change(JSON.parse(given) as Camera);
  }, [given, change]);

  // The size is measured before the first paint where the view can tell it; the map is
  // ready then and settles on its first camera (one finished move).
  useLayoutEffect(() => {
    const measured = measureNow(root.current);
    if (measured) {
      sizeRef.current = measured;
      const start = firstCamera(latest.current, measured, range);
      cameraRef.current = start;
      setSize(measured);
      setCameraState(start);
    }
    setReady(true);
    setMoves((m) => ({ count: m.count + 1, isGesture: false }));
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (ready) latest.current.onMapReady?.();
  }, [ready, latest]);

  useEffect(() => {
    if (moves.count === 0) return;
    latest.current.onRegionChangeComplete?.(regionOf(cameraRef.current, sizeRef.current), {
      isGesture: moves.isGesture,
    });
  }, [moves, latest]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    if (width === sizeRef.current.width && height === sizeRef.current.height) return;
    sizeRef.current = { width, height };
    setSize(sizeRef.current);
  }, []);

  const pointOf = useCallback((event: GestureResponderEvent) => pointInView(root.current, event), []);

  const context = useMemo<StandInMapContext>(
    () => ({
      toScreen: (coordinate) => toScreen(coordinate, camera, size),
      fromScreen: (point) => fromScreen(point, camera, size),
      metersToPoints: (meters, latitude) => pointsForMeters(meters, latitude, camera),
      shapes,
      mapPresses,
      pointOf,
    }),
    [camera, size, shapes, mapPresses, pointOf],
  );

  const pressEvent = (point: { x: number; y: number }, action: string) =>
    mapEvent({
      coordinate: fromScreen(point, cameraRef.current, sizeRef.current),
      position: point,
      action,
    }) as unknown as MapPressEvent;

  const panFrom = useRef<Camera | null>(null);
  const canPan = props.scrollEnabled !== false && !props.cacheEnabled;
  const gesture = usePointerGesture(pointOf, {
    onTap: (point) => {
      setMapPresses((n) => n + 1);
      latest.current.onPress?.(pressEvent(point, 'press'));
    },
    onLongPress: (point) => latest.current.onLongPress?.(pressEvent(point, 'long-press')),
    onDrag: canPan
      ? (phase: DragPhase, point, from) => {
          if (phase === 'start') panFrom.current = cameraRef.current;
          const start = panFrom.current;
          if (!start) return;
          const middle = { x: sizeRef.current.width / 2, y: sizeRef.current.height / 2 };
          const center = fromScreen({ x: middle.x - (point.x - from.x), y: middle.y - (point.y - from.y) }, start, sizeRef.current);
          const next = { ...start, center };
          if (phase === 'end') {
            panFrom.current = null;
            show(next, true);
          } else {
            cameraRef.current = next;
            setCameraState(next);
          }
        }
      : undefined,
  });

  const surface = SURFACES[mapType] ?? SURFACES.standard;

  return (
    <View
      ref={root}
      testID={testID ?? 'map-view'}
      style={[styles.map, { backgroundColor: surface.ground }, style]}
      onLayout={onLayout}
      // what the map shows, readable by the browser tests as data-* attributes
      {...({
        dataSet: {
          mapType,
          showsTraffic: String(Boolean(props.showsTraffic)),
          showsUserLocation: String(Boolean(props.showsUserLocation)),
          switches: switchesOf(props),
          zoom: String(camera.zoom ?? 0),
          center: `${camera.center.latitude},${camera.center.longitude}`,
        },
      } as object)}
    >
      <View testID="map-surface" style={StyleSheet.absoluteFill} {...gesture}>
        <Grid camera={camera} size={size} color={surface.grid} />
      </View>
      <MapContext.Provider value={context}>
        <ShapeLayer store={shapes} size={size} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </MapContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
