/*
 * Checks the date line against fixed epoch seconds, with the zone given in each row so the
 * machine's own zone cannot change the result.
 */
import { describe, expect, it } from 'vitest';
import { formatDateFromEpochUtil } from './notification-date';

describe('formatDateFromEpochUtil', () => {
  // 1700000000 is 22:13:20 UTC, cut to the minute; Bangkok, seven hours ahead, is already at 05:13
  // on the 15th.
  it.each([
    { case: 'UTC', time: 1700000000, zone: 'UTC', line: '2023-11-14 22:13' },
    { case: 'Bangkok, the next day', time: 1700000000, zone: 'Asia/Bangkok', line: '2023-11-15 05:13' },
    { case: 'midnight, hours from 00', time: 1704067200, zone: 'UTC', line: '2024-01-01 00:00' },
    { case: 'a zero time', time: 0, zone: 'UTC', line: '' },
    { case: 'an absent time', time: null, zone: 'UTC', line: '' },
  ])('$case', ({ time, zone, line }) => expect(formatDateFromEpochUtil(time, zone)).toBe(line));
});
