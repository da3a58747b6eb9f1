/*
 * Pins the rules behind the Buddhist-era date choices: which years are offered, how long a month's
 * day list is, what a choice does to the rest of the card dates, and how card text turns into a
 * group and back. Groups hold Buddhist years and Thai month names, while card text and
 * `calcDateCount` use Gregorian years, 543 lower. Choices are folded through `chooseDatePart` from
 * the unset dates, each step taking the result of the one before, so the order of steps is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardDates,
  calcDateCount,
  chooseDatePart,
  dayTexts,
  prefillDateGroup,
  setDateOfBirthString,
  unsetCardDates,
  unsetDateGroup,
  yearLists,
  yearsShown,
} from './buddhist-date';

describe('year lists', () => {
  // Device year 2024 is 2567: birth years run back 100 entries to 2468 and issue years 10 entries
  // to 2558. Expiry years start ten ahead at 2577 and run 20 entries, down to the same 2558.
  it.each([
    { deviceYear: 2024, birth: ['2567', '2468'], issue: ['2567', '2558'], expiry: ['2577', '2558'] },
    { deviceYear: 2021, birth: ['2564', '2465'], issue: ['2564', '2555'], expiry: ['2574', '2555'] },
    // A clock set before 2021 was never set: the lists start from 2564.
    { deviceYear: 2019, birth: ['2564', '2465'], issue: ['2564', '2555'], expiry: ['2574', '2555'] },
  ])('device year $deviceYear', ({ deviceYear, birth, issue, expiry }) => {
    const lists = yearLists(deviceYear);
    const ends = (list: readonly string[]) => [list[0], list.at(-1)];
    expect([ends(lists.birth), ends(lists.issue), ends(lists.expiry)]).toEqual([birth, issue, expiry]);
    expect([lists.birth.length, lists.issue.length, lists.expiry.length]).toEqual([100, 10, 20]);
  });

  // Lists run newest first, so 2570 goes to the front and 2500 to the end. With no year chosen the
  // list stays as it is.
  it('shows a chosen year the list lacks in its place', () => {
    expect(yearsShown(['2567', '2566', '2565'], '2570')).toEqual(['2570', '2567', '2566', '2565']);
    expect(yearsShown(['2567', '2566'], '2500')).toEqual(['2567', '2566', '2500']);
    expect(yearsShown(['2567'], null)).toEqual(['2567']);
  });
});

describe('days of a month', () => {
  it.each([
    { case: 'February 2000 (divisible by 400)', year: 2000, month: 2, days: 29 },
    { case: 'February 1900 (divisible by 100)', year: 1900, month: 2, days: 28 },
    { case: 'February 2004', year: 2004, month: 2, days: 29 },
    { case: 'February 2001', year: 2001, month: 2, days: 28 },
    { case: 'April', year: 2001, month: 4, days: 30 },
    { case: 'December', year: 2001, month: 12, days: 31 },
    { case: 'a month number outside 1 to 12', year: 2001, month: 13, days: 30 },
  ])('$case', ({ year, month, days }) => expect(calcDateCount(year, month)).toBe(days));

  // These years show that the leap-year test uses the converted year. 2543 is not divisible by 4,
  // yet 2000 gives 29 days; 2544 is divisible by 4, yet 2001 gives 28.
  it.each([
    { case: 'Buddhist year 2543 (2000)', year: '2543', days: 29 },
    { case: 'Buddhist year 2443 (1900)', year: '2443', days: 28 },
    { case: 'Buddhist year 2547 (2004)', year: '2547', days: 29 },
    { case: 'Buddhist year 2544 (2001)', year: '2544', days: 28 },
  ])('February of $case in a group', ({ year, days }) => {
    const dates = chooseDatePart(chooseDatePart(unsetCardDates, 'birth', 'year', year), 'birth', 'month', 'กุมภาพันธ์');
    expect(dates.birth.days).toEqual(dayTexts(days));
  });
});

describe('choosing', () => {
  // Builds 31 January 2540 with the day chosen first, so the day also has to survive the month and
  // year choices that follow. January has 31 days, so it does.
  const birthOn31 = () =>
    (['day', 'month', 'year'] as const).reduce(
      (dates, part, index) => chooseDatePart(dates, 'birth', part, ['31', 'มกราคม', '2540'][index]!),
      unsetCardDates,
    );

  it('unsets a birth day the new month lacks and ends the day list there', () => {
    const dates = chooseDatePart(birthOn31(), 'birth', 'month', 'เมษายน');
    expect(dates.birth).toMatchObject({ day: null, month: 'เมษายน', year: '2540' });
    expect(dates.birth.days.at(-1)).toBe('30');
  });

  it('runs no check when only the birth day changes', () => {
    // Built by hand because 31 is not in a 30-day list. A check would unset it, so its staying
    // shows that choosing a day leaves both day and list alone.
    const april = {
      ...unsetCardDates,
      birth: { ...unsetDateGroup, month: 'เมษายน', year: '2540', days: dayTexts(30) },
    };
    expect(chooseDatePart(april, 'birth', 'day', '31').birth).toMatchObject({ day: '31', days: dayTexts(30) });
  });

  /** Issue and expiry dates chosen part by part, in the order given. */
  function cardDates(steps: [kind: 'issue' | 'expiry', day: string, month: string, year: string][]): CardDates {
    // The day goes last: a later month or year choice could unset it, and the date is complete,
    // and so compared with the other one, only at that final step.
    return steps.reduce(
      (dates, [kind, day, month, year]) =>
        chooseDatePart(
          chooseDatePart(chooseDatePart(dates, kind, 'year', year), kind, 'month', month),
          kind,
          'day',
          day,
        ),
      unsetCardDates,
    );
  }

  it('keeps equal issue and expiry dates', () => {
    const dates = cardDates([
      ['issue', '10', 'พฤษภาคม', '2567'],
      ['expiry', '10', 'พฤษภาคม', '2567'],
    ]);
    expect([dates.issue.day, dates.expiry.day]).toEqual(['10', '10']);
  });

  // Both dates start as 10 May 2567, which counts as in order, so moving one part a single step is
  // enough to break it.
  it.each([
    { case: 'an expiry day before the issue day', kind: 'expiry', part: 'day', value: '9', cleared: 'issue' },
    {
      case: 'an expiry month before the issue month',
      kind: 'expiry',
      part: 'month',
      value: 'เมษายน',
      cleared: 'issue',
    },
    { case: 'an issue year after the expiry year', kind: 'issue', part: 'year', value: '2568', cleared: 'expiry' },
    { case: 'an issue day after the expiry day', kind: 'issue', part: 'day', value: '11', cleared: 'expiry' },
  ] as const)('$case keeps the date changed last and clears the other', ({ kind, part, value, cleared }) => {
    const both = cardDates([
      ['issue', '10', 'พฤษภาคม', '2567'],
      ['expiry', '10', 'พฤษภาคม', '2567'],
    ]);
    const dates = chooseDatePart(both, kind, part, value);
    // The other date is unset as a whole, its month, year and day list included, not just the part
    // that clashed.
    expect(dates[cleared]).toEqual(unsetDateGroup);
    expect(dates[kind][part]).toBe(value);
  });

  // The birth year 2570 lies after the issue year 2567, which would clear the issue date if birth
  // took part in the comparison.
  it('leaves the birth date out of the card-date order', () => {
    const dates = chooseDatePart(cardDates([['issue', '10', 'พฤษภาคม', '2567']]), 'birth', 'year', '2570');
    expect(dates.issue.day).toBe('10');
  });

  // January 2560 is years before the issue date, but the expiry has no day yet, so neither date is
  // cleared.
  it('checks the order only once both dates are complete', () => {
    const dates = cardDates([
      ['issue', '10', 'พฤษภาคม', '2567'],
      ['expiry', '', 'มกราคม', '2560'],
    ]);
    expect(dates.issue.day).toBe('10');
    expect(dates.expiry.month).toBe('มกราคม');
  });
});

