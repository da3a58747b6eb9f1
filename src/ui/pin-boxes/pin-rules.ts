/** The rules of a row of one-digit PIN boxes typed on the phone's keyboard, as plain functions. */

export const pinLength = 6;

/** One PIN box holds exactly one digit ("." or "-" from a digit keyboard do not count). */
export function isNumberPINOnly(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d$/.test(text);
}

/** All six boxes hold a digit, tested in box order. */
export function checkPINValueComplete(digits: readonly string[]): boolean {
  return digits.length === pinLength && digits.every(isNumberPINOnly);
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

/**
 * A box keeps at most one character: the one just typed when a second arrives, on whichever side of the box's
 * `previous` digit the caret stood.
 */
export function boxText(typed: string, previous = ''): string {
  if (typed.length <= 1) return typed;
  if (previous && typed.endsWith(previous)) return typed.slice(0, -previous.length).slice(-1);
  return typed.slice(-1);
}

/**
 * The PIN typed on the numeric pad after one key: backspace (-1) removes the last digit (nothing on an empty entry),
 * a digit is added while fewer than six are typed, anything else changes nothing.
 */
export function nextPinEntry(entry: string, key: number): string {
  if (key === -1) return entry.slice(0, -1);
  if (!Number.isInteger(key) || key < 0 || key > 9) return entry;
  return entry.length < pinLength ? entry + String(key) : entry;
}
