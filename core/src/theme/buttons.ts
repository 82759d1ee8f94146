import { palette } from './palette';

interface ButtonSize {
  /** Label font size. */
  size: number;
  paddingVertical: number;
  paddingHorizontal: number;
}

export interface ButtonColorSet {
  background: string;
  backgroundDisabled: string;
  /** Label on no fill, and its disabled form. */
  label: string;
  labelDisabled: string;
  /** Label on the fill, and its disabled form. */
  labelContrast: string;
  labelDisabledContrast: string;
  backgroundLight?: string;
}

const { grey, common, accent, error, primary } = palette;

export const buttons = {
  borderWidth: 2,
  nano: { size: 12, paddingVertical: 3, paddingHorizontal: 0 },
  tiny: { size: 13, paddingVertical: 3, paddingHorizontal: 0 },
  small: { size: 14, paddingVertical: 3, paddingHorizontal: 0 },
  regular: { size: 15, paddingVertical: 3, paddingHorizontal: 0 },
  medium: { size: 16, paddingVertical: 2, paddingHorizontal: 2 },
  large: { size: 19, paddingVertical: 4, paddingHorizontal: 4 },
  // Large by its inner spacing, not by its label.
  xl: { size: 14, paddingVertical: 16, paddingHorizontal: 64 },
  colors: {
    default: {
      background: grey.main,
      backgroundDisabled: grey.light,
      label: grey.dark,
      labelContrast: common.white,
      labelDisabledContrast: grey.contrastText,
      labelDisabled: grey.light,
    },
    accent: {
      background: accent.main,
      backgroundDisabled: accent.light,
      label: accent.contrastText,
      labelContrast: accent.contrastText,
      labelDisabledContrast: common.white,
      labelDisabled: accent.light,
    },
    error: {
      background: error.main,
      backgroundDisabled: error.light,
      label: error.contrastText,
      labelContrast: error.contrastText,
      labelDisabledContrast: error.contrastText,
      labelDisabled: error.light,
    },
    primary: {
      background: primary.main,
      backgroundDisabled: primary.light,
      label: primary.main,
      labelContrast: primary.contrastText,
      labelDisabledContrast: common.white,
      labelDisabled: primary.light,
    },
    grey: {
      background: grey.main,
      backgroundDisabled: grey.light,
      label: common.white,
      labelContrast: grey.contrastText,
      labelDisabledContrast: grey.main,
      labelDisabled: grey.light,
    },
    greyLight: {
      background: grey.light,
      backgroundDisabled: grey.lightest,
      label: common.white,
      labelContrast: grey.contrastText,
      labelDisabledContrast: grey.light,
      labelDisabled: grey.lightest,
    },
    greyDark: {
      background: grey.dark,
      backgroundDisabled: grey.main,
      label: common.white,
      labelContrast: grey.contrastText,
      labelDisabledContrast: grey.main,
      labelDisabled: grey.main,
    },
    white: {
      background: common.white,
      backgroundDisabled: grey.light,
      label: common.white,
      labelContrast: common.black,
      labelDisabledContrast: grey.main,
      labelDisabled: grey.dark,
      backgroundLight: common.white,
    },
    black: {
      background: common.black,
      backgroundDisabled: grey.light,
      label: common.black,
      labelContrast: common.white,
      labelDisabledContrast: grey.main,
      labelDisabled: grey.light,
    },
  } satisfies Record<string, ButtonColorSet>,
} satisfies { borderWidth: number; colors: Record<string, ButtonColorSet> } & Record<
  'nano' | 'tiny' | 'small' | 'regular' | 'medium' | 'large' | 'xl',
  ButtonSize
>;

export type ButtonSizeName = 'nano' | 'tiny' | 'small' | 'regular' | 'medium' | 'large' | 'xl';
export type ButtonColorName = keyof typeof buttons.colors;
