import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { answerLast, pressSave, typeInto, valueOf } from '../../../../jest/formKit';
import { goTo, renderSection, sampleVehicle, sectionHistory } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels } from '../../../../jest/service';
import { GEOCODE_PATH, type BillRecord } from '../../../../jest/serviceData';
import { configureGeocoding } from '../../store/geoLocation';
import type { Vehicle } from '../../store/vehicles';

const app = screenFixture();
// 27/12/2026 14:05 at UTC-3
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));
// The reloads a test leaves running answer inside act.
afterEach(() => act(() => app.quiet(60)));
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'bills-test-key' }));

const ADDRESS = '1210457';
const PATH = `/vehicles/${ADDRESS}/bills`;
const CATEGORIES_PATH = `/vehicles/${ADDRESS}/billscategories`;

/** A maintenance bill of November: an earlier month than the clock's. */
const BILL: BillRecord = {
  Code: 900,
  VehicleAddress: ADDRESS,
  Type: 2,
  Date: '2026-11-30T03:00:00',
  Cost: 250.4,
  Odometer: 91234,
  Local: 'Oficina do Zé',
  Note: 'Pago no cartão',
  SelectedCategories: [21, 24],
};

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
  app.service.data.bills[ADDRESS] = [{ ...BILL }];
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the list (the November bill is found by a search of its month, as the
 * list would), then the editor of `code`, or of a new bill without one.
 */
async function openEditor(code?: number, vehicle: Vehicle | null = sampleVehicle(app, ADDRESS)) {
  const view = await renderSection(app, 'bills', { vehicle });
  await waitFor(() => expect(app.requestsTo(PATH).length > 0 && !view.store.getState().bills.loading).toBe(true));
  if (code !== undefined) {
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await fireEvent.press(await screen.findByTestId('bills-month-11-2026'));
    await fireEvent.press(screen.getByText('Pesquisar items'));
    await waitFor(() => expect(screen.queryByTestId('bills-filter')).toBeNull());
  }
  await goTo(view, 'bills', 'bills/add-edit', code === undefined ? undefined : { code });
  await screen.findByTestId('bills-form');
  await waitFor(() => expect(view.store.getState().bills.categories.length).toBeGreaterThan(0));
  return view;
}

const type = typeInto;
const save = pressSave;
const lastAlert = () => alerts[alerts.length - 1];
const answer = (text: string) => answerLast(alerts, text);

const TYPE_INDEX = { '': 0, Despesa: 1, Manutenção: 2 } as const;

