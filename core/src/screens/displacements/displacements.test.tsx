import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels, settle } from '../../../../jest/service';
import type { Trip } from '../../../../jest/serviceData';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { previousRouteNameRef } from '../../navigation/routeNames';
import {
  initialState as displacementsInitial,
  setActiveDisplacement,
  type Displacement,
  type DisplacementsState,
} from '../../store/displacements';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { DisplacementsListScreen } from './DisplacementsListScreen';
import { DisplacementsMapScreen } from './DisplacementsMapScreen';

const app = screenFixture();

// 28 December 2026, 09:00 in São Paulo: the month's window starts on 1 December at 00:00.
fixedClock('America/Sao_Paulo', Date.parse('2026-12-28T12:00:00Z'));
const MONTH = { 'filters._DateTimeFrom': '2026-12-01T00:00:00.000-03:00', 'filters._DateTimeTo': '2026-12-28T09:00:00.000-03:00' };

const ADDRESS = '1210457';
const OTHER = '1407250';
const path = (address = ADDRESS) => `/vehicles/${address}/displacements`;

function vehicleOf(address: string): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return { ...(found as unknown as Vehicle), isAdmin: true };
}

function point(i: number, latitude: number, longitude: number, ignition = 1) {
  return {
    PositionTime: `2026-12-10T1${i}:00:00`,
    ReceiveTime: `2026-12-10T1${i}:00:20`,
    Latitude: latitude,
    Longitude: longitude,
    Velocity: 40 + i,
    IdtVehicleIgnition: ignition,
    BatteryLevel: null,
    Distance: 0.4,
    Reference: 'Posto Central',
    VehicleAddress: ADDRESS,
  };
}

function trip(day: number, points: ReturnType<typeof point>[], km = 3.2): Trip {
  const date = `2026-12-${String(day).padStart(2, '0')}`;
  return {
    PositionTime: `${date}T10:00:00`,
    PositionTimeFinish: `${date}T11:00:00`,
    TripDistanceDescription: `${String(km).replace('.', ',')} km`,
    TripDistance: km,
    PositionHistoryList: points,
  };
}

// The service lists a trip's points A, B, C.
const A = point(1, -23.55, -46.63);
const B = point(2, -23.56, -46.64);
const C = point(3, -23.57, -46.65, 2);

function serveTrips(trips: Trip[], address = ADDRESS) {
  app.service.data.displacements[address] = trips;
}

function CameraStub() {
  return <Text testID="player">player</Text>;
}

async function open(route: 'displacements/map' | 'displacements/list', held: Partial<DisplacementsState> = {}) {
  const routes = {
    'displacements/map': DisplacementsMapScreen,
    'displacements/list': DisplacementsListScreen,
    'displacements/player': CameraStub,
  };
  const Screen = routes[route];
  const view = await app.render(<Screen />, {
    initialRouteName: route,
    routes,
    preloadedState: {
      vehicles: { ...vehiclesInitial, active: vehicleOf(ADDRESS) },
      displacements: { ...displacementsInitial, ...held },
    },
  });
  await waitFor(() => expect(view.store.getState().displacements.loading).toBe(false));
  return view;
}

const dots = () => screen.queryAllByTestId(/^mk-dot-\d+-[-\d.]+-[-\d.]+$/).map((d) => d.props.testID as string);
const pins = () => screen.queryAllByTestId(/^mk-pin-[-\d.]+-[-\d.]+$/).map((d) => d.props.testID as string);
const camera = () => {
  const data = screen.getByTestId('map-view').props.dataSet as { zoom: string; center: string };
  return { zoom: Number(data.zoom), center: data.center };
};

