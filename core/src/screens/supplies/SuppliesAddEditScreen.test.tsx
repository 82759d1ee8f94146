import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { answerLast, pressSave, typeInto, valueOf } from '../../../../jest/formKit';
import { goTo, renderSection, sampleVehicle, sectionHistory } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels } from '../../../../jest/service';
import { GEOCODE_PATH, type SupplyRecord } from '../../../../jest/serviceData';
import { configureGeocoding } from '../../store/geoLocation';
import type { Vehicle } from '../../store/vehicles';

const app = screenFixture();
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));
// The reloads a test leaves running answer inside act.
afterEach(() => act(() => app.quiet(60)));
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'supplies-test-key' }));

const ADDRESS = '1210457';
const PATH = `/vehicles/${ADDRESS}/supplies`;

const RECORD: SupplyRecord = {
  Code: 700,
  VehicleAddress: ADDRESS,
  DateTime: '2026-12-26T13:20:00',
  Liters: 40.5,
  Price: 250.4,
  Hodometer: 48211,
  Place: 'Posto Central',
  Note: 'Tanque cheio',
};

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
  app.service.data.supplies[ADDRESS] = [{ ...RECORD }];
});
afterEach(() => jest.restoreAllMocks());

/** The vehicle at its reference: its place text is "Em Largo do Rosário". */
const vehicleAtReference = (changes: Partial<Vehicle> = {}) =>
  sampleVehicle(app, ADDRESS, { referenceFormatted: 'Em Largo do Rosário', ...changes });

/** Opens the list, then the editor of `code` (a new record without one). */
async function openEditor(code?: number, vehicle: Vehicle | null = vehicleAtReference()) {
  const view = await renderSection(app, 'supplies', { vehicle });
  await waitFor(() => expect(app.requestsTo(PATH).length > 0 && !view.store.getState().supplies.loading).toBe(true));
  await goTo(view, 'supplies', 'supplies/add-edit', code === undefined ? undefined : { code });
  await screen.findByTestId('supply-form');
  return view;
}

const type = typeInto;
const save = pressSave;
const lastAlert = () => alerts[alerts.length - 1];
const answer = (text: string) => answerLast(alerts, text);

