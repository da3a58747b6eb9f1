import type { AppController } from '../../core/app-controller';

/** Asks for a new one-time password and records its reference and session; true when one was issued. */
export async function sentRequestNewOTPMobile(controller: AppController, mobileNo: string | null): Promise<boolean> {
  try {
    const otp = await controller.api.getMobileOTPService(mobileNo ?? '');
    if (otp.statusCode !== 200) return false;
    if (otp.data) controller.markMobileOTPRegister(otp.data.refCode ?? '', otp.data.sessionOtpId ?? '');
    return true;
  } catch {
    return false;
  }
}
