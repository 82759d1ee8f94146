/**
 * Renders the settings section as the app mounts it: its stack inside a
 * "main" route whose navigator holds the section "settings" (and the
 * vehicles section's first screen, where a back step from the section's first
 * screen lands), so the screens' `navigate('main', { screen: 'settings', ... })`
 * work as in the app.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenFixture, ScreenRenderOptions } from './screenFixture';
import { storage } from '../core/src/services/storage';
import { configureGeocoding } from '../core/src/store/geoLocation';
import { INITIAL_STATE, type SettingsState } from '../core/src/store/settings';
import type { SettingsParamList } from '../core/src/navigation/sectionParams';
import { SettingsRoutes } from '../core/src/screens/settings/SettingsRoutes';

const Sections = createNativeStackNavigator();

function VehiclesStub() {
  return <Text testID="vehicles-section">vehicles</Text>;
}

function MainStub() {
  return (
    <Sections.Navigator initialRouteName="settings" screenOptions={{ headerShown: false }}>
      <Sections.Screen name="settings" component={SettingsRoutes} />
      <Sections.Screen name="vehicles" component={VehiclesStub} />
    </Sections.Navigator>
  );
}

/**
 * The settings object as a signed-in phone holds it: the defaults with the
 * given groups laid over, stored (the writes start from the stored object)
 * and returned for the slice.
 */
export async function phoneSettings(changes: Partial<Omit<SettingsState, 'loading' | 'events'>> = {}): Promise<SettingsState> {
  const settings: SettingsState = { ...INITIAL_STATE, ...changes };
  const { loading: _loading, events: _events, ...stored } = settings;
  await storage.setItem('settings', JSON.stringify(stored));
  return settings;
}

export type SettingsRoute = keyof SettingsParamList & string;

/** Opens the settings section, at `route` when given (its first screen otherwise). */
export async function openSettings(app: ScreenFixture, route?: SettingsRoute, options: ScreenRenderOptions = {}) {
  // A vehicle refresh behind a load places the vehicles: on the service's geocoding stand-in, never the internet.
  configureGeocoding({ url: app.service.geocodeUrl });
  const view = await app.render(<MainStub />, { initialRouteName: 'main', ...options });
  if (route && route !== 'settings/home') {
    await act(async () => view.navigation.navigate('main', { screen: 'settings', params: { screen: route } }));
  }
  return view;
}

/**
 * How long a test waits for a screen's loads. A load behind which the fleet is
 * refreshed (the users list, the manager right) sends a request per vehicle:
 * on a busy machine that outlasts the testing library's default second.
 */
export const LOADS = { timeout: 10000 };

/** The route shown now. */
export const currentRoute = (view: Awaited<ReturnType<typeof openSettings>>) => view.navigation.getCurrentRoute()?.name;

/** Presses a settings row (a switch row or a link row) by its title. */
export const row = (title: string) => screen.getByRole('button', { name: title });

/** The switch of a settings row. */
export const switchOf = (title: string) => screen.getByRole('switch', { name: title });
