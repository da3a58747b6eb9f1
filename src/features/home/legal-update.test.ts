/*
 * Checks the two decisions behind legal re-acceptance with tables of cases. The first table maps a
 * pair of versions to the check they call for, the second maps the changed documents to the screen
 * that opens first. Both functions are pure, so the rows share no state and their order is free.
 */
import { describe, expect, it } from 'vitest';
import { legalCheckOf, legalUpdateScreenOf } from './legal-update';

describe('legalCheckOf', () => {
  // In "1.0.6" against "1.0.51" the last parts compare as 6 < 51, so the profile is older,
  // although as text it would sort later.
  it.each([
    { profile: '1.0.51', server: '1.0.51', check: 'askBackEnd' },
    { profile: '1.0.51.0', server: '1.0.51', check: 'askBackEnd' },
    // Compared as versions: "1.0.51" contains "1.0.5" as text, but it is a newer version.
    { profile: '1.0.51', server: '1.0.5', check: 'none' },
    { profile: '1.0.52', server: '1.0.51', check: 'none' },
    { profile: '1.0.50', server: '1.0.51', check: 'acceptAll' },
    { profile: '1.0.6', server: '1.0.51', check: 'acceptAll' },
    { profile: '', server: '1.0.51', check: 'acceptAll' },
    { profile: null, server: '1.0.51', check: 'acceptAll' },
    { profile: 'beta', server: '1.0.51', check: 'acceptAll' },
  ])('profile $profile, server $server → $check', ({ profile, server, check }) => {
    expect(legalCheckOf(profile, server)).toBe(check);
  });
});

describe('legalUpdateScreenOf', () => {
  // The terms win over the policy and the policy over the notice; the later documents travel along
  // as flags. Null counts as unchanged.
  it.each([
    {
      flags: [true, true, true],
      screen: { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy: true, notice: true },
    },
    {
      flags: [true, false, false],
      screen: { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy: false, notice: false },
    },
    { flags: [false, true, true], screen: { screen: 'PolicyLegalUpdateScreen', notice: true } },
    { flags: [false, true, null], screen: { screen: 'PolicyLegalUpdateScreen', notice: false } },
    { flags: [false, false, true], screen: { screen: 'NoticeLegalUpdateScreen' } },
    { flags: [null, null, null], screen: null },
  ])('term, policy, notice $flags → $screen.screen', ({ flags: [term, policy, notice], screen }) => {
    expect(
      legalUpdateScreenOf({
        verifyTermLegal: term ?? null,
        verifyPdpaLegal: policy ?? null,
        verifyNoticeLegal: notice ?? null,
      }),
    ).toEqual(screen);
  });
});
