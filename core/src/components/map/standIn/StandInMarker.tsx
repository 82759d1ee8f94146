/**
 * Markers and callouts of the stand-in map. A marker is its image, placed so
 * that its anchor point (fractions of the image, the bottom middle unless
 * given) sits on the coordinate's point of the view. As with the Google
 * provider on Android, every marker takes presses, whatever `tappable` says,
 * and `centerOffset` and `calloutOffset` (Apple Maps only) are not used.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type {
  LatLng,
  MarkerDragEvent,
  MarkerDragStartEndEvent,
  MarkerHandle,
  MarkerPressEvent,
  Point,
} from '../types';
import { mapEvent, useStandInMap } from './context';
import { usePointerGesture, type DragPhase } from './pointer';
import { useLatest } from '../useLatest';

export interface StandInMarkerProps {
  coordinate: LatLng;
  identifier?: string;
  testID?: string;
  accessibilityLabel?: string;
  image?: ImageSourcePropType;
  anchor?: Point;
  calloutAnchor?: Point;
  zIndex?: number;
  opacity?: number;
  draggable?: boolean;
  tracksViewChanges?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: MarkerPressEvent) => void;
  onDragStart?: (event: MarkerDragStartEndEvent) => void;
  onDrag?: (event: MarkerDragEvent) => void;
  onDragEnd?: (event: MarkerDragStartEndEvent) => void;
  children?: ReactNode;
  ref?: Ref<MarkerHandle>;
  [other: string]: unknown;
}

const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 };
const DEFAULT_CALLOUT_ANCHOR: Point = { x: 0.5, y: 0 };
const CALLOUT_ROOM = 280;
const CALLOUT_LIFT = 100000;

interface CalloutPlace {
  visible: boolean;
  anchor: Point;
}

const sameCoordinate = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

const CalloutContext = createContext<CalloutPlace>({ visible: false, anchor: DEFAULT_CALLOUT_ANCHOR });

/** The image's address, when the source names one (under jest a bundled image is its file path, `testUri`). */
function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (!source || typeof source === 'number' || Array.isArray(source)) return undefined;
  const named = source as { uri?: string; testUri?: string };
  return named.uri ?? named.testUri;
}

/** "@2x" in a file name: the image holds twice as many pixels as points. */
function scaleOf(uri: string | undefined): number {
  const match = uri ? /@(\d+(?:\.\d+)?)x\.[a-z]+(?:$|\?)/i.exec(uri) : null;
  return match ? Number(match[1]) : 1;
}

/** The image's size in points, where the source alone cannot tell it (a plain address). */
function useImageSize(source: ImageSourcePropType | undefined) {
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | null>(null);
  const uri = uriOf(source);
  const declared = source && typeof source === 'object' && !Array.isArray(source) ? source : null;
  const needsMeasure = !!uri && !(declared && 'width' in declared && declared.width);
  // Once the image is in, its pixel size (less the file's density) is its size in points.
  const onLoad = useCallback(() => {
    if (!uri) return;
    const scale = scaleOf(uri);
    Image.getSize(uri, (width, height) => {
      if (width > 0 && height > 0) setSize({ uri, width: width / scale, height: height / scale });
    });
  }, [uri]);
  const style = needsMeasure && size?.uri === uri ? { width: size.width, height: size.height } : null;
  return { style, onLoad: needsMeasure ? onLoad : undefined };
}

