/*
 * Pins how a form gets the name it saves beside a code: `chosenName` runs over a table of code,
 * listed name and stored choice, then `areChoicesNamed` over lists of such names. Null means a
 * chosen code whose name is unknown, while "" means nothing was chosen.
 */
import { describe, expect, it } from 'vitest';
import { areChoicesNamed, chosenName } from './choice-names';

describe('chosenName', () => {
  const stored = { code: '02', name: 'มารดา' };
  it.each([
    { case: 'the list names the code', code: '02', listed: 'แม่', stored, name: 'แม่' },
    { case: 'the list lacks it: the name stored with it', code: '02', listed: undefined, stored, name: 'มารดา' },
    { case: 'the list gives a blank name: the stored one', code: '02', listed: ' ', stored, name: 'มารดา' },
    { case: 'stored beside another code', code: '03', listed: null, stored, name: null },
    { case: 'stored without a name', code: '02', listed: null, stored: { code: '02', name: '' }, name: null },
    { case: 'nothing stored', code: '02', listed: null, stored: null, name: null },
    {
      case: 'a place code stored as text',
      code: 10,
      listed: null,
      stored: { code: ' 10', name: 'กทม.' },
      name: 'กทม.',
    },
    { case: 'no code chosen', code: '  ', listed: null, stored, name: '' },
    { case: 'place 0, not chosen', code: 0, listed: null, stored: null, name: '' },
    { case: 'no code at all', code: null, listed: null, stored, name: '' },
  ])('$case', ({ code, listed, stored: kept, name }) => {
    // `toBe` keeps null and "" apart, which matters because `areChoicesNamed` refuses only null: a
    // list holding "" still counts as named, one holding null does not.
    expect(chosenName(code, listed, kept)).toBe(name);
  });

  it('counts a form named only while no chosen code lacks its name', () => {
    expect(areChoicesNamed(['แม่', '', 'ปริญญาตรี'])).toBe(true);
    expect(areChoicesNamed(['แม่', null])).toBe(false);
  });
});
