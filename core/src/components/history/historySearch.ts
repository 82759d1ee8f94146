/**
 * What every history search does with its reply: rows close the filter sheet
 * (the screen draws them); none shows the "Busca sem resultados" alert and
 * leaves the sheet open. A failed search throws on to `ItemsFilterForm`,
 * which logs it; nothing is shown.
 *
 *   const onSearch = async (range: HistoryRange) => {
 *     const rows = await dispatch(getEvents({ companyCode, address, ...range }));
 *     afterHistorySearch(rows, closeSheet);
 *   };
 */
import { AlertDialog } from '../AlertDialog';

export const NO_RESULT_TITLE = 'Busca sem resultados';
export const NO_RESULT_MESSAGE =
  'A busca não retornou nenhum resultado. Por favor, altere suas opções de filtro e tente novamente.';

export function afterHistorySearch(rows: readonly unknown[] | null | undefined, onFound: () => void): void {
  if (rows && rows.length > 0) onFound();
  else AlertDialog.alert(NO_RESULT_TITLE, NO_RESULT_MESSAGE, [{ text: 'Ok' }]);
}
