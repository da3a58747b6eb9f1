// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EkycApi } from '../../src/api/ekyc-api';
import { MemoryTemporaryFiles } from '../../src/platform/temporary-files/temporary-files';
import { answered, apiTestKit } from '../../src/test/api-test-support';
import { salesKit, shoppers } from '../../src/test/sales-test-kit';
import { mountSimulator } from '../../src/test/simulator';
import { refusalOfInstalmentCheckout } from './checkout-checks';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);

describe('the checkout face check', () => {
  it('takes only a face match answered after the agreement was opened', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    // Without a verified selfie the face check is skipped, and with PIN and OTP switched off no
    // other identity check can refuse first.
    user.hasVerifiedSelfie = true;
    Object.assign(simulator.state.basicConfig, { verify_by_pin: false, verify_by_otp: false, verify_by_face: true });
    const files = new MemoryTemporaryFiles();
    files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    files.write('/tmp/parvo/reference.png', new Blob(['reference']));
    const match = () =>
      new EkycApi(kit.transport(), files).postFaceMatchingV2('/tmp/parvo/selfie.jpg', '/tmp/parvo/reference.png');
    // This match is logged before the agreement is opened, so its score is real but too old to
    // count.
    const claim = { compare_score_down: (await match()).score };

    // Opening the agreement sets the starting point in the request log. The selfie upload has to
    // follow it, or the refusal would be about the missing selfie instead of the match.
    await kit.api().getUserUpdateLegalService('payment', '', answered);
    await kit.api().uploadVerifySelfiesImage(sessionId, { name: 'selfie.jpg', data: new Blob(['selfie']) });
    expect(refusalOfInstalmentCheckout(simulator.state, user, sessionId, claim)).toBe(
      'no face match was answered with that score',
    );
    // The same pictures are matched again and the claim stays as it was, so acceptance relies on
    // the second verdict having the same score and a later log position.
    await match();
    expect(refusalOfInstalmentCheckout(simulator.state, user, sessionId, claim)).toBeNull();
  });
});
