import type { OrderServiceConfirmReceive } from '../../../api/records/order-after-sale';
import { unverifiedReceive } from '../../../api/records/order-after-sale';
import type { InstallmentUploadImage } from '../../../api/records/uploads';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { labelOr } from '../../../ui/label-text';

/** The pick-up fields of an order, as the card's and the detail page's records both carry them. */
export interface PickUpOrder {
  qrButton: boolean | null;
  openVerifyReceive: boolean | null;
  haveInstallment: boolean | null;
  verifyReceiveBranchResultType: boolean | null;
  verifyReceiveBranchResult: boolean | null;
  verifyReceiveBranchFlag: boolean | null;
  verifyReceiveBranchSecond: number | null;
  orderNo: string | null;
  orderId: number | null;
}

/** What the pick-up block shows; every flag of the order counts only when it is exactly true (or false). */
export interface PickUpBlockView {
  /** The verify button (active or disabled-looking), the result text, or nothing in the action row. */
  main: 'active-button' | 'disabled-button' | 'passed' | 'failed' | null;
  hasHint: boolean;
  /** The count-down's start, or null without a count-down. */
  countdownSeconds: number | null;
}

/** The card (list mode) does not ask for the QR button before its count-down; the detail page does. */
export function pickUpBlockOf(order: PickUpOrder, host: 'card' | 'page'): PickUpBlockView {
  const applies = order.openVerifyReceive === true && order.haveInstallment === true;
  const beside = applies && order.qrButton === true;
  const hasNoResult = order.verifyReceiveBranchResultType === false;
  const isOpen = order.verifyReceiveBranchFlag === true;
  let main: PickUpBlockView['main'] = null;
  if (beside) {
    if (hasNoResult) main = isOpen ? 'active-button' : 'disabled-button';
    else main = order.verifyReceiveBranchResult === true ? 'passed' : 'failed';
  }
  const hasCountdown = applies && isOpen && hasNoResult && (host === 'card' || order.qrButton === true);
  return {
    main,
    hasHint: beside && order.verifyReceiveBranchFlag === false && hasNoResult,
    countdownSeconds: hasCountdown ? (order.verifyReceiveBranchSecond ?? 60) : null,
  };
}

/**
 * A coordinate as a decimal text that always carries a point: the shortest form that reads back as the same
 * number ("13.7563", "100.0"); "0.0" without a number.
 */
export function coordinateText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  let text = String(value);
  // Very small or large numbers print with an exponent; a decimal text is what the server reads.
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  if (text.endsWith('.')) text += '0';
  return text.includes('.') ? text : `${text}.0`;
}

/** The message for a code the location check answered (never called with the empty text). */
export function verifyCodeMessage(labels: ApplicationDataLabel, code: string): string {
  switch (code) {
    case 'ERR001':
      return (
        labels.lblErrorVerifyReceiveBranch ??
        `เกิดข้อผิดพลาด${labelOr(labels.lblVerifyReceiveBranchTryAgain, 'กรุณาลองใหม่อีกครั้ง')}`
      );
    case 'ERR002':
      return (
        labels.lblVerifyReceiveBranchTimeOut ??
        `หมดเวลายืนยันตัวตน${labelOr(labels.lblVerifyReceiveBranchContactStaff, 'กรุณาติดต่อพนักงาน')}`
      );
    case 'ERR003':
      return labelOr(labels.lblVerifyReceiveBranchOutOfRange, 'เนื่องจากคุณและร้านค้าอยู่ห่างกันเกินระยะที่กำหนด');
    case 'ERR004':
      return labelOr(labels.lblVerifyReceiveBranchLocationNotFound, 'เนื่องจากไม่สามารถเข้าถึงตำแหน่งของคุณได้');
    case 'ERR005':
      return labelOr(labels.lblVerifyReceiveBranchSellerLocationNotFound, 'เนื่องจากไม่สามารถเข้าถึงตำแหน่งของร้านค้าได้');
    default:
      return labelOr(labels.lblCannotVerifyReceiveBranch, 'ยืนยันตัวตนไม่สำเร็จ');
  }
}

/** The receipt switches as read once at the start, and the order they concern; unchanged along the steps. */
export interface PickUpStepArgs {
  verifyByPinReceive: boolean;
  verifyByOtpReceive: boolean;
  verifyByFaceReceive: boolean;
  orderNo: string;
  orderId: number;
}

export type PickUpStep = 'pin' | 'otp' | 'selfie' | 'confirm';

/** What follows a passed step (or the location check, "start"): always in the order PIN, OTP, selfie. */
export function nextPickUpStep(passed: 'start' | 'pin' | 'otp', args: PickUpStepArgs): PickUpStep {
  if (passed === 'start' && args.verifyByPinReceive) return 'pin';
  if (passed !== 'otp' && args.verifyByOtpReceive) return 'otp';
  if (args.verifyByFaceReceive) return 'selfie';
  return 'confirm';
}

/** The proof of receipt of a PIN or OTP step (or the direct confirmation): the switches, nothing compared. */
export function stepReceipt(args: PickUpStepArgs): OrderServiceConfirmReceive {
  return {
    ...unverifiedReceive(),
    verifyPinReceive: args.verifyByPinReceive,
    verifyOtpReceive: args.verifyByOtpReceive,
    verifyFaceReceive: args.verifyByFaceReceive,
  };
}

/** The proof of receipt of the selfie step: the comparison's outcome and the uploaded selfie. */
export function selfieReceipt(
  args: PickUpStepArgs,
  compareType: string | null,
  outcome: { isBypass: boolean; score: number },
  upload: InstallmentUploadImage,
): OrderServiceConfirmReceive {
  return {
    ...stepReceipt(args),
    compareTypeReceive: compareType,
    compareScoreReceive: outcome.isBypass ? 0 : outcome.score,
    compareByPass: outcome.isBypass,
    compareImageReceive: upload.image ?? '',
    compareImageUrlReceive: upload.cdn_url ?? '',
    compareImageRequestIdReceive: upload.image_request_id ?? '',
    compareImageContextNameReceive: upload.image_context_name ?? '',
    compareImageFolderReceive: upload.image_folder ?? '',
    compareImageFileNameReceive: upload.image_file_name ?? '',
    compareImageFileSizeReceive: upload.image_file_size ?? 0,
  };
}

/** A profile's mobile number as the OTP request wants it: without the dashes it may be stored with. */
export const mobileWithoutDashes = (mobileNo: string | null | undefined) => (mobileNo ?? '').replaceAll('-', '');
