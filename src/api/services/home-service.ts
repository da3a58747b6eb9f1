import { isPlainObject } from '../record';
import { MainBanner } from '../records/home-service-data';
import { propagate, readArray } from '../result-mapping';
import type { ServiceClient } from './service-client';

const homePaths = {
  data: '/api/v1/home-service/data',
} as const;

/** The banners of the profile page (the body's "user_profile" list); every failure reaches the caller. */
export function getProfileBanner(client: ServiceClient): Promise<MainBanner[]> {
  const send = client.send('GET', client.url(homePaths.data), { query: { context: 'user_profile' } });
  return propagate(send, (body) => readArray(isPlainObject(body) ? body.user_profile : undefined, MainBanner.read));
}
