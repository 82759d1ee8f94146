/**
 * The position history on a long, dense window, drawn by the real screens
 * under jest (the stand-in map, the app's store and HTTP client) against the
 * local service holding 30 days of a position every 90 s:
 *
 *   npm run bench:history
 *
 * It prints, for the map on the default window (the last 72 hours: 2880
 * positions), the map after a search of the whole 30 days (28800), and the
 * list on the default window: the rows held, the dot markers mounted, the
 * points of the track line, the rows mounted, and the time from the screen's
 * first drawing (or the search) to the drawn track or first rows.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithProviders } from '../jest/render';
import { setClock } from '../jest/service';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { createVehicles } from '../local-service/src/data/sample';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { PositionsRoutes } from '../core/src/screens/positions/PositionsRoutes';
import { setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';
import type { RootState } from '../core/src/store';
import { getPositions } from '../core/src/store/positions';
import { INITIAL_STATE as SETTINGS } from '../core/src/store/settings';
import type { Vehicle } from '../core/src/store/vehicles';

const NOW = Date.parse('2026-12-27T14:10:00Z');
const vehicle = createVehicles()[0] as unknown as Vehicle;
const sectionProps = {} as ComponentProps<typeof PositionsRoutes>;

let service: LocalService;
const figures: Record<string, Record<string, number | string>> = {};

beforeAll(async () => {
  service = await startLocalService({ longHistory: true });
  setupHttpClient(service.apiUrl);
});

afterAll(async () => {
  await service?.close();
  const lines = Object.entries(figures).map(([name, row]) =>
    `${name.padEnd(28)} ${Object.entries(row).map(([k, v]) => `${k} ${v}`).join('  ')}`,
  );
  process.stdout.write(`\nPosition history, 30 days of a position every 90 s\n${lines.join('\n')}\n`);
});

beforeEach(async () => {
  setClock('America/Sao_Paulo', NOW);
  const { login, password, id, sessionCode } = DEMO_ACCOUNT;
  await setUserToStorage(login, password, id, sessionCode);
});

const dots = () => screen.queryAllByTestId(/^mk-dot-[-.\d]+$/).length;
const rows = () => screen.queryAllByTestId(/^position-row-/).length;
const linePoints = () => (String(screen.queryByTestId('track-line')?.props.d ?? '').match(/-?\d+(\.\d+)?/g) ?? []).length / 2;
const ms = (start: number) => `${Math.round(performance.now() - start)} ms`;

function renderSection(view: 'map' | 'list') {
  return renderWithProviders(<PositionsRoutes {...sectionProps} />, {
    initialRouteName: 'positions',
    preloadedState: {
      vehicles: { active: vehicle, items: [vehicle] } as unknown as RootState['vehicles'],
      settings: { ...SETTINGS, preferences: { ...SETTINGS.preferences, positionHistory: view } },
    },
  });
}

describe('the position history on a long window', () => {
  it('the map: the default window, then the whole 30 days', async () => {
    const start = performance.now();
    const view = await renderSection('map');
    await waitFor(() => expect(linePoints()).toBeGreaterThan(2000), { timeout: 30000 });
    const held = view.store.getState().positions.items.length;
    figures['map, last 72 hours'] = { rows: held, 'dot markers': dots(), 'line points': linePoints(), 'first draw': ms(start) };
    expect(dots()).toBeLessThanOrEqual(1000);

    const searched = performance.now();
    await act(async () => {
      await view.store.dispatch(
        getPositions({
          companyCode: vehicle.Company.Code,
          address: vehicle.Address,
          dateTimeFrom: new Date(NOW - 30 * 24 * 3600 * 1000).toISOString(),
          dateTimeTo: new Date(NOW).toISOString(),
          limit: 28800,
        }),
      );
    });
    await waitFor(() => expect(linePoints()).toBeGreaterThan(20000), { timeout: 30000 });
    figures['map, 30 days'] = {
      rows: view.store.getState().positions.items.length,
      'dot markers': dots(),
      'line points': linePoints(),
      redraw: ms(searched),
    };
    expect(dots()).toBeLessThanOrEqual(1000);
  }, 120000);

  it('the list: the default window', async () => {
    const start = performance.now();
    const view = await renderSection('list');
    await waitFor(() => expect(rows()).toBeGreaterThan(0), { timeout: 30000 });
    figures['list, last 72 hours'] = { rows: view.store.getState().positions.items.length, 'mounted rows': rows(), 'first rows': ms(start) };
    expect(rows()).toBeLessThan(100);
  }, 60000);
});
