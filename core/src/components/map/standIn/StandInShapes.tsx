/**
 * Circles, polygons and lines of the stand-in map. Each shape hands its
 * record to the map's shape layer, which draws them all in one svg under the
 * markers; the shape itself puts nothing on the view.
 */
import { useId, useImperativeHandle, useLayoutEffect, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle as SvgCircle, Polygon as SvgPolygon, Polyline as SvgPolyline } from 'react-native-svg';

import type { LatLng } from '../types';
import { useShapes, useStandInMap, type ShapeLayerStore, type ShapeRecord, type ShapeStyle } from './context';
import type { Size } from './projection';

/** The native shapes' defaults: a thin black line, no fill. */
const DEFAULT_STROKE = '#000000';
const DEFAULT_WIDTH = 1;

interface ShapeProps extends ShapeStyle {
  tappable?: boolean;
  ref?: Ref<unknown>;
  [other: string]: unknown;
}

function styleOf(props: ShapeProps): ShapeStyle {
  return {
    strokeColor: props.strokeColor,
    strokeWidth: props.strokeWidth,
    fillColor: props.fillColor,
    zIndex: props.zIndex,
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
  };
}

function useShape(ref: Ref<unknown> | undefined, record: ShapeRecord | null): null {
  const { shapes } = useStandInMap('A shape');
  const id = useId();
  useImperativeHandle(ref, () => ({ setNativeProps() {} }), []);
  // the layer redraws when what the record holds changes, not at each drawing
  const key = JSON.stringify(record);
  useLayoutEffect(() => {
    const held: ShapeRecord | null = JSON.parse(key);
    if (held) shapes.set(id, held);
    else shapes.delete(id);
  }, [shapes, id, key]);
  useLayoutEffect(() => () => shapes.delete(id), [shapes, id]);
  return null;
}

const valid = (c: LatLng | undefined): c is LatLng =>
  !!c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude);

export function Circle({ ref, ...props }: ShapeProps & { center: LatLng; radius: number }) {
  const { center, radius } = props;
  const record: ShapeRecord | null =
    valid(center) && Number.isFinite(radius) ? { kind: 'circle', center, radius, style: styleOf(props) } : null;
  return useShape(ref, record);
}

export function Polygon({ ref, ...props }: ShapeProps & { coordinates: LatLng[] }) {
  const coordinates = (props.coordinates ?? []).filter(valid);
  return useShape(ref, { kind: 'polygon', coordinates, style: styleOf(props) });
}

export function Polyline({ ref, ...props }: ShapeProps & { coordinates: LatLng[] }) {
  const coordinates = (props.coordinates ?? []).filter(valid);
  return useShape(ref, { kind: 'polyline', coordinates, style: styleOf(props) });
}

/** Every shape of the map in one svg, below the markers; presses go through it to the map. */
export function ShapeLayer({ store, size }: { store: ShapeLayerStore; size: Size }) {
  const map = useStandInMap('The shape layer');
  const shapes = useShapes(store);
  const points = (coordinates: LatLng[]) =>
    coordinates
      .map((c) => map.toScreen(c))
      .map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`)
      .join(' ');

  return (
    <Svg
      testID="map-shapes"
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {shapes.map(([id, shape]) => {
        const { style } = shape;
        const common = {
          testID: style.testID,
          accessibilityLabel: style.accessibilityLabel,
          // a named shape (an area, a lock's circle) is a picture of the map to a screen reader
          role: style.accessibilityLabel ? 'img' : undefined,
          stroke: style.strokeColor ?? DEFAULT_STROKE,
          strokeWidth: style.strokeWidth ?? DEFAULT_WIDTH,
        };
        if (shape.kind === 'circle') {
          const at = map.toScreen(shape.center);
          return (
            <SvgCircle
              key={id}
              {...common}
              cx={at.x}
              cy={at.y}
              r={map.metersToPoints(shape.radius, shape.center.latitude)}
              fill={style.fillColor ?? 'none'}
            />
          );
        }
        if (shape.kind === 'polygon') {
          return <SvgPolygon key={id} {...common} points={points(shape.coordinates)} fill={style.fillColor ?? 'none'} />;
        }
        return (
          <SvgPolyline
            key={id}
            {...common}
            points={points(shape.coordinates)}
            fill="none"
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}
