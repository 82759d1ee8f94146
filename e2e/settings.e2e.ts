import type { Browser, Page, Response } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { byTestId, control, launch, openApp, screenshot, wheelReady } from './browser';
import { SERVICE_ORIGIN, WEB_URL } from './env';

const settingsRow = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const settingsSwitch = (page: Page, title: string) => page.getByRole('switch', { name: title, exact: true });
/** The whole row of a title: its own press, and the control that stands beside it at its right. */
const settingsRowLine = (page: Page, title: string) => settingsRow(page, title).locator('xpath=..');
/** The chooser at the right of a row. */
const rowChooser = (page: Page, title: string) => settingsRowLine(page, title).getByRole('button').last();

interface Recorded {
  method: string;
  path: string;
  body?: unknown;
}

async function closeWelcome(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** Signs in and waits for the screen it lands on (the live map unless the address named another). */
async function signIn(page: Page, landsOn = 'vehicles-map'): Promise<void> {
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, landsOn).waitFor();
}

/** Opens "Ajustes" from the side menu. */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, 'drawer-content').waitFor();
  await page.waitForTimeout(800); // let the drawer finish sliding in
  await byTestId(page, 'drawer-item-settings').click();
  await byTestId(page, 'settings-facts').waitFor();
}

/** Chooses `label` in the option chooser that `trigger` opens. */
async function choose(page: Page, trigger: ReturnType<Page['locator']>, label: string): Promise<void> {
  await trigger.click();
  await byTestId(page, 'option-wheel').waitFor();
  await wheelReady(page);
  await byTestId(page, 'option-wheel').selectOption({ label });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await byTestId(page, 'option-wheel').waitFor({ state: 'detached' });
}

/** Waits until no request is pending and nothing new arrived for a while. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** Where the service's record of requests stands now; `putsToEvents` reads what came after. */
async function requestMark(): Promise<number> {
  return (await control<Recorded[]>('requests')).length;
}

async function putsToEvents(since = 0): Promise<Recorded[]> {
  const requests = await control<Recorded[]>('requests');
  return requests.slice(since).filter((r) => r.method === 'PUT' && r.path.startsWith('/events/'));
}

