import { defineValueRecord, field, type RecordOf } from '../record';

/**
 * The product service's answers: one product as the product page shows it, and the prices of one choice of
 * variant, down payment and plan. Every amount is a text the server has already formatted; the app shows it as it
 * is and computes none. The records are immutable values (equality, hash and text form by member); a value of the
 * wrong JSON kind anywhere fails the whole read.
 */

/** A label on a product. */
export const Tag = defineValueRecord('Tag', {
  code: field.string(),
  name: field.string(),
});
export type Tag = RecordOf<typeof Tag>;

/** One gallery entry: a picture, or a video when `type` is "video". */
export const ProductImage = defineValueRecord('ProductImage', {
  imagePublicUrl: field.string(),
  mainImage: field.bool(),
  type: field.string(),
});
export type ProductImage = RecordOf<typeof ProductImage>;

/** One row of the product's feature table: a name and its value. */
export const ProductSpecific = defineValueRecord('ProductSpecific', {
  ansName: field.string(),
  ansText: field.string(),
});
export type ProductSpecific = RecordOf<typeof ProductSpecific>;

/** One value of a variant attribute; only `selected` true counts as chosen. */
export const AttributeDetail = defineValueRecord('AttributeDetail', {
  attributeCode: field.string(),
  attributeName: field.string(),
  selected: field.bool(),
});
export type AttributeDetail = RecordOf<typeof AttributeDetail>;

/**
 * One variant attribute (a colour, a size) with all its values. The values are the one required member of the
 * product and bag answers: without them, or with a null among them, the whole answer cannot be read.
 */
export const Variant = defineValueRecord('Variant', {
  productAttributeCode: field.string(),
  productAttributeName: field.string(),
  attributeDetail: field.presentList(field.record(AttributeDetail)).required(),
});
export type Variant = RecordOf<typeof Variant>;

/** The picture of one combination of attribute values. */
export const VariantSku = defineValueRecord('VariantSku', {
  attributeCode_1: field.string(),
  attributeCode_2: field.string(),
  attributeCode_3: field.string(),
  imagePublicUrl: field.string(),
});
export type VariantSku = RecordOf<typeof VariantSku>;

/** One down-payment option; one that is not enabled cannot be chosen. */
export const PrepaidAmount = defineValueRecord('PrepaidAmount', {
  prepaidAmountCode: field.string(),
  prepaidAmountName: field.string(),
  prepaidAmountEnable: field.bool(),
});
export type PrepaidAmount = RecordOf<typeof PrepaidAmount>;

/** One instalment plan (a number of periods). */
export const InstallmentChoice = defineValueRecord('InstallmentChoice', {
  installmentCode: field.string(),
  installmentName: field.string(),
});
export type InstallmentChoice = RecordOf<typeof InstallmentChoice>;

/** One instalment type with its plans, in the order offered. */
export const Installment = defineValueRecord('Installment', {
  installmentType: field.string(),
  installmentTypeCode: field.string(),
  installmentChoice: field.list(field.record(InstallmentChoice)),
});
export type Installment = RecordOf<typeof Installment>;

/** What can be chosen to buy one product on instalments. */
export const MasterInstallment = defineValueRecord('MasterInstallment', {
  prepaidAmount: field.list(field.record(PrepaidAmount)),
  /** The plan-type buttons show only when this is false. */
  oneInstallment: field.bool(),
  installment: field.list(field.record(Installment)),
});
export type MasterInstallment = RecordOf<typeof MasterInstallment>;

/** One related-product card of the product page. */
export const ProductRelated = defineValueRecord('ProductRelated', {
  imageUrl: field.string(),
  sku: field.string(),
  productName: field.string(),
  tag: field.list(field.record(Tag)),
  sellerCode: field.string(),
  sellerName: field.string(),
  regularPrice: field.string(),
  salePrice: field.string(),
  installmentPrice: field.string(),
  installmentUnit: field.string(),
  selectVariant: field.string(),
  prepaidAmountCode: field.string(),
  installmentCode: field.string(),
  installment: field.bool(),
  isStdPrice: field.bool(),
  variantId: field.int(),
});
export type ProductRelated = RecordOf<typeof ProductRelated>;

