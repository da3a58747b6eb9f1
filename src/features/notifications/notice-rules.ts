import type { NotificationDetail } from '../../api/records/notification';

/** The reward code a row offers to copy: only a points-club notice with a code that is not empty has one. */
export function copyCodeOf(notice: NotificationDetail): string | null {
  if (notice.pageName !== 'parvo_club_points') return null;
  return notice.messageCode ? notice.messageCode : null;
}

/** A notice counts as read unless the server says plainly that it is not. */
export const isUnread = (notice: NotificationDetail): boolean => notice.isRead === false;
