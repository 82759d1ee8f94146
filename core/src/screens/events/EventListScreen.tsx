/**
 * The events of the active vehicle as a paged list, newest first, with the
 * filter sheet and the header's map button; a row press shows that event on
 * the map.
 */
import { useCallback, useLayoutEffect } from 'react';

import { FilterButton, FilterSheet } from '../../components/history/FilterSheet';
import { HistoryList } from '../../components/history/HistoryList';
import { ItemsFilterForm } from '../../components/history/ItemsFilterForm';
import { ListItem, listItemHeight } from '../../components/history/ListItem';
import { useChosenRowList } from '../../components/history/useChosenRowList';
import { MapButton } from '../../components/HeaderButtons';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import type { RootState } from '../../store';
import { getEvents, loadMore, setActiveEvent, type VehicleEvent } from '../../store/events';

const CONFIG = {
  select: (state: RootState) => state.events,
  mapRoute: 'events/map' as const,
  fetch: getEvents,
  more: loadMore,
  choose: setActiveEvent,
};

const ROW_HEIGHT = listItemHeight(true);
const eventKey = (row: VehicleEvent) => String(row.Code);

export function EventListScreen() {
  const navigation = useNavigation();
  const list = useChosenRowList(CONFIG);
  const { onPressMap, onPressRow } = list;
  const activeTime = list.active?.PositionTime;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MapButton onPress={onPressMap} /> });
  }, [navigation, onPressMap]);

  const renderRow = useCallback(
    (row: VehicleEvent) => (
      <ListItem
        item={row}
        title={row.EventDesDescription ?? ''}
        isActive={activeTime !== undefined && row.PositionTime === activeTime}
        onPress={onPressRow}
        testID={`event-row-${row.Code}`}
      />
    ),
    [onPressRow, activeTime],
  );

  return (
    <Screen title="Eventos" addHeaderPadding noHorizontalPadding isScrollView={false}>
      <HistoryList
        vehicle={list.vehicle}
        items={list.items}
        loading={list.loading}
        pagination={list.pagination}
        failed={list.failed}
        onRetry={list.onRetry}
        onLoadMore={list.onLoadMore}
        itemHeight={ROW_HEIGHT}
        keyExtractor={eventKey}
        renderItem={renderRow}
        extraData={activeTime}
        testID="events-list"
      />
      {!list.sheetOpen ? <FilterButton onPress={list.openSheet} /> : null}
      <FilterSheet show={list.sheetOpen} onClose={list.closeSheet}>
        <ItemsFilterForm submitLabel="Pesquisar Eventos" onSubmit={list.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
