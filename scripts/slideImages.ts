/**
 * The onboarding slides' pictures and the pager's backdrop: each SVG source
 * is written as one PNG beside it at twice its declared size (the slides show
 * them at most 355 x 420 points). Run through scripts/draw-assets.ts.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const SLIDES = 'core/src/screens/newFeatures/images';
const SHARED = 'core/src/assets/images';

export const SLIDE_IMAGES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `${SLIDES}/first-steps-${n}`),
  `${SHARED}/slide-image`,
  `${SHARED}/mapBackgroundFlipedVertical`,
];

const SCALE = 2;

function declaredWidth(svg: string): number {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('an SVG source needs a width on its root element');
  return Number(match[1]);
}

export function drawSlideImages(root: string): void {
  for (const image of SLIDE_IMAGES) {
    const source = resolve(root, `${image}.svg`);
    const svg = readFileSync(source, 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: declaredWidth(svg) * SCALE } }).render().asPng();
    const file = join(root, `${image}.png`);
    writeFileSync(file, png);
    console.info(`${relative(root, file)}: ${png.length} bytes`);
  }
}
