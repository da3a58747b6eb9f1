/**
 * The name a form saves beside a chosen code. Names come from master lists, and a list may not have loaded, or no
 * longer hold a code the application kept: the application (or its draft) then still carries the name it was saved
 * with. A chosen code whose name nobody knows is `null`, never "", so a form can refuse to send it.
 */

/** A code with the name stored beside it, as the application or a draft holds them. */
export interface StoredChoice {
  readonly code: string | number | null | undefined;
  readonly name: string | null | undefined;
}

const isFilled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';
const isChosenCode = (code: string | number | null | undefined) =>
  typeof code === 'number' ? code !== 0 : isFilled(code);

/**
 * The name of a chosen code: the one its list gives, else the stored one when it was stored with that same code;
 * null when neither knows it. A code not chosen (blank, or 0 for a place) has the name "".
 */
export function chosenName(
  code: string | number | null | undefined,
  listed: string | null | undefined,
  stored?: StoredChoice | null,
): string | null {
  if (!isChosenCode(code)) return '';
  if (isFilled(listed)) return listed;
  if (stored && String(stored.code ?? '').trim() === String(code).trim() && isFilled(stored.name)) return stored.name;
  return null;
}

/** Whether every chosen code of a form has a name to be saved with. */
export function areChoicesNamed(names: readonly (string | null)[]): boolean {
  return names.every((name) => name !== null);
}
