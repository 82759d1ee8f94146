import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ACCOUNTS, screenFixture, sessionOf } from '../../../../jest/screenFixture';
import { appConfig } from '../../config/appConfig';
import { openSettings } from '../../../../jest/settingsTestKit';

const app = screenFixture();
const SITE = 'https://conta.norvalis.test';

interface PageProps {
  source: { uri: string };
  cacheEnabled: boolean;
  onLoad: () => void;
  onError: () => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
}

const page = () => screen.getByTestId('reset-password-page').props as PageProps;
const overlay = () => screen.queryByTestId('loading-overlay');
const errorText = () => screen.queryByText('Erro, tente novamente mais tarde.');

/** Opens the page for the demo account, its session's user name replaced when given. */
async function open(username = ACCOUNTS[0].login) {
  return openSettings(app, 'settings/reset-password', { preloadedState: { auth: { ...sessionOf(ACCOUNTS[0]), username } } });
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(appConfig, 'accountSite', SITE);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('SettingsResetPasswordScreen', () => {
  it('loads the password page of the signed-in login, encoded, with the cache off, under the overlay until it has loaded', async () => {
    await open('ana+frota&cia@empresa.test');
    const { source, cacheEnabled } = page();
    expect(source.uri).toBe(`${SITE}/sacacesso/home/trocasenha?login=ana%2Bfrota%26cia%40empresa.test`);
    expect(new URL(source.uri).searchParams.get('login')).toBe('ana+frota&cia@empresa.test');
    expect(cacheEnabled).toBe(false);
    expect(overlay()).toBeOnTheScreen();
    expect(errorText()).toBeNull();

    await act(async () => page().onLoad());
    expect(overlay()).toBeNull();
    expect(errorText()).toBeNull();
  });

  it('a load error takes the overlay away and shows the error above the page, which stays', async () => {
    await open();
    await act(async () => page().onError());
    expect(overlay()).toBeNull();
    expect(errorText()).toBeOnTheScreen();
    expect(screen.getByTestId('reset-password-page')).toBeOnTheScreen();
  });

  it.each([
    ['a page of the account site', `${SITE}/sacacesso/home/confirmacao`, true, true, null],
    ['another site', 'https://www.norvalis.test/ajuda', true, false, 'https://www.norvalis.test/ajuda'],
    ['a look-alike host', `${SITE}.evil.test/sacacesso`, true, false, `${SITE}.evil.test/sacacesso`],
    ['a user part before the host', 'https://conta.norvalis.test@evil.test/', true, false, 'https://conta.norvalis.test@evil.test/'],
    ['a script address', 'javascript:alert(document.cookie)', true, false, null],
    ['an app scheme', 'intent://pay#Intent;scheme=bank;end', true, false, null],
    ['a frame over https', 'https://cdn.fonts.test/frame', false, true, null],
    ['a frame over plain http', 'http://ads.test/frame', false, false, null],
  ])('%s (%s): loads in the view only when allowed, and only web pages open outside', async (_case, url, isTopFrame, inView, opened) => {
    await open();
    expect(page().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(inView);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('without a usable account site shows the error and loads nothing', async () => {
    jest.replaceProperty(appConfig, 'accountSite', '');
    await open();
    expect(errorText()).toBeOnTheScreen();
    expect(screen.queryByTestId('reset-password-page')).toBeNull();
    expect(overlay()).toBeNull();
  });
});
