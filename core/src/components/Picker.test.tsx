import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { AsyncForm } from './AsyncForm';
import { Picker } from './Picker';
import { PickerButton } from './PickerButton';
import { PickerField } from './PickerField';
import type { Option } from './options';

jest.mock('./usePlatform', () => ({ usePlatform: jest.fn() }));
const { usePlatform } = jest.requireMock('./usePlatform') as { usePlatform: jest.Mock };

function onPlatform(platform: 'ios' | 'android' | 'web') {
  usePlatform.mockReturnValue({
    platform,
    isAndroid: platform === 'android',
    isIOS: platform === 'ios',
    isWeb: platform === 'web',
  });
}

/** Moves the wheel to the option at `index`, as the platform reports it. */
async function turnWheel(index: number, testID = 'option-wheel') {
  await fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { newValue: index, newIndex: index } });
}

/** Lets the wheel's start-up guard run out. */
async function wheelReady() {
  await act(async () => jest.advanceTimersByTime(800));
}

const kinds: Option[] = [
  { label: 'Nenhum Evento', value: 0 },
  { label: 'Entrada', value: 1 },
  { label: 'Saída', value: 2 },
];

beforeEach(() => {
  jest.useFakeTimers();
  onPlatform('ios');
});
afterEach(() => jest.useRealTimers());

describe('Picker change guard', () => {
  it.each([
    ['a change before the wheel is ready', 500, 2, false],
    ['a change once the wheel is ready', 900, 2, true],
    ['a change to the value already selected', 900, 1, false],
  ])('%s', async (_case, after, index, reported) => {
    const onChange = jest.fn();
    await renderWithProviders(<Picker testID="wheel" options={kinds} value={1} onChange={onChange} />);
    await act(async () => jest.advanceTimersByTime(after));
    await turnWheel(index, 'wheel');
    if (reported) expect(onChange).toHaveBeenCalledWith(kinds[index].value, index);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('gives back boolean values exactly', async () => {
    const onChange = jest.fn();
    const access: Option[] = [
      { label: 'Não', value: false },
      { label: 'Sim', value: true },
    ];
    await renderWithProviders(<Picker testID="wheel" options={access} value={true} onChange={onChange} />);
    await wheelReady();
    await turnWheel(0, 'wheel');
    expect(onChange).toHaveBeenCalledWith(false, 0);
  });
});

describe('PickerButton with the modal wheel', () => {
  async function openButton(props: Partial<React.ComponentProps<typeof PickerButton>>) {
    const onChange = jest.fn();
    const onClose = jest.fn();
    await renderWithProviders(
      <PickerButton options={kinds} onChange={onChange} onClose={onClose} isContained {...props} />,
    );
    return { onChange, onClose };
  }

  it.each([
    ['0', 0, [{ label: 'Todos', value: 9 }, ...kinds]],
    ['false', false, [{ label: 'Sim', value: true }, { label: 'Não', value: false }]],
    ['the empty text', '', [{ label: 'Carro', value: 'car' }, { label: 'Nenhum', value: '' }]],
  ])('"Confirmar" reports a held %s, not the first option', async (_name, value, options) => {
    const { onChange } = await openButton({ value, options: options as Option[] });
    const label = (options as Option[]).find((o) => o.value === value)!.label;
    await fireEvent.press(screen.getByText(label));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it('"Confirmar" after moving the wheel to a falsy value reports that value', async () => {
    const { onChange } = await openButton({ value: 2 });
    await fireEvent.press(screen.getByText('Saída'));
    await wheelReady();
    await turnWheel(0);
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(0);
  });

  it('"Confirmar" with nothing picked yet reports the first option, which the wheel shows', async () => {
    const { onChange } = await openButton({ value: undefined, isContained: false });
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(0);
  });

  it('reports nothing on a backdrop press, and keeps the moved value for the next opening', async () => {
    const { onChange, onClose } = await openButton({ value: 1 });
    await fireEvent.press(screen.getByText('Entrada'));
    await wheelReady();
    await turnWheel(2);
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirmar')).toBeNull();

    await fireEvent.press(screen.getByText('Entrada'));
    expect(screen.getByTestId('option-wheel')).toHaveProp('selectedIndex', 2);
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('opens nothing and calls no onOpen while disabled', async () => {
    const onOpen = jest.fn();
    await openButton({ value: 1, disabled: true, onOpen });
    await fireEvent.press(screen.getByText('Entrada'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirmar')).toBeNull();
  });
});

describe('PickerButton on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('reports each distinct wheel change at once and nothing for the pending value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<PickerButton options={kinds} value={1} onChange={onChange} isContained />);
    await wheelReady();
    await turnWheel(1, 'android-wheel');
    expect(onChange).not.toHaveBeenCalled();
    await turnWheel(2, 'android-wheel');
    await turnWheel(0, 'android-wheel');
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });
});

const access: Option[] = [
  { label: 'Sim', value: true },
  { label: 'Não', value: false },
];

async function renderAccessForm(initial: boolean | undefined, onChange = jest.fn()) {
  await renderWithProviders(
    <AsyncForm
      name="user"
      initialValues={initial === undefined ? {} : { CanAccess: initial }}
      onSubmit={jest.fn()}
      render={({ values }) => (
        <>
          <PickerField name="CanAccess" label="Acesso" placeholder="Escolha" options={access} onChange={onChange} />
          <Text testID="values">{JSON.stringify(values)}</Text>
        </>
      )}
    />,
  );
  return onChange;
}

describe('PickerField', () => {
  it.each(['ios', 'web'] as const)('opens a wheel with "Confirmar" on %s and writes the choice to the form', async (platform) => {
    onPlatform(platform);
    const onChange = await renderAccessForm(undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Acesso' }));
    await wheelReady();
    await turnWheel(1);
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('values')).toHaveTextContent('{"CanAccess":false}');
    expect(screen.getByDisplayValue('Não')).toBeOnTheScreen();
  });

  it('takes the first option on "Confirmar" when the form held nothing', async () => {
    const onChange = await renderAccessForm(undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Acesso' }));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByDisplayValue('Sim')).toBeOnTheScreen();
  });

  it('created on a form holding false shows the placeholder, then the label of a choice', async () => {
    const onChange = await renderAccessForm(false);
    expect(screen.queryByDisplayValue('Não')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Acesso' }));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('values')).toHaveTextContent('{"CanAccess":true}');
  });

  it('reports nothing when the choice confirmed is the one shown', async () => {
    const onChange = await renderAccessForm(true);
    expect(screen.getByDisplayValue('Sim')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Acesso' }));
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('on Android takes the choice straight from the option list', async () => {
    onPlatform('android');
    const onChange = await renderAccessForm(undefined);
    await wheelReady();
    await turnWheel(1, 'android-wheel');
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByDisplayValue('Não')).toBeOnTheScreen();
  });
});
