/**
 * Copies the twelve Poppins faces from @expo-google-fonts/poppins into assets/fonts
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
  ['300Light_Italic', 'LightItalic'],
  ['400Regular', 'Regular'],
  ['400Regular_Italic', 'RegularItalic'],
  ['500Medium', 'Medium'],
  ['500Medium_Italic', 'MediumItalic'],
  ['600SemiBold', 'SemiBold'],
  ['600SemiBold_Italic', 'SemiBoldItalic'],
  ['700Bold', 'Bold'],
  ['700Bold_Italic', 'BoldItalic'],
  ['900Black', 'Black'],
  ['900Black_Italic', 'BlackItalic'],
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
