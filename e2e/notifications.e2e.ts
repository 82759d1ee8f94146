import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { ACTIVE_VEHICLE_PATH } from './activeVehicle/path';
import { firstStepsAlreadyShown } from './appState';
import { byTestId, control, launch, screenshot } from './browser';
import { WEB_URL } from './env';

const ACTIVE = '1210457';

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

/** Opens the web build with the vehicle the test works on, signed in (by the form, or by the stored login). */
async function openSignedIn(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}${ACTIVE_VEHICLE_PATH.slice(1)}?vehicle=${ACTIVE}`);
  const form = byTestId(page, 'login-submit');
  const signedIn = byTestId(page, 'open-drawer').first();
  await Promise.race([form.waitFor(), signedIn.waitFor()]);
  if (await form.isVisible()) {
    const welcome = byTestId(page, 'alert-button-Fechar');
    if (await welcome.isVisible()) await welcome.click();
    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
    await form.click();
  }
  await signedIn.waitFor();
}

/** The drawer's "Notificações" entry, shown once the chosen vehicle is active. */
async function openNotices(page: Page): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, 'drawer-item-notifications').waitFor();
  await byTestId(page, 'drawer-item-notifications').click();
  await page.getByText('Vencimento de CNH').waitFor();
}

const bell = (page: Page, notice: string) => byTestId(page, notice).locator('[data-testid="notice-bell"]');

describe('expiry notices on the web build', () => {
  it('marks a licence notice read, and it stays read after a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
    await firstStepsAlreadyShown(context);
    const page = await context.newPage();
    await openSignedIn(page);
    await openNotices(page);
    await byTestId(page, 'unread-banner').waitFor();
    await screenshot(page, 'notifications-hub');

    await page.getByText('Vencimento de CNH').click();
    await byTestId(page, 'notice-user-901').waitFor();
    await expect(bell(page, 'notice-user-901').getAttribute('aria-label')).resolves.toBe('Não lida');
    await screenshot(page, 'notifications-user');
    await byTestId(page, 'notice-user-901').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="notice-user-901"] [data-testid="notice-bell"]')?.getAttribute('aria-label') === 'Lida',
    );
    const marks = await control<{ method: string; path: string }[]>('requests');
    expect(marks.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/users/7001/notifications/901']);

    await page.reload();
    await openSignedIn(page);
    await openNotices(page);
    await page.getByText('Vencimento de CNH').click();
    await byTestId(page, 'notice-user-901').waitFor();
    await expect(bell(page, 'notice-user-901').getAttribute('aria-label')).resolves.toBe('Lida');

    await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await page.getByText('Vencimento de seguro').click();
    await byTestId(page, 'notice-vehicle-951').waitFor();
    await screenshot(page, 'notifications-vehicle');
    await context.close();
  });

  it('shows the call center with the support e-mail and the tracker of the active vehicle', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
    await firstStepsAlreadyShown(context);
    const page = await context.newPage();
    await openSignedIn(page);
    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-item-notifications').waitFor();
    await byTestId(page, 'drawer-item-call-center').click();
    await byTestId(page, 'call-center-facts').waitFor();
    await expect(byTestId(page, 'call-center-facts').innerText()).resolves.toContain(ACTIVE);
    const mail = page.getByRole('link', { name: /Enviar e-mail/i }).or(page.getByRole('button', { name: /Enviar e-mail/i }));
    await mail.first().waitFor();
    await screenshot(page, 'call-center');
    await context.close();
  });
});
