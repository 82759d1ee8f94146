import Slider, { type SliderProps } from '@react-native-community/slider';

import { palette } from '../theme';

const blueThumb = require('../assets/images/blueThumb.png');

export interface TheSliderProps extends SliderProps {
  /** The reports made while the thumb moves. */
  onChange?: (value: number) => void;
}

/** The platform slider with the app's thumb and track colour; every given prop wins. */
export function TheSlider({ onChange, ...props }: TheSliderProps) {
  return (
    <Slider
      tapToSeek={false}
      thumbImage={blueThumb}
      minimumTrackTintColor={palette.primary.light}
      style={{ width: '100%', height: 48 }}
      onValueChange={onChange}
      {...props}
    />
  );
}
