import { configure, act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { currentRoute, openSection, sectionStack } from '../../../../jest/sectionKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import { configureGeocoding } from '../../store/geoLocation';
import { getVehicles, initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { SettingsRoutes } from './SettingsRoutes';

/** Room for a fleet reload on a busy machine. */
const LOADED = { timeout: 10000 };

// A fleet reload on a busy machine may take seconds; every wait and find gets them.
configure({ asyncUtilTimeout: 10000 });

const app = screenFixture();
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'devices-test-key' }));

const OTHER = '1210457'; // company 101: "Strada da Entrega", speed 80, insurance 15/01/2027
const PICO = '4512345'; // company 101: "Pico Mochila", battery 78%, speed 110, battery alert 20
const NOT_MANAGED = '3201888'; // company 202

/** The account's vehicles as the list holds them after a reload: the managed ones marked. */
function heldVehicles(): Vehicle[] {
  return app.service.data.vehicles.map((v) => ({ ...(v as unknown as Vehicle), isAdmin: v.Company.Code === 101 }));
}

async function openDevices() {
  const view = await openSection(app, 'settings', SettingsRoutes, 'settings/devices');
  await waitFor(() => expect(view.store.getState().vehicles.loading).toBe(false), LOADED);
  await app.quiet();
  return view;
}

async function openDevice(address: string, items: Vehicle[] = heldVehicles()) {
  const view = await openSection(
    app,
    'settings',
    SettingsRoutes,
    'settings/device',
    { preloadedState: { vehicles: { ...vehiclesInitial, items } } },
    { address },
  );
  await waitFor(() => expect(view.store.getState().vehicles.loading).toBe(false), LOADED);
  return view;
}

const save = () => fireEvent.press(screen.getByTestId('device-save'));
const bodiesOf = (path: string) => app.requestsTo(path, 'PUT').map((r) => r.body);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Chooses the option at `index` of the picker labelled `label`, as on an iPhone. */
async function pick(label: string, index: number) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => sleep(850)); // the wheel ignores reports while it settles
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

async function chooseDate(label: string, date: DateTime) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await fireEvent(screen.getByTestId('date-time-spinner'), 'change', { nativeEvent: { timestamp: date.toMillis() } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

describe('SettingsDevicesScreen', () => {
  it('lists every vehicle of the account; only a managed one has a pen and opens its settings', async () => {
    const view = await openDevices();
    expect(view.store.getState().vehicles.items).toHaveLength(app.service.data.vehicles.length);
    const shown = screen.getAllByTestId(/^device-\d+$/).map((c) => c.props.testID as string);
    expect(shown).toEqual(app.service.data.vehicles.slice(0, shown.length).map((v) => `device-${v.Address}`));
    expect(within(screen.getByTestId(`device-${NOT_MANAGED}`)).queryByTestId('device-edit')).toBeNull();

    await fireEvent.press(screen.getByTestId(`device-${NOT_MANAGED}`));
    expect(currentRoute(view)).toBe('settings/devices');

    expect(within(screen.getByTestId(`device-${OTHER}`)).getByTestId('device-edit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`device-${OTHER}`));
    await waitFor(() => expect(currentRoute(view)).toBe('settings/device'), LOADED);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ address: OTHER });
  });

  it('shows the empty message once loading ends, never while loading', async () => {
    app.service.data.vehicles = [];
    app.service.fail({ method: 'GET', path: '/vehicles' }, { delayMs: 400 });
    const view = await openSection(app, 'settings', SettingsRoutes, 'settings/devices');
    await waitFor(() => expect(view.store.getState().vehicles.loading).toBe(true), LOADED);
    expect(screen.queryByText('Não foi encontrado dispositivos na sua conta')).toBeNull();
    expect(await screen.findByText('Não foi encontrado dispositivos na sua conta')).toBeOnTheScreen();
  });

  it('a failed load says so instead of an empty account, and loads again on request', async () => {
    app.service.fail({ method: 'GET', path: '/vehicles', times: 1 }, { status: 500 });
    await openDevices();
    expect(screen.getByText('Não foi possível carregar os dispositivos.')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi encontrado dispositivos na sua conta')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByTestId(`device-${OTHER}`)).toBeOnTheScreen();
  });

  it('a reload that changes nothing redraws no card', async () => {
    const view = await openDevices();
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getVehicles());
    });
    expect(renderCountsMatching('DeviceCard:')).toEqual({});
  });
});

