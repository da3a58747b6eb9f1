// The product feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ProductDetailPage } from './product-detail-page';
