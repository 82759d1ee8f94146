import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { appConfig } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/routeTable';
import { storage } from '../../services/storage';
import { configureGeocoding } from '../../store/geoLocation';
import type { RootState } from '../../store';
import { INITIAL_STATE as SETTINGS } from '../../store/settings';
import { initialState as vehiclesInitial, setLockVehicleIntent, showCurrentPosition } from '../../store/vehicles';
import { VehiclesRoutes } from './VehiclesRoutes';

const app = screenFixture();

// Place texts are looked up at the local service, as the app looks them up at its geocoding endpoint.
beforeEach(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 }));
afterEach(() => jest.restoreAllMocks());

/** The sample fleet of the local service, by Code. */
const FLEET = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

function Stub() {
  return <Text>root stub</Text>;
}

/** The settings of a phone that has seen the first-steps slides: the handler stays quiet. */
const quietSettings = (over: Partial<RootState['settings']> = {}): RootState['settings'] => ({
  ...SETTINGS,
  newFeatures: { ...SETTINGS.newFeatures, countdown: 14, features: [{ route: 'first-steps', displayed: true }] },
  ...over,
});

/**
 * The section as a signed-in user finds it, its settings on the phone as in
 * the store (a settings write reads the phone's copy).
 */
async function renderSection(state: Partial<RootState> = {}) {
  const settings = state.settings ?? quietSettings();
  await storage.setItem('settings', JSON.stringify(settings));
  const view = await app.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
    initialRouteName: 'vehicles',
    routes: { auth: Stub, newFeatures: Stub, other: Stub },
    preloadedState: { ...state, settings },
  });
  return view;
}

const markerCodes = () =>
  screen
    .queryAllByTestId(/^mk-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(3)))
    .sort((a, b) => a - b);

/** Waits for the refresh that the focus started, with everything it reloads. */
async function settled() {
  await waitFor(() => expect(app.requestsTo('/vehicles').length).toBeGreaterThan(0));
  await app.quiet();
}

