/**
 * What the positions screens' tests share: the section rendered whole (its
 * own stack, with headers, so the header buttons can be pressed), the sample
 * vehicle made active, the clock fixed just after the sample data's last
 * position, and a few readers of the stand-in map.
 *
 *   const app = screenFixture();
 *   fixedClock(ZONE, NOW);
 *   const view = await renderPositions(app, { view: 'map' });
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import type { ScreenFixture, ScreenRenderOptions } from './screenFixture';
import { createVehicles } from '../local-service/src/data/sample';
import type { RootState } from '../core/src/store';
import { initialState as positionsInitial, type Position } from '../core/src/store/positions';
import { INITIAL_STATE as SETTINGS_INITIAL } from '../core/src/store/settings';
import type { Vehicle } from '../core/src/store/vehicles';
import { PositionsRoutes } from '../core/src/screens/positions/PositionsRoutes';

export const ZONE = 'America/Sao_Paulo';
/** Five minutes after the sample data's clock (2026-12-27T14:05Z). */
export const NOW = Date.parse('2026-12-27T14:10:00Z');

/** The sample vehicle with the busy week (a position every 3 minutes). */
export const BUSY_ADDRESS = '1210457';
/** A compact tracker of the sample fleet. */
export const PICO_ADDRESS = '4512345';

export function sampleVehicle(address = BUSY_ADDRESS): Vehicle {
  const found = createVehicles().find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return found as unknown as Vehicle;
}

export const positionsPath = (address = BUSY_ADDRESS) => `/vehicles/${address}/positions`;

function ReferencesStub() {
  return <Text>references</Text>;
}

export interface RenderPositionsOptions extends Pick<ScreenRenderOptions, 'store'> {
  view?: 'map' | 'list';
  vehicle?: Vehicle | null;
  /** Rows already held by the slice. */
  rows?: Position[];
  pagination?: RootState['positions']['pagination'];
  filter?: RootState['positions']['filter'];
  history?: number;
}

/** What the drawer hands a section; the section reads none of it. */
const sectionProps = {} as ComponentProps<typeof PositionsRoutes>;

export async function renderPositions(app: ScreenFixture, options: RenderPositionsOptions = {}) {
  const { view = 'map', vehicle = sampleVehicle(), rows, pagination, filter, history } = options;
  const settings = {
    ...SETTINGS_INITIAL,
    ...(history === undefined ? {} : { history }),
    preferences: { ...SETTINGS_INITIAL.preferences, positionHistory: view },
  };
  return app.render(<PositionsRoutes {...sectionProps} />, {
    initialRouteName: 'positions',
    routes: { references: ReferencesStub },
    store: options.store,
    preloadedState: {
      vehicles: { active: vehicle, items: vehicle ? [vehicle] : [] } as unknown as RootState['vehicles'],
      settings,
      positions: {
        ...positionsInitial,
        ...(rows ? { items: rows } : {}),
        ...(pagination ? { pagination } : {}),
        ...(filter ? { filter } : {}),
      },
    },
  });
}

/** The dots on the stand-in map, by their marker id. */
export function dotIds(): string[] {
  return screen
    .queryAllByTestId(/^mk-dot-/)
    .map((node) => String(node.props.testID))
    .filter((id) => !/-(body|image)$/.test(id));
}

/** The number of points the stand-in map's line of this id goes through. */
export function linePoints(testID = 'track-line'): number {
  // the svg path of a line: "M" and the x y pairs of its points
  const numbers = String(screen.queryByTestId(testID)?.props.d ?? '').match(/-?\d+(\.\d+)?/g) ?? [];
  return numbers.length / 2;
}

/** The stand-in map's camera as it shows it. */
export function mapCamera(testID = 'map-view') {
  const data = (screen.getAllByTestId(testID)[0].props as { dataSet: { zoom: string; center: string } }).dataSet;
  const [latitude, longitude] = data.center.split(',').map(Number);
  return { zoom: Number(data.zoom), latitude, longitude };
}

export const headerButton = (label: string) => screen.getByLabelText(label);

export { within };
