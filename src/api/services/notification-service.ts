import { Notification } from '../records/notification';
import { booleanOn200, emptyOnError } from '../result-mapping';
import type { ServiceClient } from './service-client';

// The session id is one encoded path segment in each of these paths.
const notificationPaths = {
  notice: '/api/v1/notification-service/notice/{session_id}',
  updateIsRead: '/api/v1/notification-service/notice/{session_id}/updateIsRead',
  deleteList: '/api/v1/notification-service/notice/{session_id}/deleteList',
} as const;

/** The inbox; the empty record (no list) on any failure. */
export function getNotification(client: ServiceClient, sessionId: string): Promise<Notification> {
  const url = client.url(notificationPaths.notice, { session_id: sessionId });
  return emptyOnError(client.send('GET', url), { read: Notification.read, empty: Notification.empty });
}

/** Marks every message as read; false on any failure. */
export function updateNotification(client: ServiceClient, sessionId: string): Promise<boolean> {
  return booleanOn200(client.send('POST', client.url(notificationPaths.updateIsRead, { session_id: sessionId })));
}

/** Deletes the message with that creation time (sent as a whole number); false on any failure. */
export function deletetNotification(client: ServiceClient, sessionId: string, createTime: number): Promise<boolean> {
  const url = client.url(notificationPaths.deleteList, { session_id: sessionId });
  return booleanOn200(client.send('POST', url, { json: { create_times: [createTime] } }));
}
