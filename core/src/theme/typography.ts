/** Type faces, weights and the thirteen text variants (lengths in points). */

export const fontFaces = {
  light: 'Poppins-Light',
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semibold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  black: 'Poppins-Black',
} as const;

export type FontFace = (typeof fontFaces)[keyof typeof fontFaces];
type Weight = '300' | '400' | '500' | '600' | '700' | '900';

export interface TypographyVariant {
  fontFamily: FontFace;
  fontWeight: Weight;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}

function variant(fontFamily: FontFace, fontWeight: Weight, fontSize: number, lineHeight: number): TypographyVariant {
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing: 0 };
}

export const variants = {
  h1: variant(fontFaces.bold, '700', 30, 37),
  h2: variant(fontFaces.bold, '700', 24, 29),
  h3: variant(fontFaces.bold, '700', 20, 25),
  h4: variant(fontFaces.bold, '700', 18, 22),
  h5: variant(fontFaces.bold, '700', 16, 20),
  h6: variant(fontFaces.bold, '700', 14, 18),
  display1: variant(fontFaces.light, '300', 58, 58),
  display2: variant(fontFaces.light, '300', 48, 48),
  display3: variant(fontFaces.light, '300', 36, 36),
  body1: variant(fontFaces.regular, '400', 18, 18),
  body2: variant(fontFaces.regular, '400', 15, 16),
  body3: variant(fontFaces.regular, '400', 13, 13),
  small: variant(fontFaces.regular, '400', 12, 12),
} as const;

export type VariantName = keyof typeof variants;

export const typography = {
  fontSize: 16,
  fontFamily: fontFaces.semibold,
  fontWeightLight: '300',
  fontWeightRegular: '400',
  fontWeightMedium: '500',
  fontWeightSemibold: '600',
  fontWeightBold: '700',
  fontWeightHeavy: '900',
  fontFamilyLight: fontFaces.light,
  fontFamilyRegular: fontFaces.regular,
  fontFamilyMedium: fontFaces.medium,
  fontFamilySemibold: fontFaces.semibold,
  fontFamilyBold: fontFaces.bold,
  fontFamilyBlack: fontFaces.black,
  ...variants,
} as const;

export type TypographyTable = typeof typography;

/** Texts follow the phone's font-size setting up to this factor. */
export const MAX_FONT_SCALE = 1.1;
