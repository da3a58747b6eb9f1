import { defineRecord, field, type RecordOf } from '../record';

/**
 * Where the credit application stands. `installmentStatus`: absent, empty or "CN" no application; "WA", "WAR",
 * "PA", "RV" or "RJ" under way or rejected; "AP" approved.
 */
export const InstallmentStatusDetail = defineRecord('InstallmentStatusDetail', {
  installmentStatus: field.string(),
  creditRemainAmount: field.string(),
  installmentRegisterDate: field.string(),
  /** The pop-up about a newly approved credit line is due. */
  isFirstRegisterInstallment: field.bool(),
  isAddInstallment: field.bool(),
  isUserTypeStudent: field.bool(),
  isBusinessDeal: field.bool().key('is_bussiness_deal'),
});
export type InstallmentStatusDetail = RecordOf<typeof InstallmentStatusDetail>;

/** One term of an instalment plan; `status` is "not-maturity", "not-pay", "maturity" or another state. */
export const InstallmentTerm = defineRecord('InstallmentTerm', {
  paymentTransactionId: field.string(),
  dueDate: field.string(),
  installment: field.string(),
  status: field.string(),
  statusName: field.string(),
  fine: field.string(),
  docUrl: field.string(),
});
export type InstallmentTerm = RecordOf<typeof InstallmentTerm>;

/** One order being paid by instalments. */
export const InstallmentItemData = defineRecord('InstallmentItemData', {
  orderId: field.int(),
  orderNo: field.string(),
  paymentRequestId: field.int(),
  orderDate: field.string(),
  imageUrl: field.string(),
  internalSku: field.string(),
  inProductSku: field.string(),
  productName: field.string(),
  variant: field.list(field.string()),
  orderQty: field.int(),
  dueDate: field.string(),
  installment: field.string(),
  overdueAmount: field.string(),
  installmentTerm: field.list(field.record(InstallmentTerm)),
  paidButton: field.bool(),
});
export type InstallmentItemData = RecordOf<typeof InstallmentItemData>;
