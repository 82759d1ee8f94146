import { Image } from 'react-native';

const INDICATOR = require('./CompassIndicator.png');

export interface CompassIndicatorProps {
  size: number;
}

/** The compass locator's indicator: a ring with an arrow pointing up, turned by its holder towards the vehicle. */
export function CompassIndicator({ size }: CompassIndicatorProps) {
  return (
    <Image
      source={INDICATOR}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityRole="image"
    />
  );
}
