import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock, labels, settle } from '../../../../jest/service';
import { previousRouteNameRef } from '../../navigation/routeNames';
import { initialState as commandsInitial, type Command } from '../../store/commands';
import { INITIAL_STATE } from '../../store/settings';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { CommandsListScreen } from './CommandsListScreen';
import { CommandsMapScreen } from './CommandsMapScreen';
import { CommandsOptionsScreen, SEND_FAILED_MESSAGE } from './CommandsOptionsScreen';

const app = screenFixture();

fixedClock('America/Sao_Paulo', Date.parse('2026-12-28T12:00:00Z'));

const BUSY = '1210457'; // 30 commands in its week
const PICO = '4512345';
const OTHER = '1407250';

function vehicleOf(address: string): Vehicle {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return { ...(found as unknown as Vehicle), isAdmin: true };
}

const commandsPath = (address: string) => `/vehicles/${address}/commands`;
const sampleCommands = (address: string) =>
  (app.service.data.historyCommands as unknown as Command[]).filter((c) => c.VehicleAddress === address);
const dots = () => screen.queryAllByTestId(/^mk-dot-\d+-[-\d.]+-[-\d.]+$/);

function CallCenterStub() {
  return <Text testID="call-center">call center</Text>;
}

async function open(
  route: 'commands/list' | 'commands/map' | 'commands/options',
  { address = BUSY, active = null, history }: { address?: string; active?: Command | null; history?: number } = {},
) {
  const routes = {
    'commands/list': CommandsListScreen,
    'commands/map': CommandsMapScreen,
    'commands/options': CommandsOptionsScreen,
    main: CallCenterStub,
  };
  const Screen = routes[route];
  const view = await app.render(<Screen />, {
    initialRouteName: route,
    routes,
    preloadedState: {
      vehicles: { ...vehiclesInitial, active: vehicleOf(address) },
      commands: { ...commandsInitial, active },
      ...(history ? { settings: { ...INITIAL_STATE, history } } : {}),
    },
  });
  await waitFor(() => expect(view.store.getState().commands.loading).toBe(false));
  return view;
}

describe('the command history', () => {
  it('lists the default year at 100 a page whatever the history setting, each row with its delivery status', async () => {
    // 130 commands: two pages of the default window
    const base = sampleCommands(BUSY);
    const extra = Array.from({ length: 100 }, (_, i) => ({ ...base[base.length - 1], Code: 90001 + i }));
    app.service.data.historyCommands.push(...(extra as never[]));
    const view = await open('commands/list', { history: 500 });

    const first = await screen.findByTestId(`command-row-${base[0].Code}`);
    expect(first).toHaveTextContent(new RegExp(`^${base[0].MessageStatusDesDescription}27/12/2026 11:01`));
    await fireEvent(screen.getByTestId('commands-list'), 'endReached');
    await waitFor(() => expect(view.store.getState().commands.items).toHaveLength(130));
    expect(new Set(view.store.getState().commands.items.map((c) => c.Code)).size).toBe(130);
    expect(await screen.findByText('Todos os items foram carregados.')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('commands-list'), 'endReached');
    await settle();
    expect(app.requestsTo(commandsPath(BUSY)).map((r) => [r.query['filters._Offset'], r.query['filters._Limit']])).toEqual([
      [undefined, '100'],
      ['2', '100'],
    ]);
  });

  it('leaves an empty list after a search without result, with the alert', async () => {
    const alerts = recordAlerts();
    await open('commands/list', { address: OTHER });
    await screen.findByTestId(`command-row-${sampleCommands(OTHER)[0].Code}`);
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    await fireEvent.press(screen.getByTestId('filter-submit'));
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Busca sem resultados']));
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    expect(screen.getByText('Pesquisar Comandos')).toBeOnTheScreen();
  });

  it('shows a chosen row on the map, which asks for the default year once and flies to it', async () => {
    const commands = sampleCommands(OTHER);
    const view = await open('commands/list', { address: OTHER });
    await fireEvent.press(await screen.findByTestId(`command-row-${commands[1].Code}`));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('commands/map'));
    const card = await screen.findByTestId('command-details');
    expect(within(card).getByTestId('details-command')).toHaveTextContent(`Comando${commands[1].MessageStatusDesDescription}`);
    expect(within(card).queryByTestId('details-battery')).toBeNull();
    await waitFor(() => expect(view.store.getState().commands.loading).toBe(false));
    expect(app.requestsTo(commandsPath(OTHER))).toHaveLength(2);
    await waitFor(() => expect(dots()).toHaveLength(2));
    // no filter button while a command is chosen; a tap on the lit dot clears the choice
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    const lit = dots().find((d) => d.props.dataSet.image.includes('dotDefault'));
    await fireEvent.press(screen.getByTestId(`${lit?.props.testID}-body`));
    expect(screen.queryByTestId('command-details')).toBeNull();
    expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen();
  });

  it('sets the camera on a single command without a fit, and shows the battery of a compact tracker', async () => {
    app.service.data.historyCommands.splice(0, app.service.data.historyCommands.length, ...sampleCommands(PICO).slice(0, 1) as never[]);
    const [command] = sampleCommands(PICO);
    await open('commands/map', { address: PICO, active: command });
    await waitFor(() => expect(dots()).toHaveLength(1));
    const data = screen.getByTestId('map-view').props.dataSet as { zoom: string; center: string };
    expect([data.zoom, data.center]).toEqual(['16', `${command.Latitude},${command.Longitude}`]);
    expect(within(screen.getByTestId('command-details')).getByTestId('details-battery')).toHaveTextContent(
      `Bateria${command.BatteryLevel}%`,
    );
  });

  it('asks again on focus unless back from the list', async () => {
    const view = await open('commands/map', { address: OTHER });
    expect(app.requestsTo(commandsPath(OTHER))).toHaveLength(1);
    await act(async () => view.navigation.navigate('commands/options'));
    previousRouteNameRef.current = 'commands/options';
    await act(async () => view.navigation.goBack());
    await settle();
    expect(app.requestsTo(commandsPath(OTHER))).toHaveLength(1);
    await act(async () => view.navigation.navigate('commands/options'));
    previousRouteNameRef.current = 'call-center/home';
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(app.requestsTo(commandsPath(OTHER))).toHaveLength(2));
  });
});

