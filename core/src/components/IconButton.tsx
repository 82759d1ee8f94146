import { memo, useCallback, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge, TouchableRipple } from 'react-native-paper';

import { MAX_FONT_SCALE } from '../theme';
import { smartNumber } from './buttonNumbers';
import { usePressTarget, type PressTo } from './pressTarget';

export interface IconButtonProps {
  children?: ReactNode;
  onPress?: () => unknown;
  onLongPress?: () => void;
  /** A route of the app, or an address that opens outside it. */
  to?: PressTo;
  toParams?: object;
  disabled?: boolean;
  compact?: boolean;
  noPadding?: boolean;
  /** The ripple is not clipped to the button's bounds. */
  borderless?: boolean;
  /** A number shown in a badge ahead of the icon (0 included). */
  count?: number;
  style?: StyleProp<ViewStyle>;
  /** The button draws only an icon: this is all a screen reader has to announce. */
  accessibilityLabel: string;
}

const RIPPLE = '#A2AABD';

/** The smallest press target, in points, of a control drawn as an icon. */
export const MIN_TARGET = 48;

function IconButtonBase({
  children,
  onPress,
  onLongPress,
  to,
  toParams,
  disabled = false,
  compact = false,
  noPadding = false,
  borderless = true,
  count,
  style,
  accessibilityLabel,
}: IconButtonProps) {
  const press = usePressTarget({ to, toParams, onPress });
  const handlePress = useCallback(() => {
    void press();
  }, [press]);
  const padding = compact ? 6 : noPadding ? 0 : 12;
  return (
    <TouchableRipple
      onPress={handlePress}
      onLongPress={onLongPress}
      disabled={disabled}
      borderless={borderless}
      rippleColor={RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // the drawing may be small, the place to press is not
      style={[{ padding, overflow: 'visible', minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <View>
        {count !== undefined && count !== null ? <Badge maxFontSizeMultiplier={MAX_FONT_SCALE}>{smartNumber(count) ?? ''}</Badge> : null}
        {children}
      </View>
    </TouchableRipple>
  );
}

/** A bare icon with a touch ripple and an optional count badge; same press rule as `TheButton`. */
export const IconButton = memo(IconButtonBase);
