import { UnreadNoticeCount } from '../records/badges';
import { Notification } from '../records/notification';
import {
  booleanOn200,
  emptyOnError,
  type FailureListener,
  propagate,
  type SendFailureListener,
} from '../result-mapping';
import type { ServiceClient } from './service-client';

// The session id is one encoded path segment in each of these paths.
export const notificationPaths = {
  notices: '/api/v1/notification-service/notice/{session_id}',
  updateIsRead: '/api/v1/notification-service/notice/{session_id}/updateIsRead',
  deleteList: '/api/v1/notification-service/notice/{session_id}/deleteList',
} as const;

/**
 * How many of the shopper's notices are unread; 0 for an answer without a body. Every failure, and a body
 * without its "data" list, reaches the caller.
 */
export function getUnreadNoticeCount(client: ServiceClient, sessionId: string): Promise<number> {
  const url = client.url(notificationPaths.notices, { session_id: sessionId });
  return propagate(client.send('GET', url), (body) => (body === null ? 0 : UnreadNoticeCount.read(body)));
}

/** The inbox; the empty record (no list) on any failure, which `onFailure` is shown. */
export function getNotification(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<Notification> {
  const url = client.url(notificationPaths.notices, { session_id: sessionId });
  return emptyOnError(client.send('GET', url), {
    read: Notification.read,
    empty: Notification.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Marks every message as read; false on any failure. */
export function updateNotification(client: ServiceClient, sessionId: string): Promise<boolean> {
  return booleanOn200(client.send('POST', client.url(notificationPaths.updateIsRead, { session_id: sessionId })));
}

/** Deletes the message with that creation time (sent as a whole number); false on any failure (shown to `onFailure`). */
export function deleteNotification(
  client: ServiceClient,
  sessionId: string,
  createTime: number,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  const url = client.url(notificationPaths.deleteList, { session_id: sessionId });
  return booleanOn200(
    client.send('POST', url, { json: { create_times: [createTime] } }),
    sendFailureListener.onFailure,
  );
}
