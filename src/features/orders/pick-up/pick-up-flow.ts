import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { isMobileOtpConfirmed } from '../../../core/mobile-otp';
import { determinePosition, type LocationService } from '../../../platform/location/location';
import { labelOr } from '../../../ui/label-text';
import {
  coordinateText,
  mobileWithoutDashes,
  nextPickUpStep,
  type PickUpStepArgs,
  stepReceipt,
  verifyCodeMessage,
} from './pick-up-rules';

/** The OTP step's own arguments: where the password went and how the service knows it. */
export interface OtpStepArgs extends PickUpStepArgs {
  mobileNo: string;
  refCode: string;
  sessionOtpId: string;
}

/** The pop-ups of a pick-up. The failure, result and error pop-ups end on the order list; they return at once. */
export interface PickUpDialogs {
  /** The blocking progress dialog; answers its closer. */
  showProgress(): () => void;
  failure(title: string, text: string): void;
  result(message: string): void;
  error(title: string, text: string): void;
  /** The alert of a refused OTP request, which only closes; resolves once it is closed. */
  otpRequestError(title: string, text: string): Promise<void>;
}

/** How the next step is opened: pushed above the card or page, or in place of the step just passed. */
export interface PickUpScreens {
  openPin(args: PickUpStepArgs): void;
  openOtp(args: OtpStepArgs): void;
  openSelfie(args: PickUpStepArgs): void;
}

export type PickUpApi = Pick<
  Api,
  | 'updateverifyReceiveBranch'
  | 'getMasterConfigBasicAppContextService'
  | 'getMobileOTPService'
  | 'confirmReceiveBranch'
  | 'checkPINService'
  | 'confirmationMobileOTPService'
>;

export interface PickUpDeps {
  api: PickUpApi;
  sessionId: string | null;
  /** The profile's mobile number as stored (dashes included). */
  mobileNo: string | null;
  labels: ApplicationDataLabel;
  dialogs: PickUpDialogs;
  screens: PickUpScreens;
}

const successMessage = (labels: ApplicationDataLabel) => labelOr(labels.lblVerifyReceiveBranchSuccess, 'ยืนยันตัวตนสำเร็จ');
const errorTitle = (labels: ApplicationDataLabel) => labelOr(labels.lblErrorReceiveBranch, 'เกิดข้อผิดพลาด');
const tryAgain = (labels: ApplicationDataLabel) => labelOr(labels.lblVerifyReceiveBranchErrorTryAgain, 'กรุณาลองอีกครั้ง');

/** The one flag per card or page that keeps a second tap from starting a second check. */
export interface BusyFlag {
  get(): boolean;
  set(value: boolean): void;
}

/**
 * The verify button: the location check, then the first configured step, or the receipt confirmed at once when no
 * step is configured. A configuration that cannot be read confirms nothing (the error pop-up), unlike one that
 * switches every step off. Every way out closes the progress dialog and clears the busy flag first.
 */
export async function startPickUpVerification(
  deps: PickUpDeps & { location: LocationService },
  order: { orderNo: string | null; orderId: number | null; verifyReceiveBranchFlag: boolean | null },
  busy: BusyFlag,
): Promise<void> {
  if (busy.get() || order.verifyReceiveBranchFlag !== true) return;
  const { api, labels, dialogs } = deps;
  const closeProgress = dialogs.showProgress();
  busy.set(true);
  const end = () => {
    busy.set(false);
    closeProgress();
  };
  const cannotVerify = labelOr(labels.lblCannotVerifyReceiveBranch, 'ยืนยันตัวตนไม่สำเร็จ');
  let position: { latitude: number; longitude: number };
  try {
    position = await determinePosition(deps.location);
  } catch (error) {
    console.warn(`determinePosition failed (${error instanceof Error ? error.message : 'unknown'})`);
    end();
    dialogs.failure(
      cannotVerify,
      labelOr(labels.lblOrderDetailPageErrNotfoundLocations, 'เนื่องจากไม่สามารถเข้าถึงตำแหน่งของคุณได้'),
    );
    return;
  }
  const code = await api.updateverifyReceiveBranch(
    deps.sessionId,
    order.orderNo,
    coordinateText(position.latitude),
    coordinateText(position.longitude),
  );
  if (code !== '') {
    end();
    dialogs.failure(cannotVerify, verifyCodeMessage(labels, code));
    return;
  }
  let first: Awaited<ReturnType<PickUpApi['getMasterConfigBasicAppContextService']>>['data'];
  try {
    first = (await api.getMasterConfigBasicAppContextService()).data;
  } catch (error) {
    console.warn(`getMasterConfigBasicApp failed (${describeFailure(error)})`);
    end();
    dialogs.error(errorTitle(labels), tryAgain(labels));
    return;
  }
  const config = first?.[0] ?? null;
  const args: PickUpStepArgs = {
    verifyByPinReceive: config?.verifyByPinReceive === true,
    verifyByOtpReceive: config?.verifyByOtpReceive === true,
    verifyByFaceReceive: config?.verifyByFaceReceive === true,
    orderNo: order.orderNo ?? '',
    orderId: order.orderId ?? 0,
  };
  const step = nextPickUpStep('start', args);
  if (step === 'otp') {
    const otp = await requestOtp(deps, args);
    end();
    if (otp) deps.screens.openOtp(otp);
    else await otpRequestRefused(deps);
    return;
  }
  if (step === 'confirm') {
    const isConfirmed = await api.confirmReceiveBranch(deps.sessionId, args.orderNo, stepReceipt(args));
    end();
    if (isConfirmed) dialogs.result(successMessage(labels));
    else dialogs.error(errorTitle(labels), tryAgain(labels));
    return;
  }
  end();
  if (step === 'pin') deps.screens.openPin(args);
  else deps.screens.openSelfie(args);
}

