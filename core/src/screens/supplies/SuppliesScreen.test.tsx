import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goTo, renderSection, sampleVehicle } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import type { SupplyRecord } from '../../../../jest/serviceData';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import { getSupplies } from '../../store/supplies';
import { actions as vehicleActions } from '../../store/vehicles';

const app = screenFixture();
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));
// The reloads a test leaves running answer inside act.
afterEach(() => act(() => app.quiet(60)));

const ADDRESS = '1210457';
const OTHER = '1407250';
const PATH = `/vehicles/${ADDRESS}/supplies`;

let code = 500;
function record(DateTime: string, Liters: number, Hodometer: number, Price: number, fields: Partial<SupplyRecord> = {}): SupplyRecord {
  return { Code: code++, VehicleAddress: ADDRESS, DateTime, Liters, Price, Hodometer, Place: 'Posto Central', Note: '', ...fields };
}

const NOTE = 'Primeira linha da nota\nSegunda linha da nota\nTerceira linha da nota';

/** The vehicle's records as the service holds them, newest first: three in December, one in November. */
function seedRecords(): SupplyRecord[] {
  const list = [
    record('2026-12-26T13:00:00', 38, 10900, 190.4, { Note: NOTE }),
    record('2026-12-15T13:00:00', 35, 10450, 175),
    record('2026-12-01T13:00:00', 40, 10000, 200, { Place: 'Posto Sousas' }),
    record('2026-11-20T13:00:00', 30, 9800, 150.5),
  ];
  app.service.data.supplies[ADDRESS] = list;
  return list;
}

const rowTexts = (name: string) =>
  within(screen.getByTestId(`supply-month-${name}`))
    .getAllByText(/.+/)
    .map((node) => node.props.children);

async function renderList(vehicle = sampleVehicle(app, ADDRESS)) {
  const view = await renderSection(app, 'supplies', { vehicle });
  await waitFor(() => expect(!view.store.getState().supplies.loading && app.requestsTo(PATH).length > 0).toBe(true));
  return view;
}

describe('SuppliesScreen', () => {
  it('loads the active vehicle\'s records once and shows a row per month with its figures', async () => {
    seedRecords();
    await renderList();

    expect(await screen.findByTestId('supply-month-2026-12')).toBeOnTheScreen();
    expect(rowTexts('2026-12')).toEqual([
      'Período', 'Dezembro 2026', 'Abastecimentos', '3 Registros',
      'Valor Total', 'Total 565,40', 'Litros', '113,00 litros',
      'Distância', '900 Km', 'Média', '12,33 Km/l',
    ]);
    // a single fill with no month listed after it has nothing to measure from
    expect(rowTexts('2026-11')).toEqual([
      'Período', 'Novembro 2026', 'Abastecimentos', '1 Registro',
      'Valor Total', 'Total 150,50', 'Litros', '30,00 litros',
      'Distância', '---', 'Média', '---',
    ]);
    const requests = app.requestsTo(PATH);
    expect(requests).toHaveLength(1);
    expect(app.companyOf(requests[0])).toBe(101);
  });

  it('shows only the overlay while loading, then "Nenhum resultado encontrado." for a vehicle without records', async () => {
    app.service.data.supplies[ADDRESS] = [];
    app.service.fail({ method: 'GET', path: PATH, times: 1 }, { delayMs: 300 });
    const view = await renderSection(app, 'supplies', { vehicle: sampleVehicle(app, ADDRESS) });

    await waitFor(() => expect(view.store.getState().supplies.loading).toBe(true));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum resultado encontrado.')).toBeNull();

    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('after a failed load with nothing to show says so, and loads again on request', async () => {
    seedRecords();
    app.service.fail({ method: 'GET', path: PATH, times: 1 }, { status: 500 });
    await renderSection(app, 'supplies', { vehicle: sampleVehicle(app, ADDRESS) });

    expect(await screen.findByText('Não foi possível carregar os abastecimentos.')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum resultado encontrado.')).toBeNull();

    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByTestId('supply-month-2026-12')).toBeOnTheScreen();
    expect(app.requestsTo(PATH)).toHaveLength(2);
  });

  it('loads again when another vehicle becomes active, not when the list regains focus', async () => {
    seedRecords();
    const view = await renderList();
    await fireEvent.press(await screen.findByTestId('supply-month-2026-12'));
    await screen.findByTestId('supplies-month');
    await act(async () => view.navigation.goBack());
    await screen.findByTestId('supply-month-2026-12');
    await app.quiet(100);
    expect(app.requestsTo(PATH)).toHaveLength(1);

    await act(async () => {
      view.store.dispatch(vehicleActions.SET_ACTIVE_VEHICLE(sampleVehicle(app, OTHER)));
    });
    await waitFor(() => expect(app.requestsTo(`/vehicles/${OTHER}/supplies`)).toHaveLength(1));
    expect(app.companyOf(app.requestsTo(`/vehicles/${OTHER}/supplies`)[0])).toBe(101);
  });

  it('a reload that brings the same records redraws no month row', async () => {
    seedRecords();
    const view = await renderList();
    await screen.findByTestId('supply-month-2026-12');

    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getSupplies(ADDRESS, 101));
    });
    expect(renderCountsMatching('SupplyMonthRow:')).toEqual({});
  });
});

