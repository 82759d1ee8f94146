import type { Picker as PlatformPicker } from '@react-native-picker/picker';
import { memo, useCallback, useRef, useState } from 'react';
import { useController } from 'react-hook-form';
import { View } from 'react-native';

import { ChooserInput } from './ChooserInput';
import { OptionModal, usePendingChoice } from './OptionModal';
import { CHOOSER_TITLE, findOption, isSet, type Option, type OptionValue } from './options';
import { HiddenPicker } from './Picker';
import { fieldError } from './TheTextField';
import { usePlatform } from './usePlatform';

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
  const { isAndroid } = usePlatform();
  const { field, fieldState } = useController({ name });
  // Follows the choices made here only; a later change of the form's value leaves it.
  const [shownLabel, setShownLabel] = useState(() =>
    isSet(field.value) ? (findOption(options, field.value)?.label ?? '') : '',
  );
  const selected = options.find((option) => option.label === shownLabel);
  const { pending, pick, confirmed } = usePendingChoice(options, selected?.value);
  const [shown, setShown] = useState(false);
  const wheel = useRef<PlatformPicker<number>>(null);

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

  const press = useCallback(() => {
    onOpen?.();
    // Only Android's option list opens from code; elsewhere the modal wheel opens.
    if (isAndroid) wheel.current?.focus();
    else setShown(true);
  }, [onOpen, isAndroid]);

  const confirm = useCallback(() => {
    const option = confirmed();
    setShown(false);
    if (!option) return;
    pick(option.value);
    choose(option.value);
  }, [confirmed, pick, choose]);

  const dismiss = useCallback(() => setShown(false), []);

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
      {isAndroid ? (
        <HiddenPicker ref={wheel} options={options} value={selected?.value} onChange={choose} />
      ) : (
        <OptionModal
          visible={shown}
          title={label ?? placeholder ?? CHOOSER_TITLE}
          options={options}
          value={pending.value}
          onPick={pick}
          onConfirm={confirm}
          onDismiss={dismiss}
        />
      )}
    </View>
  );
}

/** One option of a list, bound by `name` to the enclosing form. */
export const PickerField = memo(PickerFieldBase);
