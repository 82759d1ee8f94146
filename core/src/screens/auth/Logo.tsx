import { Image } from 'react-native';

export interface LogoProps {
  width?: number;
  height?: number;
  color?: string;
}

const LOGO = require('./images/Logo.png');

/** The maker's wordmark, in one colour. */
export function Logo({ width = 180, height = 96, color = '#212530' }: LogoProps) {
  return (
    <Image
      source={LOGO}
      style={{ width, height }}
      tintColor={color}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Norvalis"
      testID="logo"
    />
  );
}