describe('SuppliesAddEditScreen adding', () => {
  it('starts today and now at the vehicle\'s place, sends the typed amounts and returns to the month list', async () => {
    const view = await openEditor();
    expect(screen.getByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect([valueOf('Data'), valueOf('Hora'), valueOf('Local')]).toEqual(['27/12/2026', '14:05', 'Em Largo do Rosário']);
    expect(screen.getByRole('button', { name: 'Referência' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();

    await type('Litros', '4050');
    await type('Preço', '4050');
    await type('Hodômetro', '48.6x00');
    expect([valueOf('Litros'), valueOf('Preço'), valueOf('Hodômetro')]).toEqual(['40,50', 'R$ 40,50', '48600']);
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/list'));
    expect(app.requestsTo(PATH, 'POST').map((r) => r.body)).toEqual([
      { DateTime: '2026-12-27T14:05:00.000-03:00', Liters: 40.5, Price: 40.5, Hodometer: 48600, Place: 'Em Largo do Rosário' },
    ]);
    expect(sectionHistory(view)).toEqual(['supplies/list']);
  });

  it.each([
    ['no place text starts at the address found at its position', { referenceFormatted: undefined }, /Campinas - SP/],
    ['no position starts with no place', { Latitude1: null, Longitude1: null }, /^$/],
  ])('with a vehicle with %s', async (_case, changes, place) => {
    await openEditor(undefined, vehicleAtReference(changes));
    expect(valueOf('Local')).toMatch(place);
  });

  it('refuses empty amounts, date and time with "Requerido" and sends nothing', async () => {
    await openEditor();
    // a picker dismissed without a choice leaves its field empty
    for (const label of ['Data', 'Hora']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await fireEvent.press(screen.getByTestId('backdrop'));
    }
    expect([valueOf('Data'), valueOf('Hora')]).toEqual(['', '']);
    await save();
    expect(await screen.findAllByText('Requerido')).toHaveLength(5);
    expect(app.requestsTo(PATH, 'POST')).toEqual([]);
  });

  it('keeps each amount within what a fill can be, says so under the field, and sends plain decimal numbers', async () => {
    const view = await openEditor();
    await type('Litros', '9'.repeat(16));
    await type('Preço', `1${'0'.repeat(23)}`);
    await type('Hodômetro', '123456789012345678901234');
    expect([valueOf('Litros'), valueOf('Preço'), valueOf('Hodômetro')]).toEqual(['9.999,99', 'R$ 10.000,00', '1234567']);
    for (const message of ['Máximo de 9.999,99 litros', 'Máximo de R$ 99.999,99', 'Máximo de 9.999.999 km']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // a change within the bound takes the message away
    await type('Preço', '2504');
    expect(screen.queryByText('Máximo de R$ 99.999,99')).toBeNull();
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/list'));
    const [sent] = app.requestsTo(PATH, 'POST');
    expect(sent.body).toMatchObject({ Liters: 9999.99, Price: 25.04, Hodometer: 1234567 });
    expect(JSON.stringify(sent.body)).not.toMatch(/\de[+-]?\d/i);
  });

  it('opened with a code that matches no record adds a new one', async () => {
    await openEditor(999999);
    expect(screen.getByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect(valueOf('Litros')).toBe('');
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
  });
});

describe('SuppliesAddEditScreen editing', () => {
  it('reads a fill past a month\'s midnight on its own day in its month, card and form, and saving it unchanged keeps it there', async () => {
    // stored without an offset in the first hour of December: 30/11 22:00 if taken as UTC at UTC-3
    const boundary = { ...RECORD, DateTime: '2026-12-01T01:00:00' };
    app.service.data.supplies[ADDRESS] = [boundary];
    const view = await renderSection(app, 'supplies', { vehicle: vehicleAtReference() });
    await fireEvent.press(await screen.findByTestId('supply-month-2026-12'));
    const card = await screen.findByTestId(`supply-card-${RECORD.Code}`);
    expect(within(card).getByText('01/12/2026 01:00')).toBeOnTheScreen();
    await fireEvent.press(card);
    await screen.findByTestId('supply-form');

    expect(screen.getByText('Editar')).toBeOnTheScreen();
    expect(['Data', 'Hora', 'Litros', 'Preço', 'Hodômetro', 'Local', 'Nota'].map(valueOf)).toEqual([
      '01/12/2026', '01:00', '40,50', '250,40', '48211', 'Posto Central', 'Tanque cheio',
    ]);
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/list'));
    const [put] = app.requestsTo(`${PATH}/${RECORD.Code}`, 'PUT');
    expect(put.body).toEqual({ ...RECORD, DateTime: '2026-12-01T01:00:00.000-03:00' });
    expect(sectionHistory(view)).toEqual(['supplies/list']);
    // reloaded, the saved fill is still December's
    expect(await screen.findByTestId('supply-month-2026-12')).toBeOnTheScreen();
    expect(screen.queryByTestId('supply-month-2026-11')).toBeNull();
  });

  it('when the place look-up fails, fills every field from the record but the place', async () => {
    app.service.data.supplies[ADDRESS] = [{ ...RECORD, Place: '' }];
    app.service.fail({ path: GEOCODE_PATH }, { status: 500 });
    await openEditor(RECORD.Code, vehicleAtReference({ referenceFormatted: undefined }));

    expect(['Data', 'Hora', 'Litros', 'Preço', 'Hodômetro', 'Local', 'Nota'].map(valueOf)).toEqual([
      '26/12/2026', '13:20', '40,50', '250,40', '48211', '', 'Tanque cheio',
    ]);
    expect(labels('error')).toContain('handleInitialValues error');
  });

  it('refuses a stored amount past what a fill can be with the field\'s message, and sends nothing', async () => {
    app.service.data.supplies[ADDRESS] = [{ ...RECORD, Liters: 123456.78, Hodometer: 123456789 }];
    await openEditor(RECORD.Code);
    await save();
    expect(await screen.findByText('Máximo de 9.999,99 litros')).toBeOnTheScreen();
    expect(screen.getByText('Máximo de 9.999.999 km')).toBeOnTheScreen();
    expect(app.requestsTo(`${PATH}/${RECORD.Code}`, 'PUT')).toEqual([]);
  });

  it('after a failed save tells the user and keeps the typed values', async () => {
    app.service.fail({ method: 'PUT', path: `${PATH}/${RECORD.Code}` }, { status: 500 });
    const view = await openEditor(RECORD.Code);
    await type('Litros', '4100');
    await save();

    await waitFor(() => expect(lastAlert()?.title).toBe('Erro'));
    expect(labels('error')).toContain('handleOnSubmit error');
    expect(valueOf('Litros')).toBe('41,00');
    expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/add-edit');
  });

  it.each([
    ['Cancelar', 0],
    ['OK', 1],
  ])('removal asks first; "%s" sends %i removal', async (button, removals) => {
    const view = await openEditor(RECORD.Code);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(lastAlert()).toMatchObject({
      title: 'Remover item',
      message: 'Tem certeza que deseja remover este item?',
      buttons: [{ text: 'Cancelar' }, { text: 'OK' }],
    });
    await answer(button);

    await app.quiet(100);
    expect(app.requestsTo(`${PATH}/${RECORD.Code}`, 'DELETE')).toHaveLength(removals);
    const route = removals ? 'supplies/list' : 'supplies/add-edit';
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(route));
  });

  it('a failed removal says so and stays in the editor', async () => {
    app.service.fail({ method: 'DELETE', path: `${PATH}/${RECORD.Code}` }, { status: 500 });
    const view = await openEditor(RECORD.Code);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    await answer('OK');

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Erro', message: 'Não foi possível remover o item, tente novamente mais tarde.' }),
    );
    expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/add-edit');
  });
});

describe('SuppliesAddEditScreen reference at the vehicle\'s place', () => {
  const ownClass = () => app.service.data.referenceClasses.find((c) => c.Type === 0 && c.CodeCompany === 101)!.Code;
  const referencesPath = () => `/referenceclasses/${ownClass()}/references`;

  async function createReference() {
    await fireEvent.press(screen.getByRole('button', { name: 'Referência' }));
    expect(lastAlert()).toMatchObject({ title: 'Criar referência', buttons: [{ text: 'Cancelar' }, { text: 'OK' }] });
    await answer('OK');
    await waitFor(() => expect(lastAlert().title).not.toBe('Criar referência'));
  }

  it('registers the vehicle\'s position, not the record\'s place, with the address and state found there', async () => {
    const vehicle = vehicleAtReference();
    await openEditor(RECORD.Code, vehicle);
    await createReference();

    expect(lastAlert()).toMatchObject({ title: 'Sucesso', message: 'Referência criada para a localização selecionada.' });
    const [post] = app.requestsTo(referencesPath(), 'POST');
    expect(post.body).toEqual({
      Name: expect.stringContaining('Campinas - SP'),
      Latitude: vehicle.Latitude1,
      Longitude: vehicle.Longitude1,
      CountryCode: 1,
      UF: 'SP',
    });
    expect(screen.getByText('Editar')).toBeOnTheScreen();
  });

  it.each([
    ['a second one at the same place (422)', null, 'Já existe uma referência para a localização selecionada.'],
    ['a refusal (400)', 400, 'Não foi possível criar a referência, tente novamente mais tarde.'],
    ['no answer', 'offline', 'Não foi possível criar a referência, tente novamente mais tarde.'],
  ])('after %s tells the user why', async (_case, fault, message) => {
    await openEditor();
    if (fault === null) await createReference();
    else if (fault === 'offline') await app.offline();
    else app.service.fail({ method: 'POST', path: referencesPath() }, { status: fault as number });
    await createReference();

    expect(lastAlert()).toMatchObject({ title: 'Erro - Criar Referência', message, buttons: [{ text: 'OK' }] });
    expect(labels('error')).toContain('createReference error');
    expect(screen.getByTestId('supply-form')).toBeOnTheScreen();
  });

  it('"Cancelar" creates nothing', async () => {
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Referência' }));
    await answer('Cancelar');
    await app.quiet(100);
    expect(app.requestsTo(/\/references$/, 'POST')).toEqual([]);
  });
});
