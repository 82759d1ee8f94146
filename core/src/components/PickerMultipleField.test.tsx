import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { AsyncForm } from './AsyncForm';
import type { Option } from './options';
import { PickerMultipleField } from './PickerMultipleField';

const categories: Option[] = [
  { label: 'Pneus', value: 1 },
  { label: 'Óleo', value: 2 },
  { label: 'Freios', value: 3 },
  { label: 'Filtro', value: 4 },
];

async function renderCategories(initial?: number[]) {
  const onChange = jest.fn();
  await renderWithProviders(
    <AsyncForm
      name="bill"
      initialValues={initial ? { SelectedCategories: initial } : {}}
      onSubmit={jest.fn()}
      render={({ values }) => (
        <>
          <PickerMultipleField name="SelectedCategories" label="Descrição" options={categories} onChange={onChange} />
          <Text testID="values">{JSON.stringify(values)}</Text>
        </>
      )}
    />,
  );
  return onChange;
}

async function open() {
  await fireEvent.press(screen.getByRole('button', { name: 'Descrição' }));
}

async function tick(...labels: string[]) {
  for (const label of labels) await fireEvent.press(screen.getByText(label));
}

describe('PickerMultipleField', () => {
  it('writes the ticked values in ticking order and summarises them', async () => {
    const onChange = await renderCategories();
    await open();
    await tick('Freios', 'Pneus', 'Filtro');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith([3, 1, 4]);
    expect(screen.getByTestId('values')).toHaveTextContent('{"SelectedCategories":[3,1,4]}');
    expect(screen.getByDisplayValue('3 itens')).toBeOnTheScreen();
    expect(screen.getByText('Freios, Pneus, Filtro')).toBeOnTheScreen();
  });

  it('keeps the values it was created with first and shows a single value by its label', async () => {
    await renderCategories([2, 4]);
    expect(screen.getByDisplayValue('2 itens')).toBeOnTheScreen();
    await open();
    await tick('Filtro', 'Pneus');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByTestId('values')).toHaveTextContent('{"SelectedCategories":[2,1]}');

    await open();
    await tick('Pneus');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByDisplayValue('Óleo')).toBeOnTheScreen();
    expect(screen.queryByText(/,/)).toBeNull();
  });

  it('writes an empty list when everything is unticked, and nothing on a dismissal', async () => {
    await renderCategories([1, 3]);
    await open();
    await tick('Pneus');
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(screen.getByTestId('values')).toHaveTextContent('{"SelectedCategories":[1,3]}');

    await open();
    await tick('Freios');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByTestId('values')).toHaveTextContent('{"SelectedCategories":[]}');
    expect(screen.queryByDisplayValue(/itens/)).toBeNull();
  });

  it('with required, stops a submission while nothing is ticked and lets it through once something is', async () => {
    const onSubmit = jest.fn();
    await renderWithProviders(
      <AsyncForm
        name="bill"
        initialValues={{ SelectedCategories: [] }}
        onSubmit={onSubmit}
        render={({ submitTrigger }) => (
          <>
            <PickerMultipleField name="SelectedCategories" label="Descrição" options={categories} required />
            <Text onPress={() => submitTrigger().catch(() => undefined)}>Salvar</Text>
          </>
        )}
      />,
    );
    const marked = screen.getAllByLabelText('Descrição').filter((node) => node.props['aria-required'] === true);
    expect(marked).toHaveLength(1);

    await fireEvent.press(screen.getByText('Salvar'));
    expect(onSubmit).not.toHaveBeenCalled();

    await open();
    await tick('Óleo');
    await fireEvent.press(screen.getByText('Confirmar'));
    await fireEvent.press(screen.getByText('Salvar'));
    expect(onSubmit).toHaveBeenCalledWith({ SelectedCategories: [2] }, 'bill', {});
  });
});
