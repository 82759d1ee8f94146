import type { Picker as PlatformPicker } from '@react-native-picker/picker';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { OptionModal, usePendingChoice } from './OptionModal';
import { CHOOSER_TITLE, findOption, type Option, type OptionValue } from './options';
import { HiddenPicker } from './Picker';
import { TheButton } from './TheButton';
import { Typography } from './Typography';
import { usePlatform } from './usePlatform';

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
  const { isAndroid } = usePlatform();
  const [shown, setShown] = useState(false);
  const { pending, pick, confirmed } = usePendingChoice(options, value);
  const wheel = useRef<PlatformPicker<number>>(null);

  const lastOpen = useRef(open);
  useEffect(() => {
    if (open === lastOpen.current) return;
    lastOpen.current = open;
    setShown(Boolean(open));
  }, [open]);

  const press = useCallback(() => {
    Keyboard.dismiss();
    setShown(true);
    wheel.current?.focus();
    onOpen?.();
  }, [onOpen]);

  const close = useCallback(() => {
    setShown(false);
    onClose?.();
  }, [onClose]);

  const confirm = useCallback(() => {
    const option = confirmed();
    if (option) {
      pick(option.value);
      onChange?.(option.value);
    }
    close();
  }, [confirmed, pick, onChange, close]);

  // Android: every change of the wheel is a choice.
  const choose = useCallback(
    (chosen: OptionValue) => {
      pick(chosen);
      onChange?.(chosen);
    },
    [pick, onChange],
  );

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

  if (isAndroid) {
    return (
      <View>
        {trigger}
        <HiddenPicker ref={wheel} options={options} value={pending.value} onChange={choose} />
      </View>
    );
  }
  return (
    <View>
      {trigger}
      <OptionModal
        visible={shown}
        title={title ?? CHOOSER_TITLE}
        options={options}
        value={pending.value}
        onPick={pick}
        onConfirm={confirm}
        onDismiss={close}
      />
    </View>
  );
}

/**
 * Chooses one option for a caller that keeps the value itself. On Android the
 * platform's option list reports each choice at once; elsewhere a modal wheel
 * reports the choice on "Confirmar".
 */
export const PickerButton = memo(PickerButtonBase);
