/* Test doubles for native modules that have no implementation under jest. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store, so the stored-user code runs for real in tests.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

if (typeof window !== 'undefined') {
  require('react-native-gesture-handler/jestSetup');
  jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
  jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
  jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
  jest.mock('@gorhom/bottom-sheet', () => ({
    ...require('@gorhom/bottom-sheet/mock'),
    __esModule: true,
    BottomSheetFooter: require('react-native').View,
  }));
}

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props as { testID?: string }).testID ?? 'webview' }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })) },
}));

// The position picture's capture and stamping are native: a capture gives a
// fixed file, a stamp the file of the name it was given.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => '/cache/capture.jpg'),
}));

jest.mock('react-native-image-marker', () => ({
  __esModule: true,
  default: { markImage: jest.fn(async (options: { filename?: string }) => ({ uri: `/files/${options.filename ?? 'image'}.jpg` })) },
  Position: { topLeft: 'topLeft' },
  ImageFormat: { jpg: 'jpg' },
}));

// The map library has no native view under jest: the app's own stand-in map
// (the one the web build draws) takes its place, so component tests and the
// browser tests see one behaviour.
jest.mock('react-native-maps', () => require('../core/src/components/map/standIn'));

// An image in tests is its file path ({ testUri }): loading one through
// expo-asset gives that path back as its address, so a test can tell which
// image a component chose. Other assets (fonts) load as jest-expo has them.
jest.mock('expo-asset', () => {
  const actual = jest.requireActual('expo-asset');
  const fromModule = actual.Asset.fromModule.bind(actual.Asset);
  actual.Asset.fromModule = (module: unknown) => {
    const testUri = (module as { testUri?: unknown } | null)?.testUri;
    return typeof testUri === 'string' && /\.(png|jpe?g)$/i.test(testUri)
      ? actual.Asset.fromURI(testUri)
      : fromModule(module);
  };
  return actual;
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
  default: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/analytics', () => {
  const logEvent = jest.fn(async (_name?: string, _params?: object) => undefined);
  const instance = { logEvent };
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(async (_a: unknown, name: string, params?: object) => logEvent(name, params)),
    default: jest.fn(() => instance),
  };
});

jest.mock('@react-native-firebase/auth', () => {
  const instance = { signInAnonymously: jest.fn(async () => ({ user: { uid: 'anon' } })) };
  return {
    __esModule: true,
    getAuth: jest.fn(() => instance),
    signInAnonymously: jest.fn(async () => ({ user: { uid: 'anon' } })),
    default: jest.fn(() => instance),
  };
});

jest.mock('@react-native-firebase/firestore', () => {
  const add = jest.fn(async () => ({ id: 'doc' }));
  return {
    __esModule: true,
    getFirestore: jest.fn(() => ({})),
    collection: jest.fn(() => ({ add })),
    addDoc: jest.fn(async () => ({ id: 'doc' })),
    doc: jest.fn((_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
    setDoc: jest.fn(async () => undefined),
    default: jest.fn(() => ({ collection: jest.fn(() => ({ add })) })),
  };
});

// expo-notifications warns at import that remote push is not in Expo Go; jest
// is not Expo Go, and the line only buries real output.
{
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('expo-notifications: Android Push notifications')) return;
    warn(...args);
  };
}
