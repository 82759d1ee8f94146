/** What the web export ships, read from dist-web (the browser tests run against the same files). */
import { readdirSync } from 'node:fs';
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
});
