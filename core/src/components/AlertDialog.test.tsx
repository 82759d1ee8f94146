import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { AlertDialog, AlertHost } from './AlertDialog.web';
import { alertQueue } from './alertQueue';

afterEach(async () => {
  await act(() => alertQueue.clear());
});

describe('AlertDialog on the web', () => {
  it('shows title, message and buttons in order; a press closes the dialog, then runs the button', async () => {
    await renderWithProviders(<AlertHost />);
    const seen: (string | undefined)[] = [];
    const remove = jest.fn(() => seen.push(alertQueue.current()?.title ?? 'closed'));

    await act(() =>
      AlertDialog.alert('Excluir referência', 'Deseja excluir?\n\nEsta ação não pode ser desfeita.', [
        { text: 'Excluir', onPress: remove },
        { text: 'Cancelar' },
      ]),
    );

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Excluir referência');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(/Deseja excluir\?\s+Esta ação/);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Excluir', 'Cancelar']);

    await fireEvent.press(screen.getByTestId('alert-button-Excluir'));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['closed']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('with a null title and no button list shows the message and one closing button', async () => {
    await renderWithProviders(<AlertHost />);
    await act(() => AlertDialog.alert(null, 'Operação realizada com sucesso.'));

    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByText('Operação realizada com sucesso.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows alerts raised together one after the other', async () => {
    await renderWithProviders(<AlertHost />);
    await act(() => {
      AlertDialog.alert('Primeiro', 'um', [{ text: 'Ok' }]);
      AlertDialog.alert('Segundo', 'dois', [{ text: 'Fechar' }]);
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Primeiro');
    await fireEvent.press(screen.getByTestId('alert-button-Ok'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Segundo');
    await fireEvent.press(screen.getByTestId('alert-button-Fechar'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
