/**
 * The device drawings (a 24-point grid): the vehicle, the motorcycle and the
 * compact tracker, each plain (the drawing in its colour) and boxed (the
 * drawing cut out of a rounded square in its colour).
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { AUTO, MOTORCYCLE, NORVALIS, PICO, type DeviceCategory } from '../../../utils';

export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
}

const DEFAULT_COLOR = '#77828C';

function vehicleShape(color: string) {
  return (
    <Path
        fill={color}
        fillRule="evenodd"
        d="M7.2 4h9.6c.8 0 1.5.5 1.8 1.2L20.3 10H21a1 1 0 0 1 1 1v5.5a1 1 0 0 1-1 1h-.5V19a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1v-1.5H7.5V19a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1v-1.5H3a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h.7l1.7-4.8C5.7 4.5 6.4 4 7.2 4ZM7.6 6 6.3 9.6h11.4L16.4 6ZM4.5 13.6a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0ZM16.5 13.6a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0ZM9.5 13.8h5V15h-5Z"
    />
  );
}

function motorcycleShape(color: string) {
  return (
    <G fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={5.5} cy={16} r={3.3} />
      <Circle cx={18.5} cy={16} r={3.3} />
      <Path d="M5.5 16 9.5 10.5h5.2l2.3-3.3h2.5M14.7 10.5 18.5 16" />
      <Path d="M8.3 8.6h4.4" strokeWidth={2.6} />
      <Path d="M10.6 14.2h3.2l-1.2-3.2h-1.4Z" fill={color} strokeWidth={1.4} />
    </G>
  );
}

function trackerShape(color: string) {
  return (
    <>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M9 9.5h6a3 3 0 0 1 3 3v5.5a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3v-5.5a3 3 0 0 1 3-3ZM10 15.2a2 2 0 1 0 4 0 2 2 0 1 0-4 0Z"
      />
      <Path
        d="M8.6 6.6a4.9 4.9 0 0 1 6.8 0M6.3 4.3a8.1 8.1 0 0 1 11.4 0"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </>
  );
}

const SHAPES: Record<DeviceCategory, (color: string) => ReactNode> = {
  [AUTO]: vehicleShape,
  [NORVALIS]: vehicleShape,
  [MOTORCYCLE]: motorcycleShape,
  [PICO]: trackerShape,
};

/** The drawing alone, in its colour. */
export function PlainDrawing({ category, width = 24, height = 24, color = DEFAULT_COLOR }: DrawingProps & { category: DeviceCategory }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={`device-${category.toLowerCase()}`}>
      {SHAPES[category](color)}
    </Svg>
  );
}

/** The drawing in white on a rounded square in its colour. */
export function BoxDrawing({ category, width = 44, height = 44, color = DEFAULT_COLOR }: DrawingProps & { category: DeviceCategory }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={`device-${category.toLowerCase()}-box`}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={color} />
      <G transform="translate(4.2 4.2) scale(0.65)">{SHAPES[category]('#FFFFFF')}</G>
    </Svg>
  );
}
