import { isBlank } from '../../core/text-helpers';
/**
 * The dates of a Thai national ID card as the card prints them: a day, a Thai month name and a Buddhist-era year
 * (Gregorian + 543), one group of three choices per date. The groups are filled from Gregorian "YYYY-MM-DD" texts and
 * turned back into them. Pure functions over immutable values, so the editors that show the groups only draw them.
 */

export const thaiMonthNames = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

export const buddhistEraOffset = 543;

/** The three dates of the card. */
export type CardDateKind = 'birth' | 'issue' | 'expiry';
export type DatePart = 'day' | 'month' | 'year';

/** One group: the chosen day ("5", no leading zero), month name and Buddhist-era year, and the days offered. */
export interface DateGroup {
  readonly day: string | null;
  readonly month: string | null;
  readonly year: string | null;
  readonly days: readonly string[];
}

export type CardDates = Readonly<Record<CardDateKind, DateGroup>>;

/** The texts of the numbers 1 to `count`. */
export function dayTexts(count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

const allDays = dayTexts(31);

export const unsetDateGroup: DateGroup = { day: null, month: null, year: null, days: allDays };

export const unsetCardDates: CardDates = { birth: unsetDateGroup, issue: unsetDateGroup, expiry: unsetDateGroup };

/** Days of a month of a Gregorian year; a month number outside 1 to 12 counts as a month of 30 days. */
export function calcDateCount(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month !== 2) return 30;
  const isLeap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return isLeap ? 29 : 28;
}

/** A month's number, 1 to 12; 0 for a text that is no month name. */
export function monthNumber(name: string | null): number {
  return name === null ? 0 : thaiMonthNames.indexOf(name as (typeof thaiMonthNames)[number]) + 1;
}

/**
 * The years offered, newest first, from the base year: this year in the Buddhist era, or 2564 on a device whose
 * clock says a year before 2021 (a clock that was never set would otherwise offer years long past).
 */
export function yearLists(deviceYear: number): Readonly<Record<CardDateKind, readonly string[]>> {
  const base = deviceYear < 2021 ? 2564 : deviceYear + buddhistEraOffset;
  const from = (newest: number, count: number) => Array.from({ length: count }, (_, index) => String(newest - index));
  return { birth: from(base, 100), issue: from(base, 10), expiry: from(base + 10, 20) };
}

/** The years a drop-down shows: its list, and a chosen year the list lacks, in its place among them. */
export function yearsShown(list: readonly string[], chosen: string | null): readonly string[] {
  if (chosen === null || list.includes(chosen)) return list;
  return [...list, chosen].sort((a, b) => Number(b) - Number(a));
}

/** How far a card year may lie from the device's year, as the prefill accepts it. */
const prefillYearRange: Record<CardDateKind, { before: number; after: number }> = {
  birth: { before: 100, after: 0 },
  issue: { before: 10, after: 0 },
  expiry: { before: 10, after: 10 },
};

/**
 * A group filled from a card date "YYYY-MM-DD". Anything else (another length, other separators, parts that are
 * no whole numbers) leaves the group unset; a month outside 1 to 12, a year too far from `deviceYear` or a day
 * the month lacks leaves only that part unset.
 */
export function prefillDateGroup(kind: CardDateKind, value: string | null, deviceYear: number): DateGroup {
  if (value === null || value.length !== 10) return unsetDateGroup;
  const parts = value.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return unsetDateGroup;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const range = prefillYearRange[kind];
  const isYearTaken = year >= deviceYear - range.before && year <= deviceYear + range.after;
  const days = dayTexts(calcDateCount(year, month));
  return {
    month: month >= 1 && month <= 12 ? thaiMonthNames[month - 1]! : null,
    year: isYearTaken ? String(year + buddhistEraOffset) : null,
    day: day >= 1 && day <= days.length ? days[day - 1]! : null,
    days,
  };
}

/** The three groups filled from the card's "birth_date", "issue_date" and "expiry_date". */
export function prefillCardDates(
  card: { birth_date: string | null; issue_date: string | null; expiry_date: string | null },
  deviceYear: number,
): CardDates {
  return {
    birth: prefillDateGroup('birth', card.birth_date, deviceYear),
    issue: prefillDateGroup('issue', card.issue_date, deviceYear),
    expiry: prefillDateGroup('expiry', card.expiry_date, deviceYear),
  };
}

/** The group's day list cut to its month, when month and year are chosen; a day beyond it becomes unset. */
function trimmedToMonth(group: DateGroup): DateGroup {
  if (isBlank(group.year) || isBlank(group.month)) return group;
  const count = calcDateCount(Number(group.year) - buddhistEraOffset, monthNumber(group.month));
  const isDayKept = group.day === null || Number(group.day) <= count;
  return { ...group, days: dayTexts(count), day: isDayKept ? group.day : null };
}

const isComplete = (group: DateGroup) => !isBlank(group.day) && !isBlank(group.month) && !isBlank(group.year);

/** Whether the expiry date lies before the issue date; equal dates are in order. */
function isExpiryBeforeIssue(issue: DateGroup, expiry: DateGroup): boolean {
  const key = (group: DateGroup) => [Number(group.year), monthNumber(group.month), Number(group.day)];
  const [issueKey, expiryKey] = [key(issue), key(expiry)];
  for (let index = 0; index < 3; index++) {
    if (expiryKey[index]! !== issueKey[index]!) return expiryKey[index]! < issueKey[index]!;
  }
  return false;
}

/**
 * The check after a change of a group: its day list follows its month, and of the issue and expiry dates the one
 * changed last stays while the other is cleared when the expiry would lie before the issue.
 */
export function onchangeDate(dates: CardDates, kind: CardDateKind): CardDates {
  const changed = trimmedToMonth(dates[kind]);
  if (kind === 'birth') return { ...dates, birth: changed };
  const other: CardDateKind = kind === 'issue' ? 'expiry' : 'issue';
  const next = { ...dates, [kind]: changed };
  const [issue, expiry] = [next.issue, next.expiry];
  if (isComplete(issue) && isComplete(expiry) && isExpiryBeforeIssue(issue, expiry)) {
    return { ...next, [other]: unsetDateGroup };
  }
  return next;
}

/** A choice in one drop-down: stored, then checked (a birth day alone needs no check). */
export function chooseDatePart(dates: CardDates, kind: CardDateKind, part: DatePart, value: string): CardDates {
  const stored = { ...dates, [kind]: { ...dates[kind], [part]: value } };
  return kind === 'birth' && part === 'day' ? stored : onchangeDate(stored, kind);
}

/** The group as a Gregorian "YYYY-MM-DD", or the empty text while a part is missing. */
export function setDateOfBirthString(day: string | null, month: string | null, year: string | null): string {
  const dayPart = isBlank(day) ? '' : day!.length === 1 ? `0${day}` : day!.trim();
  const monthIndex = isBlank(month) ? 0 : monthNumber(month!.trim());
  const monthPart = monthIndex === 0 ? '' : String(monthIndex).padStart(2, '0');
  const yearNumber = isBlank(year) ? Number.NaN : Number.parseInt(year!.trim(), 10);
  const yearPart = Number.isNaN(yearNumber) ? '' : String(Math.max(0, yearNumber - buddhistEraOffset));
  return dayPart && monthPart && yearPart ? `${yearPart}-${monthPart}-${dayPart}` : '';
}

/** The Gregorian text of a group. */
export const dateTextOf = (group: DateGroup) => setDateOfBirthString(group.day, group.month, group.year);
