/**
 * The web build with the keyboard alone: Tab reaches the controls, Enter and
 * Space press them, and the arrow keys turn the first-steps slides.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { firstStepsAndSurveyDone } from './appState';
import { byTestId, control, launch } from './browser';
import { WEB_URL } from './env';

/** Presses Tab until the control marked `testId` has the focus; fails when a whole round of the page never reaches it. */
async function tabTo(page: Page, testId: string, most = 60): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate<string | null>('document.activeElement && document.activeElement.getAttribute("data-testid")');
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** Which slide shows: the place of the lit dot among the dots. */
const SHOWN_SLIDE = `[...document.querySelectorAll('[data-testid^="swiper-dot"]')].findIndex((dot) => dot.getAttribute('data-testid') === 'swiper-dot-active')`;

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

describe('the web build with the keyboard', () => {
  it('signs in and opens a section from the side menu with Tab, Enter and Space', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
    await firstStepsAndSurveyDone(context);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await byTestId(page, 'alert-dialog').waitFor();
    await tabTo(page, 'alert-button-Fechar');
    await page.keyboard.press('Enter');
    await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });

    await tabTo(page, 'login-username');
    await page.keyboard.type(DEMO_ACCOUNT.login);
    await tabTo(page, 'login-password');
    await page.keyboard.type(DEMO_ACCOUNT.password);
    await tabTo(page, 'login-submit');
    await page.keyboard.press('Enter');
    await byTestId(page, 'vehicles-map').waitFor();

    await tabTo(page, 'open-drawer');
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer-content').waitFor();
    await tabTo(page, 'drawer-item-settings');
    await page.keyboard.press('Space');
    await byTestId(page, 'settings-facts').waitFor();
    await context.close();
  });

  it('turns the first-steps slides with the arrow keys, within the first and the last', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
    const page = await context.newPage();
    await page.goto(`${WEB_URL}first-steps`);
    await byTestId(page, 'custom-swiper').waitFor();
    const shows = (slide: number) => page.waitForFunction(`${SHOWN_SLIDE} === ${slide}`);

    await page.keyboard.press('ArrowLeft');
    await shows(0);
    await page.keyboard.press('ArrowRight');
    await shows(1);
    await page.keyboard.press('ArrowRight');
    await shows(2);
    await page.keyboard.press('ArrowLeft');
    await shows(1);
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
    await shows(5);
    // the last slide stays up: only its button closes the slides
    await expect(byTestId(page, 'swiper-next').innerText()).resolves.toMatch(/fechar/i);
    await expect(byTestId(page, 'custom-swiper').isVisible()).resolves.toBe(true);
    await context.close();
  });
});
