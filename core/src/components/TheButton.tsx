import { memo, useCallback, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button as KitButton, type ButtonProps as KitButtonProps } from 'react-native-paper';

import { buttons, MAX_FONT_SCALE, palette, typography, type ButtonColorName, type ButtonColorSet, type ButtonSizeName } from '../theme';
import { Box } from './Box';
import { Loading } from './Loading';
import { usePressTarget, type PressTo } from './pressTarget';

export type ButtonVariant = 'text' | 'outlined' | 'contained';
export type ButtonSize = ButtonSizeName;
export type ButtonColor = Exclude<ButtonColorName, 'black'>;

type KitRest = Omit<Partial<KitButtonProps>, 'mode' | 'children' | 'onPress' | 'icon' | 'color'>;

export interface ButtonProps extends KitRest {
  variant?: ButtonVariant;
  size?: ButtonSize;
  color?: ButtonColor;
  onPress?: () => unknown;
  /** A route of the app, or an address that opens outside it. */
  to?: PressTo;
  toParams?: object;
  disabled?: boolean;
  /** Shows the spinner in the icon slot; the button stays pressable. */
  isLoading?: boolean;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  uppercase?: boolean;
  fullWidth?: boolean;
  display?: 'default' | 'block';
  alignSelf?: 'start' | 'center' | 'end';
  wide?: boolean;
  decoration?: 'underline';
  compact?: boolean;
  tight?: boolean;
  noMargin?: boolean;
  disableElevation?: boolean;
  ariaLabel?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** Label size, label top padding and content padding of each size. */
const SIZE_STYLES: Record<ButtonSize, { labelTop: number; content?: ViewStyle }> = {
  nano: { labelTop: 0, content: { paddingTop: 0, paddingHorizontal: 0 } },
  tiny: { labelTop: 0, content: { paddingVertical: 0 } },
  small: { labelTop: 0, content: { paddingVertical: 0 } },
  regular: { labelTop: 0 },
  medium: { labelTop: 4, content: { paddingVertical: 5 } },
  large: { labelTop: 6, content: { paddingVertical: 8 } },
  xl: { labelTop: 8, content: { paddingVertical: 10 } },
};

const ALIGN_SELF = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** Sets whose contained form has its own disabled fill. */
const OWN_DISABLED_FILL = new Set<ButtonColor>(['default', 'primary', 'accent', 'grey', 'error']);

function labelColor(color: ButtonColor, variant: ButtonVariant, disabled: boolean): string {
  const set: ButtonColorSet = buttons.colors[color];
  const white = palette.common.white;
  const contained = variant === 'contained';
  switch (color) {
    case 'default':
    case 'primary':
      if (contained) return disabled ? set.labelDisabledContrast : set.labelContrast;
      return disabled ? set.labelDisabled : set.label;
    case 'accent':
      return contained ? set.labelContrast : set.background;
    case 'error':
      if (contained) return disabled ? white : set.labelContrast;
      return set.background;
    case 'grey':
      if (contained) return disabled ? set.labelDisabledContrast : set.labelContrast;
      return palette.grey.main;
    case 'greyLight':
    case 'greyDark':
      return white;
    case 'white':
      if (disabled) return white;
      return contained ? set.labelContrast : set.label;
  }
}

function outlineColor(color: ButtonColor, disabled: boolean): string {
  const set: ButtonColorSet = buttons.colors[color];
  switch (color) {
    case 'default':
    case 'primary':
    case 'accent':
    case 'grey':
      return disabled ? set.labelDisabled : set.background;
    case 'error':
    case 'white':
      return disabled ? 'transparent' : set.background;
    case 'greyLight':
    case 'greyDark':
      return 'transparent';
  }
}

/** The themed button: variants, sizes, colour sets, icons and the busy spinner. */
export function Button({
  variant = 'contained',
  size = 'medium',
  color = 'default',
  onPress,
  disabled = false,
  isLoading,
  startIcon,
  endIcon,
  uppercase = false,
  fullWidth = false,
  display = 'default',
  alignSelf,
  wide = false,
  decoration,
  compact = false,
  noMargin,
  // The kit's MD2 contained button animates an elevation of its own that no prop
  // or style reaches, so this flag has nothing to switch off.
  disableElevation: _disableElevation,
  ariaLabel,
  accessibilityLabel,
  children,
  style,
  contentStyle,
  labelStyle,
  ...rest
}: Omit<ButtonProps, 'to' | 'toParams' | 'tight'>) {
  const set = buttons.colors[color];
  const isText = variant === 'text';
  const isOutlined = variant === 'outlined';
  const sizeStyle = SIZE_STYLES[size];

  const slot = isLoading ? <Loading size="small" color="common.white" /> : startIcon;
  let icon: KitButtonProps['icon'];
  if (slot) {
    icon = () => <Box pt={0.25}>{slot}</Box>;
  } else if (endIcon) {
    icon = () => (
      <Box ml={-2} mr={1.5} pt={0.25}>
        {endIcon}
      </Box>
    );
  }

  const ownStyle: ViewStyle = {
    borderWidth: buttons.borderWidth,
    borderColor: isOutlined ? outlineColor(color, disabled) : 'transparent',
  };
  if (!isText) ownStyle.borderRadius = 6;
  if (variant === 'contained' && disabled && OWN_DISABLED_FILL.has(color)) {
    ownStyle.backgroundColor = set.backgroundDisabled;
  }
  if (fullWidth || display === 'block') ownStyle.width = '100%';
  if (alignSelf) ownStyle.alignSelf = ALIGN_SELF[alignSelf];

  const ownContent: ViewStyle = { ...sizeStyle.content };
  if (wide) ownContent.paddingHorizontal = 16;
  if (endIcon) ownContent.flexDirection = 'row-reverse';

  const ownLabel: TextStyle = {
    fontFamily: typography.fontFamilySemibold,
    letterSpacing: 0,
    fontSize: buttons[size].size,
    paddingTop: sizeStyle.labelTop,
    color: labelColor(color, variant, disabled),
  };
  if (isText && !noMargin) ownLabel.marginHorizontal = 0;
  if (decoration === 'underline') ownLabel.textDecorationLine = 'underline';

  return (
    <KitButton
      mode={variant}
      compact={compact || isText}
      disabled={disabled}
      uppercase={uppercase}
      icon={icon}
      buttonColor={variant === 'contained' ? set.background : 'transparent'}
      textColor={ownLabel.color as string}
      onPress={onPress}
      accessibilityLabel={ariaLabel ?? accessibilityLabel}
      style={[ownStyle, style] as StyleProp<ViewStyle>}
      contentStyle={[ownContent, contentStyle]}
      labelStyle={[ownLabel, labelStyle]}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
    >
      {children}
    </KitButton>
  );
}

function TheButtonBase({ to, toParams, onPress, tight, compact, ...props }: ButtonProps) {
  const press = usePressTarget({ to, toParams, onPress });
  const handlePress = useCallback(() => {
    const result = press();
    // A submit that fails has been logged where it failed; the button has nothing to add.
    if (result instanceof Promise) result.catch(() => undefined);
  }, [press]);
  return <Button {...props} compact={Boolean(tight || compact)} onPress={handlePress} />;
}

/** The app's text button. A `to` link opens outside the app, a `to` route name navigates, else `onPress` runs. */
export const TheButton = memo(TheButtonBase);