describe('sending a command', () => {
  const sent = () => app.requestsTo(commandsPath(BUSY), 'POST');
  const press = (alert: RaisedAlert | undefined, text: string) =>
    act(async () => alert?.buttons?.find((b) => b.text === text)?.onPress?.());

  it.each([
    ['command-lock', 1, 'bloquear', 'Bloquear', 'Seu veículo foi bloqueado com sucesso.'],
    ['command-unlock', 2, 'desbloquear', 'Desbloquear', 'Seu veículo foi desbloqueado com sucesso.'],
  ])('%s: confirmed, it sends Type %i with the session code once the vehicle is named', async (button, type, verb, confirm, done) => {
    const alerts = recordAlerts();
    await open('commands/options');
    expect(screen.getByTestId('command-vehicle')).toHaveTextContent('Strada da EntregaFRC2A19');
    await fireEvent.press(screen.getByTestId(button));
    expect(alerts[0]).toMatchObject({
      title: 'Atenção',
      message: `Realmente deseja ${verb} o veículo Strada da Entrega (FRC2A19)?`,
    });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual([confirm, 'Cancelar']);
    await press(alerts[0], confirm);
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toMatchObject({ title: 'Sucesso', message: done });
    expect(sent().map((r) => r.body)).toEqual([{ Type: type, SessionCode: app.service.data.accounts[0].sessionCode }]);
    // the history gains the command, waiting to be sent
    expect(app.service.data.historyCommands[0]).toMatchObject({ VehicleAddress: BUSY, MessageStatusDesDescription: 'Aguardando envio' });
  });

  it('sends nothing on "Cancelar", and one command for a double tap', async () => {
    const alerts = recordAlerts();
    await open('commands/options');
    await fireEvent.press(screen.getByTestId('command-lock'));
    await press(alerts[0], 'Cancelar');
    await settle();
    expect(sent()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('command-lock'));
    await fireEvent.press(screen.getByTestId('command-lock'));
    expect(alerts).toHaveLength(2);
    await press(alerts[1], 'Bloquear');
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Sucesso'));
    expect(sent()).toHaveLength(1);
  });

  it('holds both buttons while the command is in flight, the busy one spinning', async () => {
    const alerts = recordAlerts();
    app.service.fail({ method: 'POST', path: commandsPath(BUSY), times: 1 }, { delayMs: 400 });
    await open('commands/options');
    await fireEvent.press(screen.getByTestId('command-unlock'));
    await press(alerts[0], 'Desbloquear');
    await waitFor(() => expect(screen.getByTestId('command-unlock')).toBeDisabled());
    expect(screen.getByTestId('command-lock')).toBeDisabled();
    expect(within(screen.getByTestId('command-unlock')).queryByTestId('loading-spinner')).not.toBeNull();
    expect(within(screen.getByTestId('command-lock')).queryByTestId('loading-spinner')).toBeNull();
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Sucesso'));
    expect(screen.getByTestId('command-lock')).toBeEnabled();
  });

  it('tells of a failure, offers the call center, and lets the user try again', async () => {
    const alerts = recordAlerts();
    app.service.fail({ method: 'POST', path: commandsPath(BUSY), times: 1 }, { status: 500 });
    const view = await open('commands/options');
    await fireEvent.press(screen.getByTestId('command-lock'));
    await press(alerts[0], 'Bloquear');
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toMatchObject({ title: 'Erro', message: SEND_FAILED_MESSAGE });
    expect(alerts[1].buttons?.map((b) => b.text)).toEqual(['Call Center', 'Ok']);
    expect(labels('error')).toContain('sendCommand error');
    expect(screen.getByTestId('command-lock')).toBeEnabled();

    await press(alerts[1], 'Call Center');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('main'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ screen: 'call-center' });
  });
});
