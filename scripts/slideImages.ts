/**
 * The onboarding slides' pictures and the pager's backdrop: each SVG source
 * is written as one PNG beside it at twice its declared size (the slides show
 * them at most 355 x 420 points). Run through scripts/draw-assets.ts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { rasterise, type Output } from './svgRaster';

const SLIDES = 'core/src/screens/newFeatures/images';
const SHARED = 'core/src/assets/images';

export const SLIDE_IMAGES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `${SLIDES}/first-steps-${n}`),
  `${SHARED}/slide-image`,
  `${SHARED}/mapBackgroundFlipedVertical`,
];

const SCALE = 2;

/** The slide pictures, one PNG each beside its source. */
export function slideImageOutputs(root: string): Output[] {
  return SLIDE_IMAGES.map((image) => ({
    file: resolve(root, `${image}.png`),
    draw: () => rasterise(readFileSync(resolve(root, `${image}.svg`), 'utf8'), SCALE),
  }));
}
