import { describeFailure } from '../../api/failure-log';
import type { AppController } from '../../core/app-controller';
import type { EmailVerificationCodeArgs } from './email-entry';

/** What a complete code leads to. */
export type EmailCodeOutcome =
  /** The code was not confirmed (wrong, expired, or the check failed). */
  | { kind: 'wrongCode' }
  /** Confirmed, but the verification or the change of address failed. */
  | { kind: 'changeFailed' }
  /** The address is verified, or is the shopper's new one. */
  | { kind: 'done' };

/** A call of the three checks: false on any failure. */
async function isTrue(step: string, call: () => Promise<boolean>): Promise<boolean> {
  try {
    return await call();
  } catch (error) {
    console.warn(`${step} failed`, describeFailure(error));
    return false;
  }
}

/**
 * The fifth digit: the code confirmed at the server, then, by the screen's mode, the present address verified
 * (POST) or the address made the shopper's (PUT, trimmed), both with the session id in force.
 */
export async function submitEmailCode(
  controller: AppController,
  args: Pick<EmailVerificationCodeArgs, 'email' | 'sessionOtpId' | 'isVerifyEmail'>,
  code: string,
): Promise<EmailCodeOutcome> {
  const { api } = controller;
  if (!(await isTrue('checkOTPEmail', () => api.confirmOTPEmailService(args.sessionOtpId, code)))) {
    return { kind: 'wrongCode' };
  }
  const sessionId = controller.value.userSessionID ?? '';
  const isChanged = args.isVerifyEmail
    ? await isTrue('verifyEmail', () => api.updateVerifyEmailInfoService(sessionId, args.email))
    : await isTrue('updateEmail', () => api.updateEmailInfoService(sessionId, args.email.trim()));
  return isChanged ? { kind: 'done' } : { kind: 'changeFailed' };
}
