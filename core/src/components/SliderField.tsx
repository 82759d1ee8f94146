import { useCallback, useEffect, useRef } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { TheSlider, type TheSliderProps } from './TheSlider';
import { TheTextField } from './TheTextField';

export interface SliderFieldProps extends Omit<TheSliderProps, 'value' | 'onChange' | 'onValueChange'> {
  name: string;
  /** Written into the form at creation when set. */
  value?: string | number;
  /** Receives the value as text while the thumb rests and on release. */
  onChange?: (text: string) => void;
}

/** How long the thumb must rest before a move is reported. */
const REST_DELAY = 50;

/** A slider value as text, without the noise of binary fractions (12.34, not 12.340000000000002). */
function sliderText(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** The form's value as the slider's number: 0 when the form holds nothing. */
function sliderValue(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

/** A slider bound by `name` to the enclosing form; the form takes its value on release. */
export function SliderField({ name, value, onChange, onSlidingComplete, ...props }: SliderFieldProps) {
  const { setValue, control } = useFormContext();
  const formValue: unknown = useWatch({ control, name });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (value !== undefined && value !== null && value !== '') setValue(name, value);
    // Only the value given at creation is written.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleMove = useCallback(
    (moved: number) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onChange?.(sliderText(moved)), REST_DELAY);
    },
    [onChange],
  );

  const handleRelease = useCallback(
    (released: number) => {
      const text = sliderText(released);
      onChange?.(text);
      setValue(name, text);
      onSlidingComplete?.(released);
    },
    [onChange, setValue, name, onSlidingComplete],
  );

  return (
    <>
      {/* the form's own copy of the value: neither read nor reached with Tab, the slider is the control */}
      <View style={styles.hidden} aria-hidden>
        <TheTextField name={name} hideField tabIndex={-1} />
      </View>
      <TheSlider {...props} value={sliderValue(formValue)} onChange={handleMove} onSlidingComplete={handleRelease} />
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 1, height: 1, overflow: 'hidden' },
});
