/**
 * Libraries whose index pulls in far more than the app uses. The bundler sends
 * the app's own imports of each to an entry of ours that names only what the
 * app takes (core/src/vendor); the type check still reads the packages' own
 * types, and the libraries' own files keep resolving as they are. Every name
 * the app imports from one of these must be exported by its entry:
 * scripts/slimEntries.test.ts checks it.
 */
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

const SLIM_ENTRIES = {
  'react-native-paper': 'core/src/vendor/paper.js',
  '@gorhom/bottom-sheet': 'core/src/vendor/bottomSheet.js',
  'react-native-keyboard-controller': 'core/src/vendor/keyboardController.js',
};

/**
 * Modules that every importer, the libraries too, gets from a module of ours:
 * the control kit draws its check boxes with the icon family's component
 * (under any of the three names it tries), whose glyph map alone is some
 * 190 KB; ours holds the glyphs the app draws.
 */
const OWN_MODULES = {
  '@expo/vector-icons/MaterialCommunityIcons': 'core/src/components/icons/index.ts',
  'react-native-vector-icons/MaterialCommunityIcons': 'core/src/components/icons/index.ts',
  '@react-native-vector-icons/material-design-icons': 'core/src/components/icons/index.ts',
};

/**
 * Packages whose CommonJS build the phone bundle takes for the app's import:
 * the form kit's schema resolver, whose CommonJS file requires the form kit's
 * CommonJS build, a second copy of the form kit beside the module build that
 * the app imports. The app's imports of these get the module file, whose own
 * imports take the module builds. Paths from the package's folder.
 */
const MODULE_BUILDS = {
  '@hookform/resolvers/yup': ['@hookform/resolvers', 'yup/dist/yup.mjs'],
};

/**
 * Libraries whose index every importer, the other libraries too, gets
 * from an entry of ours, one per platform (the phone bundle takes the
 * package's sources, the web bundle its compiled modules): the animation
 * driver's, without its preset layout animations, which nothing draws.
 */
const SHARED_ENTRIES = {
  'react-native-reanimated': { native: 'core/src/vendor/reanimated.js', web: 'core/src/vendor/reanimated.web.js' },
};

/** A resolver for the bundler: the slim entry for an import from the app's own code, else the usual resolution. */
function withSlimEntries(resolveRequest) {
  const ownCode = path.join(ROOT, 'core') + path.sep;
  return (context, moduleName, platform) => {
    const own = OWN_MODULES[moduleName];
    if (own) return { type: 'sourceFile', filePath: path.join(ROOT, own) };
    const shared = SHARED_ENTRIES[moduleName];
    if (shared && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}${moduleName}${path.sep}`)) {
      return { type: 'sourceFile', filePath: path.join(ROOT, platform === 'web' ? shared.web : shared.native) };
    }
    const slim = SLIM_ENTRIES[moduleName];
    if (slim && context.originModulePath.startsWith(ownCode)) {
      return { type: 'sourceFile', filePath: path.join(ROOT, slim) };
    }
    const moduleBuild = MODULE_BUILDS[moduleName];
    if (moduleBuild && context.originModulePath.startsWith(ownCode)) {
      const [pkg, file] = moduleBuild;
      return { type: 'sourceFile', filePath: path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file) };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { MODULE_BUILDS, OWN_MODULES, SHARED_ENTRIES, SLIM_ENTRIES, withSlimEntries };
