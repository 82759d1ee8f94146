import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TheButton } from '../../components/TheButton';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { logError } from '../../services/logger';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { capitalize } from '../../utils';
import { lastSixMonths, monthWindow, type BillsWindow, type MonthEntry } from './billMonths';

export interface BillsFilterFormProps {
  onSubmit: (window: BillsWindow) => Promise<void> | void;
}

function MonthPill({ entry, chosen, onChoose }: { entry: MonthEntry; chosen: boolean; onChoose: (value: string) => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: chosen }}
      disabled={chosen}
      onPress={() => onChoose(entry.value)}
      style={[styles.pill, chosen ? styles.chosen : styles.other]}
      testID={`bills-month-${entry.value.replace(' ', '-')}`}
    >
      <Typography variant="body3" weight="semibold" align="center" color={chosen ? 'white' : 'greyDark'}>
        {capitalize(entry.label)}
      </Typography>
    </TouchableOpacity>
  );
}

/** The month filter: the current month and the five before it; "Pesquisar items" asks for the chosen one. */
function BillsFilterFormBase({ onSubmit }: BillsFilterFormProps) {
  const loading = useAppSelector((state) => state.bills.loading);
  // Built when the form mounts: each opening of the sheet starts afresh.
  const [months] = useState(lastSixMonths);
  const [chosen, setChosen] = useState<string | null>(null);

  const submit = useCallback(async () => {
    let window: BillsWindow;
    try {
      window = monthWindow(chosen);
    } catch (error) {
      logError('handleOnSubmit', error); // no month chosen yet
      return;
    }
    await onSubmit(window);
  }, [chosen, onSubmit]);

  return (
    <View style={styles.form} testID="bills-filter">
      <View style={styles.months}>
        {months.map((entry) => (
          <MonthPill key={entry.value} entry={entry} chosen={entry.value === chosen} onChoose={setChosen} />
        ))}
      </View>
      <View style={styles.band}>
        <TheButton variant="contained" color="primary" size="small" fullWidth uppercase isLoading={loading} onPress={submit}>
          Pesquisar items
        </TheButton>
      </View>
    </View>
  );
}

export const BillsFilterForm = memo(BillsFilterFormBase);

const styles = StyleSheet.create({
  form: { flex: 1 },
  months: { paddingHorizontal: 24, paddingTop: 4 },
  pill: { borderRadius: 18, paddingVertical: 8, marginBottom: 8 },
  chosen: { backgroundColor: palette.grey.dark },
  other: { backgroundColor: palette.grey.light },
  band: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: palette.grey.light, marginTop: 'auto' },
});
