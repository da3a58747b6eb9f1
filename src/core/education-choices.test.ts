/*
 * Checks the education rules on plain values: which stored start year may be restored, which years
 * are offered, how a code is taken from a choice value and how repeated codes are reduced. The
 * year tests pass a fixed `now`, so their results do not move with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { codeOfChoice, distinctByCode, restoredStartYear, startYearWindow } from './education-choices';

// The education rules both education forms share.

const now = new Date(2026, 5, 15);

// For 2026 the window runs from 2026 + 533 = 2559 to 2026 + 543 = 2569, both ends included. Spaces
// around a year are tolerated, but "2565.0" is refused although its value lies inside.
describe('restoredStartYear (window T + 533 to T + 543)', () => {
  it.each<{ stored: string | null; restored: number | null }>([
    { stored: '2569', restored: 2569 },
    { stored: '2559', restored: 2559 },
    { stored: ' 2565 ', restored: 2565 },
    { stored: '2570', restored: null },
    { stored: '2558', restored: null },
    { stored: '2565.0', restored: null },
    { stored: 'พ.ศ. 2565', restored: null },
    { stored: '', restored: null },
    { stored: null, restored: null },
  ])('$stored → $restored', ({ stored, restored }) => {
    expect(restoredStartYear(stored, now)).toBe(restored);
  });

  it('offers the current Buddhist-era year and the ten before it', () => {
    expect(startYearWindow(now)).toEqual({ earliest: 2559, latest: 2569 });
  });
});

describe('searchable choice values and course lengths', () => {
  // The code ends at the first "--#--"; a value without that separator is itself the code.
  it.each<{ value: string | null; code: string }>([
    { value: 'U0003--#--มหาวิทยาลัยเชียงใหม่', code: 'U0003' },
    { value: 'U9--#--a--#--b', code: 'U9' },
    { value: '--#--', code: '' },
    { value: 'ENG', code: 'ENG' },
    { value: null, code: '' },
  ])('the code of $value is "$code"', ({ value, code }) => expect(codeOfChoice(value)).toBe(code));

  it('keeps the first course length of each code, in order', () => {
    const lengths = [
      { code: 'A', name: 'first A' },
      { code: 'B', name: 'B' },
      { code: 'A', name: 'second A' },
    ];
    expect(distinctByCode(lengths)).toEqual([
      { code: 'A', name: 'first A' },
      { code: 'B', name: 'B' },
    ]);
  });
});
