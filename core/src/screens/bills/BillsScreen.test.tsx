import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { renderSection, sampleVehicle } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels } from '../../../../jest/service';
import type { BillRecord } from '../../../../jest/serviceData';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import { getBills } from '../../store/bills';
import { actions as vehicleActions } from '../../store/vehicles';

const app = screenFixture();
// 27/12/2026 14:05 at UTC-3
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));
// The reloads a test leaves running answer inside act.
afterEach(() => act(() => app.quiet(60)));

const ADDRESS = '1210457';
const OTHER = '1407250';
const PATH = `/vehicles/${ADDRESS}/bills`;

const DECEMBER = { initialDate: '2026-12-01T00:00:00.000-03:00', finalDate: '2026-12-27T23:59:59.999-03:00' };
const NOVEMBER = { initialDate: '2026-11-01T00:00:00.000-03:00', finalDate: '2026-11-30T23:59:59.999-03:00' };

let code = 800;
function bill(Type: number, Date: string, Cost: number, fields: Partial<BillRecord> = {}): BillRecord {
  return {
    Code: code++,
    VehicleAddress: ADDRESS,
    Type: Type as BillRecord['Type'],
    Date,
    Cost,
    Odometer: 91000 + code,
    Local: '',
    Note: '',
    SelectedCategories: [Type === 1 ? 11 : 21],
    ...fields,
  };
}

/** The vehicle's bills as the service holds them: three in December (one of an unknown type), one on 30 November. */
function seedBills(): BillRecord[] {
  const list = [
    bill(1, '2026-12-26T03:00:00', 45.5, { Local: 'Praça de pedágio Valinhos', Note: 'Pago no cartão' }),
    bill(2, '2026-12-10T03:00:00', 1234.5),
    bill(3, '2026-12-01T03:00:00', 999),
    bill(2, '2026-11-30T03:00:00', 320, { Local: 'Oficina do Zé' }),
  ];
  app.service.data.bills[ADDRESS] = list;
  return list;
}

const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

const totals = () => ['expenses', 'maintenance', 'all'].map((part) => textsIn(`bills-total-${part}`)[1]);
const windowOf = (request: { query: Record<string, string> }) => ({
  initialDate: request.query.initialDate,
  finalDate: request.query.finalDate,
});

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());
const lastAlert = () => alerts[alerts.length - 1];

async function renderList(vehicle = sampleVehicle(app, ADDRESS)) {
  const view = await renderSection(app, 'bills', { vehicle });
  await waitFor(() => expect(!view.store.getState().bills.loading && app.requestsTo(PATH).length > 0).toBe(true));
  return view;
}

async function openFilter() {
  await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  return screen.findByTestId('bills-filter');
}

const search = () => fireEvent.press(screen.getByText('Pesquisar items'));

