import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme';
import MaterialCommunityIcons from './icons';

export type CheckboxStatus = 'checked' | 'unchecked' | 'indeterminate';

export interface CheckboxDrawingProps {
  status: CheckboxStatus;
  /** The tick's colour; the theme's accent when left out. */
  color?: string;
  disabled?: boolean;
}

const ICONS = {
  checked: 'checkbox-marked',
  unchecked: 'checkbox-blank-outline',
  indeterminate: 'minus-box',
} as const;

/**
 * The box of a check box as the kit draws it, and nothing more: no press, no
 * role, no place in the Tab order. The browser counts the kit's own box as a
 * control of its own, so a row that is the check box draws this one, and the
 * kit's icon, an unnamed picture there, is not drawn at all.
 */
function CheckboxDrawingBase({ status, color, disabled }: CheckboxDrawingProps) {
  const theme = useTheme();
  const marked = status !== 'unchecked';
  const tint = disabled ? theme.colors.disabled : marked ? (color ?? theme.colors.accent) : theme.colors.text;
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden>
      <MaterialCommunityIcons
        name={ICONS[status]}
        size={24}
        color={tint}
        allowFontScaling={false}
        selectable={false}
        style={marked || disabled ? styles.icon : [styles.icon, styles.faint]}
        aria-hidden
      />
    </View>
  );
}

export const CheckboxDrawing = memo(CheckboxDrawingBase);

const styles = StyleSheet.create({
  box: { width: 36, height: 36, padding: 6, borderRadius: 18 },
  icon: { lineHeight: 24 },
  // the kit's unticked box: the text colour at 54%
  faint: { opacity: 0.54 },
});
