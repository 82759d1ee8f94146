import type { Picker as PlatformPicker } from '@react-native-picker/picker';
import { useCallback, useRef, useState } from 'react';

import { OptionModal, usePendingChoice } from './OptionModal';
import type { Option, OptionValue } from './options';
import { HiddenPicker } from './Picker';
import { usePlatform } from './usePlatform';

export interface OptionChooserOptions {
  options: Option[];
  /** What the chooser sets: the name of the modal wheel's dialog. */
  title: string;
  /** Where the wheel starts. */
  value: OptionValue | null | undefined;
  /** A choice: each move of Android's option list, or "Confirmar" on the modal wheel. */
  onChoose: (value: OptionValue) => void;
  /** The modal wheel closed, with or without a choice. */
  onClose?: () => void;
}

/**
 * The chooser behind a picker's trigger: on Android the platform's option list,
 * which reports each choice at once; elsewhere a modal wheel whose choice counts
 * on "Confirmar". `open` shows it, `setShown` follows a caller's own switch, and
 * `chooser` is drawn beside the trigger.
 */
export function useOptionChooser({ options, title, value, onChoose, onClose }: OptionChooserOptions) {
  const { isAndroid } = usePlatform();
  const [shown, setShown] = useState(false);
  const { pending, pick, confirmed } = usePendingChoice(options, value);
  const wheel = useRef<PlatformPicker<number>>(null);

  // Only Android's option list opens from code; elsewhere the modal wheel opens.
  const open = useCallback(() => {
    if (isAndroid) wheel.current?.focus();
    else setShown(true);
  }, [isAndroid]);

  const close = useCallback(() => {
    setShown(false);
    onClose?.();
  }, [onClose]);

  const choose = useCallback(
    (chosen: OptionValue) => {
      pick(chosen);
      onChoose(chosen);
    },
    [pick, onChoose],
  );

  const confirm = useCallback(() => {
    const option = confirmed();
    if (option) choose(option.value);
    close();
  }, [confirmed, choose, close]);

  const chooser = isAndroid ? (
    <HiddenPicker ref={wheel} options={options} value={pending.value} onChange={choose} />
  ) : (
    <OptionModal
      visible={shown}
      title={title}
      options={options}
      value={pending.value}
      onPick={pick}
      onConfirm={confirm}
      onDismiss={close}
    />
  );

  return { open, setShown, chooser };
}
