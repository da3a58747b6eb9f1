import { isPlainObject } from '../record';
import { HomeServiceData, MainBanner } from '../records/home-service-data';
import { propagate, readArray } from '../result-mapping';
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

/** The banners of the profile page (the body's "user_profile" list); every failure reaches the caller. */
export function getProfileBanner(client: ServiceClient): Promise<MainBanner[]> {
  const send = client.send('GET', client.url(homePaths.data), { query: { context: 'user_profile' } });
  return propagate(send, (body) => readArray(isPlainObject(body) ? body.user_profile : undefined, MainBanner.read));
}
