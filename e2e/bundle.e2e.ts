/** What the web export ships, read from dist-web (the browser tests run against the same files). */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const FONT = /\.(ttf|otf|woff2?)$/;
/** Exported assets are named "<name>.<hash>.<extension>". */
const unhashed = (path: string) => path.split('/').pop()!.replace(/\.[0-9a-f]{32}\./, '.');

describe('the web export', () => {
  const files = filesUnder('dist-web');

  it("ships its fonts as WOFF2: the app's cut of the icon family and the six Poppins faces, nothing else", () => {
    const fonts = files.filter((path) => FONT.test(path)).map(unhashed);
    expect(fonts.sort()).toEqual(
      [
        'icons.woff2',
        ...['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'Black'].map((face) => `Poppins-${face}.woff2`),
      ].sort(),
    );
  });

  it("carries no icon family's glyph map in its scripts, only the app's names", () => {
    const scripts = files.filter((path) => path.endsWith('.js')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    const holding = (name: string) => scripts.filter(({ text }) => text.includes(`"${name}"`)).map(({ path }) => unhashed(path));
    // The first and the last names of the family's map; the app draws neither.
    expect([...holding('ab-testing'), ...holding('zodiac-virgo')]).toEqual([]);
    expect(holding('eye-off-outline')).not.toEqual([]);
  });
});
