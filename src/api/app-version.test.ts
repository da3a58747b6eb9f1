/*
 * Tables of version pairs pin down the comparison and the update decision built on it. The second
 * table relies on the default installed version, so raising appVersion can change its expected
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isUpdateRequired } from './app-version';

describe('compareVersions', () => {
  it.each([
    ['1.0.51', '1.0.51', 0],
    [' 1.0.51 ', '1.0.51', 0],
    ['1.0.51', '1.0.51.0', 0],
    ['1.0.51', '1.1.0', -1],
    ['1.0.51', '1.0.100', -1],
    ['1.0.51', '1.0.52', -1],
    ['1.0.51', '1.0.5', 1],
    ['1.0.51', '1.0.50', 1],
    ['1.0.51', '0.9.99', 1],
    ['1.0.51', '1.0.52-beta', null],
    ['1.0.51', '', null],
    ['1.0.51', '1..0', null],
  ])('%s against %s → %s', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

describe('isUpdateRequired', () => {
  // For "2" the first components give 1 - 2 = -1, so an update is required; "1.0.52-beta" compares
  // as null, which also requires one.
  it.each([
    ['1.0.51', false],
    ['1.0.50', false],
    ['1.1.0', true],
    ['1.0.100', true],
    ['2', true],
    ['1.0.52-beta', true],
  ])('the back end asking for %s → %s', (server, expected) => expect(isUpdateRequired(server)).toBe(expected));
});
