import { DateTime } from 'luxon';
import type { Browser } from 'playwright-core';

import { createSampleData } from '../local-service/src/data';
import { tripsOf } from '../local-service/src/data/displacements';
import { control, launch, screenshot } from './browser';
import { byTestId, dotIds, openSection } from './historySections';

const VEHICLE = '1210457';
// The day after the sample data's clock: the month's trips are December's.
const NOW = new Date('2026-12-28T12:00:00Z');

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

/** The vehicle's trips that start in December up to the page's now, as the service answers them, and their total. */
function monthTrips() {
  const data = createSampleData();
  const vehicle = data.vehicles.find((v) => v.Address === VEHICLE)!;
  const from = Date.parse('2026-12-01T03:00:00Z');
  const trips = tripsOf(data, vehicle).filter((t) => {
    const start = Date.parse(`${t.PositionTime}Z`);
    return start >= from && start <= NOW.getTime();
  });
  return { Displacements: trips, DisplacementTotal: Number(trips.reduce((sum, t) => sum + t.TripDistance, 0).toFixed(2)) };
}

describe('the trips section', () => {
  it('draws the last trip of the month, and lists the trips with their distance texts and the total', async () => {
    const { context, page } = await openSection(browser, { vehicle: VEHICLE, entry: 'displacements', now: NOW });
    await byTestId(page, 'track-line').waitFor({ state: 'attached' });
    const { Displacements: trips, DisplacementTotal: total } = monthTrips();
    expect(trips.length).toBeGreaterThan(1);
    const last = trips[trips.length - 1];
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mk-dot-"][data-testid$="-body"]').length === n,
      last.PositionHistoryList.length,
    );
    expect(await dotIds(page)).toHaveLength(last.PositionHistoryList.length);
    await expect(page.locator('[data-testid^="mk-pin-"]').count()).resolves.toBeGreaterThan(0);
    const points = await byTestId(page, 'track-line').getAttribute('points');
    expect(points?.split(' ')).toHaveLength(last.PositionHistoryList.length);
    await screenshot(page, 'trips-map');

    // the play button opens the replay of this trip, which starts where the pin stands
    await page.getByRole('button', { name: 'Reproduzir', exact: true }).click();
    await byTestId(page, 'player-controls').waitFor();
    await expect(byTestId(page, 'player-time').innerText()).resolves.toContain(localTime(last.PositionHistoryList[0].PositionTime));
    await page.getByRole('button', { name: 'Mapa', exact: true }).click();
    await byTestId(page, 'player-controls').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Lista', exact: true }).click();
    await byTestId(page, 'trips-list').waitFor();
    // the last trip first, lit
    for (const [index, trip] of [...trips].reverse().entries()) {
      await expect(byTestId(page, `trip-row-${index}`).innerText()).resolves.toContain(trip.TripDistanceDescription);
    }
    await expect(byTestId(page, 'trip-row-0').evaluate((n) => getComputedStyle(n).backgroundColor)).resolves.toBe(
      'rgb(255, 255, 255)',
    );
    await expect(byTestId(page, 'band-total').innerText()).resolves.toContain(`${total.toFixed(2)}Km`);
    await expect(byTestId(page, 'band-from').innerText()).resolves.toContain('01/12/2026 00:00');
    await screenshot(page, 'trips-list');

    // another trip chosen in the list is drawn on the map
    const other = trips[0];
    await byTestId(page, `trip-row-${trips.length - 1}`).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mk-dot-"][data-testid$="-body"]').length === n,
      other.PositionHistoryList.length,
    );
    await context.close();
  });
});
