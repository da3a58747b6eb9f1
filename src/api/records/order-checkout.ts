import { defineRecord, field, type RecordOf } from '../record';

/** One summary line of a priced bag line; the value of the last one is the amount to pay, as displayed. */
export const SummaryOrderCheckout = defineRecord('SummaryOrderCheckout', {
  label: field.string(),
  value: field.string(),
});
export type SummaryOrderCheckout = RecordOf<typeof SummaryOrderCheckout>;

export const AttributeDetailOrderCheckout = defineRecord('AttributeDetailOrderCheckout', {
  attributeCode: field.string(),
  attributeName: field.string(),
});
export type AttributeDetailOrderCheckout = RecordOf<typeof AttributeDetailOrderCheckout>;

/** One chosen attribute of the line's variant (colour, size and the like) with its chosen values. */
export const VariantOrderCheckout = defineRecord('VariantOrderCheckout', {
  productAttributeCode: field.string(),
  productAttributeName: field.string(),
  attributeDetail: field.list(field.record(AttributeDetailOrderCheckout)),
});
export type VariantOrderCheckout = RecordOf<typeof VariantOrderCheckout>;

/**
 * One term of the plan in the checkout answer. The instalment payment and the instalment list each have a record
 * of the same name with other members.
 */
export const InstallmentTerm = defineRecord('InstallmentTerm', {
  term: field.string(),
  dueDate: field.string(),
  installment: field.string(),
});
export type InstallmentTerm = RecordOf<typeof InstallmentTerm>;

/** One bag line as the back end prices it for checkout; amounts are display texts. */
export const OrderCheckoutResponseDetail = defineRecord('OrderCheckoutResponseDetail', {
  sellerCode: field.string(),
  sellerName: field.string(),
  shoppingBagId: field.string(),
  imageUrl: field.string(),
  internalSku: field.string(),
  productName: field.string(),
  salePrice: field.string(),
  regularPrice: field.string(),
  installment: field.string(),
  prepaidAmountCode: field.string(),
  prepaidAmountName: field.string(),
  prepaidAmount: field.string(),
  installmentTypeCode: field.string(),
  installmentCode: field.string(),
  installmentName: field.string(),
  /** Bought on instalments (true) or paid in full (false). */
  haveInstallment: field.bool(),
  isVariant: field.bool(),
  selectVariant: field.string(),
  vat: field.string(),
  /** Quantity. */
  amount: field.int(),
  summary: field.list(field.record(SummaryOrderCheckout)),
  variant: field.list(field.record(VariantOrderCheckout)),
  /** Their number is the instalment period of the sale order. */
  installmentTerm: field.list(field.record(InstallmentTerm)),
  /** The stock must be confirmed before payment: the sale order starts in "VP" instead of "WFP". */
  waitValidateProduct: field.bool(),
  stdPrice: field.bool(),
  installmentTotal: field.string(),
  priceStructure: field.string(),
  priceStructureTwoPrecision: field.string(),
});
export type OrderCheckoutResponseDetail = RecordOf<typeof OrderCheckoutResponseDetail>;

/**
 * The outcome of a validation, built by the client from the status and error body (there is no reader): the
 * empty error code means valid; "limit_count" fills the limit messages of "ERR008" to "ERR010".
 */
export const ValidateShoppingBag = defineRecord('ValidateShoppingBag', {
  errorCode: field.string().required(),
  limitCount: field.int().required(),
  /** Never set by the client. */
  message: field.string(),
  /** Never set by the client. */
  success: field.bool(),
});
export type ValidateShoppingBag = RecordOf<typeof ValidateShoppingBag>;

/** Whether the store switches the product on before handing it over. */
export const CheckActivatedProductCheckout = defineRecord('CheckActivatedProductCheckout', {
  data: field.bool(),
  message: field.string(),
  success: field.bool(),
});
export type CheckActivatedProductCheckout = RecordOf<typeof CheckActivatedProductCheckout>;

/** The error body of a refused validation: the two members the client takes from it. */
export const ValidationRefusal = defineRecord('ValidationRefusal', {
  errorCode: field.string(),
  limitCount: field.int(),
});
export type ValidationRefusal = RecordOf<typeof ValidationRefusal>;
