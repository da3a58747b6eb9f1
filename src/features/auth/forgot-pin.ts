import type { AppController } from '../../core/app-controller';
import { PageMark } from './flow-marks';

/**
 * Checks that the number is registered, has a one-time password sent to it and prepares the app state of the
 * reset (number, password reference and session, the forgotten-PIN mark). True when all of it happened; never
 * fails. A registration check that fails otherwise than "not registered" counts as registered: the password
 * request then decides.
 */
export async function setMobileNumberForgotPIN(controller: AppController, mobileNo: string): Promise<boolean> {
  try {
    if ((await controller.api.duplicateMobileNumberService(mobileNo)) === 'free') return false;
    const otp = await controller.api.getMobileOTPService(mobileNo);
    if (otp.statusCode !== 200) return false;
    if (otp.data) controller.markMobileOTPRegister(otp.data.refCode ?? '', otp.data.sessionOtpId ?? '');
    await controller.markMobileNumberRegister(mobileNo);
    controller.markFromPage(PageMark.forgotPin);
    return true;
  } catch (error) {
    console.warn('one-time password not requested', error instanceof Error ? error.name : typeof error);
    return false;
  }
}
