// The orders feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { OrderDetailPage } from './order-detail-page';
export { OrderListScreen } from './order-list-screen';
