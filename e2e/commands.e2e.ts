import type { Browser } from 'playwright-core';

import { control, launch, screenshot } from './browser';
import { byTestId, openMenuEntry, openSection } from './historySections';

const VEHICLE = '1210457';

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

describe('sending a command', () => {
  it('sends a lock once confirmed, tells the user, and lists the command with its delivery status', async () => {
    const { context, page } = await openSection(browser, { vehicle: VEHICLE, entry: 'commands-options' });
    await expect(byTestId(page, 'command-vehicle').innerText()).resolves.toContain('FRC2A19');
    await screenshot(page, 'commands-options');

    await byTestId(page, 'command-lock').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-message').innerText()).resolves.toBe(
      'Realmente deseja bloquear o veículo Strada da Entrega (FRC2A19)?',
    );
    await byTestId(page, 'alert-button-Bloquear').click();
    await byTestId(page, 'alert-title').filter({ hasText: 'Sucesso' }).waitFor();
    await expect(byTestId(page, 'alert-message').innerText()).resolves.toBe('Seu veículo foi bloqueado com sucesso.');
    await screenshot(page, 'commands-sent');
    await byTestId(page, 'alert-button-Ok').click();

    const requests = await control<{ method: string; path: string; body: unknown }[]>('requests');
    const sent = requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/vehicles/${VEHICLE}/commands`));
    expect(sent.map((r) => r.body)).toEqual([{ Type: 1, SessionCode: expect.any(String) }]);

    await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
    if ((await byTestId(page, 'commands-list').count()) === 0) {
      await byTestId(page, 'vehicles-map').waitFor();
      await openMenuEntry(page, 'commands-list');
    }
    await byTestId(page, 'commands-list').waitFor();
    const first = page.locator('[data-testid^="command-row-"]').first();
    await expect(first.innerText()).resolves.toContain('Aguardando envio');
    await page.waitForTimeout(800); // let the menu finish sliding out
    await screenshot(page, 'commands-list');

    // the command chosen in the list is shown on the map with its status
    await first.click();
    const card = byTestId(page, 'command-details');
    await card.waitFor();
    await expect(card.innerText()).resolves.toContain('Aguardando envio');
    await page.waitForTimeout(300);
    await screenshot(page, 'commands-map');
    await context.close();
  });
});
