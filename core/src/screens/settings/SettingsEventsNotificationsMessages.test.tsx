import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { ACCOUNTS, screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { LOADS, openSettings } from '../../../../jest/settingsTestKit';

const app = screenFixture();

async function open(signedIn = ACCOUNTS[0]) {
  const view = await openSettings(app, 'settings/events-notifications-messages', { signedIn });
  await waitFor(() => expect(view.store.getState().settings.events.length).toBeGreaterThan(0), LOADS);
  await waitFor(() => expect(view.store.getState().users.loading || view.store.getState().settings.loading).toBe(false), LOADS);
  await act(async () => app.quiet());
  app.service.clearRequests();
  return view;
}

const eventPicker = () => within(screen.getByTestId('event-picker')).getByRole('button');
const wheelLabels = () => (screen.getByTestId('option-wheel').props.items as { label: string }[]).map((i) => i.label);

async function choose(label: string) {
  await fireEvent.press(eventPicker());
  const index = wheelLabels().indexOf(label);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

const field = () => screen.getByTestId('event-message');
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Salvar'));
  });
};
const putsSent = () => app.requestsTo(/^\/events\//, 'PUT');

describe('SettingsEventsNotificationsMessages', () => {
  it('offers every event but the offline, battery-level and contract ones, and shows no form before a choice', async () => {
    await open();
    expect(screen.queryByTestId('event-message')).toBeNull();
    await fireEvent.press(eventPicker());
    expect(wheelLabels()).toEqual([
      'Selecione um evento',
      'Entrada em área de circulação',
      'Saída de área de circulação',
      'Violação de velocidade',
      'Movimento não autorizado',
      'Vencimento da CNH',
      'Vencimento do seguro',
    ]);
  });

  it('shows the chosen event\'s message; another event replaces it and drops unsaved text; "Selecione" hides the form', async () => {
    await open();
    await choose('Violação de velocidade');
    expect(field()).toHaveDisplayValue('Alerta: Violação de velocidade');
    await fireEvent.changeText(field(), 'texto ainda não salvo');
    await choose('Vencimento do seguro');
    expect(field()).toHaveDisplayValue('Alerta: Vencimento do seguro');
    await choose('Selecione um evento');
    expect(screen.queryByTestId('event-message')).toBeNull();
  });

  it.each([
    ['an empty message', '', 'Requerido'],
    ['51 characters', 'x'.repeat(51), 'Máximo de 50 caracteres'],
  ])('refuses %s with "%s" and sends nothing', async (_case, text, message) => {
    await open();
    await choose('Violação de velocidade');
    await fireEvent.changeText(field(), text);
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(putsSent()).toEqual([]);
  });

  it('saves a message of 50 characters, only the message changing, and keeps it after the reload', async () => {
    const alerts = recordAlerts();
    await open();
    await choose('Movimento não autorizado');
    const text = 'Movimento fora do horário: verifique o veículo já.'.padEnd(50, '!');
    await fireEvent.changeText(field(), text);
    await save();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Sucesso', message: 'Mensagem salva com sucesso!', buttons: [{ text: 'Ok' }] }]));
    expect(putsSent()).toHaveLength(1);
    expect(putsSent()[0]).toMatchObject({
      path: '/events/101167',
      body: { MailMessage: text, EventControl: { Active: false, SendMail: true, SendPush: true } },
    });
    expect(putsSent()[0].body).not.toHaveProperty('UsersToContact');
    expect(app.requestsTo('/events')).toHaveLength(1);
    expect(field()).toHaveDisplayValue(text);
  });

  it.each([
    ['the service refuses a user without the manager right', ACCOUNTS[1], null],
    ['the service fails', ACCOUNTS[0], 503],
  ] as const)('%s: "Atenção", never "Sucesso", and the typed text stays', async (_case, account, status) => {
    const alerts = recordAlerts();
    await open(account);
    if (status) app.service.fail({ method: 'PUT', path: /^\/events\// }, { status });
    await choose('Vencimento da CNH');
    await fireEvent.changeText(field(), 'Renove a sua CNH');
    await save();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({
      title: 'Atenção',
      message: 'Não foi possível salvar a mensagem. Tente novamente mais tarde ou entre em contato pelo Call Center.',
      buttons: [{ text: 'Ok' }],
    });
    expect(labels('error')).toContain('handleOnSubmit error');
    expect(field()).toHaveDisplayValue('Renove a sua CNH');
  });
});
