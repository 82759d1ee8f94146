import type { Browser, Page } from 'playwright-core';

import { signInAtTestPage } from './activeVehicle/signedIn';
import { byTestId, control, launch, screenshot } from './browser';
import { firstStepsAlreadyShown } from './appState';

interface Recorded {
  method: string;
  path: string;
  body?: unknown;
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

/** Signs in, with vehicle 1001 (serial 1210457, company 101) made the active one, and opens the areas from the menu. */
async function openAreas(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  await firstStepsAlreadyShown(context);
  const page = await context.newPage();
  await signInAtTestPage(page, '1210457');
  await byTestId(page, 'open-drawer').first().click();
  await byTestId(page, 'drawer-item-regions').click();
  await byTestId(page, 'regions-list').waitFor();
  return page;
}

/** Answers the dialog on the screen with one of its buttons. */
async function answer(page: Page, button: string) {
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, `alert-button-${button}`).click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** A click on the map, at a share of its width and height. */
async function clickMap(page: Page, x: number, y: number) {
  const box = (await byTestId(page, 'map-view').boundingBox())!;
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
}

const visibleRow = (page: Page, name: string) =>
  page.locator('[data-testid^="region-row-"]').filter({ hasText: name });

async function requests(): Promise<Recorded[]> {
  return control<Recorded[]>('requests');
}

async function addArea(page: Page, name: string, polygon: boolean) {
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await byTestId(page, 'regions-map').waitFor();
  await page.getByRole('button', { name: 'Desenhar área' }).click();
  await byTestId(page, 'region-form').waitFor();
  if (polygon) {
    await byTestId(page, 'region-type-polygon').click();
    for (const [x, y] of [[0.3, 0.25], [0.7, 0.25], [0.5, 0.45]]) await clickMap(page, x, y);
    await page.locator('[data-testid^="pinPoint-"][data-testid$="-body"]').nth(2).waitFor();
  } else {
    await clickMap(page, 0.4, 0.3);
  }
  await byTestId(page, 'region-name').fill(name);
  await page.waitForTimeout(600); // the sheet finishes rising
  await screenshot(page, polygon ? 'regions-polygon-form' : 'regions-circle-form');
  await byTestId(page, 'region-save').click();
  await answer(page, 'Não');
  await byTestId(page, 'regions-list').waitFor();
}

describe('areas on the web build', () => {
  it('draws a circle and a polygon, saves both and lists them', async () => {
    const page = await openAreas();
    await screenshot(page, 'regions-list');

    await addArea(page, 'Círculo do teste', false);
    await addArea(page, 'Polígono do teste', true);

    await visibleRow(page, 'Círculo do teste').waitFor();
    await visibleRow(page, 'Polígono do teste').waitFor();
    const posts = (await requests()).filter((r) => r.method === 'POST' && r.path === '/regions');
    expect(posts.map((r) => r.body)).toEqual([
      expect.objectContaining({ Name: 'Círculo do teste', TypeCode: 1, Radius: 2, Coordinates: [expect.any(Object)] }),
      expect.objectContaining({ Name: 'Polígono do teste', TypeCode: 2, Radius: 0, Coordinates: expect.arrayContaining([expect.any(Object)]) }),
    ]);
    expect((posts[1].body as { Coordinates: unknown[] }).Coordinates).toHaveLength(3);

    // the polygon opened again shows its three vertices
    await visibleRow(page, 'Polígono do teste').click();
    await byTestId(page, 'region-polygon').waitFor();
    await expect(page.locator('[data-testid^="pinPoint-"][data-testid$="-body"]').count()).resolves.toBe(3);
    await page.waitForTimeout(500);
    await screenshot(page, 'regions-map-polygon');

    // a place picked in the search moves the camera there and leaves the polygon as it was
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await byTestId(page, 'address-search-input').fill('Avenida Paulista');
    await byTestId(page, 'address-result').first().waitFor();
    await screenshot(page, 'regions-map-search');
    await byTestId(page, 'address-result').first().click();
    await byTestId(page, 'address-search').waitFor({ state: 'detached' });
    const [latitude] = ((await byTestId(page, 'map-view').getAttribute('data-center')) ?? '').split(',').map(Number);
    expect(latitude).toBeCloseTo(-23.5647577, 4);
    await expect(page.locator('[data-testid^="pinPoint-"][data-testid$="-body"]').count()).resolves.toBe(3);
  });

  it('edits an area that has schedules and keeps the schedules on it', async () => {
    const page = await openAreas();
    await byTestId(page, 'region-row-2').click();
    await byTestId(page, 'region-circle').waitFor();
    await page.getByRole('button', { name: 'Desenhar área' }).click();
    await byTestId(page, 'region-name').fill('Área 2 - Centro expandido');
    await byTestId(page, 'region-save').click();

    await visibleRow(page, 'Área 2 - Centro expandido').waitFor();
    await expect(byTestId(page, 'region-row-2').count()).resolves.toBe(0);
    await visibleRow(page, 'Área 2 - Centro expandido').click();
    await page.getByRole('button', { name: 'Eventos da área' }).click();

    await byTestId(page, 'region-events-name').filter({ hasText: 'Área 2 - Centro expandido' }).waitFor();
    const ruleOf = (address: string) => byTestId(page, `vehicle-events-${address}`).getByRole('button').first();
    await expect(ruleOf('1210457').innerText()).resolves.toMatch(/entrada e saída/i);
    await expect(ruleOf('1407250').innerText()).resolves.toMatch(/^entrada$/i);
    await expect(ruleOf('2500120').innerText()).resolves.toMatch(/nenhum evento/i);
    await page.waitForTimeout(300);
    await screenshot(page, 'regions-events');
  });

  it('tells an edit that lost the old area, and the retry brings the area back with its schedules', async () => {
    const page = await openAreas();
    await byTestId(page, 'region-row-2').click();
    await byTestId(page, 'region-circle').waitFor();
    await page.getByRole('button', { name: 'Desenhar área' }).click();
    await byTestId(page, 'region-name').fill('Área 2 refeita');
    await control('fault', { match: { method: 'POST', path: '/regions', times: 1 }, fault: { status: 500 } });
    await byTestId(page, 'region-save').click();

    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain(
      'A área foi removida, mas a versão editada não pôde ser salva. Toque em Salvar para criá-la novamente com os eventos de 3 veículos.',
    );
    await screenshot(page, 'regions-edit-lost');
    await answer(page, 'OK');
    await expect(byTestId(page, 'region-name').inputValue()).resolves.toBe('Área 2 refeita');
    await byTestId(page, 'region-save').click();

    await visibleRow(page, 'Área 2 refeita').waitFor();
    await expect(byTestId(page, 'region-row-2').count()).resolves.toBe(0);
    await visibleRow(page, 'Área 2 refeita').click();
    await page.getByRole('button', { name: 'Eventos da área' }).click();
    await byTestId(page, 'region-events-name').filter({ hasText: 'Área 2 refeita' }).waitFor();
    const ruleOf = (address: string) => byTestId(page, `vehicle-events-${address}`).getByRole('button').first();
    await expect(ruleOf('1210457').innerText()).resolves.toMatch(/entrada e saída/i);
    await expect(ruleOf('1407250').innerText()).resolves.toMatch(/^entrada$/i);
    const sent = await requests();
    expect(sent.filter((r) => r.method === 'DELETE' && r.path === '/regions/2')).toHaveLength(1);
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/regions')).toHaveLength(2);
  });

  it('sets a weekly schedule for a vehicle and reads it back', async () => {
    const page = await openAreas();
    await visibleRow(page, 'Cliente Sousas').click();
    await page.getByRole('button', { name: 'Eventos da área' }).click();
    const card = byTestId(page, 'vehicle-events-2500120');
    await card.waitFor();

    await card.getByRole('button', { name: /nenhum evento/i }).click();
    await page.waitForTimeout(900); // the wheel reports nothing in its first moments
    await page.locator('select').last().selectOption({ label: 'Saída' });
    await page.getByText('Confirmar', { exact: true }).click();
    await card.getByRole('button', { name: 'Segunda' }).click();
    await card.getByRole('button', { name: 'Quarta' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'regions-schedule-form');
    await card.getByRole('button', { name: 'Criar' }).click();
    await byTestId(page, 'alert-dialog').filter({ hasText: 'Evento criado com sucesso!' }).waitFor();
    await answer(page, 'Ok');

    // back to the list and into the area again: the schedule comes from the service
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByRole('button', { name: 'Lista' }).click();
    await visibleRow(page, 'Cliente Sousas').click();
    await page.getByRole('button', { name: 'Eventos da área' }).click();
    const again = byTestId(page, 'vehicle-events-2500120');
    await again.getByRole('button', { name: 'Salvar' }).waitFor();
    await expect(again.getByRole('button').first().innerText()).resolves.toMatch(/^saída$/i);
    const days = await again.locator('[data-testid$="-day"]').evaluateAll((nodes) =>
      nodes.map((n) => `${n.getAttribute('data-testid')}:${n.getAttribute('aria-selected')}`),
    );
    expect(days).toEqual(
      [2, 4, 8, 16, 32, 64, 128].map((d) => `weekday-2500120-${d}-day:${d === 4 || d === 16 ? 'true' : 'false'}`),
    );
    const created = (await requests()).find((r) => r.method === 'POST' && r.path === '/vehicles/2500120/regions');
    expect(created?.body).toMatchObject({ RegionCode: 4, RegionEventCode: 2, RegionEventWeekDay: [4, 16] });
  });
});
