/**
 * The footer of a paged history list, in a space 82 high: a spinner while a
 * page loads; once every row of the search is held (the store's completeness
 * rule, `isListComplete`), "Todos os items foram carregados."; after a load
 * that failed, a line that says so with a button to ask again; otherwise
 * nothing. `HistoryList` puts it under its rows:
 *
 *   <ListFooter isLoading={loading} pagination={pagination} failed={failed} onRetry={loadMore} />
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isListComplete, type HistoryPagination } from '../../store/pagedHistory';
import { Box } from '../Box';
import { Loading } from '../Loading';
import { TheButton } from '../TheButton';
import { Typography } from '../Typography';

export const LIST_FOOTER_HEIGHT = 82;
export const ALL_LOADED_TEXT = 'Todos os items foram carregados.';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar os itens.';

export interface ListFooterProps {
  isLoading: boolean;
  pagination: HistoryPagination;
  /** The last load of the list failed. */
  failed?: boolean;
  onRetry?: () => void;
}

function ListFooterBase({ isLoading, pagination, failed = false, onRetry }: ListFooterProps) {
  let content = null;
  if (isLoading) {
    content = <Loading fullScreen size="large" color="grey.dark" />;
  } else if (failed) {
    content = (
      <Box alignItems="center" py={1}>
        <Typography variant="body2" weight="medium" align="center">
          {LOAD_FAILED_TEXT}
        </Typography>
        {onRetry ? (
          <TheButton testID="list-retry" variant="text" color="primary" size="small" onPress={onRetry}>
            Tentar novamente
          </TheButton>
        ) : null}
      </Box>
    );
  } else if (isListComplete(pagination)) {
    content = (
      <Box my={6}>
        <Typography variant="body2" weight="medium" align="center">
          {ALL_LOADED_TEXT}
        </Typography>
      </Box>
    );
  }
  return (
    <View style={styles.footer} testID="list-footer">
      {content}
    </View>
  );
}

export const ListFooter = memo(ListFooterBase);

const styles = StyleSheet.create({
  footer: { minHeight: LIST_FOOTER_HEIGHT, justifyContent: 'center' },
});
