/**
 * What the artwork scripts share: an SVG source drawn by resvg at its
 * declared width times a scale, and the file names the bundler picks by
 * screen density (name.png, name@2x.png, name@3x.png).
 */
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/** The width the source declares on its root element, in points. */
export function declaredWidth(svg: string): number {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('an SVG source needs a width on its root element');
  return Number(match[1]);
}

/** The source with its `currentColor` bound to one colour. */
export function inColor(svg: string, color: string): string {
  return svg.replace('<svg ', `<svg color="${color}" `);
}

/** The source drawn as a PNG at `scale` times its declared width. */
export function rasterise(svg: string, scale = 1): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(declaredWidth(svg) * scale) } })
    .render()
    .asPng();
}

export const DENSITIES = [1, 2, 3] as const;

/** The file name the bundler reads for one density. */
export function densityName(name: string, scale: number): string {
  return `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
}

/** One PNG file of the artwork and how to draw it. */
export interface Output {
  /** Absolute path of the PNG. */
  file: string;
  draw: () => Buffer;
}

/** The PNG files at 1x, 2x and 3x of one source, named `name` beside `folder`. */
export function atDensities(svg: string, folder: string, name: string): Output[] {
  return DENSITIES.map((scale) => ({ file: join(folder, densityName(name, scale)), draw: () => rasterise(svg, scale) }));
}
