import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Box, type BoxProps } from './Box';

function CardBase({ bgColor = 'white', style, ...props }: BoxProps) {
  return <Box {...props} bgColor={bgColor} borderRadius={20} style={[styles.shadow, style]} />;
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#111',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 10,
    elevation: 1,
  },
});

/** A white card with round corners and a faint shadow; pressable when given `onPress`. */
export const Card = memo(CardBase);
