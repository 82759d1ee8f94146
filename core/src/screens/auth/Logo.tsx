import Svg, { G, Path } from 'react-native-svg';

export interface LogoProps {
  width?: number;
  height?: number;
  color?: string;
}

/** Block letters of the wordmark, each drawn in a 16 x 36 cell. */
const LETTERS: readonly (readonly string[])[] = [
  // N
  ['M0 0H5V36H0Z', 'M11 0H16V36H11Z', 'M5 0L11 28V36L5 8Z'],
  // O
  ['M0 0H16V36H0Z M5 5V31H11V5Z'],
  // R
  ['M0 0H16V20H0Z M5 5V15H11V5Z', 'M0 20H5V36H0Z', 'M8 20H13.5L16 36H10.5Z'],
  // V
  ['M0 0H5L8 24L11 0H16L10.5 36H5.5Z'],
  // A
  ['M5.5 0H10.5L16 36H11L10 29H6L5 36H0Z M8 10L9.4 23H6.6Z'],
  // L
  ['M0 0H5V31H16V36H0Z'],
  // I
  ['M5.5 0H10.5V36H5.5Z'],
  // S
  ['M0 0H16V5H5V15.5H16V36H0V31H11V20.5H0Z'],
];

const CELL = 16;
const GAP = 5;
const LEFT = (180 - (LETTERS.length * CELL + (LETTERS.length - 1) * GAP)) / 2;
const TOP = 30;

/** The maker's wordmark. */
export function Logo({ width = 180, height = 96, color = '#212530' }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 180 96" fill="none" accessibilityRole="image" testID="logo">
      {LETTERS.map((shapes, index) => (
        <G key={index} transform={`translate(${LEFT + index * (CELL + GAP)} ${TOP})`}>
          {shapes.map((d) => (
            <Path key={d} d={d} fill={color} fillRule="evenodd" />
          ))}
        </G>
      ))}
    </Svg>
  );
}
