import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { failSettingsWrites, restoreStorage, storedSettings } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { appConfig } from '../../config/appConfig';
import * as biometrics from '../../services/biometrics';
import { INITIAL_STATE, type SettingsState } from '../../store/settings';
import { currentRoute, openSettings, phoneSettings, row, switchOf } from '../../../../jest/settingsTestKit';

jest.mock('../../services/biometrics', () => ({
  getSupportedBiometricKinds: jest.fn(),
}));
jest.mock('../../services/deviceInfo', () => ({
  getDeviceFacts: () => ({ modelName: 'iPhone 15', osName: 'iOS', osVersion: '18.2' }),
}));

// The platform the screen believes it runs on.
let mockOS: 'ios' | 'android' = 'ios';
jest.mock('../../components/usePlatform', () => ({
  usePlatform: () => ({ platform: mockOS, isAndroid: mockOS === 'android', isIOS: mockOS === 'ios', isWeb: false }),
}));

const device = jest.mocked(biometrics);
const app = screenFixture();

type Auth = Partial<SettingsState['auth']>;

async function open(auth: Auth = {}, changes: Partial<SettingsState> = {}) {
  const settings = await phoneSettings({ ...changes, auth: { ...INITIAL_STATE.auth, ...auth } });
  const view = await openSettings(app, 'settings/home', { preloadedState: { settings } });
  // The probes answer after the first drawing.
  await act(async () => undefined);
  return view;
}

const switchTitles = () => screen.queryAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
const BIOMETRIC_TITLES = ['Proteger com Face ID', 'Proteger com Touch ID', 'Proteger com Biometria'];
const shownBiometrics = () => switchTitles().filter((t) => BIOMETRIC_TITLES.includes(t));

/** Opens a picker row and confirms the option at `index`. */
async function pick(title: string, index: number) {
  await fireEvent.press(row(title));
  await act(async () => jest.advanceTimersByTime(800));
  await fireEvent(screen.getByTestId('option-wheel'), 'change', { nativeEvent: { newValue: index, newIndex: index } });
  await fireEvent.press(screen.getByText('Confirmar'));
  await act(async () => undefined);
}

beforeEach(() => {
  mockOS = 'ios';
  device.getSupportedBiometricKinds.mockResolvedValue(['fingerprint', 'facialRecognition']);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  restoreStorage();
  jest.useRealTimers();
});

