import { Image, Platform } from 'react-native';

import { palette } from '../../theme';

export interface NorvalisPinProps {
  width?: number;
  height?: number;
  color?: string;
}

const PIN = require('./NorvalisPin.png');

/** The login page's pin: a map pin with a ring cut out of its head and a dot inside. */
export function NorvalisPin({ width = 40, height = 56, color = palette.accent.main }: NorvalisPinProps) {
  return (
    <Image
      source={PIN}
      style={{ width, height }}
      tintColor={color}
      resizeMode="contain"
      accessibilityRole="image"
      // drawn beside the wordmark, which names the maker: nothing of its own for the browser to read
      aria-hidden={Platform.OS === 'web'}
      testID="norvalis-pin"
    />
  );
}
