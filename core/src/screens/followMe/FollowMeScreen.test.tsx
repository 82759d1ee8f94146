import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { loggedLines } from '../../../../jest/logGuard';
import { goTo, renderSection, sampleVehicle } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import { SAMPLE_TIME } from '../../../../jest/serviceData';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import { getFollowMe } from '../../store/followMe';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { CREATE_FAILED_MESSAGE, REMOVE_OLD_FAILED_MESSAGE, REPLACE_FAILED_MESSAGE, REPLACE_MESSAGE } from './useCreateShare';

const app = screenFixture();
// The sample clock, read at UTC-3.
fixedClock('America/Sao_Paulo', Date.parse(`${SAMPLE_TIME}Z`));
afterEach(() => act(() => app.quiet(60)));

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());
const lastAlert = () => alerts[alerts.length - 1];
const press = (title: string, button: string) =>
  act(async () => {
    const alert = [...alerts].reverse().find((a) => a.title === title);
    alert?.buttons?.find((b) => b.text === button)?.onPress?.();
  });

const FIAT = '1210457';
const VW = '1407250';
const PICO = '4512345';
const HONDA_1 = '2500120';
const HONDA_2 = '2503480';

/** The follow-me section opened with `active` as the active vehicle and `items` as the vehicle list. */
async function renderFollowMe(items: Vehicle[], active: Vehicle = items[0]) {
  const view = await renderSection(app, 'follow-me', {
    vehicle: active,
    preloadedState: { vehicles: { ...vehiclesInitial, items, active } },
  });
  await waitFor(() => expect(app.requestsTo('/followme').length).toBeGreaterThan(0));
  await waitFor(() => expect(view.store.getState().followMe.loading).toBe(false));
  return view;
}

