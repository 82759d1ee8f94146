/**
 * The screens' drawings: each SVG source here is written beside itself as PNG
 * files at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png), which the
 * bundler picks by screen density. A one-colour drawing paints with
 * `currentColor` and is tinted where it is shown (Image `tintColor`); the
 * others carry their own colours. Run through scripts/draw-assets.ts.
 *
 * To add a drawing: put its SVG (with a width and height in points on its
 * root element) beside the component that shows it, list it below, run the
 * script and `require('./images/Name.png')` in the component.
 */
import { readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';

import { atDensities, type Output } from './svgRaster';

export const DRAWINGS: readonly string[] = [
  'core/src/screens/auth/images/Logo.svg',
  'core/src/assets/images/NorvalisPin.svg',
  'core/src/assets/images/MapBackground.svg',
  'core/src/assets/images/MenuBackground.svg',
  'core/src/assets/images/CompassIndicator.svg',
  'core/src/components/images/BackArrow.svg',
  'core/src/shell/drawer/images/callCenter.svg',
  'core/src/components/vehicles/DeviceIcon/images/vehicle.svg',
  'core/src/components/vehicles/DeviceIcon/images/motorcycle.svg',
  'core/src/components/vehicles/DeviceIcon/images/tracker.svg',
];

/** The drawings at every density, beside their sources. */
export function drawingImageOutputs(root: string): Output[] {
  return DRAWINGS.flatMap((source) => {
    const sourcePath = resolve(root, source);
    return atDensities(readFileSync(sourcePath, 'utf8'), dirname(sourcePath), basename(sourcePath, '.svg'));
  });
}
