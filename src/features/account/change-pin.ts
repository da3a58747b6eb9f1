import { describeFailure } from '../../api/failure-log';
import { GetMobileOTP } from '../../api/records/identity';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { checkPINValueComplete as isRowComplete } from '../../ui/pin-boxes/pin-rules';

/** The three rows of six one-digit boxes: the current PIN, the new PIN and the new PIN again. */
export interface ChangePinForm {
  current: readonly string[];
  next: readonly string[];
  repeated: readonly string[];
}

/** Every one of the eighteen boxes holds one digit. */
export function checkPINValueComplete(form: ChangePinForm): boolean {
  return isRowComplete(form.current) && isRowComplete(form.next) && isRowComplete(form.repeated);
}

const sameDigits = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((digit, index) => digit === b[index]);

/** The form is complete and the new PIN is repeated exactly. */
export function setvaluePinNo(form: ChangePinForm): boolean {
  return checkPINValueComplete(form) && sameDigits(form.next, form.repeated);
}

/** The new PIN is the current one. */
export function checkDuplicateOldPinNo(form: ChangePinForm): boolean {
  return sameDigits(form.current, form.next);
}

/** Why the form is refused before anything is sent. */
export type PinFormMessage = 'differ' | 'sameAsCurrent';

/** The red line under the form: only while the form is complete and a message is due, the difference first. */
export function pinFormMessageText(
  message: PinFormMessage | null,
  form: ChangePinForm,
  labels: Pick<ApplicationDataLabel, 'lblErrorPinNotMatch' | 'lblWarning29'>,
): string {
  if (!message || !checkPINValueComplete(form)) return '';
  if (message === 'differ') return labels.lblErrorPinNotMatch ?? 'รหัส PIN ที่กำหนดไม่ตรงกัน';
  return labels.lblWarning29 ?? 'รหัส PIN ต้องไม่เท่ากับรหัส PIN เดิม';
}

/** What the PIN-change OTP page is opened with. */
export interface PinChangeOtpArgs {
  /** Digits only. */
  mobileNo: string;
  refCode: string;
  sessionOtpId: string;
  newPin: string;
}

/** What a tap on the confirm button leads to. */
export type ChangePinOutcome =
  /** The form is incomplete: nothing happens. */
  | { kind: 'ignored' }
  | { kind: 'message'; message: PinFormMessage }
  /** The current PIN was not accepted (or could not be checked): "PIN ไม่ถูกต้อง", nothing else is sent. */
  | { kind: 'wrongPin' }
  /** No one-time password could be had. */
  | { kind: 'otpFailed' }
  | { kind: 'otpSent'; otp: PinChangeOtpArgs };

/** Whether the back end accepts the PIN as the signed-in shopper's; false on any failure. */
export async function checkPinNumber(controller: AppController, sessionId: string, pin: string): Promise<boolean> {
  try {
    return await controller.api.checkPINService(sessionId, pin);
  } catch (error) {
    console.warn('PIN not checked', describeFailure(error));
    return false;
  }
}

/** A one-time password for the number; an empty answer (no status) on any failure. */
export async function getOTPMobile(controller: AppController, mobileNo: string): Promise<GetMobileOTP> {
  try {
    return await controller.api.getMobileOTPService(mobileNo);
  } catch (error) {
    console.warn('one-time password not sent', describeFailure(error));
    return GetMobileOTP.empty();
  }
}

/**
 * The confirm button: the form's own checks (which send nothing), then the current PIN at the server, then a
 * one-time password for the profile's mobile number without "-". The PIN handed on is the repeated row's. The
 * caller keeps the boxes filled whatever the outcome.
 */
export async function confirmChangePin(controller: AppController, form: ChangePinForm): Promise<ChangePinOutcome> {
  if (!checkPINValueComplete(form)) return { kind: 'ignored' };
  if (!setvaluePinNo(form)) return { kind: 'message', message: 'differ' };
  if (checkDuplicateOldPinNo(form)) return { kind: 'message', message: 'sameAsCurrent' };
  const newPin = form.repeated.join('');
  const currentPin = form.current.join('');
  if (!(await checkPinNumber(controller, controller.value.userSessionID ?? '', currentPin))) {
    return { kind: 'wrongPin' };
  }
  const mobileNo = (controller.value.userProfile?.mobileNo ?? '').replaceAll('-', '');
  if (!mobileNo) return { kind: 'otpFailed' };
  const otp = await getOTPMobile(controller, mobileNo);
  if (otp.statusCode !== 200) return { kind: 'otpFailed' };
  return {
    kind: 'otpSent',
    otp: { mobileNo, refCode: otp.data?.refCode ?? '', sessionOtpId: otp.data?.sessionOtpId ?? '', newPin },
  };
}
