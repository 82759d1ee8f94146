import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledValue } from '../../components/records/LabelledValue';
import type { Bill } from '../../store/bills';
import { palette } from '../../theme';
import { billTotals, moneyText } from './billTypes';

export interface TotalProps {
  items: readonly Bill[];
}

/** The totals band: expenses, maintenance and both, over the bills listed. */
function TotalBase({ items }: TotalProps) {
  const { expenses, maintenance, total } = useMemo(() => billTotals(items), [items]);
  return (
    <View style={styles.band} testID="bills-total">
      <LabelledValue label="Despesas" value={moneyText(expenses)} labelColor="greyLight" valueColor="white" testID="bills-total-expenses" />
      <LabelledValue label="Manutenções" value={moneyText(maintenance)} labelColor="greyLight" valueColor="white" testID="bills-total-maintenance" />
      <LabelledValue label="Total" value={moneyText(total)} labelColor="greyLight" valueColor="white" weight="bold" testID="bills-total-all" />
    </View>
  );
}

export const Total = memo(TotalBase);

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    backgroundColor: palette.grey.dark,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 8,
    marginBottom: 16,
  },
});
