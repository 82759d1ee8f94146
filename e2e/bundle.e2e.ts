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

  it('loads the export libraries of the positions list only when asked: not at start-up, nor with the section', () => {
    const scripts = join('dist-web', '_expo', 'static', 'js', 'web');
    const chunks = readdirSync(scripts).filter((name) => name.endsWith('.js'));
    const text = (name: string) => readFileSync(join(scripts, name), 'utf8');
    const atStart = [...readFileSync(join('dist-web', 'index.html'), 'utf8').matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
    const section = chunks.filter((name) => name.startsWith('PositionsRoutes-'));
    expect(atStart.length).toBeGreaterThan(0);
    expect(section).toHaveLength(1);

    // a text of each library's own code: the spreadsheet's shared strings part, the PDF's form object, the table's cell hook
    for (const marker of ['sharedStrings', 'AcroForm', 'didParseCell']) {
      const holders = chunks.filter((name) => text(name).includes(marker));
      expect({ marker, holders: holders.length > 0 }).toEqual({ marker, holders: true });
      expect({ marker, loadedEarly: holders.filter((name) => atStart.includes(name) || section.includes(name)) }).toEqual({ marker, loadedEarly: [] });
    }
  });
});
