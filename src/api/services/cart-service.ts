import { ShoppingBagCount } from '../records/badges';
import { propagate } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const cartPaths = {
  badge: '/api/v1/cart-service/badge',
} as const;

/** The number of lines in the shopper's bag; every failure, and a body that is not such a count, reaches the caller. */
export function getShoppingBagCount(client: ServiceClient, sessionId: string): Promise<ShoppingBagCount> {
  return propagate(
    client.send('GET', client.url(cartPaths.badge), { query: { sessionID: sessionId } }),
    ShoppingBagCount.read,
  );
}