describe('prefill from a card date', () => {
  const deviceYear = 2025;
  // Text of the wrong shape, or with a part that is no number, fills nothing; in well-formed text
  // each part is judged alone, so a year out of range still leaves day and month. For 2025 a birth
  // year is taken from 1925 (2468), one year further back than the 100 listed years reach;
  // `yearsShown` then adds it to the list.
  it.each([
    { case: 'a whole date', kind: 'birth', value: '1997-03-05', group: { day: '5', month: 'มีนาคม', year: '2540' } },
    { case: 'nine characters', kind: 'birth', value: '1997-3-05', group: { day: null, month: null, year: null } },
    { case: 'other separators', kind: 'birth', value: '1997/03/05', group: { day: null, month: null, year: null } },
    { case: 'a part that is no number', kind: 'birth', value: '1997-0x-05', group: { day: null, month: null } },
    { case: 'a day its month lacks', kind: 'birth', value: '1997-02-30', group: { day: null, month: 'กุมภาพันธ์' } },
    { case: 'month 0', kind: 'birth', value: '1997-00-05', group: { day: '5', month: null, year: '2540' } },
    { case: 'birth 100 years back', kind: 'birth', value: '1925-01-01', group: { year: '2468' } },
    { case: 'birth 101 years back', kind: 'birth', value: '1924-01-01', group: { year: null, day: '1' } },
    { case: 'birth next year', kind: 'birth', value: '2026-01-01', group: { year: null } },
    { case: 'issue 10 years back', kind: 'issue', value: '2015-06-01', group: { year: '2558' } },
    { case: 'issue 11 years back', kind: 'issue', value: '2014-06-01', group: { year: null } },
    { case: 'expiry 10 years ahead', kind: 'expiry', value: '2035-06-01', group: { year: '2578' } },
    {
      case: 'expiry 11 years ahead',
      kind: 'expiry',
      value: '2036-06-01',
      group: { year: null, month: 'มิถุนายน', day: '1' },
    },
  ] as const)('$case', ({ kind, value, group }) => {
    expect(prefillDateGroup(kind, value, deviceYear)).toMatchObject(group);
  });

  // February 1997 gives 28 days. Month 13 has no name to take, and its list gets the 30 days
  // `calcDateCount` answers for an unknown month.
  it('cuts the day list to the card month, even when the month is not taken', () => {
    expect(prefillDateGroup('birth', '1997-02-30', deviceYear).days).toEqual(dayTexts(28));
    expect(prefillDateGroup('birth', '1997-13-05', deviceYear).days).toEqual(dayTexts(30));
  });
});

