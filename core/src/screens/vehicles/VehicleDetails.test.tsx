/*
 * Checks the details of one vehicle inside a real drawer navigator: how the options button opens
 * and closes the menu around the server's answer, and which values of the last position are shown.
 * The local service delays or refuses the selection request, which makes the moment between press
 * and answer observable. Each test renders through one helper that seeds the store with two
 * vehicles and an active one, then reads the drawer's status from a text drawn beside the details
 * and the active vehicle from the store or the menu.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { useAppSelector } from '../../store/hooks';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { SELECT_FAILED_MESSAGE, VehicleDetails } from './VehicleDetails';

const app = screenFixture();

/**
 * The given fields are spread last and win over the defaults. The Address forms the path of the
 * selection request, so the default one is answered at /vehicles/1210457.
 */
const vehicle = (fields: Partial<Vehicle>): Vehicle => ({
  Code: 1001,
  Address: '1210457',
  Company: { Code: 101 },
  Name: 'Fiat',
  Identification: 'FRC2A19',
  Latitude1: -22.9058,
  Longitude1: -47.06,
  PositionTime1: '2026-12-27T13:53:00',
  Velocity1: 42,
  Distance1: 0.03,
  referenceFormatted: 'Em Largo do Rosário',
  ...fields,
});

const TAPPED = vehicle({});
/**
 * Differs from the other in Code and Address, so both the store's active code and the request path
 * tell the two apart.
 */
const ACTIVE = vehicle({ Code: 1002, Address: '1407250', Name: 'Volkswagen' });

const Drawer = createDrawerNavigator();

/** The side menu, as the sections see it: the vehicle they would work on. */
function Menu() {
  const active = useAppSelector((state) => state.vehicles.active?.Code);
  return <Text testID="menu">{`menu for ${active ?? 'none'}`}</Text>;
}

/**
 * useDrawerStatus works only below a drawer navigator, hence a component inside the screen and not
 * a read in the test body.
 */
function Details({ item }: { item: Vehicle }) {
  const status = useDrawerStatus();
  return (
    <View>
      <Text testID="drawer-status">{status}</Text>
      <VehicleDetails vehicle={item} expanded />
    </View>
  );
}

/**
 * The component types are created once per call, outside any render; created during a render they
 * would be new types each time and remount the screen.
 */
async function renderInDrawer(item: Vehicle, active: Vehicle | null) {
  const Screen = () => <Details item={item} />;
  const Section = () => (
    <Drawer.Navigator drawerContent={() => <Menu />}>
      <Drawer.Screen name="details" component={Screen} />
    </Drawer.Navigator>
  );
  return app.render(<Section />, {
    initialRouteName: 'main',
    preloadedState: { vehicles: { ...vehiclesInitial, items: [TAPPED, ACTIVE], active } },
  });
}

const status = () => screen.getByTestId('drawer-status').props.children;

describe('"Opções do veículo"', () => {
  it('opens the menu at once for another vehicle, whose entries follow the server\'s answer', async () => {
    // The 400 ms delay holds the answer back, so the checks right after the press see the menu
    // open while 1002 is still active.
    app.service.fail({ method: 'POST', path: '/vehicles/1210457' }, { delayMs: 400 });
    const view = await renderInDrawer(TAPPED, ACTIVE);

    await fireEvent.press(screen.getByTestId('vehicle-options'));
    // An empty act lets pending promises and state updates settle without waiting for the delayed
    // answer.
    await act(async () => undefined);
    expect(status()).toBe('open');
    expect(view.store.getState().vehicles.active?.Code).toBe(1002);

    await waitFor(() => expect(screen.getByTestId('menu')).toHaveTextContent('menu for 1001'));
    expect(status()).toBe('open');
  });

  it('closes the menu again and says so when the server refuses the vehicle; the previous one stays active', async () => {
    const alerts = recordAlerts();
    app.service.fail({ method: 'POST', path: '/vehicles/1210457' }, { status: 500, delayMs: 300 });
    const view = await renderInDrawer(TAPPED, ACTIVE);

    await fireEvent.press(screen.getByTestId('vehicle-options'));
    await act(async () => undefined);
    expect(status()).toBe('open');
    // The menu closes only once the refusal has arrived, about 300 ms after the press, so this has
    // to be polled.
    await waitFor(() => expect(status()).toBe('closed'));

    expect(view.store.getState().vehicles.active?.Code).toBe(1002);
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Erro', message: SELECT_FAILED_MESSAGE, buttons: [expect.objectContaining({ text: 'OK' })] }),
    ]);
  });

  it('opens at once for the vehicle already active, asking the server again behind it', async () => {
    app.service.fail({ method: 'POST', path: '/vehicles/1210457' }, { delayMs: 400 });
    await renderInDrawer(TAPPED, TAPPED);

    await fireEvent.press(screen.getByTestId('vehicle-options'));
    await act(async () => undefined);
    expect(status()).toBe('open');
    // One request goes out even though the vehicle is already active: the button does not skip the
    // selection.
    await waitFor(() => expect(app.requestsTo('/vehicles/1210457', 'POST')).toHaveLength(1));
  });
});

describe('the values of the last position', () => {
  it.each([
    ['a Pico tracker: date, speed and battery', vehicle({ Address: '4512345', ActualBateryLevelGL200: 78 }), ['details-time', 'details-speed', 'details-battery']],
    ['another tracker: date and speed', vehicle({ ActualBateryLevelGL200: 78 }), ['details-time', 'details-speed']],
  ])('%s', async (_case, item, shown) => {
    await renderInDrawer(item, null);
    // The query returns nodes in tree order, so the comparison also fixes the order of the values.
    expect(screen.queryAllByTestId(/^details-(time|speed|battery)$/).map((n) => n.props.testID)).toEqual(shown);
  });
});
