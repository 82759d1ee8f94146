/**
 * Renders one drawer section as the app mounts it: its stack inside a "main"
 * route whose navigator holds the section (and the vehicles section's first
 * screen, where a back step from a section's first screen lands), so that
 * the screens' `navigate('main', { screen: section, params: { screen } })`
 * work as in the app.
 *
 *   const view = await openSection(app, 'notifications', NotificationsRoutes, 'notifications/user', { preloadedState });
 *   expect(currentRoute(view)).toBe('notifications/user');
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../core/src/navigation/routeTable';
import type { ScreenFixture, ScreenRenderOptions } from './screenFixture';

const Sections = createNativeStackNavigator();

function VehiclesStub() {
  return <Text testID="vehicles-section">vehicles</Text>;
}

export async function openSection(
  app: ScreenFixture,
  section: string,
  Routes: ComponentType<ScreenProps>,
  route?: string,
  options: ScreenRenderOptions = {},
  routeParams?: object,
) {
  function MainStub() {
    return (
      <Sections.Navigator initialRouteName={section} screenOptions={{ headerShown: false }}>
        <Sections.Screen name={section} component={Routes as ComponentType} />
        <Sections.Screen name="vehicles" component={VehiclesStub} />
      </Sections.Navigator>
    );
  }
  const view = await app.render(<MainStub />, { initialRouteName: 'main', ...options });
  if (route) {
    await act(async () => (view.navigation.navigate as (name: string, params: object) => void)('main', { screen: section, params: { screen: route, params: routeParams } }));
  }
  return view;
}

/** The route shown now. */
export const currentRoute = (view: Awaited<ReturnType<typeof openSection>>) => view.navigation.getCurrentRoute()?.name;

interface StateNode {
  routes: { name: string; state?: StateNode }[];
}

/** The routes of the section's own stack, bottom first. */
export function sectionStack(view: Awaited<ReturnType<typeof openSection>>, section: string): string[] {
  const root = view.navigation.getRootState() as unknown as StateNode;
  const main = root.routes.find((r) => r.name === 'main');
  const holder = main?.state?.routes.find((r) => r.name === section);
  return holder?.state?.routes.map((r) => r.name) ?? [];
}
