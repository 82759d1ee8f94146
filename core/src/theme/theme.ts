import type { Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts } from 'react-native-paper';

import { buttons } from './buttons';
import { checkbox, colors, palette, shadow } from './palette';
import { grid, space } from './spacing';
import { fontFaces, typography } from './typography';

const kitFontSet = {
  regular: { fontFamily: fontFaces.regular, fontWeight: '400' },
  medium: { fontFamily: fontFaces.medium, fontWeight: '500' },
  light: { fontFamily: fontFaces.light, fontWeight: '300' },
  thin: { fontFamily: fontFaces.light, fontWeight: '300' },
} as const;

/** The control kit's font set: Poppins on every platform. */
export const fonts = configureFonts({
  config: { ios: kitFontSet, android: kitFontSet, web: kitFontSet, default: kitFontSet },
  isV3: false,
});

/** Colours and fonts the navigation container draws with; its background is the page colour. */
export const navigatorTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: palette.primary.main,
    background: palette.background.default,
    card: palette.background.default,
    text: palette.common.black,
    border: palette.grey.light,
    notification: palette.primary.main,
  },
  fonts: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    bold: { fontFamily: 'sans-serif', fontWeight: '600' },
    heavy: { fontFamily: 'sans-serif', fontWeight: '700' },
  },
};

/** The one theme of the app. */
export const theme = {
  dark: false,
  roundness: 4,
  colors,
  fonts,
  animation: { scale: 1 },
  grid,
  space,
  palette,
  buttons,
  shadow,
  checkbox,
  navigator: navigatorTheme,
  typography,
};

export type Theme = typeof theme;
