import { defineRecord, field, type RecordOf } from '../record';

/** One cancellation reason: the code is sent, the name shown. */
export const DataCancelSellOrder = defineRecord('DataCancelSellOrder', {
  code: field.string(),
  name: field.string(),
});
export type DataCancelSellOrder = RecordOf<typeof DataCancelSellOrder>;

/** The order offered for cancellation, with the reasons the shopper can choose from. */
export const CancelSellOrderDetail = defineRecord('CancelSellOrderDetail', {
  orderId: field.int(),
  /** Sent back with the cancellation. */
  orderNo: field.string(),
  statusCode: field.string(),
  statusName: field.string(),
  internalSku: field.string(),
  inProductSku: field.string(),
  haveInstallment: field.bool(),
  orderQty: field.int(),
  paymentRequestId: field.int(),
  orderDate: field.string(),
  productName: field.string(),
  installment: field.string(),
  prepaidAmount: field.string(),
  installmentName: field.string(),
  imageUrl: field.string(),
  variant: field.list(field.string()),
  paidAmt: field.string(),
  /** The reasons in display order; absent when the answer has none. */
  data: field.list(field.record(DataCancelSellOrder)),
  regularPrice: field.string(),
});
export type CancelSellOrderDetail = RecordOf<typeof CancelSellOrderDetail>;

/**
 * The results of the identity checks that confirm a branch pick-up. The two numbers and the bypass flag are
 * always written as values, never null; "verify_receive_branch_second" is never filled.
 */
export const OrderServiceConfirmReceive = defineRecord('OrderServiceConfirmReceive', {
  verifyPinReceive: field.bool(),
  verifyOtpReceive: field.bool(),
  verifyFaceReceive: field.bool(),
  compareTypeReceive: field.string(),
  compareScoreReceive: field.double().required(),
  /** The face comparison was skipped after the configured number of failed attempts. */
  compareByPass: field.bool().required(),
  compareImageReceive: field.string(),
  compareImageUrlReceive: field.string(),
  compareImageRequestIdReceive: field.string(),
  compareImageContextNameReceive: field.string(),
  compareImageFolderReceive: field.string(),
  compareImageFileNameReceive: field.string(),
  compareImageFileSizeReceive: field.int().required(),
  verifyReceiveBranchSecond: field.int(),
});
export type OrderServiceConfirmReceive = RecordOf<typeof OrderServiceConfirmReceive>;

/** The confirmation when no identity check is configured: every flag false, every text empty, both numbers 0. */
export function unverifiedReceive(): OrderServiceConfirmReceive {
  return {
    verifyPinReceive: false,
    verifyOtpReceive: false,
    verifyFaceReceive: false,
    compareTypeReceive: '',
    compareScoreReceive: 0,
    compareByPass: false,
    compareImageReceive: '',
    compareImageUrlReceive: '',
    compareImageRequestIdReceive: '',
    compareImageContextNameReceive: '',
    compareImageFolderReceive: '',
    compareImageFileNameReceive: '',
    compareImageFileSizeReceive: 0,
    verifyReceiveBranchSecond: null,
  };
}

/** The reference picture of the shopper for the face comparison at pick-up. */
export const GetImageSelfiesReceiveBranch = defineRecord('GetImageSelfiesReceiveBranch', {
  linkUrl: field.string(),
  type: field.string(),
});
export type GetImageSelfiesReceiveBranch = RecordOf<typeof GetImageSelfiesReceiveBranch>;

/** Whether a paid order brings points-club benefits. */
export const SaleOrderCheckCrm = defineRecord('SaleOrderCheckCrm', {
  haveCrm: field.bool(),
});
export type SaleOrderCheckCrm = RecordOf<typeof SaleOrderCheckCrm>;

/** The answer of the location check at a branch: the empty text (or none) means the check passed. */
export const VerifyReceiveBranchAnswer = defineRecord('VerifyReceiveBranchAnswer', {
  msgError: field.string(),
});
export type VerifyReceiveBranchAnswer = RecordOf<typeof VerifyReceiveBranchAnswer>;
