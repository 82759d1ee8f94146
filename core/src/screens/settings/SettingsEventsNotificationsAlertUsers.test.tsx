import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { ACCOUNTS, screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import type { RootState } from '../../store';
import type { Vehicle } from '../../store/vehicles';
import { initialState as vehiclesInitial } from '../../store/vehicles';
import { LOADS, openSettings, row, switchOf } from '../../../../jest/settingsTestKit';

const app = screenFixture();
const SPEED = 101166; // contact: the demo user
const CNH = 101263; // contact: the demo user only

async function open(options: { signedIn?: (typeof ACCOUNTS)[number]; preloadedState?: Partial<RootState> } = {}) {
  const view = await openSettings(app, 'settings/events-notifications-users', options);
  await waitFor(() => {
    const { users, settings, auth } = view.store.getState();
    expect(users.loading || settings.loading || auth.loading || auth.admins === false).toBe(false);
  }, LOADS);
  await act(async () => app.quiet());
  app.service.clearRequests();
  return view;
}

const eventPicker = () => within(screen.getByTestId('event-picker')).getByRole('button');

/** Chooses an event in the picker at the top (the wheel's index 0 is "Selecione um evento"). */
async function choose(label: string) {
  await fireEvent.press(eventPicker());
  const wheel = screen.getByTestId('option-wheel');
  const index = (wheel.props.items as { label: string }[]).findIndex((i) => i.label === label);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
  await fireEvent(wheel, 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

const userTitles = () =>
  within(screen.getByTestId('alert-users'))
    .getAllByRole('switch')
    .map((s) => s.props.accessibilityLabel as string);

const contactsSent = () => (app.requestsTo(/^\/events\//, 'PUT')[0]?.body as { UsersToContact?: { Code: number }[] })?.UsersToContact;

describe('SettingsEventsNotificationsAlertUsers', () => {
  it('offers every event but the offline, battery-level and area ones, and keeps the users off and disabled before a choice', async () => {
    await open();
    await fireEvent.press(eventPicker());
    const labelsOffered = (screen.getByTestId('option-wheel').props.items as { label: string }[]).map((i) => i.label);
    expect(labelsOffered).toEqual([
      'Selecione um evento',
      'Violação de velocidade',
      'Movimento não autorizado',
      'Vencimento da CNH',
      'Vencimento do seguro',
      'Vencimento do contrato',
    ]);
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(userTitles()).toEqual(['Demonstração Quillon', 'Carlos Eduardo Prado', 'Juliana Menezes', 'Rafael Tavares']);
    for (const title of userTitles()) {
      expect(switchOf(title)).toHaveProp('value', false);
      expect(switchOf(title)).toBeDisabled();
    }
  });

  it('shows the chosen event\'s contacts and appends a user\'s whole record, company included', async () => {
    await open();
    await choose('Vencimento da CNH');
    expect(userTitles().filter((t) => switchOf(t).props.value)).toEqual(['Demonstração Quillon']);
    await fireEvent.press(row('Juliana Menezes'));
    await waitFor(() => expect(switchOf('Juliana Menezes')).toHaveProp('value', true));
    expect(contactsSent()).toEqual([
      { Code: 7001, Name: 'Demonstração Quillon', Email: 'demo@quillon.test' },
      expect.objectContaining({ Code: 8102, Name: 'Juliana Menezes', Email: 'juliana.menezes@transcampineiros.test', companyCode: '101' }),
    ]);
    expect(app.requestsTo('/events')).toHaveLength(1);
  });

  it('removing the only contact sends an empty list', async () => {
    await open();
    await choose('Vencimento da CNH');
    await fireEvent.press(row('Demonstração Quillon'));
    await waitFor(() => expect(switchOf('Demonstração Quillon')).toHaveProp('value', false));
    expect(contactsSent()).toEqual([]);
    const put = app.requestsTo(/^\/events\//, 'PUT')[0];
    expect(put.path).toBe(`/events/${CNH}`);
    expect(put.body).toMatchObject({ EventControl: { Active: true }, MailMessage: 'Alerta: Vencimento da CNH' });
  });

  it('a failed write shows the alert and the switch goes back to the service\'s value', async () => {
    const alerts = recordAlerts();
    const view = await open();
    await choose('Violação de velocidade');
    app.service.fail({ method: 'PUT', path: `/events/${SPEED}` }, { status: 500 });
    await fireEvent.press(row('Demonstração Quillon'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({
      title: 'Atenção',
      message: 'Não foi possível salvar a alteração. Tente novamente mais tarde ou entre em contato pelo Call Center.',
      buttons: [{ text: 'Ok' }],
    });
    expect(labels('error')).toContain('handleOnChange error');
    await waitFor(() => expect(view.store.getState().settings.loading).toBe(false), LOADS);
    expect(switchOf('Demonstração Quillon')).toHaveProp('value', true);
    expect(app.requestsTo('/events')).toHaveLength(1);
  });

  it('a user who manages no vehicle gets the permission message and a disabled picker', async () => {
    await open({ signedIn: ACCOUNTS[1] });
    expect(screen.getByText('Você não tem permissão para alterar as configurações')).toBeOnTheScreen();
    expect(eventPicker()).toBeDisabled();
    expect(eventPicker()).toHaveTextContent('Selecione um evento');
    expect(screen.queryByTestId('alert-users')).toBeNull();
  });

  it('lists only the users of the company the events belong to', async () => {
    // The first vehicle is of a company the user does not manage; the users come from the managed one.
    const vehicle = (code: number, address: string, company: number, isAdmin: boolean) =>
      ({ Code: code, Address: address, Company: { Code: company }, isAdmin }) as unknown as Vehicle;
    const view = await open({
      preloadedState: {
        vehicles: { ...vehiclesInitial, items: [vehicle(1003, '3201888', 202, false), vehicle(1001, '1210457', 101, true)] },
      },
    });
    expect(view.store.getState().users.items.length).toBeGreaterThan(0);
    expect(view.store.getState().settings.events.every((e) => Math.floor(e.Code / 1000) === 202)).toBe(true);
    expect(screen.getByText('Não há usuários cadastrados')).toBeOnTheScreen();
  });

  it('mounts about a screenful of a large company\'s users, and another event redraws only the rows whose switch changes', async () => {
    const drivers = Array.from({ length: 299 }, (_, i) => ({ Code: 90000 + i, Name: `Motorista ${i + 1}`, Email: `m${i + 1}@frota.test` }));
    const users = [{ Code: 7001, Name: 'Demonstração Quillon', Email: 'demo@quillon.test' }, ...drivers];
    app.service.fail({ method: 'GET', path: '/users' }, { status: 200, body: JSON.stringify(users) });
    // The speed event also tells the third user; the CNH event the demo user only, as the speed event does.
    const speed = app.service.data.eventConfigurations.find((e) => e.configuration.Code === SPEED)!.configuration;
    speed.UsersToContact.push({ ...drivers[1] });
    const view = await open();
    expect(view.store.getState().users.items).toHaveLength(300);
    expect(screen.getAllByRole('switch').length).toBeLessThan(40);

    await choose('Vencimento da CNH');
    resetRenderCounts();
    await choose('Violação de velocidade');
    expect(renderCountsMatching('AlertUserRow:')).toEqual({ 'AlertUserRow:90001': 1 });
    expect(switchOf('Motorista 2')).toHaveProp('value', true);
  });

  it('while a change is saved, the users stay in place, disabled, under the overlay', async () => {
    await open();
    await choose('Vencimento da CNH');
    app.service.fail({ method: 'PUT', path: `/events/${CNH}`, times: 1 }, { delayMs: 400 });
    await act(async () => {
      fireEvent.press(row('Rafael Tavares'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(switchOf('Carlos Eduardo Prado')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(switchOf('Rafael Tavares')).toHaveProp('value', true);
    expect(switchOf('Carlos Eduardo Prado')).not.toBeDisabled();
  });
});
