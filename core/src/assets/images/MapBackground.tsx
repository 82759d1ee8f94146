import { Image, StyleSheet, View } from 'react-native';

const BACKGROUND = require('./MapBackground.png');

/** The login screen's backdrop: a pale street grid behind the form, filling its parent. */
export function MapBackground() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="map-background">
      <Image source={BACKGROUND} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
