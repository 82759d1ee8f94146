import { cloneElement, isValidElement, memo, useCallback, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps as KitTextInputProps } from 'react-native-paper';

import { MAX_FONT_SCALE, palette } from '../theme';

/** The form binding of an input: the value shown and the handler of each accepted change. */
export interface FieldBinding {
  value?: unknown;
  onChange?: (text: string) => void;
}

type KitRest = Omit<
  Partial<KitTextInputProps>,
  'mode' | 'value' | 'onChange' | 'onChangeText' | 'error' | 'label' | 'placeholder' | 'style' | 'ref' | 'theme'
>;

export interface TextInputFieldProps extends KitRest {
  field?: FieldBinding;
  /** Ignored: a bound input shows its binding's value, an unbound one its own text. */
  value?: string;
  label?: string;
  placeholder?: string;
  variant?: 'outlined' | 'filled';
  /** A drawing, shown 20 x 20 px inside the input. */
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
  /** An error text (or true): the error look, and the text below. */
  error?: string | boolean;
  helperText?: string;
  showErrorMessage?: boolean;
  maxLength?: number;
  onChange?: (text: string) => void;
  /** Turns the whole input into a button. */
  onPress?: () => void;
  /** Keeps the input in place but invisible. */
  hideField?: boolean;
  readOnly?: boolean;
  required?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<NativeTextInput>;
}

const ICON_SIZE = 20;

function sizedIcon(icon: ReactNode): ReactNode {
  if (!isValidElement(icon)) return icon;
  return cloneElement(icon as ReactElement<{ size?: number }>, { size: ICON_SIZE });
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function TextInputFieldBase({
  field,
  label,
  placeholder,
  variant = 'outlined',
  icon,
  iconPosition = 'right',
  error = false,
  helperText,
  showErrorMessage = true,
  maxLength,
  onChange,
  onPress,
  hideField = false,
  readOnly = false,
  disabled = false,
  autoFocus = false,
  dense = false,
  multiline = false,
  autoCapitalize = 'none',
  required,
  style,
  editable,
  contentStyle,
  ref,
  value: _value,
  ...rest
}: TextInputFieldProps) {
  const handleChangeText = useCallback(
    (text: string) => {
      if (maxLength !== undefined && text.length > maxLength) return;
      onChange?.(text);
      field?.onChange?.(text);
    },
    [maxLength, onChange, field],
  );

  const hasError = Boolean(error);
  const bottomText = hasError ? (typeof error === 'string' ? error : '') : helperText;
  const iconSide = iconPosition === 'left' ? 'left' : 'right';
  const valueProps = field ? { value: fieldText(field.value) } : maxLength !== undefined ? { maxLength } : null;

  return (
    <View style={[styles.block, hideField && styles.hidden]}>
      <View>
        <TextInput
          ref={ref}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          {...rest}
          {...valueProps}
          mode={variant === 'filled' ? 'flat' : 'outlined'}
          label={label}
          placeholder={placeholder}
          error={hasError}
          onChangeText={handleChangeText}
          editable={readOnly ? false : (editable ?? true)}
          disabled={disabled}
          autoFocus={autoFocus}
          dense={dense}
          multiline={multiline}
          autoCapitalize={autoCapitalize}
          accessibilityLabel={label ?? placeholder}
          aria-required={required}
          outlineColor={palette.grey.light}
          activeOutlineColor={palette.primary.main}
          contentStyle={[icon ? (iconSide === 'left' ? styles.clearLeft : styles.clearRight) : null, contentStyle]}
          style={[styles.input, style]}
        />
        {icon ? (
          <View pointerEvents="none" style={[styles.icon, iconSide === 'left' ? styles.iconLeft : styles.iconRight]}>
            {sizedIcon(icon)}
          </View>
        ) : null}
      </View>
      {showErrorMessage && bottomText ? (
        <HelperText type={hasError ? 'error' : 'info'} visible maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {bottomText}
        </HelperText>
      ) : null}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ?? placeholder}
          onPress={onPress}
          style={styles.overlay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 8 },
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
  input: { backgroundColor: palette.common.white },
  clearLeft: { paddingLeft: 30 },
  clearRight: { paddingRight: 30 },
  icon: { position: 'absolute', top: '50%', marginTop: -7, width: ICON_SIZE, height: ICON_SIZE, zIndex: 1 },
  iconLeft: { left: 16 },
  iconRight: { right: 16 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56, zIndex: 2 },
});

/** The outlined text input of the kit, with icon, helper or error text and an optional tap-through overlay. */
export const TextInputField = memo(TextInputFieldBase);
