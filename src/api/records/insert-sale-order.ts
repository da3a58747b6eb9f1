import { defineRecord, defineValueRecord, field, type RecordOf } from '../record';

/**
 * The sale-order request that checkout builds from one priced bag line, completes step by step (instalment
 * agreement, identity checks) and sends. Its writer emits every key in declared order, absent members as null;
 * the keys "payment_chanel", "paid_amound_with_pattern_for_screen" and "order_i_d_from_detail" are the wire format.
 */

/**
 * Element records of the three lists that a request always sends empty. No request fills one; the payment term
 * carries the members of the instalment payment's term, the other two none.
 */
export const PaymentRequestTermRequest = defineValueRecord('PaymentRequestTermRequest', {
  fines: field.double(),
  installmentAmount: field.double(),
  paymentTransactionNo: field.string(),
});
export type PaymentRequestTermRequest = RecordOf<typeof PaymentRequestTermRequest>;

export const TransactionLineRequest = defineValueRecord('TransactionLineRequest', {});
export type TransactionLineRequest = RecordOf<typeof TransactionLineRequest>;

export const PaymentTermRequest = defineValueRecord('PaymentTermRequest', {});
export type PaymentTermRequest = RecordOf<typeof PaymentTermRequest>;

/** The one sale order of a request. */
export const SaleOrderRequest = defineValueRecord('SaleOrderRequest', {
  branchCode: field.string(),
  orderNo: field.string(),
  /** "installment" or "full". */
  paymentType: field.string(),
  installmentPeriod: field.int(),
  havePriceStd: field.bool(),
  /** "receive" (pick-up at the branch) or "shipping" (delivery). */
  transportType: field.string(),
  uniDayCode: field.string(),
  /** "VP" when the stock must be confirmed first, else "WFP". */
  status: field.string(),
  haveBilling: field.bool(),
  idCardBilling: field.string(),
  buyerNameBilling: field.string(),
  billingAddress: field.string(),
  billingCountry: field.string(),
  billingDistrict: field.string(),
  billingPostcode: field.string(),
  billingProvince: field.string(),
  billingSubDistrict: field.string(),
  phoneNoBilling: field.string(),
  mobileNoBilling: field.string(),
  buyerNameShipping: field.string(),
  shippingAddress: field.string(),
  shippingCountry: field.string(),
  shippingDistrict: field.string(),
  shippingPostcode: field.string(),
  shippingProvince: field.string(),
  shippingSubDistrict: field.string(),
  mobileNoShipping: field.string(),
  phoneNoShipping: field.string(),
  billingTypeCode: field.string(),
  billingType: field.string(),
  /** "citizen_address", "current_address" or "input_address". */
  shippingAddressType: field.string(),
  transactionLine: field.list(field.record(TransactionLineRequest)),
  paymentTerm: field.list(field.record(PaymentTermRequest)),
  firebaseInternalSku: field.string(),
  firebaseProductName: field.string(),
  firebaseVariantCode: field.string(),
  firebaseVariantName: field.string(),
  firebaseInstallmentPrice: field.string(),
  firebaseInstallmentName: field.string(),
  firebaseInstallmentCode: field.string(),
  firebaseProductAmount: field.int(),
});
export type SaleOrderRequest = RecordOf<typeof SaleOrderRequest>;

