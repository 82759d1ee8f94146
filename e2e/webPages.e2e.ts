import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { firstStepsAlreadyShown } from './appState';
import { byTestId, control, launch, openApp } from './browser';
import { WEB_URL } from './env';

async function closeWelcome(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** Presses `target` and gives the address and HTTP status of the tab it opens. */
async function tabOpenedBy(context: BrowserContext, page: Page, target: string): Promise<{ url: string; status: number }> {
  // Listened to on the context: the tab's first answer may come before the tab is handed over.
  const answered = new Promise<Response>((resolve) => {
    const onResponse = (response: Response) => {
      // The pages live on the sites, never on the app's own origin.
      if (!response.request().isNavigationRequest() || response.url().startsWith(WEB_URL)) return;
      context.off('response', onResponse);
      resolve(response);
    };
    context.on('response', onResponse);
  });
  await byTestId(page, target).click();
  const response = await answered;
  return { url: response.url(), status: response.status() };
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

describe('the web page and the pages it opens', () => {
  it('declares Brazilian Portuguese as the language of the page', async () => {
    const { context, page } = await openApp(browser);
    await expect(page.evaluate('document.documentElement.lang')).resolves.toBe('pt-BR');
    await context.close();
  });

  it('opens the password reset and the product manual on pages that exist', async () => {
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await closeWelcome(page);
    const reset = await tabOpenedBy(context, page, 'login-forgot-password');
    expect(reset).toEqual({ url: expect.stringMatching(/\/sacacesso\/home\/esqueciminhasenha$/), status: 200 });

    await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'open-drawer').first().click();
    const manual = await tabOpenedBy(context, page, 'drawer-item-manual');
    expect(manual).toEqual({ url: expect.stringMatching(/\/kesto\/manual\/manual_kesto_v1\.pdf$/), status: 200 });
    await context.close();
  });
});