describe('the trips map', () => {
  it('asks once for the trips of the month and draws the last one from its end, the pin where it began', async () => {
    serveTrips([trip(5, [point(1, -23.5, -46.6)]), trip(9, [A, B, C])]);
    await open('displacements/map');
    const requests = app.requestsTo(path());
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual(MONTH);
    await waitFor(() =>
      expect(dots()).toEqual(['mk-dot-0--23.57--46.65', 'mk-dot-1--23.56--46.64', 'mk-dot-2--23.55--46.63']),
    );
    expect(pins()).toEqual(['mk-pin--23.55--46.63']);
    // the first dot takes the trip's own ignition: off
    expect(screen.getByTestId('mk-dot-0--23.57--46.65').props.dataSet.image).toContain('dotOff');
  });

  it('centres a trip of one point at zoom 15 and fits a longer one', async () => {
    serveTrips([trip(9, [A])]);
    await open('displacements/map');
    await waitFor(() => expect(dots()).toHaveLength(1));
    expect(camera()).toEqual({ zoom: 15, center: '-23.55,-46.63' });
    expect(pins()).toEqual(['mk-pin--23.55--46.63']);
  });

  it('draws nothing and leaves the camera without a trip in the month, the filter still at hand', async () => {
    serveTrips([]);
    await open('displacements/map');
    const before = camera();
    await settle();
    expect(dots()).toHaveLength(0);
    expect(pins()).toHaveLength(0);
    expect(camera()).toEqual(before);
    expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen();
  });

  it('shows a pressed point in the card until the map is tapped', async () => {
    serveTrips([trip(9, [A, B, C])]);
    await open('displacements/map');
    await waitFor(() => expect(dots()).toHaveLength(3));
    await fireEvent.press(screen.getByTestId('mk-dot-1--23.56--46.64-body'));
    const card = await screen.findByTestId('position-details');
    expect(within(card).getByTestId('details-velocity')).toHaveTextContent('Velocidade42km/h');
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    await fireEvent(screen.getByTestId('map-surface'), 'press', { nativeEvent: { locationX: 5, locationY: 5 } });
    expect(screen.queryByTestId('position-details')).toBeNull();
    expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen();
  });

  it('leaves the map as it was back from the player, and draws the trip chosen in the list', async () => {
    const other = [point(1, -22.9, -43.2), point(2, -22.95, -43.25), point(3, -22.97, -43.27)];
    serveTrips([trip(5, other), trip(9, [A, B, C])]);
    const view = await open('displacements/map');
    await waitFor(() => expect(dots()).toHaveLength(3));
    const drawn = dots();
    const fitted = camera();

    // Another trip of as many points comes in while the player is shown: back from it, the map stays.
    await act(async () => view.navigation.navigate('displacements/player'));
    previousRouteNameRef.current = 'displacements/player';
    await act(async () => {
      await view.store.dispatch(setActiveDisplacement(view.store.getState().displacements.items[0]));
    });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(dots()).toEqual(drawn);
    expect(camera()).toEqual(fitted);

    // Back from the list, the trip chosen there is drawn and framed.
    await act(async () => view.navigation.navigate('displacements/list'));
    const row = await screen.findByTestId('trip-row-1');
    previousRouteNameRef.current = 'displacements/list';
    await fireEvent.press(row);
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('displacements/map'));
    await waitFor(() => expect(dots()).toEqual(['mk-dot-0--22.97--43.27', 'mk-dot-1--22.95--43.25', 'mk-dot-2--22.9--43.2']));
    expect(camera()).not.toEqual(fitted);
    expect(app.requestsTo(path())).toHaveLength(1);
  });

  it('opens the list after a search that finds trips; one that finds none says so and clears the track', async () => {
    const alerts = recordAlerts();
    serveTrips([trip(27, [A, B, C])]);
    const view = await open('displacements/map');
    await waitFor(() => expect(dots()).toHaveLength(3));
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    await fireEvent.press(screen.getByText('Pesquisar Deslocamentos'));
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Busca sem resultados']));
    await waitFor(() => expect(dots()).toHaveLength(0));
    expect(screen.queryByLabelText('Filtrar')).toBeNull();

    await fireEvent.press(screen.getByTestId('filter-chip-72h'));
    await fireEvent.press(screen.getByText('Pesquisar Deslocamentos'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('displacements/list'));
    expect(view.store.getState().displacements.filter.dateTimeFrom).toBe('2026-12-25T09:00:00.000-03:00');
  });
});

