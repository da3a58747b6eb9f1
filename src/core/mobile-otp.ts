import type { Api } from '../api/api';
import type { SendFailureListener } from '../api/result-mapping';

/**
 * Whether the back end confirmed the code for this one-time password session. Any failure is a refusal; one that
 * is thrown is also shown to `onFailure`, so each step logs it in its own words, or not at all.
 */
export async function isMobileOtpConfirmed(
  api: Pick<Api, 'confirmationMobileOTPService'>,
  code: string,
  sessionOtpId: string,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  try {
    return (await api.confirmationMobileOTPService(sessionOtpId, code)) === true;
  } catch (error) {
    sendFailureListener.onFailure?.(error);
    return false;
  }
}
