import { memo, useCallback, useState } from 'react';
import { useController } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Checkbox } from './Checkbox';
import { ChooserInput } from './ChooserInput';
import { ConfirmModal } from './OptionModal';
import { CHOOSER_TITLE, findOption, isSet, type Option, type OptionValue } from './options';
import { fieldError } from './TheTextField';
import { Typography } from './Typography';

/** Kept out of the Tab order: the row is the control. */
const NOT_FOCUSABLE = { focusable: false } as object;

export interface PickerMultipleFieldProps {
  name: string;
  /** The field's label and the chooser's title. */
  label?: string;
  placeholder?: string;
  options?: Option[];
  /** Marks the field, and an empty list stops the form's submission (as `TheTextField` does). */
  required?: boolean;
  onOpen?: () => void;
  onChange?: (values: OptionValue[]) => void;
}

const noOptions: Option[] = [];

/** "3 itens" for two values or more, the label of a single value, else nothing. */
function summaryOf(values: readonly OptionValue[], options: readonly Option[]): string {
  if (values.length >= 2) return `${values.length} itens`;
  if (values.length === 1) return findOption(options, values[0])?.label ?? '';
  return '';
}

function PickerMultipleFieldBase({
  name,
  label,
  placeholder,
  options = noOptions,
  required,
  onOpen,
  onChange,
}: PickerMultipleFieldProps) {
  const { field, fieldState } = useController({ name, rules: required ? { required: true } : undefined });
  const [selection, setSelection] = useState<OptionValue[]>(() =>
    isSet(field.value) && Array.isArray(field.value) ? [...(field.value as OptionValue[])] : [],
  );
  const [summary, setSummary] = useState(() => summaryOf(selection, options));
  const [shown, setShown] = useState(false);

  const press = useCallback(() => {
    onOpen?.();
    setShown(true);
  }, [onOpen]);

  const toggle = useCallback((value: OptionValue) => {
    setSelection((current) =>
      current.includes(value) ? current.filter((held) => held !== value) : [...current, value],
    );
  }, []);

  const confirm = useCallback(() => {
    setSummary(summaryOf(selection, options));
    field.onChange(selection);
    onChange?.(selection);
    setShown(false);
  }, [selection, options, field, onChange]);

  const dismiss = useCallback(() => setShown(false), []);
  const labels =
    selection.length >= 2
      ? selection
          .map((value) => findOption(options, value)?.label)
          .filter(Boolean)
          .join(', ')
      : '';

  return (
    <View>
      <ChooserInput
        text={summary}
        label={label}
        placeholder={placeholder}
        onPress={press}
        error={fieldError(fieldState.error)}
        icon="chevron-down"
        required={required}
      />
      {labels ? <Typography variant="body3">{labels}</Typography> : null}
      <ConfirmModal visible={shown} title={label ?? placeholder ?? CHOOSER_TITLE} onConfirm={confirm} onDismiss={dismiss} boxStyle={styles.box}>
        <Typography variant="h3" uppercase>
          {label}
        </Typography>
        <ScrollView style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option.label}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selection.includes(option.value) }}
              aria-checked={selection.includes(option.value)}
              onPress={() => toggle(option.value)}
              style={styles.row}
            >
              <Typography variant="body3" style={styles.rowLabel}>
                {option.label}
              </Typography>
              {/* the row is the check box a screen reader meets; the box is its drawing */}
              <View aria-hidden>
                <Checkbox checked={selection.includes(option.value)} {...NOT_FOCUSABLE} />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </ConfirmModal>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list scrolls inside a box that keeps to the screen.
  box: { maxHeight: '90%' },
  list: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { flex: 1 },
});

/** Several options of a list, bound by `name` to the enclosing form. */
export const PickerMultipleField = memo(PickerMultipleFieldBase);
