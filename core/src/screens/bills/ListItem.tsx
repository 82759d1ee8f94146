import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { countRender } from '../../components/map/renderCount';
import { LabelledValue } from '../../components/records/LabelledValue';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import type { Bill } from '../../store/bills';
import { palette } from '../../theme';
import { fromISOtoFormat } from '../../utils';
import { billTypeText, moneyText } from './billTypes';

export interface ListItemProps {
  item: Bill;
  onOpen: (code: Bill['Code']) => void;
}

/** One bill: type and date, odometer and cost, then its place and note when it has them. */
function ListItemBase({ item, onOpen }: ListItemProps) {
  countRender(`BillRow:${item.Code}`);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onOpen(item.Code)}
      style={styles.row}
      testID={`bill-row-${item.Code}`}
    >
      <View style={styles.line}>
        <LabelledValue label="Tipo" value={billTypeText(item.Type)} weight="bold" />
        <LabelledValue label="Data" value={fromISOtoFormat(item.Date)} />
      </View>
      <View style={styles.line}>
        <LabelledValue label="Hodômetro" value={item.Odometer === null || item.Odometer === undefined ? '' : String(item.Odometer)} />
        <LabelledValue label="Custo" value={moneyText(item.Cost)} />
      </View>
      {item.Local ? (
        <View style={styles.line}>
          <LabelledValue label="Local" value={item.Local} />
        </View>
      ) : null}
      {item.Note ? (
        <View style={styles.line}>
          <LabelledValue label="Nota" value={item.Note} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const SHOWN: readonly (keyof Bill)[] = ['Code', 'Type', 'Date', 'Cost', 'Odometer', 'Local', 'Note'];

/** A reload brings new records: the row is redrawn only when a field it shows changes. */
const sameRow = (before: ListItemProps, after: ListItemProps): boolean =>
  before.onOpen === after.onOpen && SHOWN.every((field) => before.item[field] === after.item[field]);

export const ListItem = memo(ListItemBase, sameRow);

const styles = StyleSheet.create({
  row: { backgroundColor: palette.common.white, borderRadius: 12, paddingTop: 12, paddingHorizontal: 16, marginBottom: 12 },
  line: { flexDirection: 'row', marginBottom: 10 },
});
