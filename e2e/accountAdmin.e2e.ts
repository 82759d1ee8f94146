import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { control, launch, openApp, screenshot, wheelReady } from './browser';

// A save returns to a fresh list over the one it came from: only the one on show counts.
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

interface Recorded {
  method: string;
  path: string;
  body?: unknown;
}

const FIAT = '1210457';
const VW = '1407250';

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

async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'open-drawer').first().waitFor();
}

/** The settings screen's row of that title. */
async function openSettingsRow(page: Page, title: string): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, 'drawer-item-settings').click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** Chooses the option of that label in the picker field of that label. */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const wheel = byTestId(page, 'option-wheel');
  await wheel.waitFor();
  await wheelReady(page);
  await wheel.selectOption({ label: option });
  await page.getByText('Confirmar', { exact: true }).click();
}

const writes = async (method: string, path: RegExp) =>
  (await control<Recorded[]>('requests')).filter((r) => r.method === method && path.test(r.path));

describe('account administration on the web build', () => {
  it('renames a tracker and changes its speed limit', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page);
    await openSettingsRow(page, 'Dispositivos');
    await byTestId(page, `device-${FIAT}`).waitFor();
    await screenshot(page, 'settings-devices');

    await byTestId(page, `device-${FIAT}`).click();
    const name = byTestId(page, 'device-name');
    await name.waitFor();
    await screenshot(page, 'settings-device');
    await name.fill('Strada Norte');
    await pick(page, 'Velocidade máxima', '100 km/h');
    await byTestId(page, 'device-save').click();
    await byTestId(page, `device-${FIAT}`).waitFor();
    await byTestId(page, `device-${FIAT}`).getByText('Strada Norte').waitFor();

    expect((await writes('PUT', new RegExp(`^/vehicles/${FIAT}$`))).map((r) => r.body)).toEqual([
      { Name: 'Fiat', Nickname: 'Strada Norte' },
    ]);
    const parameters = await writes('PUT', new RegExp(`^/vehicles/${FIAT}/parameters/`));
    expect(parameters.map((r) => [r.path, r.body])).toEqual([
      [`/vehicles/${FIAT}/parameters/323`, { Value: '100' }],
      [`/vehicles/${FIAT}/parameters/424`, { Value: '2027-01-15 00:00:00' }],
    ]);
    await context.close();
  });

  it('creates a user sharing two vehicles, edits it to share one, and removes it after the confirmation', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page);
    await openSettingsRow(page, 'Usuários');
    await byTestId(page, 'user-8101').waitFor();
    await screenshot(page, 'settings-users');

    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await byTestId(page, 'user-name').fill('Bruna Teixeira');
    await byTestId(page, 'user-login').fill('bruna@transcampineiros.test');
    await pick(page, 'Permitir acesso', 'Pode acessar o Quillon');
    await page.getByRole('switch', { name: 'Fiat' }).click();
    await page.getByRole('switch', { name: 'Volkswagen' }).click();
    await screenshot(page, 'settings-user-new');
    await byTestId(page, 'user-save').click();

    const card = page.locator('[data-testid^="user-"]:visible', { hasText: 'Bruna Teixeira' });
    await card.waitFor();
    const [created] = await writes('POST', /^\/users\/0$/);
    expect(created.body).toMatchObject({ Name: 'Bruna Teixeira', CanAccess: true, AllowedAddresses: [FIAT, VW] });

    await card.click();
    await page.getByRole('switch', { name: 'Volkswagen' }).waitFor();
    await expect(page.getByRole('switch', { name: 'Volkswagen' }).isChecked()).resolves.toBe(true);
    await screenshot(page, 'settings-user-edit');
    await page.getByRole('switch', { name: 'Volkswagen' }).click();
    await byTestId(page, 'user-save').click();
    await card.waitFor();
    const code = (await card.getAttribute('data-testid'))!.replace('user-', '');
    const [updated] = await writes('POST', new RegExp(`^/users/${code}$`));
    expect(updated.body).toMatchObject({ Name: 'Bruna Teixeira', AllowedAddresses: [FIAT] });

    await card.click();
    await page.getByRole('button', { name: 'Remover', exact: true }).click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-dialog').innerText()).resolves.toContain('Tem certeza que deseja remover este item?');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'user-8101').waitFor();
    await card.waitFor({ state: 'detached' });
    expect(await writes('DELETE', new RegExp(`^/users/${code}$`))).toHaveLength(1);
    await context.close();
  });
});
