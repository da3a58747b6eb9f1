/*
 * Pins down how a profile becomes the user parameters of an event: a filled field passes through
 * unchanged, while a missing profile, a null field or a blank one gives "none".
 */
import { describe, expect, it } from 'vitest';
import { userCodeParameter, userParameters } from './user-parameters';

describe('the user parameters of an event', () => {
  it.each([
    { case: 'no profile', profile: null, sent: { user_code: 'none', mobile: 'none' } },
    {
      case: 'a full profile',
      profile: { userCode: 'PV0000311', mobileNo: '0812220311' },
      sent: { user_code: 'PV0000311', mobile: '0812220311' },
    },
    {
      case: 'missing fields',
      profile: { userCode: null, mobileNo: null },
      sent: { user_code: 'none', mobile: 'none' },
    },
    { case: 'blank fields', profile: { userCode: '', mobileNo: '  ' }, sent: { user_code: 'none', mobile: 'none' } },
  ])('name $case', ({ profile, sent }) => {
    expect(userParameters(profile)).toEqual(sent);
    // `toEqual` would also fail if the mobile number slipped into this smaller form.
    expect(userCodeParameter(profile)).toEqual({ user_code: sent.user_code });
  });
});
