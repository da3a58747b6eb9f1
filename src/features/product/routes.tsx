import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { productDetailRouteName } from '../../ui/navigation/route-labels';
import type { ProductDetailPageArgs } from './sc0062-product-detail-page';

export const productChunk = new FeatureChunk('product', () => import('./screens'));

/** The markers that tell the product page where it was opened from; its back action depends on them. */
export const ProductPageOrigin = {
  push: 'isCloudingMsg',
  link: 'isBtnShareDynamicLink',
} as const;

/** A plain page named after the product; the arguments are kept in its settings too. */
export function toProductDetailPage(args: ProductDetailPageArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    productChunk,
    productDetailRouteName(args.sku),
    ({ SC0062_ProductDetailPage }) => <SC0062_ProductDetailPage {...args} />,
    { arguments: args },
  );
}
