import { numericPadBackspace } from './numeric-pad';

/** A one-time password has five digits, typed on the numeric pad. */
export const otpLength = 5;

/** The OTP after one key of the numeric pad: backspace removes the last digit, a digit is added while fewer than five. */
export function nextOtpCode(code: string, key: number): string {
  if (key === numericPadBackspace) return code.slice(0, -1);
  if (!Number.isInteger(key) || key < 0 || key > 9) return code;
  return code.length < otpLength ? code + String(key) : code;
}