const vehicle = (address: string, changes: Partial<Vehicle> = {}) => sampleVehicle(app, address, changes);
const cardTexts = (code: number) =>
  within(screen.getByTestId(`follow-me-card-${code}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);
const noShares = () => {
  app.service.data.followMeShares = [];
};

/** Opens the vehicle picker and confirms the option at `index`. */
async function chooseVehicle(index: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Selecione um dispositivo' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 850))); // the wheel's start-up guard
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

const created = () => app.requestsTo(/^\/followme\/vehicles\//, 'POST');
const deleted = () => app.requestsTo(/^\/followme\/vehicles\//, 'DELETE');

describe('FollowMeScreen list', () => {
  it("lists the company's shares once, each with its vehicle's name and its expiry in local time, with the add button", async () => {
    await renderFollowMe([vehicle(FIAT), vehicle(VW)]);

    expect(await screen.findByTestId('follow-me-card-501')).toBeOnTheScreen();
    expect(cardTexts(501)).toEqual(['Dispositivo', 'Fiat', 'Valido até', '27/12/2026 19:05', 'Visualizar', 'Excluir']);
    expect(cardTexts(502)).toEqual(['Dispositivo', 'Volkswagen', 'Valido até', '28/12/2026 03:05', 'Visualizar', 'Excluir']);
    const requests = app.requestsTo('/followme');
    expect(requests).toHaveLength(1);
    expect(app.companyOf(requests[0])).toBe(101);
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeOnTheScreen();
  });

  it('leaves the name empty for a share whose vehicle the list does not hold, and lists expired shares too', async () => {
    app.service.data.followMeShares[1].ExpireLinkDate = '2020-01-01T00:00:00';
    await renderFollowMe([vehicle(FIAT)]);
    await screen.findByTestId('follow-me-card-502');
    expect(cardTexts(502)).toEqual(['Dispositivo', '', 'Valido até', '31/12/2019 21:00', 'Visualizar', 'Excluir']);
  });

  it('"Visualizar" opens the share view of that share', async () => {
    const view = await renderFollowMe([vehicle(FIAT), vehicle(VW)]);
    await fireEvent.press(within(await screen.findByTestId('follow-me-card-502')).getByText('Visualizar'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('follow-me/share'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ code: 502 });
  });

  it('removes a share after "OK", reloads, and after the last one shows "Sem resultados" with the add button', async () => {
    app.service.data.followMeShares = app.service.data.followMeShares.slice(0, 1);
    await renderFollowMe([vehicle(FIAT)]);
    await fireEvent.press(within(await screen.findByTestId('follow-me-card-501')).getByText('Excluir'));
    expect(lastAlert()).toMatchObject({ title: 'Remover item', message: 'Tem certeza que deseja remover este item?' });
    await press('Remover item', 'Cancelar');
    expect(deleted()).toHaveLength(0);

    await fireEvent.press(screen.getByText('Excluir'));
    await press('Remover item', 'OK');
    expect(await screen.findByText('Sem resultados')).toBeOnTheScreen();
    expect(deleted().map((r) => [r.path, app.companyOf(r)])).toEqual([[`/followme/vehicles/${FIAT}`, 101]]);
    expect(screen.queryByTestId('follow-me-form')).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeOnTheScreen();
  });

  it('keeps the card and says so when a removal fails', async () => {
    await renderFollowMe([vehicle(FIAT), vehicle(VW)]);
    app.service.fail({ method: 'DELETE', path: `/followme/vehicles/${FIAT}` }, { status: 500 });
    await fireEvent.press(within(await screen.findByTestId('follow-me-card-501')).getByText('Excluir'));
    await press('Remover item', 'OK');
    await waitFor(() => expect(lastAlert().title).toBe('Erro'));
    expect(lastAlert().message).toBe('Não foi possível remover o item, tente novamente mais tarde.');
    expect(screen.getByTestId('follow-me-card-501')).toBeOnTheScreen();
    expect(loggedLines().some((l) => l.text.startsWith('deleteItem  error'))).toBe(true);
  });

  it('after a failed load shows neither list, form nor add button, and loads again on request', async () => {
    app.service.fail({ method: 'GET', path: '/followme', times: 1 }, { status: 500 });
    await renderFollowMe([vehicle(FIAT)]);
    expect(await screen.findByText('Não foi possível carregar os compartilhamentos.')).toBeOnTheScreen();
    expect(screen.queryByTestId('follow-me-form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();

    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByTestId('follow-me-card-501')).toBeOnTheScreen();
  });

  it('shows the overlay while the list loads', async () => {
    app.service.fail({ method: 'GET', path: '/followme', times: 1 }, { delayMs: 300 });
    const view = await renderSection(app, 'follow-me', { vehicle: vehicle(FIAT) });
    await waitFor(() => expect(view.store.getState().followMe.loading).toBe(true));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await screen.findByTestId('follow-me-card-501');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a reload that brings the same shares redraws no card', async () => {
    const view = await renderFollowMe([vehicle(FIAT), vehicle(VW)]);
    await screen.findByTestId('follow-me-card-502');
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getFollowMe(101));
    });
    expect(renderCountsMatching('FollowMeCard:')).toEqual({});
  });
});

describe('FollowMeForm', () => {
  it('opens on the form without shares, creates with 8 hours when the slider is left, then lists the new share', async () => {
    noShares();
    await renderFollowMe([vehicle(FIAT)]);
    expect(await screen.findByTestId('follow-me-form')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
    expect(screen.getByText('Válido por 8hs')).toBeOnTheScreen();
    // the only vehicle is preset, in the picker and in the disabled field
    expect(screen.getAllByDisplayValue('Fiat')).toHaveLength(2);

    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(created()).toHaveLength(1));
    const [request] = created();
    expect(request.path).toBe(`/followme/vehicles/${FIAT}`);
    expect(request.query.expireDate).toBe('2026-12-27T19:05:00.000-03:00');
    expect(request.body).toEqual({});
    expect(app.companyOf(request)).toBe(101);

    expect(await screen.findByText('Dispositivo')).toBeOnTheScreen();
    expect(screen.queryByTestId('follow-me-form')).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeOnTheScreen();
  });

  it.each([
    ['4 hours at the left end', 4, '2026-12-27T15:05:00.000-03:00'],
    ['48 hours at the right end', 48, '2026-12-29T11:05:00.000-03:00'],
  ])('sends %s of the slider', async (_name, hours, expiry) => {
    noShares();
    await renderFollowMe([vehicle(FIAT)]);
    const slider = await screen.findByTestId('follow-me-hours');
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: hours } });
    expect(screen.getByText(`Válido por ${hours}hs`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0].query.expireDate).toBe(expiry);
  });

  it('offers only administered vehicles seen in the last 30 days; with several, nothing is preset', async () => {
    noShares();
    const items = [
      vehicle(FIAT, { isAdmin: false }),
      vehicle(VW, { PositionTime1: '2026-11-20T00:00:00' }),
      vehicle(PICO),
    ];
    await renderFollowMe(items);
    await screen.findByTestId('follow-me-form');
    // one offer: the picker and the empty disabled field
    expect(screen.getByLabelText('Dispositivo')).toHaveDisplayValue('');
    expect(screen.queryByDisplayValue('Pico Mochila')).toBeNull();
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    expect(await screen.findByText('Requerido')).toBeOnTheScreen();

    await chooseVehicle(0);
    expect(screen.getAllByDisplayValue('Pico Mochila')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(created().map((r) => r.path)).toEqual([`/followme/vehicles/${PICO}`]));
  });

  it('with no vehicle offered shows no picker and keeps the create button disabled', async () => {
    noShares();
    await renderFollowMe([vehicle(FIAT, { PositionTime1: '2026-11-01T00:00:00' }), vehicle(VW, { isAdmin: false })]);
    await screen.findByTestId('follow-me-form');
    expect(screen.queryByRole('button', { name: 'Selecione um dispositivo' })).toBeNull();
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await app.quiet(50);
    expect(created()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Criar compartilhamento' })).toBeDisabled();
  });

  it('tells two vehicles of one name apart and shares the one chosen', async () => {
    noShares();
    await renderFollowMe([vehicle(HONDA_1), vehicle(HONDA_2)]);
    await screen.findByTestId('follow-me-form');
    await chooseVehicle(1);
    expect(screen.getByDisplayValue(`Honda (${HONDA_2})`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(created().map((r) => r.path)).toEqual([`/followme/vehicles/${HONDA_2}`]));
  });

  it('keeps the values after a failed creation, says so, and succeeds on another try', async () => {
    noShares();
    await renderFollowMe([vehicle(FIAT)]);
    const slider = await screen.findByTestId('follow-me-hours');
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 12 } });
    app.service.fail({ method: 'POST', path: `/followme/vehicles/${FIAT}`, times: 1 }, { status: 500 });
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('submitForm error'))).toBe(true));
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Erro', message: CREATE_FAILED_MESSAGE, buttons: [expect.objectContaining({ text: 'OK' })] }),
    ]);
    expect(screen.getByTestId('follow-me-form')).toBeOnTheScreen();
    expect(screen.getByText('Válido por 12hs')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(created()).toHaveLength(2));
    expect(created()[1].query.expireDate).toBe('2026-12-27T23:05:00.000-03:00');
  });
});

describe('FollowMeAddScreen', () => {
  async function openAdd(items: Vehicle[]) {
    const view = await renderFollowMe(items);
    await screen.findByTestId('follow-me-card-501');
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await screen.findByText('Compartilhar');
    return view;
  }

  it('creates a share and opens the section afresh at its list', async () => {
    const view = await openAdd([vehicle(PICO)]);
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('follow-me/list'));
    expect(await screen.findByText('Pico Mochila')).toBeOnTheScreen();
    expect(created().map((r) => r.path)).toEqual([`/followme/vehicles/${PICO}`]);
  });

  it('asks before replacing a share; "Cancelar" keeps it, "Sim" removes it and creates the new one', async () => {
    const view = await openAdd([vehicle(FIAT)]);
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Atenção', message: REPLACE_MESSAGE }));
    await press('Atenção', 'Cancelar');
    await app.quiet(50);
    expect(deleted()).toHaveLength(0);
    expect(created()).toHaveLength(0);

    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(alerts.filter((a) => a.title === 'Atenção')).toHaveLength(2));
    await press('Atenção', 'Sim');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('follow-me/list'));
    expect(deleted().map((r) => r.path)).toEqual([`/followme/vehicles/${FIAT}`]);
    expect(created().map((r) => r.path)).toEqual([`/followme/vehicles/${FIAT}`]);
    expect(app.service.data.followMeShares.filter((s) => s.VehicleAddress === FIAT)).toHaveLength(1);
  });

  it('tells the user when the old share is gone but the new one could not be made', async () => {
    const view = await openAdd([vehicle(FIAT)]);
    app.service.fail({ method: 'POST', path: `/followme/vehicles/${FIAT}` }, { status: 500 });
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(lastAlert().title).toBe('Atenção'));
    await press('Atenção', 'Sim');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Erro', message: REPLACE_FAILED_MESSAGE }));
    expect(view.navigation.getCurrentRoute()?.name).toBe('follow-me/add');
    expect(screen.getByTestId('follow-me-form')).toBeOnTheScreen();
  });

  it('creates nothing when removing the old share fails, and says so', async () => {
    await openAdd([vehicle(FIAT)]);
    app.service.fail({ method: 'DELETE', path: `/followme/vehicles/${FIAT}` }, { status: 500 });
    await fireEvent.press(screen.getByText('Criar compartilhamento'));
    await waitFor(() => expect(lastAlert().title).toBe('Atenção'));
    await press('Atenção', 'Sim');
    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('deleteAndSubmit error'))).toBe(true));
    await app.quiet(50);
    expect(created()).toHaveLength(0);
    expect(lastAlert()).toMatchObject({ title: 'Erro', message: REMOVE_OLD_FAILED_MESSAGE });
    expect(screen.getByTestId('follow-me-form')).toBeOnTheScreen();
  });

  it('is reached from the section at its own route', async () => {
    const view = await renderFollowMe([vehicle(FIAT)]);
    await goTo(view, 'follow-me', 'follow-me/add');
    expect(await screen.findByText('Compartilhar')).toBeOnTheScreen();
  });
});
