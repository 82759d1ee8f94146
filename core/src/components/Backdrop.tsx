import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../theme';

export interface BackdropProps {
  onPress?: () => void;
  transparent?: boolean;
}

function BackdropBase({ onPress, transparent = false }: BackdropProps) {
  return (
    <Pressable
      testID="backdrop"
      onPress={onPress}
      style={[styles.backdrop, !transparent && { backgroundColor: palette.background.backdrop }]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** The dimming layer behind modal choosers and sheets; a press on it closes them. */
export const Backdrop = memo(BackdropBase);
