import { memo, type ReactNode, type Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { MAX_FONT_SCALE, palette, spaceIt, spaces, typography, variants, type VariantName } from '../theme';

export const typographyColors = {
  primaryText: palette.text.primary,
  secondaryText: palette.text.secondary,
  error: palette.error.main,
  info: palette.info.main,
  warning: palette.warning.main,
  success: palette.success.main,
  primary: palette.primary.main,
  accent: palette.accent.main,
  grey: palette.grey.main,
  greyDark: palette.grey.dark,
  greyLight: palette.grey.light,
  greyLightest: palette.grey.lightest,
  white: palette.common.white,
  black: palette.common.black,
} as const;

export type TypographyColor = keyof typeof typographyColors;

const weightFaces = {
  light: typography.fontFamilyLight,
  regular: typography.fontFamilyRegular,
  medium: typography.fontFamilyMedium,
  semibold: typography.fontFamilySemibold,
  bold: typography.fontFamilyBold,
  black: typography.fontFamilyBlack,
} as const;

export type TypographyWeight = keyof typeof weightFaces;

export type TypographyProps = Omit<TextProps, 'style'> & {
  variant?: VariantName;
  weight?: TypographyWeight;
  color?: TypographyColor;
  align?: 'left' | 'center' | 'right';
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  underline?: boolean;
  strike?: boolean;
  gutterBottom?: boolean;
  paragraph?: boolean;
  fullWidth?: boolean;
  overflowEllipsis?: boolean;
  /** Accepted for callers written for the web; no effect on a phone. */
  nowrap?: boolean;
  justify?: boolean;
  textAlign?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<Text>;
};

function has<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

function typographyStyle(props: TypographyProps): TextStyle[] {
  const { variant = 'body1', weight, color = 'primaryText', align = 'left' } = props;
  const styles: TextStyle[] = [{ fontFamily: typography.fontFamilyRegular, flexShrink: 1 }, { textAlign: align }];
  if (has(variants, variant)) {
    const { fontFamily, fontSize, letterSpacing } = variants[variant];
    styles.push({ fontFamily, fontSize, letterSpacing });
    if (variant === 'h1') styles.push({ marginBottom: spaceIt(1.25) });
  }
  if (has(weightFaces, weight)) styles.push({ fontFamily: weightFaces[weight] });
  if (has(typographyColors, color)) styles.push({ color: typographyColors[color] });
  if (props.underline) styles.push({ textDecorationLine: 'underline', textDecorationStyle: 'solid' });
  if (props.gutterBottom) styles.push({ marginBottom: spaces.medium });
  if (props.paragraph) styles.push({ width: '100%', marginBottom: spaces.medium });
  if (props.uppercase) styles.push({ textTransform: 'uppercase' });
  if (props.lowercase) styles.push({ textTransform: 'lowercase' });
  if (props.capitalize) styles.push({ textTransform: 'capitalize' });
  if (props.strike) styles.push({ textDecorationLine: 'line-through', textDecorationStyle: 'solid' });
  if (props.fullWidth) styles.push({ width: '100%' });
  return styles;
}

/** The text component: one of the theme's variants, a weight, a named colour and a few flags. */
function TypographyBase(props: TypographyProps) {
  const {
    variant: _variant,
    weight: _weight,
    color: _color,
    align: _align,
    uppercase: _uppercase,
    lowercase: _lowercase,
    capitalize: _capitalize,
    underline: _underline,
    strike: _strike,
    gutterBottom: _gutterBottom,
    paragraph: _paragraph,
    fullWidth: _fullWidth,
    overflowEllipsis,
    nowrap: _nowrap,
    justify: _justify,
    textAlign: _textAlign,
    style,
    children,
    ref,
    ...rest
  } = props;
  return (
    <Text
      ref={ref}
      {...rest}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...(overflowEllipsis ? { ellipsizeMode: 'tail' as const } : null)}
      style={[...typographyStyle(props), style]}
    >
      {children}
    </Text>
  );
}

export const Typography = memo(TypographyBase);