describe('SettingsDeviceScreen', () => {
  it('another tracker edits its nickname and sends its speed and insurance date back unchanged', async () => {
    const view = await openDevice(OTHER);
    expect(await screen.findByDisplayValue('Strada da Entrega')).toBeOnTheScreen();
    expect(screen.getByTestId('device-info')).toHaveTextContent(
      'ModeloStrada Freedom 1.3MarcaFiatPlacaFRC2A19ID do rastreador1210457',
    );
    expect(screen.getByDisplayValue('80 km/h')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('15/01/2027')).toBeOnTheScreen();
    expect(screen.queryByText('Bateria')).toBeNull();
    expect(screen.queryByText('Alerta nível de bateria')).toBeNull();

    await save();
    await waitFor(() => expect(currentRoute(view)).toBe('settings/devices'), LOADED);
    expect(bodiesOf(`/vehicles/${OTHER}`)).toEqual([{ Name: 'Fiat', Nickname: 'Strada da Entrega' }]);
    expect(bodiesOf(`/vehicles/${OTHER}/parameters/323`)).toEqual([{ Value: '80' }]);
    expect(bodiesOf(`/vehicles/${OTHER}/parameters/424`)).toEqual([{ Value: '2027-01-15 00:00:00' }]);
    const puts = app.service.requests.filter((r) => r.method === 'PUT').map((r) => r.path);
    expect(puts[0]).toBe(`/vehicles/${OTHER}`);
    expect(app.companyOf(app.requestsTo(`/vehicles/${OTHER}`, 'PUT')[0])).toBe(101);
  });

  it('a Pico edits its name, shows its battery and sends the speed and battery alerts, no insurance date', async () => {
    const view = await openDevice(PICO);
    expect(await screen.findByDisplayValue('Pico Mochila')).toBeOnTheScreen();
    expect(screen.getByTestId('device-info')).toHaveTextContent('Número4512345ID do rastreador4512345');
    expect(screen.getByTestId('device-battery')).toHaveTextContent('Nível atual78%');
    expect(screen.getByDisplayValue('20%')).toBeOnTheScreen();
    expect(screen.queryByText('Vencimento do seguro')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('device-name'), 'Mochila do Téo');
    await save();
    await waitFor(() => expect(currentRoute(view)).toBe('settings/devices'), LOADED);
    expect(bodiesOf(`/vehicles/${PICO}`)).toEqual([{ Name: 'Mochila do Téo', Nickname: null }]);
    expect(bodiesOf(`/vehicles/${PICO}/parameters/323`)).toEqual([{ Value: '110' }]);
    expect(bodiesOf(`/vehicles/${PICO}/parameters/369`)).toEqual([{ Value: '20' }]);
    expect(app.requestsTo(`/vehicles/${PICO}/parameters/424`, 'PUT')).toHaveLength(0);
  });

  it('a Pico without a battery level shows the heading and an empty box', async () => {
    const items = heldVehicles().map((v) => (v.Address === PICO ? { ...v, ActualBateryLevelGL200: undefined } : v));
    await openDevice(PICO, items);
    await screen.findByDisplayValue('Pico Mochila');
    expect(screen.getByText('Bateria')).toBeOnTheScreen();
    expect(screen.getByTestId('device-battery')).toHaveTextContent('');
  });

  it('the chosen speed and insurance date are sent as the service keeps them', async () => {
    await openDevice(OTHER);
    await screen.findByDisplayValue('80 km/h');
    await fireEvent.changeText(screen.getByTestId('device-name'), 'Strada Norte');
    await pick('Velocidade máxima', 100 - 60);
    expect(screen.getByDisplayValue('100 km/h')).toBeOnTheScreen();
    await chooseDate('Vencimento do seguro', DateTime.local(2027, 3, 15, 12, 0));
    expect(screen.getByDisplayValue('15/03/2027')).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(bodiesOf(`/vehicles/${OTHER}/parameters/424`)).toEqual([{ Value: '2027-03-15 00:00:00' }]));
    expect(bodiesOf(`/vehicles/${OTHER}`)).toEqual([{ Name: 'Fiat', Nickname: 'Strada Norte' }]);
    expect(bodiesOf(`/vehicles/${OTHER}/parameters/323`)).toEqual([{ Value: '100' }]);
  });

  it.each<[string, { Code: number; Value: string | null }[], Record<string, { Value: string | null }[]>]>([
    ['a speed outside the table shows no label and goes back unchanged', [{ Code: 323, Value: '300' }, { Code: 424, Value: '2027-01-15 00:00:00' }], { 323: [{ Value: '300' }], 424: [{ Value: '2027-01-15 00:00:00' }] }],
    ['a tracker without parameters sends null for both', [], { 323: [{ Value: null }], 424: [{ Value: null }] }],
    ['a date the service wrote in another form goes back as it was', [{ Code: 323, Value: '90' }, { Code: 424, Value: '15/01/2027 10:00' }], { 323: [{ Value: '90' }], 424: [{ Value: '15/01/2027 10:00' }] }],
    ['the first of two entries of a code counts', [{ Code: 323, Value: '70' }, { Code: 323, Value: '120' }], { 323: [{ Value: '70' }], 424: [{ Value: null }] }],
  ])('%s', async (_case, stored, sent) => {
    app.service.data.vehicleParameters[OTHER] = stored;
    const view = await openDevice(OTHER);
    await screen.findByDisplayValue('Strada da Entrega');
    if (stored[0]?.Value === '300') expect(screen.queryByDisplayValue('300 km/h')).toBeNull();
    await save();
    await waitFor(() => expect(currentRoute(view)).toBe('settings/devices'), LOADED);
    for (const [code, bodies] of Object.entries(sent)) expect(bodiesOf(`/vehicles/${OTHER}/parameters/${code}`)).toEqual(bodies);
  });

  it('offers no form over a failed parameter read: the failure shows, and a retry brings the form', async () => {
    app.service.fail({ method: 'GET', path: `/vehicles/${OTHER}/parameters`, times: 1 }, { status: 500 });
    await openDevice(OTHER);
    expect(await screen.findByText('Não foi possível carregar os parâmetros do dispositivo.')).toBeOnTheScreen();
    expect(screen.queryByTestId('device-save')).toBeNull();
    expect(screen.queryByTestId('device-name')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByDisplayValue('Strada da Entrega')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('80 km/h')).toBeOnTheScreen();
  });

  it('after a save the device gives way to the one list below it, which shows the new name, and Back leaves the list', async () => {
    const view = await openDevices();
    const below = sectionStack(view, 'settings');
    expect(below.at(-1)).toBe('settings/devices');
    await fireEvent.press(screen.getByTestId(`device-${OTHER}`));
    await screen.findByDisplayValue('Strada da Entrega', {}, LOADED);
    await fireEvent.changeText(screen.getByTestId('device-name'), 'Strada Norte');
    await save();

    await waitFor(() => expect(currentRoute(view)).toBe('settings/devices'), LOADED);
    expect(sectionStack(view, 'settings')).toEqual(below);
    expect(await screen.findByText(/Strada Norte/, {}, LOADED)).toBeOnTheScreen();
    await act(async () => view.navigation.goBack());
    expect(currentRoute(view)).not.toMatch(/^settings\/device/);
  });

  it.each([
    ['the vehicle update fails: no parameter is sent', `/vehicles/${OTHER}`, 0, 'Não foi possível salvar o dispositivo. Tente novamente.'],
    [
      'a parameter write fails',
      `/vehicles/${OTHER}/parameters/424`,
      1,
      'O nome foi salvo, mas não foi possível salvar o parâmetro Vencimento do seguro. Tente novamente.',
    ],
    [
      'every parameter write fails',
      /^\/vehicles\/\d+\/parameters\/\d+$/,
      1,
      'O nome foi salvo, mas não foi possível salvar os parâmetros Velocidade máxima e Vencimento do seguro. Tente novamente.',
    ],
  ])('%s; the form stays with the values typed and says what was saved', async (_case, failing, speedWrites, told) => {
    const view = await openDevice(OTHER);
    await screen.findByDisplayValue('Strada da Entrega');
    app.service.fail({ method: 'PUT', path: failing }, { status: 500 });
    await fireEvent.changeText(screen.getByTestId('device-name'), 'Strada Sul');
    await act(async () => {
      fireEvent.press(screen.getByTestId('device-save'));
    });
    await waitFor(() => expect(labels('error')).toContain('handleOnSubmit error'));
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Strada Sul')).toBeOnTheScreen();
    expect(currentRoute(view)).toBe('settings/device');
    expect(app.requestsTo(`/vehicles/${OTHER}/parameters/323`, 'PUT')).toHaveLength(speedWrites);
  });

  it('a tracker the list does not hold shows the empty state, not a form', async () => {
    await openDevice('9999999');
    expect(screen.getByText('Dispositivo não encontrado na sua conta')).toBeOnTheScreen();
    expect(screen.queryByTestId('device-save')).toBeNull();
    expect(app.requestsTo(/parameters$/)).toHaveLength(0);
  });
});
