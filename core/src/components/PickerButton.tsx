import { memo, useCallback, useEffect, useRef } from 'react';
import { Keyboard, View } from 'react-native';

import { useOptionChooser } from './OptionChooser';
import { CHOOSER_TITLE, findOption, type Option, type OptionValue } from './options';
import { TheButton } from './TheButton';
import { Typography } from './Typography';

export interface PickerButtonProps {
  /** The caller's current value; the trigger shows its option's label. */
  value?: OptionValue | null;
  options?: Option[];
  onChange?: (value: OptionValue) => void;
  /** Shows or hides the chooser whenever it changes. */
  open?: boolean;
  /** A small, full-width button as the trigger; otherwise a text in the primary colour. */
  isContained?: boolean;
  isActive?: boolean;
  disabled?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /** Accepted from the settings rows; no effect. */
  isFillParent?: boolean;
  /** What the chooser sets (a settings row's title): the name of its dialog. */
  title?: string;
}

const noOptions: Option[] = [];

function PickerButtonBase({
  value,
  options = noOptions,
  onChange,
  open,
  isContained = false,
  isActive,
  disabled,
  onOpen,
  onClose,
  title,
}: PickerButtonProps) {
  const choose = useCallback((chosen: OptionValue) => onChange?.(chosen), [onChange]);
  const { open: openChooser, setShown, chooser } = useOptionChooser({
    options,
    title: title ?? CHOOSER_TITLE,
    value,
    onChoose: choose,
    onClose,
  });

  const lastOpen = useRef(open);
  useEffect(() => {
    if (open === lastOpen.current) return;
    lastOpen.current = open;
    setShown(Boolean(open));
  }, [open, setShown]);

  const press = useCallback(() => {
    Keyboard.dismiss();
    openChooser();
    onOpen?.();
  }, [openChooser, onOpen]);

  const label = findOption(options, value)?.label ?? '';
  const trigger = isContained ? (
    <TheButton
      size="small"
      fullWidth
      uppercase
      color={isActive ? 'accent' : 'grey'}
      disabled={disabled}
      onPress={press}
    >
      {label}
    </TheButton>
  ) : (
    <Typography variant="body2" color="primary" onPress={press} accessibilityRole="button">
      {label}
    </Typography>
  );

  return (
    <View>
      {trigger}
      {chooser}
    </View>
  );
}

/**
 * Chooses one option for a caller that keeps the value itself. On Android the
 * platform's option list reports each choice at once; elsewhere a modal wheel
 * reports the choice on "Confirmar".
 */
export const PickerButton = memo(PickerButtonBase);
