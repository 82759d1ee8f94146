/**
 * The shapes of the app's maps, over the map view's own: area and lock
 * circles, area polygons and track lines, each with the app's line widths and
 * colours. Their references are the map view's shapes.
 */
import { memo, type ComponentProps } from 'react';

import { NativeCircle, NativePolygon, NativePolyline } from './nativeMaps';

export const SHAPE_COLOR = '#146FEE';
export const CIRCLE_FILL = 'rgba(0, 10, 200, 0.15)';
export const POLYGON_FILL = 'rgba(0, 10, 200, 0.2)';
export const SHAPE_LINE_WIDTH = 2;
export const TRACK_LINE_WIDTH = 5;

export type CircleProps = ComponentProps<typeof NativeCircle> & {
  /** Handed to the map view's circle (not in the library's types). */
  tappable?: boolean;
};

/** A circle: the caller may give its colours; the line width is always 2. */
function CircleBase({ strokeColor = SHAPE_COLOR, fillColor = CIRCLE_FILL, ...props }: CircleProps) {
  return <NativeCircle {...(props as ComponentProps<typeof NativeCircle>)} strokeColor={strokeColor} fillColor={fillColor} strokeWidth={SHAPE_LINE_WIDTH} />;
}

export const Circle = memo(CircleBase);

export type PolygonProps = ComponentProps<typeof NativePolygon>;

/** A polygon in the app's colours, whatever the caller gives. */
function PolygonBase(props: PolygonProps) {
  return <NativePolygon {...props} strokeWidth={SHAPE_LINE_WIDTH} strokeColor={SHAPE_COLOR} fillColor={POLYGON_FILL} />;
}

export const Polygon = memo(PolygonBase);

export type PolylineProps = ComponentProps<typeof NativePolyline> & {
  /** Marker properties some callers pass along; a line has no use for them. */
  isActive?: unknown;
  image?: unknown;
  activeImage?: unknown;
};

/** A track line, 5 wide in the app's blue, whatever the caller gives. */
function PolylineBase({ isActive: _isActive, image: _image, activeImage: _activeImage, ...props }: PolylineProps) {
  return <NativePolyline {...props} strokeWidth={TRACK_LINE_WIDTH} strokeColor={SHAPE_COLOR} />;
}

export const Polyline = memo(PolylineBase);
