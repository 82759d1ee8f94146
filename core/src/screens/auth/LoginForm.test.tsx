import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearPhone,
  DEMO_ACCOUNT,
  DEMO_EMAIL,
  failSettingsWrites,
  loginsSent,
  recordAlerts,
  restoreStorage,
  storedSettings,
  storedUser,
  storeSettings,
} from '../../../../jest/authTestKit';
import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { http } from '../../services/http';
import { storage } from '../../services/storage';
import { LoginScreenBase } from './LoginScreenBase';
import { NO_CONNECTION_MESSAGE, OTHER_MESSAGE, REFUSED_MESSAGE, SERVER_MESSAGE, TIMEOUT_MESSAGE } from './signInFailure';
import { WELCOME_MESSAGE } from './WelcomeMessage';

jest.mock('../../services/push', () => ({
  installForegroundPresentation: jest.fn(),
  isPushNGranted: jest.fn(() => false),
  obtainDevicePushToken: jest.fn(async () => undefined),
}));

function MainStub() {
  return <Text>main</Text>;
}

const app = screenFixture();

/** The sign-in answers after the client has given up on it. */
function answerTooLate() {
  http.defaults.timeout = 200;
  app.service.fail({ method: 'POST', path: '/users', times: 1 }, { delayMs: 1500 });
}

async function renderPage() {
  const view = await app.render(<LoginScreenBase />, {
    signedIn: false,
    initialRouteName: 'login',
    routes: { main: MainStub, 'forgot-password': MainStub },
  });
  await screen.findByTestId('login-username');
  return view;
}

async function submit(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

beforeEach(async () => {
  await clearPhone();
  await storeSettings();
});

afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('LoginForm validation', () => {
  it.each([
    ['an empty user name', '', 'segredo', ['O usuário não pode ser vazio']],
    ['a user name without an at sign', 'demo', 'segredo', ['Digite um email válido']],
    ['an empty password', DEMO_EMAIL, '', ['A senha não pode ser vazia']],
    ['a one-character password', DEMO_EMAIL, 'x', ['A senha deve conter pelo menos 2 dígitos']],
    ['both fields empty', '', '', ['O usuário não pode ser vazio', 'A senha não pode ser vazia']],
  ])('%s shows only its first message and sends nothing', async (_case, username, password, messages) => {
    await renderPage();

    await submit(username, password);

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    const every = [
      'O usuário não pode ser vazio',
      'Digite um email válido',
      'A senha não pode ser vazia',
      'A senha deve conter pelo menos 2 dígitos',
    ];
    for (const other of every.filter((m) => !messages.includes(m))) expect(screen.queryByText(other)).toBeNull();
    expect(loginsSent(app.service)).toEqual([]);
  });
});

describe('LoginForm sign-in', () => {
  it('drops blanks from the user name as typed, trims the password, and opens main', async () => {
    const { store, navigation } = await renderPage();

    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo@ quillon.test ');
    expect(screen.getByTestId('login-username').props.value).toBe(DEMO_EMAIL);
    await fireEvent.changeText(screen.getByTestId('login-password'), ` ${DEMO_ACCOUNT.password} `);
    await fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect(loginsSent(app.service)).toEqual([{ Login: DEMO_EMAIL, Password: DEMO_ACCOUNT.password }]);
    expect(store.getState().auth.username).toBe(DEMO_EMAIL);
    expect((await storedUser())?.password).toBe(DEMO_ACCOUNT.password);
    expect((await storedSettings()).auth.localAuthAt).toEqual(expect.any(String));
  });

  it('a refused login raises "Usuário e/ou senha inválidos" and keeps the form as typed', async () => {
    const alerts = recordAlerts();
    const { store, navigation } = await renderPage();

    await submit(DEMO_EMAIL, 'senha-errada');

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: 'Erro', message: 'Usuário e/ou senha inválidos', buttons: [{ text: 'Ok' }] });
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    expect(store.getState().auth.username).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe(DEMO_EMAIL);
    expect(loggedLines().some((l) => l.text.startsWith('handleOnSubmit error'))).toBe(true);
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ['the service refuses the login with 403', () => app.service.fail({ method: 'POST', path: '/users' }, { status: 403 }), REFUSED_MESSAGE],
    ['the service fails with 503', () => app.service.fail({ method: 'POST', path: '/users' }, { status: 503 }), SERVER_MESSAGE],
    ['the service fails with 500', () => app.service.fail({ method: 'POST', path: '/users' }, { status: 500 }), SERVER_MESSAGE],
    ['nothing listens at the service address', () => app.offline(), NO_CONNECTION_MESSAGE],
    ['the service answers after the time-out', answerTooLate, TIMEOUT_MESSAGE],
    ['the answer names no session', () => app.service.fail({ method: 'POST', path: '/users' }, { status: 201, body: '' }), OTHER_MESSAGE],
  ])('when %s the alert says so, and the form keeps its values', async (_case, arrange, message) => {
    const alerts = recordAlerts();
    const { store, navigation } = await renderPage();
    await arrange();

    await submit(DEMO_EMAIL, DEMO_ACCOUNT.password);

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: 'Erro', message, buttons: [{ text: 'Ok' }] });
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    expect(store.getState().auth.username).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_ACCOUNT.password);
  });

  it.each(['login-username', 'login-password'])('Enter in %s submits the form', async (field) => {
    const { navigation } = await renderPage();
    await fireEvent.changeText(screen.getByTestId('login-username'), DEMO_EMAIL);
    await fireEvent.changeText(screen.getByTestId('login-password'), DEMO_ACCOUNT.password);

    await fireEvent(screen.getByTestId(field), 'submitEditing');

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect(loginsSent(app.service)).toHaveLength(1);
  });

  it('a failed write of the sign-in time still signs in and opens main', async () => {
    const alerts = recordAlerts();
    const { store, navigation } = await renderPage();
    failSettingsWrites();

    await submit(DEMO_EMAIL, DEMO_ACCOUNT.password);

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('main'));
    expect(store.getState().auth.username).toBe(DEMO_EMAIL);
    expect(alerts).toEqual([]);
    expect(loggedLines().some((l) => l.text.startsWith('setSetting error'))).toBe(true);
  });

  it('opens with the stored user name trimmed and an empty, hidden password that the toggle shows', async () => {
    await storage.setItem('username', `  ${DEMO_EMAIL} `);
    await renderPage();

    expect(screen.getByTestId('login-username').props.value).toBe(DEMO_EMAIL);
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-hide', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });
});

describe('WelcomeMessage', () => {
  it('is raised until "Fechar" is pressed once, then never again', async () => {
    await clearPhone(); // a fresh install: no settings stored
    const alerts = recordAlerts();
    const first = await renderPage();

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe('');
    expect(alerts[0].message).toBe(WELCOME_MESSAGE);
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['Fechar']);
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    await waitFor(async () => expect((await storedSettings()).onboarding.hasShownWelcomeAlert).toBe(true));
    first.unmount();

    await renderPage();
    await act(async () => undefined);
    expect(alerts).toHaveLength(1);
  });
});
