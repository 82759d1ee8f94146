import type { Browser, Page } from 'playwright-core';

import { control, launch, screenshot } from './browser';
import { byTestId, eventually, openSection, signedInWithVehicle } from './activeVehicle/signedIn';

const ACTIVE = '1210457';
/** A vehicle of the demo company without a follow-me link in the sample data. */
const SHARED = '4512345';

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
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

const dots = (page: Page) => page.locator('[data-testid^="mk-dot-"]:not([data-testid$="-body"]):not([data-testid$="-image"])');
const pin = (page: Page) => page.locator('[data-testid^="mk-pin-"]:not([data-testid$="-body"]):not([data-testid$="-image"])');

describe('follow-me on the web build', () => {
  it('creates a link, opens its share view and follows the public position as the vehicle moves', async () => {
    const { context, page } = await signedInWithVehicle(browser, ACTIVE);
    await openSection(page, 'follow-me');
    await byTestId(page, 'follow-me-card-501').waitFor();
    await screenshot(page, 'follow-me-list');

    // a link for a vehicle that has none
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await byTestId(page, 'follow-me-form').waitFor();
    await page.getByRole('button', { name: 'Selecione um dispositivo' }).click();
    await page.waitForTimeout(900); // the wheel takes changes once it is ready
    await page.getByRole('dialog').getByRole('combobox').selectOption({ label: 'Pico Mochila' });
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await screenshot(page, 'follow-me-add');
    await page.getByRole('button', { name: 'Criar compartilhamento' }).click();

    const card = page.locator('[data-testid^="follow-me-card-"]').filter({ hasText: 'Pico Mochila' });
    await card.waitFor();
    const created = (await control<Recorded[]>('requests')).filter((r) => r.method === 'POST' && r.path.startsWith('/followme/'));
    expect(created.map((r) => r.path)).toEqual([`/followme/vehicles/${SHARED}`]);

    // its share view: the public position, polled without credentials
    await card.getByText('Visualizar').click();
    await byTestId(page, 'follow-me-map').waitFor();
    await eventually(async () => expect(await dots(page).count()).toBe(1));
    await byTestId(page, 'follow-me-position').waitFor();
    await expect(byTestId(page, 'follow-me-position').innerText()).resolves.toContain('Pico Mochila');
    const pinBefore = await pin(page).getAttribute('data-testid');
    await page.waitForTimeout(400);
    await screenshot(page, 'follow-me-share');

    const polls = async () =>
      (await control<Recorded[]>('requests')).filter((r) => r.method === 'GET' && /^\/followme\/(?!vehicles)[^/]+$/.test(r.path));
    const [firstPoll] = await polls();
    expect(firstPoll.headers.authorization).toBeUndefined();

    // the tracker reports a new place; the next poll brings it
    await control('move-vehicle', { address: SHARED, latitude: -22.8705, longitude: -47.041 });
    await page.clock.runFor(10000);
    await eventually(async () => expect(await dots(page).count()).toBe(2));
    await byTestId(page, 'follow-me-trail').waitFor();
    expect(await pin(page).getAttribute('data-testid')).toBe('mk-pin--22.8705--47.041');
    expect(await pin(page).getAttribute('data-testid')).not.toBe(pinBefore);
    expect((await polls()).every((r) => r.headers.authorization === undefined)).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'follow-me-share-moved');

    // the web build has no share sheet: its own modal holds the public link
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await byTestId(page, 'share-link-modal').waitFor();
    await expect(byTestId(page, 'share-link').innerText()).resolves.toMatch(/\/kesto\/siga-me\/[0-9a-f]{16}$/);
    await page.waitForTimeout(600); // the modal fades in
    await screenshot(page, 'follow-me-share-modal');
    await context.close();
  });

  it('tells a failed creation, keeps the chosen vehicle and hours, and creates the link on another try', async () => {
    const { context, page } = await signedInWithVehicle(browser, ACTIVE);
    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-item-follow-me').click();
    await byTestId(page, 'follow-me-card-501').waitFor();
    await page.getByRole('button', { name: 'Adicionar' }).click();
    const form = byTestId(page, 'follow-me-form');
    await form.waitFor();
    await page.getByRole('button', { name: 'Selecione um dispositivo' }).click();
    await byTestId(page, 'option-wheel').waitFor();
    await page.clock.runFor(1000); // the wheel takes changes once it is ready
    await page.getByRole('dialog').getByRole('combobox').selectOption({ label: 'Pico Mochila' });
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await control('fault', { match: { method: 'POST', path: `/followme/vehicles/${SHARED}`, times: 1 }, fault: { status: 500 } });
    await page.getByRole('button', { name: 'Criar compartilhamento' }).click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    await expect(byTestId(page, 'alert-title').innerText()).resolves.toBe('Erro');
    await expect(dialog.innerText()).resolves.toContain('Não foi possível criar o compartilhamento');
    await byTestId(page, 'alert-button-OK').click();
    await dialog.waitFor({ state: 'detached' });
    await screenshot(page, 'follow-me-create-failed');
    const fieldValues = await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(fieldValues).toContain('Pico Mochila');
    await expect(form.innerText()).resolves.toContain('Válido por 8hs');

    await page.getByRole('button', { name: 'Criar compartilhamento' }).click();
    await page.locator('[data-testid^="follow-me-card-"]').filter({ hasText: 'Pico Mochila' }).waitFor();
    const created = (await control<Recorded[]>('requests')).filter((r) => r.method === 'POST' && r.path.startsWith('/followme/'));
    expect(created.map((r) => r.path)).toEqual([`/followme/vehicles/${SHARED}`, `/followme/vehicles/${SHARED}`]);
    await context.close();
  });

  it('offers no compass in the side menu, the web build having none', async () => {
    const { context, page } = await signedInWithVehicle(browser, ACTIVE);
    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-item-follow-me').waitFor();
    expect(await byTestId(page, 'drawer-item-compass').count()).toBe(0);
    await context.close();
  });
});
