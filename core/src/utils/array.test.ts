import { filterKeysAndRenameKeys, removeDups } from './array';

describe('removeDups', () => {
  it('keeps one element per value, in first-occurrence order, each the last one seen', () => {
    const older = { PositionTime: 't1', n: 1 };
    const middle = { PositionTime: 't2', n: 2 };
    const newer = { PositionTime: 't1', n: 3 };
    expect(removeDups([older, middle, newer], 'PositionTime')).toEqual([newer, middle]);
  });

  it.each<[string, Record<string, unknown>[], number[]]>([
    ['number and text differ', [{ k: 1, n: 1 }, { k: '1', n: 2 }], [1, 2]],
    ['elements without the field share a group', [{ n: 1 }, { k: 'a', n: 2 }, { n: 3 }], [3, 2]],
    ['null and absent differ', [{ k: null, n: 1 }, { n: 2 }], [1, 2]],
    ['an empty list', [], []],
  ])('%s', (_, list, ns) => {
    expect(removeDups(list, 'k').map((e) => e.n)).toEqual(ns);
  });

  it('leaves its input alone', () => {
    const list = [{ k: 1 }, { k: 1 }];
    removeDups(list, 'k');
    expect(list).toHaveLength(2);
  });
});

describe('filterKeysAndRenameKeys', () => {
  it('builds one row per element with the titles in the order of the title map', () => {
    const positions = [
      { PositionTime: '2024-03-05T17:07:09', Velocity: 42, Extra: 'x' },
      { PositionTime: '2024-03-05T18:00:00', Velocity: 0, Extra: 'y' },
    ];
    const rows = filterKeysAndRenameKeys(
      positions,
      { Velocity: 'Velocidade', PositionTime: 'Data/Hora Posição', Missing: 'Nada' },
      (element, value, field) => `${field}=${String(value)}@${element.Extra}`,
    );
    expect(rows).toEqual([
      { Velocidade: 'Velocity=42@x', 'Data/Hora Posição': 'PositionTime=2024-03-05T17:07:09@x', Nada: 'Missing=undefined@x' },
      { Velocidade: 'Velocity=0@y', 'Data/Hora Posição': 'PositionTime=2024-03-05T18:00:00@y', Nada: 'Missing=undefined@y' },
    ]);
    expect(Object.keys(rows[0])).toEqual(['Velocidade', 'Data/Hora Posição', 'Nada']);
  });
});
