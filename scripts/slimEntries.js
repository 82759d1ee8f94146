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

/** A resolver for the bundler: the slim entry for an import from the app's own code, else the usual resolution. */
function withSlimEntries(resolveRequest) {
  const ownCode = path.join(ROOT, 'core') + path.sep;
  return (context, moduleName, platform) => {
    const slim = SLIM_ENTRIES[moduleName];
    if (slim && context.originModulePath.startsWith(ownCode)) {
      return { type: 'sourceFile', filePath: path.join(ROOT, slim) };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { SLIM_ENTRIES, withSlimEntries };
