import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordAlerts } from '../../../jest/authTestKit';
import { loggedLines } from '../../../jest/logGuard';
import { renderWithProviders } from '../../../jest/render';
import { previousRouteNameRef } from '../navigation/routeNames';
import * as location from '../services/location';
import { useAppDispatch } from '../store/hooks';
import { setSetting } from '../store/settings';
import { LOCATION_DENIED_MESSAGE, LOCATION_DENIED_TITLE, LOCATION_PROMPT_DELAY_MS, useLocation } from './useLocation';

jest.mock('../services/location', () => ({
  LOCATION_AVAILABLE: true,
  isLocationGranted: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentFix: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(location);
const FIX = { latitude: -23.55052, longitude: -46.633308, accuracy: 12 };

function Probe() {
  const dispatch = useAppDispatch();
  const fix = useLocation({ beforePrompt: () => dispatch(setSetting('auth.pauseLocalAuth', true)) });
  return <Text testID="fix">{fix ? `${fix.latitude},${fix.longitude}` : 'none'}</Text>;
}

/** Renders the probe as the second screen of a stack, so "Voltar" has somewhere to go. */
async function renderProbe() {
  const view = await renderWithProviders(<Text>first</Text>, { routes: { probe: Probe } });
  await act(async () => view.navigation.navigate('probe' as never));
  return view;
}

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mocked.getCurrentFix.mockResolvedValue(FIX);
  previousRouteNameRef.current = 'settings/home';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useLocation', () => {
  it('asks nothing when the permission is already granted and holds the one fix', async () => {
    mocked.isLocationGranted.mockResolvedValue(true);
    const view = await renderProbe();
    await flush();
    expect(screen.getByTestId('fix').props.children).toBe('-23.55052,-46.633308');
    expect(mocked.requestLocationPermission).not.toHaveBeenCalled();
    expect(view.store.getState().settings.auth.pauseLocalAuth).toBe(false);
    expect(mocked.getCurrentFix).toHaveBeenCalledTimes(1);
  });

  it('pauses the lock, waits before the prompt, and takes the fix once granted', async () => {
    mocked.isLocationGranted.mockResolvedValue(false);
    mocked.requestLocationPermission.mockResolvedValue(true);
    const view = await renderProbe();
    await flush();
    expect(view.store.getState().settings.auth.pauseLocalAuth).toBe(true);
    await flush(LOCATION_PROMPT_DELAY_MS - 1);
    expect(mocked.requestLocationPermission).not.toHaveBeenCalled();
    await flush(1);
    expect(mocked.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fix').props.children).toBe('-23.55052,-46.633308');
  });

  it.each([
    ['settings/home', 'goes back one screen', true],
    ['vehicles/map', 'stays', false],
    ['auth/login', 'stays', false],
  ])('when refused, "Voltar" after %s %s', async (previous, _what, leaves) => {
    previousRouteNameRef.current = previous;
    mocked.isLocationGranted.mockResolvedValue(false);
    mocked.requestLocationPermission.mockResolvedValue(false);
    const alerts = recordAlerts();
    await renderProbe();
    await flush(LOCATION_PROMPT_DELAY_MS);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: LOCATION_DENIED_TITLE, message: LOCATION_DENIED_MESSAGE });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['Abrir configurações', 'Voltar']);
    expect(screen.getByTestId('fix').props.children).toBe('none');

    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(screen.queryByTestId('fix') === null).toBe(leaves);
    expect(mocked.getCurrentFix).not.toHaveBeenCalled();
  });

  it('"Abrir configurações" opens the app page of the system settings', async () => {
    mocked.isLocationGranted.mockResolvedValue(false);
    mocked.requestLocationPermission.mockResolvedValue(false);
    const alerts = recordAlerts();
    await renderProbe();
    await flush(LOCATION_PROMPT_DELAY_MS);
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    expect(mocked.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a failure on the road and holds no position', async () => {
    mocked.isLocationGranted.mockResolvedValue(true);
    mocked.getCurrentFix.mockRejectedValue(new Error('no fix'));
    await renderProbe();
    await flush();
    expect(screen.getByTestId('fix').props.children).toBe('none');
    expect(loggedLines().map((l) => l.text.split(':')[0])).toContain('useLocation error');
  });

  it('stores nothing once its component is gone', async () => {
    mocked.isLocationGranted.mockResolvedValue(false);
    mocked.requestLocationPermission.mockResolvedValue(true);
    const view = await renderProbe();
    await flush();
    view.unmount();
    await flush(LOCATION_PROMPT_DELAY_MS);
    expect(mocked.requestLocationPermission).not.toHaveBeenCalled();
    expect(mocked.getCurrentFix).not.toHaveBeenCalled();
  });
});
