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
