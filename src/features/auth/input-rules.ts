/** The input rules of the sign-in, forgotten-PIN, OTP and PIN screens, as plain functions. */

import { checkPINValueComplete } from '../../ui/pin-boxes/pin-rules';

/** The backspace key of the numeric pad. */
export { numericPadBackspace as backspaceKey } from '../../ui/numeric-pad/numeric-pad';
// The PIN boxes and the OTP of the numeric pad are shared with the account screens.
export { nextOtpCode, otpLength } from '../../ui/numeric-pad/otp-code';
export {
  boxText,
  checkPINValueComplete,
  focusAfterBoxChange,
  isNumberPINOnly,
  pinLength,
} from '../../ui/pin-boxes/pin-rules';

/** The typed phone number without its mask: every "-" removed, trimmed; the empty text for none. */
export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').replaceAll('-', '').trim();
}

/** Ten characters that read as a number and are ten digits: nine digits, or a decimal point among ten, are not. */
export function isValidMobileNumber(digits: string): boolean {
  return /^\d{10}$/.test(digits);
}

/** The phone mask "xxx-xxx-xxxx" over the digits typed so far (anything else is dropped, at most ten digits). */
export function formatMobileNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((part) => part !== '').join('-');
}

/** Two rows of boxes are complete and equal box by box. */
export function isPinConfirmed(pin: readonly string[], confirmation: readonly string[]): boolean {
  return (
    checkPINValueComplete(pin) &&
    checkPINValueComplete(confirmation) &&
    pin.every((digit, index) => digit === confirmation[index])
  );
}