/** One recent review; `reviewDate` in milliseconds since the epoch. */
export const LatestReview = defineValueRecord('LatestReview', {
  isAnonymous: field.bool(),
  reviewScore: field.int(),
  reviewComment: field.string(),
  reviewDate: field.int(),
  reviewUserName: field.string(),
  reviewImage: field.string(),
  reviewUserImage: field.string(),
});
export type LatestReview = RecordOf<typeof LatestReview>;

/** The whole answer of the product-detail request. */
export const ProductDetail = defineValueRecord('ProductDetail', {
  productName: field.string(),
  productSku: field.string(),
  /** The SKU that price calculations and bag requests send as "sku". */
  internalSku: field.string(),
  /** The variant selection the prices of this answer are for. */
  selectVariant: field.string(),
  tag: field.list(field.record(Tag)),
  sellerCode: field.string(),
  sellerName: field.string(),
  reviewScore: field.double(),
  salePrice: field.string(),
  regularPrice: field.string(),
  discount: field.string(),
  installment: field.string(),
  prepaidAmountCode: field.string(),
  prepaidAmountName: field.string(),
  prepaidAmount: field.string(),
  installmentTypeCode: field.string(),
  installmentCode: field.string(),
  installmentName: field.string(),
  /** HTML. */
  productDetail: field.string(),
  showProductDetail: field.bool(),
  productAfterSale: field.string(),
  showProductAfterSale: field.bool(),
  isVariant: field.bool(),
  haveInstallment: field.bool(),
  images: field.list(field.record(ProductImage)),
  productSpecific: field.list(field.record(ProductSpecific)),
  /** Absent when the answer has no "variant" key; `variantsOf` reads that as no variants. */
  variant: field.list(field.record(Variant)),
  productRelated: field.list(field.record(ProductRelated)),
  /** Sent back as "std_price" when the product goes into the bag. */
  isStdPrice: field.bool(),
  installmentItem: field.record(MasterInstallment),
  productRelatedLabel: field.string(),
  variantSku: field.list(field.record(VariantSku)),
  /** "SP001" delivery and branch pick-up, "SP002" delivery only, "SP003" branch pick-up only. */
  shipping: field.string(),
  totalReview: field.int(),
  latestReview: field.list(field.record(LatestReview)),
});
export type ProductDetail = RecordOf<typeof ProductDetail>;

/** The whole answer of the price-calculation request: the figures and options the server settled on. */
export const ProductCalculate = defineValueRecord('ProductCalculate', {
  salePrice: field.string(),
  regularPrice: field.string(),
  discount: field.string(),
  installment: field.string(),
  prepaidAmount: field.string(),
  installmentCode: field.string(),
  installmentName: field.string(),
  prepaidAmountCode: field.string(),
  prepaidAmountName: field.string(),
  haveInstallment: field.bool(),
  installmentItem: field.record(MasterInstallment),
  installmentTypeCode: field.string(),
});
export type ProductCalculate = RecordOf<typeof ProductCalculate>;

/** A copy of the product with the given members replaced; a member given as null becomes absent. */
export function copyProductDetail(product: ProductDetail, changes: Partial<ProductDetail>): ProductDetail {
  return ProductDetail.make({ ...product, ...changes });
}

/**
 * The product's variant attributes. An answer without a "variant" key is a product without variants: the record
 * keeps the key absent (and writes it back so), but whoever walks the variants sees an empty list.
 */
export function variantsOf(product: Pick<ProductDetail, 'variant'>): Variant[] {
  return (product.variant ?? []).filter((variant): variant is Variant => variant !== null);
}
