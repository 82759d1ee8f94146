import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getVehicleNotifications } from '../../store/notifications';
import { anyUnread, noticeEntries } from './notices';
import { NoticeList } from './NoticeList';
import { useNoticeContext } from './useNotices';

/** The active vehicle's insurance expiry notices. */
export function VehicleNotificationsScreen() {
  const dispatch = useAppDispatch();
  const { company, address, loading } = useNoticeContext();
  const notices = useAppSelector((state) => state.notifications.vehicle);

  const load = useCallback(async () => {
    if (address) await dispatch(getVehicleNotifications(company, address));
  }, [dispatch, company, address]);

  const entries = useMemo(() => noticeEntries(notices, 'vehicle'), [notices]);
  const unread = useMemo(() => anyUnread(notices), [notices]);

  return (
    <NoticeList
      title="Notificações Seguro"
      type="vehicle"
      entries={entries}
      unread={unread}
      loading={loading}
      load={load}
    />
  );
}
