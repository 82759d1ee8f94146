import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '../../config/appConfig';
import { openResetPage as openResetPageWith, recordAlerts } from '../../../../jest/authTestKit';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const RESET = 'https://account.example.com/sacacesso/home/esqueciminhasenha';

async function openResetPage() {
  const view = await openResetPageWith(ForgotPasswordScreen);
  return { ...view, webView: () => screen.getByTestId('forgot-password-webview') };
}

beforeEach(() => {
  jest.replaceProperty(appConfig, 'accountSite', 'https://account.example.com');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it('loads the reset page without cache, every address reaching its own check', async () => {
    const { webView } = await openResetPage();

    expect(webView().props.source).toEqual({ uri: RESET });
    expect(webView().props.cacheEnabled).toBe(false);
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await fireEvent(webView(), 'load');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['the reset page', RESET, true],
    ['the reset page with a query', `${RESET}?ok=1`, true],
    ['a foreign origin', 'https://evil.com/sacacesso/home/esqueciminhasenha', false],
    ['a look-alike host', 'https://account.example.com.evil.com/sacacesso/home/esqueciminhasenha', false],
    ['a path outside the reset page', 'https://account.example.com/sacacesso/home/confirmacao', false],
    ['another scheme', 'intent://account.example.com/#Intent;end', false],
  ])('%s: loaded %s', async (_case, url, allowed) => {
    const { navigation, webView } = await openResetPage();

    let answer: unknown;
    await act(async () => {
      answer = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });
    });

    expect(answer).toBe(allowed);
    expect(navigation.getCurrentRoute()?.name).toBe(allowed ? 'forgot-password' : 'login');
  });

  it('lets the page embed frames over HTTPS only, and stays on the page either way', async () => {
    const { navigation, webView } = await openResetPage();
    const load = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: false });

    expect(load('https://widgets.example.net/frame')).toBe(true);
    expect(load('http://widgets.example.net/frame')).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('forgot-password');
  });

  it('goes back to the login form as soon as the site leads elsewhere', async () => {
    const { navigation, webView } = await openResetPage();

    await fireEvent(webView(), 'navigationStateChange', { url: `${RESET}#passo-2`, loading: false });
    expect(navigation.getCurrentRoute()?.name).toBe('forgot-password');

    await fireEvent(webView(), 'navigationStateChange', { url: 'https://account.example.com/', loading: true });
    expect(navigation.getCurrentRoute()?.name).toBe('login');
  });

  it('a page that cannot be loaded raises the error alert and keeps the overlay', async () => {
    const alerts = recordAlerts();
    const { webView } = await openResetPage();

    await fireEvent(webView(), 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });

    expect(alerts).toEqual([{ title: 'Erro', message: 'Tente novamente mais tarde.', buttons: [{ text: 'OK' }] }]);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });
});
