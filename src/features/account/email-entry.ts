import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { isEmailPattern, isNotEmptyString } from '../../core/text-helpers';

/** A code requested by e-mail, as the two e-mail screens use it. */
export interface OTPEmailResponse {
  sessionOtpId: string;
  refCode: string;
  isSuccess: boolean;
}

/** What the code screen is opened with. */
export interface EmailVerificationCodeArgs {
  email: string;
  refCode: string;
  sessionOtpId: string;
  /** true: verify the shopper's present address; false: make this address the shopper's new one. */
  isVerifyEmail: boolean;
}

/** Issued only on a 200 answer that carries its `data`; any other answer or failure is not issued. */
export async function getOtpEmail(api: Pick<Api, 'getVerificationEmailOTP'>, email: string): Promise<OTPEmailResponse> {
  try {
    const answer = await api.getVerificationEmailOTP(email);
    if (answer.statusCode !== 200 || !answer.data) return { sessionOtpId: '', refCode: '', isSuccess: false };
    return { sessionOtpId: answer.data.sessionOtpId ?? '', refCode: answer.data.refCode ?? '', isSuccess: true };
  } catch (error) {
    console.warn('e-mail code not requested', describeFailure(error));
    return { sessionOtpId: '', refCode: '', isSuccess: false };
  }
}

/** What a tap on the send button leads to. */
export type EmailSendOutcome =
  /** Blank or not an e-mail address. */
  | { kind: 'invalid' }
  /** Edit mode: the address is registered already (the shopper's own present one too). */
  | { kind: 'duplicate' }
  /** No code was issued, or the duplicate check got no answer (time-out, no connection): try again. */
  | { kind: 'retry' }
  | { kind: 'issued'; code: EmailVerificationCodeArgs };

/**
 * The send button's flow: the address check, in edit mode the duplicate check (with the address trimmed), then the
 * code request for the address as typed. A duplicate check that got no answer is not taken for "registered": the
 * shopper is asked to try again.
 */
export async function sendEmailCode(
  api: Pick<Api, 'duplicateEmailService' | 'getVerificationEmailOTP'>,
  text: string,
  isEditEmail: boolean,
): Promise<EmailSendOutcome> {
  if (!isNotEmptyString(text) || !isEmailPattern(text)) return { kind: 'invalid' };
  if (isEditEmail) {
    let check: Awaited<ReturnType<Api['duplicateEmailService']>>;
    try {
      check = await api.duplicateEmailService(text.trim());
    } catch (error) {
      console.warn('duplicate check failed', describeFailure(error));
      check = 'registered';
    }
    if (check === 'unreachable') return { kind: 'retry' };
    if (check !== 'free') return { kind: 'duplicate' };
  }
  const otp = await getOtpEmail(api, text);
  if (!otp.isSuccess) return { kind: 'retry' };
  return {
    kind: 'issued',
    code: { email: text, refCode: otp.refCode, sessionOtpId: otp.sessionOtpId, isVerifyEmail: !isEditEmail },
  };
}
