import type { Browser, Locator, Page } from 'playwright-core';
import { byTestId, control, launch, openApp, screenshot } from './browser';
import { signInAtTestPage } from './activeVehicle/signedIn';

const byLabel = (page: Page | Locator, label: string) => page.locator(`[aria-label="${label}"]`).first();

interface RecordedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/** The company's own reference class of the demo account's first vehicle. */
const OWN_CLASS_PATH = '/referenceclasses/11/references';

/** Signs in on the app's own login page; vehicle 1001 (serial 1210457, company 101) is then made the active one. */
const signInWithVehicle = (page: Page) => signInAtTestPage(page, '1210457');

/** Opens a drawer entry from the vehicles section. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, `drawer-item-${entry}`).click();
}

async function mapCamera(map: Locator): Promise<{ latitude: number; longitude: number; zoom: number }> {
  const view = byTestId(map, 'map-view');
  const [latitude, longitude] = ((await view.getAttribute('data-center')) ?? '').split(',').map(Number);
  return { latitude, longitude, zoom: Number(await view.getAttribute('data-zoom')) };
}

const requests = () => control<RecordedRequest[]>('requests');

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

describe('references on the web build', () => {
  it('creates a reference at a searched address, finds it in the list, edits it and removes it after "Remover item"', async () => {
    const { context, page } = await openApp(browser);
    await signInWithVehicle(page);
    await openFromMenu(page, 'references');

    const map = byTestId(page, 'references-map');
    await byTestId(map, 'mk-3001-body').waitFor();
    await screenshot(page, 'references-map');

    // the magnifier opens the address search; the picked place moves the map there
    await byLabel(page, 'Buscar').click();
    await byTestId(page, 'address-search-input').fill('Avenida Paulista');
    const result = byTestId(page, 'address-result').first();
    await result.waitFor();
    await screenshot(page, 'references-address-search');
    await result.click();
    await byTestId(page, 'address-search').waitFor({ state: 'detached' });
    await expect(mapCamera(map)).resolves.toEqual({ latitude: -23.5647577, longitude: -46.6518495, zoom: 14 });

    // a new reference under the pin, there
    await byLabel(page, 'Adicionar referência').click();
    await byTestId(page, 'reference-pin').waitFor();
    await byTestId(page, 'reference-name').fill('Escritório Paulista');
    await byTestId(page, 'reference-uf').fill('sp');
    await page.waitForTimeout(400); // the field labels float up
    await screenshot(page, 'references-form');
    await page.getByText('Criar Referência', { exact: true }).click();
    await byTestId(map, 'mk-5001-body').waitFor();
    await byTestId(page, 'reference-pin').waitFor({ state: 'detached' });
    const created = (await requests()).filter((r) => r.method === 'POST' && r.path === OWN_CLASS_PATH);
    expect(created.map((r) => r.body)).toEqual([
      { Name: 'Escritório Paulista', Latitude: -23.5647577, Longitude: -46.6518495, CountryCode: 1, UF: 'sp' },
    ]);

    // the list holds it, and a tap on it brings the map back on it
    await byLabel(page, 'Lista').click();
    await byTestId(page, 'references-search').fill('Paulista');
    await byTestId(page, 'reference-row-5001').waitFor();
    await expect(page.locator('[data-testid^="reference-row-"]').count()).resolves.toBe(1);
    await screenshot(page, 'references-list');
    await byTestId(page, 'reference-row-5001').click();
    await byTestId(map, 'mk-5001-body').waitFor();
    await expect(mapCamera(map)).resolves.toEqual({ latitude: -23.5647577, longitude: -46.6518495, zoom: 17 });

    // selected, it is edited at its own place
    await byTestId(map, 'mk-5001-body').click();
    await byLabel(page, 'Remover referência').waitFor();
    await screenshot(page, 'references-selected');
    await byLabel(page, 'Editar referência').click();
    await expect(byTestId(page, 'reference-name').inputValue()).resolves.toBe('Escritório Paulista');
    await byTestId(page, 'reference-name').fill('Escritório Av. Paulista');
    await page.getByText('Editar Referência', { exact: true }).click();
    await byLabel(page, 'Adicionar referência').waitFor();
    const edited = (await requests()).filter((r) => r.method === 'PUT' && r.path === `${OWN_CLASS_PATH}/5001`);
    expect(edited.map((r) => r.body)).toEqual([
      { Name: 'Escritório Av. Paulista', Latitude: -23.5647577, Longitude: -46.6518495, CountryCode: 1, UF: 'SP' },
    ]);

    // removed only after the confirmation
    await byTestId(map, 'mk-5001-body').click();
    await byLabel(page, 'Remover referência').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await expect(byTestId(page, 'alert-dialog').innerText()).resolves.toContain('Remover item');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(map, 'mk-5001').waitFor({ state: 'detached' });
    const removed = (await requests()).filter((r) => r.method === 'DELETE');
    expect(removed.map((r) => r.path)).toEqual([`${OWN_CLASS_PATH}/5001`]);
    await byTestId(map, 'mk-3001-body').waitFor();
    await context.close();
  });

  it('keeps the form and what was typed when a save fails, and tells a save whose list then failed apart, sending it once', async () => {
    const { context, page } = await openApp(browser);
    await signInWithVehicle(page);
    await openFromMenu(page, 'references');
    const map = byTestId(page, 'references-map');
    await byTestId(map, 'mk-3001-body').waitFor();
    const dialog = byTestId(page, 'alert-dialog');
    const posts = async () => (await requests()).filter((r) => r.method === 'POST' && r.path === OWN_CLASS_PATH);

    await control('fault', { match: { method: 'POST', path: OWN_CLASS_PATH, times: 1 }, fault: { status: 500 } });
    await byLabel(page, 'Adicionar referência').click();
    await byTestId(page, 'reference-name').fill('Oficina do Centro');
    await byTestId(page, 'reference-uf').fill('SP');
    await page.getByText('Criar Referência', { exact: true }).click();
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('Não foi possível criar a referência, tente novamente mais tarde.');
    await screenshot(page, 'references-save-failed');
    await byTestId(page, 'alert-button-OK').click();
    await dialog.waitFor({ state: 'detached' });
    await byTestId(page, 'reference-pin').waitFor();
    await expect(byTestId(page, 'reference-name').inputValue()).resolves.toBe('Oficina do Centro');
    await expect(byTestId(page, 'reference-uf').inputValue()).resolves.toBe('SP');

    // the retry goes through, but the list after it cannot be read (the background refresh fails alike)
    await control('fault', { match: { method: 'GET', path: '/referenceclasses' }, fault: { status: 500 } });
    await page.getByText('Criar Referência', { exact: true }).click();
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('A referência foi criada, mas não foi possível atualizar a lista de referências.');
    await byTestId(page, 'reference-pin').waitFor({ state: 'detached' });
    await byTestId(page, 'alert-button-OK').click();
    await control('clear-faults', {});
    await expect(posts()).resolves.toHaveLength(2);
    // nothing is left to press a second time: the map is back to browsing
    await byLabel(page, 'Adicionar referência').waitFor();
    await context.close();
  });

  it('searches the references near the vehicle within the distance set on the slider, on the map and in the list', async () => {
    const { context, page } = await openApp(browser);
    await signInWithVehicle(page);
    await openFromMenu(page, 'references-nearby');

    const map = byTestId(page, 'nearby-references-map');
    await byTestId(map, 'mk-1001-body').waitFor();
    await byTestId(map, 'mk-3006-body').waitFor();
    await expect(mapCamera(map)).resolves.toEqual({ latitude: -22.9058, longitude: -47.06, zoom: 13 });
    await screenshot(page, 'references-nearby-map');

    // 2 km on the slider: 0.042, 1.429 and 2.034 km are within it, 3.593 km is not
    await byLabel(page, 'Filtrar referências').click();
    await page.getByText('Distância 5 Km').waitFor();
    const slider = byTestId(page, 'nearby-distance-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    await page.getByText('Distância 2 Km').waitFor();
    await screenshot(page, 'references-nearby-filter');
    await page.getByText('Filtrar Referências', { exact: true }).click();
    await byTestId(map, 'mk-3003').waitFor({ state: 'detached' });
    await byTestId(map, 'mk-3006-body').waitFor();

    await byLabel(page, 'Lista').click();
    await byTestId(page, 'nearby-card-3006').waitFor();
    const cards = await page.locator('[data-testid^="nearby-card-"]').evaluateAll((nodes) =>
      nodes.map((n) => (n as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
    expect(cards).toEqual([
      'Referência Largo Do Rosário Classe Minhas Referências Distância 0.042 Km',
      'Referência Rodoviária De Campinas Classe Minhas Referências Distância 1.429 Km',
      'Referência Posto Central Classe Minhas Referências Distância 2.034 Km',
    ]);
    await screenshot(page, 'references-nearby-list');

    await byTestId(page, 'nearby-card-3004').click();
    await byTestId(map, 'mk-3004-body').waitFor();
    await page.waitForFunction(
      (zoom) => document.querySelector('[data-testid="nearby-references-map"] [data-testid="map-view"]')?.getAttribute('data-zoom') === zoom,
      '17',
    );
    await expect(mapCamera(map)).resolves.toEqual({ latitude: -22.9077, longitude: -47.0738, zoom: 17 });
    await context.close();
  });
});
