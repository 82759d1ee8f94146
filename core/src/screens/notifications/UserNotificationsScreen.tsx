import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserNotifications } from '../../store/notifications';
import { getUsers } from '../../store/users';
import { anyUnread, licenceEntries, noticeEntries } from './notices';
import { NoticeList } from './NoticeList';
import { useNoticeContext } from './useNotices';

/** The signed-in user's licence expiry notices, then the licence dates of the account's users. */
export function UserNotificationsScreen() {
  const dispatch = useAppDispatch();
  const { company, address, isAdmin, id, loading } = useNoticeContext();
  const notices = useAppSelector((state) => state.notifications.user);
  const users = useAppSelector((state) => state.users.items);

  const load = useCallback(async () => {
    if (!address) return;
    const loads: Promise<unknown>[] = [dispatch(getUserNotifications(company, id))];
    if (isAdmin) loads.push(dispatch(getUsers()));
    await Promise.all(loads);
  }, [dispatch, company, address, isAdmin, id]);

  const entries = useMemo(() => [...noticeEntries(notices, 'user'), ...licenceEntries(users)], [notices, users]);
  const unread = useMemo(() => anyUnread(notices), [notices]);

  return (
    <NoticeList
      title="Notificações CNH"
      type="user"
      entries={entries}
      unread={unread}
      loading={loading}
      load={load}
    />
  );
}