describe('BillsScreen', () => {
  it('loads the current month up to today and lists its bills with the vehicle and the totals', async () => {
    const [toll, repair, unknown] = seedBills();
    app.service.data.bills[ADDRESS] = [toll, repair, unknown];
    await renderList();

    expect(await screen.findByTestId(`bill-row-${toll.Code}`)).toBeOnTheScreen();
    const [request] = app.requestsTo(PATH);
    expect(windowOf(request)).toEqual(DECEMBER);
    expect(app.companyOf(request)).toBe(101);
    expect(screen.getByText('Fiat Strada Freedom 1.3')).toBeOnTheScreen();
    expect(screen.getByText('FRC2A19')).toBeOnTheScreen();

    expect(textsIn(`bill-row-${toll.Code}`)).toEqual([
      'Tipo', 'Despesa', 'Data', '26/12/2026',
      'Hodômetro', String(toll.Odometer), 'Custo', 'R$ 45,50',
      'Local', 'Praça de pedágio Valinhos',
      'Nota', 'Pago no cartão',
    ]);
    // without place and note, only the first two lines; no thousands grouping
    expect(textsIn(`bill-row-${repair.Code}`)).toEqual([
      'Tipo', 'Manutenção', 'Data', '10/12/2026',
      'Hodômetro', String(repair.Odometer), 'Custo', 'R$ 1234,50',
    ]);
    // a type neither expense nor maintenance reads "Manutenção" and counts in no total
    expect(textsIn(`bill-row-${unknown.Code}`)[1]).toBe('Manutenção');
    expect(totals()).toEqual(['R$ 45,50', 'R$ 1234,50', 'R$ 1280,00']);
    expect(app.requestsTo(PATH)).toHaveLength(1);
  });

  it('shows only the overlay while loading, then its own empty text and zero totals', async () => {
    app.service.data.bills[ADDRESS] = [];
    app.service.fail({ method: 'GET', path: PATH, times: 1 }, { delayMs: 300 });
    const view = await renderSection(app, 'bills', { vehicle: sampleVehicle(app, ADDRESS) });

    await waitFor(() => expect(view.store.getState().bills.loading).toBe(true));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum registro encontrado para o mês selecionado')).toBeNull();

    expect(await screen.findByText('Nenhum registro encontrado para o mês selecionado')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(totals()).toEqual(['R$ 0,00', 'R$ 0,00', 'R$ 0,00']);
  });

  it('after a failed load with nothing to show says so, and loads again on request', async () => {
    const [toll] = seedBills();
    app.service.fail({ method: 'GET', path: PATH, times: 1 }, { status: 500 });
    await renderSection(app, 'bills', { vehicle: sampleVehicle(app, ADDRESS) });

    expect(await screen.findByText('Não foi possível carregar as despesas e manutenções.')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum registro encontrado para o mês selecionado')).toBeNull();
    expect(labels('error')).toContain('bills error');
    // a month that did not load has no totals to tell
    expect(screen.queryByTestId('bills-total')).toBeNull();

    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByTestId(`bill-row-${toll.Code}`)).toBeOnTheScreen();
    expect(screen.getByTestId('bills-total')).toBeOnTheScreen();
    expect(app.requestsTo(PATH)).toHaveLength(2);
  });

  it('loads the current month again when another vehicle becomes active', async () => {
    seedBills();
    const view = await renderList();
    await act(async () => {
      view.store.dispatch(vehicleActions.SET_ACTIVE_VEHICLE(sampleVehicle(app, OTHER)));
    });
    await waitFor(() => expect(app.requestsTo(`/vehicles/${OTHER}/bills`)).toHaveLength(1));
    expect(windowOf(app.requestsTo(`/vehicles/${OTHER}/bills`)[0])).toEqual(DECEMBER);
  });

  it('a row opens its bill in the editor and the plus a new one', async () => {
    const [toll] = seedBills();
    const view = await renderList();
    await fireEvent.press(await screen.findByTestId(`bill-row-${toll.Code}`));
    expect(await screen.findByText('Editar')).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ code: toll.Code });

    await act(async () => view.navigation.goBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'bills/add-edit', params: undefined });
  });

  it('a reload that brings the same bills redraws no row', async () => {
    seedBills();
    const view = await renderList();
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getBills({ address: ADDRESS, companyCode: 101 }));
    });
    expect(renderCountsMatching('BillRow:')).toEqual({});
  });

  it('mounts the first rows of a long month, not all of them', async () => {
    app.service.data.bills[ADDRESS] = Array.from({ length: 120 }, (_, i) =>
      bill(1 + (i % 2), `2026-12-${String(1 + (i % 27)).padStart(2, '0')}T03:00:00`, 10),
    );
    resetRenderCounts();
    await renderList();
    await screen.findAllByTestId(/^bill-row-/);
    const mounted = Object.keys(renderCountsMatching('BillRow:')).length;
    expect(mounted).toBeGreaterThanOrEqual(8);
    expect(mounted).toBeLessThan(60);
    // the totals still add the whole month
    expect(totals()).toEqual(['R$ 600,00', 'R$ 600,00', 'R$ 1200,00']);
  });
});

