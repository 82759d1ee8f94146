/**
 * The map's marker images: each SVG source beside its marker component is
 * drawn in one colour per state (the source paints with `currentColor`) and
 * written as PNG files at 1x, 2x and 3x, which the bundler picks by screen
 * density. Run through scripts/draw-assets.ts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { atDensities, inColor, type Output } from './svgRaster';

const COLORS = {
  on: '#11A44C', // ignition on: the palette's success green
  off: '#A42B11', // ignition off: the palette's error red
  unknown: '#77828C', // ignition unknown: grey
  active: '#117FDE', // the chosen vehicle or row: dark primary blue
  track: '#212530', // newest position of a track: dark grey, clear over the blue line
  reference: '#15B1A9', // a reference: dark accent
  referenceActive: '#F7A02B', // the chosen reference: warning orange
  pinPoint: '#117FDE',
} as const;

interface MapImage {
  /** SVG source, relative to the components folder. */
  source: string;
  /** PNG name without extension, beside the source unless `folder` says otherwise. */
  name: string;
  color: string;
  folder?: string;
}

const VEHICLE = 'vehicles/MarkerVehicle/images';
const DOT = 'vehicles/MarkerDot/images';

export const MAP_IMAGES: readonly MapImage[] = [
  { source: `${VEHICLE}/PinVehicle.svg`, name: 'PinVehicleOn', color: COLORS.on },
  { source: `${VEHICLE}/PinVehicle.svg`, name: 'PinVehicleOff', color: COLORS.off },
  { source: `${VEHICLE}/PinVehicle.svg`, name: 'PinVehicle', color: COLORS.active },
  { source: `${VEHICLE}/PinPico.svg`, name: 'PinPicoOn', color: COLORS.on },
  { source: `${VEHICLE}/PinPico.svg`, name: 'PinPicoOff', color: COLORS.off },
  { source: `${VEHICLE}/PinPico.svg`, name: 'PinPico', color: COLORS.active },
  { source: `${VEHICLE}/PinMotorcycle.svg`, name: 'PinMotorcycleOn', color: COLORS.on },
  { source: `${VEHICLE}/PinMotorcycle.svg`, name: 'PinMotorcycleOff', color: COLORS.off },
  { source: `${VEHICLE}/PinMotorcycle.svg`, name: 'PinMotorcycle', color: COLORS.active },
  {
    source: `${VEHICLE}/PinVehicle.svg`,
    name: 'PinVehicle',
    color: COLORS.track,
    folder: 'vehicles/MarkerVehiclePin/images',
  },
  { source: `${DOT}/dot.svg`, name: 'dotOn', color: COLORS.on },
  { source: `${DOT}/dot.svg`, name: 'dotOff', color: COLORS.off },
  { source: `${DOT}/dot.svg`, name: 'dotUndefined', color: COLORS.unknown },
  { source: `${DOT}/dotSelected.svg`, name: 'dotDefault', color: COLORS.active },
  { source: 'references/MarkerReference/images/Reference.svg', name: 'Reference', color: COLORS.reference },
  {
    source: 'references/MarkerReference/images/Reference.svg',
    name: 'ReferenceActive',
    color: COLORS.referenceActive,
  },
  { source: 'regions/PinPointMarker/images/PinPoint.svg', name: 'PinPoint', color: COLORS.pinPoint },
];

/** The marker images, each in its colour at every density. */
export function mapImageOutputs(root: string): Output[] {
  const components = resolve(root, 'core', 'src', 'components');
  return MAP_IMAGES.flatMap((image) => {
    const sourcePath = join(components, image.source);
    const svg = inColor(readFileSync(sourcePath, 'utf8'), image.color);
    const folder = image.folder ? join(components, image.folder) : dirname(sourcePath);
    return atDensities(svg, folder, image.name);
  });
}
