import { configure, act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAlerts } from '../../../../jest/authTestKit';
import { currentRoute, openSection, sectionStack } from '../../../../jest/sectionKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { configureGeocoding } from '../../store/geoLocation';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { SettingsRoutes } from './SettingsRoutes';

/** Room for a fleet reload on a busy machine. */
const LOADED = { timeout: 10000 };

// A fleet reload on a busy machine may take seconds; every wait and find gets them.
configure({ asyncUtilTimeout: 10000 });

const app = screenFixture();
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'users-test-key' }));

const FIAT = '1210457';
const VW = '1407250';
const CARLOS = 8101; // shares FIAT and VW
const JULIANA = 8102; // no access, no licence date
const RAFAEL = 8201; // licence AC
const OWN = 7001;

function heldVehicles(managed = true): Vehicle[] {
  return app.service.data.vehicles.map((v) => ({ ...(v as unknown as Vehicle), isAdmin: managed && v.Company.Code === 101 }));
}

async function openUsers(managed = true) {
  const view = await openSection(app, 'settings', SettingsRoutes, 'settings/users', {
    preloadedState: { vehicles: { ...vehiclesInitial, items: heldVehicles(managed) } },
  });
  await waitFor(() => expect(view.store.getState().users.loading).toBe(false), LOADED);
  await app.quiet();
  return view;
}

/** Opens a user's form from the list, once the form has been built. */
async function openUser(code: number) {
  const view = await openUsers();
  await fireEvent.press(screen.getByTestId(`user-${code}`));
  await screen.findByTestId('user-save');
  return view;
}

const save = () => fireEvent.press(screen.getByTestId('user-save'));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sentBodies = (code: number) => app.requestsTo(`/users/${code}`, 'POST').map((r) => r.body);
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

/** Chooses an option of the picker labelled `label`, as on an iPhone. */
async function pick(label: string, index: number) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => sleep(850)); // the wheel ignores reports while it settles
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
}

