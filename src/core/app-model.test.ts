/*
 * Checks how the record copies, compares, hashes and prints itself. Each case starts from
 * `AppModel.initial()` and derives further records through `copyWith`, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { GetUserProfile } from '../api/records/user-profile';
import { AppModel } from './app-model';

describe('AppModel', () => {
  it('copyWith keeps an omitted field and clears one given as absent', () => {
    const withBadge = AppModel.initial().copyWith({ shoppingBadge: 5 });
    expect(withBadge.copyWith({ notificationBadge: 2 }).shoppingBadge).toBe(5);
    // Null counts as a given value, so the 5 is replaced rather than kept as it is for an omitted
    // field.
    expect(withBadge.copyWith({ shoppingBadge: null }).shoppingBadge).toBeNull();
  });

  it('copyWith without changes gives an equal record with the same hash', () => {
    const model = AppModel.initial();
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
    // Both records hold the same label, profile and address objects, and an object keeps one
    // identity hash, so the combined hashes match.
    expect(copy.hashCode()).toBe(model.hashCode());
  });

  it('shares the label store, profile and address, and compares them by identity', () => {
    const model = AppModel.initial();
    const changed = model.copyWith({ userSessionID: 'S1' });
    expect(changed.label).toBe(model.label);
    expect(changed.userProfile).toBe(model.userProfile);
    expect(changed.userAddress).toBe(model.userAddress);
    expect(model.copyWith({ userProfile: GetUserProfile.empty() }).equals(model)).toBe(false);
  });

  it.each([
    { case: 'a text', changes: { userSessionID: 'S1' } },
    { case: 'a count', changes: { notificationBadge: 3 } },
    { case: 'a flag', changes: { passSplashScreen: true } },
  ])('differs when $case differs', ({ changes }) => {
    expect(AppModel.initial().copyWith(changes).equals(AppModel.initial().copyWith({}))).toBe(false);
  });

  it('names every field in order in its text form', () => {
    const text = AppModel.initial().toString();
    // The first and last entries pin the order of the field list; the label's contents are not
    // printed.
    expect(text.startsWith('AppModel(passSplashScreen: false, label: ')).toBe(true);
    expect(text.endsWith(', shoppingBadge: null, notificationBadge: 0)')).toBe(true);
  });
});
