/*
 * Checks the choices a menu row makes from the back end's codes: which form it opens, its card
 * colour and whether it shows a maximum. Each is a pure function, so the tables pair inputs with
 * results and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { tokenValue } from '../../ui/theme/theme-tokens';
import { formOfRow, rowColour, showsMaximum } from './menu-rows';

describe('menu rows', () => {
  // A null student flag counts as not a student. "toString" is a name every plain object inherits,
  // so it proves that only the table's own keys are matched.
  it.each([
    { type: 'PF', isStudent: true, form: 'UpdateProfileInformationScreen' },
    { type: 'PF', isStudent: false, form: 'UpdateProfileInformationFirstJobberScreen' },
    { type: 'PF', isStudent: null, form: 'UpdateProfileInformationFirstJobberScreen' },
    { type: 'AS', isStudent: null, form: 'OwnAssetScreen' },
    { type: 'FD', isStudent: null, form: 'ScholarshipScreen' },
    { type: 'AR', isStudent: null, form: 'IncreaseAssetPage' },
    { type: '', isStudent: null, form: null },
    { type: null, isStudent: null, form: null },
    { type: 'toString', isStudent: null, form: null },
  ])('$type (student $isStudent) opens $form', ({ type, isStudent, form }) => {
    expect(formOfRow(type, isStudent)).toBe(form);
  });

  it.each([
    { color: 'B', colour: '#2c3688' },
    { color: 'P', colour: '#eca39d' },
    { color: 'Y', colour: '#fbbe3a' },
    { color: 'G', colour: '#d8d8d8' },
    { color: 'CN', colour: '#d8d8d8' },
    { color: 'Z', colour: '#d8d8d8' },
    { color: null, colour: '#d8d8d8' },
  ])('colour code $color is $colour', ({ color, colour }) => {
    // `rowColour` returns a CSS variable, so the token is resolved to its hex value before
    // comparing.
    expect(tokenValue(rowColour(color))).toBe(colour);
  });

  it('shows the most credit on every row but a profile row', () => {
    expect([showsMaximum('PF'), showsMaximum('AS'), showsMaximum(null)]).toEqual([false, true, true]);
  });
});
