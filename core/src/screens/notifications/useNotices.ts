import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setAsReadUser, setAsReadVehicle } from '../../store/notifications';
import type { NoticeKind } from './NotificationCard';

/** What every notices screen reads: the active vehicle's company and address, the user's code. */
export function useNoticeContext() {
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code ?? null);
  const address = useAppSelector((state) => state.vehicles.active?.Address ?? null);
  const isAdmin = useAppSelector((state) => state.vehicles.active?.isAdmin === true);
  const id = useAppSelector((state) => state.auth.id);
  const loading = useAppSelector((state) => state.notifications.loading);
  return { company, address, isAdmin, id, loading };
}

/**
 * Marks a notice read; the operation reloads its list. A failure is logged by
 * the operation and the notice stays unread.
 */
export function useMarkRead() {
  const dispatch = useAppDispatch();
  const { company, address, id } = useNoticeContext();
  return useCallback(
    (type: NoticeKind, code: string | number) => {
      const mark = type === 'user' ? setAsReadUser(company, id, code) : address ? setAsReadVehicle(company, address, code) : null;
      if (mark) dispatch(mark).catch(() => undefined);
    },
    [dispatch, company, address, id],
  );
}
