/**
 * Draws the app's artwork from its SVG sources and writes the PNG files the
 * build and the screens read:
 *
 *   npx tsx scripts/draw-assets.ts
 *
 * - the launcher icons, splash image, notification icon and favicon, from
 *   assets/sources/*.svg into assets/ at the size each source declares
 *   (the motif: a location pin with a car in its head, standing on a
 *   geofence ring);
 * - the screens' drawings (see drawingImages.ts);
 * - the map's marker images (see mapImages.ts);
 * - the onboarding slides' pictures (see slideImages.ts).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { drawingImageOutputs } from './drawingImages';
import { mapImageOutputs } from './mapImages';
import { slideImageOutputs } from './slideImages';
import { rasterise, type Output } from './svgRaster';

/** The build's images (see core/src/config/buildConfig.ts), one source each. */
export const APP_ASSETS = ['icon', 'adaptive-icon', 'splash', 'ic_stat_notifications', 'favicon'] as const;

function appAssetOutputs(root: string): Output[] {
  return APP_ASSETS.map((name) => ({
    file: resolve(root, 'assets', `${name}.png`),
    draw: () => rasterise(readFileSync(resolve(root, 'assets', 'sources', `${name}.svg`), 'utf8')),
  }));
}

/** Every PNG file of the artwork. */
export function artworkOutputs(root: string): Output[] {
  return [
    ...appAssetOutputs(root),
    ...drawingImageOutputs(root),
    ...mapImageOutputs(root),
    ...slideImageOutputs(root),
  ];
}

if (require.main === module) {
  const root = resolve(__dirname, '..');
  for (const output of artworkOutputs(root)) {
    const png = output.draw();
    writeFileSync(output.file, png);
    console.info(`${relative(root, output.file)}: ${png.length} bytes`);
  }
}
