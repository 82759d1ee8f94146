import { Image, StyleSheet, View } from 'react-native';

const BACKGROUND = require('./MenuBackground.png');

/** The side menu's backdrop: the dark menu colour with two faint rings, filling its parent. */
export function MenuBackground() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="menu-background">
      <Image source={BACKGROUND} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
