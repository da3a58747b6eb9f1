import { UnreadNoticeCount } from '../records/badges';
import { propagate } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const notificationPaths = {
  notices: '/api/v1/notification-service/notice/{session_id}',
} as const;

/**
 * How many of the shopper's notices are unread; 0 for an answer without a body. Every failure, and a body
 * without its "data" list, reaches the caller.
 */
export function getUnreadNoticeCount(client: ServiceClient, sessionId: string): Promise<number> {
  const url = client.url(notificationPaths.notices, { session_id: sessionId });
  return propagate(client.send('GET', url), (body) => (body === null ? 0 : UnreadNoticeCount.read(body)));
}
