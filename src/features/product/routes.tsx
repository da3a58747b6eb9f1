import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { productDetailRouteName } from '../../ui/navigation/route-labels';
import type { ProductBackHandler, ProductDetailPageArgs } from './product-detail-page';

export const productChunk = new FeatureChunk('product', () => import('./screens'));

/** The markers that tell the product page where it was opened from; its back action depends on them. */
export const ProductPageOrigin = {
  push: 'isCloudingMsg',
  link: 'isBtnShareDynamicLink',
} as const;

/**
 * A plain page named after the product; the arguments are kept in its settings too. The system back gesture runs
 * the page's own back rules (by where it was opened from) and never pops the route by itself.
 */
export function toProductDetailPage(args: ProductDetailPageArgs): Route<void> {
  const backHandler: ProductBackHandler = { current: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    productChunk,
    productDetailRouteName(args.sku),
    ({ ProductDetailPage }) => <ProductDetailPage {...args} backHandler={backHandler} />,
    { arguments: args, canPopBySystemBack: false, onSystemBack: () => backHandler.current() },
  );
}
