/**
 * The one frame of the paged history list screens (positions, events,
 * commands): the screen with its title, the header's map button, the
 * `HistoryList` of rows, the filter button and the filter sheet with its
 * form. The screen's hook gives `list`; the screen gives its rows:
 *
 *   <HistoryListScreen
 *     title="Posições" list={list} testID="positions-list"
 *     itemHeight={listItemHeight(false)} keyExtractor={positionKey} renderItem={renderRow}
 *     filter={{ submitLabel: 'Pesquisar Posições', limit30daysSelection: true }}
 *   />
 *
 * `ChosenRowListScreen` below is the whole screen of the lists whose row
 * press chooses the row of the section's map (events, commands).
 */
import { useCallback, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../navigation/useNavigation';
import type { HistoryPagination } from '../../store/pagedHistory';
import { MapButton } from '../HeaderButtons';
import { Screen } from '../Screen';
import { FilterButton, FilterSheet, type FilterButtonProps } from './FilterSheet';
import { HistoryList, type HistoryListProps } from './HistoryList';
import { ItemsFilterForm, type ItemsFilterFormProps } from './ItemsFilterForm';
import type { HistoryRange } from './itemsFilter';
import { ListItem, listItemHeight } from './ListItem';
import { useChosenRowList, type ChosenRowListConfig } from './useChosenRowList';
import type { CodedRow } from './useChosenRowMap';

/** What a history list screen's hook gives its frame. */
export interface HistoryListState<R> {
  vehicle: HistoryListProps<R>['vehicle'];
  items: readonly R[];
  loading: boolean;
  pagination: HistoryPagination;
  failed: boolean;
  onRetry: () => void;
  onLoadMore: () => void;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  onSearch: (range: HistoryRange) => Promise<void>;
  onPressMap: () => void;
}

export interface HistoryListScreenProps<R> {
  title: string;
  list: HistoryListState<R>;
  itemHeight: number;
  keyExtractor: (item: R, index: number) => string;
  renderItem: (item: R, index: number) => ReactElement | null;
  extraData?: unknown;
  testID: string;
  filterIcon?: FilterButtonProps['icon'];
  filter: Pick<ItemsFilterFormProps, 'submitLabel' | 'limit30daysSelection'>;
  /** More header buttons, left of the map button; keep its identity while they look the same. */
  headerExtra?: ReactNode;
}

export function HistoryListScreen<R>({
  title,
  list,
  itemHeight,
  keyExtractor,
  renderItem,
  extraData,
  testID,
  filterIcon,
  filter,
  headerExtra,
}: HistoryListScreenProps<R>) {
  const navigation = useNavigation();
  const { onPressMap } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        headerExtra ? (
          <View style={styles.header}>
            {headerExtra}
            <MapButton onPress={onPressMap} />
          </View>
        ) : (
          <MapButton onPress={onPressMap} />
        ),
    });
  }, [navigation, onPressMap, headerExtra]);

  return (
    <Screen title={title} addHeaderPadding noHorizontalPadding isScrollView={false}>
      <HistoryList
        vehicle={list.vehicle}
        items={list.items}
        loading={list.loading}
        pagination={list.pagination}
        failed={list.failed}
        onRetry={list.onRetry}
        onLoadMore={list.onLoadMore}
        itemHeight={itemHeight}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={extraData}
        testID={testID}
      />
      {!list.sheetOpen ? <FilterButton icon={filterIcon} onPress={list.openSheet} /> : null}
      <FilterSheet show={list.sheetOpen} onClose={list.closeSheet}>
        <ItemsFilterForm {...filter} onSubmit={list.onSearch} />
      </FilterSheet>
    </Screen>
  );
}

const CHOSEN_ROW_HEIGHT = listItemHeight(true);
const codeKey = (row: CodedRow) => String(row.Code);

export interface ChosenRowListScreenProps<R extends CodedRow> {
  /** Keep one identity across drawings (a module constant). */
  config: ChosenRowListConfig<R>;
  title: string;
  /** A row's title; keep one identity across drawings. */
  rowTitle: (row: R) => string;
  /** What a row's testID starts with, before its code. */
  rowTestIDPrefix: string;
  testID: string;
  filterIcon?: FilterButtonProps['icon'];
  submitLabel: string;
}

export function ChosenRowListScreen<R extends CodedRow>({
  config,
  title,
  rowTitle,
  rowTestIDPrefix,
  testID,
  filterIcon,
  submitLabel,
}: ChosenRowListScreenProps<R>) {
  const list = useChosenRowList(config);
  const { onPressRow } = list;
  const activeTime = list.active?.PositionTime;

  const renderRow = useCallback(
    (row: R) => (
      <ListItem
        item={row}
        title={rowTitle(row)}
        isActive={activeTime !== undefined && row.PositionTime === activeTime}
        onPress={onPressRow}
        testID={`${rowTestIDPrefix}${row.Code}`}
      />
    ),
    [onPressRow, activeTime, rowTitle, rowTestIDPrefix],
  );

  return (
    <HistoryListScreen
      title={title}
      list={list}
      itemHeight={CHOSEN_ROW_HEIGHT}
      keyExtractor={codeKey}
      renderItem={renderRow}
      extraData={activeTime}
      testID={testID}
      filterIcon={filterIcon}
      filter={{ submitLabel }}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
