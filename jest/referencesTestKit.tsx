/**
 * What the tests of the references section share: the section rendered as the
 * drawer mounts it (its stack, headers included, under the route
 * "references"), signed in as the demo account with a vehicle of company 101
 * active, against the local service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenFixture } from './screenFixture';
import type { RootState } from '../core/src/store';
import { initialState as referencesInitial, type ReferencesState } from '../core/src/store/references';
import { initialState as vehiclesInitial, type Vehicle } from '../core/src/store/vehicles';
import { ReferencesRoutes } from '../core/src/screens/references/ReferencesRoutes';

/** The sample vehicle 1001 of company 101, at the Largo do Rosário. */
export function sampleVehicle(app: ScreenFixture, code = 1001): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Code === code);
  if (!found) throw new Error(`no sample vehicle ${code}`);
  return JSON.parse(JSON.stringify(found)) as Vehicle;
}

export interface SectionOptions {
  screen?: string;
  params?: object;
  vehicle?: Vehicle | null;
  references?: Partial<ReferencesState>;
  state?: Partial<RootState>;
}

export async function renderSection(app: ScreenFixture, options: SectionOptions = {}) {
  const vehicle = options.vehicle === undefined ? sampleVehicle(app) : options.vehicle;
  const view = await app.render(<ReferencesRoutes navigation={undefined as never} route={undefined as never} />, {
    initialRouteName: 'references',
    preloadedState: {
      ...options.state,
      vehicles: { ...vehiclesInitial, items: vehicle ? [vehicle] : [], active: vehicle },
      references: { ...referencesInitial, ...options.references },
    },
  });
  if (options.screen) {
    await act(async () => view.navigation.navigate('references', { screen: options.screen, params: options.params }));
  }
  return view;
}

/** The params of the section's route of that name. */
export function paramsOf(view: Awaited<ReturnType<typeof renderSection>>, name: string): Record<string, unknown> | undefined {
  const section = view.navigation.getRootState()?.routes[0]?.state;
  const route = section?.routes.find((r) => r.name === name);
  return route?.params as Record<string, unknown> | undefined;
}

/** The stand-in map's camera: its centre and zoom. */
export function cameraOf(testID = 'map-view') {
  const { center, zoom } = screen.getAllByTestId(testID).at(-1)!.props.dataSet as { center: string; zoom: string };
  const [latitude, longitude] = center.split(',').map(Number);
  return { latitude, longitude, zoom: Number(zoom) };
}

export async function press(testIDOrLabel: string) {
  const target = screen.queryByTestId(testIDOrLabel) ?? screen.getByLabelText(testIDOrLabel);
  await fireEvent.press(target);
}
