import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { useController } from 'react-hook-form';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { Backdrop } from './Backdrop';
import { Checkbox } from './Checkbox';
import { findOption, isSet, type Option, type OptionValue } from './options';
import { TextInputField } from './TextInputField';
import { TheButton } from './TheButton';
import { fieldError } from './TheTextField';
import { Typography } from './Typography';

export interface PickerMultipleFieldProps {
  name: string;
  /** The field's label and the chooser's title. */
  label?: string;
  placeholder?: string;
  options?: Option[];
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

function PickerMultipleFieldBase({ name, label, placeholder, options = noOptions, onOpen, onChange }: PickerMultipleFieldProps) {
  const { field, fieldState } = useController({ name });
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
  const binding = useMemo(() => ({ value: summary }), [summary]);
  const labels =
    selection.length >= 2
      ? selection
          .map((value) => findOption(options, value)?.label)
          .filter(Boolean)
          .join(', ')
      : '';

  return (
    <View>
      <TextInputField
        field={binding}
        label={label}
        placeholder={placeholder}
        editable={false}
        onPress={press}
        error={fieldError(fieldState.error)}
        icon={<MaterialCommunityIcons name="chevron-down" color={palette.grey.main} />}
      />
      {labels ? <Typography variant="body3">{labels}</Typography> : null}
      <Modal visible={shown} transparent animationType="fade" onRequestClose={dismiss}>
        {shown ? (
          <View style={styles.frame}>
            <Backdrop onPress={dismiss} />
            <View style={styles.box}>
              <Typography variant="h3" uppercase>
                {label}
              </Typography>
              <ScrollView style={styles.list}>
                {options.map((option) => (
                  <Pressable
                    key={option.label}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: selection.includes(option.value) }}
                    onPress={() => toggle(option.value)}
                    style={styles.row}
                  >
                    <Typography variant="body3" style={styles.rowLabel}>
                      {option.label}
                    </Typography>
                    <Checkbox checked={selection.includes(option.value)} />
                  </Pressable>
                ))}
              </ScrollView>
              <TheButton variant="outlined" color="accent" size="small" uppercase onPress={confirm}>
                Confirmar
              </TheButton>
            </View>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: 20,
    padding: 16,
    backgroundColor: palette.common.white,
  },
  list: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { flex: 1 },
});

/** Several options of a list, bound by `name` to the enclosing form. */
export const PickerMultipleField = memo(PickerMultipleFieldBase);