describe('SuppliesMonthScreen', () => {
  it('opens from its row with the month\'s cards in list order, each opening its record in the editor', async () => {
    const [newest, middle, oldest] = seedRecords();
    const view = await renderList();
    await fireEvent.press(await screen.findByTestId('supply-month-2026-12'));

    expect(await screen.findByText('dezembro 2026')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^supply-card-/).map((card) => card.props.testID);
    expect(cards).toEqual([newest, middle, oldest].map((r) => `supply-card-${r.Code}`));
    expect(within(screen.getByTestId(`supply-card-${newest.Code}`)).getAllByText(/.+/).map((n) => n.props.children)).toEqual([
      'Data/Hora', '26/12/2026 13:00',
      'Litros', '38,00', 'Preço', '190,40', 'Hodômetro', '10900',
      'Local', 'Posto Central',
      'Nota', NOTE,
    ]);
    // no note, no note line
    expect(within(screen.getByTestId(`supply-card-${middle.Code}`)).queryByText('Nota')).toBeNull();

    await fireEvent.press(screen.getByTestId(`supply-card-${oldest.Code}`));
    expect(await screen.findByText('Editar')).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ code: oldest.Code });
  });

  it('cuts a note to two lines until it is tapped, and back at a second tap', async () => {
    seedRecords();
    await renderList();
    await fireEvent.press(await screen.findByTestId('supply-month-2026-12'));
    const note = () => within(screen.getByTestId('supply-note')).getByText(NOTE);

    expect(note().props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByTestId('supply-note'));
    expect(note().props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByTestId('supply-note'));
    expect(note().props.numberOfLines).toBe(2);
  });

  it('with a month that no group has shows no title and no card', async () => {
    seedRecords();
    const view = await renderList();
    await goTo(view, 'supplies', 'supplies/month', { name: '2025-07' });

    await screen.findByTestId('supplies-month');
    expect(screen.queryAllByTestId(/^supply-card-/)).toEqual([]);
    expect(screen.queryByText(/2025/)).toBeNull();
  });

  it('a reload that brings the same records redraws no card', async () => {
    seedRecords();
    const view = await renderList();
    await fireEvent.press(await screen.findByTestId('supply-month-2026-12'));
    await screen.findByText('dezembro 2026');

    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getSupplies(ADDRESS, 101));
    });
    expect(renderCountsMatching('SupplyCard:')).toEqual({});
  });

  it('the plus button opens a new record', async () => {
    seedRecords();
    const view = await renderList();
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('Adicionar', { exact: true })).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.name).toBe('supplies/add-edit');
  });
});