/** Picks a type on the option wheel and confirms it. */
async function chooseType(label: keyof typeof TYPE_INDEX) {
  await fireEvent.press(screen.getByRole('button', { name: 'Tipo' }));
  // the wheel takes changes once it is ready
  await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
  const index = TYPE_INDEX[label];
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

/** The category names "Descrição" offers; the chooser is closed again without a change. */
async function offeredCategories(): Promise<string[]> {
  await fireEvent.press(screen.getByRole('button', { name: 'Descrição' }));
  const names = screen
    .getAllByRole('checkbox')
    .flatMap((row) => within(row).queryAllByText(/.+/))
    .map((text) => text.props.children as string);
  await fireEvent.press(screen.getByTestId('backdrop'));
  return names;
}

async function tickCategories(...names: string[]) {
  await fireEvent.press(screen.getByRole('button', { name: 'Descrição' }));
  for (const name of names) await fireEvent.press(screen.getByText(name));
  await fireEvent.press(screen.getByText('Confirmar'));
}

describe('BillsAddEditScreen adding', () => {
  it('keeps the cost and the odometer within what a bill can be, says so under the field, and sends plain numbers', async () => {
    const view = await openEditor();
    await chooseType('Despesa');
    await type('Hodômetro', '9'.repeat(21));
    await type('Preço', `1${'0'.repeat(23)}`);
    expect([valueOf('Hodômetro'), valueOf('Preço')]).toEqual(['9999999', 'R$ 1.000.000,00']);
    expect(screen.getByText('Máximo de 9.999.999 km')).toBeOnTheScreen();
    expect(screen.getByText('Máximo de R$ 9.999.999,99')).toBeOnTheScreen();
    await tickCategories('Pedágio');
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('bills/list'));
    const [sent] = app.requestsTo(PATH, 'POST');
    expect(sent.body).toMatchObject({ Odometer: 9999999, Cost: 1000000 });
    expect(JSON.stringify(sent.body)).not.toMatch(/\de[+-]?\d/i);
  });

  it('starts today at the vehicle\'s address, sends the typed bill and returns to the current month', async () => {
    const view = await openEditor();
    expect(screen.getByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
    expect(valueOf('Data')).toBe('27/12/2026');
    expect(valueOf('Local')).toMatch(/Campinas - SP/);
    expect(app.companyOf(app.requestsTo(CATEGORIES_PATH)[0])).toBe(101);

    await chooseType('Despesa');
    await type('Hodômetro', '91.5x00');
    await type('Preço', '4050');
    expect([valueOf('Hodômetro'), valueOf('Preço')]).toEqual(['91500', 'R$ 40,50']);
    await tickCategories('Pedágio', 'Estacionamento');
    expect(valueOf('Descrição')).toBe('2 itens');
    expect(screen.getByText('Pedágio, Estacionamento')).toBeOnTheScreen();
    await type('Nota', 'x'.repeat(50));
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('bills/list'));
    expect(app.requestsTo(PATH, 'POST').map((r) => r.body)).toEqual([
      {
        Type: 1,
        Date: '2026-12-27T00:00:00.000-03:00',
        Odometer: 91500,
        Cost: 40.5,
        SelectedCategories: [12, 11],
        Local: expect.stringMatching(/Campinas - SP/),
        Note: 'x'.repeat(50),
      },
    ]);
    expect(sectionHistory(view)).toEqual(['bills/list']);
  });

  it('refuses a bill without type, odometer, cost or category, and a note of 51 characters', async () => {
    await openEditor();
    await type('Nota', 'x'.repeat(51));
    await save();

    expect(await screen.findByText('Selecione ao menos uma categoria')).toBeOnTheScreen();
    expect(screen.getAllByText('Requerido')).toHaveLength(3);
    expect(screen.getByText('Máximo de 50 caracteres')).toBeOnTheScreen();
    expect(app.requestsTo(PATH, 'POST')).toEqual([]);
  });

  it('with the empty type entry chosen says "Requerido" under "Tipo"', async () => {
    await openEditor();
    await chooseType('Manutenção');
    await chooseType('');
    await type('Hodômetro', '100');
    await type('Preço', '100');
    await tickCategories('Pneus');
    await save();

    expect(await screen.findAllByText('Requerido')).toHaveLength(1);
    expect(app.requestsTo(PATH, 'POST')).toEqual([]);
  });

  it('offers the maintenance categories until "Despesa" is chosen, then drops the ones it no longer shows', async () => {
    await openEditor();
    expect(await offeredCategories()).toEqual(['Troca de óleo', 'Pneus', 'Freios', 'Revisão']);
    await tickCategories('Pneus');
    expect(valueOf('Descrição')).toBe('Pneus');

    await chooseType('Despesa');
    expect(await offeredCategories()).toEqual(['Estacionamento', 'Pedágio', 'Lavagem', 'IPVA e licenciamento', 'Seguro', 'Multa']);
    // a maintenance category would travel with the expense unseen
    expect(valueOf('Descrição')).toBe('');
    await type('Hodômetro', '100');
    await type('Preço', '100');
    await save();
    expect(await screen.findByText('Selecione ao menos uma categoria')).toBeOnTheScreen();
    expect(app.requestsTo(PATH, 'POST')).toEqual([]);
  });

  it('opened with a code that matches no bill adds a new one', async () => {
    await openEditor(999999);
    expect(screen.getByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
    expect([valueOf('Data'), valueOf('Hodômetro')]).toEqual(['27/12/2026', '']);
  });
});

describe('BillsAddEditScreen editing', () => {
  it('fills the bill, sends it back unchanged with the start of its day, and the list shows the current month', async () => {
    const view = await openEditor(BILL.Code);
    expect(screen.getByText('Editar')).toBeOnTheScreen();
    expect(['Tipo', 'Data', 'Hodômetro', 'Preço', 'Descrição', 'Local', 'Nota'].map(valueOf)).toEqual([
      'Manutenção', '30/11/2026', '91234', '250.40', '2 itens', 'Oficina do Zé', 'Pago no cartão',
    ]);
    expect(screen.getByText('Troca de óleo, Revisão')).toBeOnTheScreen();
    const listed = app.requestsTo(PATH).length;
    await save();

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('bills/list'));
    const [put] = app.requestsTo(`${PATH}/${BILL.Code}`, 'PUT');
    expect(put.body).toEqual({ ...BILL, Date: '2026-11-30T00:00:00.000-03:00' });
    expect(sectionHistory(view)).toEqual(['bills/list']);
    // the list asks for the current month again, not the month searched before
    await waitFor(() => expect(app.requestsTo(PATH).length).toBeGreaterThan(listed));
    expect(app.requestsTo(PATH).slice(listed).map((r) => r.query.initialDate)).toEqual(
      expect.arrayContaining(['2026-12-01T00:00:00.000-03:00']),
    );
    expect(app.requestsTo(PATH).slice(listed).every((r) => r.query.initialDate.startsWith('2026-12-01'))).toBe(true);
  });

  it('a typed cost takes the "R$" form and is sent as its amount', async () => {
    await openEditor(BILL.Code);
    await type('Preço', '1234567');
    expect(valueOf('Preço')).toBe('R$ 12.345,67');
    await save();
    await waitFor(() => expect(app.requestsTo(`${PATH}/${BILL.Code}`, 'PUT')).toHaveLength(1));
    expect((app.requestsTo(`${PATH}/${BILL.Code}`, 'PUT')[0].body as BillRecord).Cost).toBe(12345.67);
  });

  it('when the place look-up fails, fills every field from the bill but the place', async () => {
    app.service.data.bills[ADDRESS] = [{ ...BILL, Local: '' }];
    app.service.fail({ path: GEOCODE_PATH }, { status: 500 });
    await openEditor(BILL.Code);

    expect(['Tipo', 'Data', 'Hodômetro', 'Preço', 'Descrição', 'Local', 'Nota'].map(valueOf)).toEqual([
      'Manutenção', '30/11/2026', '91234', '250.40', '2 itens', '', 'Pago no cartão',
    ]);
    expect(labels('error')).toContain('handleInitialValues error');
  });

  it('after a failed save tells the user and keeps the typed values', async () => {
    app.service.fail({ method: 'PUT', path: `${PATH}/${BILL.Code}` }, { status: 500 });
    const view = await openEditor(BILL.Code);
    await type('Hodômetro', '95000');
    await save();

    await waitFor(() => expect(lastAlert()?.title).toBe('Erro'));
    expect(labels('error')).toContain('handleOnSubmit error');
    expect(valueOf('Hodômetro')).toBe('95000');
    expect(view.navigation.getCurrentRoute()?.name).toBe('bills/add-edit');
  });

  it.each([
    ['Cancelar', 0],
    ['OK', 1],
  ])('removal asks first; "%s" sends %i removal', async (button, removals) => {
    const view = await openEditor(BILL.Code);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(lastAlert()).toMatchObject({
      title: 'Remover item',
      message: 'Tem certeza que deseja remover este item?',
      buttons: [{ text: 'OK' }, { text: 'Cancelar' }],
    });
    await answer(button);

    await app.quiet(100);
    expect(app.requestsTo(`${PATH}/${BILL.Code}`, 'DELETE')).toHaveLength(removals);
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(removals ? 'bills/list' : 'bills/add-edit'));
  });

  it('a failed removal says so and stays in the editor', async () => {
    app.service.fail({ method: 'DELETE', path: `${PATH}/${BILL.Code}` }, { status: 500 });
    const view = await openEditor(BILL.Code);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    await answer('OK');

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Erro', message: 'Não foi possível remover o item, tente novamente mais tarde.' }),
    );
    expect(view.navigation.getCurrentRoute()?.name).toBe('bills/add-edit');
  });
});
