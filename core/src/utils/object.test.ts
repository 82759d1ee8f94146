import { findObjectKeyAndRunFunctionOnItsValue, getKeyValue } from './object';
import { removeLeadingSlash } from './text';

describe('getKeyValue', () => {
  const palette = {
    common: { white: '#fff', black: '#000' },
    grey: { dark: '#333', light: '' },
    levels: { zero: 0, off: false, list: ['a', 'b'] },
  };

  it.each<[string | null | undefined, unknown, unknown]>([
    ['grey.dark', palette, '#333'],
    ['common.white', palette, '#fff'],
    ['common', palette, palette.common],
    ['levels.list.1', palette, 'b'],
    ['grey.nothing.deeper', palette, null],
    ['grey.dark.deeper', palette, null],
    ['nothing', palette, null],
    ['grey.light', palette, null],
    ['levels.zero', palette, null],
    ['levels.off', palette, null],
    [null, palette, null],
    [undefined, palette, null],
    ['', palette, null],
    ['grey.dark', null, null],
    ['grey.dark', undefined, null],
    ['grey.dark', {}, null],
  ])('%p gives %p', (path, record, value) => {
    expect(getKeyValue(path, record)).toEqual(value);
  });
});

describe('findObjectKeyAndRunFunctionOnItsValue', () => {
  it('rewrites every nested `screen` entry in place', () => {
    const params = {
      screen: '/main',
      params: {
        screen: '/vehicles',
        params: { screen: '/vehicles/map', action: '/keep' },
        list: [{ screen: '/a' }, { other: '/b' }],
      },
    };
    const result = findObjectKeyAndRunFunctionOnItsValue(params, 'screen', removeLeadingSlash);
    expect(result).toBe(params);
    expect(params).toEqual({
      screen: 'main',
      params: {
        screen: 'vehicles',
        params: { screen: 'vehicles/map', action: '/keep' },
        list: [{ screen: 'a' }, { other: '/b' }],
      },
    });
  });

  it('walks the inner value before applying the function to its entry', () => {
    const seen: unknown[] = [];
    const structure = { key: { key: 1 } };
    findObjectKeyAndRunFunctionOnItsValue(structure, 'key', (value: unknown) => {
      seen.push(JSON.parse(JSON.stringify(value)));
      return typeof value === 'number' ? value + 1 : 'done';
    });
    expect(seen).toEqual([1, { key: 2 }]);
    expect(structure).toEqual({ key: 'done' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', '/screen'],
  ])('returns an %s structure unchanged', (_, structure) => {
    expect(findObjectKeyAndRunFunctionOnItsValue(structure, 'screen', removeLeadingSlash)).toBe(structure);
  });

  it('holds null values and survives a cycle', () => {
    const node: Record<string, unknown> = { screen: '/x', empty: null };
    node.self = node;
    findObjectKeyAndRunFunctionOnItsValue(node, 'screen', removeLeadingSlash);
    expect(node.screen).toBe('x');
    expect(node.empty).toBeNull();
  });
});
