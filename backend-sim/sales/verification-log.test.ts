// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiTestKit } from '../../src/test/api-test-support';
import { salesKit, shoppers } from '../../src/test/sales-test-kit';
import { mountSimulator } from '../../src/test/simulator';
import { answeredIn, refusalOfOtp } from './verification-log';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * Must equal the text `refusalOfOtp` returns, since `toBe` compares it exactly; a missing send and
 * a missing confirmation give the same text.
 */
const refused = 'the one-time password was not confirmed';

describe("the one-time password's proof in the request log", () => {
  it.each([
    { case: 'none sent', sentTo: null, code: null, refusal: refused },
    { case: 'sent to another number and confirmed', sentTo: '0899999999', code: '12345', refusal: refused },
    { case: "sent to the shopper's number, a wrong code", sentTo: '0812345678', code: '000000', refusal: refused },
    { case: "sent to the shopper's number and confirmed", sentTo: '0812345678', code: '12345', refusal: null },
  ])('$case', async ({ sentTo, code, refusal }) => {
    const { user } = await sales.signIn(shoppers.somchai);
    // Taken after the sign-in, so that requests logged while signing in cannot count as proof for
    // the flow under test.
    const start = simulator.state.requests.length;
    // With both null nothing is requested, so neither the send nor the confirmation can be found.
    if (sentTo !== null && code !== null) {
      const otp = await kit.api().getMobileOTPService(sentTo);
      await kit.api().confirmationMobileOTPService(otp.data?.sessionOtpId ?? '', code);
    }
    const since = simulator.state.requests.slice(start);
    // A code confirmed for 0899999999 is still refused, because the logged `mobile_no` must match
    // the shopper's own digits.
    expect(refusalOfOtp(simulator.state, user, answeredIn(since))).toBe(refusal);
  });
});
