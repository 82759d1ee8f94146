import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, signInAtTestPage } from './activeVehicle/signedIn';
import { byTestId, control, launch } from './browser';

/** Where the app keeps its settings in web storage. */
const SETTINGS_KEY = 'nrvQuillon-settings';

/** A vehicle that every menu entry is offered for: administered, commandable, not a Pico tracker. */
const VEHICLE = '1210457';

/** Each section's menu entry and the screen it opens on. */
const SECTIONS: [entry: string, screen: string][] = [
  ['positions', 'positions/map'],
  ['displacements', 'displacements/map'],
  ['events', 'events/map'],
  ['regions', 'regions/list'],
  ['commands-options', 'commands/options'],
  ['commands-list', 'commands/list'],
  ['references', 'references/map'],
  ['references-nearby', 'references/nearby-map'],
  ['supplies', 'supplies/list'],
  ['bills', 'bills/list'],
  ['notifications', 'notifications/list'],
  ['follow-me', 'follow-me/list'],
  ['call-center', 'call-center/home'],
  ['settings', 'settings/home'],
];

/** The screen in front, as the app's screen views record it. */
const screenInFront = (page: Page) =>
  page.evaluate(() => {
    const views = (window as unknown as { __quillonAnalytics?: { params?: { currentScreen?: string } }[] }).__quillonAnalytics ?? [];
    return views.at(-1)?.params?.currentScreen;
  });

async function untilInFront(page: Page, screen: string): Promise<void> {
  await eventually(async () => expect(await screenInFront(page)).toBe(screen));
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  await control('reset', {});
  context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  // slides seen and no survey: nothing comes up over the map when it mounts again
  const settings = {
    newFeatures: { countdown: 14, showNewFeatures: true, priority: null, features: [{ route: 'first-steps', displayed: true }] },
    satisfactionSurvey: { countdown: 0, showSurvey: false },
  };
  await context.addInitScript(
    `if (window.localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
      window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});
    }`,
  );
  page = await context.newPage();
  await signInAtTestPage(page, VEHICLE);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the side menu on the web build', () => {
  it.each(SECTIONS)('opens "%s" again after it was left with the back button', async (entry, screen) => {
    for (let visit = 0; visit < 2; visit++) {
      await byTestId(page, 'open-drawer').first().click();
      await byTestId(page, `drawer-item-${entry}`).click();
      await byTestId(page, 'vehicles-map').waitFor({ state: 'detached' });
      await untilInFront(page, screen);
      await byTestId(page, 'back-button').first().click();
      await byTestId(page, 'vehicles-map').waitFor();
      await untilInFront(page, 'vehicles/map');
    }
  });
});
