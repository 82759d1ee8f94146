/**
 * The frame of the plain card lists (trackers, users, notices): the screen
 * with its title, the cards in a virtualised list, the failure line over the
 * cards when a load failed while some are held, in place of the cards when
 * none are, the empty text once nothing loads, and the loading veil. It runs
 * `load` when shown and whenever `load` changes, and again on the failure
 * line's retry.
 *
 *   const load = useCallback(() => dispatch(getUsers()), [dispatch]);
 *   <CardListScreen
 *     title="Usuários" items={items} keyExtractor={keyOf} renderItem={renderItem}
 *     loading={loading} load={load}
 *     failedText="Não foi possível carregar os usuários." emptyText="Não foi encontrado usuários na sua conta"
 *   />
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Loading } from './Loading';
import { LoadFailed } from './LoadFailed';
import { NoResult } from './NoResult';
import { Screen } from './Screen';
import { useLoad } from './useLoad';

export interface CardListScreenProps<T> {
  title: string;
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
  loading: boolean;
  /** The list's load (the screen's operations); its failure shows the failed state. */
  load: () => Promise<unknown>;
  failedText: string;
  emptyText: string;
  /** Shown above the cards (and above the failure line). */
  header?: ReactNode;
}

export function CardListScreen<T>({
  title,
  items,
  keyExtractor,
  renderItem,
  extraData,
  loading,
  load,
  failedText,
  emptyText,
  header,
}: CardListScreenProps<T>) {
  const { failed, retry: onRetry } = useLoad(load);
  const empty = () => {
    if (failed) return <LoadFailed message={failedText} onRetry={onRetry} />;
    if (loading) return null;
    return <NoResult message={emptyText} />;
  };
  const failedLine = failed && items.length > 0 ? <LoadFailed message={failedText} onRetry={onRetry} /> : null;

  return (
    <>
      <Screen addHeaderPadding title={title} isScrollView={false}>
        <FlatList
          data={items}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          extraData={extraData}
          style={styles.list}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            header === undefined ? (
              failedLine
            ) : (
              <>
                {header}
                {failedLine}
              </>
            )
          }
          ListEmptyComponent={empty()}
          initialNumToRender={8}
          windowSize={5}
        />
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
});
