import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenFixture } from '../../../jest/screenFixture';
import { fixedClock } from '../../../jest/service';
import type { Fault } from '../../../jest/serviceData';
import { DisplacementsMapScreen } from './displacements/DisplacementsMapScreen';
import { EventsMapScreen } from './events/EventsMapScreen';
import { renderPositions } from '../../../jest/positionsTestKit';
import { initialState as vehiclesInitial, type Vehicle } from '../store/vehicles';

const app = screenFixture();
// The day after the sample data's clock, in São Paulo: the busy vehicle's week is in every default window.
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T15:00:00Z'));

const ADDRESS = '1210457';

function vehicleOf(address: string): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return found as unknown as Vehicle;
}

const openers = {
  positions: () => renderPositions(app, { vehicle: vehicleOf(ADDRESS) }),
  events: () =>
    app.render(<EventsMapScreen />, {
      initialRouteName: 'events/map',
      routes: { 'events/map': EventsMapScreen },
      preloadedState: { vehicles: { ...vehiclesInitial, active: vehicleOf(ADDRESS) } },
    }),
  displacements: () =>
    app.render(<DisplacementsMapScreen />, {
      initialRouteName: 'displacements/map',
      routes: { 'displacements/map': DisplacementsMapScreen },
      preloadedState: { vehicles: { ...vehiclesInitial, active: vehicleOf(ADDRESS) } },
    }),
};

const FAULTS: [string, Fault][] = [
  ['a server error', { status: 500 }],
  ['a refused session', { status: 401, body: JSON.stringify({ Message: 'Authorization has been denied for this request.' }) }],
  ['a cut body', { status: 200, body: '{"Data": [{"PositionTime": "2026-12-27T13:00:00", "Latitude": -22.9' }],
];

const dots = () => screen.queryAllByTestId(/^mk-dot-\d+-[-\d.]+-[-\d.]+$/);

describe.each(Object.keys(openers) as (keyof typeof openers)[])('the %s map', (section) => {
  const path = `/vehicles/${ADDRESS}/${section}`;

  it.each(FAULTS)('after %s on opening says the history did not load, and its retry draws it', async (_case, fault) => {
    app.service.fail({ method: 'GET', path, times: 1 }, fault);
    await openers[section]();

    expect(await screen.findByText('Não foi possível carregar os itens.')).toBeOnTheScreen();
    expect(dots()).toEqual([]);

    await fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(dots().length).toBeGreaterThan(0));
    expect(screen.queryByText('Não foi possível carregar os itens.')).toBeNull();
    expect(app.requestsTo(path)).toHaveLength(2);
  });
});
