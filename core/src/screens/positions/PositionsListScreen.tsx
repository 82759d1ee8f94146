/**
 * The position history of the active vehicle as a paged list, newest first,
 * with the filter sheet, the header's map button and, on each row, a
 * shortcut that creates a reference at that position.
 */
import { useCallback, useLayoutEffect } from 'react';

import { FilterButton, FilterSheet, HistoryList, ItemsFilterForm, ListItem, listItemHeight } from '../../components/history';
import { MapButton, ReferenceButton } from '../../components/HeaderButtons';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import type { Position } from '../../store/positions';
import { usePositionsList } from './usePositionsList';

/** A row's key: positions carry no code; the service tells two fixes apart by time and place. */
export const positionKey = (row: Position) => `${row.PositionTime}|${row.Latitude}|${row.Longitude}|${row.ReceiveTime ?? ''}`;

const ROW_HEIGHT = listItemHeight(false);

export function PositionsListScreen() {
  const navigation = useNavigation();
  const list = usePositionsList();
  const { onPressMap, onPressRow, onPressReference } = list;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MapButton onPress={onPressMap} /> });
  }, [navigation, onPressMap]);

  const renderRight = useCallback((row: Position) => <ReferenceButton onPress={() => onPressReference(row)} />, [onPressReference]);
  const renderRow = useCallback(
    (row: Position) => <ListItem item={row} onPress={onPressRow} renderRight={renderRight} testID={`position-row-${positionKey(row)}`} />,
    [onPressRow, renderRight],
  );

  return (
    <Screen title="Posições" addHeaderPadding noHorizontalPadding isScrollView={false}>
      <HistoryList
        vehicle={list.vehicle}
        items={list.items}
        loading={list.loading}
        pagination={list.pagination}
        failed={list.failed}
        onRetry={list.onRetry}
        onLoadMore={list.onLoadMore}
        itemHeight={ROW_HEIGHT}
        keyExtractor={positionKey}
        renderItem={renderRow}
        testID="positions-list"
      />
      {!list.sheetOpen ? <FilterButton onPress={list.openSheet} /> : null}
      <FilterSheet show={list.sheetOpen} onClose={list.closeSheet}>
        <ItemsFilterForm limit30daysSelection submitLabel="Pesquisar Posições" onSubmit={list.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
