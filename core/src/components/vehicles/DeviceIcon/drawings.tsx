/**
 * The device drawings: the vehicle, the motorcycle and the compact tracker,
 * each plain (the drawing in its colour) and boxed (the drawing in white on a
 * rounded square in its colour). The images are one-colour and tinted here.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { AUTO, MOTORCYCLE, NORVALIS, PICO, type DeviceCategory } from '../../../utils';

export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
}

const DEFAULT_COLOR = '#77828C';
const WHITE = '#FFFFFF';

const VEHICLE = require('./images/vehicle.png');

export const DRAWING_IMAGES: Record<DeviceCategory, ImageSourcePropType> = {
  [AUTO]: VEHICLE,
  [NORVALIS]: VEHICLE,
  [MOTORCYCLE]: require('./images/motorcycle.png'),
  [PICO]: require('./images/tracker.png'),
};

// On the drawings' 24-point grid the box's corners have a radius of 6 and the
// drawing inside it is 65% of its size, centred.
const BOX_RADIUS = 6 / 24;
const BOX_INNER = 0.65;

/** The drawing alone, in its colour. */
export function PlainDrawing({ category, width = 24, height = 24, color = DEFAULT_COLOR }: DrawingProps & { category: DeviceCategory }) {
  return (
    <Image
      source={DRAWING_IMAGES[category]}
      style={{ width, height }}
      tintColor={color}
      resizeMode="contain"
      testID={`device-${category.toLowerCase()}`}
    />
  );
}

/** The drawing in white on a rounded square in its colour. */
export function BoxDrawing({ category, width = 44, height = 44, color = DEFAULT_COLOR }: DrawingProps & { category: DeviceCategory }) {
  return (
    <View
      style={{
        width,
        height,
        borderRadius: Math.min(width, height) * BOX_RADIUS,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`device-${category.toLowerCase()}-box`}
    >
      <Image
        source={DRAWING_IMAGES[category]}
        style={{ width: width * BOX_INNER, height: height * BOX_INNER }}
        tintColor={WHITE}
        resizeMode="contain"
        testID={`device-${category.toLowerCase()}-box-drawing`}
      />
    </View>
  );
}
