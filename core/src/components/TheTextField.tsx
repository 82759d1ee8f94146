import { memo, useCallback, useMemo } from 'react';
import { useController, useFormContext } from 'react-hook-form';

import { TextInputField, type TextInputFieldProps } from './TextInputField';

export interface TheTextFieldProps extends Omit<TextInputFieldProps, 'field' | 'error'> {
  /** The value's key in the form. */
  name: string;
  required?: boolean;
  /** From typed text to the text kept in the form and shown. */
  mask?: (text: string) => string;
}

/** The form's message for a field: its text, or true for a rule failed without one. */
export function fieldError(error: { message?: string } | undefined): string | boolean {
  if (!error) return false;
  return error.message || true;
}

function TheTextFieldBase({ name, required, mask, onChange, ...props }: TheTextFieldProps) {
  const { setValue } = useFormContext();
  const {
    field: { value, ref: bindInput },
    fieldState,
  } = useController({ name, rules: required ? { required: true } : undefined });

  const handleChange = useCallback(
    (text: string) => {
      // The plain setter: a message shown after a failed submit stays until the next submit.
      setValue(name, mask ? mask(text) : text);
      onChange?.(text);
    },
    [setValue, name, mask, onChange],
  );
  const binding = useMemo(() => ({ value }), [value]);

  return (
    <TextInputField
      ref={bindInput}
      {...props}
      field={binding}
      onChange={handleChange}
      required={required}
      error={fieldError(fieldState.error)}
    />
  );
}

/** A one-line text field bound by `name` to the enclosing `AsyncForm`, with an optional mask. */
export const TheTextField = memo(TheTextFieldBase);
