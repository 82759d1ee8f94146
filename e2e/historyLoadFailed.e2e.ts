/**
 * The history maps under a failing service: the section's own load fails
 * once (a server error, a session refused mid-way, a body cut short), the map
 * says so instead of lying blank, and its retry draws the history.
 */
import type { Browser } from 'playwright-core';

import { control, launch, screenshot } from './browser';
import { byTestId, dotIds, openSection } from './historySections';

const VEHICLE = '1210457';
const FAILED = 'Não foi possível carregar os itens.';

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

describe('a history map whose load fails', () => {
  it.each([
    ['positions', { status: 500 }],
    ['events', { status: 401, body: JSON.stringify({ Message: 'Authorization has been denied for this request.' }) }],
    ['displacements', { status: 200, body: '{"Data": [{"PositionTime": "2026-12-27T13:00:00", "Latit' }],
  ])('in the %s section says so and draws the history on a retry', async (entry, fault) => {
    await control('fault', { match: { method: 'GET', path: `/vehicles/${VEHICLE}/${entry}`, times: 1 }, fault });
    const { context, page } = await openSection(browser, { vehicle: VEHICLE, entry });
    try {
      const failed = byTestId(page, 'load-failed').locator('visible=true');
      await failed.waitFor();
      await expect(failed.innerText()).resolves.toContain(FAILED);
      expect(await dotIds(page)).toEqual([]);
      await screenshot(page, `${entry}-map-load-failed`);

      await failed.getByText('Tentar novamente').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="mk-dot-"][data-testid$="-body"]').length > 0);
      await expect(page.getByText(FAILED).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
