import type { UserNotification } from '../../store/notifications';
import type { AppUser } from '../../store/users';

/** What a notice card shows and whether it reacts. */
export interface NoticeEntry {
  key: string;
  Code: UserNotification['Code'];
  IsRead?: boolean | null;
  SubjectName?: string | null;
  FormatedExpirationDate?: string | null;
  /** A user's licence date listed beside the notices: no notice, nothing to mark. */
  isNotNotification?: boolean;
}

type Notice = Pick<UserNotification, 'Code'> & { IsRead?: boolean | null };

/** Unread for the banners and bells: anything but a notice marked read. */
export const isUnread = (notice: Notice): boolean => notice.IsRead !== true;

/** Unread for its card, which a tap marks read: only a notice the service says is unread. */
export const cardIsUnread = (entry: Pick<NoticeEntry, 'IsRead' | 'isNotNotification'>): boolean =>
  !entry.isNotNotification && entry.IsRead === false;

export const anyUnread = (...lists: readonly (readonly Notice[] | null | undefined)[]): boolean =>
  lists.some((list) => (list ?? []).some(isUnread));

export function noticeEntries(notices: readonly UserNotification[] | null | undefined, kind: string): NoticeEntry[] {
  return (notices ?? []).map((n) => ({
    key: `${kind}-${String(n.Code)}`,
    Code: n.Code,
    IsRead: n.IsRead,
    SubjectName: n.SubjectName,
    FormatedExpirationDate: n.FormatedExpirationDate,
  }));
}

/** The date the service writes for a user's licence that has none. */
const NO_LICENCE_DATE = '01/01/0001';
/** What a licence card shows for it. */
export const NO_DATE_TEXT = 'Sem data';

function licenceDate(date: string | null | undefined): string {
  const text = (date ?? '').trim();
  return text === '' || text === NO_LICENCE_DATE ? NO_DATE_TEXT : text;
}

/** The users' licence dates, as cards after the licence notices. */
export function licenceEntries(users: readonly AppUser[] | null | undefined): NoticeEntry[] {
  return (users ?? []).map((u) => ({
    key: `licence-${String(u.Code)}`,
    Code: u.Code,
    SubjectName: u.Name,
    FormatedExpirationDate: licenceDate(u.LicenseExpirationDate),
    isNotNotification: true,
  }));
}

export const NOTICES_LOAD_FAILED = 'Não foi possível carregar as notificações.';
