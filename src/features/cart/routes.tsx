import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';

export const cartChunk = new FeatureChunk('cart', () => import('./screens'));

/** The shopping bag ("/cart"): a plain page that keeps its state while screens are pushed over it. */
export function toShoppingCartPage(): Route<void> {
  return lazyPage<void, typeof import('./screens')>(cartChunk, RouteLabels.shoppingCart, ({ ShoppingCartPage }) => (
    <ShoppingCartPage />
  ));
}
