/*
 * Drives the area map through the rendered app and checks what reaches the service, the store, the
 * alerts and the navigation stack. A test opens the map with openMap, usually enters the edit mode
 * with startDrawing, changes the shape by taps or the form by text, and ends with save. Alerts are
 * collected in a list shared by the tests and renewed before each one; answer plays the user's
 * choice by calling the button's handler. Service failures are set up before the action whose
 * request they must hit, so their place in a test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import type { RecordedRequest } from '../../../../jest/serviceData';
import { configureGeocoding } from '../../store/geoLocation';
import { CIRCLE, POLYGON } from '../../utils/regions';
import { TOO_MANY_PINS_MESSAGE } from './regionDrawing';
import { areaOf, fleetOf, layOutMap, mapCentre, pinIds, renderRegions, tapMap } from '../../../../jest/regionsTestKit';

const app = screenFixture();
afterEach(() => app.quiet(60));

let alerts: RaisedAlert[];
beforeEach(() => {
  // Renewed for each test, because several tests compare the whole list or its length.
  alerts = recordAlerts();
});

/** Presses a button of the last alert raised with that title. */
async function answer(title: string, button: string) {
  // Searches a reversed copy, newest first, since reverse would reorder the shared list itself.
  // The alert stays in the list after the answer, so a test can answer the same one twice.
  const raised = [...alerts].reverse().find((a) => a.title === title);
  if (!raised) throw new Error(`no alert "${title}" among ${JSON.stringify(alerts.map((a) => a.title))}`);
  const chosen = raised.buttons?.find((b) => b.text === button);
  if (!chosen) throw new Error(`no button "${button}" in "${title}"`);
  // The handler may change state and start requests, hence the async act. A button without a
  // handler does nothing.
  await act(async () => chosen.onPress?.());
}

/**
 * Undefined while no alert was raised, so polling callers read it with optional chaining.
 */
const lastAlert = () => alerts.at(-1);

/** The routes of the section's stack, bottom first. */
function stackOf(view: { navigation: { getRootState: () => unknown } }): string[] {
  // The section's own routes are nested in the root state and may not exist yet. Both gaps give an
  // empty list instead of an error.
  const root = view.navigation.getRootState() as { routes: { name: string; state?: { routes: { name: string }[] } }[] };
  const section = root.routes.find((r) => r.name === 'regions');
  return section?.state?.routes.map((r) => r.name) ?? [];
}
const bodyOf = (request: RecordedRequest | undefined) => request?.body as Record<string, unknown>;
/**
 * A function, so the fleet is read while a test runs and not when the module loads.
 */
const VEHICLE = () => fleetOf(app)[0];

/**
 * The map is laid out straight after rendering, before a test taps it by screen position. Options
 * can preset the active area; without one the map starts with a new area.
 */
async function openMap(options: Parameters<typeof renderRegions>[1] = {}) {
  const view = await renderRegions(app, { screen: 'regions/map', ...options });
  await layOutMap();
  return view;
}

/**
 * Waits for the form, which is rendered only in the edit mode, so that later taps are handled as
 * drawing.
 */
async function startDrawing() {
  await fireEvent.press(screen.getByLabelText('Desenhar área'));
  await screen.findByTestId('region-form');
}

