import { memo, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { spaceIt } from '../theme';
import { colorValue } from './paletteColor';

type SpacingProp = 'm' | 'mt' | 'mr' | 'mb' | 'ml' | 'mx' | 'my' | 'p' | 'pt' | 'pr' | 'pb' | 'pl' | 'px' | 'py';

const spacingStyle: Record<SpacingProp, keyof ViewStyle> = {
  m: 'margin',
  mt: 'marginTop',
  mr: 'marginRight',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  p: 'padding',
  pt: 'paddingTop',
  pr: 'paddingRight',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
};

const spacingProps = Object.keys(spacingStyle) as SpacingProp[];

export type BoxProps = Omit<ViewProps, 'style'> &
  Partial<Record<SpacingProp, number>> & {
    mxAuto?: boolean;
    display?: 'flex' | 'none';
    flexDirection?: ViewStyle['flexDirection'];
    flex?: number;
    flexBasis?: DimensionValue;
    flexGrow?: number;
    flexShrink?: number;
    flexWrap?: ViewStyle['flexWrap'];
    alignItems?: ViewStyle['alignItems'];
    alignContent?: ViewStyle['alignContent'];
    alignSelf?: ViewStyle['alignSelf'];
    justifyContent?: ViewStyle['justifyContent'];
    position?: ViewStyle['position'];
    top?: DimensionValue;
    bottom?: DimensionValue;
    left?: DimensionValue;
    right?: DimensionValue;
    zIndex?: number;
    width?: DimensionValue;
    height?: DimensionValue;
    maxWidth?: DimensionValue;
    maxHeight?: DimensionValue;
    minWidth?: DimensionValue;
    minHeight?: DimensionValue;
    fullWidth?: boolean;
    overflow?: ViewStyle['overflow'];
    borderRadius?: number;
    /** A palette path ("grey.light") or a colour value ("#F2F6F9"). */
    bgColor?: string;
    boxShadow?: ViewStyle['boxShadow'];
    textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
    onPress?: (event: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    ref?: Ref<View>;
  };

const copiedProps = [
  'flexDirection',
  'flex',
  'flexBasis',
  'flexGrow',
  'flexShrink',
  'flexWrap',
  'alignItems',
  'alignContent',
  'alignSelf',
  'justifyContent',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'height',
  'maxWidth',
  'maxHeight',
  'minWidth',
  'minHeight',
  'overflow',
  'borderRadius',
  'boxShadow',
] as const;

const ownProps = new Set<string>([
  ...spacingProps,
  ...copiedProps,
  'mxAuto',
  'display',
  'width',
  'fullWidth',
  'bgColor',
  'textAlign',
  'onPress',
  'style',
  'children',
  'ref',
]);

function boxStyle(props: BoxProps): ViewStyle {
  const style: Record<string, unknown> = {};
  for (const key of spacingProps) {
    const value = props[key];
    if (value !== undefined && value !== null) style[spacingStyle[key]] = spaceIt(value);
  }
  style.display = props.display ?? 'flex';
  for (const key of copiedProps) {
    if (props[key] !== undefined) style[key] = props[key];
  }
  if (props.bgColor !== undefined) style.backgroundColor = colorValue(props.bgColor);
  const width = props.fullWidth ? '100%' : props.width;
  if (width !== undefined) style.width = width;
  if (props.textAlign !== undefined) style.textAlign = props.textAlign;
  if (props.mxAuto) {
    delete style.marginHorizontal;
    style.marginLeft = 'auto';
    style.marginRight = 'auto';
  }
  return style as ViewStyle;
}

/** The layout box: spacing props count in units of 8 points; pressable when given `onPress`. */
function BoxBase({ ref, ...props }: BoxProps) {
  if (props.display === 'none') return null;
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!ownProps.has(key)) rest[key] = value;
  }
  const style = [boxStyle(props), props.style];
  if (props.onPress) {
    return (
      <Pressable ref={ref} {...rest} onPress={props.onPress} style={style}>
        {props.children}
      </Pressable>
    );
  }
  return (
    <View ref={ref} {...rest} style={style}>
      {props.children}
    </View>
  );
}

export const Box = memo(BoxBase);
