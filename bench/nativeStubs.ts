/**
 * Lets the store run under tsx in plain Node: native modules resolve to the
 * stand-ins in ./stubs (an in-memory key-value storage and secure store, and
 * an inert stand-in for the rest). Import this module before anything else.
 */
import * as NodeModule from 'module';
import * as path from 'path';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = NodeModule as unknown as { Module: { _resolveFilename: Resolve } };

const STUBS = path.join(__dirname, 'stubs');
const NAMED: Record<string, string> = {
  '@react-native-async-storage/async-storage': path.join(STUBS, 'asyncStorage.ts'),
  'expo-secure-store': path.join(STUBS, 'secureStore.ts'),
};
const NATIVE = /^(react-native($|\/|-)|@react-native|@react-native-firebase\/|expo($|\/|-)|@expo\/)/;

const resolve = loader.Module._resolveFilename;
loader.Module._resolveFilename = function resolveStandIn(this: unknown, request: string, ...rest: unknown[]) {
  const named = NAMED[request];
  if (named) return resolve.call(this, named, ...rest);
  if (NATIVE.test(request)) return resolve.call(this, path.join(STUBS, 'native.ts'), ...rest);
  return resolve.call(this, request, ...rest);
};