/**
 * Returns after the press, not after the requests. Callers wait for the alert, the screen or the
 * request they expect.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('region-save'));
}

describe('a new area', () => {
  it('starts as a 2 km circle at the vehicle, whose centre a tap moves with the camera following', async () => {
    await openMap();
    const vehicle = VEHICLE();

    expect(pinIds()).toEqual(['pinPoint-0']);
    expect(screen.getByTestId('region-circle')).toBeOnTheScreen();
    // framed with more room below than above, the 2 km around the vehicle
    await waitFor(() => expect(mapCentre().latitude).toBeCloseTo(Number(vehicle.Latitude1), 2));
    // Three digits allow a difference under 0.0005 degrees, while the latitude above gets 0.005
    // because the uneven framing shifts the centre north or south.
    expect(mapCentre().longitude).toBeCloseTo(Number(vehicle.Longitude1), 3);
    // The remove button needs an active area, and a new one is not active before it is saved.
    expect(screen.queryByLabelText('Remover área')).toBeNull();

    // outside the edit mode a tap changes nothing
    const framed = mapCentre();
    // The screen hands the map no press handler outside the edit mode, so even the camera must
    // stay exactly where it was.
    await tapMap(50, 100);
    expect(mapCentre()).toEqual(framed);

    await startDrawing();
    expect(screen.getByTestId('region-radius')).toHaveTextContent('Raio 2.00Km');
    await tapMap(50, 100);
    // the tap lay up and left of the centre: the camera follows the circle there
    await waitFor(() => expect(mapCentre().latitude).toBeGreaterThan(framed.latitude + 0.005));
    // Compared with the framing before the tap. The margin of 0.005 degrees rules out a mere
    // rounding difference.
    expect(mapCentre().longitude).toBeLessThan(framed.longitude - 0.005);
    // A tap on a circle replaces its centre; it does not add a second pin as it would on a
    // polygon.
    expect(pinIds()).toEqual(['pinPoint-0']);
  });

  it('is created with its 2 km radius untouched, and "Sim" opens the events of that new area', async () => {
    const view = await openMap();
    await startDrawing();
    await tapMap(200, 400);
    const centre = mapCentre();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Pátio novo');
    await save();

    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    expect(lastAlert()?.message).toBe('Deseja associar eventos a essa nova área?');
    const [post] = app.requestsTo('/regions', 'POST');
    // The radius is sent in kilometres, so the untouched default goes out as 2.
    expect(bodyOf(post)).toMatchObject({ Name: 'Pátio novo', Description: '', TypeCode: CIRCLE, Radius: 2 });
    const [point] = bodyOf(post).Coordinates as { Latitude: number; Longitude: number }[];
    // the camera framed the circle around the tapped centre
    expect(point.Latitude).toBeCloseTo(centre.latitude, 2);
    expect(point.Longitude).toBeCloseTo(centre.longitude, 3);
    expect(app.companyOf(post)).toBe(101);

    await answer('Eventos', 'Sim');
    expect(await screen.findByTestId('region-events-name')).toHaveTextContent('Pátio novo');
    // The events screen works on the store's active area, so the created one must have become
    // active.
    expect(view.store.getState().regions.active?.Name).toBe('Pátio novo');
  });

  it('after "Sim", coming back to the map shows the new area, and remove deletes that one', async () => {
    const view = await openMap();
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Provisória');
    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    await answer('Eventos', 'Sim');
    await screen.findByTestId('region-events-name');
    // The service assigns the code, so the area is looked up by name to know which DELETE path to
    // expect.
    const created = app.service.data.regions.find((r) => r.Name === 'Provisória')!;

    await act(async () => view.navigation.goBack());
    // the drawing ended with the new focus; the map offers the area's own buttons
    await waitFor(() => expect(screen.queryByTestId('region-form')).toBeNull());
    // This button appears only with an active area outside the edit mode, so finding it also shows
    // that the new area stayed active.
    await fireEvent.press(await screen.findByLabelText('Remover área'));
    await answer('Remover item', 'OK');

    // The code in the path proves that the removal hit the area just created and no other.
    await waitFor(() => expect(app.requestsTo(`/regions/${created.Code}`, 'DELETE')).toHaveLength(1));
    expect(app.service.data.regions.some((r) => r.Code === created.Code)).toBe(false);
  });

  it('opens the events of the new area also when the reload arrives after "Sim"', async () => {
    const view = await openMap();
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Tardia');
    // the reload after the creation comes late
    app.service.fail({ method: 'GET', path: '/regions', times: 1 }, { delayMs: 600 });
    // The delay was set after the map had opened, so it falls on the reload that follows this save
    // and not on the first load.
    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    await answer('Eventos', 'Sim');
    // A null active area proves that the reload has not arrived yet. Without this check the test
    // could pass without meeting the late case.
    expect(view.store.getState().regions.active).toBeNull();

    expect(await screen.findByTestId('region-events-name')).toHaveTextContent('Tardia');
  });

  it('takes its radius from the slider: 250 km exactly at the far end, about 249 km just short of it', async () => {
    await openMap();
    await startDrawing();
    const slider = screen.getByTestId('region-radius-slider');
    // The slider's position is not the radius itself: 249.9 reads as 248.71 km, while the far end,
    // 250, gives exactly 250.
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 249.9 } });
    expect(screen.getByTestId('region-radius')).toHaveTextContent('Raio 248.71Km');
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 250 } });
    expect(screen.getByTestId('region-radius')).toHaveTextContent('Raio 250.00Km');
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Estado');
    await save();

    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    // The display rounds to two decimals, so the number sent is checked too.
    expect(bodyOf(app.requestsTo('/regions', 'POST')[0]).Radius).toBe(250);
  });

  it('opens the events of the area it created even when the list was never loaded before', async () => {
    // the list under the map fails to load: the form knows no area of the company
    app.service.fail({ method: 'GET', path: '/regions', times: 1 }, { status: 500 });
    // Opened after the failure is set up, because opening the map triggers the load that has to
    // fail.
    const view = await openMap();
    // Waiting for the logged error matters: the list is also empty before the load ends, so the
    // next check alone would prove nothing.
    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('getRegions error:'))).toBe(true));
    expect(view.store.getState().regions.items).toEqual([]);
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Zona Norte');
    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    await answer('Eventos', 'Sim');

    expect(await screen.findByTestId('region-events-name')).toHaveTextContent('Zona Norte');
    // The new area becomes active although the store held no earlier list to compare with.
    expect(view.store.getState().regions.active?.Name).toBe('Zona Norte');
  });

  it('"Não" opens the section afresh at its list', async () => {
    await openMap();
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Sem eventos');
    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    await answer('Eventos', 'Não');
    // The stub prints the parameters it was opened with, which shows that the section was entered
    // without a particular inner screen.
    expect(await screen.findByTestId('main-stub')).toHaveTextContent('{"screen":"regions"}');
  });

  it('is not sent without a name, and keeps the form open with its values when the creation fails', async () => {
    await openMap();
    await startDrawing();
    await save();
    expect(await screen.findByText('Requerido')).toBeOnTheScreen();
    // Validation stops the save before any request, not just before the success alert.
    expect(app.requestsTo('/regions', 'POST')).toEqual([]);

    // Fails one request only, so the second save of the same form can succeed.
    app.service.fail({ method: 'POST', path: '/regions', times: 1 }, { status: 500 });
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Garagem');
    await fireEvent.changeText(screen.getByTestId('region-description'), 'Fundos');
    await save();
    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('handleOnSubmit error:'))).toBe(true));
    // Compares the whole list, so an events question raised after the failed creation would break
    // the test.
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Erro', message: 'Não foi possível criar a área, tente novamente mais tarde.' }),
    ]);
    await answer('Erro', 'OK');
    // The form must keep what was typed, since the next save sends these values again without
    // retyping.
    expect(screen.getByTestId('region-name')).toHaveProp('value', 'Garagem');
    expect(screen.getByTestId('region-description')).toHaveProp('value', 'Fundos');

    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    // Index 1 is the second attempt; the failed POST was recorded as index 0.
    expect(bodyOf(app.requestsTo('/regions', 'POST')[1])).toMatchObject({ Name: 'Garagem', Description: 'Fundos' });
  });
});

describe('drawing a polygon', () => {
  it('starts over from a circle, adds a vertex per tap, and asks before removing a pressed vertex', async () => {
    await openMap();
    await startDrawing();
    await fireEvent.press(screen.getByTestId('region-type-polygon'));

    // Switching the type drops the circle and its centre pin, so the old centre does not become
    // the first vertex.
    expect(screen.queryByTestId('region-circle')).toBeNull();
    expect(pinIds()).toEqual([]);
    expect(screen.queryByTestId('region-radius')).toBeNull();

    await tapMap(100, 300);
    await tapMap(300, 300);
    // Two vertices enclose no surface, so saving stays disabled until the third tap.
    expect(screen.getByTestId('region-save')).toBeDisabled();
    await tapMap(200, 500);
    expect(pinIds()).toEqual(['pinPoint-0', 'pinPoint-1', 'pinPoint-2']);
    expect(screen.getByTestId('region-polygon')).toBeOnTheScreen();
    expect(screen.getByTestId('region-save')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('pinPoint-1-body'));
    expect(lastAlert()).toMatchObject({ title: 'Remover item', message: 'Tem certeza que deseja remover este item?' });
    await answer('Remover item', 'Cancelar');
    expect(pinIds()).toHaveLength(3);
    // Answers the same alert a second time, now with the other button, without pressing the pin
    // again.
    await answer('Remover item', 'OK');
    // Three vertices were left and the middle one is gone; the identifiers are numbered anew from
    // 0 without a gap.
    expect(pinIds()).toEqual(['pinPoint-0', 'pinPoint-1']);
    // Back at two vertices, the shape can no longer be saved.
    expect(screen.getByTestId('region-save')).toBeDisabled();
  });

  it('saves a triangle with its vertices in order and no radius', async () => {
    await openMap();
    await startDrawing();
    await fireEvent.press(screen.getByTestId('region-type-polygon'));
    // Each tap is awaited before the next, because the order of the taps is the order of the
    // vertices.
    for (const [x, y] of [[100, 300], [300, 300], [200, 500]]) await tapMap(x, y);
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Triângulo');
    await save();

    await waitFor(() => expect(lastAlert()?.title).toBe('Eventos'));
    const body = bodyOf(app.requestsTo('/regions', 'POST')[0]);
    // A polygon is sent with radius 0, not with the 2 km of the circle it started from.
    expect(body).toMatchObject({ Name: 'Triângulo', TypeCode: POLYGON, Radius: 0 });
    const points = body.Coordinates as { Latitude: number; Longitude: number }[];
    expect(points).toHaveLength(3);
    // the first two taps share a height on the screen, the third lies lower (further south)
    expect(points[0].Latitude).toBeCloseTo(points[1].Latitude, 6);
    expect(points[0].Longitude).toBeLessThan(points[1].Longitude);
    expect(points[2].Latitude).toBeLessThan(points[0].Latitude);
  });

  it('tells why a polygon over 150 vertices is not saved', async () => {
    // One vertex over the limit. The latitude climbs from -22.9 to -22.885 while the longitude
    // alternates between -47.06 and -47.059, so no two corners coincide.
    const corners = Array.from({ length: 151 }, (_v, i) => ({ Latitude: -22.9 + i * 0.0001, Longitude: -47.06 + (i % 2) * 0.001 }));
    // Keeps code 3, which makes this an edit of an existing area, whose save would otherwise
    // delete the old one.
    const big = { ...areaOf(app, 3), Coordinates: corners };
    await openMap({ active: big });
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Grande');
    await save();

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Atenção!', message: TOO_MANY_PINS_MESSAGE }));
    expect(app.requestsTo('/regions', 'POST')).toEqual([]);
    // The limit must be checked before the old area is deleted, or a refused save would lose it.
    expect(app.requestsTo('/regions/3', 'DELETE')).toEqual([]);
    expect(screen.getByTestId('region-form')).toBeOnTheScreen();
  });

  it('moves a dragged vertex to where the drag ended', async () => {
    // The drag and the save are stepped through with fake timers, advanced by 300 ms and 2000 ms
    // below.
    jest.useFakeTimers();
    try {
      await openMap({ active: areaOf(app, 3) });
      await startDrawing();
      // Builds the least a responder event needs here, with the same point as page and local
      // position.
      const grab = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
      const body = screen.getByTestId('pinPoint-0-body');
      // The gesture goes from (10, 10) to (60, 110), so the pin ends 50 to the right of and 100
      // below its start.
      await fireEvent(body, 'responderGrant', grab(10, 10));
      await fireEvent(body, 'responderMove', grab(60, 110));
      await fireEvent(body, 'responderRelease', grab(60, 110));
      await act(async () => jest.advanceTimersByTime(300));
      await fireEvent.changeText(screen.getByTestId('region-name'), 'Depósito');
      await save();
      await act(async () => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(app.requestsTo('/regions', 'POST')).toHaveLength(1));
    } finally {
      // Restored in finally, so a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
    const [first, second] = bodyOf(app.requestsTo('/regions', 'POST')[0]).Coordinates as { Latitude: number; Longitude: number }[];
    // Down on the screen is south and right is east: the latitude must drop and the longitude
    // rise. The second vertex has to stay exactly as it was.
    expect(first.Latitude).toBeLessThan(-22.818);
    expect(first.Longitude).toBeGreaterThan(-47.072);
    expect(second).toEqual({ Latitude: -22.818, Longitude: -47.062 });
  });
});

describe('the address search', () => {
  // Points the address lookup at the fixture's own service before the search is used.
  beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'regions-geo-key' }));

  it('ends the drawing, and a picked place moves the camera there without changing the shape', async () => {
    await openMap({ active: areaOf(app, 3) });
    await startDrawing();
    await fireEvent.press(screen.getByLabelText('Buscar'));

    // Opening the search leaves the edit mode, so its sheet does not compete with the results.
    expect(screen.queryByTestId('region-form')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address-search-input'), 'Avenida Paulista');
    await fireEvent.press(await screen.findByTestId('address-result'));

    expect(screen.queryByTestId('address-search')).toBeNull();
    expect(mapCentre().latitude).toBeCloseTo(-23.5647577, 5);
    expect(screen.getByTestId('map-view').props.dataSet.zoom).toBe('14');
    // Area 3 still has its four vertices: picking a place moves only the camera.
    expect(pinIds()).toHaveLength(4);
    // The pencil button is shown outside the edit mode only, so its return confirms that the
    // drawing has ended.
    expect(screen.getByLabelText('Desenhar área')).toBeOnTheScreen();
  });
});

describe('an existing area', () => {
  it('shows its saved shape with the remove and events buttons, and pins that react to nothing', async () => {
    await openMap({ active: areaOf(app, 3) });

    expect(pinIds()).toHaveLength(4);
    expect(screen.getByTestId('region-polygon')).toBeOnTheScreen();
    expect(screen.getByLabelText('Remover área')).toBeOnTheScreen();
    expect(screen.getByLabelText('Eventos da área')).toBeOnTheScreen();
    // The same press asks for a removal while drawing; here it must raise no alert.
    await fireEvent.press(screen.getByTestId('pinPoint-1-body'));
    expect(alerts).toEqual([]);
  });

  it('brings back its saved shape when the edit is cancelled', async () => {
    await openMap({ active: areaOf(app, 2) });
    await startDrawing();
    // Moves the circle and the camera away from the saved centre, so the cancel has something to
    // undo.
    await tapMap(50, 100);
    const moved = mapCentre();

    await fireEvent.press(screen.getByTestId('region-cancel'));
    expect(lastAlert()).toMatchObject({ title: 'Atenção!', message: 'Deseja cancelar a edição?' });
    await answer('Atenção!', 'OK');

    expect(screen.queryByTestId('region-form')).toBeNull();
    // First waits until the camera has left the moved centre, then the next line checks that it is
    // back within 0.005 degrees of the saved one.
    await waitFor(() => expect(mapCentre().latitude).not.toBeCloseTo(moved.latitude, 4));
    expect(mapCentre().latitude).toBeCloseTo(-22.9056, 2);
  });

  it('is replaced on save, keeping its vehicles\u2019 rules, and the section opens afresh', async () => {
    await openMap({ active: areaOf(app, 2) });
    await startDrawing();
    expect(screen.getByTestId('region-name')).toHaveProp('value', 'Área 2');
    expect(screen.getByTestId('region-radius')).toHaveTextContent('Raio 0.80Km');
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Área 2 ampliada');
    await save();

    // An edit goes straight to the section without the question about events, which is asked for
    // new areas.
    expect(await screen.findByTestId('main-stub')).toHaveTextContent('{"screen":"regions"}');
    const created = app.service.data.regions.find((r) => r.Name === 'Área 2 ampliada');
    // The radius and description were not touched in the form and must be carried over to the
    // replacement.
    expect(created).toMatchObject({ Radius: 0.8, TypeCode: CIRCLE, Description: 'Centro de Campinas' });
    // The replacement has a code of its own, so the old one must be gone and its three rules must
    // point to the new code.
    expect(app.service.data.regions.some((r) => r.Code === 2)).toBe(false);
    expect(app.service.data.vehicleRegions.filter((r) => r.RegionCode === created?.Code)).toHaveLength(3);
  });

  // Each row holds the case name, the request to fail, and the alert's title and text. The first
  // case loses the area, so all 3 vehicles are named; the second loses one vehicle's rule, so the
  // count is 1.
  it.each([
    [
      'the edited area cannot be created',
      { method: 'POST', path: '/regions' },
      'Erro',
      'A área foi removida, mas a versão editada não pôde ser salva. Toque em Salvar para criá-la novamente com os eventos de 3 veículos.',
    ],
    [
      'a rule cannot be re-created',
      { method: 'POST', path: '/vehicles/1407250/regions' },
      'Atenção!',
      'A área foi salva, mas os eventos dos veículos não puderam ser associados novamente. O evento de 1 veículo nesta área foi perdido. Confira os eventos da área.',
    ],
  ] as const)('says what was lost when %s after the old area was deleted', async (_case, fault, title, message) => {
    // The failure hits one request only; the other steps of the replacement succeed.
    app.service.fail({ ...fault, times: 1 }, { status: 500 });
    await openMap({ active: areaOf(app, 2) });
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Área 2 editada');
    await save();

    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
    // The edited values remain in the form, so the user can act on the message without typing them
    // again.
    expect(screen.getByTestId('region-name')).toHaveProp('value', 'Área 2 editada');
  });

  it('after losing the old area, the next saves restore it with the rules the edit took from it', async () => {
    // Drops the two codes, which change when a rule is re-created, and sorts by vehicle address.
    // Rules can then be compared across areas whatever order they were created in.
    const rulesOf = (code: number | undefined) =>
      app.service.data.vehicleRegions
        .filter((r) => r.RegionCode === code)
        .map(({ VehicleRegionCode: _code, RegionCode: _area, ...rule }) => rule)
        .sort((a, b) => a.VehicleAddress.localeCompare(b.VehicleAddress));
    // Taken before the edit, because the rules disappear with the old area.
    const rulesBefore = rulesOf(2);
    expect(rulesBefore).toHaveLength(3);
    // The edit loses the area, and the first retry fails the same way.
    app.service.fail({ method: 'POST', path: '/regions', times: 2 }, { status: 500 });
    await openMap({ active: areaOf(app, 2) });
    await startDrawing();
    await fireEvent.changeText(screen.getByTestId('region-name'), 'Área 2 de novo');
    await save();
    await waitFor(() => expect(lastAlert()?.title).toBe('Erro'));
    await answer('Erro', 'OK');
    // The deletion took the rules along, so from here only the form's own copy can bring them
    // back.
    expect(rulesOf(2)).toEqual([]);

    await save();
    // Waits for the count, since both alerts have the same title and the first would already
    // satisfy a check on it.
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(lastAlert()?.message).toBe(
      'A área foi removida, mas a versão editada não pôde ser salva. Toque em Salvar para criá-la novamente com os eventos de 3 veículos.',
    );
    await answer('Erro', 'OK');
    await fireEvent.changeText(screen.getByTestId('region-description'), 'Centro ampliado');
    // The third save: the two failures are used up, so this one creates the area.
    await save();

    expect(await screen.findByTestId('main-stub')).toHaveTextContent('{"screen":"regions"}');
    expect(alerts.map((a) => a.title)).toEqual(['Erro', 'Erro']);
    // Three saves but one DELETE: a retry must not try to delete the old area again.
    expect(app.requestsTo('/regions/2', 'DELETE')).toHaveLength(1);
    const restored = app.service.data.regions.filter((r) => r.Name === 'Área 2 de novo');
    // Exactly one area carries the name, with the description typed between the attempts.
    expect(restored).toEqual([expect.objectContaining({ Description: 'Centro ampliado', Radius: 0.8 })]);
    expect(rulesOf(restored[0]?.Code)).toEqual(rulesBefore);
  });

  it('is removed after a confirmation, and the list below the map comes back without it', async () => {
    const view = await openMap({ active: areaOf(app, 4) });
    await fireEvent.press(screen.getByLabelText('Remover área'));
    expect(lastAlert()).toMatchObject({ title: 'Remover item', message: 'Tem certeza que deseja remover este item?' });
    await answer('Remover item', 'OK');

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('regions/list'));
    // The map is no longer in the stack, so going back cannot return to the removed area.
    expect(stackOf(view)).toEqual(['regions/list']);
    await waitFor(() => expect(screen.queryByTestId('region-row-4')).toBeNull());
    // Row 3 shows that the list has really loaded; row 4 would also be absent from an empty one.
    expect(screen.getByTestId('region-row-3')).toBeOnTheScreen();
    expect(app.service.data.regions.some((r) => r.Code === 4)).toBe(false);
  });

  it('stays as it was when the removal fails, and says so', async () => {
    app.service.fail({ method: 'DELETE', path: '/regions/4' }, { status: 500 });
    await openMap({ active: areaOf(app, 4) });
    await fireEvent.press(screen.getByLabelText('Remover área'));
    await answer('Remover item', 'OK');

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Erro', message: 'Não foi possível remover esse item, tente novamente mais tarde.' }));
    expect(screen.getByTestId('regions-map')).toBeOnTheScreen();
    // The shape keeps its three pins, so nothing was cleared ahead of the service's answer.
    expect(pinIds()).toHaveLength(3);
  });

  it('opens its events, and the list button leaves for the list with no area active', async () => {
    const view = await openMap({ active: areaOf(app, 2) });
    await fireEvent.press(screen.getByLabelText('Eventos da área'));
    expect(await screen.findByTestId('region-events-name')).toHaveTextContent('Área 2');

    await act(async () => view.navigation.goBack());
    await fireEvent.press(await screen.findByLabelText('Lista'));
    await screen.findByTestId('regions-list');
    // The list button leaves the map out of the stack and does not put a second list on top of it.
    expect(stackOf(view)).toEqual(['regions/list']);
    // With no active area left, no row is highlighted and the map would open for a new area.
    expect(view.store.getState().regions.active).toBeNull();
  });
});
