/*
 * Drives the references map as a user would, against the fixture's service and a real store, and
 * checks four sides of each step: the flags, the camera, the store and the requests sent. openMap
 * renders the section and waits until the load has settled; select and fillForm then bring a test
 * to the state it needs. Faults are registered on the service after the map has opened, so they
 * strike the later save, removal or reload and not the first load. Alerts are recorded and
 * answered by calling their buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { settle, until } from '../../../../jest/service';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { configureGeocoding, GEOCODING_TIMEOUT_MS } from '../../store/geoLocation';
import { getUserReferences } from '../../store/references';
import { actions as vehicleActions } from '../../store/vehicles';
import { cameraOf, paramsOf, press, renderSection, sampleVehicle } from '../../../../jest/referencesTestKit';
import {
  CREATED_NOT_RELOADED_MESSAGE,
  EDIT_FAILED_MESSAGE,
  EDITED_NOT_RELOADED_MESSAGE,
  REMOVE_FAILED_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './useReferencesMap';

// The browser has no device position; neither has this phone.
jest.mock('../../services/location', () => ({
  LOCATION_AVAILABLE: false,
  isLocationGranted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  getCurrentFix: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));
// The web build's sheet, which reports its closing as the phone's does.
jest.mock('../../components/BottomSheet', () => jest.requireActual('../../components/BottomSheet.web'));

const app = screenFixture();
// Sends address lookups to the fixture's service, with the application's own time limit.
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'map-test-key', timeoutMs: GEOCODING_TIMEOUT_MS }));
// Puts back what a test replaced through spies, so that it does not reach the next test.
afterEach(() => jest.restoreAllMocks());

const OWN_CLASS = 11; // company 101's own class in the sample data
/**
 * Sorted, as markerCodes returns its codes, so the two can be compared directly.
 */
const OWN_REFERENCES = [3001, 3002, 3003, 3004, 3005, 3006];
const referencesPath = `/referenceclasses/${OWN_CLASS}/references`;

/**
 * The pattern takes a flag's own testID and leaves out those with a suffix, such as
 * "mk-3001-body"; slice(3) then drops "mk-". The sort makes comparisons independent of the drawing
 * order.
 */
const markerCodes = () =>
  screen
    .queryAllByTestId(/^mk-\d+$/)
    .map((m) => Number(m.props.testID.slice(3)))
    .sort((a, b) => a - b);

async function openMap(options: Parameters<typeof renderSection>[1] = {}) {
  const view = await renderSection(app, options);
  // An empty list never gives itemsUser a length, so a request sent for the references also counts
  // as a started load. Without that second condition the test with no references would wait here
  // in vain.
  await until(() => view.store.getState().references.itemsUser.length > 0 || app.requestsTo(referencesPath).length > 0, 'the load');
  await waitFor(() => expect(view.store.getState().references.loading).toBe(false));
  // the flags are drawn and the camera framed on them; the map has reported where it rests
  await waitFor(() => expect(markerCodes()).toHaveLength(view.store.getState().references.itemsUser.length));
  // Wrapped in act so that state updates arriving during the wait are applied before the test goes
  // on.
  await act(() => settle(100));
  return view;
}

/**
 * Presses the flag's body, then waits for the edit button, which shows that the selection has
 * reached the screen.
 */
async function select(code: number) {
  await fireEvent.press(screen.getByTestId(`mk-${code}-body`));
  await screen.findByLabelText('Editar referência');
}

/**
 * Null leaves a field as it is, while an empty string clears it; the tests of required fields need
 * that difference.
 */
async function fillForm(name: string | null, uf: string | null) {
  if (name !== null) await fireEvent.changeText(screen.getByTestId('reference-name'), name);
  if (uf !== null) await fireEvent.changeText(screen.getByTestId('reference-uf'), uf);
}

// A closed sheet stays mounted but hidden, and hidden elements are not found.
const sheetShown = () => screen.queryByTestId('bottom-sheet') !== null;

