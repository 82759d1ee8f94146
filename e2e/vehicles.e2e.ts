import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { TEST_REFRESH_RATE_MS } from '../scripts/with-local-env';
import { firstStepsAlreadyShown } from './appState';
import { byTestId, control, launch, openApp, screenshot } from './browser';

/** The sample fleet of the local service, by Code. */
const FLEET = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'vehicles-map').waitFor();
}

/** The codes of the vehicle markers drawn on the live map. */
async function markerCodes(page: Page): Promise<number[]> {
  const ids = await byTestId(page, 'vehicles-map')
    .locator('[data-testid^="mk-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => /^mk-\d+$/.test(id))
    .map((id) => Number(id.slice(3)))
    .sort((a, b) => a - b);
}

/** The value once it equals what is wanted, or the last one read when the time is up. */
async function settle<T>(read: () => Promise<T>, wanted: T, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

async function vehicleRequests(): Promise<number> {
  const requests = await control<{ method: string; path: string }[]>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === '/vehicles').length;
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

describe('the vehicles section on the web build', () => {
  it('shows the fleet on the map and in the list, opens a vehicle, and refreshes on its timer', async () => {
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await signIn(page);
    expect(await settle(() => markerCodes(page), FLEET)).toEqual(FLEET);
    await page.waitForTimeout(500);
    await screenshot(page, 'vehicles-map');

    // the refresh comes round again while the map has focus
    const before = await vehicleRequests();
    await page.waitForTimeout(TEST_REFRESH_RATE_MS + 1500);
    expect(await vehicleRequests()).toBeGreaterThan(before);

    await byTestId(page, 'vehicles-map').locator('[data-testid="mk-1005-image"]').click();
    const sheet = byTestId(page, 'vehicle-sheet');
    await sheet.waitFor();
    await expect(sheet.innerText()).resolves.toContain('Pico Carga Fria');
    await expect(byTestId(page, 'details-battery').innerText()).resolves.toBe('15%');
    await page.waitForTimeout(600);
    await screenshot(page, 'vehicle-details');

    await byTestId(page, 'tab-vehicles/list').click();
    const list = byTestId(page, 'vehicles-list');
    await list.waitFor();
    await byTestId(page, 'vehicle-title-1001').click();
    await expect(byTestId(page, 'vehicle-details-1001').innerText()).resolves.toContain('Em Largo do Rosário');
    await page.waitForTimeout(500);
    await screenshot(page, 'vehicles-list');
    await context.close();
  });

  it('hides a vehicle chosen in the filter on the map and in the list, also after signing out and in again', async () => {
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await signIn(page);
    expect(await settle(() => markerCodes(page), FLEET)).toEqual(FLEET);

    await byTestId(page, 'vehicles-filter-button').click();
    await byTestId(page, 'vehicles-filter-dialog').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'vehicles-filter');
    await byTestId(page, 'filter-row-1003').click();
    await byTestId(page, 'vehicles-filter-confirm').click();
    await byTestId(page, 'vehicles-filter-dialog').waitFor({ state: 'detached' });
    expect(await settle(() => markerCodes(page), FLEET.filter((c) => c !== 1003))).toEqual(FLEET.filter((c) => c !== 1003));

    await byTestId(page, 'tab-vehicles/list').click();
    await byTestId(page, 'vehicle-card-1001').waitFor();
    await expect(byTestId(page, 'vehicle-card-1003').count()).resolves.toBe(0);

    await byTestId(page, 'open-drawer').first().click();
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'vehicles-map').waitFor();
    expect(await settle(() => markerCodes(page), FLEET.filter((c) => c !== 1003))).toEqual(FLEET.filter((c) => c !== 1003));
    await context.close();
  });
});

describe('a fleet that could not be loaded at sign-in', () => {
  const failed = (within: Page | Locator) => byTestId(within, 'load-failed');

  it('is told on the map and on the list, never as an empty fleet, and the retry of the list brings it', async () => {
    await control('fault', { match: { method: 'GET', path: '/vehicles' }, fault: { status: 500 } });
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await signIn(page);
    const map = byTestId(page, 'vehicles-map');
    await failed(map).waitFor();
    await expect(failed(map).innerText()).resolves.toContain('Não foi possível carregar os veículos.');
    expect(await markerCodes(page)).toEqual([]);
    await screenshot(page, 'vehicles-map-load-failed');

    await byTestId(page, 'tab-vehicles/list').click();
    const list = byTestId(page, 'vehicles-list');
    await list.waitFor();
    await failed(list).waitFor();
    await expect(list.innerText()).resolves.not.toMatch(/nenhum resultado/i);

    await control('clear-faults', {});
    await failed(list).getByText(/tentar novamente/i).click();
    await byTestId(page, 'vehicle-card-1001').waitFor();
    await expect(failed(page).count()).resolves.toBe(0);
    await byTestId(page, 'tab-vehicles/map').click();
    expect(await settle(() => markerCodes(page), FLEET)).toEqual(FLEET);
    await context.close();
  });

  it("on the map, is asked again by its retry and brought by the next refresh once the service answers", async () => {
    await control('fault', { match: { method: 'GET', path: '/vehicles', times: 2 }, fault: { status: 500 } });
    const { context, page } = await openApp(browser, firstStepsAlreadyShown);
    await signIn(page);
    const map = byTestId(page, 'vehicles-map');
    await failed(map).waitFor();
    const before = await vehicleRequests();
    await failed(map).getByText(/tentar novamente/i).click();
    expect(await settle(vehicleRequests, before + 1)).toBe(before + 1);
    await failed(map).waitFor();

    // the timer's next refresh finds the service answering again
    expect(await settle(() => markerCodes(page), FLEET, TEST_REFRESH_RATE_MS * 3)).toEqual(FLEET);
    await failed(map).waitFor({ state: 'detached' });
    await context.close();
  });
});

