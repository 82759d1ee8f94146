import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../theme';

/** The login screen's backdrop: a pale street grid behind the form, filling its parent. */
export function MapBackground() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="map-background">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={390} height={844} fill={palette.background.default} />
        <Path
          d="M-20 120 L410 60 M-20 330 L410 280 M-20 560 L410 600 M-20 760 L410 700 M60 -20 L110 864 M250 -20 L210 864 M340 -20 L390 864"
          stroke={palette.grey.light}
          strokeWidth={10}
          fill="none"
        />
        <Path
          d="M-20 440 C120 400 260 500 410 430 M150 -20 C170 300 120 560 180 864"
          stroke={palette.common.white}
          strokeWidth={16}
          fill="none"
        />
      </Svg>
    </View>
  );
}
