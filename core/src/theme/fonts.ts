import { useFonts } from 'expo-font';

import { fontFaces } from './typography';

const fontFiles: Record<(typeof fontFaces)[keyof typeof fontFaces], number> = {
  'Poppins-Light': require('../../../assets/fonts/Poppins-Light.ttf'),
  'Poppins-LightItalic': require('../../../assets/fonts/Poppins-LightItalic.ttf'),
  'Poppins-Regular': require('../../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-RegularItalic': require('../../../assets/fonts/Poppins-RegularItalic.ttf'),
  'Poppins-Medium': require('../../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-MediumItalic': require('../../../assets/fonts/Poppins-MediumItalic.ttf'),
  'Poppins-SemiBold': require('../../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-SemiBoldItalic': require('../../../assets/fonts/Poppins-SemiBoldItalic.ttf'),
  'Poppins-Bold': require('../../../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-BoldItalic': require('../../../assets/fonts/Poppins-BoldItalic.ttf'),
  'Poppins-Black': require('../../../assets/fonts/Poppins-Black.ttf'),
  'Poppins-BlackItalic': require('../../../assets/fonts/Poppins-BlackItalic.ttf'),
};

/** Registers the twelve Poppins faces under their face names; gives [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
