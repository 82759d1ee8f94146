import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import type { OptionValue } from './options';
import { TouchableOpacity } from './TouchableOpacity';
import { Typography } from './Typography';

export interface ButtonGroupOption<V = OptionValue> {
  label: string;
  value: V;
  onPress?: (value: V) => void;
}

export interface ButtonGroupProps<V = OptionValue> {
  options?: ButtonGroupOption<V>[];
  /** The value of the segment shown as chosen. */
  value?: V;
}

function ButtonGroupBase<V>({ options = [], value }: ButtonGroupProps<V>) {
  return (
    <View style={styles.group}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <TouchableOpacity
            key={option.label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => option.onPress?.(option.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Typography variant="body3" weight="semibold" color="white" align="center" uppercase>
              {option.label}
            </Typography>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.grey.main,
  },
  segment: { flex: 1, paddingTop: 9, paddingBottom: 7, paddingHorizontal: 16 },
  selected: { backgroundColor: palette.grey.dark },
});

/** A segmented choice; the segment whose value equals `value` is drawn as chosen. */
export const ButtonGroup = memo(ButtonGroupBase) as typeof ButtonGroupBase;
