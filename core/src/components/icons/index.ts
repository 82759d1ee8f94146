import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/icons/glyphMap.json';
import { ICON_FONT } from './iconFont';

/**
 * The app's icons: the glyphs of the material icon family that the app draws,
 * cut into a font of their own (scripts/build-fonts.ts), so that neither
 * bundle carries the family's 7400-name map nor a browser its 1.3 MB font.
 * Its `name` takes only the names of the cut: a new icon is added to
 * scripts/iconNames.ts first. The control kit's own icons come here too (see
 * scripts/slimEntries.js).
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'app-icons', ICON_FONT);

export default MaterialCommunityIcons;

export type IconName = keyof typeof glyphMap;
