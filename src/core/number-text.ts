const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text that reads as a decimal number once trimmed (a sign, a point and an exponent allowed) and holds exactly
 * `count` digits, wherever they stand: looser than a run of digits, so "08123.45678" holds ten.
 */
export function isNumberOfDigits(text: string | null | undefined, count: number): boolean {
  if (text === null || text === undefined) return false;
  if (!decimalNumber.test(text.trim())) return false;
  return (text.match(/[0-9]/g) ?? []).length === count;
}
