/** The logo stamped in the top-left corner of a picture, on the phone. */
import ImageMarker, { ImageFormat, Position } from 'react-native-image-marker';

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
