import { Picker as PlatformPicker, type PickerProps as PlatformPickerProps } from '@react-native-picker/picker';
import { memo, useEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Option, OptionValue } from './options';

export interface PickerProps extends Omit<PlatformPickerProps<number>, 'selectedValue' | 'onValueChange' | 'children' | 'ref'> {
  options?: Option[];
  /** The value shown as selected. */
  value?: OptionValue | null;
  /** Receives the changes made once the wheel is ready that differ from `value`. */
  onChange?: (value: OptionValue, index: number) => void;
  ref?: Ref<PlatformPicker<number>>;
}

/** How long after its creation the wheel starts reporting: the platform may report its first draw. */
const READY_DELAY = 800;

const noOptions: Option[] = [];

function PickerBase({ options = noOptions, value, onChange, ref, ...rest }: PickerProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const selected = options.findIndex((option) => option.value === value);

  // The platform wheel carries each option's position, so values of any type
  // (booleans too) come back exactly as the caller gave them.
  const handleChange = (_position: number, index: number) => {
    const option = options[index];
    if (!ready || !option || option.value === value) return;
    onChange?.(option.value, index);
  };

  return (
    <PlatformPicker<number>
      ref={ref}
      {...rest}
      // Busy until it reports: a choice made before then is not taken.
      aria-busy={!ready}
      selectedValue={selected >= 0 ? selected : undefined}
      onValueChange={handleChange}
    >
      {options.map((option, index) => (
        <PlatformPicker.Item key={option.label} label={option.label} value={index} />
      ))}
    </PlatformPicker>
  );
}

/** The option wheel. */
export const Picker = memo(PickerBase);

/**
 * The wheel kept in place but out of sight, for Android, where the platform's
 * option list opens from code (`ref.current.focus()`) and reports each choice.
 */
export function HiddenPicker(props: PickerProps) {
  return (
    <View style={styles.hidden}>
      <Picker testID="android-wheel" {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 1, height: 1, overflow: 'hidden' },
});
