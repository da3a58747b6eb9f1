/** The input rules of the sign-in, forgotten-PIN, OTP and PIN screens, as plain functions. */

export const pinLength = 6;
export const otpLength = 5;
/** The backspace key of the numeric pad. */
export const backspaceKey = -1;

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

/** One PIN box holds exactly one digit ("." or "-" from a digit keyboard do not count). */
export function isNumberPINOnly(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d$/.test(text);
}

/** All six boxes hold a digit, tested in box order. */
export function checkPINValueComplete(digits: readonly string[]): boolean {
  return digits.length === pinLength && digits.every(isNumberPINOnly);
}

/** Two rows of boxes are complete and equal box by box. */
export function isPinConfirmed(pin: readonly string[], confirmation: readonly string[]): boolean {
  return (
    checkPINValueComplete(pin) &&
    checkPINValueComplete(confirmation) &&
    pin.every((digit, index) => digit === confirmation[index])
  );
}

/**
 * Where the focus goes after box `index` of a row of `count` changed to `text`: the next box when it now holds a
 * character ("blur" from the last box, which closes the keyboard), the previous box when it was emptied (the
 * first box keeps it).
 */
export function focusAfterBoxChange(index: number, text: string, count: number): number | 'blur' {
  if (text.length >= 1) return index + 1 < count ? index + 1 : 'blur';
  return Math.max(index - 1, 0);
}

/** A box keeps at most one character: the one just typed when a second arrives. */
export function boxText(typed: string): string {
  return typed.length <= 1 ? typed : typed.slice(-1);
}

/** The OTP after one key of the numeric pad: backspace removes the last digit, a digit is added while fewer than five. */
export function nextOtpCode(code: string, key: number): string {
  if (key === backspaceKey) return code.slice(0, -1);
  if (!Number.isInteger(key) || key < 0 || key > 9) return code;
  return code.length < otpLength ? code + String(key) : code;
}