describe('the references map', () => {
  it("loads the active vehicle's company's own references and draws one flag each, framed together", async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toEqual(OWN_REFERENCES));
    // The company is checked on both requests, the one that finds the class and the one that loads
    // its references.
    expect(app.companyOf(app.requestsTo('/referenceclasses')[0])).toBe(101);
    expect(app.companyOf(app.requestsTo(referencesPath)[0])).toBe(101);
    expect(view.store.getState().references.refClassCode).toBe(OWN_CLASS);
    // several references are fitted, not centred at the single-point zoom
    expect(cameraOf().zoom).not.toBe(14);
    expect(screen.getByLabelText('Adicionar referência')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Remover referência')).toBeNull();
  });

  it.each([
    ['no reference', [] as number[], { zoom: 3 }],
    ['one reference', [3002], { zoom: 14, latitude: -22.8184, longitude: -47.0647 }],
  ])('with %s the camera %s', async (_case, keep, camera) => {
    // Cuts down the own class only, and before the map opens, since the opening loads the data.
    app.service.data.references = app.service.data.references.filter((r) => r.CodeReferenceClass !== OWN_CLASS || keep.includes(r.Code));
    await openMap();
    await waitFor(() => expect(markerCodes()).toEqual(keep));
    // A partial match, because the first case states a zoom and no position.
    expect(cameraOf()).toMatchObject(camera);
  });

  it('creates a reference where the pin points, with the state code as typed, and shows it after the reload', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    // Read before the form opens: the new reference must be sent with this very centre.
    const centre = cameraOf();

    await press('Adicionar referência');
    expect(screen.getByTestId('reference-pin')).toBeOnTheScreen();
    expect(markerCodes()).toEqual([]); // no flags while placing
    expect(screen.getByText('Criar Referência')).toBeOnTheScreen();
    await fillForm('Depósito Norte', 'sp');
    await press('reference-submit');

    // Code 5001 is not among the loaded ones, so its flag can only come from the list fetched
    // after the creation.
    await waitFor(() => expect(markerCodes()).toContain(5001));
    const [sent] = app.requestsTo(referencesPath, 'POST');
    // An exact comparison: an extra field would fail it, and so would a state code turned into
    // capitals.
    expect(sent.body).toEqual({ Name: 'Depósito Norte', Latitude: centre.latitude, Longitude: centre.longitude, CountryCode: 1, UF: 'sp' });
    expect(screen.queryByTestId('reference-pin')).toBeNull();
    expect(sheetShown()).toBe(false);
    expect(view.store.getState().references.active).toBeNull();
  });

  // The last case has both fields filled and is refused for length alone, hence its different
  // message.
  it.each([
    ['an empty name', '', 'SP', 'Requerido'],
    ['an empty state code', 'Depósito', '', 'Requerido'],
    ['a one-letter state code', 'Depósito', 'S', 'Mínimo 2 caracteres'],
  ])('refuses %s with "%s" and sends nothing', async (_case, name, uf, message) => {
    await openMap();
    await press('Adicionar referência');
    await fillForm(name, uf);
    await press('reference-submit');
    // The message is awaited first, so the check for no request runs after the validation has
    // answered.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(app.requestsTo(referencesPath, 'POST')).toEqual([]);
  });

  it('ignores a third letter of the state code', async () => {
    await openMap();
    await press('Adicionar referência');
    await fillForm('Depósito', 'SP');
    // Typed over an already full field, as a user adding one more letter would do.
    await fireEvent.changeText(screen.getByTestId('reference-uf'), 'SPX');
    expect(screen.getByTestId('reference-uf').props.value).toBe('SP');
  });

  it('edits the selected reference at its own place, then nothing is selected; the pen shows the saved name again', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3001);
    expect(screen.getByLabelText('Remover referência')).toBeOnTheScreen();

    await press('Editar referência');
    expect(screen.getByText('Editar Referência')).toBeOnTheScreen();
    expect(screen.getByTestId('reference-name').props.value).toBe('Largo do Rosário');
    await fillForm('Largo do Rosário (Centro)', null);
    await press('reference-submit');

    // The selection is cleared at the end of a successful save, so waiting for it means that the
    // request has been sent.
    await waitFor(() => expect(view.store.getState().references.active).toBeNull());
    const [sent] = app.requestsTo(`${referencesPath}/3001`, 'PUT');
    // The coordinates are those of reference 3001 itself; an edit does not take the place from the
    // camera.
    expect(sent.body).toMatchObject({ Name: 'Largo do Rosário (Centro)', Latitude: -22.9057, Longitude: -47.0604, UF: 'SP' });
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    expect(screen.getByLabelText('Adicionar referência')).toBeOnTheScreen();

    // Opening the form a second time shows that it is filled from the reloaded record and not from
    // the one held before the edit.
    await select(3001);
    await press('Editar referência');
    expect(screen.getByTestId('reference-name').props.value).toBe('Largo do Rosário (Centro)');
  });

  it.each([
    ['nothing changed', () => undefined, []],
    ['one reference renamed', (app_: typeof app) => {
      // Changes the service's data directly, so the screen can learn of the new name only through
      // the reload.
      app_.service.data.references.find((r) => r.Code === 3002)!.Description = 'Unicamp (portaria 1)';
    }, ['MarkerReference:mk-3002']],
  ])('a reload with %s redraws only the flags whose reference changed, and refits nothing', async (_case, change, redrawn) => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    // Taken before the reload, so that a renewed framing of the flags would show as a difference.
    const before = cameraOf();
    change(app);
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getUserReferences(101));
    });
    // Compares which flags were drawn again, not how often. With one of six renamed, the other
    // five must be missing from the keys.
    expect(Object.keys(renderCountsMatching('MarkerReference:'))).toEqual(redrawn);
    expect(cameraOf()).toEqual(before);
  });

  it('removes the selected reference after "Remover item", and "Cancelar" sends nothing', async () => {
    const alerts = recordAlerts();
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3004);

    await press('Remover referência');
    expect(alerts[0]).toMatchObject({ title: 'Remover item', message: 'Tem certeza que deseja remover este item?' });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK', 'Cancelar']);
    // Button 1 is "Cancelar" and button 0 is "OK", in the order checked just above. Some buttons
    // may have no handler, hence the optional call.
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(app.requestsTo(`${referencesPath}/3004`, 'DELETE')).toEqual([]);

    await press('Remover referência');
    // The second press opened a second dialog, so its answer goes to alerts[1].
    await act(async () => alerts[1].buttons?.[0].onPress?.());
    await waitFor(() => expect(markerCodes()).toEqual([3001, 3002, 3003, 3005, 3006]));
    expect(app.companyOf(app.requestsTo(`${referencesPath}/3004`, 'DELETE')[0])).toBe(101);
    expect(view.store.getState().references.active).toBeNull();
    expect(screen.getByLabelText('Adicionar referência')).toBeOnTheScreen();
  });

  it('tells a failed removal with "Erro" and keeps the list and the selection', async () => {
    const alerts = recordAlerts();
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3004);
    // Registered before the button is pressed, so that the removal meets the failure.
    app.service.fail({ method: 'DELETE', path: `${referencesPath}/3004` }, { status: 500 });

    await press('Remover referência');
    await act(async () => alerts[0].buttons?.[0].onPress?.());

    // Entry 0 is the confirmation dialog, so the failure is the second alert recorded.
    await waitFor(() => expect(alerts[1]).toMatchObject({ title: 'Erro', message: REMOVE_FAILED_MESSAGE }));
    expect(markerCodes()).toHaveLength(6);
    // The selection survives, so the removal can be tried again without choosing the flag anew.
    expect(view.store.getState().references.active?.Code).toBe(3004);
  });

  it.each([
    ['a refused edit', 3002, { method: 'PUT', path: `${referencesPath}/3002` }, 422, EDIT_FAILED_MESSAGE],
    ['a failed creation', null, { method: 'POST', path: referencesPath }, 500, SAVE_FAILED_MESSAGE],
  ] as const)('tells %s with "Erro" and keeps the form open with what was typed, ready to save again', async (_case, code, fault, status, message) => {
    const alerts = recordAlerts();
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    // A null code stands for a creation, which starts from the add button; a number is the
    // reference to select and edit.
    if (code !== null) {
      await select(code);
      await press('Editar referência');
    } else {
      await press('Adicionar referência');
    }
    await fillForm('Posto Novo', 'MG');
    // Limited to one failure, so the second press on save below reaches a working service.
    app.service.fail({ ...fault, times: 1 }, { status });
    await press('reference-submit');

    await waitFor(() => expect(alerts[0]).toMatchObject({ title: 'Erro', message }));
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('reference-name')).toHaveProp('value', 'Posto Novo');
    expect(screen.getByTestId('reference-uf')).toHaveProp('value', 'MG');
    // With nothing selected the left side becomes null, so the same line serves the creation and
    // the edit.
    expect(view.store.getState().references.active?.Code ?? null).toBe(code);

    // Nothing is typed again: the second save must succeed with the values the form has kept.
    await press('reference-submit');
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(alerts).toHaveLength(1);
    // Exactly one record bears the name, so the failed attempt stored nothing and the repeat
    // stored it once.
    expect(app.service.data.references.filter((r) => r.Description === 'Posto Novo')).toHaveLength(1);
  });

  it.each([
    ['a creation', null, CREATED_NOT_RELOADED_MESSAGE],
    ['an edit', 3002, EDITED_NOT_RELOADED_MESSAGE],
  ] as const)('tells %s that went through while the list failed to reload apart from a failed save, and closes the form', async (_case, code, message) => {
    const alerts = recordAlerts();
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    if (code !== null) {
      await select(code);
      await press('Editar referência');
    } else {
      await press('Adicionar referência');
    }
    await fillForm('Posto Salvo', 'SP');
    // Saving and reloading are separate requests. This fault hits the first step of the reload,
    // the lookup of the classes, so the save itself goes through.
    app.service.fail({ method: 'GET', path: '/referenceclasses', times: 1 }, { status: 500 });
    await press('reference-submit');

    // The title differs from the "Erro" of a failed save. The form must close here, as submitting
    // it again would store a second reference.
    await waitFor(() => expect(alerts[0]).toMatchObject({ title: 'Atenção!', message }));
    expect(sheetShown()).toBe(false);
    expect(view.store.getState().references.active).toBeNull();
    expect(app.service.data.references.filter((r) => r.Description === 'Posto Salvo')).toHaveLength(1);
    // A creation sends one POST and an edit none, so neither case was saved twice or by the wrong
    // method.
    expect(app.requestsTo(referencesPath, 'POST')).toHaveLength(code === null ? 1 : 0);
  });

  it('a tap on the map drops the selection', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3003);
    // Pressed on the map's surface itself, near a corner, and not on a flag.
    await fireEvent.press(screen.getByTestId('map-surface'), { nativeEvent: { locationX: 20, locationY: 20 } });
    await waitFor(() => expect(view.store.getState().references.active).toBeNull());
    expect(screen.getByLabelText('Adicionar referência')).toBeOnTheScreen();
  });

  it('drops a selection that the reloaded list of another company does not hold', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3001);

    // Changing the active vehicle is enough to start the load for its company; the test dispatches
    // no load itself.
    const other = sampleVehicle(app, 1003); // company 202
    await act(async () => {
      view.store.dispatch(vehicleActions.SET_ACTIVE_VEHICLE(other));
    });

    // No code is shared with the former list, so reference 3001 cannot stay selected.
    await waitFor(() => expect(markerCodes()).toEqual([3101, 3102, 3103]));
    expect(view.store.getState().references.active).toBeNull();
    expect(screen.getByLabelText('Adicionar referência')).toBeOnTheScreen();
    // Compares the whole list of companies, so it also proves that the references were requested
    // just once.
    expect(app.requestsTo('/referenceclasses/12/references').map((r) => app.companyOf(r))).toEqual([202]);
  });

  it("drops the selection when the other company's class is found but its references fail to load", async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3001);
    // Fails only the second step of the load. The class lookup still succeeds, which leaves the
    // new class code in the store without a list to go with it.
    app.service.fail({ method: 'GET', path: '/referenceclasses/12/references' }, { status: 500 });

    await act(async () => {
      view.store.dispatch(vehicleActions.SET_ACTIVE_VEHICLE(sampleVehicle(app, 1003)));
    });

    // The request is awaited before the flag: loading is already false when the vehicle changes,
    // so the next wait alone could pass too early.
    await waitFor(() => expect(app.requestsTo('/referenceclasses/12/references')).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().references.loading).toBe(false));
    // Class 12 shows that the first step went through, so the selection was dropped although no
    // new list arrived.
    expect(view.store.getState().references.refClassCode).toBe(12);
    expect(view.store.getState().references.active).toBeNull();
    expect(screen.queryByLabelText('Remover referência')).toBeNull();
  });

  // With a reference still selected the form could open as an edit, so the test selects one first
  // and then expects the title for a creation.
  it('opens the form for a new reference at a place from the positions list, even with one selected', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await select(3001);
    const place = { latitude: -22.95, longitude: -47.08 };

    await act(async () =>
      view.navigation.navigate('references', { screen: 'references/map', params: { location: place } }),
    );

    expect(await screen.findByText('Criar Referência')).toBeOnTheScreen();
    expect(view.store.getState().references.active).toBeNull();
    // The camera moves to the given place, and since the pin points at the centre, the same
    // coordinates must appear in the request below.
    expect(cameraOf()).toEqual({ ...place, zoom: 14 });
    await fillForm('Cliente Sul', 'SP');
    await press('reference-submit');
    await waitFor(() => expect(app.requestsTo(referencesPath, 'POST')).toHaveLength(1));
    expect(app.requestsTo(referencesPath, 'POST')[0].body).toMatchObject({ Latitude: place.latitude, Longitude: place.longitude });
  });

  // Only the code and the coordinates travel in the params; the label's text comes from the loaded
  // flag.
  it('zooms to a reference chosen in the list with its label open', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await act(async () =>
      view.navigation.navigate('references', {
        screen: 'references/map',
        params: { selectedReference: { Code: 3003, Latitude: -22.8741, Longitude: -47.0532 } },
      }),
    );
    await waitFor(() => expect(cameraOf()).toEqual({ latitude: -22.8741, longitude: -47.0532, zoom: 17 }));
    expect(screen.getByText('Lagoa do Taquaral')).toBeOnTheScreen();
    // Opening a label is not selecting: the reference stays out of active, so the edit and remove
    // buttons do not apply to it.
    expect(view.store.getState().references.active).toBeNull();
  });

  // Params stay with a route while another screen lies over it. If the place were kept, coming
  // back could open the form again.
  it('leaving while placing and coming back shows the map without the form, the pin or the place param', async () => {
    const view = await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await act(async () =>
      view.navigation.navigate('references', { screen: 'references/map', params: { location: { latitude: -22.95, longitude: -47.08 } } }),
    );
    await screen.findByText('Criar Referência');

    await press('Lista');
    await screen.findByTestId('references-search');
    await act(async () => view.navigation.goBack());

    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    expect(screen.queryByTestId('reference-pin')).toBeNull();
    expect(sheetShown()).toBe(false);
    // Accepts a param that is absent as well as one set to null.
    expect(paramsOf(view, 'references/map')?.location ?? null).toBeNull();
  });

  it('the magnifier opens the address search; a picked place moves the camera there and closes the search', async () => {
    await openMap();
    await waitFor(() => expect(markerCodes()).toHaveLength(6));
    await press('Buscar');
    await fireEvent.changeText(screen.getByTestId('address-search-input'), 'Avenida Paulista');
    const row = await screen.findByText(/Avenida Paulista, 1000/);

    await fireEvent.press(row);

    expect(screen.queryByTestId('address-search')).toBeNull();
    // The search has to close and leave the camera on the place found, at the zoom used for single
    // points.
    expect(cameraOf()).toEqual({ latitude: -23.5647577, longitude: -46.6518495, zoom: 14 });
    // the next reference is placed there
    await press('Adicionar referência');
    // Starting to place must not move the camera, or the pin would leave the place just searched
    // for.
    expect(cameraOf()).toEqual({ latitude: -23.5647577, longitude: -46.6518495, zoom: 14 });
  });
});
