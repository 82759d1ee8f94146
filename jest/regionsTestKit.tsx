/**
 * What the area screens' tests share: the section's stack under a route named
 * "regions" beside a stand-in of "main", a signed-in user with an active
 * vehicle of the sample fleet, and helpers to reach the stand-in map.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ScreenFixture } from './screenFixture';
import type { RootState } from '../core/src/store';
import { initialState as regionsInitial, type Region } from '../core/src/store/regions';
import { initialState as vehiclesInitial, type Vehicle } from '../core/src/store/vehicles';
import { RegionsRoutes } from '../core/src/screens/regions/RegionsRoutes';

/** The sample fleet of company 101 and 202; "Área 2" holds rules of the first, third and fourth. */
export const FLEET = ['1210457', '2500120', '1407250', '3201888'];

export const MAP_SIZE = { width: 390, height: 844 };

export function MainStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="main-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

export function fleetOf(app: ScreenFixture, addresses: string[] = FLEET): Vehicle[] {
  return addresses.map((a) => app.service.data.vehicles.find((v) => v.Address === a) as unknown as Vehicle);
}

export function areaOf(app: ScreenFixture, code: number): Region {
  const { CompanyCode: _owner, ...area } = app.service.data.regions.find((r) => r.Code === code) as Region & { CompanyCode: number };
  return area;
}

export interface RegionsRenderOptions {
  screen?: 'regions/list' | 'regions/map' | 'regions/events';
  active?: Region | null;
  vehicles?: Vehicle[];
  activeVehicle?: Vehicle | null;
  regions?: Partial<RootState['regions']>;
}

/** The section as the drawer mounts it, opened at `screen`. */
export async function renderRegions(app: ScreenFixture, options: RegionsRenderOptions = {}) {
  const vehicles = options.vehicles ?? fleetOf(app);
  const activeVehicle = options.activeVehicle === undefined ? vehicles[0] : options.activeVehicle;
  const Section = RegionsRoutes as unknown as () => ReactElement;
  const view = await app.render(<Section />, {
    initialRouteName: 'regions',
    routes: { main: MainStub as never },
    preloadedState: {
      vehicles: { ...vehiclesInitial, items: vehicles, active: activeVehicle },
      regions: { ...regionsInitial, active: options.active ?? null, ...options.regions },
    },
  });
  if (options.screen && options.screen !== 'regions/list') {
    await act(async () => view.navigation.navigate('regions', { screen: options.screen }));
  }
  return view;
}

/** Gives the stand-in map its size, so that points map to places on it. */
export async function layOutMap() {
  const map = await screen.findByTestId('map-view');
  await fireEvent.layout(map, { width: MAP_SIZE.width, height: MAP_SIZE.height });
}

/** The camera centre the stand-in map shows. */
export function mapCentre(): { latitude: number; longitude: number } {
  const [latitude, longitude] = String(screen.getByTestId('map-view').props.dataSet.center).split(',').map(Number);
  return { latitude, longitude };
}

/** A tap on the map at a point of the screen. */
export async function tapMap(x: number, y: number) {
  await fireEvent.press(screen.getByTestId('map-surface'), { nativeEvent: { locationX: x, locationY: y } });
}

export const pinIds = () => screen.queryAllByTestId(/^pinPoint-\d+$/).map((p) => p.props.testID as string);

export async function waitForIdle(app: ScreenFixture) {
  await waitFor(() => expect(app.service.requests.length).toBeGreaterThan(0));
}
