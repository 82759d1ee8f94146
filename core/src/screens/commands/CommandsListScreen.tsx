/**
 * The commands sent to the active vehicle as a paged list, newest first,
 * each with its delivery status, with the filter sheet and the header's map
 * button; a row press shows that command on the map.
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
import { getCommands, loadMore, setActiveCommand, type Command } from '../../store/commands';

const CONFIG = {
  select: (state: RootState) => state.commands,
  mapRoute: 'commands/map' as const,
  fetch: getCommands,
  more: loadMore,
  choose: setActiveCommand,
};

const ROW_HEIGHT = listItemHeight(true);
const commandKey = (row: Command) => String(row.Code);

export function CommandsListScreen() {
  const navigation = useNavigation();
  const list = useChosenRowList(CONFIG);
  const { onPressMap, onPressRow } = list;
  const activeTime = list.active?.PositionTime;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MapButton onPress={onPressMap} /> });
  }, [navigation, onPressMap]);

  const renderRow = useCallback(
    (row: Command) => (
      <ListItem
        item={row}
        title={row.MessageStatusDesDescription ?? ''}
        isActive={activeTime !== undefined && row.PositionTime === activeTime}
        onPress={onPressRow}
        testID={`command-row-${row.Code}`}
      />
    ),
    [onPressRow, activeTime],
  );

  return (
    <Screen title="Comandos" addHeaderPadding noHorizontalPadding isScrollView={false}>
      <HistoryList
        vehicle={list.vehicle}
        items={list.items}
        loading={list.loading}
        pagination={list.pagination}
        failed={list.failed}
        onRetry={list.onRetry}
        onLoadMore={list.onLoadMore}
        itemHeight={ROW_HEIGHT}
        keyExtractor={commandKey}
        renderItem={renderRow}
        extraData={activeTime}
        testID="commands-list"
      />
      {!list.sheetOpen ? <FilterButton icon="magnify" onPress={list.openSheet} /> : null}
      <FilterSheet show={list.sheetOpen} onClose={list.closeSheet}>
        <ItemsFilterForm submitLabel="Pesquisar Comandos" onSubmit={list.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
