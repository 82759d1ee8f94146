import MaterialCommunityIcons from './icons';
import { memo, useMemo, type ComponentProps } from 'react';

import { palette } from '../theme';
import { TextInputField } from './TextInputField';

export interface ChooserInputProps {
  /** The text shown: the chosen label, summary or date. */
  text: string;
  label?: string;
  placeholder?: string;
  /** Opens the chooser. */
  onPress: () => void;
  error?: string | boolean;
  /** Left to the input's default when not given. */
  showErrorMessage?: boolean;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Marks the field as one the form needs. */
  required?: boolean;
}

/**
 * The field of the form choosers (option, options, date and time): an input
 * that cannot be typed in, showing the choice, with its label, its error below
 * and an icon; a press opens the chooser.
 */
function ChooserInputBase({ text, label, placeholder, onPress, error, showErrorMessage, icon, required }: ChooserInputProps) {
  const binding = useMemo(() => ({ value: text }), [text]);
  return (
    <TextInputField
      field={binding}
      label={label}
      placeholder={placeholder}
      editable={false}
      onPress={onPress}
      error={error}
      required={required}
      {...(showErrorMessage === undefined ? null : { showErrorMessage })}
      icon={<MaterialCommunityIcons name={icon} color={palette.grey.main} aria-hidden />}
    />
  );
}

export const ChooserInput = memo(ChooserInputBase);
