import { useCallback, useEffect, useRef, useState } from 'react';
import { useController } from 'react-hook-form';

import { fromDateToFormat, stringToDate } from '../utils';
import { isSet } from './options';
import { fieldError } from './TheTextField';

export interface DateTimeFieldOptions {
  name: string;
  dateFormat: string;
  maximumDate?: Date;
  onOpen?: () => void;
  onChange?: (text: string) => void;
}

/**
 * The state of a date or time field: the text it shows, whether its chooser is
 * open, where the chooser starts, and what a report of the chooser writes.
 */
export function useDateTimeField({ name, dateFormat, maximumDate, onOpen, onChange }: DateTimeFieldOptions) {
  const { field, fieldState } = useController({ name });
  // Where the open chooser started; null while it is closed.
  const [start, setStart] = useState<Date | null>(null);
  const [shown, setShown] = useState(() => (isSet(field.value) ? String(field.value) : ''));
  // The format the field was created with: a later prop change does not re-read the text.
  const format = useRef(dateFormat).current;

  // A value written from outside (the quick time buttons) shows; an emptied one leaves the text.
  useEffect(() => {
    if (isSet(field.value)) setShown(String(field.value));
  }, [field.value]);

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
      field.onChange(text);
      setShown(text);
    },
    [format, onChange, field],
  );

  return { start, shown, press, report, format, error: fieldError(fieldState.error) };
}
