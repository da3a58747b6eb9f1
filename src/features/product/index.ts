export * from './routes';
export type { ProductDetailPageArgs } from './sc0062-product-detail-page';
