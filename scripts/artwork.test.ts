/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { artworkOutputs } from './draw-assets';
import { declaredWidth } from './svgRaster';

const root = resolve(__dirname, '..');
const outputs = artworkOutputs(root);
const pngWidth = (png: Buffer) => png.readUInt32BE(16);
const pngHeight = (png: Buffer) => png.readUInt32BE(20);

describe('the committed artwork', () => {
  // A source edited without running scripts/draw-assets.ts leaves the app
  // showing the old picture.
  it.each(outputs.map((output) => [relative(root, output.file), output] as const))(
    '%s is what its source draws',
    (_file, output) => {
      expect(existsSync(output.file)).toBe(true);
      expect(readFileSync(output.file).equals(output.draw())).toBe(true);
    },
  );

  it.each([
    ['assets/icon.png', 1024, 1024],
    ['assets/adaptive-icon.png', 1024, 1024],
    ['assets/splash.png', 1024, 1024],
    ['assets/ic_stat_notifications.png', 96, 96],
    ['assets/favicon.png', 48, 48],
    ['core/src/screens/auth/images/Logo@3x.png', 540, 288],
    ['core/src/components/vehicles/DeviceIcon/images/vehicle@2x.png', 88, 88],
  ])('%s is %i x %i pixels', (file, width, height) => {
    const png = readFileSync(resolve(root, file));
    expect([pngWidth(png), pngHeight(png)]).toEqual([width, height]);
  });
});

describe('declaredWidth', () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44">', 44],
    ['<!-- a note -->\n<svg viewBox="0 0 24 24" width="32.5">', 32.5],
  ])('reads %s', (svg, width) => {
    expect(declaredWidth(svg)).toBe(width);
  });

  it('refuses a source without a width, which would draw at an arbitrary size', () => {
    expect(() => declaredWidth('<svg viewBox="0 0 24 24">')).toThrow(/width/);
  });
});
