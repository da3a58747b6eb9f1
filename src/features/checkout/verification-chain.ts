import type { Api } from '../../api/api';
import { isRefusalAnswer } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import { copyInsertPaymentRequest, InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { reported } from '../../api/reported';
import type { SendFailureListener } from '../../api/result-mapping';
import {
  copyValuePaymentSelfiesRequest,
  insertSaleOrderService,
  isPlaced,
  type SaleOrderSubmissionPorts,
  updateSaleOrderService,
} from './sale-order-submission';
import type { SelectPaymentMethodScreenArgs } from './select-payment-method-screen';

/** What travels unchanged from the agreement through the PIN, OTP and selfie steps to the submission. */
export interface CheckoutVerificationArgs {
  /** Where the chain would submit, the wait-for-stock popup is shown instead and nothing is sent. */
  waitValidateProduct: boolean;
  verifyByPin: boolean;
  verifyByOtp: boolean;
  /** The face check is configured and the shopper has a verified selfie on record. */
  verifyByFace: boolean;
  /** Already stamped with the agreement's code and time. */
  insertPaymentRequest: InsertPaymentRequest;
  /** An existing order is paid again: the submission completes it instead of placing a new one. */
  isFromOrderDetail: boolean;
  /** The verified selfie in the in-memory temporary files (owned by the agreement screen); empty when none. */
  imageSelfiePath: string;
}

/** The OTP step also needs where the code went and how the service knows it. */
export interface OtpCheckoutArgs extends CheckoutVerificationArgs {
  /** Digits only. */
  mobileNo: string;
  refCode: string;
  sessionOtpId: string;
}

/** The results of the face comparison that the submission carries. */
export interface CompareValues {
  compareTypeDown: string;
  compareScoreDown: number;
  compareImageDown: string;
  compareImageUrlDown: string;
  compareImageRequestIdDown: string;
  compareImageContextNameDown: string;
  compareImageFolderDown: string;
  compareImageFileNameDown: string;
  compareImageFileSizeDown: number;
}

/** A checkout confirmed without a selfie. */
export const noSelfieCompare: CompareValues = Object.freeze({
  compareTypeDown: '',
  compareScoreDown: 0,
  compareImageDown: '',
  compareImageUrlDown: '',
  compareImageRequestIdDown: '',
  compareImageContextNameDown: '',
  compareImageFolderDown: '',
  compareImageFileNameDown: '',
  compareImageFileSizeDown: 0,
});

/**
 * The request as an accepted agreement sends it on: the agreement's code and the acceptance time (ms since the
 * epoch) stamped in, and no verification result or earlier reference left over from a previous attempt.
 */
export function stampAgreement(request: InsertPaymentRequest, legalCode: string, now: number): InsertPaymentRequest {
  return copyInsertPaymentRequest(request, {
    installmentLegalCode: legalCode,
    installmentLegalTime: Math.trunc(now),
    verifyPinDown: null,
    verifyOtpDown: null,
    verifyFaceDown: null,
    compareTypeDown: null,
    compareScoreDown: null,
    compareImageDown: null,
    compareImageUrlDown: null,
    compareImageRequestIdDown: null,
    compareImageContextNameDown: null,
    compareImageFolderDown: null,
    compareImageFileNameDown: null,
    compareImageFileSizeDown: null,
    refOrderFromDetail: null,
  });
}

/** What the payment-method choice is opened with after a placed or completed order. */
export function paymentScreenArgsOf(
  request: InsertPaymentRequest,
  response: SelectPaymentMethodScreenArgs['insertPaymentResponse'],
): SelectPaymentMethodScreenArgs {
  return {
    insertPaymentResponse: response,
    paidAmountText: request.paidAmountWithPatternForScreen ?? '',
    branchName: request.branchNameForScreen ?? '',
    subBranchName: request.subBranchNameForScreen ?? '',
    isPayInstallment: false,
    transportType: request.saleOrders?.[0]?.transportType ?? '',
  };
}

export interface VerificationScreens {
  openPin(args: CheckoutVerificationArgs): void;
  openOtp(args: OtpCheckoutArgs): void;
  openSelfie(args: CheckoutVerificationArgs): void;
  openPayment(args: SelectPaymentMethodScreenArgs): void;
}

export interface VerificationDialogs {
  waitForStock(): void;
  /** The back end placed no order. */
  backHome(): void;
  /**
   * The order could not be sent, the server failed or its answer could not be read (a 4xx refusal is the back
   * end's answer, not a failure): the failure alert, and the step stays as it was. Without it such a failure, too,
   * gets the back-home alert.
   */
  sendFailed?(failure: unknown): void;
  /** The alert of a code that could not be requested. */
  otpRequestError(): void;
}

export interface VerificationDeps extends SaleOrderSubmissionPorts {
  api: Pick<Api, 'insertOrderCheckout' | 'updateOrderReCheckout' | 'getMobileOTPService'>;
  /** The profile's number as stored (dashes included). */
  mobileNo: string | null;
  screens: VerificationScreens;
  dialogs: VerificationDialogs;
}

export const digitsOnly = (mobileNo: string | null) => (mobileNo ?? '').replaceAll('-', '');

/** A code sent to the shopper's number; null when none was issued (any failure). */
export async function requestCheckoutOtp(
  deps: Pick<VerificationDeps, 'api'>,
  mobileNo: string,
): Promise<{ refCode: string; sessionOtpId: string } | null> {
  try {
    const answer = await deps.api.getMobileOTPService(mobileNo);
    if (answer.statusCode !== 200) return null;
    return { refCode: answer.data?.refCode ?? '', sessionOtpId: answer.data?.sessionOtpId ?? '' };
  } catch (error) {
    console.warn(`checkout OTP not requested (${describeFailure(error)})`);
    return null;
  }
}

/**
 * Places (or completes) the order and opens the payment-method choice, or shows the back-home alert. `compare`
 * null is the agreement's own submission when no check is configured: no verification values are sent.
 */
export async function submitCheckoutOrder(
  deps: VerificationDeps,
  args: CheckoutVerificationArgs,
  compare: CompareValues | null,
): Promise<boolean> {
  const request = args.insertPaymentRequest;
  const verified =
    compare === null
      ? null
      : {
          verifyPinDown: args.verifyByPin,
          verifyOtpDown: args.verifyByOtp,
          verifyFaceDown: args.verifyByFace,
          ...compare,
        };
  const { value: response, failure } = await reported((onFailure) => {
    if (args.isFromOrderDetail) {
      const update = {
        installmentLegalCode: request.installmentLegalCode ?? '',
        installmentLegalTime: request.installmentLegalTime ?? 0,
        ...(verified ?? {}),
      };
      return updateSaleOrderService(deps, request.orderIDFromDetail ?? 0, update, { onFailure });
    }
    const toSend =
      verified === null ? request : copyValuePaymentSelfiesRequest(InsertPaymentRequest.make({ ...verified }), request);
    return insertSaleOrderService(toSend, deps, { onFailure });
  });
  if (isPlaced(response)) {
    deps.screens.openPayment(paymentScreenArgsOf(request, response));
    return true;
  }
  if (failure !== null && !isRefusalAnswer(failure) && deps.dialogs.sendFailed) deps.dialogs.sendFailed(failure);
  else deps.dialogs.backHome();
  return false;
}

/** How a step ended: another screen opened, an alert or popup is shown, or the submission answered. */
export type StepOutcome = 'opened' | 'otp-request-failed' | 'waiting-for-stock' | 'placed' | 'not-placed';

/**
 * What follows a passed step (or the accepted agreement): the next configured check in the order PIN, OTP,
 * selfie, else the wait-for-stock popup, else the submission.
 */
export async function continueCheckout(
  deps: VerificationDeps,
  args: CheckoutVerificationArgs,
  passed: 'agreement' | 'pin' | 'otp',
): Promise<StepOutcome> {
  if (passed === 'agreement' && args.verifyByPin) {
    deps.screens.openPin(args);
    return 'opened';
  }
  if (passed !== 'otp' && args.verifyByOtp) {
    const mobileNo = digitsOnly(deps.mobileNo);
    const code = await requestCheckoutOtp(deps, mobileNo);
    if (!code) {
      deps.dialogs.otpRequestError();
      return 'otp-request-failed';
    }
    deps.screens.openOtp({ ...args, mobileNo, ...code });
    return 'opened';
  }
  if (args.verifyByFace) {
    deps.screens.openSelfie(args);
    return 'opened';
  }
  if (args.waitValidateProduct) {
    deps.dialogs.waitForStock();
    return 'waiting-for-stock';
  }
  const placed = await submitCheckoutOrder(deps, args, passed === 'agreement' ? null : noSelfieCompare);
  return placed ? 'placed' : 'not-placed';
}

/** True only when the service accepted the PIN; any failure is a refusal. */
export async function checkPinNumber(api: Pick<Api, 'checkPINService'>, sessionId: string, pin: string) {
  try {
    return (await api.checkPINService(sessionId, pin)) === true;
  } catch (error) {
    console.warn(`checkout PIN not checked (${describeFailure(error)})`);
    return false;
  }
}

/** How the checkout's OTP step logs a confirmation that failed on its way. */
export const checkoutOtpFailureLog: SendFailureListener = {
  onFailure: (error) => console.warn(`checkout OTP not checked (${describeFailure(error)})`),
};
