import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { AsyncForm } from './AsyncForm';
import { BottomSheet } from './BottomSheet.web';
import { DateTimePickerField } from './DateTimePickerField.web';

const NOW = DateTime.fromISO('2024-03-10T09:30:00', { zone: 'America/Sao_Paulo' }).toMillis();

beforeEach(() => {
  Settings.defaultZone = 'America/Sao_Paulo';
  Settings.now = () => NOW;
});
afterEach(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

function browserInput() {
  const [input] = screen.container.queryAll((node) => node.type === 'input');
  return input;
}

describe('DateTimePickerField in the web build', () => {
  it.each([
    ['date', 'dd/MM/yyyy', '05/03/2024', '2024-03-05', '2024-03-07', '07/03/2024'],
    ['time', 'HH:mm', '14:05', '14:05', '08:30', '08:30'],
  ] as const)(
    'shows the form text of a %s field in the browser input and writes the browser value back as %s',
    async (mode, dateFormat, initial, inputValue, picked, written) => {
      const onChange = jest.fn();
      await renderWithProviders(
        <AsyncForm
          name="filter"
          initialValues={{ when: initial }}
          onSubmit={jest.fn()}
          render={({ values }) => (
            <>
              <DateTimePickerField name="when" label="Quando" mode={mode} dateFormat={dateFormat} onChange={onChange} />
              <Text testID="values">{JSON.stringify(values)}</Text>
            </>
          )}
        />,
      );
      expect(browserInput().props.value).toBe(inputValue);
      await fireEvent(browserInput(), 'change', { currentTarget: { value: picked } });
      expect(onChange).toHaveBeenCalledWith(written);
      expect(screen.getByTestId('values')).toHaveTextContent(JSON.stringify({ when: written }));
      expect(screen.getByDisplayValue(written)).toBeOnTheScreen();

      await fireEvent(browserInput(), 'change', { currentTarget: { value: '' } });
      expect(onChange).toHaveBeenLastCalledWith('');
    },
  );
});

describe('BottomSheet in the web build', () => {
  it('shows its content only while `show`, and a press on the handle is a close by the user', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(
      <BottomSheet show={false} snapPoints={[368]} onClose={onClose}>
        <Text>Filtro</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Filtro')).toBeNull();
    await rerender(
      <BottomSheet show snapPoints={[368]} onClose={onClose}>
        <Text>Filtro</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Filtro')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Filtro')).toBeNull();
  });

  it('a backdrop press closes it once, also when the holder then turns show false', async () => {
    const onClose = jest.fn();
    const sheet = (show: boolean) => (
      <BottomSheet show={show} showBackDrop snapPoints={[368]} onClose={onClose}>
        <Text>Filtro</Text>
      </BottomSheet>
    );
    const { rerender } = await renderWithProviders(sheet(true));

    await fireEvent.press(screen.getByTestId('backdrop'));
    await rerender(sheet(false));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });
});
