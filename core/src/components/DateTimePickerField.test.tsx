import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { todayEndOfDayDate } from '../utils';
import { AsyncForm, type AsyncFormRenderProps } from './AsyncForm';
import { DateTimePickerField, type DateTimePickerFieldProps } from './DateTimePickerField';

const NOW = DateTime.fromISO('2024-03-10T09:30:00', { zone: 'America/Sao_Paulo' });

const mockPlatform = { os: 'ios' as 'ios' | 'android' };

// The platform spinner itself, with the props of each of its drawings noted.
const mockSpinnerProps: Record<string, unknown>[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  const Spinner = (props: Record<string, unknown>) => {
    mockSpinnerProps.push(props);
    return createElement(actual.default, props);
  };
  return { ...actual, __esModule: true, default: Spinner };
});
jest.mock('./usePlatform', () => ({
  usePlatform: () => ({
    platform: mockPlatform.os,
    isAndroid: mockPlatform.os === 'android',
    isIOS: mockPlatform.os === 'ios',
    isWeb: false,
  }),
}));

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
/** A report of the spinner: a tick of the iOS wheel, the date set in the Android dialog. */
const report = (date: DateTime) => fireEvent(spinner(), 'change', { nativeEvent: { timestamp: date.toMillis() } });

/** The user's choice of a date, as each platform takes it. */
const chooseOn = {
  ios: async (date: DateTime) => {
    await report(date);
    await fireEvent.press(screen.getByText('Confirmar'));
  },
  android: report,
};

/** The user closes the chooser without a date. */
const dismissOn = {
  ios: () => fireEvent.press(screen.getByTestId('backdrop')),
  android: () => fireEvent(spinner(), 'pickerDismiss'),
};

afterEach(() => {
  mockPlatform.os = 'ios';
});

describe.each(['ios', 'android'] as const)('DateTimePickerField on %s', (os) => {
  const pickOnSpinner = (date: DateTime) => chooseOn[os](date);
  beforeEach(() => {
    mockPlatform.os = os;
  });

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
    await dismissOn[os]();
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('date-time-spinner')).toBeNull();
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

describe('DateTimePickerField on Android, the dialog', () => {
  it('keeps the dialog\'s handlers through redraws of the field, so the dialog is presented once', async () => {
    mockPlatform.os = 'android';
    // As the history filter does: a new latest date at each drawing of the form.
    await renderWithProviders(
      <AsyncForm
        name="filter"
        onSubmit={jest.fn()}
        render={({ setValue, values }) => (
          <>
            <DateTimePickerField name="fromDate" label="Data inicial" maximumDate={todayEndOfDayDate()} />
            <Text onPress={() => setValue('hours', Number(values.hours ?? 0) + 24)}>redesenhar</Text>
          </>
        )}
      />,
    );
    await openField('Data inicial');
    const drawn = mockSpinnerProps.length;
    const before = mockSpinnerProps[drawn - 1];

    await fireEvent.press(screen.getByText('redesenhar'));

    expect(mockSpinnerProps.length).toBeGreaterThan(drawn);
    const after = mockSpinnerProps[mockSpinnerProps.length - 1];
    expect(after.onValueChange).toBe(before.onValueChange);
    expect(after.onDismiss).toBe(before.onDismiss);
  });
});

describe('DateTimePickerField on iOS, the wheel in its modal', () => {
  it('stays open through the ticks of the wheel and writes only the last one, on "Confirmar"', async () => {
    const { onChange } = await renderFilter({ maximumDate: todayEndOfDayDate() });
    await openField('Data inicial');

    await report(DateTime.fromISO('2024-03-09T12:00:00'));
    await report(DateTime.fromISO('2024-03-08T12:00:00'));
    await report(DateTime.fromISO('2024-03-07T12:00:00'));

    expect(spinner()).toBeOnTheScreen();
    expect(DateTime.fromMillis(spinner().props.date as number).toISODate()).toBe('2024-03-07');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('values')).toHaveTextContent('{}');

    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange.mock.calls).toEqual([['07/03/2024']]);
    expect(screen.getByTestId('values')).toHaveTextContent('{"fromDate":"07/03/2024"}');
    expect(screen.queryByTestId('date-time-spinner')).toBeNull();
  });

  it('"Confirmar" without a tick writes the date the wheel started at', async () => {
    const { onChange } = await renderFilter({
      name: 'toTime',
      label: 'Hora final',
      mode: 'time',
      dateFormat: 'HH:mm',
      maximumDate: todayEndOfDayDate(),
    });
    await openField('Hora final');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith('23:59');
  });
});
