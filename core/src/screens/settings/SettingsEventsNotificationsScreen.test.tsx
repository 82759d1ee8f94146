import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordAlerts, storedSettings } from '../../../../jest/authTestKit';
import { ACCOUNTS, screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { obtainDevicePushToken } from '../../services/push';
import type { NotificationType } from '../../utils';
import { LOADS, openSettings, phoneSettings, row, switchOf } from '../../../../jest/settingsTestKit';

jest.mock('../../services/push', () => ({
  installForegroundPresentation: jest.fn(),
  isPushNGranted: jest.fn(() => false),
  obtainDevicePushToken: jest.fn(),
}));

let mockDevicePush = true;
jest.mock('../../services/pushSupport', () => ({
  get hasDevicePush() {
    return mockDevicePush;
  },
}));

const pushToken = jest.mocked(obtainDevicePushToken);
const app = screenFixture();

async function open(notificationType: NotificationType = 'all', signedIn = ACCOUNTS[0]) {
  const settings = await phoneSettings({ notificationType });
  const view = await openSettings(app, 'settings/events-notifications', { preloadedState: { settings }, signedIn });
  await screen.findByRole('switch', { name: 'Violação de velocidade' }, LOADS);
  await waitFor(() => expect(view.store.getState().settings.loading).toBe(false), LOADS);
  app.service.clearRequests();
  return view;
}

const titlesIn = (group: string) =>
  within(screen.getByTestId(`events-group-${group}`))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((title) => title !== undefined);

const puts = () => app.requestsTo(/^\/events\//, 'PUT');

async function pick(title: string, index: number) {
  await fireEvent.press(row(title));
  await act(async () => jest.advanceTimersByTime(800));
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

beforeEach(() => {
  mockDevicePush = true;
  pushToken.mockReset();
  pushToken.mockResolvedValue('device-token');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsEventsNotificationsScreen', () => {
  it('groups the company\'s configurations, in list order, with the offline alert\'s parameters as pickers', async () => {
    await open();
    expect(titlesIn('general')).toEqual(['Nível de bateria', 'Vencimento da CNH', 'Vencimento do seguro', 'Vencimento do contrato']);
    expect(titlesIn('map')).toEqual([
      'Entrada em área de circulação',
      'Saída de área de circulação',
      'Violação de velocidade',
      'Movimento não autorizado',
    ]);
    expect(titlesIn('offline')).toEqual(['Gerar alerta após', 'Repetir alerta a cada', 'Quantidade de alertas']);
    const offline = within(screen.getByTestId('events-group-offline'));
    for (const value of ['1 dia', '3 dias', '2 alertas']) expect(offline.getByText(value)).toBeOnTheScreen();
    expect(switchOf('Movimento não autorizado')).toHaveProp('value', false);
    expect(switchOf('Violação de velocidade')).toHaveProp('value', true);
    expect(screen.getByRole('button', { name: 'Enviar notificação' })).toHaveTextContent(/Email e Push/);
  });

  it('an empty list shows the four section headers and no event row', async () => {
    app.service.fail({ method: 'GET', path: '/events' }, { status: 200, body: '[]' });
    const settings = await phoneSettings();
    await openSettings(app, 'settings/events-notifications', { preloadedState: { settings } });
    await waitFor(() => expect(app.requestsTo('/events')).toHaveLength(1));
    for (const header of ['Notificações e Usuários', 'Geral', 'Opções do Mapa', 'Equipamento desligado ou sem sinal']) {
      expect(await screen.findByText(header)).toBeOnTheScreen();
    }
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it.each<[NotificationType, string | null | undefined, boolean, boolean]>([
    ['all', null, true, true],
    ['sendPush', undefined, true, true],
    ['all', 'device-token', true, false],
    ['sendMail', null, false, false],
  ])('channel "%s", token %p: push checked %p, permission alert %p', async (type, token, checked, alerted) => {
    const alerts = recordAlerts();
    pushToken.mockResolvedValue(token);
    await open(type);
    expect(pushToken.mock.calls.length > 0).toBe(checked);
    const shown = alerts.filter((a) => a.title === 'Permissão Push Notification');
    expect(shown).toHaveLength(alerted ? 1 : 0);
    if (alerted) {
      expect(shown[0].message).toBe(
        'O Quillon precisa de permissão para envio de Push Notification. \n\nPor favor, permita clicando no botão abaixo.',
      );
      expect(shown[0].buttons?.map((b) => b.text)).toEqual(['Abrir configurações', 'Cancelar']);
      const settingsPage = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      settingsPage.mockClear();
      await act(async () => shown[0].buttons?.[0].onPress?.());
      expect(settingsPage).toHaveBeenCalledTimes(1);
    }
  });

  it.each<NotificationType>(['all', 'sendPush'])(
    'a build without device push (the browser) neither asks for the token nor alerts, channel "%s"',
    async (type) => {
      mockDevicePush = false;
      const alerts = recordAlerts();
      pushToken.mockResolvedValue(undefined);
      await open(type);
      expect(pushToken).not.toHaveBeenCalled();
      expect(alerts.filter((a) => a.title === 'Permissão Push Notification')).toEqual([]);
    },
  );

  it('a switch sends the opposite of its value with the current channel, then shows the reloaded list', async () => {
    const { store } = await open('sendPush');
    await fireEvent.press(row('Movimento não autorizado'));
    await waitFor(() => expect(switchOf('Movimento não autorizado')).toHaveProp('value', true));
    const [put] = puts();
    expect(put.path).toBe('/events/101167');
    expect(put.body).toMatchObject({ EventControl: { Active: true, SendMail: false, SendPush: true } });
    expect(put.body).not.toHaveProperty('Parameters');
    expect(app.requestsTo('/events')).toHaveLength(1);
    expect(store.getState().settings.loading).toBe(false);
  });

  it('changing "Quantidade de alertas" to 5 sends 32 and 33 unchanged, then 34, keeping Active', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    await pick('Quantidade de alertas', 4);
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]).toMatchObject({
      path: '/events/101250',
      body: {
        EventControl: { Active: true, SendMail: true, SendPush: true },
        Parameters: [
          { Number: 32, Description: 'Gerar alerta após', Value: '1' },
          { Number: 33, Description: 'Repetir alerta a cada', Value: '3' },
          { Number: 34, Description: 'Quantidade de alertas', Value: '5' },
        ],
      },
    });
  });

  it('a channel change is stored, then rewrites the map and offline events only, and runs no push check for e-mail', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await open('all');
    const checks = pushToken.mock.calls.length;
    await pick('Enviar notificação', 0);
    await waitFor(() => expect(store.getState().settings.notificationType).toBe('sendMail'));
    await waitFor(() => expect(puts()).toHaveLength(5));
    await waitFor(() => expect(store.getState().settings.loading).toBe(false));
    expect((await storedSettings()).notificationType).toBe('sendMail');
    expect(puts().map((r) => r.path).sort()).toEqual(['/events/101164', '/events/101165', '/events/101166', '/events/101167', '/events/101250']);
    for (const put of puts()) expect(put.body).toMatchObject({ EventControl: { SendMail: true, SendPush: false } });
    expect(pushToken.mock.calls.length).toBe(checks);
  });

  it.each([
    ['the service refuses a driver without the manager right', ACCOUNTS[1], null],
    ['the service fails', ACCOUNTS[0], 500],
  ] as const)('%s: the alert tells the change was not saved and the switch shows the service\'s value', async (_case, account, status) => {
    const alerts = recordAlerts();
    if (status) app.service.fail({ method: 'PUT', path: /^\/events\// }, { status });
    await open('all', account);
    const title = account === ACCOUNTS[0] ? 'Violação de velocidade' : 'Entrada em área de circulação';
    const before = switchOf(title).props.value as boolean;
    await fireEvent.press(row(title));
    await waitFor(() => expect(alerts.map((a) => a.title)).toContain('Atenção'));
    expect(alerts.find((a) => a.title === 'Atenção')).toMatchObject({
      message: 'Não foi possível salvar a alteração. Tente novamente mais tarde ou entre em contato pelo Call Center.',
      buttons: [{ text: 'Ok' }],
    });
    expect(labels('error')).toContain('handleOnChange error');
    expect(switchOf(title)).toHaveProp('value', before);
    expect(puts()[0]?.path).toMatch(/^\/events\//);
  });

  it('while an update runs, the overlay covers the screen and the switches are disabled', async () => {
    await open();
    app.service.fail({ method: 'PUT', path: '/events/101166', times: 1 }, { delayMs: 400 });
    await act(async () => {
      fireEvent.press(row('Violação de velocidade'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(switchOf('Nível de bateria')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(switchOf('Nível de bateria')).not.toBeDisabled();
  });

  it('leads to the alert users and the messages screens', async () => {
    const view = await open();
    await act(async () => {
      fireEvent.press(row('Notificar usuários'));
    });
    expect(view.navigation.getCurrentRoute()?.name).toBe('settings/events-notifications-users');
    // The next screen's loads finish before the test does.
    await waitFor(() => expect(view.store.getState().users.loading || view.store.getState().auth.loading).toBe(false), LOADS);
    await act(async () => app.quiet());
  });
});
