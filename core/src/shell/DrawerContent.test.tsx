import { DrawerActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { screenFixture } from '../../../jest/screenFixture';
import { appConfig } from '../config/appConfig';
import type { RootState } from '../store';
import { initialState as usersInitial, type AppUser } from '../store/users';
import { actions as vehicleActions, initialState as vehiclesInitial, type Vehicle } from '../store/vehicles';
import { DrawerNav, type DrawerRouteEntry } from './DrawerNav';
import { DEFAULT_ROUTE_PROPS } from '../navigation/routeTable';

/** The root stack's routes (empty before the container is ready). */
function rootRoutes(navigation: { getRootState: () => { routes: readonly { name: string; params?: object }[] } | undefined }) {
  return navigation.getRootState()?.routes ?? [];
}

const SECTIONS = [
  'vehicles',
  'positions',
  'references',
  'displacements',
  'events',
  'regions',
  'commands',
  'supplies',
  'bills',
  'notifications',
  'follow-me',
  'call-center',
  'settings',
];

function SectionStub() {
  return <Text>{`section ${useRoute().name}`}</Text>;
}

const SECTION_ROUTES: DrawerRouteEntry[] = SECTIONS.map((path) => ({
  ...DEFAULT_ROUTE_PROPS,
  path,
  component: SectionStub,
  options: { headerShown: false },
}));

function Main() {
  return <DrawerNav initialRouteName="vehicles" routes={SECTION_ROUTES} />;
}

function Stub() {
  return <Text>{`root ${useRoute().name}`}</Text>;
}

const vehicle = (fields: Partial<Vehicle>): Vehicle => ({
  Code: 1,
  Address: '1220001',
  Company: { Code: 101 },
  RemoteBlockType: 1,
  isAdmin: true,
  ...fields,
});

const AUTO_ADMIN = vehicle({});
const AUTO_USER = vehicle({ Code: 2, Address: '1220002', isAdmin: false, RemoteBlockType: 0 });
const PICO_ADMIN = vehicle({ Code: 3, Address: '4512345', isAdmin: true, RemoteBlockType: 0 });

const ME: AppUser = { Code: 9, Name: 'Demonstração Quillon', Email: 'demo@quillon.test', companyCode: '101' };

function state(active: Vehicle | null, me: RootState['users']['me'] = ME): Partial<RootState> {
  return {
    vehicles: { ...vehiclesInitial, items: active ? [active] : [], active },
    users: { ...usersInitial, me },
  };
}

const app = screenFixture();

async function renderMenu(preloadedState: Partial<RootState>) {
  const view = await app.render(<Main />, {
    initialRouteName: 'main',
    routes: { auth: Stub, compass: Stub },
    preloadedState,
  });
  await act(async () => view.navigation.dispatch(DrawerActions.openDrawer()));
  return view;
}

const labels = () =>
  screen.getAllByRole('menuitem', { includeHiddenElements: true }).map((item) => item.props.accessibilityLabel);
const highlighted = () =>
  screen
    .getAllByRole('menuitem', { includeHiddenElements: true })
    .filter((item) => item.props.accessibilityState?.selected)
    .map((item) => item.props.accessibilityLabel);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DrawerContent entries', () => {
  const ALL = [
    'Posição Atual',
    'Histórico de Posições',
    'Deslocamentos',
    'Histórico de Eventos',
    'Áreas',
    'Enviar Comando',
    'Histórico de Comandos',
    'Referências',
    'Referências Próximas',
    'Abastecimentos',
    'Despesas e Manutenções',
    'Notificações',
    'Siga-me',
    'Call Center',
    'Ajustes',
    'Localizador Bússola',
    'Manual do produto KESTO',
    'Sair',
  ];
  const without = (...hidden: string[]) => ALL.filter((label) => !hidden.includes(label));

  it.each([
    ['no active vehicle', null, ['Posição Atual', 'Call Center', 'Ajustes', 'Manual do produto KESTO', 'Sair']],
    ['an admin vehicle with commands', AUTO_ADMIN, ALL],
    [
      'a vehicle the user does not administer, without commands',
      AUTO_USER,
      without('Enviar Comando', 'Histórico de Comandos', 'Notificações', 'Siga-me'),
    ],
    [
      'an administered Pico tracker without commands',
      PICO_ADMIN,
      without(
        'Deslocamentos',
        'Enviar Comando',
        'Histórico de Comandos',
        'Abastecimentos',
        'Despesas e Manutenções',
        'Notificações',
      ),
    ],
  ])('%s', async (_case, active, expected) => {
    await renderMenu(state(active));
    expect(labels()).toEqual(expected);
  });

  it('shows the user block only with a name or an e-mail', async () => {
    await renderMenu(state(AUTO_ADMIN));
    expect(screen.getByText('Demonstração Quillon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('demo@quillon.test', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('names its close button', async () => {
    await renderMenu(state(null));
    expect(screen.getByRole('button', { name: 'Fechar menu', includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a user record without name and e-mail shows no user block', async () => {
    await renderMenu(state(AUTO_ADMIN, {}));
    expect(screen.queryByTestId('drawer-user', { includeHiddenElements: true })).toBeNull();
  });
});

describe('DrawerContent navigation', () => {
  it('starts with "Posição Atual" highlighted in the vehicles section', async () => {
    await renderMenu(state(AUTO_ADMIN));
    expect(highlighted()).toEqual(['Posição Atual']);
  });

  it.each([
    ['drawer-item-positions', 'positions', '', ['Histórico de Posições']],
    ['drawer-item-commands-options', 'commands', 'commands/options', ['Enviar Comando']],
    ['drawer-item-commands-list', 'commands', 'commands/list', ['Histórico de Comandos']],
    ['drawer-item-references-nearby', 'references', 'references/nearby-map', ['Referências']],
    ['drawer-item-settings', 'settings', '', ['Ajustes']],
  ])('%s replaces main, opened at the section %s %s', async (testID, section, nested, expected) => {
    const { navigation } = await renderMenu(state(AUTO_ADMIN));

    await press(testID);

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(section));
    const routes = rootRoutes(navigation);
    expect(routes.map((r) => r.name)).toEqual(['main']);
    expect(routes[0].params).toEqual(
      nested ? { screen: section, initial: false, params: { screen: nested } } : { screen: section },
    );
    expect(highlighted()).toEqual(expected);
  });

  it('"Posição Atual" goes to the vehicles section and asks the map to centre', async () => {
    const { navigation, store } = await renderMenu(state(AUTO_ADMIN));
    await press('drawer-item-positions');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('positions'));
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));

    await press('drawer-item-vehicles');

    expect(navigation.getCurrentRoute()?.name).toBe('vehicles');
    expect(store.getState().vehicles.showPosition).toBe(true);
  });

  it('"Localizador Bússola" replaces main with the compass', async () => {
    const { navigation } = await renderMenu(state(AUTO_ADMIN));
    await press('drawer-item-compass');
    expect(rootRoutes(navigation).map((r) => [r.name, r.params])).toEqual([
      ['compass', { screen: 'compass/home' }],
    ]);
  });

  it('opens the manual on the scheme and host of the web site', async () => {
    jest.replaceProperty(appConfig, 'domain', 'https://www.example.com.br/kesto');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMenu(state(null));

    await press('drawer-item-manual');

    expect(open).toHaveBeenCalledWith('https://www.example.com.br/kesto/manual/manual_kesto_v1.pdf');
  });

  it('"Sair" asks first: "Cancelar" changes nothing, "OK" reaches the logout page', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await renderMenu(state(AUTO_ADMIN));

    await press('drawer-logout');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Sair',
      'Ao sair, este dispositivo não receberá notificações de eventos até o próximo login.',
      ['OK', 'Cancelar'],
    ]);

    await act(async () => buttons?.[1].onPress?.());
    expect(rootRoutes(navigation).map((r) => r.name)).toEqual(['main']);

    await act(async () => buttons?.[0].onPress?.());
    expect(rootRoutes(navigation).map((r) => [r.name, r.params])).toEqual([['auth', { screen: 'logout' }]]);
  });

  it('"Sair" takes the login screen of the last sign-in with it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await renderMenu(state(AUTO_ADMIN));
    await act(async () => navigation.reset({ index: 1, routes: [{ name: 'auth' }, { name: 'main' }] }));
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));

    await press('drawer-logout');
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());

    expect(rootRoutes(navigation).map((r) => [r.name, r.params])).toEqual([['auth', { screen: 'logout' }]]);
  });
});

describe('DrawerContent user record', () => {
  /** The reads of the users of the account, each attempt of getMe starting with one. */
  const userReads = () => app.requestsTo(/^\/users/).length;

  it('a failing getMe is tried once per vehicle list, not again at once', async () => {
    app.service.fail({ method: 'GET', path: /^\/users/ }, { status: 500 });
    const { store } = await renderMenu(state(AUTO_ADMIN, null));

    await waitFor(() => expect(userReads()).toBe(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(userReads()).toBe(1);
    expect(store.getState().users.me).toBeNull();

    // The same vehicles refreshed: no new attempt.
    await act(async () => store.dispatch(vehicleActions.VEHICLES([{ ...AUTO_ADMIN }])));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(userReads()).toBe(1);

    // Another vehicle list: one new attempt.
    await act(async () => store.dispatch(vehicleActions.VEHICLES([AUTO_ADMIN, AUTO_USER])));
    await waitFor(() => expect(userReads()).toBe(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(userReads()).toBe(2);
  });

  it('fills the user block once getMe answers', async () => {
    await renderMenu(state(AUTO_ADMIN, null));
    expect(await screen.findByText('Demonstração Quillon', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
