/*
 * Pins down the plain rules behind the phone field, the PIN boxes and the numeric-pad OTP. Most
 * cases are tables of an input and its expected result, so a new edge case is usually one more
 * row. The PIN and OTP rules are imported through input-rules, which re-exports them from the
 * shared UI code, so the tests also cover the path the auth screens use.
 */
import { describe, expect, it } from 'vitest';
import {
  backspaceKey,
  boxText,
  checkPINValueComplete,
  focusAfterBoxChange,
  formatMobileNumber,
  isNumberPINOnly,
  isPinConfirmed,
  isValidMobileNumber,
  nextOtpCode,
  phoneDigits,
} from './input-rules';

describe('phone number', () => {
  it.each([
    { case: 'ten digits through the mask', typed: '081-234-5678', digits: '0812345678', isValid: true },
    { case: 'ten digits unmasked', typed: '0812345678', digits: '0812345678', isValid: true },
    { case: 'nine digits', typed: '081-234-567', digits: '081234567', isValid: false },
    { case: 'a decimal point among ten characters', typed: '081234.678', digits: '081234.678', isValid: false },
    { case: 'a sign among ten characters', typed: '+812345678', digits: '+812345678', isValid: false },
    { case: 'blanks around', typed: ' 0812345678 ', digits: '0812345678', isValid: true },
    { case: 'nothing', typed: null, digits: '', isValid: false },
  ])('$case', ({ typed, digits, isValid }) => {
    // Unmasking removes only dashes and outer blanks. In "081234.678" the point therefore
    // survives, and it is the validity check that must refuse it although the text has ten
    // characters.
    expect(phoneDigits(typed)).toBe(digits);
    expect(isValidMobileNumber(phoneDigits(typed))).toBe(isValid);
  });

  // Masking drops non-digits, cuts at ten and then groups: "0812345" gives 081, 234 and 5, and an
  // eleventh digit is lost. Masking an already masked number must change nothing, since the
  // field's own text can be passed through again.
  it.each([
    ['', ''],
    ['081', '081'],
    ['0812', '081-2'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
    ['08123456789', '081-234-5678'],
    ['081-234-5678', '081-234-5678'],
    ['08a1', '081'],
  ])('masks %j as %j', (typed, masked) => expect(formatMobileNumber(typed)).toBe(masked));
});

describe('PIN boxes', () => {
  it.each([
    ['7', true],
    ['0', true],
    ['', false],
    [null, false],
    ['.', false],
    ['-', false],
    ['12', false],
    [' ', false],
  ])('box %j holds one digit: %s', (text, expected) => expect(isNumberPINOnly(text)).toBe(expected));

  it('is complete only with a digit in every box', () => {
    expect(checkPINValueComplete(['1', '2', '3', '4', '5', '6'])).toBe(true);
    expect(checkPINValueComplete(['1', '2', '3', '4', '5', ''])).toBe(false);
    expect(checkPINValueComplete(['1', '2', '.', '4', '5', '6'])).toBe(false);
    // Every box given is filled here, but there are only five, so the number of boxes counts too.
    expect(checkPINValueComplete(['1', '2', '3', '4', '5'])).toBe(false);
  });

  it('confirms two complete rows only when equal box by box', () => {
    const pin = ['1', '2', '3', '4', '5', '6'];
    // The copy is a different array with the same digits, which shows that contents are compared
    // and not references.
    expect(isPinConfirmed(pin, [...pin])).toBe(true);
    expect(isPinConfirmed(pin, ['1', '2', '3', '4', '5', '7'])).toBe(false);
    // Two empty rows are equal box by box; only the completeness check keeps them from counting as
    // confirmed.
    expect(isPinConfirmed(['', '', '', '', '', ''], ['', '', '', '', '', ''])).toBe(false);
  });

  // The index counts from 0 while the case names count boxes from 1: a digit at index 2 moves the
  // focus to 3, and at index 5 of 6 there is no next box, hence "blur".
  it.each([
    { case: 'a digit in box 3 moves to box 4', index: 2, text: '5', focus: 3 },
    { case: 'emptying box 3 moves to box 2', index: 2, text: '', focus: 1 },
    { case: 'a digit in box 6 closes the keyboard', index: 5, text: '5', focus: 'blur' },
    { case: 'emptying box 1 keeps it', index: 0, text: '', focus: 0 },
  ])('$case', ({ index, text, focus }) => expect(focusAfterBoxChange(index, text, 6)).toBe(focus));

  // A filled box briefly holds two characters while it is being overtyped. The previous one tells
  // which is new: "16" over "6" keeps "1", and "12" over "1" keeps "2".
  it.each([
    { case: 'typed after the digit', typed: '12', previous: '1', kept: '2' },
    { case: 'typed before the digit (the caret stood first)', typed: '16', previous: '6', kept: '1' },
    { case: 'the same digit again', typed: '66', previous: '6', kept: '6' },
    { case: 'an empty box', typed: '4', previous: '', kept: '4' },
    { case: 'emptied', typed: '', previous: '4', kept: '' },
  ])('keeps the character just typed: $case', ({ typed, previous, kept }) =>
    expect(boxText(typed, previous)).toBe(kept),
  );
});

describe('OTP from the numeric pad', () => {
  // A full code must stay at five digits, because the OTP page compares the length with otpLength
  // exactly.
  it.each([
    { case: 'a digit is added', code: '12', key: 3, next: '123' },
    { case: '0 adds 0, not 10', code: '', key: 0, next: '0' },
    { case: 'backspace removes the last digit', code: '123', key: backspaceKey, next: '12' },
    { case: 'backspace on nothing leaves nothing', code: '', key: backspaceKey, next: '' },
    { case: 'there is no sixth digit', code: '12345', key: 6, next: '12345' },
    { case: 'an unknown key changes nothing', code: '12', key: 10, next: '12' },
  ])('$case', ({ code, key, next }) => expect(nextOtpCode(code, key)).toBe(next));
});
