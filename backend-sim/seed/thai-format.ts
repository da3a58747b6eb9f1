/** Formatting as the back end sends it, and a deterministic hash for generated seed data. */

/** "15,990" */
export const formatNumber = (amount: number) => amount.toLocaleString('en-US', { maximumFractionDigits: 0 });

/** "฿15,990" */
export const formatBaht = (amount: number) => `฿${formatNumber(amount)}`;

/** "12,500.00" */
export const formatAmount = (amount: number) => amount.toLocaleString('en-US', { minimumFractionDigits: 2 });

const thaiMonths = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];
const bangkokOffsetMs = 7 * 60 * 60 * 1000;

/** A moment as a Thai date in Bangkok time, Buddhist-era year: "12 ม.ค. 2568". */
export function thaiDate(ms: number): string {
  const day = new Date(ms + bangkokOffsetMs);
  return `${day.getUTCDate()} ${thaiMonths[day.getUTCMonth()]} ${day.getUTCFullYear() + 543}`;
}

/** The last moment in Bangkok of the month `monthsAhead` after the one `ms` falls in (0: its own month). */
export function endOfBangkokMonth(ms: number, monthsAhead: number): number {
  const day = new Date(ms + bangkokOffsetMs);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + monthsAhead + 1, 1) - bangkokOffsetMs - 1;
}

/** A moment as the back end's numeric Thai date in Bangkok, Buddhist-era year: "01/12/2567". */
export function thaiNumericDate(ms: number): string {
  const day = new Date(ms + bangkokOffsetMs);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(day.getUTCDate())}/${twoDigits(day.getUTCMonth() + 1)}/${day.getUTCFullYear() + 543}`;
}

/**
 * The Buddhist-era year in which a student now in `yearOfStudy` (1 for the first year) started: Thai universities'
 * academic year begins in June, so on 28 Dec 2569 the second year started in 2568, and on 15 Mar 2570 too.
 */
export function startYearOfStudy(yearOfStudy: number, nowMs: number): number {
  const day = new Date(nowMs + bangkokOffsetMs);
  const academicYear = day.getUTCFullYear() + 543 - (day.getUTCMonth() < 5 ? 1 : 0);
  return academicYear - (yearOfStudy - 1);
}

/** The calendar day in Bangkok of a moment, as "2025-01-12". */
export function bangkokDay(ms: number): string {
  return new Date(ms + bangkokOffsetMs).toISOString().slice(0, 10);
}

/** FNV-1a of a text: the same seed text always gives the same generated data. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** One of the choices, picked by the seed text. */
export function pick<T>(choices: readonly T[], seed: string): T {
  return choices[hashOf(seed) % choices.length]!;
}

const thaiConsonant = /[\u0E01-\u0E2E]/;
const thaiLeadingVowel = /[\u0E40-\u0E44]/;
const thaiLetter = /[\u0E00-\u0E7F]/;

/**
 * A name's parts as they are read: a Thai consonant with what is written around it (a leading vowel before it, the
 * vowels and tone marks above, below and after it), any other letter alone. "มณี" is "ม", "ณี"; "เกศินี" is "เก",
 * "ศิ", "นี".
 */
export function nameParts(name: string): string[] {
  const parts: string[] = [];
  let leading = '';
  for (const char of Array.from(name.normalize('NFC'))) {
    if (thaiLeadingVowel.test(char)) leading += char;
    else if (thaiConsonant.test(char) || !thaiLetter.test(char) || parts.length === 0) {
      parts.push(leading + char);
      leading = '';
    } else parts[parts.length - 1] += leading + char;
  }
  return leading ? [...parts, leading] : parts;
}

/** The letter a name is abbreviated by: its first consonant ("ใจดี" is "จ"), or its first letter. */
export function nameInitial(name: string): string {
  const letters = Array.from(name.trim());
  return letters.find((char) => thaiConsonant.test(char) || !thaiLetter.test(char)) ?? letters[0] ?? '';
}

/**
 * A reviewer's name as a review shows it: the first and last parts of the first name around asterisks, whole (never
 * a vowel or a mark on an asterisk), and the surname's initial: "สมชาย ใจดี" is "ส***ย จ.", "เกศินี แก้วใส"
 * "เก***นี ก.". A first name of two parts shows its first, one of one part its initial, so some of it stays hidden.
 */
export function maskedName(firstName: string, lastName: string): string {
  const parts = nameParts(firstName.trim());
  const head = parts.length > 1 ? parts[0] : nameInitial(firstName);
  const shown = parts.length > 2 ? `${head}***${parts.at(-1)}` : `${head}***`;
  const initial = nameInitial(lastName);
  return initial ? `${shown} ${initial}.` : shown;
}
