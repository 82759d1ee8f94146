/**
 * The search form of every history screen: a start and an end date and
 * time, quick chips for the last 4 to 72 hours, an optional 30-day limit,
 * and the caller's search run with the range as two ISO texts. Put it inside
 * the screen's `FilterSheet` (mounted with the screen, so its values and lit
 * chip survive closing the sheet):
 *
 *   <FilterSheet show={sheetOpen} onClose={closeSheet}>
 *     <ItemsFilterForm
 *       submitLabel="Pesquisar Eventos"
 *       onSubmit={({ dateTimeFrom, dateTimeTo }) => search(dateTimeFrom, dateTimeTo)}
 *     />
 *   </FilterSheet>
 *
 * `initialFilter` (field values, `initialFilterOf(fromISO, toISO)` builds
 * them) starts the form on the caller's range with no chip lit; without it
 * the form starts on the last 72 hours with "72h" lit. A failure of
 * `onSubmit` is logged as "handleOnSubmit error" and the form keeps its
 * values; the caller decides whether the user sees anything.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../services/logger';
import { palette } from '../../theme';
import { AlertDialog } from '../AlertDialog';
import { AsyncForm, type AsyncFormRenderProps } from '../AsyncForm';
import { Box } from '../Box';
import { DateTimePickerField } from '../DateTimePickerField';
import { TheButton } from '../TheButton';
import { Typography } from '../Typography';
import { useEndOfToday } from '../useEndOfToday';
import {
  chipValues,
  DEFAULT_CHIP,
  exceeds30Days,
  itemsFilterValidationSchema,
  QUICK_HOURS,
  rangeOf,
  startingValues,
  TIME_FORMAT,
  type HistoryRange,
  type InitialFilter,
  type ItemsFilterValues,
  type QuickHours,
} from './itemsFilter';

export interface ItemsFilterFormProps {
  initialFilter?: InitialFilter;
  submitLabel?: string;
  limit30daysSelection?: boolean;
  onSubmit?: (range: HistoryRange) => unknown;
}

const doNothing = () => undefined;

type FormProps = AsyncFormRenderProps<ItemsFilterValues>;

function Label({ children }: { children: string }) {
  return (
    <Typography variant="small" weight="semibold" color="grey">
      {children}
    </Typography>
  );
}

interface FieldPairProps {
  label: string;
  date: keyof ItemsFilterValues;
  time: keyof ItemsFilterValues;
  maximumDate: Date;
  onPick: () => void;
}

function FieldPair({ label, date, time, maximumDate, onPick }: FieldPairProps) {
  return (
    <View style={styles.pair}>
      <Label>{label}</Label>
      <View style={styles.fields}>
        <View style={styles.half}>
          <DateTimePickerField
            name={date}
            mode="date"
            placeholder="Data"
            maximumDate={maximumDate}
            showErrorMessage={false}
            onChange={onPick}
          />
        </View>
        <View style={styles.half}>
          <DateTimePickerField
            name={time}
            mode="time"
            placeholder="Hora"
            dateFormat={TIME_FORMAT}
            maximumDate={maximumDate}
            showErrorMessage={false}
            onChange={onPick}
          />
        </View>
      </View>
    </View>
  );
}

function ItemsFilterFormBase({
  initialFilter,
  submitLabel = 'Pesquisar Itens',
  limit30daysSelection = false,
  onSubmit = doNothing,
}: ItemsFilterFormProps) {
  const { bottom } = useSafeAreaInsets();
  // Computed once: later changes of the caller's filter do not reach a form already shown.
  const [initialValues] = useState(() => startingValues(initialFilter));
  const [lit, setLit] = useState<QuickHours | null>(() => (initialFilter ? null : DEFAULT_CHIP));
  const maximumDate = useEndOfToday();

  const unlight = useCallback(() => setLit(null), []);

  const submit = useCallback(
    async (values: ItemsFilterValues) => {
      const range = rangeOf(values);
      if (!range) return;
      if (limit30daysSelection && exceeds30Days(range)) {
        AlertDialog.alert('Seleção excede 30 dias', 'Selecione um intervalo de data e hora inferior a 30 dias', [{ text: 'Ok' }]);
        return;
      }
      try {
        await onSubmit(range);
      } catch (error) {
        logError('handleOnSubmit', error);
      }
    },
    [limit30daysSelection, onSubmit],
  );

  const render = useCallback(
    ({ submitTrigger, loading, setValue, errors }: FormProps) => {
      const pressChip = (hours: QuickHours) => {
        setLit((current) => (current === hours ? null : hours));
        const values = chipValues(hours);
        for (const field of Object.keys(values) as (keyof ItemsFilterValues)[]) {
          setValue(field, values[field], { shouldValidate: Boolean(errors[field]) });
        }
      };
      return (
        <View testID="items-filter-form">
          <Box px={2.5} pt={1}>
            <FieldPair label="De data e hora" date="fromDate" time="fromTime" maximumDate={maximumDate} onPick={unlight} />
            <FieldPair label="Até data e hora" date="toDate" time="toTime" maximumDate={maximumDate} onPick={unlight} />
            <View style={styles.chips}>
              {QUICK_HOURS.map((hours) => (
                <TheButton
                  key={hours}
                  testID={`filter-chip-${hours}h`}
                  size="nano"
                  compact
                  color={lit === hours ? 'greyDark' : 'greyLight'}
                  accessibilityState={{ selected: lit === hours }}
                  style={styles.chip}
                  onPress={() => pressChip(hours)}
                >
                  {`${hours}h`}
                </TheButton>
              ))}
            </View>
          </Box>
          <View style={[styles.bar, { marginBottom: bottom }]}>
            <TheButton testID="filter-submit" fullWidth uppercase size="small" color="primary" isLoading={loading} onPress={submitTrigger}>
              {submitLabel}
            </TheButton>
          </View>
        </View>
      );
    },
    [bottom, lit, maximumDate, submitLabel, unlight],
  );

  return (
    <AsyncForm<ItemsFilterValues>
      name="itemsFilter"
      initialValues={initialValues}
      validationSchema={itemsFilterValidationSchema}
      onSubmit={submit}
      render={render}
    />
  );
}

export const ItemsFilterForm = memo(ItemsFilterFormBase);

const styles = StyleSheet.create({
  pair: { marginBottom: 4 },
  fields: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginBottom: 12 },
  chip: { marginRight: 8, marginBottom: 4, minWidth: 0 },
  bar: { backgroundColor: palette.grey.lightest, paddingHorizontal: 20, paddingVertical: 12 },
});
