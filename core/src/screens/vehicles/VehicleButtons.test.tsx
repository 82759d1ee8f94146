/*
 * Renders the action row on its own inside a small navigator of stub screens and presses its
 * buttons one at a time. The effects are read in four places: the current route, the vehicles
 * state in the store, the requests that reached the test service, and the calls to the alert and
 * the link opener. Most buttons wait for the server before they act, so the tests poll for the
 * effect rather than read it straight after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { initialState as vehiclesInitial, type LockEntry, type Vehicle } from '../../store/vehicles';
import { TAKE_A_SHOT_LIST, TAKE_A_SHOT_MAP } from '../../utils';
import {
  NO_POSITION_LOCK_MESSAGE,
  NO_POSITION_ROUTE_MESSAGE,
  RELEASE_FAILED_MESSAGE,
  VehicleButtons,
} from './VehicleButtons';

const app = screenFixture();

afterEach(() => jest.restoreAllMocks());

const VEHICLE: Vehicle = {
  Code: 1001,
  Address: '1210457',
  Company: { Code: 101 },
  Name: 'Fiat',
  Latitude1: -22.9058,
  Longitude1: -47.06,
};
/**
 * The path ends in the vehicle's Address, not its Code, so it has to change together with VEHICLE.
 */
const POST_PATH = '/vehicles/1210457';

/**
 * Stands for every target screen: the tests look only at the route's name and params, not at what
 * it draws.
 */
function Stub() {
  return <Text>stub</Text>;
}

/**
 * A bare call gives an unlocked vehicle in the list. The row is mounted on the list route even
 * with `isOnMap` set, so that option changes the row's behaviour but not the starting route.
 */
async function renderButtons({ isOnMap = false, locks = [] as LockEntry[], vehicle = VEHICLE } = {}) {
  return app.render(<VehicleButtons code={vehicle.Code} vehicle={vehicle} isOnMap={isOnMap} />, {
    initialRouteName: 'vehicles/list',
    routes: { 'vehicles/map': Stub, main: Stub, settings: Stub, compass: Stub },
    preloadedState: { vehicles: { ...vehiclesInitial, items: [vehicle], lockedVehicles: locks } },
  });
}