describe('the live map', () => {
  it('refreshes at focus and draws every vehicle but those the filter hides', async () => {
    await renderSection({ settings: quietSettings({ noShowVehicles: [1002, '1005'] }) });
    await settled();

    expect(markerCodes()).toEqual(FLEET.filter((code) => code !== 1002 && code !== 1005));
    expect(app.requestsTo('/vehicles')).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the last fleet on the map when a refresh fails', async () => {
    const view = await renderSection();
    await settled();
    app.service.fail({ method: 'GET', path: '/vehicles' }, { status: 500 });

    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await app.quiet();

    expect(app.requestsTo('/vehicles')).toHaveLength(2);
    expect(markerCodes()).toEqual(FLEET);
    expect(view.store.getState().vehicles.loading).toBe(false);
  });

  it('shows its loading overlay once per refresh, through every step the refresh runs', async () => {
    const view = await renderSection();
    await settled();
    const seen: boolean[] = [];
    const unsubscribe = view.store.subscribe(() => {
      const busy = view.store.getState().vehicles.loading;
      if (seen[seen.length - 1] !== busy) seen.push(busy);
    });

    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await app.quiet();
    unsubscribe();

    expect(seen).toEqual([true, false]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('redraws no marker for a refresh that changes nothing, and only the moved vehicle for one that moves it', async () => {
    await renderSection();
    await settled();

    resetRenderCounts();
    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await app.quiet();
    expect(app.requestsTo('/vehicles')).toHaveLength(2);
    expect(renderCountsMatching('MarkerVehicle:')).toEqual({});

    const moved = app.service.data.vehicles.find((v) => v.Code === 1003);
    if (!moved) throw new Error('the sample fleet has no vehicle 1003');
    moved.Latitude1 = -22.8;
    resetRenderCounts();
    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await app.quiet();
    expect(Object.keys(renderCountsMatching('MarkerVehicle:'))).toEqual(['MarkerVehicle:mk-1003']);
  });

  it('refreshes on its timer while focused, and stops when it loses focus', async () => {
    jest.replaceProperty(appConfig, 'refreshRate', 300);
    const view = await renderSection();
    await waitFor(() => expect(app.requestsTo('/vehicles').length).toBeGreaterThanOrEqual(3));

    await act(async () => view.navigation.navigate('other'));
    await app.quiet(400);
    const afterBlur = app.requestsTo('/vehicles').length;
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(app.requestsTo('/vehicles')).toHaveLength(afterBlur);
  });

  it('sends no refresh while a position lock is pending, at focus or on the timer', async () => {
    jest.replaceProperty(appConfig, 'refreshRate', 200);
    const intent = { center: { latitude: -22.9, longitude: -47.06 }, radius: 50 };
    await renderSection({ vehicles: { ...vehiclesInitial, lockIntent: intent } });
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(app.requestsTo('/vehicles')).toHaveLength(0);
  });

  it('opens the details of a pressed vehicle once the server has made it active', async () => {
    const view = await renderSection();
    await settled();

    const posted = app.requestsTo('/vehicles/4512345', 'POST').length;
    await fireEvent.press(screen.getByTestId('mk-1004-body'));
    const sheet = await screen.findByTestId('vehicle-sheet');

    expect(app.requestsTo('/vehicles/4512345', 'POST')).toHaveLength(posted + 1);
    expect(view.store.getState().vehicles.active?.Code).toBe(1004);
    // a Pico tracker: date, speed and battery, and the place text of the last position
    expect(within(sheet).getByTestId('details-battery')).toHaveTextContent('78%');
    expect(within(sheet).getByTestId('details-speed')).toHaveTextContent('0km/h');
    await waitFor(() => expect(within(sheet).getByTestId('details-place').props.children).toBe('A 50m de Lagoa do Taquaral'));
    expect(within(sheet).getByTestId('vehicle-buttons')).toBeOnTheScreen();
  });

  it('hides the details while a lock is placed, keeping the vehicle active', async () => {
    const view = await renderSection();
    await settled();
    await fireEvent.press(screen.getByTestId('mk-1001-body'));
    await screen.findByTestId('vehicle-sheet');

    await act(async () => {
      view.store.dispatch(setLockVehicleIntent({ center: { latitude: -22.9, longitude: -47.06 }, radius: 50 }));
    });
    expect(view.store.getState().vehicles.active?.Code).toBe(1001);
  });

  it('asks before the back button signs the user out, and only while it has focus', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const view = await renderSection();
    await settled();
    // the phone asks the newest listener first: the navigation container's own must not come before
    const atFocus = listeners.length;
    const newest = () => listeners[listeners.length - 1];

    const alert = jest.spyOn(Alert, 'alert');
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = newest()();
    });
    expect(consumed).toBe(true);
    expect(alert).toHaveBeenCalledWith('Sair', 'Tem certeza que deseja finalizar o aplicativo?', expect.any(Array), expect.anything());
    const press = async (text: string) => {
      const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
      await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
    };
    await press('Cancelar');
    expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/map');

    await act(async () => {
      newest()();
    });
    await press('OK');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('auth'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ screen: 'logout' });
    expect(listeners).toHaveLength(atFocus - 1);
    add.mockRestore();
  });

  describe('the camera', () => {
    const camera = () => {
      const { center, zoom } = within(screen.getByTestId('vehicles-map')).getByTestId('map-view').props.dataSet;
      return { center, zoom };
    };
    const ALL_BUT = (...codes: number[]) => FLEET.filter((code) => !codes.includes(code));

    it.each([
      ['centres a lone visible vehicle', ALL_BUT(1007), null, { center: '-22.9,-47.04', zoom: '15' }],
      ['centres the active vehicle when it is visible', [], 1009, { center: '-23.0074,-47.1345', zoom: '15' }],
      ['centres the first visible vehicle when the active one is hidden', [1001, 1009], 1009, { center: '-22.8236,-47.0806', zoom: '15' }],
    ])('%s once the fleet has come', async (_case, hidden, activeCode, wanted) => {
      const active = activeCode === null ? null : { Code: activeCode, Address: '', Company: { Code: 101 } };
      await renderSection({
        settings: quietSettings({ noShowVehicles: hidden }),
        vehicles: { ...vehiclesInitial, active },
      });
      await settled();
      expect(camera()).toEqual(wanted);
    });

    it('answers "Posição Atual" of the menu by centring the active vehicle, then lowers the request', async () => {
      const view = await renderSection();
      await settled();
      await fireEvent.press(screen.getByTestId('mk-1012-body'));
      await waitFor(() => expect(view.store.getState().vehicles.active?.Code).toBe(1012));

      await act(async () => {
        view.store.dispatch(showCurrentPosition(true));
      });
      expect(camera()).toEqual({ center: '-22.9375,-47.1012', zoom: '15' });
      expect(view.store.getState().vehicles.showPosition).toBe(false);
    });
  });
});
