import { memo, useMemo } from 'react';
import { useController } from 'react-hook-form';

import { fieldError } from './TheTextField';
import { TextArea, type TextAreaProps } from './TextArea';

export interface TheTextAreaFieldProps extends Omit<TextAreaProps, 'field' | 'error'> {
  name: string;
  required?: boolean;
}

function TheTextAreaFieldBase({ name, required, ...props }: TheTextAreaFieldProps) {
  const {
    field: { value, onChange, ref: bindInput },
    fieldState,
  } = useController({ name, rules: required ? { required: true } : undefined });
  const binding = useMemo(() => ({ value, onChange }), [value, onChange]);
  return <TextArea ref={bindInput} {...props} field={binding} required={required} error={fieldError(fieldState.error)} />;
}

/** A text area bound by `name` to the enclosing `AsyncForm`; typed text reaches the form unchanged. */
export const TheTextAreaField = memo(TheTextAreaFieldBase);
