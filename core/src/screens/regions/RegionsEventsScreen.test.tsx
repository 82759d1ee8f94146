import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import type { RecordedRequest } from '../../../../jest/serviceData';
import { areaOf, fleetOf, renderRegions } from '../../../../jest/regionsTestKit';
import { RULE_FAILED } from './VehicleRegionEvents';

const app = screenFixture();
afterEach(() => app.quiet(60));

const NOW = DateTime.fromISO('2026-12-28T14:07:00', { zone: 'America/Sao_Paulo' });
fixedClock('America/Sao_Paulo', NOW.toMillis());

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
});

const card = (address: string) => within(screen.getByTestId(`vehicle-events-${address}`));
const bodyOf = (request: RecordedRequest | undefined) => request?.body as Record<string, unknown>;

async function openEvents(regionCode = 2, vehicles = fleetOf(app)) {
  const view = await renderRegions(app, { screen: 'regions/events', active: areaOf(app, regionCode), vehicles });
  await screen.findByTestId(`vehicle-events-${vehicles[0].Address}`);
  return view;
}

/** Picks a type in a card's picker: the trigger, the wheel, "Confirmar". */
async function chooseType(address: string, current: string, index: number) {
  await fireEvent.press(card(address).getByText(current));
  // the wheel reports nothing in its first moments
  await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

async function pickDate(address: string, which: 0 | 1, date: DateTime) {
  await fireEvent.press(card(address).getAllByRole('button', { name: 'Data' })[which]);
  await fireEvent(screen.getByTestId('date-time-spinner'), 'change', { nativeEvent: { timestamp: date.toMillis() } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

const pressed = (address: string, day: number) => fireEvent.press(screen.getByTestId(`weekday-${address}-${day}`));
const chosen = (address: string, day: number) =>
  screen.getByTestId(`weekday-${address}-${day}-day`).props['aria-selected'] === true;

describe('the event schedules of an area', () => {
  it("reads every vehicle's rule with the vehicle's company and shows one card each, in the fleet's order", async () => {
    await openEvents();

    expect(screen.getByTestId('region-events-name')).toHaveTextContent('Área 2');
    const reads = app.service.requests.filter((r) => /^\/vehicles\/\d+\/regions$/.test(r.path));
    expect(reads.map((r) => [r.path, r.query, app.companyOf(r)])).toEqual(
      ['1210457', '2500120', '1407250', '3201888'].map((a) => [
        `/vehicles/${a}/regions`,
        { 'filters.regionCode': '2', 'filters._Limit': '10000' },
        a === '3201888' ? 202 : 101,
      ]),
    );
    expect(screen.getAllByTestId(/^vehicle-events-/).map((c) => c.props.testID)).toEqual(
      ['1210457', '2500120', '1407250', '3201888'].map((a) => `vehicle-events-${a}`),
    );
    expect(card('1210457').getByText('Entrada e Saída')).toBeOnTheScreen();
    expect(card('1210457').getByText('Salvar')).toBeOnTheScreen();
    // a vehicle without a rule: no fields and no buttons
    expect(card('2500120').getByText('Nenhum Evento')).toBeOnTheScreen();
    expect(card('2500120').queryByText('Criar')).toBeNull();
    expect(card('2500120').queryByText('Dias da semana (opcional)')).toBeNull();
    // a rule with dates shows them in the device zone, 1970 as none
    expect(card('1407250').getAllByPlaceholderText('Data').map((f) => f.props.value)).toEqual(['01/12/2026', '30/01/2027']);
    expect(card('1210457').getAllByPlaceholderText('Data').map((f) => f.props.value)).toEqual(['', '']);
  });

  it('says so when the user has no vehicle', async () => {
    await renderRegions(app, { screen: 'regions/events', active: areaOf(app, 2), vehicles: [] });
    expect(await screen.findByText('Nenhum veículo encontrado.')).toBeOnTheScreen();
  });

  it('shows only the name of the area when the rules cannot be read', async () => {
    app.service.fail({ path: '/vehicles/1407250/regions' }, { status: 500 });
    await renderRegions(app, { screen: 'regions/events', active: areaOf(app, 2) });

    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('getUserVehiclesRegions error:'))).toBe(true));
    expect(screen.getByTestId('region-events-name')).toHaveTextContent('Área 2');
    expect(screen.queryByTestId(/^vehicle-events-/)).toBeNull();
  });

  it('creates a rule for every day from now until 23:59 when no day is chosen', async () => {
    await openEvents();
    await chooseType('2500120', 'Nenhum Evento', 1);

    expect(card('2500120').getAllByPlaceholderText('Hora').map((f) => f.props.value)).toEqual(['14:07', '23:59']);
    await fireEvent.press(card('2500120').getByText('Criar'));

    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Sucesso', message: 'Evento criado com sucesso!' }));
    const [post] = app.requestsTo('/vehicles/2500120/regions', 'POST');
    expect(bodyOf(post)).toEqual({
      RegionCode: 2,
      RegionEventCode: 1,
      RegionEventWeekDay: [2, 4, 8, 16, 32, 64, 128],
      RegionEventStartDate: null,
      RegionEventEndDate: null,
      RegionEventStartTime: '14:07',
      RegionEventEndTime: '23:59',
    });
    expect(app.companyOf(post)).toBe(101);
    // the links come back with the new rule: the card now edits it
    expect(await card('2500120').findByText('Salvar')).toBeOnTheScreen();
  });

  it('sends only the days chosen, and keeps the only chosen day when it is pressed again', async () => {
    await openEvents();
    await chooseType('2500120', 'Nenhum Evento', 2);
    await pressed('2500120', 4);
    await pressed('2500120', 4);
    expect(chosen('2500120', 4)).toBe(true);
    await fireEvent.press(card('2500120').getByText('Criar'));

    await waitFor(() => expect(app.requestsTo('/vehicles/2500120/regions', 'POST')).toHaveLength(1));
    expect(bodyOf(app.requestsTo('/vehicles/2500120/regions', 'POST')[0])).toMatchObject({ RegionEventCode: 2, RegionEventWeekDay: [4] });
  });

  it('updates a rule with its dates sent with the device offset and the days in the order chosen', async () => {
    await openEvents();
    expect(chosen('1407250', 4) && chosen('1407250', 64) && !chosen('1407250', 2)).toBe(true);
    await pressed('1407250', 4);
    await pressed('1407250', 2);
    await fireEvent.press(card('1407250').getByText('Salvar'));

    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Sucesso', message: 'Evento atualizado com sucesso!' }));
    const [put] = app.requestsTo('/vehicles/1407250/regions/502', 'PUT');
    expect(bodyOf(put)).toEqual({
      RegionCode: 2,
      RegionEventCode: 1,
      RegionEventWeekDay: [8, 16, 32, 64, 2],
      RegionEventStartDate: '2026-12-01T08:00:00.000-03:00',
      RegionEventEndDate: '2027-01-30T18:00:00.000-03:00',
      RegionEventStartTime: '08:00',
      RegionEventEndTime: '18:00',
    });
  });

  it('removes a rule when "Nenhum Evento" is saved', async () => {
    await openEvents();
    await chooseType('1210457', 'Entrada e Saída', 0);
    expect(card('1210457').queryByText('Dias da semana (opcional)')).toBeNull();
    await fireEvent.press(card('1210457').getByText('Salvar'));

    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Sucesso', message: 'Evento removido com sucesso!' }));
    expect(app.requestsTo('/vehicles/1210457/regions/501', 'DELETE')).toHaveLength(1);
    expect(app.service.data.vehicleRegions.some((r) => r.VehicleRegionCode === 501)).toBe(false);
    await waitFor(() => expect(card('1210457').queryByText('Salvar')).toBeNull());
  });

  it.each([
    ['a start date without an end date', 0, 'A data precisa ser maior que a de início'],
    ['an end date without a start date', 1, 'Requerido'],
  ] as const)('refuses %s', async (_case, which, message) => {
    await openEvents();
    await chooseType('2500120', 'Nenhum Evento', 1);
    await pickDate('2500120', which, NOW.plus({ days: 3 }));
    await fireEvent.press(card('2500120').getByText('Criar'));

    expect(await card('2500120').findByText(message)).toBeOnTheScreen();
    expect(app.requestsTo('/vehicles/2500120/regions', 'POST')).toEqual([]);
  });

  it('tells a failed creation with "Erro", keeps its values, and a second press creates the rule', async () => {
    app.service.fail({ method: 'POST', path: '/vehicles/2500120/regions', times: 1 }, { status: 500 });
    await openEvents();
    await chooseType('2500120', 'Nenhum Evento', 3);
    await pressed('2500120', 8);
    await fireEvent.press(card('2500120').getByText('Criar'));

    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('handleOnSubmit error:'))).toBe(true));
    expect(alerts).toEqual([expect.objectContaining({ title: 'Erro', message: RULE_FAILED.create })]);
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(card('2500120').getByText('Entrada e Saída')).toBeOnTheScreen();
    expect(chosen('2500120', 8)).toBe(true);

    await fireEvent.press(card('2500120').getByText('Criar'));
    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Sucesso', message: 'Evento criado com sucesso!' }));
    expect(bodyOf(app.requestsTo('/vehicles/2500120/regions', 'POST')[1])).toMatchObject({ RegionEventCode: 3, RegionEventWeekDay: [8] });
  });

  it.each([
    ['update', 'PUT', 1, RULE_FAILED.update],
    ['removal', 'DELETE', 0, RULE_FAILED.remove],
  ] as const)('tells a failed %s of a rule with "Erro" and keeps the card as it was', async (_case, method, type, message) => {
    app.service.fail({ method, path: '/vehicles/1210457/regions/501' }, { status: 500 });
    await openEvents();
    await chooseType('1210457', 'Entrada e Saída', type);
    await fireEvent.press(card('1210457').getByText('Salvar'));

    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Erro', message }));
    expect(card('1210457').getByText(type === 0 ? 'Nenhum Evento' : 'Entrada')).toBeOnTheScreen();
    expect(card('1210457').getByText('Salvar')).toBeOnTheScreen();
    expect(app.service.data.vehicleRegions.find((r) => r.VehicleRegionCode === 501)?.RegionEventCode).toBe(3);
  });

  it('goes back to the rule on cancel, reloading the links', async () => {
    await openEvents();
    const reads = app.requestsTo('/vehicles/1407250/regions', 'GET').length;
    await chooseType('1407250', 'Entrada', 3);
    await pressed('1407250', 128);
    await fireEvent.press(card('1407250').getByText('Cancelar'));

    await waitFor(() => expect(app.requestsTo('/vehicles/1407250/regions', 'GET')).toHaveLength(reads + 1));
    expect(await card('1407250').findByText('Entrada')).toBeOnTheScreen();
    expect(chosen('1407250', 128)).toBe(false);
    expect(chosen('1407250', 4)).toBe(true);
  });

  it('loads nothing without an active area', async () => {
    await renderRegions(app, { screen: 'regions/events', active: null });
    await act(async () => app.quiet(60));
    expect(app.service.requests.filter((r) => r.path.startsWith('/vehicles/'))).toEqual([]);
    expect(screen.queryByTestId('region-events-name')).toBeNull();
  });
});
