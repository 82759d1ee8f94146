/**
 * The web build's date and time field: the platform spinner draws nothing in a
 * browser, so the field opens the browser's own date or time chooser from a
 * hidden input. The value written to the form is the same text as on a phone.
 */
import { memo, useCallback, useRef, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromDateToFormat, stringToDate } from '../utils';
import type { DateTimePickerFieldProps } from './DateTimePickerField';
import { ChooserInput } from './ChooserInput';
import { useDateTimeField } from './useDateTimeField';

export type { DateTimePickerFieldProps } from './DateTimePickerField';

/** The value formats of the browser's inputs. */
const INPUT_FORMAT = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

function DateTimePickerFieldBase(props: DateTimePickerFieldProps) {
  const { name, label, placeholder, minimumDate, maximumDate } = props;
  const { shown, mode, press, report, format, inputProps } = useDateTimeField(props);
  const input = useRef<HTMLInputElement>(null);
  const inputFormat = INPUT_FORMAT[mode];

  const shownDate = shown ? stringToDate(shown, format) : null;
  const inputValue = shownDate ? fromDateToFormat(shownDate, inputFormat) : '';
  const bounds =
    mode === 'date'
      ? {
          min: minimumDate ? fromDateToFormat(minimumDate, inputFormat) : undefined,
          max: maximumDate ? fromDateToFormat(maximumDate, inputFormat) : undefined,
        }
      : null;

  const handlePress = useCallback(() => {
    press();
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      element.focus();
      element.click();
    }
  }, [press]);

  const handleInput = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const value = event.currentTarget.value;
      report(value ? stringToDate(value, inputFormat) : null);
    },
    [report, inputFormat],
  );

  return (
    <View>
      <ChooserInput {...inputProps} onPress={handlePress} />
      <View style={styles.hiddenInput} pointerEvents="none">
        <input
          ref={input}
          type={mode}
          name={name}
          aria-label={label ?? placeholder}
          value={inputValue}
          onChange={handleInput}
          {...bounds}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hiddenInput: { position: 'absolute', bottom: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export const DateTimePickerField = memo(DateTimePickerFieldBase);
