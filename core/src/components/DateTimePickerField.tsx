import DateTimePicker from '@react-native-community/datetimepicker';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';

import { palette } from '../theme';
import { getTimezoneOffset } from '../utils';
import { TextInputField } from './TextInputField';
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

function DateTimePickerFieldBase({
  name,
  label,
  placeholder,
  mode = 'date',
  dateFormat = 'dd/MM/yyyy',
  minimumDate,
  maximumDate,
  showErrorMessage,
  onOpen,
  onChange,
}: DateTimePickerFieldProps) {
  const { start, shown, press, report, error } = useDateTimeField({
    name,
    dateFormat,
    maximumDate,
    onOpen,
    onChange,
  });
  const binding = useMemo(() => ({ value: shown }), [shown]);
  return (
    <>
      <TextInputField
        field={binding}
        label={label}
        placeholder={placeholder}
        editable={false}
        onPress={press}
        error={error}
        {...(showErrorMessage === undefined ? null : { showErrorMessage })}
        icon={
          <MaterialCommunityIcons
            name={mode === 'time' ? 'clock-outline' : 'calendar-blank-outline'}
            color={palette.grey.main}
          />
        }
      />
      {start ? (
        <ThePicker
          value={start}
          mode={mode}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onReport={report}
        />
      ) : null}
    </>
  );
}

/** A date or time field bound by `name` to the enclosing form; the platform spinner chooses. */
export const DateTimePickerField = memo(DateTimePickerFieldBase);
