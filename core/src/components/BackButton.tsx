import { Image, StyleSheet } from 'react-native';

import { canGoBack as canGoBackInStack, type NavigationPosition } from '../navigation/canGoBack';
import { palette } from '../theme';
import { targetSlop } from './HeaderButtons';
import { TouchableOpacity } from './TouchableOpacity';

const ARROW = require('./images/BackArrow.png');

export interface BackButtonProps extends NavigationPosition {
  /** When given, a press calls it and does nothing else. */
  onPress?: () => void;
  /** Asked on each press; false always replaces to "main". */
  canGoBack?: (() => boolean) | false;
  goBack?: () => void;
  replace?: (name: 'main') => void;
}

/**
 * The round back button of the transparent headers. Callers spread a navigation
 * object into it. A back step never leaves the caller's own stack: on a stack's
 * first screen the button replaces the route with "main" instead, so the signed-in
 * app is never popped back to the sign-in pages without a logout.
 */
export function BackButton({ onPress, canGoBack, goBack, replace, getState, getParent }: BackButtonProps) {
  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    const mayGoBack =
      typeof canGoBack === 'function' &&
      canGoBack() === true &&
      (getState === undefined || canGoBackInStack({ getState, getParent }));
    if (mayGoBack) goBack?.();
    else replace?.('main');
  };

  return (
    <TouchableOpacity
      onPress={handlePress}
      hitSlop={targetSlop(42)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      testID="back-button"
    >
      <Image source={ARROW} style={styles.arrow} tintColor={palette.grey.dark} testID="back-button-arrow" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.common.white,
  },
  arrow: { width: 32, height: 32 },
});
