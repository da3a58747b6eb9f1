import { defineRecord, field, type RecordOf } from '../record';

/**
 * One term of an order being paid by instalments. The checkout answer and the instalment list each have a record
 * of the same name with other members. `status`: "pay" paid, "not-pay" overdue and unpaid, "maturity" due,
 * "not-maturity" not yet due.
 */
export const InstallmentTerm = defineRecord('InstallmentTerm', {
  term: field.string(),
  /** Sent back when the term is paid. */
  paymentTransactionNo: field.string(),
  dueDate: field.string(),
  installment: field.string(),
  /** Any JSON number, kept as a real number. */
  installmentNum: field.double(),
  status: field.string(),
  statusName: field.string(),
  fine: field.string(),
  fineNum: field.double(),
  docUrl: field.string(),
  /** Chosen for payment; the payment screen sets it. The only camel-case key. */
  selectedInstallment: field.bool().key('selectedInstallment'),
});
export type InstallmentTerm = RecordOf<typeof InstallmentTerm>;

/** The order whose terms are paid, with its terms in the order the back end sends them. */
export const InstallmentPaymentDetail = defineRecord('InstallmentPaymentDetail', {
  orderId: field.int(),
  /** Sent back with the payment. */
  orderNo: field.string(),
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
  variant: field.list(field.string()),
  orderQty: field.int(),
  installmentTerm: field.list(field.record(InstallmentTerm)),
});
export type InstallmentPaymentDetail = RecordOf<typeof InstallmentPaymentDetail>;

/** One chosen term of a payment request; both amounts are always numbers, never null. */
export const PaymentRequestTerm = defineRecord('PaymentRequestTerm', {
  fines: field.double().required(),
  installmentAmount: field.double().required(),
  paymentTransactionNo: field.string(),
});
export type PaymentRequestTerm = RecordOf<typeof PaymentRequestTerm>;

/** A payment request for the chosen terms of one order (the key "payment_chanel" is spelled so). */
export const PaymentRequestForPaidInstallment = defineRecord('PaymentRequestForPaidInstallment', {
  orderNo: field.string(),
  sessionId: field.string(),
  accountId: field.string(),
  paymentRequestNo: field.string(),
  /** "installment". */
  paymentType: field.string(),
  paymentChannel: field.string().key('payment_chanel'),
  paymentGateway: field.string(),
  /** The sum of the chosen terms' amounts and fines. */
  amount: field.double(),
  /** The moment of the request in milliseconds since the epoch; always an integer. */
  paidDateEpoch: field.int().required(),
  paymentRequestTerm: field.list(field.record(PaymentRequestTerm)),
});
export type PaymentRequestForPaidInstallment = RecordOf<typeof PaymentRequestForPaidInstallment>;
