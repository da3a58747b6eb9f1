/*
 * Checks which credit wins after a status request: the fresh answer, the credit the profile
 * already held, or none. The cases share one approved profile and one failed read, and differ in
 * whether the read answered and whether a send has since wiped the held credit.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../api/api-failure';
import { InstallmentStatusDetail } from '../api/records/instalment';
import { GetUserProfile } from '../api/records/user-profile';
import { answered, failedLoad } from '../api/reported';
import { creditToGoBy, withUnknownCredit } from './profile-credit';

const approved: GetUserProfile = {
  ...GetUserProfile.empty(),
  name: 'สมชาย',
  installmentStatus: 'AP',
  creditRemainAmount: '9,800.00',
  isAddInstallment: true,
};
/**
 * `creditToGoBy` decides by the failure alone, so the empty status carried beside it is not taken
 * for an answer.
 */
const failed = failedLoad<InstallmentStatusDetail>(ApiFailure.answer(500, {}), InstallmentStatusDetail.empty());

describe('creditToGoBy', () => {
  it('takes the status read when it answered', () => {
    // The amount differs from the 9,800.00 of `approved`, so the result shows which source was
    // used.
    const status = { ...InstallmentStatusDetail.empty(), installmentStatus: 'AP', creditRemainAmount: '10,800.00' };
    expect(creditToGoBy(answered(status), approved)).toMatchObject({ creditRemainAmount: '10,800.00' });
  });

  it('keeps the credit the app knew when the read failed', () => {
    expect(creditToGoBy(failed, approved)).toMatchObject({ installmentStatus: 'AP', creditRemainAmount: '9,800.00' });
  });

  it('knows nothing after a send changed the credit, so a failed read is the failure', () => {
    const afterSend = withUnknownCredit(approved);
    expect(afterSend).toMatchObject({ name: 'สมชาย', installmentStatus: null, creditRemainAmount: null });
    // The wiped profile has a null status, so `heldCredit` has nothing to fall back on and answers
    // null.
    expect(creditToGoBy(failed, afterSend)).toBeNull();
  });
});
