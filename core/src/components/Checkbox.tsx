import { memo } from 'react';
import { Platform, View } from 'react-native';
import { Checkbox as KitCheckbox, type CheckboxProps as KitCheckboxProps } from 'react-native-paper';

import { CheckboxDrawing } from './CheckboxDrawing';

export interface CheckboxProps extends Omit<Partial<KitCheckboxProps>, 'status' | 'onPress'> {
  /** Ticked only when exactly true. */
  checked?: boolean;
  /** Not handed on: the row around the box takes the presses. */
  onChange?: unknown;
}

function CheckboxBase({ checked, onChange: _onChange, ...props }: CheckboxProps) {
  const status = checked === true ? 'checked' : 'unchecked';
  if (Platform.OS === 'web') {
    // the row is the control; in the browser the kit's box would be a second one inside it
    return <CheckboxDrawing status={status} color={props.color} disabled={props.disabled} />;
  }
  return (
    <View pointerEvents="none">
      <KitCheckbox {...props} status={status} />
    </View>
  );
}

/** The tick box of the multiple choice; it reports nothing itself. */
export const Checkbox = memo(CheckboxBase);