/** An SMS one-time password for the profile's number without dashes; null unless the service answered 200. */
async function requestOtp(deps: PickUpDeps, args: PickUpStepArgs): Promise<OtpStepArgs | null> {
  const mobileNo = mobileWithoutDashes(deps.mobileNo);
  const answer = await deps.api.getMobileOTPService(mobileNo);
  if (answer.statusCode !== 200) return null;
  return { ...args, mobileNo, refCode: answer.data?.refCode ?? '', sessionOtpId: answer.data?.sessionOtpId ?? '' };
}

function otpRequestRefused({ dialogs, labels }: PickUpDeps): Promise<void> {
  return dialogs.otpRequestError(
    labelOr(labels.lblVerifyReceiveBranchOTPInvalid, 'ข้อมูลไม่ถูกต้อง'),
    labelOr(labels.lblVerifyReceiveBranchOTPInvalidTryAgain, 'กรุณาลองอีกครั้ง'),
  );
}

/** The receipt sent by the PIN or OTP step as the last step; its pop-up ends the flow. */
async function confirmAfterStep(deps: PickUpDeps, args: PickUpStepArgs, step: 'pin' | 'otp'): Promise<void> {
  const { labels } = deps;
  if (await deps.api.confirmReceiveBranch(deps.sessionId, args.orderNo, stepReceipt(args))) {
    deps.dialogs.result(successMessage(labels));
    return;
  }
  const title = step === 'pin' ? errorTitle(labels) : labelOr(labels.lblErrorVerifyReceiveBranch, 'เกิดข้อผิดพลาด');
  deps.dialogs.error(title, tryAgain(labels));
}

export type StepOutcome =
  /** The check refused the entry (or could not be made): the step shows its alert. */
  | 'refused'
  /** The check passed but the OTP for the next step could not be requested; the step stays as it is. */
  | 'otp-request-failed'
  /** The flow went on: the next step opened, or the receipt's pop-up is open. */
  | 'went-on';

/** The PIN step's confirm: the PIN check, then the OTP, the selfie or the receipt. */
export async function passPinStep(deps: PickUpDeps, args: PickUpStepArgs, pin: string): Promise<StepOutcome> {
  if (deps.sessionId === null || !(await deps.api.checkPINService(deps.sessionId, pin).catch(() => false))) {
    return 'refused';
  }
  const step = nextPickUpStep('pin', args);
  if (step === 'otp') {
    const otp = await requestOtp(deps, args);
    if (!otp) {
      await otpRequestRefused(deps);
      return 'otp-request-failed';
    }
    deps.screens.openOtp(otp);
  } else if (step === 'selfie') deps.screens.openSelfie(args);
  else await confirmAfterStep(deps, args, 'pin');
  return 'went-on';
}

/** The OTP step's check of five characters: then the selfie or the receipt. */
export async function passOtpStep(
  deps: PickUpDeps,
  args: PickUpStepArgs,
  code: string,
  sessionOtpId: string,
): Promise<StepOutcome> {
  if (!(await isMobileOtpConfirmed(deps.api, code, sessionOtpId))) return 'refused';
  if (nextPickUpStep('otp', args) === 'selfie') deps.screens.openSelfie(args);
  else await confirmAfterStep(deps, args, 'otp');
  return 'went-on';
}

/** A new password for the same number; null when the service did not answer 200 (the link stays). */
export async function requestNewOtp(deps: PickUpDeps, args: OtpStepArgs): Promise<OtpStepArgs | null> {
  const answer = await deps.api.getMobileOTPService(args.mobileNo);
  if (answer.statusCode !== 200) return null;
  return { ...args, refCode: answer.data?.refCode ?? '', sessionOtpId: answer.data?.sessionOtpId ?? '' };
}
