export { type BagChoice, ProductApi } from './product-api';
export {
  AttributeDetail,
  copyProductDetail,
  Installment,
  InstallmentChoice,
  LatestReview,
  MasterInstallment,
  PrepaidAmount,
  ProductCalculate,
  ProductDetail,
  ProductImage,
  ProductRelated,
  ProductSpecific,
  Tag,
  Variant,
  VariantSku,
  variantsOf,
} from './records/product-records';
export {
  copyShoppingBagProduct,
  linesOf,
  readShoppingBags,
  ShoppingBag,
  ShoppingBagBadge,
  ShoppingBagProduct,
  ShoppingBagSummary,
} from './records/shopping-bag-records';
export { type ProductDetailPageArgs, ProductPageOrigin, SC0062_ProductDetailPage } from './sc0062-product-detail-page';
