import { HomeInstallmentCard } from '../records/home-service-data';
import { type FailureListener, listFromArray } from '../result-mapping';
import type { ServiceClient } from './service-client';

const installmentCardPaths = {
  payment: '/api/v1/user-service/payment',
} as const;

/**
 * The shopper's due instalment cards; the empty list on any failure, also when one card cannot be read (shown to
 * `onFailure`).
 */
export function getInstallmentCards(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<HomeInstallmentCard[]> {
  const send = client.send('GET', client.url(installmentCardPaths.payment), { query: { sessionID: sessionId } });
  return listFromArray(send, { readElement: HomeInstallmentCard.read, onFailure: failureListener.onFailure });
}
