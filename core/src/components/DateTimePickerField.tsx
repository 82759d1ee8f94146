import DateTimePicker from '@react-native-community/datetimepicker';
import { memo } from 'react';

import { getTimezoneOffset } from '../utils';
import { ChooserInput } from './ChooserInput';
import { useDateTimeField } from './useDateTimeField';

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

interface ThePickerProps {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  onReport: (date?: Date) => void;
}

/** The platform spinner, in local time. */
function ThePicker({ value, mode, minimumDate, maximumDate, onReport }: ThePickerProps) {
  return (
    <DateTimePicker
      testID="date-time-spinner"
      value={value}
      mode={mode}
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      timeZoneOffsetInMinutes={getTimezoneOffset()}
      onValueChange={(_event, date) => onReport(date)}
      onDismiss={() => onReport()}
    />
  );
}

function DateTimePickerFieldBase(props: DateTimePickerFieldProps) {
  const { start, mode, report, inputProps } = useDateTimeField(props);
  return (
    <>
      <ChooserInput {...inputProps} />
      {start ? (
        <ThePicker
          value={start}
          mode={mode}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onReport={report}
        />
      ) : null}
    </>
  );
}

/** A date or time field bound by `name` to the enclosing form; the platform spinner chooses. */
export const DateTimePickerField = memo(DateTimePickerFieldBase);
