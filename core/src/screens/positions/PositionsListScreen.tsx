/**
 * The position history of the active vehicle as a paged list, newest first,
 * with the filter sheet, the header's map button and, on each row, a
 * shortcut that creates a reference at that position.
 */
import { useCallback } from 'react';

import { ListItem, listItemHeight } from '../../components/history/ListItem';
import { HistoryListScreen } from '../../components/history/HistoryListScreen';
import { ReferenceButton } from '../../components/HeaderButtons';
import type { Position } from '../../store/positions';
import { usePositionsList } from './usePositionsList';

/** A row's key: positions carry no code; the service tells two fixes apart by time and place. */
export const positionKey = (row: Position) => `${row.PositionTime}|${row.Latitude}|${row.Longitude}|${row.ReceiveTime ?? ''}`;

const ROW_HEIGHT = listItemHeight(false);
const FILTER = { limit30daysSelection: true, submitLabel: 'Pesquisar Posições' };

export function PositionsListScreen() {
  const list = usePositionsList();
  const { onPressRow, onPressReference } = list;

  const renderRight = useCallback((row: Position) => <ReferenceButton onPress={() => onPressReference(row)} />, [onPressReference]);
  const renderRow = useCallback(
    (row: Position) => <ListItem item={row} onPress={onPressRow} renderRight={renderRight} testID={`position-row-${positionKey(row)}`} />,
    [onPressRow, renderRight],
  );

  return (
    <HistoryListScreen
      title="Posições"
      list={list}
      itemHeight={ROW_HEIGHT}
      keyExtractor={positionKey}
      renderItem={renderRow}
      testID="positions-list"
      filter={FILTER}
    />
  );
}
