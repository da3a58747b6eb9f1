import { defineRecord, field, type RecordOf } from '../record';

/** One price summary row of an order. */
export const SummarySellOrder = defineRecord('SummarySellOrder', {
  label: field.string(),
  value: field.string(),
});
export type SummarySellOrder = RecordOf<typeof SummarySellOrder>;

/** One term of an order's instalment schedule. */
export const SummaryInstallmentTerm = defineRecord('SummaryInstallmentTerm', {
  term: field.string(),
  dueDate: field.string(),
  installment: field.string(),
  /** Any JSON number, kept as a real number. */
  installmentNum: field.double(),
  status: field.string(),
  statusName: field.string(),
  fine: field.string(),
  fineNum: field.double(),
  docUrl: field.string(),
  paymentTransactionNo: field.string(),
});
export type SummaryInstallmentTerm = RecordOf<typeof SummaryInstallmentTerm>;

/**
 * One order in full. Amounts and dates are display texts; the flags say which after-sale actions the back end
 * allows now. A null entry in `summary` or `installment_term` makes the whole read fail, one in the text lists
 * stays null.
 */
export const SellOrderDetail = defineRecord('SellOrderDetail', {
  orderId: field.int(),
  orderNo: field.string(),
  /** "VP", "WFP", "WVP", "PC", "CO", "CP", "CN", "DL" or "INP". */
  statusCode: field.string(),
  statusName: field.string(),
  paymentRequestId: field.int(),
  orderDate: field.string(),
  paymentChannel: field.string(),
  imageUrl: field.string(),
  internalSku: field.string(),
  inProductSku: field.string(),
  productName: field.string(),
  installment: field.string(),
  prepaidAmount: field.string(),
  installmentName: field.string(),
  haveInstallment: field.bool(),
  variant: field.list(field.string()),
  orderQty: field.int(),
  shippingFirstName: field.string(),
  shippingLastName: field.string(),
  shippingAddress: field.string(),
  shippingZipcode: field.string(),
  shippingProvince: field.string(),
  shippingDistrict: field.string(),
  shippingSubDistrict: field.string(),
  billingFirstName: field.string(),
  billingLastName: field.string(),
  billingProvince: field.string(),
  billingDistrict: field.string(),
  billingSubDistrict: field.string(),
  billingZipcode: field.string(),
  billingAddress: field.string(),
  billingTaxId: field.string(),
  /** True: delivered to the shipping address; false: picked up at a branch. */
  shippingTo: field.bool(),
  installmentTotal: field.string(),
  branchName: field.string(),
  cancelButton: field.bool(),
  paidButton: field.bool(),
  waitForPaid: field.bool(),
  qrButton: field.bool(),
  receivedDate: field.string(),
  trackingNo: field.string(),
  transportCode: field.string(),
  transportName: field.string(),
  trackingButton: field.bool(),
  receivedButton: field.bool(),
  reviewButton: field.bool(),
  summary: field.presentList(field.record(SummarySellOrder)),
  installmentTerm: field.presentList(field.record(SummaryInstallmentTerm)),
  shippingFullName: field.string(),
  subBranchName: field.string(),
  /** A number written as text, such as "12". */
  variantId: field.string(),
  paidAmt: field.string(),
  salePrice: field.string(),
  regularPrice: field.string(),
  verifyReceiveBranchFlag: field.bool(),
  verifyReceiveBranchTime: field.string(),
  verifyReceiveBranchResult: field.bool(),
  reasonCancelHeader: field.string(),
  reasonCancelDetail: field.string(),
  /** Seconds of the pick-up countdown. */
  verifyReceiveBranchSecond: field.int(),
  verifyReceiveBranchResultType: field.bool(),
  openVerifyReceive: field.bool(),
  refOrderFromDetail: field.string(),
  haveEVoucher: field.bool(),
  eVoucherNo: field.string(),
  trackingNoList: field.list(field.string()),
});
export type SellOrderDetail = RecordOf<typeof SellOrderDetail>;
