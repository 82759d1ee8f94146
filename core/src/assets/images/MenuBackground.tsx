import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { palette } from '../../theme';

/** The side menu's backdrop: the dark menu colour with two faint rings, filling its parent. */
export function MenuBackground() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="menu-background">
      <Svg width="100%" height="100%" viewBox="0 0 320 844" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={320} height={844} fill={palette.grey.dark} />
        <Circle cx={300} cy={120} r={140} stroke={palette.grey.main} strokeOpacity={0.18} strokeWidth={28} fill="none" />
        <Circle cx={10} cy={760} r={110} stroke={palette.accent.main} strokeOpacity={0.1} strokeWidth={22} fill="none" />
      </Svg>
    </View>
  );
}
