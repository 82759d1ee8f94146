import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels, settle } from '../../../../jest/service';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { previousRouteNameRef } from '../../navigation/routeNames';
import { initialState as eventsInitial, type VehicleEvent } from '../../store/events';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { EventListScreen } from './EventListScreen';
import { EventsMapScreen } from './EventsMapScreen';

const app = screenFixture();

// The day after the sample data's clock, in São Paulo.
fixedClock('America/Sao_Paulo', Date.parse('2026-12-28T12:00:00Z'));

const BUSY = '1210457'; // 140 events in its week
const PICO = '4512345'; // a compact tracker with 5 events
const OTHER = '1407250';

function vehicleOf(address: string): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return { ...(found as unknown as Vehicle), isAdmin: true };
}

const eventsPath = (address: string) => `/vehicles/${address}/events`;

/** Dot markers on the map, by their row's Code order. */
const dots = () => screen.queryAllByTestId(/^mk-dot-\d+-[-\d.]+-[-\d.]+$/);

function camera() {
  const data = screen.getByTestId('map-view').props.dataSet as { zoom: string; center: string };
  const [latitude, longitude] = data.center.split(',').map(Number);
  return { zoom: Number(data.zoom), latitude, longitude };
}

async function open(route: 'events/map' | 'events/list', address = BUSY, active: VehicleEvent | null = null) {
  const routes = { 'events/map': EventsMapScreen, 'events/list': EventListScreen };
  const Screen = routes[route];
  const view = await app.render(<Screen />, {
    initialRouteName: route,
    routes,
    preloadedState: {
      vehicles: { ...vehiclesInitial, active: vehicleOf(address) },
      events: { ...eventsInitial, active },
    },
  });
  await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
  return view;
}

const sampleEvents = (address: string) =>
  (app.service.data.historyEvents as unknown as VehicleEvent[]).filter((e) => e.VehicleAddress === address);

describe('the events map', () => {
  it('asks once for the last year of events on opening and draws one dot per event', async () => {
    await open('events/map', OTHER);
    await waitFor(() => expect(dots()).toHaveLength(5));
    const requests = app.requestsTo(eventsPath(OTHER));
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toMatchObject({
      'filters._DateTimeFrom': '2025-12-28T09:00:00.000-03:00',
      'filters._DateTimeTo': '2026-12-28T09:00:00.000-03:00',
      'filters._Limit': '100',
    });
    expect(screen.queryByTestId('event-details')).toBeNull();
  });

  it('shows the pressed event in its card, centred at zoom 16, and a second press clears it', async () => {
    await open('events/map', OTHER);
    await waitFor(() => expect(dots()).toHaveLength(5));
    const [event] = sampleEvents(OTHER);
    await fireEvent.press(screen.getByTestId(`${dots()[0].props.testID}-body`));

    const card = await screen.findByTestId('event-details');
    expect(within(card).getByTestId('details-event')).toHaveTextContent(`Evento${event.EventDesDescription}`);
    expect(within(card).getByTestId('details-time')).toHaveTextContent('Data27/12/2026 10:30');
    expect(within(card).queryByTestId('details-battery')).toBeNull();
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    expect(camera()).toEqual({ zoom: 16, latitude: event.Latitude, longitude: event.Longitude });

    await fireEvent.press(screen.getByTestId(`${dots()[0].props.testID}-body`));
    expect(screen.queryByTestId('event-details')).toBeNull();
    expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen();
  });

  it("shows a compact tracker's battery in the card", async () => {
    const [event] = sampleEvents(PICO);
    await open('events/map', PICO, event);
    const card = await screen.findByTestId('event-details');
    expect(within(card).getByTestId('details-battery')).toHaveTextContent(`Bateria${event.BatteryLevel}%`);
  });

  it('tells that a search found nothing and keeps the sheet open; a failed search shows nothing', async () => {
    const alerts = recordAlerts();
    const view = await open('events/map', OTHER);
    await waitFor(() => expect(dots()).toHaveLength(5));
    await fireEvent.press(screen.getByLabelText('Filtrar'));

    // the last 4 hours: nothing since the sample's last fix
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Busca sem resultados', message: expect.stringContaining('altere suas opções de filtro') });
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    expect(dots()).toHaveLength(0);

    app.service.fail({ method: 'GET', path: eventsPath(OTHER), times: 1 }, { status: 500 });
    await fireEvent.press(screen.getByTestId('filter-chip-72h'));
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(labels('error')).toContain('getEvents error'));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    expect(alerts).toHaveLength(1);
    // the sheet is still open with the values of the failed search, which a new try sends again
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(dots()).toHaveLength(5));
    const [failedTry, retry] = app.requestsTo(eventsPath(OTHER)).slice(-2);
    expect(retry.query).toEqual(failedTry.query);
    expect(retry.query).toMatchObject({ 'filters._DateTimeFrom': '2026-12-25T09:00:00.000-03:00', 'filters._Limit': '100' });
    expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen();
  });

  it('keeps the rows of the list when it comes back from it, and asks again after another section', async () => {
    const view = await open('events/map', BUSY);
    await waitFor(() => expect(dots().length).toBeGreaterThan(0));
    await act(async () => view.navigation.navigate('events/list'));
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(2));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));

    // the list pages on: the map draws its rows when it is shown again
    await fireEvent(screen.getByTestId('events-list'), 'endReached');
    await waitFor(() => expect(view.store.getState().events.items).toHaveLength(140));
    previousRouteNameRef.current = 'events/list';
    await act(async () => view.navigation.goBack());
    await settle();
    expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(3);
    expect(dots().length).toBeGreaterThan(100);

    // Back from elsewhere the same rows come again: no dot is drawn again.
    await act(async () => view.navigation.navigate('events/list'));
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(4));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    previousRouteNameRef.current = 'vehicles/map';
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(5));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    const drawn = dots().length;
    resetRenderCounts();
    await act(async () => view.navigation.navigate('events/list'));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(7));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    expect(dots()).toHaveLength(drawn);
    expect(renderCountsMatching('MarkerDot:')).toEqual({});
  });
});

