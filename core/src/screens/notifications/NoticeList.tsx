import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { CardListScreen } from '../../components/CardListScreen';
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
  load: () => Promise<unknown>;
}

const keyOf = (entry: NoticeEntry) => entry.key;

/** The frame of a notices list: banner, cards, and the loading, empty and failed states. */
export function NoticeList({ title, type, entries, unread, loading, load }: NoticeListProps) {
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

  return (
    <CardListScreen
      title={title}
      items={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      loading={loading}
      load={load}
      failedText={NOTICES_LOAD_FAILED}
      emptyText="Não existem notificações de vencimento"
      header={<UnreadBanner show={unread} />}
    />
  );
}