describe('the action row', () => {
  it.each([
    ['action-references', 'main', { screen: 'references', initial: false, params: { screen: 'references/map' } }],
    ['action-areas', 'main', { screen: 'regions', initial: false, params: { screen: 'regions/map' } }],
    ['action-tracker', 'settings', { screen: 'settings/device', initial: false, params: { address: '1210457' } }],
    ['action-compass', 'compass', { screen: 'compass/home', initial: false }],
  ])('%s makes the vehicle active, then opens %s', async (button, route, params) => {
    const view = await renderButtons();
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(route));
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
    // Exactly one request: the press activates the vehicle once and does not repeat it on
    // navigation.
    expect(app.requestsTo(POST_PATH, 'POST')).toHaveLength(1);
    expect(view.store.getState().vehicles.active?.Code).toBe(1001);
  });

  // The route button is missing from this list because it never asks the server; it has its own
  // test below.
  it.each(['action-references', 'action-areas', 'action-tracker', 'action-compass', 'action-share', 'action-lock-unlocked'])(
    '%s goes nowhere when the server refuses the vehicle',
    async (button) => {
      app.service.fail({ method: 'POST', path: POST_PATH }, { status: 500 });
      const view = await renderButtons();
      await fireEvent.press(screen.getByTestId(button));
      // A refusal changes nothing on screen that could be waited for, so the test lets the
      // requests die down before checking that nothing happened.
      await app.quiet();
      expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/list');
      // Covers the effects that navigation would not show: the active vehicle, the picture request
      // of the share button and the intent of the lock button.
      expect(view.store.getState().vehicles).toMatchObject({ active: null, takeAShot: false, lockIntent: false });
    },
  );

  it.each([
    [false, TAKE_A_SHOT_LIST],
    [true, TAKE_A_SHOT_MAP],
  ])('share (on the map: %s) asks for a picture of its own screen', async (isOnMap, source) => {
    const view = await renderButtons({ isOnMap });
    await fireEvent.press(screen.getByTestId('action-share'));
    await waitFor(() => expect(view.store.getState().vehicles.takeAShot).toBe(source));
  });

  it('opens the route link without changing the active vehicle', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await renderButtons();
    await fireEvent.press(screen.getByTestId('action-route'));
    // `saddr` is optional in the pattern below, since the link is also valid without a known
    // starting place.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // on iOS with the default choice, the Google Maps app
    expect(open.mock.calls[0][0]).toMatch(/^comgooglemaps:\/\/\?(saddr=[^&]+&)?daddr=-22\.9058,-47\.06&directionsmode=driving$/);
    // No request and no active vehicle: the route uses the vehicle it was given.
    expect(app.requestsTo(POST_PATH, 'POST')).toHaveLength(0);
    expect(view.store.getState().vehicles.active).toBeNull();
  });

  it.each([
    [false, 'vehicles/map'],
    [true, 'vehicles/list'],
  ])('the open lock (on the map: %s) starts a lock of 50 m where the vehicle stands, on the live map', async (isOnMap, route) => {
    // An entry whose latitude, longitude and radius are all 0 is in the list but counts as open,
    // so the row shows the unlocked button.
    const view = await renderButtons({ isOnMap, locks: [{ code: 1001, status: { Latitude: 0, Longitude: 0, Radius: 0 } }] });
    await fireEvent.press(screen.getByTestId('action-lock-unlocked'));
    await waitFor(() =>
      expect(view.store.getState().vehicles.lockIntent).toEqual({ center: { latitude: -22.9058, longitude: -47.06 }, radius: 50 }),
    );
    // from the list it moves to the map; there it stays (the test's stack holds the row on the list route)
    expect(view.navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('the closed lock asks before releasing the vehicle, and "Liberar" releases it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderButtons({ locks: [{ code: 1001, status: { Latitude: -22.9, Longitude: -47.06, Radius: 80 } }] });
    await fireEvent.press(screen.getByTestId('action-lock-locked'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Each call holds title, message and buttons, in that order; the order of the buttons matters
    // to the tests that press the first one.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Atencão',
      'Deseja liberar a posição deste dispositivo?',
      ['Liberar', 'Cancelar'],
    ]);

    // Calling the first button's handler stands for the tap on "Liberar"; until then nothing has
    // been released.
    await act(async () => buttons?.[0].onPress?.());
    await waitFor(() => expect(app.requestsTo('/vehicles/1210457/parkregions', 'DELETE')).toHaveLength(1));
  });

  it('a failed release says so, and the lock stays', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Only the DELETE fails. The POST that activates the vehicle still succeeds, or the question
    // would never be asked.
    app.service.fail({ method: 'DELETE', path: '/vehicles/1210457/parkregions' }, { status: 500 });
    const view = await renderButtons({ locks: [{ code: 1001, status: { Latitude: -22.9, Longitude: -47.06, Radius: 80 } }] });
    await fireEvent.press(screen.getByTestId('action-lock-locked'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());

    // The first alert is the question and the second the failure notice, hence index 1 below.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    const [title, message, buttons] = alert.mock.calls[1];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Erro', RELEASE_FAILED_MESSAGE, ['OK']]);
    expect(screen.getByTestId('action-lock-locked')).toBeOnTheScreen();
    // The entry is unchanged, radius 80 included: a release that fails must not remove the lock
    // from the store.
    expect(view.store.getState().vehicles.lockedVehicles).toEqual([
      { code: 1001, status: { Latitude: -22.9, Longitude: -47.06, Radius: 80 } },
    ]);
  });

  // The casts get past the type to values that only a check at run time can refuse; "-22.9" would
  // convert to a number but is still no position.
  it.each([
    ['no latitude', { Latitude1: undefined }],
    ['a latitude of text', { Latitude1: '-22.9' as unknown as number }],
    ['no longitude', { Longitude1: null as unknown as number }],
  ])('a vehicle with %s says why it cannot be locked or routed to', async (_case, fields) => {
    const alert = jest.spyOn(Alert, 'alert');
    // the platform's opener is a mock shared by the whole file: only this test's calls count
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const view = await renderButtons({ vehicle: { ...VEHICLE, ...fields } });

    await fireEvent.press(screen.getByTestId('action-lock-unlocked'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Atenção', NO_POSITION_LOCK_MESSAGE]);
    // The vehicle was accepted by the server here, so it is the position check that prevents both
    // the intent and the move to the map.
    expect(view.store.getState().vehicles.lockIntent).toBe(false);
    expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/list');

    await fireEvent.press(screen.getByTestId('action-route'));
    // Counts on from the lock's alert, so the route's message is the second call.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Atenção', NO_POSITION_ROUTE_MESSAGE]);
    expect(open).not.toHaveBeenCalled();
  });
});
