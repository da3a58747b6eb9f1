import { HomeInstallmentCard } from '../records/home-service-data';
import { listFromArray } from '../result-mapping';
import type { ServiceClient } from './service-client';

const installmentCardPaths = {
  payment: '/api/v1/user-service/payment',
} as const;

/** The shopper's due instalment cards; the empty list on any failure, also when one card cannot be read. */
export function getInstallmentCards(client: ServiceClient, sessionId: string): Promise<HomeInstallmentCard[]> {
  const send = client.send('GET', client.url(installmentCardPaths.payment), { query: { sessionID: sessionId } });
  return listFromArray(send, { readElement: HomeInstallmentCard.read });
}
