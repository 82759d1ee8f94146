/**
 * The browser tests of the history sections: the whole web app at the test
 * page that makes a vehicle active once the user has signed in through the
 * login page (e2e/activeVehicle), opened on a section from the side menu.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signedInWithVehicle } from './activeVehicle/signedIn';
import { byTestId } from './browser';

export { byTestId };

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
  const { context, page } = await signedInWithVehicle(browser, vehicle, now);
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
