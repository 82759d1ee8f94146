import { memo, useCallback } from 'react';

import { ButtonItem } from './ButtonItem';
import { TheSwitch } from './TheSwitch';

export type SettingName = string | number;

export interface SettingsSwitchProps {
  /** Handed back in every report. */
  name: SettingName;
  title?: string;
  value?: boolean;
  disabled?: boolean;
  showDivider?: boolean;
  onChange?: (name: SettingName, value: boolean) => void;
}

function SettingsSwitchBase({ name, title, value = false, disabled, showDivider = true, onChange }: SettingsSwitchProps) {
  const report = useCallback(() => {
    if (!disabled) onChange?.(name, !value);
  }, [disabled, onChange, name, value]);
  return (
    <ButtonItem
      noContainer
      title={title}
      showDivider={showDivider}
      disabled={disabled}
      onPress={report}
      rightComponent={<TheSwitch value={value} disabled={disabled} onValueChange={report} accessibilityLabel={title} />}
    />
  );
}

/**
 * A settings row with a switch. It reports the wanted value and keeps none: the
 * switch shows `value` until its holder passes another.
 */
export const SettingsSwitch = memo(SettingsSwitchBase);
