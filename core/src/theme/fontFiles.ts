import type { FontFace } from './typography';

/** The face files: TrueType, packed with the app on the phones (a browser gets WOFF2, see fontFiles.web.ts). */
export const fontFiles: Record<FontFace, number> = {
  'Poppins-Light': require('../../../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Regular': require('../../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Medium': require('../../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-SemiBold': require('../../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Bold': require('../../../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-Black': require('../../../assets/fonts/Poppins-Black.ttf'),
};
