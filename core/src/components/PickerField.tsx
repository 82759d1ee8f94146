import { memo, useCallback, useState } from 'react';
import { useController } from 'react-hook-form';
import { View } from 'react-native';

import { ChooserInput } from './ChooserInput';
import { useOptionChooser } from './OptionChooser';
import { CHOOSER_TITLE, findOption, isSet, type Option, type OptionValue } from './options';
import { fieldError } from './TheTextField';

export interface PickerFieldProps {
  name: string;
  label?: string;
  placeholder?: string;
  options?: Option[];
  onOpen?: () => void;
  onChange?: (value: OptionValue) => void;
}

const noOptions: Option[] = [];

function PickerFieldBase({ name, label, placeholder, options = noOptions, onOpen, onChange }: PickerFieldProps) {
  const { field, fieldState } = useController({ name });
  // Follows the choices made here only; a later change of the form's value leaves it.
  const [shownLabel, setShownLabel] = useState(() =>
    isSet(field.value) ? (findOption(options, field.value)?.label ?? '') : '',
  );
  const selected = options.find((option) => option.label === shownLabel);

  const choose = useCallback(
    (chosen: OptionValue) => {
      const option = findOption(options, chosen);
      if (!option || (selected && option.value === selected.value)) return;
      field.onChange(option.value);
      onChange?.(option.value);
      setShownLabel(option.label);
    },
    [options, selected, field, onChange],
  );
  const { open: openChooser, chooser } = useOptionChooser({
    options,
    title: label ?? placeholder ?? CHOOSER_TITLE,
    value: selected?.value,
    onChoose: choose,
  });

  const press = useCallback(() => {
    onOpen?.();
    openChooser();
  }, [onOpen, openChooser]);

  return (
    <View>
      <ChooserInput
        text={shownLabel}
        label={label}
        placeholder={placeholder}
        onPress={press}
        error={fieldError(fieldState.error)}
        icon="chevron-down"
      />
      {chooser}
    </View>
  );
}

/** One option of a list, bound by `name` to the enclosing form. */
export const PickerField = memo(PickerFieldBase);
