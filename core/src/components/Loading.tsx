import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { paletteColor } from './paletteColor';

export interface LoadingProps {
  /** Draw a full-screen overlay around the spinner. */
  fullScreen?: boolean;
  size?: 'small' | 'large';
  /** Palette path of the spinner's colour ("grey.dark"). */
  color?: string;
  /** Palette path of the overlay's colour. */
  bgColor?: string;
}

function LoadingBase({ fullScreen = false, size = 'small', color = 'common.white', bgColor = 'transparent' }: LoadingProps) {
  const spinner = (
    <ActivityIndicator
      size={size}
      color={paletteColor(color) ?? palette.common.white}
      accessibilityLabel="Carregando"
      testID="loading-spinner"
    />
  );
  if (!fullScreen) return spinner;
  return (
    <View
      style={[styles.overlay, { backgroundColor: paletteColor(bgColor) ?? 'transparent' }]}
      testID="loading-overlay"
    >
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
});

/** A spinner, alone or centred in a full-screen overlay. */
export const Loading = memo(LoadingBase);