/** Reads `read` until it gives `expected` (compared as values), failing with the last reading after a while. */
async function until<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/** The browser has no device push: once the events screen has loaded, no permission alert asks for it. */
async function expectNoPushAlert(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Violação de velocidade', exact: true }).waitFor();
  await settled(page);
  await expect(byTestId(page, 'alert-dialog').count()).resolves.toBe(0);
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

describe('the settings section in the browser', () => {
  it('keeps a switch and a picker changed on the settings screen through a reload', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await signIn(page);
    await openSettings(page);
    await screenshot(page, 'settings-home');

    await settingsRow(page, 'Mostrar trânsito no mapa').click();
    await expect(settingsSwitch(page, 'Mostrar trânsito no mapa').isChecked()).resolves.toBe(false);
    await choose(page, rowChooser(page, 'Histórico'), '30 registros');
    await expect(settingsRowLine(page, 'Histórico').innerText()).resolves.toContain('30 registros');

    await page.reload();
    await byTestId(page, 'login-submit').waitFor();
    // the address names the settings screen: the sign-in lands there again
    await signIn(page, 'settings-facts');
    await expect(settingsSwitch(page, 'Mostrar trânsito no mapa').isChecked()).resolves.toBe(false);
    await expect(settingsSwitch(page, 'Mostrar áreas no mapa').isChecked()).resolves.toBe(true);
    await expect(settingsRowLine(page, 'Histórico').innerText()).resolves.toContain('30 registros');
    await context.close();
  });

  it('sends an event switch and a channel change to the service as PUTs of the events', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await signIn(page);
    await openSettings(page);
    await settingsRow(page, 'Eventos e notificações').click();
    await expectNoPushAlert(page);
    await settingsSwitch(page, 'Movimento não autorizado').waitFor();
    await settled(page);
    await screenshot(page, 'settings-events-notifications');
    let mark = await requestMark();

    await settingsRow(page, 'Movimento não autorizado').click();
    await until(async () => (await putsToEvents(mark)).length, 1);
    const [eventPut] = await putsToEvents(mark);
    expect(eventPut).toMatchObject({
      path: '/events/101167',
      body: { EventControl: { Active: true, SendMail: true, SendPush: true } },
    });
    await until(() => settingsSwitch(page, 'Movimento não autorizado').isChecked(), true);
    await settled(page);

    mark = await requestMark();
    await choose(page, rowChooser(page, 'Enviar notificação'), 'Email');
    await until(async () => (await putsToEvents(mark)).length, 5);
    const puts = await putsToEvents(mark);
    expect(puts.map((p) => p.path).sort()).toEqual(['/events/101164', '/events/101165', '/events/101166', '/events/101167', '/events/101250']);
    for (const put of puts) expect(put.body).toMatchObject({ EventControl: { SendMail: true, SendPush: false } });
    await settled(page);
    // E-mail alone needs no push permission.
    await expect(byTestId(page, 'alert-dialog').count()).resolves.toBe(0);
    await context.close();
  });

  it('adds an alert user to an event and saves an event\'s message', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await signIn(page);
    await openSettings(page);
    await settingsRow(page, 'Eventos e notificações').click();
    await expectNoPushAlert(page);
    await settingsRow(page, 'Notificar usuários').click();
    const users = byTestId(page, 'alert-users');
    await users.waitFor();
    await choose(page, byTestId(page, 'event-picker').getByRole('button'), 'Vencimento da CNH');
    await until(() => settingsSwitch(page, 'Demonstração Quillon').isChecked(), true);
    await settled(page);
    let mark = await requestMark();

    await settingsRow(page, 'Juliana Menezes').click();
    await until(async () => (await putsToEvents(mark)).length, 1);
    const [usersPut] = await putsToEvents(mark);
    expect(usersPut.path).toBe('/events/101263');
    expect((usersPut.body as { UsersToContact: { Code: number }[] }).UsersToContact.map((u) => u.Code)).toEqual([7001, 8102]);
    await until(() => settingsSwitch(page, 'Juliana Menezes').isChecked(), true);
    await settled(page);
    await screenshot(page, 'settings-alert-users');

    await byTestId(page, 'back-button').last().click();
    await settingsRow(page, 'Mensagens').click();
    await choose(page, byTestId(page, 'event-picker').getByRole('button'), 'Violação de velocidade');
    const message = byTestId(page, 'event-message');
    await expect(message.inputValue()).resolves.toBe('Alerta: Violação de velocidade');
    mark = await requestMark();
    await message.fill('Velocidade acima do limite da frota');
    await byTestId(page, 'event-message-save').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-title').innerText()).resolves.toBe('Sucesso');
    await expect(byTestId(page, 'alert-message').innerText()).resolves.toBe('Mensagem salva com sucesso!');
    await screenshot(page, 'settings-messages');
    await byTestId(page, 'alert-button-Ok').click();
    const [messagePut] = await putsToEvents(mark);
    expect(messagePut).toMatchObject({ path: '/events/101166', body: { MailMessage: 'Velocidade acima do limite da frota' } });
    await expect(message.inputValue()).resolves.toBe('Velocidade acima do limite da frota');
    await context.close();
  });

  it('opens the password page of the signed-in login on the account site, and switches the references of the live map off', async () => {
    const { context, page } = await openApp(browser);
    await closeWelcome(page);
    await signIn(page);
    await openSettings(page);

    const opened = new Promise<Response>((resolve) => {
      const onResponse = (response: Response) => {
        if (!response.request().isNavigationRequest() || response.url().startsWith(WEB_URL)) return;
        context.off('response', onResponse);
        resolve(response);
      };
      context.on('response', onResponse);
    });
    await settingsRow(page, 'Alterar senha').click();
    const tab = await opened;
    expect(tab.url()).toBe(`${SERVICE_ORIGIN}/sacacesso/home/trocasenha?login=demo%40quillon.test`);
    expect(tab.status()).toBe(200);
    await byTestId(page, 'reset-password-page').waitFor();
    await screenshot(page, 'settings-reset-password');

    await byTestId(page, 'back-button').last().click();
    await settingsRow(page, 'Referências no mapa').click();
    await settingsSwitch(page, 'Minhas Referências').waitFor();
    await screenshot(page, 'settings-references');
    await settingsRow(page, 'Mostrar referências no mapa').click();
    await until(() => settingsSwitch(page, 'Mostrar referências no mapa').isChecked(), false);
    await expect(settingsSwitch(page, 'Minhas Referências').isDisabled()).resolves.toBe(true);
    await context.close();
  });
});

describe('the first-steps slides in the browser', () => {
  it('walks through the six slides and, once closed, stores them as shown with the count restarted', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
    const page = await context.newPage();
    await page.goto(`${WEB_URL}first-steps`);
    await byTestId(page, 'custom-swiper').waitFor();
    await screenshot(page, 'first-steps-1');

    const headers = ['Bem-vindo ao Quillon!', 'Opções do Veículo', 'Histórico de Posições', 'Filtro', 'Lista', 'Obrigado!'];
    const next = byTestId(page, 'swiper-next');
    for (let slide = 1; slide <= 6; slide += 1) {
      const shown = byTestId(page, `slide-${slide}`);
      // The slide in view lies wholly inside the window.
      await until(() => shown.evaluate((n) => {
        const box = n.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth + 1;
      }), true);
      await expect(shown.innerText()).resolves.toContain(headers[slide - 1]);
      await expect(next.innerText()).resolves.toBe(slide === 6 ? 'FECHAR' : 'PRÓXIMO');
      await expect(byTestId(page, 'swiper-close-forever').count()).resolves.toBe(slide === 6 ? 0 : 1);
      if (slide === 6) await screenshot(page, 'first-steps-6');
      if (slide < 6) await next.click();
    }

    await next.click();
    await byTestId(page, 'first-steps-page-main').waitFor();
    const stored = await page.evaluate<string | null>(
      `(() => { const k = Object.keys(localStorage).find((key) => key.endsWith('-settings')); return k ? localStorage.getItem(k) : null; })()`,
    );
    expect(JSON.parse(stored ?? '{}').newFeatures).toMatchObject({
      countdown: 14,
      priority: null,
      features: [{ route: 'first-steps', displayed: true }],
    });
    await context.close();
  });
});
