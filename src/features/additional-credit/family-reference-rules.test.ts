/*
 * Checks the rules behind the family reference form: the phone check, the completeness check that
 * builds on it, and the conversion of a typed entry into its stored shape. The tables share one
 * complete entry and one relation list, which the cases only read or copy, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  type FamilyReferenceInput,
  isTenDigitPhone,
  setReferenceData,
  validateDataFunction,
} from './family-reference-rules';

describe("isTenDigitPhone (the reference's phone)", () => {
  // Both '08123.45678' and '081-234-5678' hold ten digits among other characters; only the first
  // also reads as a decimal number, so only it passes.
  it.each<{ text: string | null; passes: boolean }>([
    { text: '0812345678', passes: true },
    { text: '081234567', passes: false },
    { text: '081-234-5678', passes: false },
    { text: '08123456789', passes: false },
    { text: '08123.45678', passes: true },
    { text: 'abcdefghij', passes: false },
    { text: '', passes: false },
    { text: null, passes: false },
  ])('$text → $passes', ({ text, passes }) => expect(isTenDigitPhone(text)).toBe(passes));
});

const complete: FamilyReferenceInput = { firstName: 'สมศรี', lastName: 'ใจดี', tel: '0891234567', relationCode: '02' };
/**
 * The null entry must be skipped by the lookup, and the doubled code '02' shows that the earlier
 * of two equal codes gives the name.
 */
const relations = [
  { code: '01', name: 'บิดา', status: 'A' },
  null,
  { code: '02', name: 'มารดา', status: 'A' },
  { code: '02', name: 'มารดา (ซ้ำ)', status: 'A' },
];

describe('validateDataFunction', () => {
  it.each<{ case: string; change: Partial<FamilyReferenceInput>; passes: boolean }>([
    { case: 'a complete entry', change: {}, passes: true },
    { case: 'a phone with blanks around', change: { tel: ' 0891234567 ' }, passes: true },
    { case: 'a first name of spaces', change: { firstName: '   ' }, passes: false },
    { case: 'no last name', change: { lastName: '' }, passes: false },
    { case: 'a nine-digit phone', change: { tel: '089123456' }, passes: false },
    { case: 'no relationship', change: { relationCode: null }, passes: false },
  ])('$case → $passes', ({ change, passes }) => {
    // The change is spread last, so it replaces just its own field and a false answer comes from
    // that field alone.
    expect(validateDataFunction({ ...complete, ...change })).toBe(passes);
  });
});

it('stores trimmed texts and the first relationship name of the chosen code', () => {
  const input = { firstName: ' สมศรี ', lastName: 'ใจดี  ', tel: ' 0891234567', relationCode: '02' };
  expect(setReferenceData(input, relations)).toEqual({
    firstName: 'สมศรี',
    lastName: 'ใจดี',
    relationCode: '02',
    relationName: 'มารดา',
    tel: '0891234567',
  });
  // A code that no relation has does not throw; the name falls back to an empty text.
  expect(setReferenceData({ ...input, relationCode: '99' }, relations).relationName).toBe('');
});
