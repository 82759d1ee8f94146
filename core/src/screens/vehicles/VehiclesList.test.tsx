/*
 * Drives the whole vehicles section, with its tabs, list, map and filter, against a local service
 * and a real store. A shared helper puts the same settings in the phone's storage and in the
 * store, renders the section and waits until its first refresh has settled; the tests then press
 * and type as a user would. Results are read from the test IDs on screen, the requests the service
 * recorded, the store and the storage. The last group uses a second fixture with 1600 vehicles to
 * check how much is mounted and redrawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { appConfig } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/routeTable';
import { storage } from '../../services/storage';
import { configureGeocoding } from '../../store/geoLocation';
import type { RootState } from '../../store';
import { INITIAL_STATE as SETTINGS } from '../../store/settings';
import { VehiclesRoutes } from './VehiclesRoutes';

const app = screenFixture();

// Place texts are looked up at the local service, as the app looks them up at its geocoding endpoint.
beforeEach(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 }));
// Puts back the alert spy and the replaced refresh rate, so a shortened period does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

function Stub() {
  return <Text>root stub</Text>;
}

/**
 * The overrides are spread last, so a test can replace any setting, such as the hidden vehicles.
 */
const quietSettings = (over: Partial<RootState['settings']> = {}): RootState['settings'] => ({
  ...SETTINGS,
  newFeatures: { ...SETTINGS.newFeatures, countdown: 14, features: [{ route: 'first-steps', displayed: true }] },
  ...over,
});

/** The section signed in, its settings on the phone as in the store, opened on one tab. */
async function renderSection(settings = quietSettings(), state: Partial<RootState> = {}) {
  // Written before the render, so that settings read from storage and the preloaded ones agree.
  await storage.setItem('settings', JSON.stringify(settings));
  const view = await app.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
    initialRouteName: 'vehicles',
    routes: { auth: Stub, newFeatures: Stub, other: Stub },
    preloadedState: { ...state, settings },
  });
  // The list is filled by the first refresh, so a test that went on before it would find no
  // vehicles. The quiet period then lets the work that follows the request finish.
  await waitFor(() => expect(app.requestsTo('/vehicles').length).toBeGreaterThan(0));
  await app.quiet();
  return view;
}

async function openList() {
  await fireEvent.press(screen.getByTestId('tab-vehicles/list'));
  await screen.findByTestId('vehicles-list');
}

/**
 * The pattern is anchored and ends in digits, so the press area "vehicle-card-map-1002" is not
 * counted as a card. "vehicle-card-1003" becomes the number 1003. Only mounted cards are found, in
 * the order of the list.
 */
const cardCodes = () =>
  screen
    .queryAllByTestId(/^vehicle-card-\d+$/)
    .map((node) => Number(String(node.props.testID).replace('vehicle-card-', '')));

/**
 * The anchors leave out inner parts such as "mk-1004-body". Cutting three characters turns
 * "mk-1002" into 1002, and the comparison function sorts as numbers, where the default sort would
 * compare as text.
 */
const markerCodes = () =>
  screen
    .queryAllByTestId(/^mk-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(3)))
    .sort((a, b) => a - b);

