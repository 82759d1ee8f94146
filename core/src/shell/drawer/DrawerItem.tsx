import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { palette, spaceIt } from '../../theme';
import type { DrawerIcon } from './icons';

export interface DrawerItemProps {
  label: string;
  icon: DrawerIcon;
  isActive?: boolean;
  onPress?: () => void;
  testID?: string;
}

const ICON_SIZE = 22;

/**
 * The section in front, told to a screen reader: the web has no selected
 * state for a menu item, a page's own entry is the current one there.
 */
function current(isActive: boolean) {
  if (Platform.OS === 'web') return { 'aria-current': isActive ? ('page' as const) : undefined };
  return { accessibilityState: { selected: isActive } };
}

/** One row of the side menu; the section in front is highlighted. */
function DrawerItemBase({ label, icon: Icon, isActive = false, onPress, testID }: DrawerItemProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      {...current(isActive)}
      style={[styles.row, isActive ? styles.active : null]}
      testID={testID}
    >
      <Icon width={ICON_SIZE} height={ICON_SIZE} color={isActive ? palette.grey.dark : palette.grey.main} />
      <Typography variant="body3" weight="semibold" color={isActive ? 'greyDark' : 'white'} style={styles.label}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
}

export const DrawerItem = memo(DrawerItemBase);

const styles = StyleSheet.create({
  row: {
    width: 248,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spaceIt(1.25),
    paddingHorizontal: spaceIt(1.5),
  },
  active: { backgroundColor: palette.accent.main },
  label: { marginLeft: spaceIt(1.5) },
});
