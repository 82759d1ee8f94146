/**
 * The browser tests of the history sections: the whole web app at the test
 * page that makes a vehicle active once the user has signed in through the
 * login page (e2e/activeVehicle), opened on a section from the side menu.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { SAMPLE_TIME } from '../local-service/src/data/time';
import { ACTIVE_VEHICLE_PATH } from './activeVehicle/path';
import { WEB_URL } from './env';
import { firstStepsAlreadyShown } from './appState';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export interface OpenOptions {
  /** The `Address` of the account's vehicle to make active. */
  vehicle: string;
  /** The side menu's entry ("events" for "drawer-item-events"). */
  entry: string;
  /** Where the page's clock starts (it runs on): the sample data's time unless told. */
  now?: Date;
}

/** Signs in at the test page and opens the menu entry with the vehicle active. */
export async function openSection(browser: Browser, { vehicle, entry, now }: OpenOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await firstStepsAlreadyShown(context);
  // the sample history is dated: a clock of its own keeps the default windows on it whatever the day
  await context.clock.install({ time: now ?? new Date(`${SAMPLE_TIME}Z`) });
  const page = await context.newPage();
  await page.goto(`${WEB_URL}${ACTIVE_VEHICLE_PATH.slice(1)}?vehicle=${vehicle}`);
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'vehicles-map').waitFor();
  await openMenuEntry(page, entry);
  return { context, page };
}

/** Opens the side menu from the vehicles section and presses an entry, once the active vehicle offers it. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const item = byTestId(page, `drawer-item-${entry}`);
  for (let attempt = 0; ; attempt++) {
    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-content').waitFor();
    await page.waitForTimeout(600); // the menu slides in
    // the entries of the active vehicle appear once it is chosen
    if (await item.isVisible()) break;
    if (attempt === 20) throw new Error(`the menu offers no ${entry}`);
    await byTestId(page, 'drawer-close').click();
    await page.waitForTimeout(600);
  }
  await item.click();
  await page.waitForTimeout(600); // the menu slides out
}

/** The dots of a history map, by their test ids. */
export async function dotIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="mk-dot-"]:not([data-testid$="-body"]):not([data-testid$="-image"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}
