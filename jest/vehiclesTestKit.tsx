/* The vehicles section as a signed-in user finds it, for the screen tests of its map actions. */
import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenFixture } from './screenFixture';
import type { ScreenProps } from '../core/src/navigation/routeTable';
import { storage } from '../core/src/services/storage';
import type { RootState } from '../core/src/store';
import { INITIAL_STATE as SETTINGS } from '../core/src/store/settings';
import { VehiclesRoutes } from '../core/src/screens/vehicles/VehiclesRoutes';

function Stub() {
  return <Text>root stub</Text>;
}

/** The settings of a phone that has seen the first-steps slides and whose survey is not due. */
export const quietSettings = (over: Partial<RootState['settings']> = {}): RootState['settings'] => ({
  ...SETTINGS,
  newFeatures: { ...SETTINGS.newFeatures, countdown: 14, features: [{ route: 'first-steps', displayed: true }] },
  satisfactionSurvey: { countdown: 9, showSurvey: true },
  ...over,
});

/** Renders the section, its settings on the phone as in the store (a settings write reads the phone's copy). */
export async function renderSection(app: ScreenFixture, state: Partial<RootState> = {}) {
  const settings = state.settings ?? quietSettings();
  await storage.setItem('settings', JSON.stringify(settings));
  return app.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
    initialRouteName: 'vehicles',
    routes: { auth: Stub, newFeatures: Stub, compass: Stub },
    preloadedState: { ...state, settings },
  });
}

/** Waits for the refresh that the focus started, with everything it reloads. */
export async function settled(app: ScreenFixture) {
  await waitFor(() => expect(app.requestsTo('/vehicles').length).toBeGreaterThan(0));
  await app.quiet();
}
