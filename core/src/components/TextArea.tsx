import { memo } from 'react';

import { TextInputField, type TextInputFieldProps } from './TextInputField';

export interface TextAreaProps extends TextInputFieldProps {
  /** Lines shown when `numberOfLines` is not given. */
  rows?: number;
}

function TextAreaBase({ rows, numberOfLines, ...props }: TextAreaProps) {
  return <TextInputField {...props} multiline numberOfLines={numberOfLines ?? rows ?? 3} />;
}

/** A text input of several lines. */
export const TextArea = memo(TextAreaBase);