describe('the vehicle list', () => {
  it('shows the visible vehicles; a search finds hidden ones too, whatever the case, and leaving the tab clears it', async () => {
    // Hiding 1003 beforehand lets the same vehicle show both sides: absent from the plain list,
    // found by the search.
    const view = await renderSection(quietSettings({ noShowVehicles: [1003] }));
    await openList();
    expect(cardCodes()).not.toContain(1003);
    expect(cardCodes()).toContain(1001);

    await fireEvent.changeText(screen.getByTestId('vehicles-search'), 'ONIX');
    await waitFor(() => expect(cardCodes()).toEqual([1003]));

    // Leaves the whole section for another root route and comes back; the cleared field and the
    // missing card together show that the search did not survive.
    await act(async () => view.navigation.navigate('other'));
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(cardCodes()).not.toContain(1003));
    expect(screen.getByTestId('vehicles-search').props.value).toBe('');
  });

  it('refreshes one period after it gains focus, not at once, and the map stops refreshing meanwhile', async () => {
    const PERIOD = 1000;
    // Has to come before the render, so that the timers start with the short period.
    jest.replaceProperty(appConfig, 'refreshRate', PERIOD);
    await renderSection();
    await openList();
    const focusedAt = Date.now();
    // The count at focus marks where the requests of interest begin; those made earlier by the map
    // tab are cut off by the slice below.
    const atFocus = app.requestsTo('/vehicles').length;
    // Two periods' refreshes, however late a busy machine runs the timers. A refresh at focus would
    // come at once, and a second timer (the map's) would put two requests in some period: either leaves
    // a gap far below a period, while a busy machine only shifts a request by part of one.
    await waitFor(() => expect(app.requestsTo('/vehicles').length).toBeGreaterThanOrEqual(atFocus + 2));
    // The moment of focus is the first entry, so the first gap is the wait before the first
    // refresh. Requests 1010 and 2015 ms after focus give gaps of 1010 and 1005, both above the
    // limit of 700; one sent right at focus would give a gap near 0.
    const times = [focusedAt, ...app.requestsTo('/vehicles').slice(atFocus).map((request) => request.time)];
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    for (const gap of gaps) expect(gap).toBeGreaterThan(PERIOD * 0.7);
  });

  it('says so when a search finds nothing', async () => {
    await renderSection();
    await openList();
    await fireEvent.changeText(screen.getByTestId('vehicles-search'), 'nenhum veículo assim');
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
  });

  it('unfolds a card with its title, and its map selects the vehicle and shows it on the live map', async () => {
    const view = await renderSection();
    await openList();
    // A folded card does not mount its action row at all, so nothing is found before the title is
    // pressed.
    expect(screen.queryByTestId('vehicle-buttons')).toBeNull();

    await fireEvent.press(screen.getByTestId('vehicle-title-1001'));
    expect(screen.getByTestId('details-place').props.children).toBe('Em Largo do Rosário');
    await fireEvent.press(screen.getByTestId('vehicle-title-1001'));
    expect(screen.queryByTestId('details-place')).toBeNull();

    // Counted before the press, so the check below measures this one selection whatever was posted
    // earlier.
    const posted = app.requestsTo('/vehicles/1407250', 'POST').length;
    // Vehicle 1002 has the address 1407250, which is what the request path carries.
    await fireEvent.press(screen.getByTestId('vehicle-card-map-1002'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/map'));
    expect(app.requestsTo('/vehicles/1407250', 'POST')).toHaveLength(posted + 1);
    expect(view.store.getState().vehicles.active?.Code).toBe(1002);
    // centred on the vehicle, the focus request answered once
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.params).toEqual({ action: null }));
    expect(screen.getAllByTestId('map-view')[0].props.dataSet.center).toBe('-22.8236,-47.0806');
  });

  it('stays on the list when the server refuses the selection', async () => {
    const view = await renderSection();
    await openList();
    // Set after the section has loaded, so only the selection fails and the list is already
    // filled.
    app.service.fail({ method: 'POST', path: '/vehicles/1407250' }, { status: 500 });

    await fireEvent.press(screen.getByTestId('vehicle-card-map-1002'));
    // There is no change on screen to wait for, so the test lets the traffic settle before
    // checking that nothing moved.
    await app.quiet();

    expect(view.navigation.getCurrentRoute()?.name).toBe('vehicles/list');
    expect(view.store.getState().vehicles.active).toBeNull();
  });
});

