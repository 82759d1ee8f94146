// The theme sits below the kit, so it names the icon family itself; the bundler hands
// every importer of the family the app's cut set, this one too.
// eslint-disable-next-line no-restricted-imports
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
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

interface KitIconProps {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The kit's icons (a check box's tick, a field's adornment) are drawings of a
 * control that carries its own name and state: hidden from screen readers,
 * where the kit's own would be an unnamed picture on the web.
 */
function KitIcon({ name, color, size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const KIT_SETTINGS = { icon: KitIcon };

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <PaperProvider theme={kitTheme} settings={KIT_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

/** The current theme, with the app's own keys (`palette`, `space`, `buttons`, ...). */
export function useTheme(): AppTheme {
  return useKitTheme<AppTheme>();
}
