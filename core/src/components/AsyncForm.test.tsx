import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as yup from 'yup';

import { loggedLines } from '../../../jest/logGuard';
import { renderWithProviders } from '../../../jest/render';
import { AlertDialog } from './AlertDialog';
import { AsyncForm, type AsyncFormProps } from './AsyncForm';
import { revertCurrencyMask, currencyMask } from './masks';
import { TheButton } from './TheButton';
import { TheTextField } from './TheTextField';

interface Values {
  Name: string;
  Price: string;
  Note?: string;
}

const schema = yup.object({
  Name: yup.string().required('Informe o nome'),
  Price: yup.string().required('Informe o preço'),
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderForm(props: Partial<AsyncFormProps<Values, Record<string, unknown>>> = {}) {
  const onSubmit = props.onSubmit ?? jest.fn(async () => 'ok');
  return {
    onSubmit,
    view: renderWithProviders(
      <AsyncForm<Values, Record<string, unknown>>
        name="supply"
        initialValues={{ Name: '', Price: '' }}
        validationSchema={schema}
        {...props}
        onSubmit={onSubmit}
        render={({ submitTrigger, loading }) => (
          <>
            <TheTextField name="Name" label="Nome" />
            <TheTextField name="Price" label="Preço" mask={currencyMask} keyboardType="number-pad" />
            <Text>{loading ? 'enviando' : 'parado'}</Text>
            <TheButton variant="contained" color="primary" isLoading={loading} onPress={submitTrigger}>
              Salvar
            </TheButton>
          </>
        )}
      />,
    ),
  };
}

async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('AsyncForm submit', () => {
  it('shows the schema messages under the fields and never calls onSubmit', async () => {
    const { onSubmit, view } = renderForm();
    await view;
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Informe o nome')).toBeOnTheScreen();
    expect(screen.getByText('Informe o preço')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('parado')).toBeOnTheScreen();
  });

  it('hands the transformed values, without the excluded keys, to onSubmit and the raw ones to the success step', async () => {
    const onSubmit = jest.fn(async () => 'saved');
    const onSubmitSuccess = jest.fn();
    const transformValues = jest.fn((values: Values) => ({ ...values, Price: Number(revertCurrencyMask(values.Price)) }));
    const { view } = renderForm({
      onSubmit,
      onSubmitSuccess,
      transformValues,
      excludeOnSubmit: ['Note'],
      initialValues: { Name: '', Price: '', Note: 'rascunho' },
      extraValues: { vehicle: 7 },
    });
    await view;
    await fill('Nome', 'Posto Sul');
    await fill('Preço', '123456');
    expect(screen.getByDisplayValue('R$ 1.234,56')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Salvar'));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(transformValues).toHaveBeenCalledWith({ Name: 'Posto Sul', Price: 'R$ 1.234,56' });
    expect(onSubmit).toHaveBeenCalledWith({ Name: 'Posto Sul', Price: 1234.56 }, 'supply', { vehicle: 7 });
    await waitFor(() =>
      expect(onSubmitSuccess).toHaveBeenCalledWith({ Name: 'Posto Sul', Price: 'R$ 1.234,56', Note: 'rascunho' }, 'saved'),
    );
    expect(screen.getByText('parado')).toBeOnTheScreen();
  });

  it('keeps loading while onSubmit runs and clears it after a failure, logging it and running no success step', async () => {
    const pending = deferred<string>();
    const onSubmit = jest.fn(() => pending.promise);
    const onSubmitSuccess = jest.fn();
    const { view } = renderForm({ onSubmit, onSubmitSuccess });
    await view;
    await fill('Nome', 'Posto Sul');
    await fill('Preço', '5');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('enviando')).toBeOnTheScreen();

    await act(async () => pending.reject(new Error('Network Error')));
    expect(await screen.findByText('parado')).toBeOnTheScreen();
    const errors = loggedLines()
      .filter((l) => l.level === 'error')
      .map((l) => l.text);
    expect(errors).toEqual([
      'AsyncForm handleOnSubmit error: Network Error',
      'submitTrigger error: Network Error',
    ]);
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(onSubmitSuccess).not.toHaveBeenCalled();
  });

  it('ignores a second submit while the first one runs', async () => {
    const first = deferred<string>();
    const onSubmit = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue('again');
    const { view } = renderForm({ onSubmit });
    await view;
    await fill('Nome', 'Posto Sul');
    await fill('Preço', '5');
    await fireEvent.press(screen.getByText('Salvar'));
    await screen.findByText('enviando');
    await fireEvent.press(screen.getByText('Salvar'));
    await fireEvent.press(screen.getByText('Salvar'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve('done'));
    await screen.findByText('parado');
    await fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });
});

describe('AsyncForm success step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('alerts 300 ms after onSubmit resolves and resets the fields 1000 ms later', async () => {
    const alert = jest.spyOn(AlertDialog, 'alert').mockImplementation(() => undefined);
    const { view } = renderForm({ showSuccess: true, resetOnSuccess: true });
    await view;
    await fill('Nome', 'Posto Sul');
    await fill('Preço', '5');
    await fireEvent.press(screen.getByText('Salvar'));
    await act(async () => jest.advanceTimersByTime(299));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith('Sucesso', 'Operação realizada com sucesso.');
    expect(screen.getByDisplayValue('Posto Sul')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByDisplayValue('Posto Sul')).toBeNull();
    alert.mockRestore();
  });
});
