/**
 * Writes the font files the app ships that are made from others:
 *
 * - the app's icon font: only the glyphs of scripts/iconNames.ts, cut from the
 *   icon family's font (which holds some 7400), as TrueType for the phones and
 *   WOFF2 for the web, with its glyph map (name to code point);
 * - the web's Poppins faces: the TrueType faces of assets/fonts as WOFF2.
 *
 *   npm run fonts
 *
 * The files are committed; scripts/build-fonts.test.ts fails when one differs
 * from what this script would write now.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { ICON_NAMES } from './iconNames';

const ROOT = resolve(__dirname, '..');
const FAMILY_DIR = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const FAMILY_FONT = join(FAMILY_DIR, 'Fonts/MaterialCommunityIcons.ttf');
const FAMILY_GLYPHS = join(FAMILY_DIR, 'glyphmaps/MaterialCommunityIcons.json');

export const ICONS_DIR = join(ROOT, 'core/src/assets/icons');
export const FONTS_DIR = join(ROOT, 'assets/fonts');

/** The Poppins faces the app carries (the typography draws no italic). */
export const POPPINS_FACES = ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'Black'] as const;

export type GlyphMap = Record<string, number>;

/** The family's code point of each name, in name order; an unknown name is an error. */
export function glyphMapOf(names: readonly string[], family: GlyphMap): GlyphMap {
  const unknown = names.filter((name) => !Object.prototype.hasOwnProperty.call(family, name));
  if (unknown.length) throw new Error(`not in the icon family: ${unknown.join(', ')}`);
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, family[name]]));
}

/** The family's font cut to the glyphs of the map. */
export function iconFont(font: Buffer, glyphMap: GlyphMap, format: 'truetype' | 'woff2'): Promise<Buffer> {
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(font, text, { targetFormat: format });
}

export async function toWoff2(ttf: Buffer): Promise<Buffer> {
  return Buffer.from(await compress(ttf));
}

/** Every file this script writes, by absolute path, with its content. */
export async function generatedFonts(): Promise<Map<string, Buffer>> {
  const family = JSON.parse(readFileSync(FAMILY_GLYPHS, 'utf8')) as GlyphMap;
  const familyFont = readFileSync(FAMILY_FONT);
  const glyphMap = glyphMapOf(ICON_NAMES, family);
  const files = new Map<string, Buffer>([
    [join(ICONS_DIR, 'glyphMap.json'), Buffer.from(`${JSON.stringify(glyphMap, null, 2)}\n`)],
    [join(ICONS_DIR, 'icons.ttf'), await iconFont(familyFont, glyphMap, 'truetype')],
    [join(ICONS_DIR, 'icons.woff2'), await iconFont(familyFont, glyphMap, 'woff2')],
  ]);
  for (const face of POPPINS_FACES) {
    files.set(join(FONTS_DIR, `Poppins-${face}.woff2`), await toWoff2(readFileSync(join(FONTS_DIR, `Poppins-${face}.ttf`))));
  }
  return files;
}

async function main(): Promise<void> {
  for (const [path, content] of await generatedFonts()) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
    console.info(`${relative(ROOT, path)} (${(content.length / 1024).toFixed(1)} KB)`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
