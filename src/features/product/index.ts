export type { ProductDetailPageArgs } from './product-detail-page';
export * from './routes';
