/**
 * The web build's addresses: the browser's back and forward buttons move
 * between the app's screens, and a visit to a screen's address while signed
 * out signs in first and then lands on that screen.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { firstStepsAndSurveyDone } from './appState';
import { byTestId, control, launch } from './browser';
import { WEB_URL } from './env';

async function closeWelcome(page: Page): Promise<void> {
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

async function typeLogin(page: Page): Promise<void> {
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
}

/** A fresh page at `address` (relative to the app's root). */
async function visit(address: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await firstStepsAndSurveyDone(context);
  const page = await context.newPage();
  await page.goto(`${WEB_URL}${address}`);
  await byTestId(page, 'alert-dialog').waitFor();
  return page;
}

/** Waits for the screen that `testId` marks and for the address to name it. */
async function shows(page: Page, testId: string, path: string): Promise<void> {
  await byTestId(page, testId).waitFor();
  await page.waitForURL((url) => url.pathname === path);
}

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

describe('the web build\'s addresses', () => {
  it('steps back and forward through the screens visited, each with its own address', async () => {
    const page = await visit('');
    await closeWelcome(page);
    await typeLogin(page);
    await shows(page, 'vehicles-map', '/vehicles/map');

    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-item-settings').click();
    await shows(page, 'settings-facts', '/settings/home');
    await page.getByRole('button', { name: 'Eventos e notificações', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/settings/events-notifications');
    await page.getByRole('switch', { name: 'Violação de velocidade' }).waitFor();

    await page.goBack();
    await shows(page, 'settings-facts', '/settings/home');
    await page.goBack();
    await shows(page, 'vehicles-map', '/vehicles/map');
    await page.goForward();
    await shows(page, 'settings-facts', '/settings/home');
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/settings/events-notifications');
    await page.getByRole('switch', { name: 'Violação de velocidade' }).waitFor();
    // still signed in: the steps went between screens, never out to the login page
    await expect(byTestId(page, 'login-submit').isVisible()).resolves.toBe(false);
    await page.context().close();
  });

  it.each([
    ['a section screen', 'settings/home', 'settings-facts', '/settings/home'],
    ['another section\'s screen', 'call-center/home', 'call-center-facts', '/call-center/home'],
    ['an address that names no screen', 'no/such/screen', 'vehicles-map', '/vehicles/map'],
  ])('a signed-out visit to %s shows the login page, and the sign-in lands on it', async (_case, address, testId, landing) => {
    const page = await visit(address);
    await closeWelcome(page);
    await page.waitForURL((url) => url.pathname === '/login');
    await typeLogin(page);
    await shows(page, testId, landing);
    await page.context().close();
  });
});