describe('the vehicle filter', () => {
  async function openFilter() {
    await fireEvent.press(screen.getByTestId('vehicles-filter-button'));
    await screen.findByTestId('vehicles-filter-dialog');
  }

  it('hides the unticked vehicles on the map and stores the choice', async () => {
    const view = await renderSection();
    await openFilter();
    await fireEvent.press(screen.getByTestId('filter-row-1002'));
    // A second vehicle shows that ticks add up until they are confirmed; both codes are stored as
    // numbers.
    await fireEvent.press(screen.getByTestId('filter-row-1007'));
    await fireEvent.press(screen.getByTestId('vehicles-filter-confirm'));

    await waitFor(() => expect(view.store.getState().settings.noShowVehicles).toEqual([1002, 1007]));
    expect(markerCodes()).not.toContain(1002);
    expect(markerCodes()).not.toContain(1007);
    // Checks the phone's storage besides the store, since only the stored copy outlives the app.
    expect(JSON.parse((await storage.getItem('settings')) ?? '{}').noShowVehicles).toEqual([1002, 1007]);
  });

  it('refuses to hide every vehicle', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = await renderSection();
    await openFilter();
    // Every vehicle is shown at first, so one press on the main box unticks them all.
    await fireEvent.press(screen.getByTestId('vehicles-filter-all'));
    await fireEvent.press(screen.getByTestId('vehicles-filter-confirm'));

    expect(alert).toHaveBeenCalledWith('Atenção', 'É necessário que ao menos um item esteja selecionado.', expect.any(Array), expect.anything());
    // The refusal leaves the stored choice as it was, and the dialog stays open for the user to
    // correct it.
    expect(view.store.getState().settings.noShowVehicles).toEqual([]);
    expect(screen.getByTestId('vehicles-filter-dialog')).toBeOnTheScreen();
  });

  it('keeps the stored choice through the empty list of a sign-in, and forgets a vehicle gone from the account', async () => {
    // the list is empty until the first refresh after a sign-in
    const view = await renderSection(quietSettings({ noShowVehicles: [1002, 1005] }));
    // Both codes survived the empty list and the first refresh, which still contained the two
    // vehicles.
    expect(view.store.getState().settings.noShowVehicles).toEqual([1002, 1005]);

    // Takes 1005 out of the service's fleet, so the next refresh no longer delivers it. 1002 is
    // still there, so its code must stay hidden while 1005 is dropped.
    app.service.data.vehicles = app.service.data.vehicles.filter((v) => v.Code !== 1005);
    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await app.quiet();
    await waitFor(() => expect(view.store.getState().settings.noShowVehicles).toEqual([1002]));
  });

  it('clears the selection when it hides the active vehicle', async () => {
    const view = await renderSection();
    // A press on the marker selects the vehicle; the test waits for that to reach the store, since
    // the filter can only clear a selection that exists.
    await fireEvent.press(screen.getByTestId('mk-1004-body'));
    await waitFor(() => expect(view.store.getState().vehicles.active?.Code).toBe(1004));

    await openFilter();
    await fireEvent.press(screen.getByTestId('filter-row-1004'));
    await fireEvent.press(screen.getByTestId('vehicles-filter-confirm'));
    await waitFor(() => expect(view.store.getState().vehicles.active).toBeNull());
  });
});

describe('a fleet of 1600 vehicles', () => {
  const big = screenFixture({ fleetSize: 1600 });
  // Runs after the file's own beforeEach and so points the geocoding at this fixture's service
  // instead of the small one's.
  beforeEach(() => configureGeocoding({ url: big.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 }));

  it('mounts a few cards of the list, and a refresh that changes nothing redraws no card and no marker', async () => {
    await storage.setItem('settings', JSON.stringify(quietSettings()));
    const { store } = await big.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
      initialRouteName: 'vehicles',
      routes: { auth: Stub, newFeatures: Stub },
      preloadedState: { settings: quietSettings() },
    });
    // a refresh has ended when every step it started has: the busy flag counts them
    const refreshed = async (count: number) => {
      await waitFor(() => expect(big.requestsTo('/vehicles').length).toBe(count), { timeout: 10000 });
      await waitFor(() => expect(store.getState().vehicles.loading).toBe(false), { timeout: 40000, interval: 50 });
      await big.quiet(300);
    };
    await refreshed(1);
    // The map mounts a marker for each vehicle, unlike the list, which is why unneeded redraws
    // would cost most there.
    expect(screen.queryAllByTestId(/^mk-\d+$/)).toHaveLength(1600);
    await openList();
    expect(cardCodes().length).toBeGreaterThan(0);
    // The bound leaves room for the rows mounted beyond the visible ones, yet fails at once if the
    // list mounts the whole fleet.
    expect(cardCodes().length).toBeLessThanOrEqual(30);

    // Drops the counts of mounting the section and opening the list, so what is counted from here
    // on comes from the refresh.
    resetRenderCounts();
    await fireEvent.press(screen.getByTestId('vehicles-refresh-button'));
    await refreshed(2);
    // An empty object means that no card reported a render, although the refresh delivered the
    // whole fleet again. The cards and markers count themselves under these prefixes followed by
    // the vehicle's code, so a failure names the vehicles that were redrawn.
    expect(renderCountsMatching('VehicleCard:')).toEqual({});
    expect(renderCountsMatching('MarkerVehicle:')).toEqual({});
  }, 60000);
});
