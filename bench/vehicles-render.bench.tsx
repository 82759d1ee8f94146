/**
 * How much the vehicles section draws for a large fleet, against the local
 * service (in this process), under jest as the screen tests draw it:
 *
 *   npm run bench:render            FLEET=3200 npm run bench:render
 *
 * For the live map and the list it prints the list rows mounted at once and,
 * for a refresh that changes nothing and for one that moves one vehicle, the
 * markers and rows drawn again and the time from the press on the refresh
 * button to the end of the refresh (every vehicle carrying its right and place
 * text again: the busy flag down, the service quiet). Figures, not a timed test: it fails only
 * when a refresh that changes nothing redraws something.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenFixture } from '../jest/screenFixture';
import { renderCountsMatching, resetRenderCounts } from '../core/src/components/map';
import type { ScreenProps } from '../core/src/navigation/routeTable';
import { VehiclesRoutes } from '../core/src/screens/vehicles/VehiclesRoutes';
import { storage } from '../core/src/services/storage';
import type { AppStore } from '../core/src/store';
import { configureGeocoding } from '../core/src/store/geoLocation';
import { INITIAL_STATE as SETTINGS } from '../core/src/store/settings';

const FLEET = Number(process.env.FLEET ?? 1600);
const app = screenFixture({ fleetSize: FLEET });

beforeEach(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'bench-key', timeoutMs: 10000 }));

function Stub() {
  return <Text>stub</Text>;
}

const settings = {
  ...SETTINGS,
  newFeatures: { ...SETTINGS.newFeatures, countdown: 14, features: [{ route: 'first-steps', displayed: true }] },
};

/** Written past jest's console, which the test setup records. */
const print = (line: string) => process.stdout.write(`${line}\n`);

async function refreshEnded(store: AppStore, requests: number) {
  await waitFor(() => expect(app.requestsTo('/vehicles').length).toBe(requests), { timeout: 30000 });
  // the busy flag stays up until every step the refresh started has ended
  await waitFor(() => expect(store.getState().vehicles.loading).toBe(false), { timeout: 120000, interval: 50 });
  await app.quiet(300);
}

const count = (prefix: string) => Object.values(renderCountsMatching(prefix)).reduce((a, b) => a + b, 0);
const distinct = (prefix: string) => Object.keys(renderCountsMatching(prefix)).length;

it(`draws the vehicles section for a fleet of ${FLEET}`, async () => {
  await storage.setItem('settings', JSON.stringify(settings));
  const { store } = await app.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
    initialRouteName: 'vehicles',
    routes: { auth: Stub, newFeatures: Stub },
    preloadedState: { settings },
  });
  let started = Date.now();
  await refreshEnded(store, 1);
  print(`\nvehicles section, fleet of ${FLEET}`);
  print(`first refresh: ${Date.now() - started} ms, markers on the map: ${screen.queryAllByTestId(/^mk-\d+$/).length}`);

  await fireEvent.press(screen.getByTestId('tab-vehicles/list'));
  await screen.findByTestId('vehicles-list');
  const rows = screen.queryAllByTestId(/^vehicle-card-\d+$/).length;
  print(`list rows mounted at once: ${rows}`);

  const refresh = async (label: string, requests: number) => {
    resetRenderCounts();
    started = Date.now();
    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await refreshEnded(store, requests);
    const figures = {
      ms: Date.now() - started,
      markers: count('MarkerVehicle:'),
      markersDistinct: distinct('MarkerVehicle:'),
      rows: count('VehicleCard:'),
    };
    print(
      `${label}: ${figures.ms} ms; marker draws ${figures.markers} (${figures.markersDistinct} markers), row draws ${figures.rows}`,
    );
    return figures;
  };

  const unchanged = await refresh('refresh that changes nothing', 2);

  const first = app.service.data.vehicles[0];
  first.Latitude1 = (first.Latitude1 ?? 0) + 0.01;
  await refresh(`refresh that moves vehicle ${first.Code} (a mounted row)`, 3);

  expect(unchanged.markers).toBe(0);
  expect(unchanged.rows).toBe(0);
});
