import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { LoadFailed } from '../../components/LoadFailed';
import { Screen } from '../../components/Screen';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import type { Bill } from '../../store/bills';
import { useAppSelector } from '../../store/hooks';
import { BillsFilterForm } from './BillsFilterForm';
import { ListItem } from './ListItem';
import { LoopAndPlusButtons } from './LoopAndPlusButtons';
import { Total } from './Total';
import { useBillsList } from './useBillsList';

const FILTER_SNAP_POINTS = [361];
const FIRST_ROWS = 8;
const keyOf = (item: Bill) => String(item.Code);

/** The vehicle the bills belong to: name and model, then the plate. */
function VehicleHeading() {
  const name = useAppSelector((state) => state.vehicles.active?.Name);
  const model = useAppSelector((state) => state.vehicles.active?.Model?.Description);
  const plate = useAppSelector((state) => state.vehicles.active?.Identification);
  return (
    <Box mb={2}>
      <Typography variant="h5" uppercase>
        {[name, model].filter(Boolean).join(' ')}
      </Typography>
      {plate ? (
        <Typography variant="body3" color="grey" uppercase>
          {plate}
        </Typography>
      ) : null}
    </Box>
  );
}

/** The expenses and maintenance of the active vehicle over one month, with their totals. */
export function BillsScreen() {
  const navigation = useNavigation();
  const { items, loading, failed, reload, search, filterOpen, openFilter, closeFilter, openNew, openBill } = useBillsList();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerRight: () => <LoopAndPlusButtons onPressLoop={openFilter} onPressPlus={openNew} />,
    });
  }, [navigation, openFilter, openNew]);

  const renderItem: ListRenderItem<Bill> = useCallback(({ item }) => <ListItem item={item} onOpen={openBill} />, [openBill]);

  const empty = items.length === 0;
  return (
    <>
      <Screen title="Despesas e Manutenções" addHeaderPadding isScrollView={false}>
        <VehicleHeading />
        <View style={styles.fill} testID="bills-list">
          {empty && !loading ? (
            failed ? (
              <LoadFailed fill message="Não foi possível carregar as despesas e manutenções." onRetry={reload} />
            ) : (
              <NoResult message="Nenhum registro encontrado para o mês selecionado" />
            )
          ) : (
            <FlatList data={items} keyExtractor={keyOf} renderItem={renderItem} initialNumToRender={FIRST_ROWS} />
          )}
        </View>
        {/* A month that did not load is not a month of R$ 0,00. */}
        {empty && failed ? null : <Total items={items} />}
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <BottomSheet show={filterOpen} snapPoints={FILTER_SNAP_POINTS} onClose={closeFilter}>
        {/* Only while open: each opening starts with a fresh month list and no month chosen. */}
        {filterOpen ? <BillsFilterForm onSubmit={search} /> : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
});
