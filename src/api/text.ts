/** Exactly the white space that counts as blank: U+200B (zero-width space) is not blank. */
const blank = /^[\t-\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]*$/;

/** True when the text is present and holds something besides white space. */
export function isNotEmptyString(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && !blank.test(text);
}
