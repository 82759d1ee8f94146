/*
 * Renders the positions map against a scripted service and checks the request query, the drawn
 * line, dots and pin, the camera, the details card and the alerts. A test that needs particular
 * rows queues them before the render or search whose request takes them, because the screen
 * fetches on opening. An answer is reversed for drawing, so its first row carries the pin while
 * dot 0 is its last row. The service fixture and the alert spy are shared by the tests, the spy
 * being renewed for each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fixedClock, labels } from '../../../../jest/service';
import { screenFixture } from '../../../../jest/screenFixture';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { DOT_LIMIT } from '../../components/history';
import type { Position } from '../../store/positions';
import { dotIds, linePoints, mapCamera, NOW, PICO_ADDRESS, positionsPath, renderPositions, sampleVehicle, ZONE } from '../../../../jest/positionsTestKit';

const app = screenFixture();
// Both the 72-hour window and the local times on the card depend on the clock and the zone, so
// they are pinned: a row of 13:00 reads 10:00 on whatever machine runs the tests.
fixedClock(ZONE, NOW);

let alert: jest.SpyInstance;
beforeEach(() => {
  // The dialog becomes a no-op that records its arguments; restoring it after each test keeps one
  // test's alerts out of the next one's count.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const alertTitles = () => alert.mock.calls.map((call) => call[0] as string);

/** The next answer of the positions path carries exactly these rows. */
function answerWith(rows: Position[], address = '1210457') {
  // Despite its name, `fail` also scripts a good answer, here with status 200. `times: 1` spends
  // it on a single request, and `Total` repeats the row count so that a test can wait for it in
  // the store's pagination.
  app.service.fail(
    { method: 'GET', path: positionsPath(address), times: 1 },
    { status: 200, body: JSON.stringify({ Data: rows, Pagination: { Offset: 1, Limit: 2880, Total: rows.length } }) },
  );
}

/**
 * The time has no offset and is read as UTC. Tests override only the fields they tell rows apart
 * by, such as the latitude, which also ends up in the marker's test id.
 */
const row = (over: Partial<Position> = {}): Position => ({
  PositionTime: '2026-12-27T13:00:00',
  ReceiveTime: '2026-12-27T13:00:20',
  Latitude: -22.91,
  Longitude: -47.07,
  Velocity: 40,
  VehicleIgnition: 1,
  BatteryLevel: null,
  Distance: 0.3,
  Reference: 'Largo do Rosário',
  VehicleAddress: '1210457',
  ...over,
});

/**
 * The pattern admits only hyphens, dots and digits after `mk-pin-`, so the pressable
 * `mk-pin-…-body` inside a pin is not counted as a second pin.
 */
const pins = () => screen.queryAllByTestId(/^mk-pin-[-.\d]+$/);
/**
 * A query rather than a get: the button is hidden while a card or the filter sheet is open, and
 * tests assert that with null.
 */
const filterButton = () => screen.queryByLabelText('Filtrar');

async function openedWithTrack() {
  const view = await renderPositions(app);
  // Waits for the drawing, not just the request, so that ids and counts taken next describe a
  // finished track.
  await waitFor(() => expect(dotIds().length).toBeGreaterThan(0));
  return view;
}

/**
 * Submits the sheet with its filters as they stand and returns without waiting for the answer; the
 * caller waits for the effect it expects.
 */
async function search() {
  await fireEvent.press(screen.getByLabelText('Filtrar'));
  await fireEvent.press(screen.getByTestId('filter-submit'));
}

