import { anyUnread, cardIsUnread, isUnread } from './notices';

describe('unread notices', () => {
  it.each<[string, { IsRead?: boolean | null; isNotNotification?: boolean }, boolean, boolean]>([
    ['unread', { IsRead: false }, true, true],
    ['read', { IsRead: true }, false, false],
    ['without a mark', {}, true, false],
    ['with a null mark', { IsRead: null }, true, false],
    ["a user's licence date", { IsRead: false, isNotNotification: true }, true, false],
  ])('%s: banner %s, card %s', (_case, entry, forBanner, forCard) => {
    expect(isUnread({ Code: 1, ...entry })).toBe(forBanner);
    expect(cardIsUnread(entry)).toBe(forCard);
  });

  it('looks at every list', () => {
    expect(anyUnread([{ Code: 1, IsRead: true }], [{ Code: 2, IsRead: false }])).toBe(true);
    expect(anyUnread([{ Code: 1, IsRead: true }], [], null)).toBe(false);
  });
});
