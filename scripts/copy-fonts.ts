/**
 * Copies the six Poppins faces the typography draws with from @expo-google-fonts/poppins into assets/fonts
 * under the names the app registers them with, with their licence. Run with `npx tsx scripts/copy-fonts.ts`.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const source = join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const target = join(root, 'assets', 'fonts');

// [package folder and file stem, our face name]
const faces: [string, string][] = [
  ['300Light', 'Light'],
  ['400Regular', 'Regular'],
  ['500Medium', 'Medium'],
  ['600SemiBold', 'SemiBold'],
  ['700Bold', 'Bold'],
  ['900Black', 'Black'],
];

mkdirSync(target, { recursive: true });
for (const [weight, face] of faces) {
  const from = join(source, weight, `Poppins_${weight}.ttf`);
  if (!existsSync(from)) throw new Error(`missing font file ${from}`);
  copyFileSync(from, join(target, `Poppins-${face}.ttf`));
  console.info(`Poppins-${face}.ttf`);
}
// The Open Font License travels with the font files.
copyFileSync(join(source, 'LICENSE_FONT'), join(target, 'OFL.txt'));
