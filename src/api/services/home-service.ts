import { HomeServiceData } from '../records/home-service-data';
import { propagate } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const homePaths = {
  data: '/api/v1/home-service/data',
} as const;

/** The home page content for the session (empty when signed out); every failure reaches the caller. */
export function getHomeService(client: ServiceClient, sessionId: string): Promise<HomeServiceData> {
  return propagate(
    client.send('GET', client.url(homePaths.data), { query: { sessionID: sessionId } }),
    HomeServiceData.read,
  );
}
