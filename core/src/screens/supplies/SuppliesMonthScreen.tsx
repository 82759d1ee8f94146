import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { AddButton } from '../../components/HeaderButtons';
import { Screen } from '../../components/Screen';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';
import type { Supply } from '../../store/supplies';
import { findGroup, groupItemsPerMonthAndYear, periodText } from './monthGroups';
import { SupplyCard } from './SupplyCard';
import { useOpenSupply } from './useSuppliesList';

const keyOf = (item: Supply) => String(item.Code);
const noRecords: Supply[] = [];

/** The fills of one month, one card each; nothing is fetched here. */
export function SuppliesMonthScreen() {
  const navigation = useNavigation();
  const { name } = useRoute<'supplies/month'>().params;
  const items = useAppSelector((state) => state.supplies.items);
  const group = useMemo(() => findGroup(groupItemsPerMonthAndYear(items), name), [items, name]);
  const openRecord = useOpenSupply();
  const openNew = useCallback(() => navigation.navigate('supplies', { screen: 'supplies/add-edit' }), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, headerTransparent: true, headerRight: () => <AddButton onPress={openNew} /> });
  }, [navigation, openNew]);

  const renderItem: ListRenderItem<Supply> = useCallback(
    ({ item }) => <SupplyCard {...item} onOpen={openRecord} />,
    [openRecord],
  );

  return (
    <Screen title={group ? periodText(group.name) : undefined} addHeaderPadding isScrollView={false}>
      <FlatList
        data={group?.items ?? noRecords}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="supplies-month"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24, paddingHorizontal: 2 },
});
