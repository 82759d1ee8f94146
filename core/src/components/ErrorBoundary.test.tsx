import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { loggedLines } from '../../../jest/logGuard';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('render failed');
  return <Text>Conteúdo</Text>;
}

function FragileRoute() {
  return (
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>
  );
}

beforeEach(() => {
  failing = true;
});

describe('ErrorBoundary', () => {
  it('shows the error page in place of a child that throws, leaving what lies outside it alone', async () => {
    await renderWithProviders(
      <>
        <Text>Cabeçalho</Text>
        <FragileRoute />
      </>,
    );

    expect(screen.getByText('Algo deu errado')).toHaveStyle({ textTransform: 'uppercase' });
    expect(
      screen.getByText('Caso o erro persista entre em contato com o nosso Call Center para que possamos ajudar.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Conteúdo')).toBeNull();
    expect(screen.getByText('Cabeçalho')).toBeOnTheScreen();
    expect(loggedLines().some((line) => line.text.includes('ErrorBoundary error: render failed'))).toBe(true);
  });

  it('keeps the error page once shown, and a route opened afresh starts clean', async () => {
    const { navigation } = await renderWithProviders(<Text>Início</Text>, {
      routes: { broken: FragileRoute },
    });
    await act(() => navigation.navigate('broken'));
    expect(screen.getByText('Algo deu errado')).toBeOnTheScreen();

    failing = false;
    // New params redraw the route, and so the boundary.
    await act(() => navigation.dispatch(CommonActions.setParams({ again: true })));
    expect(screen.getByText('Algo deu errado')).toBeOnTheScreen();

    await act(() => navigation.goBack());
    await act(() => navigation.navigate('broken'));
    expect(screen.getByText('Conteúdo')).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado')).toBeNull();
  });
});
