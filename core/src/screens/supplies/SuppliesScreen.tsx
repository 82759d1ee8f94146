import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { countRender } from '../../components/map/renderCount';
import { AddButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { LabelledValue } from '../../components/records/LabelledValue';
import { LoadFailed } from '../../components/LoadFailed';
import { Screen } from '../../components/Screen';
import { TouchableHighlight } from '../../components/TouchableHighlight';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import {
  averageText,
  countText,
  distanceText,
  groupItemsPerMonthAndYear,
  litersText,
  periodTitle,
  totalText,
  type SupplyMonthGroup,
} from './monthGroups';
import { useSuppliesList } from './useSuppliesList';

interface MonthRowProps {
  name: string;
  count: number;
  total: number;
  liters: number;
  distance: number;
  average: number;
  onOpen: (name: string) => void;
}

/** One month: period, fills, money, litres, distance and average, in three lines of two. */
function MonthRowBase({ name, count, total, liters, distance, average, onOpen }: MonthRowProps) {
  countRender(`SupplyMonthRow:${name}`);
  return (
    <TouchableHighlight
      onPress={() => onOpen(name)}
      accessibilityRole="button"
      testID={`supply-month-${name}`}
      style={styles.rowFrame}
    >
      <View style={styles.row}>
        <View style={styles.line}>
          <LabelledValue label="Período" value={periodTitle(name)} weight="bold" />
          <LabelledValue label="Abastecimentos" value={countText(count)} />
        </View>
        <View style={styles.line}>
          <LabelledValue label="Valor Total" value={totalText(total)} />
          <LabelledValue label="Litros" value={litersText(liters)} />
        </View>
        <View style={styles.line}>
          <LabelledValue label="Distância" value={distanceText(distance)} />
          <LabelledValue label="Média" value={averageText(average)} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/** Redrawn only when one of its figures changes. */
const MonthRow = memo(MonthRowBase);

const keyOf = (group: SupplyMonthGroup) => group.name;

/** The fuel records of the active vehicle, one row per month. */
export function SuppliesScreen() {
  const navigation = useNavigation();
  const { items, loading, failed, reload, openMonth, openNew } = useSuppliesList();
  const groups = useMemo(() => groupItemsPerMonthAndYear(items), [items]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTransparent: true, headerRight: () => <AddButton onPress={openNew} /> });
  }, [navigation, openNew]);

  const renderItem: ListRenderItem<SupplyMonthGroup> = useCallback(
    ({ item }) => (
      <MonthRow
        name={item.name}
        count={item.items.length}
        total={item.total}
        liters={item.liters}
        distance={item.distance}
        average={item.average}
        onOpen={openMonth}
      />
    ),
    [openMonth],
  );

  const empty = groups.length === 0;
  return (
    <>
      <Screen title="Abastecimentos" addHeaderPadding isScrollView={false}>
        <View style={styles.fill} testID="supplies-list">
          {empty && !loading ? (
            failed ? (
              <LoadFailed fill message="Não foi possível carregar os abastecimentos." onRetry={reload} />
            ) : (
              <NoResult message="Nenhum resultado encontrado." />
            )
          ) : (
            <FlatList data={groups} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={styles.list} />
          )}
        </View>
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  list: { paddingBottom: 24 },
  rowFrame: { borderRadius: 12, marginBottom: 12, backgroundColor: palette.common.white },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  line: { flexDirection: 'row', marginBottom: 8 },
});