describe('SettingsUsersScreen', () => {
  it('lists the users of the managed company; a card opens that user and the add button a new one', async () => {
    const view = await openUsers();
    const shown = screen.getAllByTestId(/^user-\d+$/).map((c) => c.props.testID as string);
    expect(shown).toEqual([`user-${OWN}`, `user-${CARLOS}`, `user-${JULIANA}`, `user-${RAFAEL}`]);
    expect(within(screen.getByTestId(`user-${CARLOS}`)).getByText('carlos.prado@transcampineiros.test')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await waitFor(() => expect(currentRoute(view)).toBe('settings/users/add-edit'), LOADED);
    expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('an account without a managed vehicle shows the empty message once loading ends', async () => {
    await openUsers(false);
    expect(app.requestsTo('/users')).toHaveLength(0);
    expect(screen.getByText('Não foi encontrado usuários na sua conta')).toBeOnTheScreen();
  });

  it('a failed load says so, not that the account has no users', async () => {
    app.service.fail({ method: 'GET', path: '/users', times: 1 }, { status: 500 });
    await openUsers();
    expect(screen.getByText('Não foi possível carregar os usuários.')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi encontrado usuários na sua conta')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByTestId(`user-${CARLOS}`)).toBeOnTheScreen();
  });
});

describe('SettingsUsersAddEditScreen', () => {
  it('edits a user and unshares one vehicle: the seven fields go to the user\'s company', async () => {
    const view = await openUser(CARLOS);
    expect(screen.getByText('Editar')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Carlos Eduardo Prado')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('D')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('22/01/2027')).toBeOnTheScreen();
    expect(screen.getByText('Dispositivos compartilhados')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Pode acessar o Quillon')).toBeOnTheScreen();
    expect(switchOf('Fiat')).toHaveProp('value', true);
    expect(switchOf('Volkswagen')).toHaveProp('value', true);
    expect(switchOf('Mercedes-Benz')).toHaveProp('value', false);
    expect(app.companyOf(app.requestsTo(`/vehicles/user/${CARLOS}`)[0])).toBe(101);

    await fireEvent.press(switchOf('Volkswagen'));
    const listReads = app.requestsTo('/users').length;
    await save();
    await waitFor(() => expect(currentRoute(view)).toBe('settings/users'), LOADED);
    expect(sentBodies(CARLOS)).toEqual([
      {
        Name: 'Carlos Eduardo Prado',
        Login: 'carlos.prado@transcampineiros.test',
        LicenseNumber: '07788123400',
        LicenseType: '4',
        LicenseExpirationDate: '22/01/2027',
        CanAccess: true,
        AllowedAddresses: [FIAT],
      },
    ]);
    expect(app.companyOf(app.requestsTo(`/users/${CARLOS}`, 'POST')[0])).toBe(101);
    await waitFor(() => expect(app.requestsTo('/users').length).toBeGreaterThan(listReads));
  });

  it('a user without access or licence date opens with both empty, and sends an empty date and null access', async () => {
    await openUser(JULIANA);
    expect(screen.getByRole('button', { name: 'Vencimento' })).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('01/01/0001')).toBeNull();
    expect(screen.queryByDisplayValue('Não pode acessar o Quillon')).toBeNull();
    expect(screen.queryByTestId('share-devices')).toBeNull();
    await save();
    await waitFor(() => expect(sentBodies(JULIANA)).toHaveLength(1));
    expect(sentBodies(JULIANA)[0]).toMatchObject({ LicenseExpirationDate: '', CanAccess: null, AllowedAddresses: [] });
  });

  it('a new user starts empty whoever was opened before, needs a name and a login, and goes to code 0 with the own company', async () => {
    const view = await openUser(CARLOS);
    await act(async () => view.navigation.goBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar' }));
    await screen.findByTestId('user-save');
    expect(screen.getByText('Adicionar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();

    await save();
    expect(await screen.findAllByText('Requerido')).toHaveLength(2);
    expect(app.requestsTo('/users/0', 'POST')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('user-name'), 'Bruna Teixeira');
    await fireEvent.changeText(screen.getByTestId('user-login'), 'bruna@transcampineiros.test');
    await fireEvent.changeText(screen.getByTestId('user-license-number'), '12a.34-5b');
    expect(screen.getByDisplayValue('12345')).toBeOnTheScreen();
    await pick('Tipo', 8);
    expect(screen.getByDisplayValue('AE')).toBeOnTheScreen();
    await pick('Permitir acesso', 1);
    for (const title of ['Fiat', 'Volkswagen', 'Mercedes-Benz']) expect(switchOf(title)).toHaveProp('value', false);
    await fireEvent.press(switchOf('Fiat'));
    await fireEvent.press(switchOf('Volkswagen'));

    await save();
    await waitFor(() => expect(currentRoute(view)).toBe('settings/users'), LOADED);
    const [created] = app.requestsTo('/users/0', 'POST');
    expect(app.companyOf(created)).toBe(101);
    expect(created.body).toEqual({
      Name: 'Bruna Teixeira',
      Login: 'bruna@transcampineiros.test',
      LicenseNumber: '12345',
      LicenseType: '9',
      LicenseExpirationDate: null,
      CanAccess: true,
      AllowedAddresses: [FIAT, VW],
    });
    expect(await screen.findByText('Bruna Teixeira')).toBeOnTheScreen();
  });

  it.each([
    ['a login that is not an e-mail', 'Bruna Teixeira', 'bruna.teixeira', 'Digite um email válido'],
    ['a login without its domain', 'Bruna Teixeira', 'bruna@', 'Digite um email válido'],
    ['a 336-character name', 'Bruna '.repeat(56), 'bruna@transcampineiros.test', 'Máximo 100 caracteres'],
  ])('a new user with %s is refused under its field and not sent', async (_case, name, login, message) => {
    await openUsers();
    await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar' }));
    await screen.findByTestId('user-save');
    await fireEvent.changeText(screen.getByTestId('user-name'), name);
    await fireEvent.changeText(screen.getByTestId('user-login'), login);
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(app.requestsTo('/users/0', 'POST')).toHaveLength(0);
  });

  it('the signed-in user\'s own record has no remove button nor access picker, and sends its shares unchanged', async () => {
    await openUser(OWN);
    expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
    expect(screen.getByText('Dispositivos')).toBeOnTheScreen();
    expect(screen.queryByText('Dispositivos compartilhados')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Permitir acesso' })).toBeNull();
    expect(screen.getByTestId('account-devices')).toHaveTextContent(/Fiat/);
    await save();
    await waitFor(() => expect(sentBodies(OWN)).toHaveLength(1));
    const own = app.service.data.companyUsers.find((u) => u.Code === OWN)!;
    expect((sentBodies(OWN)[0] as { AllowedAddresses: string[] }).AllowedAddresses).toEqual(own.AllowedAddresses);
  });

  it('another user with a login like the signed-in one keeps the remove button: the own record is told by its code', async () => {
    app.service.data.companyUsers.find((u) => u.Code === RAFAEL)!.Email = 'demo@quillon.test';
    await openUser(RAFAEL);
    expect(screen.getByDisplayValue('AC')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remover' })).toBeOnTheScreen();
    expect(screen.getByText('Dispositivos compartilhados')).toBeOnTheScreen();
  });

  it('offers no form over a failed read of the shares: the failure shows, and a retry brings the form', async () => {
    app.service.fail({ method: 'GET', path: `/vehicles/user/${CARLOS}`, times: 1 }, { status: 500 });
    await openUsers();
    await fireEvent.press(screen.getByTestId(`user-${CARLOS}`));
    expect(await screen.findByText('Não foi possível carregar os dispositivos compartilhados com o usuário.')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-save')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByTestId('user-save');
    expect(switchOf('Volkswagen')).toHaveProp('value', true);
  });

  it('a failed save keeps the form and its values, and says so', async () => {
    const view = await openUser(CARLOS);
    app.service.fail({ method: 'POST', path: `/users/${CARLOS}` }, { status: 500 });
    await fireEvent.changeText(screen.getByTestId('user-name'), 'Carlos Prado');
    await act(async () => {
      fireEvent.press(screen.getByTestId('user-save'));
    });
    await waitFor(() => expect(labels('error')).toContain('handleOnSubmit error'));
    expect(await screen.findByText('Não foi possível salvar o usuário. Tente novamente.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Carlos Prado')).toBeOnTheScreen();
    expect(currentRoute(view)).toBe('settings/users/add-edit');
  });

  it('removes a user after the confirmation, and returns to the list', async () => {
    const alerts = recordAlerts();
    const view = await openUser(CARLOS);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(alerts[0]).toMatchObject({ title: 'Remover item', message: 'Tem certeza que deseja remover este item?' });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK', 'Cancelar']);
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    await waitFor(() => expect(currentRoute(view)).toBe('settings/users'), LOADED);
    const [removal] = app.requestsTo(`/users/${CARLOS}`, 'DELETE');
    expect(app.companyOf(removal)).toBe(101);
    await waitFor(() => expect(screen.queryByTestId(`user-${CARLOS}`)).toBeNull());
  });

  it.each([
    ['a save', async () => save()],
    [
      'a removal',
      async () => {
        const alerts = recordAlerts();
        await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
        await act(async () => alerts[0].buttons?.[0].onPress?.());
      },
    ],
  ])('after %s the form gives way to the one list below it, and Back from the list leaves it', async (_case, act_) => {
    const listed = await openUsers();
    const below = sectionStack(listed, 'settings');
    expect(below.at(-1)).toBe('settings/users');
    await fireEvent.press(screen.getByTestId(`user-${CARLOS}`));
    await screen.findByTestId('user-save');

    await act_();
    await waitFor(() => expect(currentRoute(listed)).toBe('settings/users'), LOADED);
    expect(sectionStack(listed, 'settings')).toEqual(below);
    await act(async () => listed.navigation.goBack());
    expect(currentRoute(listed)).not.toMatch(/^settings\/users/);
  });

  it('a failed removal says so and the form stays', async () => {
    const alerts = recordAlerts();
    const view = await openUser(CARLOS);
    app.service.fail({ method: 'DELETE', path: `/users/${CARLOS}` }, { status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toMatchObject({ title: 'Erro', message: 'Não foi possível remover o item, tente novamente mais tarde.' });
    expect(currentRoute(view)).toBe('settings/users/add-edit');
  });
});
