/**
 * The web build in a phone's browser (a 390 × 844 touch screen): a page wider
 * than the screen makes the browser widen its layout viewport, so the page
 * pans sideways and alerts open half off-screen. No screen may be wider than
 * the viewport, with the side menu open or closed, and an alert's buttons lie
 * inside it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { SAMPLE_TIME } from '../local-service/src/data/time';
import { signInAtTestPage } from './activeVehicle/signedIn';
import { firstStepsAndSurveyDone } from './appState';
import { byTestId, control, launch, screenshot } from './browser';
import { WEB_URL } from './env';

/** A vehicle of the demo account whose menu offers every section, commands included. */
const VEHICLE = '1210457';

/** The distance of the header buttons from the screen's sides, as the vehicles header keeps it. */
const HEADER_INSET = 16;

const SCREEN = { width: 390, height: 844 };

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await firstStepsAndSurveyDone(context);
  await context.clock.install({ time: new Date(`${SAMPLE_TIME}Z`) });
  return { context, page: await context.newPage() };
}

// Source text: the test runner's transpiler must not rewrite what runs in the page.
const WIDTHS = '({ page: document.documentElement.scrollWidth, viewport: window.innerWidth, height: window.innerHeight })';

/**
 * Where the page is wider than the viewport: the screen's name and both
 * widths, else nothing. A phone browser widens its viewport to a page wider
 * than the screen, so the viewport must also still be the screen's width.
 */
async function overflow(page: Page, screen: string): Promise<string | null> {
  const { page: width, viewport } = await page.evaluate<{ page: number; viewport: number }>(WIDTHS);
  return width > viewport || viewport > SCREEN.width
    ? `${screen}: page ${width} px wide in a viewport of ${viewport} px on a ${SCREEN.width} px screen`
    : null;
}

/** The open alert's buttons that reach outside the viewport, by their text. */
async function buttonsOutside(page: Page): Promise<string[]> {
  await byTestId(page, 'alert-dialog').waitFor();
  const { viewport, height } = await page.evaluate<{ viewport: number; height: number }>(WIDTHS);
  const outside: string[] = [];
  for (const button of await page.locator('[data-testid^="alert-button-"]').all()) {
    const box = await button.boundingBox();
    const inside = box && box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport && box.y + box.height <= height;
    if (!inside) outside.push(await button.innerText());
  }
  return outside;
}

// The menu has slid in once its right edge stands at the screen's.
const MENU_IN = `(() => {
  const menu = document.querySelector('[data-testid="drawer-content"]');
  return menu !== null && Math.abs(menu.getBoundingClientRect().right - window.innerWidth) < 1;
})()`;

async function openMenu(page: Page): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await page.waitForFunction(MENU_IN);
}

/** The side menu's entries, each opening its section's first screen. */
const SECTIONS = [
  'positions',
  'displacements',
  'events',
  'regions',
  'commands-options',
  'commands-list',
  'references',
  'references-nearby',
  'supplies',
  'bills',
  'notifications',
  'follow-me',
  'call-center',
  'settings',
];

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset', {});
});

describe('the web build on a phone-sized touch screen', () => {
  it('fits the login page, and its welcome alert shows its button on screen', async () => {
    const { context, page } = await phone(browser);
    await page.goto(WEB_URL);
    await expect(buttonsOutside(page)).resolves.toEqual([]);
    await expect(overflow(page, 'login with the welcome alert')).resolves.toBeNull();
    await byTestId(page, 'alert-button-Fechar').click();
    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
    await byTestId(page, 'login-password').fill('wrong password');
    await byTestId(page, 'login-submit').click();
    await expect(buttonsOutside(page)).resolves.toEqual([]);
    await expect(overflow(page, 'login with the failure alert')).resolves.toBeNull();
    await context.close();
  });

  it('fits the first-steps slides, on every slide', async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${WEB_URL}first-steps`);
    await byTestId(page, 'custom-swiper').waitFor();
    const found = [await overflow(page, 'the first slide')];
    await byTestId(page, 'swiper-next').click();
    found.push(await overflow(page, 'the second slide'));
    expect(found.filter(Boolean)).toEqual([]);
    await context.close();
  });

  it('fits every section screen and the live map, with the side menu open and closed, header buttons inset', async () => {
    const { context, page } = await phone(browser);
    await signInAtTestPage(page, VEHICLE);
    const found: (string | null)[] = [await overflow(page, 'vehicles/map')];
    await byTestId(page, 'tab-vehicles/list').click();
    await byTestId(page, 'vehicles-list').waitFor();
    found.push(await overflow(page, 'vehicles/list'));
    await byTestId(page, 'tab-vehicles/map').click();

    for (const section of SECTIONS) {
      await openMenu(page);
      const entry = byTestId(page, `drawer-item-${section}`);
      await entry.waitFor();
      found.push(await overflow(page, `the menu open over the vehicles section (before ${section})`));
      await entry.click();
      // every section screen has the header's back button; the vehicles section has none
      const back = page.locator('[data-testid="back-button"]:visible').first();
      await back.waitFor();
      found.push(await overflow(page, section));
      const box = await back.boundingBox();
      if (!box || box.x < HEADER_INSET) found.push(`${section}: the back button ${box?.x ?? '(not drawn)'} px from the left edge`);
      await back.click();
      await byTestId(page, 'vehicles-map').waitFor();
    }
    expect(found.filter(Boolean)).toEqual([]);

    await openMenu(page);
    await byTestId(page, 'drawer-logout').click();
    await expect(buttonsOutside(page)).resolves.toEqual([]);
    await expect(overflow(page, 'the logout question')).resolves.toBeNull();
    await screenshot(page, 'phone-logout-question');
    await context.close();
  });
});
