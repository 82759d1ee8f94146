import { StyleSheet, View } from 'react-native';

import { Typography } from '../components/Typography';
import { spaceIt } from '../theme';
import type { HeaderProps } from './Header';

export type { HeaderProps } from './Header';

/** The page header of the web build. */
export function Header({ title }: HeaderProps) {
  return (
    <View style={styles.header} accessibilityRole="header">
      {title ? <Typography variant="h3">{title}</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: spaceIt(2), paddingHorizontal: spaceIt(2.5) },
});
