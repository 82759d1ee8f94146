/**
 * The round buttons of the vehicles' tab bar: the menu, the filter and the
 * refresh, each a 42-point touch area; and the Android-style tick box of the
 * filter dialog.
 */
import MaterialCommunityIcons from '../../components/icons';
import { DrawerActions, useNavigation as useNativeNavigation } from '@react-navigation/native';
import { memo, useCallback, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { CheckboxDrawing } from '../../components/CheckboxDrawing';
import { targetSlop } from '../../components/HeaderButtons';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { palette } from '../../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const BUTTON_SIZE = 42;

interface RoundProps {
  icon: IconName;
  iconSize: number;
  iconColor?: string;
  label: string;
  testID: string;
  onPress?: () => void;
  /** White background (a button standing alone). */
  filled?: boolean;
  /** Margins of a lone button at the pill's ends. */
  style?: ComponentProps<typeof View>['style'];
  /** The bare drawing, in a square of its own size. */
  justIcon?: boolean;
}

function Round({ icon, iconSize, iconColor = palette.grey.dark, label, testID, onPress, filled, style, justIcon }: RoundProps) {
  const size = justIcon ? iconSize : BUTTON_SIZE;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={targetSlop(size)}
      style={[styles.round, { width: size, height: size }, filled && !justIcon && styles.filled, style]}
    >
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} aria-hidden />
    </TouchableOpacity>
  );
}

export interface FilterButtonProps {
  isSingle?: boolean;
  /** Some vehicles are hidden: the icon takes the accent colour. */
  isActive?: boolean;
  showJustIcon?: boolean;
  iconColor?: string;
  onPress?: () => void;
}

export const FilterButton = memo(function FilterButton({
  isSingle = true,
  isActive = false,
  showJustIcon,
  iconColor,
  onPress,
}: FilterButtonProps) {
  return (
    <Round
      icon="filter-variant"
      iconSize={24}
      iconColor={isActive ? palette.accent.main : iconColor}
      label={isActive ? 'Filtrar veículos (há veículos ocultos)' : 'Filtrar veículos'}
      testID="vehicles-filter-button"
      onPress={onPress}
      filled={isSingle}
      style={isSingle ? styles.singleRight : null}
      justIcon={showJustIcon}
    />
  );
});

export interface RefreshButtonProps {
  showJustIcon?: boolean;
  iconColor?: string;
  onPress?: () => void;
}

export const RefreshButton = memo(function RefreshButton({ showJustIcon, iconColor, onPress }: RefreshButtonProps) {
  return (
    <Round
      icon="refresh"
      iconSize={22}
      iconColor={iconColor}
      label="Atualizar veículos"
      testID="vehicles-refresh-button"
      onPress={onPress}
      filled
      justIcon={showJustIcon}
    />
  );
});

export interface MenuButtonProps {
  isSingle?: boolean;
  showJustIcon?: boolean;
  iconColor?: string;
}

export const MenuButton = memo(function MenuButton({ isSingle = true, showJustIcon = false, iconColor }: MenuButtonProps) {
  const navigation = useNativeNavigation();
  const toggle = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
  return (
    <Round
      icon="menu"
      iconSize={24}
      iconColor={iconColor}
      label="Menu"
      testID="open-drawer"
      onPress={toggle}
      filled={isSingle}
      style={isSingle ? styles.singleLeft : null}
      justIcon={showJustIcon}
    />
  );
});

export interface CheckboxAndroidProps extends Omit<Partial<ComponentProps<typeof Checkbox.Android>>, 'status'> {
  /** Ticked only when exactly true. */
  checked?: boolean;
  /** A status of the caller's own wins over `checked`. */
  status?: ComponentProps<typeof Checkbox.Android>['status'];
  /** Dropped: the box reports presses through `onPress`. */
  onChange?: unknown;
}

export function CheckboxAndroid({ checked, status, onChange: _onChange, ...props }: CheckboxAndroidProps) {
  const shown = status ?? (checked === true ? 'checked' : 'unchecked');
  // the web reads a check box's state from aria-checked only
  const state = { 'aria-checked': shown === 'indeterminate' ? ('mixed' as const) : shown === 'checked' };
  if (Platform.OS === 'web') {
    // The browser counts the kit's box as a control even inside a row that is
    // the check box, and draws its icon as an unnamed picture: the box is drawn
    // here, and only a box with a press of its own is a control.
    const drawing = <CheckboxDrawing status={shown} color={palette.accent.main} disabled={props.disabled ?? undefined} />;
    if (!props.onPress) return drawing;
    return (
      <Pressable
        onPress={props.onPress}
        disabled={props.disabled ?? undefined}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: shown === 'indeterminate' ? 'mixed' : shown === 'checked', disabled: props.disabled ?? undefined }}
        {...state}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        hitSlop={targetSlop(36)}
        style={styles.box}
      >
        {drawing}
      </Pressable>
    );
  }
  return <Checkbox.Android color={palette.accent.main} {...props} {...state} status={shown} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 18 },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: BUTTON_SIZE / 2 },
  filled: { backgroundColor: palette.common.white },
  singleLeft: { marginLeft: 16 },
  singleRight: { marginRight: 16 },
});
