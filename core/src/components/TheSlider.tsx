import Slider, { type SliderProps } from '@react-native-community/slider';

import { palette } from '../theme';

const blueThumb = require('../assets/images/blueThumb.png');

export interface TheSliderProps extends SliderProps {
  /** The reports made while the thumb moves. */
  onChange?: (value: number) => void;
  /** What the slider sets, as a screen reader names it ("Raio", "Distância"). */
  accessibilityLabel: string;
}

/** The range and the value for the web, which reads a slider's value from aria attributes only. */
function sliderValue({ minimumValue = 0, maximumValue = 1, value }: SliderProps): object {
  return { 'aria-valuemin': minimumValue, 'aria-valuemax': maximumValue, 'aria-valuenow': value ?? minimumValue };
}

/** The platform slider with the app's thumb and track colour; every given prop wins. */
export function TheSlider({ onChange, ...props }: TheSliderProps) {
  return (
    <Slider
      {...sliderValue(props)}
      aria-label={props.accessibilityLabel}
      tapToSeek={false}
      thumbImage={blueThumb}
      minimumTrackTintColor={palette.primary.light}
      style={{ width: '100%', height: 48 }}
      onValueChange={onChange}
      {...props}
    />
  );
}
