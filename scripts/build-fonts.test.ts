/** @jest-environment node */
import './nodeTextDecoder';

import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { decompress } from 'wawoff2';

import { generatedFonts, glyphMapOf, ICONS_DIR } from './build-fonts';
import { ICON_NAMES } from './iconNames';

const ROOT = resolve(__dirname, '..');

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [font.readUInt32BE(group), font.readUInt32BE(group + 4), font.readUInt32BE(group + 8)];
        for (let code = start; code <= end; code++) if (glyph + code - start > 0) points.add(code);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const [delta, offset] = [font.readInt16BE(deltas + s * 2), font.readUInt16BE(offsets + s * 2)];
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = offset ? font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2) : (code + delta) & 0xffff;
          if (glyph) points.add(code);
        }
      }
    }
  }
  return points;
}

const glyphMap = JSON.parse(readFileSync(resolve(ICONS_DIR, 'glyphMap.json'), 'utf8')) as Record<string, number>;

describe('the committed font files', () => {
  it('are what `npm run fonts` writes from the icon names and the TrueType faces', async () => {
    const stale = [...(await generatedFonts())]
      .filter(([path, content]) => {
        try {
          return !readFileSync(path).equals(content);
        } catch {
          return true;
        }
      })
      .map(([path]) => relative(ROOT, path));
    expect(stale).toEqual([]);
  });

  it('hold a glyph map with every icon name of the app, and nothing else', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...new Set(ICON_NAMES)].sort());
  });

  it.each([
    ['TrueType', () => readFileSync(resolve(ICONS_DIR, 'icons.ttf'))],
    ['WOFF2', async () => Buffer.from(await decompress(readFileSync(resolve(ICONS_DIR, 'icons.woff2'))))],
  ])('hold an icon font (%s) with a glyph at the code point of every name', async (_format, read) => {
    const points = mappedCodePoints(await read());
    const missing = Object.entries(glyphMap).filter(([, code]) => !points.has(code));
    expect(missing).toEqual([]);
    // Cut to the map: the family's thousands of other glyphs are gone.
    expect(points.size).toBeLessThan(Object.keys(glyphMap).length + 5);
  });
});

describe('glyphMapOf', () => {
  const family = { plus: 0xf0415, 'eye-outline': 0xf06d0, magnify: 0xf0349 };

  it.each<[string[], Record<string, number> | RegExp]>([
    [['plus', 'eye-outline', 'plus'], { 'eye-outline': 0xf06d0, plus: 0xf0415 }],
    [['plus', 'eye-outlined', 'lupa'], /not in the icon family: eye-outlined, lupa/],
  ])('of %p', (names, expected) => {
    if (expected instanceof RegExp) expect(() => glyphMapOf(names, family)).toThrow(expected);
    else expect(glyphMapOf(names, family)).toEqual(expected);
  });
});
