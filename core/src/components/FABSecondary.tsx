import MaterialCommunityIcons from './icons';
import { Children, memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { TouchableOpacity } from './TouchableOpacity';

export type FABVariant = 'primary' | 'secondary' | 'third';
export type FABColor = 'primary' | 'accent' | 'warning' | 'error';

interface FABBaseProps {
  /** The slot: primary at the bottom, secondary and third stacked above it. */
  variant?: FABVariant;
  color?: FABColor;
  onPress?: () => void;
}

/**
 * The button draws only an icon, so its name is all a screen reader has to
 * announce: the kit's own plus is "Adicionar", an icon of the caller's needs
 * the caller's name.
 */
export type FABSecondaryProps = FABBaseProps &
  ({ children?: undefined; accessibilityLabel?: string } | { children: ReactNode; accessibilityLabel: string });

function FABSecondaryBase({ variant = 'primary', color = 'primary', onPress, children, accessibilityLabel }: FABSecondaryProps) {
  const ownIcon = Children.toArray(children).length > 0;
  const content = ownIcon ? children : <MaterialCommunityIcons name="plus" size={42} color={palette.common.white} aria-hidden />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (ownIcon ? undefined : 'Adicionar')}
      onPress={onPress}
      style={[styles.fab, styles[variant], { backgroundColor: palette[color].main }]}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The room a list leaves below its last row so that the primary slot's button never covers it. */
export const FAB_CLEARANCE = 80 + 64 + 16;

const styles = StyleSheet.create({
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 100 },
  primary: { bottom: 80, right: 22, width: 64, height: 64, borderRadius: 32 },
  secondary: { bottom: 158, right: 30, width: 48, height: 48, borderRadius: 24 },
  third: { bottom: 220, right: 30, width: 48, height: 48, borderRadius: 24 },
});

/** A floating action button in one of three stacked slots at the lower right. */
export const FABSecondary = memo(FABSecondaryBase);
