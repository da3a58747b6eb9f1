import { ProductApi } from '../api/product-api';
import type { Services } from './services';

/**
 * The app's one `ProductApi`, on the shared transport. The product page and the bag make it on first use through
 * `Services.shared`, so the client and its records travel in those areas' chunks, not in the start-up bundle.
 */
export function productApiOf(services: Services): ProductApi {
  return services.shared('productApi', (shared) => new ProductApi(shared.transport));
}
