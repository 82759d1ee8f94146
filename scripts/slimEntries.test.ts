/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { SHARED_ENTRIES, SLIM_ENTRIES, withSlimEntries } from './slimEntries';

const ROOT = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The value names the text imports from the package ("default" for a default import); type-only imports left out. */
function importedNames(text: string, pkg: string): string[] {
  const names: string[] = [];
  const quoted = pkg.replace(/[/.@-]/g, (c) => `\\${c}`);
  const statement = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${quoted}'`, 'g');
  for (const [, clause] of text.matchAll(statement)) {
    const braces = /\{([^}]*)\}/.exec(clause);
    const head = clause.replace(/\{[^}]*\}/, '').replace(/,/g, '').trim();
    if (head && !head.startsWith('*')) names.push('default');
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim().split(/\s+as\s+/)[0].trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  const reexport = new RegExp(`export\\s+\\{([^}]*)\\}\\s+from\\s+'${quoted}'`, 'g');
  for (const [, list] of text.matchAll(reexport)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The names an entry of ours exports, and the modules it takes them from. */
function entryExports(text: string): { names: string[]; sources: string[] } {
  const names: string[] = [];
  const sources: string[] = [];
  for (const [, list, source] of text.matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    sources.push(source);
    for (const part of list.split(',')) {
      const [, exported = part.trim()] = part.trim().split(/\s+as\s+/);
      if (exported) names.push(exported.trim());
    }
  }
  return { names, sources };
}

describe('importedNames', () => {
  it.each([
    ["import { Button, type ButtonProps } from 'react-native-paper';", ['Button']],
    ["import Sheet, { BottomSheetFooter as Footer } from '@gorhom/bottom-sheet';", ['default', 'BottomSheetFooter']],
    ["import type { Props } from 'react-native-paper';", []],
    ["export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';", ['KeyboardProvider']],
  ])('%s', (text, names) => {
    const pkg = /'([^']+)'/.exec(text)![1];
    expect(importedNames(text, pkg)).toEqual(names);
  });
});

describe.each(Object.entries(SLIM_ENTRIES))('the bundle entry of %s', (pkg, entry) => {
  const { names, sources } = entryExports(readFileSync(join(ROOT, entry), 'utf8'));

  it('exports every value the app imports from the package', () => {
    const missing = sourceFiles(join(ROOT, 'core'))
      .flatMap((file) => importedNames(readFileSync(file, 'utf8'), pkg).map((name) => ({ name, file: relative(ROOT, file) })))
      .filter(({ name }) => !names.includes(name));
    expect(missing).toEqual([]);
  });

  it('takes them from modules that exist in the installed package', () => {
    for (const source of sources) expect(() => require.resolve(source, { paths: [ROOT] })).not.toThrow();
  });
});

describe('the resolver', () => {
  const usual = jest.fn(() => ({ type: 'usual' }));
  const resolve = withSlimEntries(usual);
  const app = join(ROOT, 'core/src/components/AsyncForm.tsx');
  const library = join(ROOT, 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx');

  it.each([
    ['the icon family, for the app', '@expo/vector-icons/MaterialCommunityIcons', app, 'core/src/components/icons/index.ts'],
    ['the icon family, for a library too', '@expo/vector-icons/MaterialCommunityIcons', library, 'core/src/components/icons/index.ts'],
    ["the icon family under the kit's other name for it", 'react-native-vector-icons/MaterialCommunityIcons', library, 'core/src/components/icons/index.ts'],
    ['the kit, for the app', 'react-native-paper', app, 'core/src/vendor/paper.js'],
    ['the kit, for the kit itself', 'react-native-paper', library, null],
    ['the schema resolver, for the app', '@hookform/resolvers/yup', app, 'node_modules/@hookform/resolvers/yup/dist/yup.mjs'],
    ['the schema resolver, for a library', '@hookform/resolvers/yup', library, null],
    ['the animation driver, for a library', 'react-native-reanimated', library, 'core/src/vendor/reanimated.js'],
    ['the animation driver, for itself', 'react-native-reanimated', join(ROOT, 'node_modules/react-native-reanimated/src/x.ts'), null],
  ])('resolves %s (%s)', (_case, moduleName, origin, file) => {
    const found = resolve({ originModulePath: origin } as never, moduleName, 'android');
    if (file === null) {
      expect(found).toEqual({ type: 'usual' });
    } else {
      expect(found).toEqual({ type: 'sourceFile', filePath: join(ROOT, file) });
      expect(existsSync(join(ROOT, file))).toBe(true);
    }
  });
});

/** The names a module exports (`*` and its source for a star export), comments left out. */
function exportedNames(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const names: string[] = [];
  for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()!.trim();
      if (name) names.push(name);
    }
  }
  for (const [, source] of code.matchAll(/export \* from '([^']+)'/g)) names.push(`* ${source.split('/').pop()}`);
  if (/export default /.test(code)) names.push('default');
  return names.sort();
}

describe.each(Object.entries(SHARED_ENTRIES))('the shared entry of %s', (pkg, files) => {
  const packageIndex = readFileSync(join(ROOT, 'node_modules', pkg, 'lib/module/index.js'), 'utf8');
  const web = readFileSync(join(ROOT, files.web), 'utf8');
  const native = readFileSync(join(ROOT, files.native), 'utf8');
  const PRESET = /^(Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)|Transition$|^Layout$/;

  it("exports every name of the package's index but the preset layout animations", () => {
    const theirs = exportedNames(packageIndex);
    const ours = exportedNames(web);
    expect(ours.filter((name) => !theirs.includes(name))).toEqual([]);
    const left = theirs.filter((name) => !ours.includes(name));
    expect(left.filter((name) => !PRESET.test(name))).toEqual([]);
    expect(left).toContain('FadeIn');
  });

  it('takes the same modules on the phones (the sources) as on the web (the compiled files)', () => {
    expect(native.split('\n').slice(7).join('\n').replaceAll(`${pkg}/src/`, `${pkg}/lib/module/`)).toBe(
      web.split('\n').slice(7).join('\n'),
    );
  });

  it.each([
    ['web', web, ['.js', '/index.js', '.web.js', '/index.web.js']],
    ['phones', native, ['.ts', '.tsx', '/index.ts', '/index.tsx', '.native.ts', '/index.native.ts']],
  ])('takes on the %s modules that exist in the installed package', (_platform, text, endings) => {
    const sources = [...text.matchAll(/(?:from |import )'([^']+)'/g)].map(([, source]) => source);
    const missing = sources.filter((source) => !endings.some((end) => existsSync(join(ROOT, 'node_modules', source + end))));
    expect(missing).toEqual([]);
  });
});
