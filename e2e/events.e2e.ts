import type { Browser } from 'playwright-core';

import { createSampleData } from '../local-service/src/data';
import { DateTime } from 'luxon';
import { control, launch, screenshot } from './browser';
import { byTestId, dotIds, openSection } from './historySections';

const VEHICLE = '1407250';
const EVENTS = createSampleData().historyEvents.filter((e) => e.VehicleAddress === VEHICLE);

/** A service time (UTC without offset) as the page shows it in São Paulo. */
const localTime = (text: string) => DateTime.fromISO(text, { zone: 'utc' }).setZone('America/Sao_Paulo').toFormat('dd/MM/yyyy HH:mm');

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

describe('the events section', () => {
  it('shows the events of the vehicle on the map, one in its card, and all of them in the list with their texts', async () => {
    const { context, page } = await openSection(browser, { vehicle: VEHICLE, entry: 'events' });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="mk-dot-"][data-testid$="-body"]').length === n, EVENTS.length);
    expect(await dotIds(page)).toHaveLength(EVENTS.length);
    await screenshot(page, 'events-map');

    // the last dot lies above any other at its place (a parked vehicle's events share one)
    const shown = EVENTS[EVENTS.length - 1];
    await byTestId(page, (await dotIds(page))[EVENTS.length - 1]).locator('[data-testid$="-body"]').click();
    const card = byTestId(page, 'event-details');
    await card.waitFor();
    await expect(card.innerText()).resolves.toContain(shown.EventDesDescription);
    await expect(card.innerText()).resolves.toContain(localTime(shown.PositionTime));
    await page.waitForTimeout(300);
    await screenshot(page, 'events-map-card');

    await page.getByRole('button', { name: 'Lista', exact: true }).click();
    await byTestId(page, 'events-list').waitFor();
    for (const event of EVENTS) {
      const row = byTestId(page, `event-row-${event.Code}`);
      await expect(row.innerText()).resolves.toContain(event.EventDesDescription);
    }
    // the event shown on the map is lit in the list
    await expect(
      byTestId(page, `event-row-${shown.Code}`).evaluate((n) => getComputedStyle(n).backgroundColor),
    ).resolves.toBe('rgb(255, 255, 255)');
    await screenshot(page, 'events-list');
    await context.close();
  });
});
