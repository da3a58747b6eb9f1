/**
 * The education choices both the student application's education step and the student profile update use: the
 * searchable choices' values, the course-length list and the window of the start year. Pure functions, so both
 * forms follow one rule.
 */

/** Between a searchable choice's code and its shown name. */
export const choiceSeparator = '--#--';

/** A searchable choice's value: the code, the separator and the shown name. */
export function choiceValue(code: string | null, name: string | null): string {
  return `${code ?? ''}${choiceSeparator}${name ?? ''}`;
}

/** The code of a searchable choice's value: the text before the first separator ("" for none). */
export function codeOfChoice(value: string | null | undefined): string {
  if (!value) return '';
  const at = value.indexOf(choiceSeparator);
  return at < 0 ? value : value.slice(0, at);
}

/**
 * The course lengths as offered: the back end lists one per faculty, so a code may come more than once; the first
 * entry of each code stays, in the order given.
 */
export function distinctByCode<T extends { code: string | null }>(items: readonly T[]): T[] {
  const seen = new Set<string | null>();
  return items.filter((item) => {
    if (seen.has(item.code)) return false;
    seen.add(item.code);
    return true;
  });
}

/** The Buddhist era counts 543 years ahead of the Gregorian calendar. */
export const buddhistEraOffset = 543;

/** The start years that can be chosen: the current Buddhist-era year and the ten before it. */
export function startYearWindow(now: Date): { earliest: number; latest: number } {
  const latest = now.getFullYear() + buddhistEraOffset;
  return { earliest: latest - 10, latest };
}

/** A stored start year, when it is a whole number inside the window; null otherwise (the field stays empty). */
export function restoredStartYear(text: string | null | undefined, now: Date): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const year = Number(trimmed);
  const { earliest, latest } = startYearWindow(now);
  return year >= earliest && year <= latest ? year : null;
}

/** The first item of a list with the code; null for none or a blank code. */
export function firstWithCode<T extends { code: string | null }>(items: readonly T[], code: string | null): T | null {
  if (!code) return null;
  return items.find((item) => item.code === code) ?? null;
}
