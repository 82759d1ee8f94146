import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { todayEndOfDayDate } from '../utils';
import { AsyncForm, type AsyncFormRenderProps } from './AsyncForm';
import { DateTimePickerField, type DateTimePickerFieldProps } from './DateTimePickerField';

const NOW = DateTime.fromISO('2024-03-10T09:30:00', { zone: 'America/Sao_Paulo' });

beforeEach(() => {
  Settings.defaultZone = 'America/Sao_Paulo';
  Settings.now = () => NOW.toMillis();
});
afterEach(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

type Field = Partial<DateTimePickerFieldProps>;

async function renderFilter(field: Field, extra?: (form: AsyncFormRenderProps) => React.ReactNode) {
  const onChange = jest.fn();
  const onOpen = jest.fn();
  await renderWithProviders(
    <AsyncForm
      name="filter"
      onSubmit={jest.fn()}
      render={(form) => (
        <>
          <DateTimePickerField name="fromDate" label="Data inicial" onChange={onChange} onOpen={onOpen} {...field} />
          <Text testID="values">{JSON.stringify(form.values)}</Text>
          {extra?.(form)}
        </>
      )}
    />,
  );
  return { onChange, onOpen };
}

const spinner = () => screen.getByTestId('date-time-spinner');
const openField = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const pickOnSpinner = (date: DateTime) => fireEvent(spinner(), 'change', { nativeEvent: { timestamp: date.toMillis() } });

describe('DateTimePickerField', () => {
  it('starts an empty date field at its latest date and writes the date picked', async () => {
    const { onChange, onOpen } = await renderFilter({ maximumDate: todayEndOfDayDate() });
    await openField('Data inicial');
    expect(onOpen).toHaveBeenCalled();
    expect(spinner()).toHaveProp('date', NOW.endOf('day').toMillis());

    await pickOnSpinner(DateTime.fromISO('2024-03-05T12:00:00'));
    expect(onChange).toHaveBeenCalledWith('05/03/2024');
    expect(screen.getByTestId('values')).toHaveTextContent('{"fromDate":"05/03/2024"}');
    expect(screen.getByDisplayValue('05/03/2024')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-time-spinner')).toBeNull();
  });

  it('writes a time as HH:mm, starting at 23:59 at the end of today', async () => {
    const { onChange } = await renderFilter({
      name: 'fromTime',
      label: 'Hora inicial',
      mode: 'time',
      dateFormat: 'HH:mm',
      maximumDate: todayEndOfDayDate(),
    });
    await openField('Hora inicial');
    expect(DateTime.fromMillis(spinner().props.date as number).toFormat('HH:mm')).toBe('23:59');
    await pickOnSpinner(DateTime.fromISO('2024-03-10T14:05:00'));
    expect(onChange).toHaveBeenCalledWith('14:05');
  });

  it('reopens at the date shown', async () => {
    await renderFilter({ maximumDate: todayEndOfDayDate() });
    await openField('Data inicial');
    await pickOnSpinner(DateTime.fromISO('2024-03-05T12:00:00'));
    await openField('Data inicial');
    expect(DateTime.fromMillis(spinner().props.date as number).toISODate()).toBe('2024-03-05');
  });

  it('empties itself when the spinner is dismissed without a date', async () => {
    const { onChange } = await renderFilter({});
    await openField('Data inicial');
    await pickOnSpinner(DateTime.fromISO('2024-03-05T12:00:00'));
    await openField('Data inicial');
    await fireEvent(spinner(), 'pickerDismiss');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('values')).toHaveTextContent('{"fromDate":""}');
    expect(screen.queryByDisplayValue('05/03/2024')).toBeNull();
  });

  it('shows a value written from outside and keeps its text when the value is emptied from outside', async () => {
    await renderFilter({}, ({ setValue }) => (
      <>
        <Text onPress={() => setValue('fromDate', '07/03/2024')}>24h</Text>
        <Text onPress={() => setValue('fromDate', '')}>limpar</Text>
      </>
    ));
    await fireEvent.press(screen.getByText('24h'));
    expect(screen.getByDisplayValue('07/03/2024')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('limpar'));
    expect(screen.getByDisplayValue('07/03/2024')).toBeOnTheScreen();
  });
});