export function Marker(props: StandInMarkerProps) {
  const map = useStandInMap('A marker');
  const { coordinate, identifier, image, draggable, children, ref } = props;
  const anchor = props.anchor ?? DEFAULT_ANCHOR;
  const [calloutVisible, setCalloutVisible] = useState(false);
  // Where a drag left the marker, until the holder gives it another coordinate.
  const [drop, setDrop] = useState<{ from: LatLng; to: LatLng } | null>(null);
  const dragged = drop && coordinate && sameCoordinate(drop.from, coordinate) ? drop.to : null;
  const setDragged = (to: LatLng) => setDrop({ from: latest.current.coordinate, to });
  const dragFrom = useRef<Point | null>(null);
  const latest = useLatest(props);

  useImperativeHandle(
    ref,
    (): MarkerHandle & { redrawCallout(): void } => ({
      showCallout: () => setCalloutVisible(true),
      hideCallout: () => setCalloutVisible(false),
      redrawCallout: () => undefined,
    }),
    [],
  );

  // A press on the map closes the open callout, as on a phone.
  const presses = useRef(map.mapPresses);
  useEffect(() => {
    if (presses.current === map.mapPresses) return;
    presses.current = map.mapPresses;
    setCalloutVisible(false);
  }, [map.mapPresses]);

  const placed = !!coordinate && Number.isFinite(coordinate.latitude) && Number.isFinite(coordinate.longitude);
  const at = placed ? map.toScreen(dragged ?? coordinate) : { x: 0, y: 0 };

  const event = (where: LatLng, position: Point) => ({ coordinate: where, position, id: identifier ?? '' });

  const gesture = usePointerGesture(map.pointOf, {
    onTap: () => {
      setCalloutVisible(true);
      const where = dragged ?? latest.current.coordinate;
      latest.current.onPress?.(
        mapEvent({ ...event(where, map.toScreen(where)), action: 'marker-press' as const }) as unknown as MarkerPressEvent,
      );
    },
    onDrag: draggable
      ? (phase: DragPhase, point, from) => {
          if (phase === 'start') dragFrom.current = map.toScreen(dragged ?? latest.current.coordinate);
          const start = dragFrom.current;
          if (!start) return;
          const position = { x: start.x + point.x - from.x, y: start.y + point.y - from.y };
          const where = map.fromScreen(position);
          const report = mapEvent(event(where, position));
          if (phase === 'start') latest.current.onDragStart?.(report as unknown as MarkerDragStartEndEvent);
          if (phase === 'move') {
            setDragged(where);
            latest.current.onDrag?.(report as unknown as MarkerDragEvent);
          }
          if (phase === 'end') {
            setDragged(where);
            dragFrom.current = null;
            latest.current.onDragEnd?.(report as unknown as MarkerDragStartEndEvent);
          }
        }
      : undefined,
  });

  const imageSize = useImageSize(image);
  if (!placed) return null;

  return (
    <View
      testID={props.testID ?? identifier}
      accessibilityLabel={props.accessibilityLabel}
      // a named marker is read as what it is: a button when a press opens its record, else a picture
      accessibilityRole={props.accessibilityLabel ? (props.onPress ? 'button' : 'image') : undefined}
      pointerEvents="box-none"
      style={[
        styles.place,
        {
          left: at.x,
          top: at.y,
          // an open callout lies above every marker, as the map view draws it
          zIndex: (props.zIndex ?? 0) + (calloutVisible ? CALLOUT_LIFT : 0),
          opacity: props.opacity ?? 1,
        },
      ]}
      {...({
        dataSet: {
          image: uriOf(image) ?? (typeof image === 'number' ? String(image) : ''),
          anchor: `${anchor.x},${anchor.y}`,
          callout: String(calloutVisible),
          tracksViewChanges: String(props.tracksViewChanges !== false),
        },
      } as object)}
    >
      <View
        testID={`${props.testID ?? identifier ?? 'marker'}-body`}
        style={[
          styles.body,
          { transform: [{ translateX: `${-anchor.x * 100}%` }, { translateY: `${-anchor.y * 100}%` }] },
        ]}
        {...gesture}
      >
        {image ? (
          <Image
            testID={`${props.testID ?? identifier ?? 'marker'}-image`}
            source={image}
            style={imageSize.style}
            onLoad={imageSize.onLoad}
            // the browser's own image drag would take the pointer from the marker's drag
            {...({ draggable: false } as object)}
          />
        ) : null}
        <CalloutContext.Provider value={{ visible: calloutVisible, anchor: props.calloutAnchor ?? DEFAULT_CALLOUT_ANCHOR }}>
          {children}
        </CalloutContext.Provider>
      </View>
    </View>
  );
}

export interface StandInCalloutProps {
  tooltip?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [other: string]: unknown;
}

/** A marker's label, shown above its image while the callout is open. */
export function Callout({ tooltip, style, children }: StandInCalloutProps) {
  const { visible, anchor } = useContext(CalloutContext);
  if (!visible) return null;
  return (
    <View
      testID="marker-callout"
      pointerEvents="none"
      style={[styles.callout, { left: `${anchor.x * 100}%`, top: `${anchor.y * 100}%` }]}
    >
      <View style={[!tooltip && styles.bubble, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', width: 0, height: 0 },
  body: { position: 'absolute', left: 0, top: 0, alignItems: 'flex-start' },
  // Wide enough for a label that wraps at its own width, centred on the anchor.
  callout: {
    position: 'absolute',
    width: CALLOUT_ROOM,
    marginLeft: -CALLOUT_ROOM / 2,
    transform: [{ translateY: '-100%' }],
    alignItems: 'center',
  },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 8 },
});
