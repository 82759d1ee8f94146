/**
 * The position history of the active vehicle as a paged list, newest first,
 * with the filter sheet, the header's map button (and, in the web build, the
 * spreadsheet and PDF export of the rows held) and, on each row, a shortcut
 * that creates a reference at that position.
 */
import { useCallback, useMemo, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { ListItem, listItemHeight } from '../../components/history/ListItem';
import { HistoryListScreen } from '../../components/history/HistoryListScreen';
import { ReferenceButton, XlsAndPdfButton } from '../../components/HeaderButtons';
import { logError } from '../../services/logger';
import { useAppSelector } from '../../store/hooks';
import type { Position } from '../../store/positions';
import { EXPORT_AVAILABLE, exportToExcel, exportToPDF } from './export/positionsExport';
import { positionsTable } from './export/positionsTable';
import { usePositionsList } from './usePositionsList';

/** A row's key: positions carry no code; the service tells two fixes apart by time and place. */
export const positionKey = (row: Position) => `${row.PositionTime}|${row.Latitude}|${row.Longitude}|${row.ReceiveTime ?? ''}`;

const ROW_HEIGHT = listItemHeight(false);
const FILTER = { limit30daysSelection: true, submitLabel: 'Pesquisar Posições' };

const EXPORTS = { xlsx: exportToExcel, pdf: exportToPDF };

/** The export buttons of the web build: the rows held, as the list shows them. */
function useExportButtons(items: readonly Position[], vehicle: Parameters<typeof positionsTable>[1], loading: boolean) {
  const filter = useAppSelector((state) => state.positions.filter);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (kind: keyof typeof EXPORTS) => {
      setBusy(true);
      EXPORTS[kind](positionsTable(items, vehicle, filter))
        .catch((error: unknown) => {
          logError(kind === 'xlsx' ? 'exportToExcel' : 'exportToPDF', error);
          AlertDialog.alert('Erro', 'Não foi possível exportar as posições, tente novamente mais tarde.', [{ text: 'OK' }]);
        })
        .finally(() => setBusy(false));
    },
    [items, vehicle, filter],
  );
  const disabled = busy || loading || items.length === 0;
  return useMemo(
    () =>
      EXPORT_AVAILABLE ? <XlsAndPdfButton isDisabled={disabled} onPressXls={() => run('xlsx')} onPressPdf={() => run('pdf')} /> : undefined,
    [disabled, run],
  );
}

export function PositionsListScreen() {
  const list = usePositionsList();
  const { onPressRow, onPressReference } = list;
  const exportButtons = useExportButtons(list.items, list.vehicle, list.loading);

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
      headerExtra={exportButtons}
    />
  );
}
