import type { FontFace } from './typography';

/** The face files a browser fetches: WOFF2, a third of the TrueType bytes (written by scripts/build-fonts.ts). */
export const fontFiles: Record<FontFace, number> = {
  'Poppins-Light': require('../../../assets/fonts/Poppins-Light.woff2'),
  'Poppins-Regular': require('../../../assets/fonts/Poppins-Regular.woff2'),
  'Poppins-Medium': require('../../../assets/fonts/Poppins-Medium.woff2'),
  'Poppins-SemiBold': require('../../../assets/fonts/Poppins-SemiBold.woff2'),
  'Poppins-Bold': require('../../../assets/fonts/Poppins-Bold.woff2'),
  'Poppins-Black': require('../../../assets/fonts/Poppins-Black.woff2'),
};
