/* eslint-disable @typescript-eslint/no-require-imports -- the menu is loaded again over another heading module */
import type { MenuConditions, MenuEntry } from './menu';

const ACTIVE: MenuConditions = { active: true, pico: false, admin: true, commands: false };
const NONE: MenuConditions = { active: false, pico: false, admin: false, commands: false };

/** The compass entry of the menu built over a heading module that has a compass, or not. */
function compassEntry(headingAvailable: boolean): MenuEntry {
  let entry: MenuEntry | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../services/heading', () => ({ HEADING_AVAILABLE: headingAvailable }));
    entry = (require('./menu') as typeof import('./menu')).MENU.find((e) => e.key === 'compass');
  });
  if (!entry) throw new Error('no compass entry');
  return entry;
}

afterEach(() => jest.dontMock('../../services/heading'));

describe('"Localizador Bússola"', () => {
  it.each([
    ['with a compass and an active vehicle', true, ACTIVE, true],
    ['with a compass and no active vehicle', true, NONE, false],
    ['without a compass (the browser build)', false, ACTIVE, false],
  ])('%s: shown %p', (_case, headingAvailable, conditions, shown) => {
    expect(compassEntry(headingAvailable).shown(conditions)).toBe(shown);
  });
});
