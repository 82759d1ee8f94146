import { screen } from '@testing-library/react-native';

import { appConfig } from '../../config/appConfig';
import { openResetPage as openResetPageWith, recordAlerts } from '../../../../jest/authTestKit';
import { ForgotPasswordScreen } from './ForgotPasswordScreen.web';

const openResetPage = () => openResetPageWith(ForgotPasswordScreen);

const browser = globalThis as unknown as { open?: (url: string, target: string) => { opener: unknown } | null };

beforeEach(() => {
  jest.replaceProperty(appConfig, 'accountSite', 'https://account.example.com');
});

afterEach(() => {
  delete browser.open;
  jest.restoreAllMocks();
});

describe('ForgotPasswordScreen in the browser build', () => {
  it('opens the reset page in a tab of its own, cut off from the app, and goes back to the form', async () => {
    const tab = { opener: globalThis as unknown };
    browser.open = jest.fn(() => tab);

    const { navigation } = await openResetPage();

    expect(browser.open).toHaveBeenCalledWith('https://account.example.com/sacacesso/home/esqueciminhasenha', '_blank');
    expect(tab.opener).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('login');
  });

  it('a tab the browser refuses raises the error alert', async () => {
    browser.open = jest.fn(() => null);
    // (Under jest the alert is the phone's; the browser build shows the same alert in its dialog host.)
    const alerts = recordAlerts();

    const { navigation } = await openResetPage();

    expect(alerts).toEqual([{ title: 'Erro', message: 'Tente novamente mais tarde.', buttons: [{ text: 'OK' }] }]);
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    expect(screen.getByText('login')).toBeOnTheScreen();
  });
});
