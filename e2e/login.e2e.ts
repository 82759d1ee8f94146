import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { firstStepsAlreadyShown } from './appState';
import { byTestId, control, launch, openApp, screenshot } from './browser';

/** The icon fonts draw their glyphs from the private-use planes of Unicode. */
const ICON_GLYPH = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

async function closeWelcome(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

async function typeLogin(page: Page, username: string, password: string): Promise<void> {
  await byTestId(page, 'login-username').fill(username);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Every value the page keeps in web storage, cookies included. */
// Evaluated as source text: the test runner's transpiler must not rewrite what runs in the page.
const DUMP_WEB_STORAGE = `(async () => {
  const dump = (s) => Object.keys(s).map((k) => k + '=' + s.getItem(k));
  const names = indexedDB.databases ? (await indexedDB.databases()).map((d) => d.name || '') : [];
  return [...dump(localStorage), ...dump(sessionStorage), ...names, document.cookie].join('\\n');
})()`;

/** Every value the page keeps in web storage, cookies included. */
async function webStorageText(page: Page): Promise<string> {
  const inPage = await page.evaluate<string>(DUMP_WEB_STORAGE);
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((c) => `${c.name}=${c.value}`).join('\n')}`;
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

describe('signing in on the web build', () => {
  it('shows the login page with the version line, and the welcome message only once', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await expect(byTestId(page, 'login-version').innerText()).resolves.toContain('v5.1.01 (510100)');
    await screenshot(page, 'login-page');
    await page.reload();
    await byTestId(page, 'login-submit').waitFor();
    await page.waitForTimeout(500);
    await expect(byTestId(page, 'alert-dialog').count()).resolves.toBe(0);
    await context.close();
  });

  it('announces every control of the login page by a name, never by an icon glyph', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);

    const password = byTestId(page, 'login-password');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    await page.getByRole('button', { name: 'Mostrar senha', exact: true }).click();
    await page.getByRole('button', { name: 'Ocultar senha', exact: true }).waitFor();
    await expect(password.getAttribute('type')).resolves.not.toBe('password');

    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(ICON_GLYPH);
    expect(tree).toContain('button "ENTRAR"');
    await context.close();
  });

  it('signs in with Enter in the password field', async () => {
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await closeWelcome(page);
    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);

    await byTestId(page, 'login-password').press('Enter');

    await byTestId(page, 'vehicles-map').waitFor();
    await context.close();
  });

  it('refuses a wrong password with "Usuário e/ou senha inválidos"', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await typeLogin(page, DEMO_ACCOUNT.login, 'not-the-password');
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-dialog').innerText()).resolves.toContain('Usuário e/ou senha inválidos');
    await context.close();
  });

  it('signs in to the drawer app, opens a section from the menu, and signs out without leaving the password behind', async () => {
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await closeWelcome(page);
    await typeLogin(page, DEMO_ACCOUNT.login, DEMO_ACCOUNT.password);
    await byTestId(page, 'vehicles-map').waitFor();

    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-content').waitFor();
    // with no vehicle chosen yet the menu offers only what needs none
    const shown = await page.locator('[data-testid^="drawer-item-"], [data-testid="drawer-logout"]').evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')),
    );
    expect(shown).toEqual([
      'drawer-item-vehicles',
      'drawer-item-call-center',
      'drawer-item-settings',
      'drawer-item-manual',
      'drawer-logout',
    ]);
    await page.waitForTimeout(800); // let the drawer finish sliding in
    await screenshot(page, 'drawer-open');

    await byTestId(page, 'drawer-item-settings').click();
    await byTestId(page, 'settings-facts').waitFor();
    const events = await page.evaluate<{ name: string; params?: { currentScreen?: string } }[]>(
      'window.__quillonAnalytics || []',
    );
    expect(events.filter((e) => e.name === 'screen_view').map((e) => e.params?.currentScreen)).toEqual(
      expect.arrayContaining(['vehicles/map', 'settings/home']),
    );

    // The settings screen's header has the back button only: the menu opens from the live map.
    await byTestId(page, 'back-button').first().click();
    await byTestId(page, 'vehicles-map').waitFor();
    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'login-submit').waitFor();
    await expect(byTestId(page, 'login-username').inputValue()).resolves.toBe(DEMO_ACCOUNT.login);
    await expect(webStorageText(page)).resolves.not.toContain(DEMO_ACCOUNT.password);

    const requests = await control<{ method: string; path: string }[]>('requests');
    expect(requests.some((r) => r.method === 'PUT' && r.path === '/users')).toBe(true);
    await context.close();
  });
});
