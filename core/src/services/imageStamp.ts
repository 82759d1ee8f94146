/** The logo stamped in the top-left corner of a picture, on the phone. */

/** The part of the stamping library this app uses. */
interface ImageMarkerModule {
  default: {
    markImage(options: {
      backgroundImage: { src: unknown; scale?: number };
      watermarkImages?: { src: unknown; scale?: number; position?: { position?: string } }[];
      quality?: number;
      filename?: string;
      saveFormat?: string;
    }): Promise<{ uri: string }>;
  };
  Position: { topLeft: string };
  ImageFormat: { jpg: string };
}

// Loaded without its type declarations, which point the type checker at the library's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: ImageMarker, ImageFormat, Position } = require('react-native-image-marker') as ImageMarkerModule;
const logo = require('../assets/images/takeAShotLogo.png');

/** The stamped copy of the picture at `source`, saved as a JPEG under `filename`; gives its path. */
export async function stampLogo(source: string, filename: string): Promise<string> {
  const result = await ImageMarker.markImage({
    backgroundImage: { src: source, scale: 1 },
    watermarkImages: [{ src: logo, scale: 0.5, position: { position: Position.topLeft } }],
    quality: 100,
    filename,
    saveFormat: ImageFormat.jpg,
  });
  return result.uri;
}
