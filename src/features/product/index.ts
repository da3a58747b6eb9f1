export { type ProductDetailPageArgs, ProductPageOrigin, SC0062_ProductDetailPage } from './sc0062-product-detail-page';
