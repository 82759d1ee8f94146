import { listReply } from './sliceKit';

describe('listReply', () => {
  it.each([
    ['no body', undefined],
    ['a null body', null],
    ['an empty text', ''],
    ['an empty list', []],
  ])('reads %s as an empty list', (_name, body) => {
    expect(listReply(body, 'refused')).toEqual([]);
  });

  it('hands back the records of a list as they came', () => {
    const rows = [{ Code: 1 }, { Code: 2, Name: 'Pedágio' }];
    expect(listReply(rows, 'refused')).toBe(rows);
  });

  it.each([
    ['a record', { Data: [{ Code: 1 }] }],
    ['a text', 'Service unavailable'],
    ['a number', 0],
    ['a list holding null', [{ Code: 1 }, null]],
    ['a list holding a text', [{ Code: 1 }, 'x']],
    ['a list holding a list', [[{ Code: 1 }]]],
  ])('refuses %s whole with the given message', (_name, body) => {
    expect(() => listReply(body, 'Unexpected reply: not a list of bills')).toThrow(
      new TypeError('Unexpected reply: not a list of bills'),
    );
  });
});
