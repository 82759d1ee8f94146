import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Text } from 'react-native';

import { loggedLines } from '../../../jest/logGuard';
import { renderWithProviders } from '../../../jest/render';
import { useRoute } from '../navigation/useNavigation';
import { ButtonItem } from './ButtonItem';
import { IconButton } from './IconButton';
import type { PressTo } from './pressTarget';
import { TheButton } from './TheButton';

function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

type Target = { to?: PressTo; toParams?: object; onPress?: () => void };

/** A text taken as it comes, route name or not: what the press does with it is under test. */
const asTo = (text: string) => text as PressTo;

const pressables: [string, (target: Target) => ReactElement][] = [
  ['TheButton', (target) => <TheButton {...target}>Abrir</TheButton>],
  [
    'IconButton',
    (target) => (
      <IconButton accessibilityLabel="Abrir" {...target}>
        <Text>Abrir</Text>
      </IconButton>
    ),
  ],
  ['ButtonItem', (target) => <ButtonItem {...target} title="Abrir" />],
];

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

async function renderTarget(make: (target: Target) => ReactElement, target: Target) {
  return renderWithProviders(make(target), {
    routes: { 'settings/users': RouteProbe, httpfoo: RouteProbe, 'http-status': RouteProbe, 'javascript:alert(1)': RouteProbe },
  });
}

describe.each(pressables)('%s with `to`', (_name, make) => {
  it.each(['tel:08001234567', 'https://norvalis.example/politica', 'http://norvalis.example', 'mailto:suporte@norvalis.example', 'HTTPS://norvalis.example', 'Tel:190'])(
    'opens %s outside the app and calls nothing else',
    async (to) => {
      const onPress = jest.fn();
      const { navigation } = await renderTarget(make, { to: asTo(to), onPress });
      await fireEvent.press(screen.getByText('Abrir'));
      expect(openURL).toHaveBeenCalledWith(to);
      expect(onPress).not.toHaveBeenCalled();
      expect(navigation.getCurrentRoute()?.name).toBe('test');
    },
  );

  it.each(['httpfoo', 'http-status', 'javascript:alert(1)'])('takes %s as a route name, never as an address', async (to) => {
    const { navigation } = await renderTarget(make, { to: asTo(to) });
    await fireEvent.press(screen.getByText('Abrir'));
    expect(openURL).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe(to);
  });

  it.each(['settings/users', '/settings/users'])('navigates to %s with its params', async (to) => {
    await renderTarget(make, { to: asTo(to), toParams: { userCode: 12 } });
    await fireEvent.press(screen.getByText('Abrir'));
    expect(await screen.findByText('settings/users {"userCode":12}')).toBeOnTheScreen();
  });

  it('calls onPress when there is no `to`, and does nothing without either', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderTarget(make, { onPress });
    await fireEvent.press(screen.getByText('Abrir'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(make({}));
    await fireEvent.press(screen.getByText('Abrir'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('logs an address that cannot be opened', async () => {
  openURL.mockRejectedValueOnce(new Error('No app handles tel:'));
  await renderWithProviders(<TheButton to="tel:190">Ligar</TheButton>);
  await fireEvent.press(screen.getByText('Ligar'));
  await waitFor(() =>
    expect(loggedLines()).toContainEqual({ level: 'error', text: "Can't open url error: No app handles tel:" }),
  );
});

describe('TheButton', () => {
  it('keeps calling its handler while loading; only `disabled` stops presses', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <TheButton isLoading onPress={onPress}>
        Salvar
      </TheButton>,
    );
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Salvar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(
      <TheButton disabled onPress={onPress}>
        Salvar
      </TheButton>,
    );
    await fireEvent.press(screen.getByText('Salvar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not leave a rejected handler unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await renderWithProviders(<TheButton onPress={() => Promise.reject(new Error('falhou'))}>Salvar</TheButton>);
    await fireEvent.press(screen.getByText('Salvar'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('shows a badge for a count of 0 and shortens large counts', async () => {
    const { rerender } = await renderWithProviders(<IconButton accessibilityLabel="Notificações" count={0}>{null}</IconButton>);
    expect(screen.getByText('0')).toBeOnTheScreen();
    await rerender(<IconButton accessibilityLabel="Notificações" count={1500000}>{null}</IconButton>);
    expect(screen.getByText('1.5M')).toBeOnTheScreen();
  });
});
