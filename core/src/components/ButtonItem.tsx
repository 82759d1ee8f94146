import MaterialCommunityIcons from './icons';
import { memo, useCallback, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { usePressTarget, type PressTo } from './pressTarget';
import { TouchableHighlight } from './TouchableHighlight';
import { Typography } from './Typography';

export interface ButtonItemProps {
  title?: string;
  /** A web, mail or telephone address, or a route name. */
  /** A route of the app, or an address that opens outside it. */
  to?: PressTo;
  toParams?: object;
  leftComponent?: ReactNode;
  /** Drawn last; a chevron when absent. */
  rightComponent?: ReactNode;
  /** The compact form: 58 px high. */
  noContainer?: boolean;
  showDivider?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

function ButtonItemBase({
  title,
  to,
  toParams,
  leftComponent,
  rightComponent,
  noContainer,
  showDivider,
  disabled,
  onPress,
}: ButtonItemProps) {
  const press = usePressTarget({ to, toParams, onPress });
  const handlePress = useCallback(() => {
    void press();
  }, [press]);
  if (Platform.OS === 'web' && rightComponent) {
    // The browser allows no control inside a control: the row's own press
    // holds its title, and the control at its right (a switch, a chooser)
    // stands beside it, reached and announced on its own.
    return (
      <View>
        <View style={[styles.row, styles.split, noContainer ? styles.compactSplit : styles.rounded]}>
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityLabel={title}
            disabled={disabled}
            onPress={handlePress}
            style={[styles.splitPress, noContainer ? styles.compactPress : styles.containerPress]}
          >
            <View style={styles.lead}>
              {leftComponent}
              <Typography variant={noContainer ? 'h5' : 'h4'} weight="medium" style={styles.shrink}>
                {title}
              </Typography>
            </View>
          </TouchableHighlight>
          <View style={styles.splitRight}>{rightComponent}</View>
        </View>
        {showDivider ? <View style={styles.divider} /> : null}
      </View>
    );
  }
  return (
    <View>
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={title}
        disabled={disabled}
        onPress={handlePress}
        style={[styles.row, noContainer ? styles.compact : styles.container]}
      >
        <View style={styles.line}>
          {leftComponent}
          <Typography variant={noContainer ? 'h5' : 'h4'} weight="medium" style={styles.title}>
            {title}
          </Typography>
          {rightComponent ?? (
            <MaterialCommunityIcons name="chevron-right" size={24} color={palette.primary.main} style={styles.chevron} />
          )}
        </View>
      </TouchableHighlight>
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.common.white },
  container: { padding: 16, borderRadius: 8 },
  rounded: { borderRadius: 8 },
  split: { flexDirection: 'row', alignItems: 'stretch' },
  compactSplit: { height: 58 },
  splitPress: { flex: 1, justifyContent: 'center' },
  compactPress: { paddingLeft: 16 },
  containerPress: { paddingLeft: 16, paddingVertical: 16, borderRadius: 8 },
  splitRight: { justifyContent: 'center', paddingRight: 16, paddingLeft: 8 },
  lead: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  compact: { height: 58, paddingHorizontal: 16, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  chevron: { marginLeft: 8 },
  divider: { height: 1, backgroundColor: palette.grey.light },
});

/** A pressable row: an action, an address opened outside the app, or a route. */
export const ButtonItem = memo(ButtonItemBase);
