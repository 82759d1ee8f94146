/**
 * Renders the signed-in app's drawer (the real sections, guards and route
 * tables) opened at one section, over real HTTP with the active vehicle given,
 * so a screen test follows the section's own navigation: its stack, the moves
 * to "main" with nested screens, and the replacement of "main" after a write.
 *
 *   const app = screenFixture();
 *   const view = await renderSection(app, 'supplies', { vehicle: sampleVehicle(app, '1210457') });
 *   await goTo(view, 'supplies', 'supplies/add-edit', { code: 7 });
 *   expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/list');
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerNav } from '../core/src/shell/DrawerNav';
import { MAIN_ROUTES } from '../core/src/shell/MainRoutes';
import type { SectionName } from '../core/src/navigation/routeParams';
import type { RootState } from '../core/src/store';
import { initialState as usersInitial } from '../core/src/store/users';
import { initialState as vehiclesInitial, type Vehicle } from '../core/src/store/vehicles';
import type { ScreenFixture, ScreenRenderOptions } from './screenFixture';

function AuthStub() {
  return <Text>auth</Text>;
}

export interface SectionRenderOptions extends Omit<ScreenRenderOptions, 'initialRouteName' | 'routes'> {
  /** The active vehicle (also the only one listed); none when null. */
  vehicle: Vehicle | null;
}

/** A vehicle of the local service's sample fleet, as the vehicle list stores it. */
export function sampleVehicle(app: ScreenFixture, address: string, changes: Partial<Vehicle> = {}): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return { ...(JSON.parse(JSON.stringify(found)) as Vehicle), isAdmin: true, ...changes };
}

/** The drawer opened at `section`, the root stack holding "main" and a stand-in "auth". */
export async function renderSection(app: ScreenFixture, section: SectionName, { vehicle, preloadedState, ...options }: SectionRenderOptions) {
  const state: Partial<RootState> = {
    ...preloadedState,
    vehicles: { ...vehiclesInitial, items: vehicle ? [vehicle] : [], active: vehicle, ...preloadedState?.vehicles },
    // The menu's user block is known: the menu asks for nothing.
    users: { ...usersInitial, me: { Code: 9, Name: 'Demonstração', Email: 'demo@quillon.test', companyCode: '101' }, ...preloadedState?.users },
  };
  return app.render(<DrawerNav initialRouteName={section} routes={MAIN_ROUTES} />, {
    ...options,
    initialRouteName: 'main',
    routes: { auth: AuthStub },
    preloadedState: state,
  });
}

type SectionView = Awaited<ReturnType<typeof renderSection>>;

/** Opens a screen of a section as the app's own moves do (navigate to "main" with the nested screen). */
export async function goTo(view: SectionView, section: SectionName, screen: string, params?: object): Promise<void> {
  await act(async () => {
    view.navigation.navigate('main', { screen: section, initial: false, params: { screen, params } });
  });
}

/** The route names of the focused section's stack, first to last. */
export function sectionHistory(view: SectionView): string[] {
  const root = view.navigation.getRootState();
  const main = root?.routes[root.index ?? 0];
  const drawer = main?.state;
  const sectionRoute = drawer?.routes[drawer.index ?? 0];
  return (sectionRoute?.state?.routes ?? []).map((route) => route.name);
}
