import DateTimePicker from '@react-native-community/datetimepicker';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getTimezoneOffset } from '../utils';
import { ChooserInput } from './ChooserInput';
import { ConfirmModal } from './OptionModal';
import { useDateTimeField } from './useDateTimeField';
import { usePlatform } from './usePlatform';

export interface DateTimePickerFieldProps {
  name: string;
  label?: string;
  placeholder?: string;
  mode?: 'date' | 'time';
  /** Pattern of the text written ("dd/MM/yyyy", "HH:mm"). */
  dateFormat?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  showErrorMessage?: boolean;
  onOpen?: () => void;
  onChange?: (text: string) => void;
  /** Accepted for the callers' schemas; whether a value is needed is the schema's matter. */
  required?: boolean;
}

interface SpinnerProps {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (date: Date) => void;
  onDismiss?: () => void;
}

/**
 * The platform spinner, in local time. Its handlers keep one identity for its
 * whole life: the Android dialog presents itself again whenever they change.
 */
function ThePicker({ value, mode, minimumDate, maximumDate, onValueChange, onDismiss }: SpinnerProps) {
  const handlers = useRef({ onValueChange, onDismiss });
  useLayoutEffect(() => {
    handlers.current = { onValueChange, onDismiss };
  }, [onValueChange, onDismiss]);
  const handleValueChange = useCallback((_event: unknown, date: Date) => handlers.current.onValueChange(date), []);
  const handleDismiss = useCallback(() => handlers.current.onDismiss?.(), []);
  return (
    <DateTimePicker
      testID="date-time-spinner"
      value={value}
      mode={mode}
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      timeZoneOffsetInMinutes={getTimezoneOffset()}
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
    />
  );
}

interface ChooserProps {
  start: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  /** A date chosen, or none when the chooser was dismissed; either closes it. */
  report: (date?: Date | null) => void;
}

/**
 * iOS: the wheel lies in the field's modal and reports every tick; a tick
 * only moves the pending date. "Confirmar" writes it, the backdrop or the
 * system's request to close dismisses. Made afresh at each opening.
 */
function WheelInModal({ start, mode, minimumDate, maximumDate, report }: ChooserProps) {
  const [pending, setPending] = useState(start);
  const confirm = useCallback(() => report(pending), [report, pending]);
  const dismiss = useCallback(() => report(), [report]);
  return (
    <ConfirmModal visible title={mode === 'time' ? 'Hora' : 'Data'} onConfirm={confirm} onDismiss={dismiss}>
      <ThePicker
        value={pending}
        mode={mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={setPending}
      />
    </ConfirmModal>
  );
}

/** Android: the platform's dialog reports once, a date set or a dismissal. */
function Dialog({ start, mode, minimumDate, maximumDate, report }: ChooserProps) {
  const dismiss = useCallback(() => report(), [report]);
  return (
    <ThePicker
      value={start}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={report}
      onDismiss={dismiss}
    />
  );
}

function DateTimePickerFieldBase(props: DateTimePickerFieldProps) {
  const { isAndroid } = usePlatform();
  const { start, mode, report, inputProps } = useDateTimeField(props);
  const Chooser = isAndroid ? Dialog : WheelInModal;
  return (
    <>
      <ChooserInput {...inputProps} />
      {start ? (
        <Chooser
          start={start}
          mode={mode}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          report={report}
        />
      ) : null}
    </>
  );
}

/** A date or time field bound by `name` to the enclosing form; the platform spinner chooses. */
export const DateTimePickerField = memo(DateTimePickerFieldBase);
