// The product feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { SC0062_ProductDetailPage } from './sc0062-product-detail-page';