describe('BillsScreen month filter', () => {
  it('offers the current month and the five before it, none chosen, and asks nothing without a choice', async () => {
    seedBills();
    await renderList();
    await openFilter();

    const pills = within(screen.getByTestId('bills-filter')).getAllByRole('button');
    expect(pills.map((pill) => within(pill).getByText(/.+/).props.children)).toEqual([
      'Dezembro 2026', 'Novembro 2026', 'Outubro 2026', 'Setembro 2026', 'Agosto 2026', 'Julho 2026', 'Pesquisar items',
    ]);
    expect(pills.filter((pill) => pill.props.accessibilityState?.selected)).toEqual([]);

    await search();
    await app.quiet(60);
    expect(app.requestsTo(PATH)).toHaveLength(1);
    expect(labels('error')).toContain('handleOnSubmit error');
    expect(screen.getByTestId('bills-filter')).toBeOnTheScreen();
  });

  it('a month with bills asks for the whole month, lists them with their totals and closes the sheet', async () => {
    const november = seedBills()[3];
    await renderList();
    await openFilter();
    await fireEvent.press(screen.getByTestId('bills-month-11-2026'));
    expect(screen.getByTestId('bills-month-11-2026').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    await search();

    await waitFor(() => expect(screen.queryByTestId('bills-filter')).toBeNull());
    expect(windowOf(app.requestsTo(PATH)[1])).toEqual(NOVEMBER);
    expect(screen.getAllByTestId(/^bill-row-/).map((row) => row.props.testID)).toEqual([`bill-row-${november.Code}`]);
    expect(totals()).toEqual(['R$ 0,00', 'R$ 320,00', 'R$ 320,00']);

    // a new opening starts with no month chosen
    await openFilter();
    const chosen = within(screen.getByTestId('bills-filter'))
      .getAllByRole('button')
      .filter((pill) => pill.props.accessibilityState?.selected);
    expect(chosen).toEqual([]);
  });

  it('the current month asks up to the end of today', async () => {
    seedBills();
    await renderList();
    await openFilter();
    await fireEvent.press(screen.getByTestId('bills-month-12-2026'));
    await search();
    await waitFor(() => expect(app.requestsTo(PATH)).toHaveLength(2));
    expect(windowOf(app.requestsTo(PATH)[1])).toEqual(DECEMBER);
  });

  it('a month without bills says so, keeps the sheet open and leaves the list empty with zero totals', async () => {
    seedBills();
    await renderList();
    await openFilter();
    await fireEvent.press(screen.getByTestId('bills-month-9-2026'));
    await search();

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Desculpe',
        message: 'Nenhum registro encontrado para o mês selecionado.',
        buttons: [{ text: 'Ok' }],
      }),
    );
    expect(screen.getByTestId('bills-filter')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum registro encontrado para o mês selecionado')).toBeOnTheScreen();
    expect(totals()).toEqual(['R$ 0,00', 'R$ 0,00', 'R$ 0,00']);
  });

  it('back from the editor, without saving, shows the month searched before and asks nothing', async () => {
    const november = seedBills()[3];
    const view = await renderList();
    await openFilter();
    await fireEvent.press(screen.getByTestId('bills-month-11-2026'));
    await search();
    await fireEvent.press(await screen.findByTestId(`bill-row-${november.Code}`));
    await screen.findByTestId('bills-form');
    const asked = app.requestsTo(PATH).length;

    await act(async () => view.navigation.goBack());
    expect(await screen.findByTestId(`bill-row-${november.Code}`)).toBeOnTheScreen();
    await app.quiet(100);
    expect(app.requestsTo(PATH)).toHaveLength(asked);
    expect(totals()).toEqual(['R$ 0,00', 'R$ 320,00', 'R$ 320,00']);
  });

  it('a failed search tells the user, keeps the sheet open and the month chosen', async () => {
    const [toll] = seedBills();
    await renderList();
    await openFilter();
    app.service.fail({ method: 'GET', path: PATH }, { status: 500 });
    await fireEvent.press(screen.getByTestId('bills-month-10-2026'));
    await search();

    await waitFor(() => expect(lastAlert()?.title).toBe('Erro'));
    expect(labels('error')).toContain('handleOnSubmit error');
    expect(screen.getByTestId('bills-month-10-2026').props.accessibilityState).toMatchObject({ selected: true });
    // the list behind keeps what it showed
    expect(screen.getByTestId(`bill-row-${toll.Code}`)).toBeOnTheScreen();
  });
});