export const InsertPaymentRequest = defineValueRecord('InsertPaymentRequest', {
  sessionId: field.string(),
  accountId: field.string(),
  installmentLegalCode: field.string(),
  /** Milliseconds since the epoch; 0 until the agreement is accepted. */
  installmentLegalTime: field.int(),
  sellerCode: field.string(),
  productHaveValidate: field.bool(),
  paymentRequestNo: field.string(),
  /** "down" (the down payment of an instalment purchase) or "full". */
  paymentType: field.string(),
  paymentChannel: field.string().key('payment_chanel'),
  paymentGateway: field.string(),
  gatewayType: field.string(),
  amount: field.double(),
  paidDateEpoch: field.int(),
  paymentRequestTerm: field.list(field.record(PaymentRequestTermRequest)),
  saleOrders: field.list(field.record(SaleOrderRequest)),
  priceStructure: field.string(),
  priceStructureTwoPrecision: field.string(),
  shoppingBagId: field.string(),
  paidAmountWithPatternForScreen: field.string().key('paid_amound_with_pattern_for_screen'),
  branchNameForScreen: field.string(),
  subBranchNameForScreen: field.string(),
  /** The existing order when one is paid from the order detail. */
  orderIDFromDetail: field.int().key('order_i_d_from_detail'),
  verifyPinDown: field.bool(),
  verifyOtpDown: field.bool(),
  verifyFaceDown: field.bool(),
  compareTypeDown: field.string(),
  compareScoreDown: field.double(),
  compareImageDown: field.string(),
  compareImageUrlDown: field.string(),
  compareImageRequestIdDown: field.string(),
  compareImageContextNameDown: field.string(),
  compareImageFolderDown: field.string(),
  compareImageFileNameDown: field.string(),
  compareImageFileSizeDown: field.int(),
  refOrderFromDetail: field.string(),
});
export type InsertPaymentRequest = RecordOf<typeof InsertPaymentRequest>;

/**
 * A copy with some members replaced: a member left out keeps its value, one given as null becomes absent. Lists
 * are shared with the original (both are frozen).
 */
export function copyInsertPaymentRequest(
  request: InsertPaymentRequest,
  changes: Partial<InsertPaymentRequest>,
): InsertPaymentRequest {
  const named = Object.entries(changes).filter(([, value]) => value !== undefined);
  return InsertPaymentRequest.make({ ...request, ...Object.fromEntries(named) });
}

/** The answer of a placed (or re-submitted) order and of an instalment payment request. */
export const InsertPaymentResponse = defineValueRecord('InsertPaymentResponse', {
  paymentRequestNo: field.string(),
  /** Absent or empty when nothing was placed. */
  orderNo: field.string(),
  paidAmount: field.double(),
});
export type InsertPaymentResponse = RecordOf<typeof InsertPaymentResponse>;

/**
 * The body that completes an existing order paid from the order detail: the agreement and the results of the
 * identity checks, with the meaning of the `InsertPaymentRequest` members of the same keys.
 */
export const OrderReCheckoutRequest = defineRecord('OrderReCheckoutRequest', {
  sessionId: field.string(),
  installmentLegalCode: field.string(),
  installmentLegalTime: field.int(),
  verifyPinDown: field.bool(),
  verifyOtpDown: field.bool(),
  verifyFaceDown: field.bool(),
  compareTypeDown: field.string(),
  compareScoreDown: field.double(),
  compareImageDown: field.string(),
  compareImageUrlDown: field.string(),
  compareImageRequestIdDown: field.string(),
  compareImageContextNameDown: field.string(),
  compareImageFolderDown: field.string(),
  compareImageFileNameDown: field.string(),
  compareImageFileSizeDown: field.int(),
});
export type OrderReCheckoutRequest = RecordOf<typeof OrderReCheckoutRequest>;

/**
 * The re-checkout body of an order: the given agreement and verification values, "" for every text not given, 0
 * for the time, the score and the file size, false for the three checks.
 */
export function orderReCheckoutRequestOf(
  sessionId: string,
  given: Partial<Omit<OrderReCheckoutRequest, 'sessionId'>> = {},
): OrderReCheckoutRequest {
  return {
    sessionId,
    installmentLegalCode: given.installmentLegalCode ?? '',
    installmentLegalTime: given.installmentLegalTime ?? 0,
    verifyPinDown: given.verifyPinDown ?? false,
    verifyOtpDown: given.verifyOtpDown ?? false,
    verifyFaceDown: given.verifyFaceDown ?? false,
    compareTypeDown: given.compareTypeDown ?? '',
    compareScoreDown: given.compareScoreDown ?? 0,
    compareImageDown: given.compareImageDown ?? '',
    compareImageUrlDown: given.compareImageUrlDown ?? '',
    compareImageRequestIdDown: given.compareImageRequestIdDown ?? '',
    compareImageContextNameDown: given.compareImageContextNameDown ?? '',
    compareImageFolderDown: given.compareImageFolderDown ?? '',
    compareImageFileNameDown: given.compareImageFileNameDown ?? '',
    compareImageFileSizeDown: given.compareImageFileSizeDown ?? 0,
  };
}
