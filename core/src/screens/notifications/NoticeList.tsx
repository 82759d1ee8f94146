import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Loading } from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { NotificationCard, type NoticeKind } from './NotificationCard';
import { NOTICES_LOAD_FAILED, type NoticeEntry } from './notices';
import { UnreadBanner } from './UnreadBanner';
import { useMarkRead } from './useNotices';


export interface NoticeListProps {
  title: string;
  type: NoticeKind;
  entries: NoticeEntry[];
  unread: boolean;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}

const keyOf = (entry: NoticeEntry) => entry.key;

/** The frame of a notices list: banner, cards, and the loading, empty and failed states. */
export function NoticeList({ title, type, entries, unread, loading, failed, onRetry }: NoticeListProps) {
  const markRead = useMarkRead();
  const renderItem = useCallback<ListRenderItem<NoticeEntry>>(
    ({ item }) => (
      <NotificationCard
        Code={item.Code}
        IsRead={item.IsRead}
        SubjectName={item.SubjectName}
        FormatedExpirationDate={item.FormatedExpirationDate}
        isNotNotification={item.isNotNotification}
        type={type}
        onMarkRead={markRead}
      />
    ),
    [type, markRead],
  );

  const empty = () => {
    if (failed) return <LoadFailed message={NOTICES_LOAD_FAILED} onRetry={onRetry} />;
    if (loading) return null;
    return <NoResult message="Não existem notificações de vencimento" />;
  };

  return (
    <>
      <Screen addHeaderPadding title={title} isScrollView={false}>
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              <UnreadBanner show={unread} />
              {failed && entries.length > 0 ? <LoadFailed message={NOTICES_LOAD_FAILED} onRetry={onRetry} /> : null}
            </>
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
