import { describe, expect, it } from 'vitest';
import { formOfRow, rowColour, showsMaximum } from './menu-rows';

describe('menu rows', () => {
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
    { color: 'B', colour: '#2C3688' },
    { color: 'P', colour: '#ECA39F' },
    { color: 'Y', colour: '#FBBE3A' },
    { color: 'G', colour: '#D8D8D8' },
    { color: 'CN', colour: '#D8D8D8' },
    { color: 'Z', colour: '#D8D8D8' },
    { color: null, colour: '#D8D8D8' },
  ])('colour code $color is $colour', ({ color, colour }) => {
    expect(rowColour(color)).toBe(colour);
  });

  it('shows the most credit on every row but a profile row', () => {
    expect([showsMaximum('PF'), showsMaximum('AS'), showsMaximum(null)]).toEqual([false, true, true]);
  });
});
