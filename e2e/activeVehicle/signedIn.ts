import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../../local-service/src/accounts';
import { SAMPLE_TIME } from '../../local-service/src/data/time';
import { byTestId } from '../browser';
import { WEB_URL } from '../env';
import { ACTIVE_VEHICLE_PATH } from './path';
import { firstStepsAlreadyShown } from '../appState';

export { byTestId };

/**
 * Opens the test page that makes `address` the active vehicle and signs in
 * there with the demo account through the login page, past the welcome
 * message, until the live map shows.
 */
export async function signInAtTestPage(page: Page, address: string): Promise<void> {
  await page.goto(`${WEB_URL}${ACTIVE_VEHICLE_PATH.slice(1)}?vehicle=${address}`);
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'vehicles-map').waitFor();
}

/**
 * The app at its test page with a vehicle made active, signed in with the
 * demo account, on a phone-sized page at UTC-3 whose clock starts at the
 * sample data's time (or `now`) and runs on.
 */
export async function signedInWithVehicle(
  browser: Browser,
  address: string,
  now?: Date,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await firstStepsAlreadyShown(context);
  // the sample history is dated: a clock of its own keeps the default windows on it whatever the day
  await context.clock.install({ time: now ?? new Date(`${SAMPLE_TIME}Z`) });
  const page = await context.newPage();
  await signInAtTestPage(page, address);
  return { context, page };
}

/** Opens a section from the side menu, once the active vehicle has made it appear there. */
export async function openSection(page: Page, section: string): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  const entry = byTestId(page, `drawer-item-${section}`);
  await entry.waitFor();
  await page.waitForTimeout(600); // let the drawer finish sliding in
  await entry.click();
}

/** Answers the alert on the screen with one of its buttons. */
export async function answerAlert(page: Page, button: string): Promise<string> {
  const dialog = byTestId(page, 'alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await byTestId(page, `alert-button-${button}`).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** "Total 1.234,50", "R$ 1234,50", "3 Registros": the number a text holds. */
export function numberIn(text: string): number {
  const match = /-?[\d.]*\d(,\d+)?/.exec(text);
  if (!match) throw new Error(`no number in "${text}"`);
  return Number(match[0].replace(/\./g, '').replace(',', '.'));
}

/** Runs `check` until it stops throwing, and throws its last failure after `timeoutMs`. */
export async function eventually(check: () => Promise<void> | void, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