describe('the Gregorian text of a group', () => {
  // The year is lowered by 543, so 2567 becomes 2024; 500 would fall below zero and is written as
  // a bare 0. One missing or unknown part makes the whole text empty, not a partial date.
  it.each([
    { case: 'a one-digit day gets its zero', day: '5', month: 'มีนาคม', year: '2540', text: '1997-03-05' },
    { case: 'a two-digit day', day: '25', month: 'ธันวาคม', year: '2567', text: '2024-12-25' },
    { case: 'no day', day: null, month: 'มีนาคม', year: '2540', text: '' },
    { case: 'a blank month', day: '5', month: ' ', year: '2540', text: '' },
    { case: 'a month that is no month name', day: '5', month: 'March', year: '2540', text: '' },
    { case: 'no year', day: '5', month: 'มีนาคม', year: null, text: '' },
    { case: 'a year below 543', day: '5', month: 'มีนาคม', year: '500', text: '0-03-05' },
  ])('$case', ({ day, month, year, text }) => expect(setDateOfBirthString(day, month, year)).toBe(text));

  // The group holds the day as "5", so the round trip depends on the zero being put back when the
  // text is written.
  it('writes a card date back as it came', () => {
    const group = prefillDateGroup('birth', '1997-03-05', 2025);
    expect(setDateOfBirthString(group.day, group.month, group.year)).toBe('1997-03-05');
  });
});