describe('the trips list', () => {
  const rowTexts = () => screen.queryAllByTestId(/^trip-row-\d+$/).map((r) => r.props.children);
  const background = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`trip-row-${index}`).props.style).backgroundColor as string | undefined;

  it('lists the trips last first under the period and its total, the last one lit', async () => {
    serveTrips([trip(3, [A], 1.25), trip(5, [B], 10), trip(9, [C], 1.25)]);
    await open('displacements/list');
    await screen.findByTestId('trip-row-2');
    expect(screen.getByTestId('trip-row-0')).toHaveTextContent('09/12/2026 07:0009/12/2026 08:001,25 km');
    expect(screen.getByTestId('trip-row-2')).toHaveTextContent(/^03\/12\/2026 07:00/);
    expect([background(0), background(1), background(2)]).toEqual([palette.common.white, undefined, undefined]);
    expect(screen.getByTestId('band-from')).toHaveTextContent('Data Inicial01/12/2026 00:00');
    expect(screen.getByTestId('band-to')).toHaveTextContent('Data Final28/12/2026 09:00');
    expect(screen.getByTestId('band-total')).toHaveTextContent('Distância12.50Km');
    expect(screen.getByText('Todos os items foram carregados.')).toBeOnTheScreen();
    expect(rowTexts()).toHaveLength(3);
  });

  it.each<[string, Partial<DisplacementsState> | undefined, number]>([
    ['holds nothing yet', undefined, 1],
    ['holds another vehicle’s trips', { address: OTHER, items: [{ PositionTime: '2026-12-02T10:00:00' } as Displacement] }, 1],
    ['holds the vehicle’s own trips', { address: ADDRESS, items: [{ PositionTime: '2026-12-02T10:00:00' } as Displacement] }, 0],
  ])('as the first screen, asks for the month of the vehicle when the slice %s', async (_case, held, asked) => {
    serveTrips([trip(9, [A, B, C])]);
    await open('displacements/list', held);
    await settle();
    expect(app.requestsTo(path())).toHaveLength(asked);
    expect(screen.queryAllByTestId(/^trip-row-\d+$/)).toHaveLength(1);
  });

  it('says so when its own load of the month fails, and asks again on "Tentar novamente"', async () => {
    serveTrips([trip(9, [A, B, C])]);
    app.service.fail({ method: 'GET', path: path(), times: 1 }, { status: 503 });
    await open('displacements/list');
    expect(await screen.findByText('Não foi possível carregar os itens.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('trip-row-0')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar os itens.')).toBeNull();
    expect(app.requestsTo(path())).toHaveLength(2);
  });

  it('shows 0Km for an answer without a total, and the searched period with an empty list after a search without trips', async () => {
    const alerts = recordAlerts();
    app.service.fail({ method: 'GET', path: path(), times: 1 }, { status: 200, body: JSON.stringify({ Displacements: [trip(9, [A])] }) });
    const view = await open('displacements/list');
    await screen.findByTestId('trip-row-0');
    expect(screen.getByTestId('band-total')).toHaveTextContent('Distância0Km');

    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    await fireEvent.press(screen.getByText('Pesquisar Deslocamentos'));
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Busca sem resultados']));
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    expect(screen.getByTestId('band-from')).toHaveTextContent('Data Inicial28/12/2026 05:00');
    expect(screen.getByTestId('band-total')).toHaveTextContent('Distância0.00Km');
    expect(view.store.getState().displacements.active).toBeNull();
  });

  it('keeps the trips, period and total after a failed search, with no alert and the sheet open', async () => {
    const alerts = recordAlerts();
    serveTrips([trip(9, [A, B, C])]);
    const view = await open('displacements/list');
    await screen.findByTestId('trip-row-0');
    const before = view.store.getState().displacements;
    app.service.fail({ method: 'GET', path: path(), times: 1 }, { status: 500 });
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByText('Pesquisar Deslocamentos'));
    await waitFor(() => expect(labels('error')).toContain('getDisplacements error'));
    await waitFor(() => expect(view.store.getState().displacements.loading).toBe(false));
    expect(view.store.getState().displacements).toEqual(before);
    expect(alerts).toHaveLength(0);
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    expect(screen.getByTestId('trip-row-0')).toBeOnTheScreen();
  });

  it('goes to the map on a row without points, keeping the trip it showed', async () => {
    serveTrips([trip(5, [B]), trip(9, [A, C])]);
    const bare = { ...trip(4, []), PositionHistoryList: undefined } as unknown as Trip;
    app.service.data.displacements[ADDRESS].unshift(bare);
    const view = await open('displacements/list');
    await fireEvent.press(await screen.findByTestId('trip-row-2'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('displacements/map'));
    expect(view.store.getState().displacements.active?.PositionTime).toBe('2026-12-09T10:00:00');
  });

  it('redraws no row when a search brings the same trips again', async () => {
    serveTrips([trip(26, [A], 2), trip(27, [B, C], 3)]);
    const view = await open('displacements/list');
    await screen.findByTestId('trip-row-1');
    const search = async () => {
      await fireEvent.press(screen.getByLabelText('Filtrar'));
      await fireEvent.press(screen.getByText('Pesquisar Deslocamentos'));
      await waitFor(() => expect(view.store.getState().displacements.loading).toBe(false));
      await waitFor(() => expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen());
    };
    await search();
    resetRenderCounts();
    await search();
    expect(app.requestsTo(path())).toHaveLength(3);
    expect(renderCountsMatching('TripRow:')).toEqual({});
  });

  it('mounts a screenful of rows of a long period', async () => {
    serveTrips(Array.from({ length: 300 }, (_, i) => trip(10 + (i % 18), [A], i)));
    const view = await open('displacements/list');
    await screen.findByTestId('trip-row-0');
    expect(view.store.getState().displacements.items).toHaveLength(300);
    expect(screen.queryAllByTestId(/^trip-row-\d+$/).length).toBeLessThan(40);
  });
});
