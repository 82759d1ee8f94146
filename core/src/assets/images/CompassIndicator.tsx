import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../theme';

export interface CompassIndicatorProps {
  size: number;
}

/** The compass locator's indicator: a ring with an arrow pointing up, turned by its holder towards the vehicle. */
export function CompassIndicator({ size }: CompassIndicatorProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none" accessibilityRole="image">
      <Circle cx={100} cy={100} r={92} stroke="#3d3d3d" strokeWidth={6} />
      <Circle cx={100} cy={100} r={70} stroke="#333" strokeWidth={2} strokeDasharray="4 8" />
      <Path d="M100 14 L134 104 L100 88 L66 104 Z" fill={palette.accent.main} />
      <Path d="M100 186 L122 112 L100 122 L78 112 Z" fill="#5a5a5a" />
      <Circle cx={100} cy={100} r={8} fill={palette.common.white} />
    </Svg>
  );
}
