import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Alert, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { fixedClock, labels } from '../../../../jest/service';
import { palette } from '../../theme';
import { ItemsFilterForm, type ItemsFilterFormProps } from './ItemsFilterForm';

// 10 March 2024, 09:30 in São Paulo (UTC-3)
const ZONE = 'America/Sao_Paulo';
fixedClock(ZONE, Date.parse('2024-03-10T12:30:00Z'));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

async function renderForm(props: Partial<ItemsFilterFormProps> = {}) {
  const onSubmit = jest.fn(async () => undefined);
  await renderWithProviders(<ItemsFilterForm onSubmit={onSubmit} {...props} />);
  return onSubmit;
}

/** The chips drawn in the lit colour. */
const lit = () =>
  [4, 12, 24, 48, 72].filter((hours) => {
    const drawn: { props: { style?: unknown }; children?: unknown[]; parent?: unknown }[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const element = node as (typeof drawn)[number];
      drawn.push(element);
      element.children?.forEach(walk);
    };
    const chip = screen.getByTestId(`filter-chip-${hours}h`);
    walk(chip);
    // the kit's button may paint the surface around the pressable part
    for (let up = chip.parent, n = 0; up && n < 3; up = up.parent, n++) drawn.push(up);
    return drawn.some((node) => (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string } | undefined)?.backgroundColor === palette.grey.dark);
  });
const fields = () => ({
  from: screen.getAllByRole('button', { name: 'Data' })[0],
  fromTime: screen.getAllByRole('button', { name: 'Hora' })[0],
});

/** Picks a moment in an open chooser, as on iOS: the wheel turned, then "Confirmar". */
async function pick(field: ReturnType<typeof fields>[keyof ReturnType<typeof fields>], iso: string) {
  await fireEvent.press(field);
  await fireEvent(screen.getByTestId('date-time-spinner'), 'change', {
    nativeEvent: { timestamp: DateTime.fromISO(iso, { zone: ZONE }).toMillis() },
  });
  await fireEvent.press(screen.getByText('Confirmar'));
}

const submit = () => fireEvent.press(screen.getByTestId('filter-submit'));

describe('ItemsFilterForm', () => {
  it('starts on the last 72 hours with "72h" lit, and hands that range on', async () => {
    const onSubmit = await renderForm({ submitLabel: 'Pesquisar Eventos' });
    expect(lit()).toEqual([72]);
    expect(screen.getByText('Pesquisar Eventos')).toBeOnTheScreen();

    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith({ dateTimeFrom: '2024-03-07T09:30:00.000-03:00', dateTimeTo: '2024-03-10T09:30:00.000-03:00' });
  });

  it("starts on the caller's range with no chip lit", async () => {
    const onSubmit = await renderForm({ initialFilter: { fromDate: '01/03/2024', fromTime: '00:00', toDate: '10/03/2024', toTime: '09:30' } });
    expect(lit()).toEqual([]);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ dateTimeFrom: '2024-03-01T00:00:00.000-03:00', dateTimeTo: '2024-03-10T09:30:00.000-03:00' }));
  });

  it('a chip lights and sets the fields; pressing the lit one puts it out and still sets them; a pick puts it out', async () => {
    const onSubmit = await renderForm();
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    expect(lit()).toEqual([4]);
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));
    expect(lit()).toEqual([]);
    await fireEvent.press(screen.getByTestId('filter-chip-4h'));

    await pick(fields().fromTime, '2024-03-10T06:15:00');
    expect(lit()).toEqual([]);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ dateTimeFrom: '2024-03-10T06:15:00.000-03:00', dateTimeTo: '2024-03-10T09:30:00.000-03:00' }));
  });

  it.each([
    ['exactly 30 days: accepted', '2024-02-09T09:30:00', true],
    ['30 days and one minute: refused with the alert', '2024-02-09T09:29:00', false],
  ])('with the 30-day limit, %s', async (_label, from, accepted) => {
    const onSubmit = await renderForm({ limit30daysSelection: true });
    await pick(fields().from, from);
    await pick(fields().fromTime, from);
    await submit();

    if (accepted) {
      await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
      expect(alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Seleção excede 30 dias', 'Selecione um intervalo de data e hora inferior a 30 dias']);
      expect(onSubmit).not.toHaveBeenCalled();
    }
  });

  it('offers the new day once midnight passes on a form left open', async () => {
    // 23:58 on 10 March in São Paulo, with a clock that runs
    jest.useFakeTimers({ now: Date.parse('2024-03-11T02:58:00Z') });
    Settings.now = () => Date.now();
    try {
      await renderForm();
      const latestDay = async () => {
        await fireEvent.press(fields().from);
        // the platform spinner holds its bounds in milliseconds
        const max = Number(screen.getByTestId('date-time-spinner').props.maximumDate);
        await fireEvent.press(screen.getByTestId('backdrop'));
        return DateTime.fromMillis(max).toFormat('dd/MM/yyyy');
      };
      expect(await latestDay()).toBe('10/03/2024');
      await act(() => jest.advanceTimersByTime(3 * 60 * 1000));
      expect(await latestDay()).toBe('11/03/2024');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a start after the end goes to the caller unchanged', async () => {
    const onSubmit = await renderForm({ limit30daysSelection: true, initialFilter: { fromDate: '10/03/2024', fromTime: '09:00', toDate: '01/01/2024', toTime: '00:00' } });
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ dateTimeFrom: '2024-03-10T09:00:00.000-03:00', dateTimeTo: '2024-01-01T00:00:00.000-03:00' }));
  });

  it('a chooser closed without a value empties its field, and the next submission is refused', async () => {
    const onSubmit = await renderForm();
    await fireEvent.press(fields().from);
    await fireEvent.press(screen.getByTestId('backdrop'));
    await submit();
    await waitFor(() => expect(screen.getByTestId('filter-submit')).toBeEnabled());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a failing search is logged and the form keeps its values', async () => {
    const onSubmit = jest.fn(async () => {
      throw new Error('search failed');
    });
    await renderForm({ onSubmit });
    await fireEvent.press(screen.getByTestId('filter-chip-12h'));
    await submit();
    await waitFor(() => expect(labels('error')).toContain('handleOnSubmit error'));
    expect(lit()).toEqual([12]);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    expect(onSubmit.mock.calls[1]).toEqual([{ dateTimeFrom: '2024-03-09T21:30:00.000-03:00', dateTimeTo: '2024-03-10T09:30:00.000-03:00' }]);
  });
});
