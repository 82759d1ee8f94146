import { useCallback, useMemo, useState } from 'react';
import { useController } from 'react-hook-form';

import { fromDateToFormat, stringToDate } from '../utils';
import type { ChooserInputProps } from './ChooserInput';
import type { DateTimePickerFieldProps } from './DateTimePickerField';
import { isSet } from './options';
import { fieldError } from './TheTextField';

/**
 * The state of a date or time field, the same on every platform: the text it
 * shows, whether its chooser is open, where the chooser starts, what a report
 * of the chooser writes, and the props of its input (the field's props read
 * with their defaults).
 */
export function useDateTimeField({
  name,
  label,
  placeholder,
  mode = 'date',
  dateFormat = 'dd/MM/yyyy',
  maximumDate,
  showErrorMessage,
  onOpen,
  onChange,
}: DateTimePickerFieldProps) {
  const {
    field: { value, onChange: writeValue },
    fieldState,
  } = useController({ name });
  // Where the open chooser started; null while it is closed.
  const [start, setStart] = useState<Date | null>(null);
  const [shown, setShown] = useState(() => (isSet(value) ? String(value) : ''));
  // The format the field was created with: a later prop change does not re-read the text.
  const [format] = useState(dateFormat);

  // A value written from outside (the quick time buttons) shows; an emptied one leaves the text.
  const [seen, setSeen] = useState<unknown>(value);
  if (value !== seen) {
    setSeen(value);
    if (isSet(value)) setShown(String(value));
  }

  /** Opens the chooser at the shown text, else at the latest date allowed, else at now. */
  const press = useCallback(() => {
    onOpen?.();
    setStart((shown ? stringToDate(shown, format) : null) ?? maximumDate ?? new Date());
  }, [onOpen, shown, format, maximumDate]);

  /** A report of the chooser: a date writes its text, none (a dismissal) the empty text. */
  const report = useCallback(
    (date?: Date | null) => {
      setStart(null);
      const text = date ? fromDateToFormat(date, format) : '';
      onChange?.(text);
      writeValue(text);
      setShown(text);
    },
    [format, onChange, writeValue],
  );

  const error = fieldError(fieldState.error);
  const inputProps = useMemo(
    (): ChooserInputProps => ({
      text: shown,
      label,
      placeholder,
      onPress: press,
      error,
      showErrorMessage,
      icon: mode === 'time' ? 'clock-outline' : 'calendar-blank-outline',
    }),
    [shown, label, placeholder, press, error, showErrorMessage, mode],
  );

  return { start, shown, press, report, format, mode, inputProps };
}
