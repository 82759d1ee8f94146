/**
 * Stands in for every other native module (react-native, expo-*, …) that the
 * store's modules import for their screens' sake. Any member read is another
 * stand-in, any call returns one; nothing here is meant to do anything.
 *
 * Named imports are read from an object whose prototype is this module, so
 * the prototype hands out stand-ins too.
 */
const members: object = new Proxy(
  {},
  {
    get: (_target, prop) => (typeof prop === 'symbol' || prop === 'then' ? undefined : standIn(prop)),
  },
);

function standIn(name: string): unknown {
  const target = function nativeStandIn() {
    return undefined;
  };
  return new Proxy(target, {
    get(_target, prop) {
      if (prop === '__esModule' || prop === 'then') return undefined; // a plain module, not a promise
      if (prop === Symbol.toPrimitive) return () => `[${name}]`;
      if (typeof prop === 'symbol') return undefined;
      return standIn(`${name}.${prop}`);
    },
    getPrototypeOf: () => members,
    apply: () => standIn(`${name}()`),
    construct: () => standIn(`new ${name}`) as object,
  });
}

module.exports = standIn('native');
