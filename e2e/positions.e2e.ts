import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import readXlsxFile from 'read-excel-file/node';

import type { RecordedRequest } from '../local-service/src/server';
import { byTestId, control, launch, screenshot } from './browser';
import { openSection, signedInWithVehicle } from './activeVehicle/signedIn';

const byLabel = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`).locator('visible=true').first();

/** The ids of the history dots on the page. */
function dotIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="mk-dot-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^mk-dot-\d+-[-.\d]+$/.test(id)),
  );
}

/** How many points the track line of the page goes through. */
async function linePoints(page: Page): Promise<number> {
  // an svg polyline in the browser: its points, or the path drawn through them
  // the screen on top is the last one the stack has drawn
  const line = byTestId(page, 'track-line').last();
  const path = (await line.getAttribute('points')) ?? (await line.getAttribute('d')) ?? '';
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).length / 2;
}

async function cameraLatitude(page: Page): Promise<number> {
  const center = await byTestId(page, 'map-view').last().getAttribute('data-center');
  return Number(center?.split(',')[0]);
}

async function positionRequests(): Promise<RecordedRequest[]> {
  const requests = await control<RecordedRequest[]>('requests');
  return requests.filter((r) => r.path === '/vehicles/1210457/positions');
}

/** Types a date (yyyy-MM-dd) or a time (HH:mm) into one of the filter's fields. */
async function setField(page: Page, name: string, value: string) {
  await page.locator(`input[name="${name}"]`).fill(value, { force: true });
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset', {});
  // signed in with the sample vehicle whose history is a busy week made active, then its history from the menu
  ({ context, page } = await signedInWithVehicle(browser, '1210457'));
  await openSection(page, 'positions');
});

afterEach(async () => {
  await context?.close();
});

describe('the position history in the browser', () => {
  it('filters a window of the week, shows its track and dots, lists it, and plays it to the end', async () => {
    // the default window is drawn first
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="mk-dot-"]').length > 0);
    await screenshot(page, 'positions-map-default');

    // 08:00 to 08:15 of a morning of the sample week: five positions, three minutes apart
    await byLabel(page, 'Filtrar').click();
    await setField(page, 'fromDate', '2026-12-22');
    await setField(page, 'fromTime', '08:00');
    await setField(page, 'toDate', '2026-12-22');
    await setField(page, 'toTime', '08:15');
    await screenshot(page, 'positions-filter');
    await byTestId(page, 'filter-submit').click();

    await page.waitForFunction(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="mk-dot-"]')).map((n) => n.getAttribute('data-testid') ?? '');
      return ids.filter((id) => /^mk-dot-\d+-[-.\d]+$/.test(id)).length === 5;
    });
    const search = (await positionRequests()).at(-1)!;
    expect(search.query).toMatchObject({
      'filters._DateTimeFrom': '2026-12-22T08:00:00.000-03:00',
      'filters._DateTimeTo': '2026-12-22T08:15:00.000-03:00',
      'filters._Limit': '28800',
    });
    expect(await dotIds(page)).toHaveLength(5);
    expect(await linePoints(page)).toBe(5);
    await expect(page.locator('[data-testid^="mk-pin-"]').count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'positions-map-window');

    // the list shows the same rows, newest first, complete
    await byLabel(page, 'Lista').click();
    await byTestId(page, 'positions-list').waitFor();
    const rows = page.locator('[data-testid^="position-row-"]');
    await expect(rows.count()).resolves.toBe(5);
    await expect(rows.first().textContent()).resolves.toContain('22/12/2026 08:13');
    await expect(byTestId(page, 'list-footer').textContent()).resolves.toContain('Todos os items foram carregados.');
    await screenshot(page, 'positions-list');
    const beforeMap = (await positionRequests()).length;

    // back on the map (the whole search is held: nothing asked), then the player
    await byLabel(page, 'Mapa').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="filter-submit"]') !== null);
    expect(await positionRequests()).toHaveLength(beforeMap);
    await byLabel(page, 'Reproduzir').click();
    const time = byTestId(page, 'player-time');
    await time.waitFor();
    await expect(time.textContent()).resolves.toContain('22/12/2026 08:01');
    const start = await cameraLatitude(page);
    await screenshot(page, 'positions-player-start');

    await byTestId(page, 'player-PLAY').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="player-time"]')?.textContent?.includes('08:04'), undefined, { timeout: 5000 });
    expect(await cameraLatitude(page)).not.toBe(start);
    await byTestId(page, 'replay-blinking').waitFor();
    await screenshot(page, 'positions-player-playing');

    // the last position, then the pause of the end: the play button is back
    await page.waitForFunction(() => document.querySelector('[data-testid="player-time"]')?.textContent?.includes('08:13'), undefined, { timeout: 12000 });
    await byTestId(page, 'player-PLAY').waitFor({ timeout: 5000 });
    await expect(byTestId(page, 'player-PAUSE').count()).resolves.toBe(0);
    expect(await linePoints(page)).toBe(5);
    await page.waitForTimeout(2500);
    await expect(time.textContent()).resolves.toContain('22/12/2026 08:13');
    await screenshot(page, 'positions-player-end');
  });

  it('exports the rows of the list as a spreadsheet and a PDF named after the vehicle and the window', async () => {
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="mk-dot-"]').length > 0);
    await byLabel(page, 'Filtrar').click();
    await setField(page, 'fromDate', '2026-12-22');
    await setField(page, 'fromTime', '08:00');
    await setField(page, 'toDate', '2026-12-22');
    await setField(page, 'toTime', '08:15');
    await byTestId(page, 'filter-submit').click();
    await page.waitForFunction(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="mk-dot-"]')).map((n) => n.getAttribute('data-testid') ?? '');
      return ids.filter((id) => /^mk-dot-\d+-[-.\d]+$/.test(id)).length === 5;
    });
    await byLabel(page, 'Lista').click();
    const rows = page.locator('[data-testid^="position-row-"]');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="position-row-"]').length === 5);
    const newest = (await rows.first().textContent()) ?? '';
    expect(newest).toContain('22/12/2026 08:13');
    await screenshot(page, 'positions-list-export');

    const downloaded = async (label: string) => {
      const [download] = await Promise.all([page.waitForEvent('download'), byLabel(page, label).click()]);
      const path = await download.path();
      return { name: download.suggestedFilename(), bytes: readFileSync(path) };
    };

    const sheet = await downloaded('Exportar planilha');
    expect(sheet.name).toMatch(/^Posições - .+ - 22-12-2026 08\.00 a 22-12-2026 08\.15\.xlsx$/);
    const [{ data }] = await readXlsxFile(sheet.bytes);
    expect(data[0]).toEqual(['Data', 'Velocidade', 'Ignição', 'Referência']);
    expect(data).toHaveLength(6);
    // the newest row, as the list shows it
    expect(data[1][0]).toBe('22/12/2026 08:13');
    expect(newest).toContain(String(data[1][1]));
    expect(data.slice(1).map((cells) => cells[0])).toEqual(['08:13', '08:10', '08:07', '08:04', '08:01'].map((t) => `22/12/2026 ${t}`));

    const pdf = await downloaded('Exportar PDF');
    expect(pdf.name).toBe(sheet.name.replace(/\.xlsx$/, '.pdf'));
    const text = pdf.bytes.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // the document's text is drawn uncompressed: one date per row, and the table's head
    expect(text.match(/\(22\/12\/2026 08:\d\d\) Tj/g)).toHaveLength(5);
    expect(text).toContain('(22/12/2026 08:13) Tj');
    expect(text).toContain('(Velocidade) Tj');
  });

  it('a press on the newest dot under the vehicle pin shows it, and a search made in the list leaves nothing chosen on the map', async () => {
    // the screen on top holds the last of the forms mounted
    const set = (name: string, value: string) => page.locator(`input[name="${name}"]`).last().fill(value, { force: true });
    const showWindow = async (from: string, to: string) => {
      await byLabel(page, 'Filtrar').click();
      await set('fromDate', '2026-12-22');
      await set('fromTime', from);
      await set('toDate', '2026-12-22');
      await set('toTime', to);
      await byTestId(page, 'filter-submit').last().click();
    };
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="mk-dot-"]').length > 0);
    await showWindow('08:00', '08:15');
    await page.waitForFunction(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="mk-dot-"]')).map((n) => n.getAttribute('data-testid') ?? '');
      return ids.filter((id) => /^mk-dot-\d+-[-.\d]+$/.test(id)).length === 5;
    });

    // where the user sees the newest dot, the pin's foot stands over it
    const newest = (await dotIds(page)).find((id) => id.startsWith('mk-dot-4-'))!;
    const box = (await byTestId(page, `${newest}-image`).last().boundingBox())!;
    // its upper half, which the pin's point covers
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
    const card = byTestId(page, 'position-details').last();
    await card.waitFor();
    await expect(card.innerText()).resolves.toContain('22/12/2026 08:13');
    await screenshot(page, 'positions-map-newest-chosen');

    // another window searched in the list: back on the map, no position of it is shown as chosen
    await byLabel(page, 'Lista').click();
    await byTestId(page, 'positions-list').waitFor();
    await showWindow('09:00', '09:15');
    await page.waitForFunction(() => document.querySelector('[data-testid^="position-row-"]')?.textContent?.includes('22/12/2026 09:1'));
    await byLabel(page, 'Mapa').click();
    await byLabel(page, 'Reproduzir').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="positions-list"]')?.checkVisibility());
    await expect(page.locator('[data-testid="position-details"]').locator('visible=true').count()).resolves.toBe(0);
    await byLabel(page, 'Filtrar').waitFor();
  });
});
