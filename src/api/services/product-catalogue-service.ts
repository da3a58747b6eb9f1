import { ProductAllHomeScreenData } from '../records/product-feed';
import { emptyOnError, type FailureListener } from '../result-mapping';
import type { ServiceClient } from './service-client';

const productCataloguePaths = {
  allProduct: '/api/v1/product-service/all-product',
} as const;

/**
 * One page of the feed of all products: the first with `scrollId` "" (sent as an empty value), each further one
 * with the cursor the last page gave. The empty record on any failure (shown to `onFailure`), so the feed keeps what
 * it has.
 */
export function getAllProductsForHomeScreen(
  client: ServiceClient,
  scrollId: string,
  sessionId: string,
  failureListener: FailureListener,
): Promise<ProductAllHomeScreenData> {
  const send = client.send('GET', client.url(productCataloguePaths.allProduct), {
    query: { scrollID: scrollId, sessionID: sessionId },
  });
  return emptyOnError(send, {
    read: ProductAllHomeScreenData.read,
    empty: ProductAllHomeScreenData.empty,
    onFailure: failureListener.onFailure,
  });
}
