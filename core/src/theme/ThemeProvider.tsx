import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, useTheme as useKitTheme } from 'react-native-paper';

import { theme } from './theme';

/**
 * What the control kit is handed: our theme over the kit's MD2 light defaults.
 * The kit merges it shallowly, so our own keys reach `useTheme()` as they are.
 */
const kitTheme = {
  ...MD2LightTheme,
  ...theme,
  colors: { ...MD2LightTheme.colors, ...theme.colors },
  version: 2 as const,
  isV3: false as const,
};

export type AppTheme = typeof kitTheme;

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return <PaperProvider theme={kitTheme}>{children}</PaperProvider>;
}

/** The current theme, with the app's own keys (`palette`, `space`, `buttons`, ...). */
export function useTheme(): AppTheme {
  return useKitTheme<AppTheme>();
}
