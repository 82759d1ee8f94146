import { Switch, type SwitchProps } from 'react-native-paper';

export interface TheSwitchProps extends Omit<SwitchProps, 'onChange'> {
  value?: boolean;
  /** The switch's change report; `onValueChange`, when given, takes its place. */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** The kit's on/off switch. */
export function TheSwitch({ value, onChange, onValueChange, disabled, ...props }: TheSwitchProps) {
  return <Switch {...props} value={value} disabled={disabled} onValueChange={onValueChange ?? onChange} />;
}
