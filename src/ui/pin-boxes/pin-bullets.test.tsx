import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PinBullets } from './pin-bullets';
import { nextPinEntry } from './pin-rules';

describe('nextPinEntry', () => {
  it.each([
    ['a digit is added', '12', 3, '123'],
    ['a seventh digit is ignored', '123456', 7, '123456'],
    ['backspace removes the last digit', '123', -1, '12'],
    ['backspace on an empty entry changes nothing', '', -1, ''],
    ['a key outside the pad changes nothing', '1', 10, '1'],
  ])('%s', (_case, entry, key, next) => expect(nextPinEntry(entry, key)).toBe(next));
});

describe('PinBullets', () => {
  it('shows a bullet per typed digit and never the digits', () => {
    render(<PinBullets entryLength={4} />);
    const boxes = [...screen.getByTestId('pin-bullets').children].map((box) => box.textContent);
    expect(boxes).toEqual(['•', '•', '•', '•', '', '']);
  });
});
