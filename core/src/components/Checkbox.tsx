import { memo } from 'react';
import { View } from 'react-native';
import { Checkbox as KitCheckbox, type CheckboxProps as KitCheckboxProps } from 'react-native-paper';

export interface CheckboxProps extends Omit<Partial<KitCheckboxProps>, 'status' | 'onPress'> {
  /** Ticked only when exactly true. */
  checked?: boolean;
  /** Not handed on: the row around the box takes the presses. */
  onChange?: unknown;
}

function CheckboxBase({ checked, onChange: _onChange, ...props }: CheckboxProps) {
  return (
    <View pointerEvents="none">
      <KitCheckbox {...props} status={checked === true ? 'checked' : 'unchecked'} />
    </View>
  );
}

/** The tick box of the multiple choice; it reports nothing itself. */
export const Checkbox = memo(CheckboxBase);