describe('the events list', () => {
  const rows = () => screen.queryAllByTestId(/^event-row-/);

  it('lists the default events of the last year, a screenful at a time, and pages on until all are held', async () => {
    const view = await open('events/list', BUSY);
    const events = sampleEvents(BUSY);
    const first = await screen.findByTestId(`event-row-${events[0].Code}`);
    expect(first).toHaveTextContent(new RegExp(`^${events[0].EventDesDescription}27/12/2026 11:01`));
    expect(screen.getByTestId('vehicle-heading')).toHaveTextContent(/^Fiat Strada/);
    // a virtualised list: the first screenfuls only
    expect(rows().length).toBeLessThan(40);
    expect(screen.queryByText('Todos os items foram carregados.')).toBeNull();

    await fireEvent(screen.getByTestId('events-list'), 'endReached');
    await waitFor(() => expect(view.store.getState().events.items).toHaveLength(140));
    const codes = view.store.getState().events.items.map((e) => e.Code);
    expect(new Set(codes).size).toBe(140);
    expect(codes).toEqual(events.map((e) => e.Code));
    expect(await screen.findByText('Todos os items foram carregados.')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('events-list'), 'endReached');
    await settle();
    const pages = app.requestsTo(eventsPath(BUSY)).map((r) => [r.query['filters._Offset'], r.query['filters._Limit']]);
    expect(pages).toEqual([
      [undefined, '100'],
      ['2', '100'],
    ]);
  });

  it('redraws no row when a search brings the same events again', async () => {
    const view = await open('events/list', BUSY);
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(2));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    await screen.findByTestId(`event-row-${sampleEvents(BUSY)[0].Code}`);
    resetRenderCounts();
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(app.requestsTo(eventsPath(BUSY))).toHaveLength(3));
    await waitFor(() => expect(view.store.getState().events.loading).toBe(false));
    await settle();
    expect(renderCountsMatching('ListItem:')).toEqual({});
  });

  it('lights the chosen event, and a press chooses another and shows it on the map', async () => {
    const events = sampleEvents(OTHER);
    const view = await open('events/list', OTHER, events[1]);
    const background = (code: number) =>
      StyleSheet.flatten(screen.getByTestId(`event-row-${code}`).props.style).backgroundColor as string | undefined;
    await screen.findByTestId(`event-row-${events[0].Code}`);
    expect(background(events[1].Code)).toBe(palette.common.white);
    expect(background(events[0].Code)).toBeUndefined();

    await fireEvent.press(screen.getByTestId(`event-row-${events[2].Code}`));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('events/map'));
    expect(view.store.getState().events.active?.Code).toBe(events[2].Code);
    expect(await screen.findByTestId('event-details')).toHaveTextContent(new RegExp(events[2].EventDesDescription));
    // the map flies to it once drawn
    await waitFor(() => expect(camera()).toEqual({ zoom: 16, latitude: events[2].Latitude, longitude: events[2].Longitude }));
  });

  it.each([
    ['no event', () => app.service.data.historyEvents.splice(0), 'Nenhum resultado encontrado.'],
    ['a failed load', () => app.service.fail({ method: 'GET', path: eventsPath(OTHER) }, { status: 503 }), 'Não foi possível carregar os itens.'],
  ])('says so when there is %s', async (_case, arrange, text) => {
    arrange();
    await open('events/list', OTHER);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });
});
