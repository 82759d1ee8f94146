import { memo, useCallback, useState } from 'react';

import { ButtonItem } from './ButtonItem';
import type { Option, OptionValue } from './options';
import { PickerButton } from './PickerButton';
import type { SettingName } from './SettingsSwitch';

export interface SettingsPickerProps {
  /** Handed back in every report. */
  name: SettingName;
  title?: string;
  /** The value at creation. */
  value?: OptionValue | null;
  options?: Option[];
  showDivider?: boolean;
  onChange?: (name: SettingName, value: OptionValue) => void;
}

function SettingsPickerBase({ name, title, value, options, showDivider = true, onChange }: SettingsPickerProps) {
  const [open, setOpen] = useState(false);
  // Follows the choices made in this row only.
  const [held, setHeld] = useState(value);

  const toggle = useCallback(() => setOpen((current) => !current), []);
  const opened = useCallback(() => setOpen(true), []);
  const closed = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (chosen: OptionValue) => {
      if (chosen === held) return;
      setHeld(chosen);
      if (chosen !== value) onChange?.(name, chosen);
    },
    [held, value, onChange, name],
  );

  return (
    <ButtonItem
      noContainer
      title={title}
      showDivider={showDivider}
      onPress={toggle}
      rightComponent={
        <PickerButton
          title={title}
          value={held}
          options={options}
          open={open}
          onOpen={opened}
          onClose={closed}
          onChange={choose}
          isFillParent
        />
      }
    />
  );
}

/** A settings row with an option picker; it reports each new choice and stores nothing. */
export const SettingsPicker = memo(SettingsPickerBase);
