/**
 * The one list frame of the paged history lists (positions, events,
 * commands): the vehicle's heading, then the rows in a virtualised list of
 * fixed-height rows (8 drawn first, then 4 at a time) closed by `ListFooter`;
 * "Nenhum resultado encontrado." when nothing is held and nothing loads, or
 * the failure line with its retry button when the first load failed. The end
 * of the list asks for the next page only while nothing loads and the search
 * is not complete. Put it straight inside `Screen` with `isScrollView={false}`:
 *
 *   <Screen title="Eventos" addHeaderPadding noHorizontalPadding isScrollView={false}>
 *     <HistoryList
 *       vehicle={vehicle} items={items} loading={loading} pagination={pagination}
 *       failed={failed} onRetry={retry} onLoadMore={loadMore}
 *       itemHeight={listItemHeight(true)} keyExtractor={(e) => String(e.Code)}
 *       renderItem={renderRow}
 *     />
 *   </Screen>
 *
 * `renderItem` and `keyExtractor` should keep one identity across drawings.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { isListComplete, type HistoryPagination } from '../../store/pagedHistory';
import type { Vehicle } from '../../store/vehicles';
import { Box } from '../Box';
import { FAB_CLEARANCE } from '../FABSecondary';
import { useLatest } from '../map/useLatest';
import { TheButton } from '../TheButton';
import { Typography } from '../Typography';
import { LOAD_FAILED_TEXT, ListFooter } from './ListFooter';

export const EMPTY_LIST_TEXT = 'Nenhum resultado encontrado.';
const FIRST_ROWS = 8;
const ROWS_PER_BATCH = 4;
/** Screens of rows kept mounted around the visible ones. */
const WINDOW_SIZE = 7;

export interface HistoryListProps<R> {
  vehicle: Pick<Vehicle, 'Name' | 'Model' | 'Identification'> | null | undefined;
  items: readonly R[];
  loading: boolean;
  pagination: HistoryPagination;
  /** The last load (first page or a later one) failed. */
  failed?: boolean;
  onRetry?: () => void;
  /** Asks for the next page; called only while nothing loads and the search is not complete. */
  onLoadMore?: () => void;
  itemHeight: number;
  keyExtractor: (item: R, index: number) => string;
  renderItem: (item: R, index: number) => ReactElement | null;
  /** What else the rows show (the active row), so they redraw when it changes. */
  extraData?: unknown;
  testID?: string;
}

/** The vehicle's name and model over its identification, in capitals. */
export function VehicleHeading({ vehicle }: { vehicle: HistoryListProps<unknown>['vehicle'] }) {
  const title = [vehicle?.Name, vehicle?.Model?.Description].filter(Boolean).join(' ');
  return (
    <Box px={2} mb={1.5} testID="vehicle-heading">
      <Typography variant="h3" uppercase numberOfLines={1} overflowEllipsis>
        {title}
      </Typography>
      <Typography variant="body2" color="grey" uppercase>
        {vehicle?.Identification ?? ''}
      </Typography>
    </Box>
  );
}

function HistoryListBase<R>({
  vehicle,
  items,
  loading,
  pagination,
  failed = false,
  onRetry,
  onLoadMore,
  itemHeight,
  keyExtractor,
  renderItem,
  extraData,
  testID = 'history-list',
}: HistoryListProps<R>) {
  const latestRef = useLatest({ loading, pagination, onLoadMore });

  const endReached = useCallback(() => {
    const { loading: busy, pagination: held, onLoadMore: more } = latestRef.current;
    if (!busy && !isListComplete(held)) more?.();
  }, [latestRef]);

  const layout = useCallback(
    (_data: ArrayLike<R> | null | undefined, index: number) => ({ length: itemHeight, offset: itemHeight * index, index }),
    [itemHeight],
  );

  const render = useCallback(({ item, index }: ListRenderItemInfo<R>) => renderItem(item, index), [renderItem]);

  const empty = items.length === 0;
  return (
    <View style={styles.frame}>
      <VehicleHeading vehicle={vehicle} />
      {empty && !loading ? (
        failed ? (
          <Box alignItems="center" mt={4} px={2} testID="list-failed">
            <Typography variant="body2" weight="medium" align="center">
              {LOAD_FAILED_TEXT}
            </Typography>
            {onRetry ? (
              <TheButton testID="list-retry" variant="text" color="primary" size="small" onPress={onRetry}>
                Tentar novamente
              </TheButton>
            ) : null}
          </Box>
        ) : (
          <Box mt={4} px={2} testID="list-empty">
            <Typography variant="body2" weight="medium" align="center">
              {EMPTY_LIST_TEXT}
            </Typography>
          </Box>
        )
      ) : (
        <FlatList
          testID={testID}
          style={styles.list}
          contentContainerStyle={styles.content}
          data={items as R[]}
          keyExtractor={keyExtractor}
          renderItem={render}
          extraData={extraData}
          getItemLayout={layout}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SIZE}
          onEndReached={endReached}
          onEndReachedThreshold={0.1}
          ListFooterComponent={<ListFooter isLoading={loading} pagination={pagination} failed={failed} onRetry={onRetry} />}
        />
      )}
    </View>
  );
}

export const HistoryList = memo(HistoryListBase) as typeof HistoryListBase;

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
  content: { paddingBottom: FAB_CLEARANCE },
});
