import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../theme';

export interface NorvalisPinProps {
  width?: number;
  height?: number;
  color?: string;
}

/** The login page's pin: a map pin with a ring cut out of its head and a dot inside. */
export function NorvalisPin({ width = 40, height = 56, color = palette.accent.main }: NorvalisPinProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 56" fill="none" accessibilityRole="image" testID="norvalis-pin">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M20 0C8.95 0 0 8.95 0 20c0 13.6 17.4 33.2 19.1 35.1a1.2 1.2 0 0 0 1.8 0C22.6 53.2 40 33.6 40 20 40 8.95 31.05 0 20 0Zm0 8.5a11.5 11.5 0 1 0 0 23 11.5 11.5 0 1 0 0-23Z"
      />
      <Circle cx={20} cy={20} r={5} fill={color} />
    </Svg>
  );
}
