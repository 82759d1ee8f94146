import { configure, waitFor } from '@testing-library/react-native';

import { openSection } from '../../../../jest/sectionKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { renderCountsMatching } from '../../components/map/renderCount';
import { configureGeocoding } from '../../store/geoLocation';
import { SettingsRoutes } from './SettingsRoutes';

// A fleet reload on a busy machine may take seconds; every wait and find gets them.
configure({ asyncUtilTimeout: 10000 });

const app = screenFixture({ fleetSize: 400 });
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'devices-rows-key' }));

it('a large account mounts a screenful of device cards, not one per vehicle', async () => {
  const view = await openSection(app, 'settings', SettingsRoutes, 'settings/devices');
  // The whole reload (every vehicle's session, place and lock) may take many seconds on a busy machine.
  await waitFor(
    () => {
      expect(view.store.getState().vehicles.items).toHaveLength(400);
      expect(view.store.getState().vehicles.loading).toBe(false);
    },
    { timeout: 45000, interval: 50 },
  );
  const mounted = Object.keys(renderCountsMatching('DeviceCard:')).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(60);
}, 60000);
