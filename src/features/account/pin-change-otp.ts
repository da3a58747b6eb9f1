import { describeFailure } from '../../api/failure-log';
import type { SendFailureListener } from '../../api/result-mapping';
import type { AppController } from '../../core/app-controller';
import { isMobileOtpConfirmed } from '../../core/mobile-otp';
import { signOut } from '../../core/sign-out';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { AccountServices } from './account-services';
import { getOTPMobile } from './change-pin';

/** Seconds before a new one-time password may be asked for on the PIN-change OTP page. */
export const pinChangeResendSeconds = 30;

/** How the account's OTP steps log a confirmation that failed on its way. */
export const otpConfirmationFailureLog: SendFailureListener = {
  onFailure: (error) => console.warn('one-time password not confirmed', describeFailure(error)),
};

/** Sets the new PIN of the number; false on any failure. */
export async function updatePINNumber(controller: AppController, mobileNo: string, pin: string): Promise<boolean> {
  try {
    return await controller.api.updatePINService(mobileNo, pin);
  } catch (error) {
    console.warn('PIN not set', describeFailure(error));
    return false;
  }
}

/** What the fifth digit leads to. */
export type PinChangeSubmission =
  /** The code was not confirmed: the wrong-OTP alert, same OTP session. */
  | { kind: 'wrongOtp' }
  /** The server did not take the new PIN: the error alert, still signed in. */
  | { kind: 'pinRefused' }
  /** The new PIN is set, but the sign-out failed: the error alert, still signed in (with the new PIN). */
  | { kind: 'signOutFailed' }
  /** Signed out; the image download cache was emptied and home follows, alone. */
  | { kind: 'signedOut' };

/**
 * A complete code: confirmed at the server, then the new PIN set for the number, then the one sign-out (push
 * token, server session, the signed-in state). The credit-application drafts stay.
 */
export async function submitPinChangeCode(
  services: Pick<AccountServices, 'controller' | 'downloadCache'>,
  otp: { mobileNo: string; newPin: string; sessionOtpId: string },
  code: string,
): Promise<PinChangeSubmission> {
  const { controller } = services;
  if (!(await isMobileOtpConfirmed(controller.api, code, otp.sessionOtpId, otpConfirmationFailureLog))) {
    return { kind: 'wrongOtp' };
  }
  if (!(await updatePINNumber(controller, otp.mobileNo, otp.newPin))) return { kind: 'pinRefused' };
  if (!(await signOut(controller))) return { kind: 'signOutFailed' };
  await emptyDownloadCache(services.downloadCache);
  return { kind: 'signedOut' };
}

/** A new one-time password for the number: its reference and session, or null when none was issued. */
export async function sentRequestNewOTPMobile(
  controller: AppController,
  mobileNo: string,
): Promise<{ refCode: string; sessionOtpId: string } | null> {
  const otp = await getOTPMobile(controller, mobileNo);
  if (otp.statusCode !== 200) return null;
  return { refCode: otp.data?.refCode ?? '', sessionOtpId: otp.data?.sessionOtpId ?? '' };
}
