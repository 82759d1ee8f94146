/** What the web export ships, read from dist-web (the browser tests run against the same files). */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [entry.name],
  );
}

/** The icon families' fonts, by family name ("Ionicons"). */
const ICON_FONTS_DIR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const iconFamilies = readdirSync(ICON_FONTS_DIR)
  .filter((name) => name.endsWith('.ttf'))
  .map((name) => name.replace(/\.ttf$/, ''));

describe('the web export', () => {
  it('ships the font of the one icon family the app draws, and no other family', () => {
    expect(iconFamilies.length).toBeGreaterThan(1);
    // Exported fonts are named "<family>.<hash>.ttf".
    const shipped = filesUnder('dist-web')
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => name.split('.')[0]);

    expect(shipped.filter((family) => iconFamilies.includes(family))).toEqual(['MaterialCommunityIcons']);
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