describe('SettingsScreen', () => {
  it('shows the phone and app facts, every section, and the login under "Sessão"', async () => {
    await open();
    const facts = within(screen.getByTestId('settings-facts'));
    for (const text of ['Aparelho', 'iPhone 15', 'Versão do iOS', '18.2', 'Versão do Aplicativo', '5.1.01']) {
      expect(facts.getByText(text)).toBeOnTheScreen();
    }
    for (const header of ['Privacidade', 'Configurações', 'Preferências', 'Opções do Mapa', 'Sessão']) {
      expect(screen.getByText(header)).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('settings-section-session')).getByText('demo@quillon.test')).toBeOnTheScreen();
    expect(screen.queryByText('Sair')).toBeNull();
  });

  it('opens the privacy policy on the maker\'s site outside the app', async () => {
    jest.replaceProperty(appConfig, 'makerSite', 'https://www.example.com');
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await fireEvent.press(row('Política de Privacidade'));
    expect(open_).toHaveBeenCalledWith('https://www.example.com/politica-de-privacidade-da-norvalis');
  });

  it.each<[string, 'ios' | 'android', biometrics.BiometricKind[], Auth, string[], boolean]>([
    ['an iPhone with both kinds', 'ios', ['fingerprint', 'facialRecognition'], {}, BIOMETRIC_TITLES.slice(0, 2), false],
    ['an iPhone with a face only', 'ios', ['facialRecognition'], {}, ['Proteger com Face ID'], false],
    ['an Android phone with a fingerprint', 'android', ['fingerprint'], {}, ['Proteger com Biometria'], false],
    ['an Android phone with a face only', 'android', ['facialRecognition'], {}, [], false],
    ['no biometric kind', 'ios', [], {}, [], false],
    ['auto-login off', 'ios', ['fingerprint'], { autoLogin: false, touchID: true }, [], false],
    ['a flag on that the phone no longer reports', 'ios', ['facialRecognition'], { touchID: true }, ['Proteger com Face ID'], true],
  ])('%s: the biometric switches and the lock delay that show', async (_case, os, kinds, auth, shown, lockDelay) => {
    mockOS = os;
    device.getSupportedBiometricKinds.mockResolvedValue(kinds);
    await open(auth);
    expect(shownBiometrics()).toEqual(shown);
    expect(screen.queryByRole('button', { name: 'Bloqueio automático' }) !== null).toBe(lockDelay);
  });

  it('a failed biometric answer shows no biometric switch', async () => {
    device.getSupportedBiometricKinds.mockRejectedValue(new Error('no sensor service'));
    await open();
    expect(shownBiometrics()).toEqual([]);
    expect(labels('error')).toContain('getSupportedBiometricKinds error');
  });

  it('turning auto-login off writes it and the three biometric flags off, in order; on again leaves them off', async () => {
    const { store } = await open({ faceID: true, touchID: true, biometricLogin: true });
    const written: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const { auth } = store.getState().settings;
      written.push(['autoLogin', 'faceID', 'touchID', 'biometricLogin'].filter((k) => auth[k as keyof typeof auth] === false).join(','));
    });
    expect(screen.getByRole('button', { name: 'Bloqueio automático' })).toBeOnTheScreen();

    await fireEvent.press(row('Login automático'));
    await waitFor(() => expect(store.getState().settings.auth.biometricLogin).toBe(false));
    unsubscribe();
    expect([...new Set(written)]).toEqual([
      'autoLogin',
      'autoLogin,faceID',
      'autoLogin,faceID,touchID',
      'autoLogin,faceID,touchID,biometricLogin',
    ]);
    expect(shownBiometrics()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Bloqueio automático' })).toBeNull();

    await fireEvent.press(row('Login automático'));
    await waitFor(() => expect(store.getState().settings.auth.autoLogin).toBe(true));
    expect((await storedSettings()).auth).toMatchObject({ autoLogin: true, faceID: false, touchID: false, biometricLogin: false });
    expect(switchOf('Proteger com Face ID')).toHaveProp('value', false);
  });

  it.each([
    ['Mostrar áreas no mapa', 'showAreas', false],
    ['Mostrar trânsito no mapa', 'showTraffic', false],
    ['Mostrar minha posição', 'showsUserLocation', true],
  ] as const)('the switch "%s" writes map.%s', async (title, key, value) => {
    const { store } = await open();
    await fireEvent.press(row(title));
    await waitFor(() => expect(store.getState().settings.map[key]).toBe(value));
    expect((await storedSettings()).map[key]).toBe(value);
  });

  it('"Apresentar novos recursos" writes only the flag of the new-features setting', async () => {
    const { store } = await open();
    await fireEvent.press(row('Apresentar novos recursos'));
    await waitFor(() => expect(store.getState().settings.newFeatures.showNewFeatures).toBe(false));
    expect((await storedSettings()).newFeatures).toEqual({ ...INITIAL_STATE.newFeatures, showNewFeatures: false });
  });

  it.each([
    ['Histórico', 2, (s: SettingsState) => s.history, 30],
    ['Bloqueio automático', 3, (s: SettingsState) => s.auth.localAuthExpires, 5],
    ['Histórico de eventos', 1, (s: SettingsState) => s.preferences.eventsHistory, 'list'],
    ['Tipo do mapa', 2, (s: SettingsState) => s.map.mapType, 'hybrid'],
  ] as const)('the picker "%s" stores the chosen value as its table holds it', async (title, index, read, value) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await open({ faceID: true });
    await pick(title, index);
    await waitFor(() => expect(read(store.getState().settings)).toBe(value));
    expect(read(await storedSettings())).toBe(value);
  });

  it('offers only the route apps the phone opens, and shows no label for a stored app it lacks', async () => {
    jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => url === 'maps:' || url === 'https:');
    await open();
    const routeRow = screen.getByRole('button', { name: 'Abrir rotas com' });
    expect(within(routeRow).queryByText('Google Maps')).toBeNull();
    await fireEvent.press(routeRow);
    const items = screen.getByTestId('option-wheel').props.items as { label: string }[];
    expect(items.map((i) => i.label)).toEqual(['Apple Maps', 'Google Maps Web']);
  });

  it('a failed write is logged and ends the handler; the switch goes on showing the held value', async () => {
    const { store } = await open({ faceID: true });
    failSettingsWrites();
    await fireEvent.press(row('Login automático'));
    await waitFor(() => expect(labels('error')).toContain('handleChange error'));
    expect(store.getState().settings.auth).toMatchObject({ autoLogin: true, faceID: true });
    expect(switchOf('Login automático')).toHaveProp('value', true);
    expect(labels('error').filter((l) => l === 'setSetting error')).toHaveLength(1);
  });

  it.each([
    ['Eventos e notificações', 'settings/events-notifications'],
    ['Referências no mapa', 'settings/references'],
    ['Alterar senha', 'settings/reset-password'],
    ['Usuários', 'settings/users'],
    ['Dispositivos', 'settings/devices'],
  ])('"%s" opens %s inside the settings section', async (title, route) => {
    const view = await open();
    await act(async () => {
      fireEvent.press(row(title));
    });
    expect(currentRoute(view)).toBe(route);
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['main']);
  });
});