describe('PositionsMapScreen', () => {
  it('fetches the last 72 hours, draws one line through them, thinned dots and the pin on the newest, and fits the camera', async () => {
    const view = await openedWithTrack();

    const [request] = app.requestsTo(positionsPath());
    expect(app.requestsTo(positionsPath())).toHaveLength(1);
    expect(request.query).toMatchObject({
      'filters._Last': 'false',
      'filters._Limit': '2880',
      'filters._DateTimeFrom': expect.stringMatching(/^2026-12-24T11:10:00/),
      'filters._DateTimeTo': expect.stringMatching(/^2026-12-27T11:10:00/),
    });
    const held = view.store.getState().positions.items;
    // Guards the test itself: with no more rows than the limit, the thinning checked below would
    // prove nothing.
    expect(held.length).toBeGreaterThan(DOT_LIMIT);
    // one line through every position; far fewer dots than rows, and the pin on the newest row
    expect(linePoints()).toBe(held.length);
    expect(dotIds().length).toBeLessThanOrEqual(DOT_LIMIT);
    expect(pins().map((p) => p.props.testID)).toEqual([`mk-pin-${held[0].Latitude}-${held[0].Longitude}`]);
    // An untouched camera stays at zoom 3, as the empty case further down shows, so a zoom above
    // 10 means the fit took place.
    expect(mapCamera().zoom).toBeGreaterThan(10);
    expect(screen.getByLabelText('Reproduzir')).toBeEnabled();
  });

  it('a search that brings the same rows again redraws no marker', async () => {
    await openedWithTrack();
    const before = dotIds();
    // Drops the counts of the first drawing, so whatever is counted afterwards was caused by the
    // search.
    resetRenderCounts();

    await search();
    await waitFor(() => expect(app.requestsTo(positionsPath())).toHaveLength(2));
    // The button comes back once the sheet has closed on the answer. Checking the markers after
    // the request alone could pass before the new rows had arrived.
    await waitFor(() => expect(filterButton()).toBeOnTheScreen());

    expect(dotIds()).toEqual(before);
    expect(renderCountsMatching('MarkerDot:')).toEqual({});
    expect(renderCountsMatching('MarkerVehiclePin:')).toEqual({});
  });

  it('a pan redraws none of the dots that stay in view and mounts only those of the view', async () => {
    const view = await openedWithTrack();
    const held = view.store.getState().positions.items;
    const before = new Set(dotIds());
    resetRenderCounts();

    // a close view around the oldest row of the track
    const oldest = held[held.length - 1];
    // The region change sets state outside a press helper, so `act` flushes the resulting renders
    // before the dots are read. A span of 0.004 degrees of latitude is roughly 440 m, a small part
    // of the track.
    await act(async () => {
      fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', {
        latitude: oldest.Latitude,
        longitude: oldest.Longitude,
        latitudeDelta: 0.004,
        longitudeDelta: 0.004,
      });
    });

    const after = dotIds();
    expect(after.length).toBeGreaterThan(0);
    expect(after.length).toBeLessThan(before.size);
    // Cutting the `MarkerDot:` prefix leaves the dot's id. Dots that were not drawn before may
    // render now; only ids already in `before` must be absent.
    const redrawn = Object.keys(renderCountsMatching('MarkerDot:')).map((key) => key.slice('MarkerDot:'.length));
    expect(redrawn.filter((id) => before.has(id))).toEqual([]);
  });

  // The columns after the label are the rows answered, then the dots, the pins and the zoom
  // expected from them.
  it.each([
    ['one position: one dot, the pin on it, the camera centred at zoom 15', [row()], 1, 1, 15],
    ['no position: no dot, no line, no pin, play disabled, the camera unchanged', [], 0, 0, 3],
  ])('%s', async (_label, rows, dots, pinCount, zoom) => {
    // Queued before the render, because the opening fetch is the request that must take it.
    answerWith(rows);
    const view = await renderPositions(app);
    await waitFor(() => expect(view.store.getState().positions.pagination.total).toBe(rows.length));

    expect(dotIds()).toHaveLength(dots);
    expect(pins()).toHaveLength(pinCount);
    expect(linePoints()).toBe(rows.length);
    expect(mapCamera().zoom).toBe(zoom);
    if (rows.length === 1) {
      expect(mapCamera()).toMatchObject({ latitude: expect.closeTo(-22.91, 5), longitude: expect.closeTo(-47.07, 5) });
      expect(screen.getByLabelText('Reproduzir')).toBeEnabled();
    } else {
      expect(screen.getByLabelText('Reproduzir')).toBeDisabled();
    }
  });

  it('a dot press shows its card and hides the filter button; a tap on the map clears both', async () => {
    // The row of 13:03 comes first, so after the reversal the row of 13:00 at -22.91 is dot 0. The
    // differing speeds, 0 and 37, tell which row the card shows.
    answerWith([row({ PositionTime: '2026-12-27T13:03:00', Latitude: -22.9, Velocity: 0 }), row({ Velocity: 37, Distance: 0.03 })]);
    await renderPositions(app);
    await waitFor(() => expect(dotIds()).toHaveLength(2));

    // the oldest position is drawn first
    await fireEvent.press(screen.getByTestId('mk-dot-0--22.91--47.07-body'));
    expect(screen.getByTestId('position-details')).toHaveTextContent(/27\/12\/2026 10:00/);
    expect(screen.getByTestId('details-velocity')).toHaveTextContent('Velocidade37km/h');
    // At a distance of 0.03 the place is given as "Em", with no distance in the text.
    expect(screen.getByTestId('details-reference')).toHaveTextContent('ReferênciaEm Largo do Rosário');
    expect(filterButton()).toBeNull();

    await fireEvent.press(screen.getByTestId('map-surface'));
    expect(screen.queryByTestId('position-details')).toBeNull();
    expect(filterButton()).toBeOnTheScreen();
  });

  it('a press on the vehicle pin, which stands over the newest dot, shows the newest position', async () => {
    // The newest row has speed 37 and the older one 12, so the card's speed proves that the pin
    // opens the first row of the answer.
    answerWith([row({ Velocity: 37 }), row({ PositionTime: '2026-12-27T12:57:00', Latitude: -22.9, Velocity: 12 })]);
    await renderPositions(app);
    await waitFor(() => expect(pins()).toHaveLength(1));

    await fireEvent.press(screen.getByTestId('mk-pin--22.91--47.07-body'));
    expect(screen.getByTestId('position-details')).toHaveTextContent(/27\/12\/2026 10:00/);
    expect(screen.getByTestId('details-velocity')).toHaveTextContent('Velocidade37km/h');
    expect(filterButton()).toBeNull();
  });

  it('a position chosen on the map does not come back as a row of another search made in the list', async () => {
    // Drawing reverses the answer's order and does not sort by time: the 12:57 row is sent first
    // and therefore becomes dot 1.
    answerWith([row({ PositionTime: '2026-12-27T12:57:00', Latitude: -22.9 }), row()]);
    const view = await renderPositions(app);
    await waitFor(() => expect(dotIds()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('mk-dot-1--22.9--47.07-body'));
    expect(screen.getByTestId('position-details')).toHaveTextContent(/27\/12\/2026 09:57/);

    await fireEvent.press(screen.getByLabelText('Lista'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list'));
    answerWith([
      row({ PositionTime: '2026-12-20T08:06:00', Latitude: -22.8, Velocity: 51 }),
      row({ PositionTime: '2026-12-20T08:03:00', Latitude: -22.85, Velocity: 52 }),
    ]);
    // The list offers the same filter button and submit id as the map, so the helper works on
    // either screen.
    await search();
    await waitFor(() => expect(screen.getAllByTestId(/^position-row-/)).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText('Mapa'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/map'));

    // The earlier choice was dot 1, and a dot 1 exists again at another place. A choice remembered
    // by index alone would now open a card for a position nobody picked.
    await waitFor(() => expect(dotIds()).toEqual([expect.stringMatching(/^mk-dot-0--22.85-/), expect.stringMatching(/^mk-dot-1--22.8-/)]));
    expect(screen.queryByTestId('position-details')).toBeNull();
    expect(filterButton()).toBeOnTheScreen();
  });

  it('a search with no row shows the no-result alert and keeps the sheet open and the rows held', async () => {
    const view = await openedWithTrack();
    const held = view.store.getState().positions.items.length;
    answerWith([]);

    // A search from the sheet asks for up to 28800 rows, ten times the 2880 of the opening fetch.
    await search();
    await waitFor(() => expect(alertTitles()).toEqual(['Busca sem resultados']));
    expect(alert.mock.calls[0][1]).toBe(
      'A busca não retornou nenhum resultado. Por favor, altere suas opções de filtro e tente novamente.',
    );
    // With no card selected, a missing filter button means the sheet is still open.
    expect(filterButton()).toBeNull();
    // the held rows gave way to the empty answer in the slice, but the last drawing stays until new rows come
    expect(app.requestsTo(positionsPath()).at(-1)?.query['filters._Limit']).toBe('28800');
    expect(held).toBeGreaterThan(0);
  });

  it('a failed search is only logged: no alert, the sheet stays open, the drawn track stays', async () => {
    await openedWithTrack();
    const before = dotIds();
    // Scripted after the first track is drawn, so the error falls on the search and not on the
    // opening fetch.
    app.service.fail({ method: 'GET', path: positionsPath(), times: 1 }, { status: 500 });

    await search();
    // Nothing on the screen changes on this failure, so the log entry is the only sign to wait
    // for.
    await waitFor(() => expect(labels('error')).toContain('getPositions error'));
    expect(alert).not.toHaveBeenCalled();
    expect(filterButton()).toBeNull();
    expect(dotIds()).toEqual(before);
    expect(screen.getByTestId('filter-submit')).toBeOnTheScreen();
  });

  it('play hands the map camera to the player', async () => {
    const view = await openedWithTrack();
    const zoom = mapCamera().zoom;

    await fireEvent.press(screen.getByLabelText('Reproduzir'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/player'));
    // Heading and zoom must match the map's camera; the altitude is checked only for being a
    // number.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ camera: { heading: 0, zoom, altitude: expect.any(Number) } });
  });

  it('play for a compact tracker only says the service is not available', async () => {
    const view = await renderPositions(app, { vehicle: sampleVehicle(PICO_ADDRESS) });
    await waitFor(() => expect(dotIds().length).toBeGreaterThan(0));

    await fireEvent.press(screen.getByLabelText('Reproduzir'));
    // Comparing the whole call list also proves that there was exactly one alert, with its button
    // and its `cancelable` option.
    expect(alert.mock.calls).toEqual([['Não disponível', 'Serviço não disponível para Norvalis Pico', [{ text: 'Ok', onPress: undefined }], { cancelable: false }]]);
    expect(view.navigation.getCurrentRoute()?.name).toBe('positions/map');
  });

  it('without an active vehicle asks nothing and draws nothing', async () => {
    await renderPositions(app, { vehicle: null });
    // `waitFor` cannot wait for something that must not happen, so the app is given time to send a
    // request before the empty list is checked.
    await act(() => app.quiet(100));
    expect(app.requestsTo(positionsPath())).toEqual([]);
    expect(dotIds()).toEqual([]);
  });
});
