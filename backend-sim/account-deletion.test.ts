// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EkycApi } from '../src/api/ekyc-api';
import { MemoryTemporaryFiles } from '../src/platform/temporary-files/temporary-files';
import { answered, apiTestKit } from '../src/test/api-test-support';
import { mountSimulator } from '../src/test/simulator';
import { simulatorOtp } from './accounts';
import { facePictureOf } from './services/stored-selfies';

// The simulated back end deletes an account only after it saw the steps its basic configuration switches on.

const simulator = mountSimulator();

/** `resent`: a newer code sent after the confirmed one, and never confirmed. */
type Proof = 'pin' | 'otp' | 'resent' | 'selfie';
/** How the selfie went wrong, where it did: matched with someone else's picture, shown before the deletion began, or live on another photo. */
type SelfieFault = 'other-reference' | 'before-check' | 'other-live-photo';
/**
 * PV accounts told apart by the face switch alone: with only that switch on and no proof given,
 * the first is refused and the second is deleted.
 */
const withSelfie = { mobileNo: '0893330001', pin: '601601' };
const withoutSelfie = { mobileNo: '0893330002', pin: '602602' };

/**
 * Plays one deletion from sign-in to answer and returns what the back end said. `on` holds the
 * switches in the order PIN, OTP, face, while `proofs` names the steps really taken, so a row can
 * switch a step on and leave it out.
 */
async function attempt(
  shopper: { mobileNo: string; pin: string },
  on: readonly [boolean, boolean, boolean],
  proofs: readonly Proof[],
  minutesLater = 0,
  selfieFault: SelfieFault | null = null,
) {
  const { state } = simulator;
  // All three switches are written on every call, so a value set by an earlier attempt cannot
  // carry over.
  Object.assign(state.basicConfig, {
    verify_by_pin_del_acc: on[0],
    verify_by_otp_del_acc: on[1],
    verify_by_face_del_acc: on[2],
  });
  const kit = apiTestKit(simulator);
  const api = kit.api();
  // Signing in takes the PIN too, yet it does not count as the PIN step: the row that skips the
  // step signs in just the same and expects a refusal.
  const sessionId = await kit.signIn(shopper.mobileNo, shopper.pin);
  if (proofs.includes('pin')) expect(await api.checkPINService(sessionId, shopper.pin)).toBe(true);
  if (proofs.includes('otp')) {
    const otp = await api.getMobileOTPService(shopper.mobileNo);
    expect(await api.confirmationMobileOTPService(otp.data?.sessionOtpId ?? '', simulatorOtp)).toBe(true);
  }
  // Has to follow the confirmation above. The new code becomes the latest of the number, and only
  // the latest can prove it, so the confirmed one stops counting.
  if (proofs.includes('resent')) await api.getMobileOTPService(shopper.mobileNo);
  // This selfie is faultless in itself; only its place before the deletion check makes the row
  // expect a refusal.
  if (selfieFault === 'before-check') await passSelfie(kit, sessionId, shopper, null);
  await api.checkUserDeleteAccountService(sessionId);
  if (proofs.includes('selfie')) await passSelfie(kit, sessionId, shopper, selfieFault);
  // Moves the clock after all the steps, so that they age together. Eleven minutes is 660,000 ms,
  // past the ten-minute window of a PIN check or a confirmed code but well inside the 30-minute
  // session, so the refusal does not come from a lapsed sign-in.
  state.clockOffsetMs += minutesLater * 60_000;
  return api.DeleteAccountService(sessionId);
}

/**
 * The selfie step as the app runs it: the shopper's selfie on record downloaded, a live face on the photo, then
 * that photo matched with the download (or, for a fault, with another shopper's picture or another photo live).
 */
async function passSelfie(
  kit: ReturnType<typeof apiTestKit>,
  sessionId: string,
  shopper: { mobileNo: string },
  fault: SelfieFault | null,
) {
  // The API is handed this same store, so the photos are written here first and then named by
  // path.
  const files = new MemoryTemporaryFiles();
  const ekyc = new EkycApi(kit.transport(), files);
  const own = await (await fetchFromSimulator(await kit.api().getSelfImageVerify(sessionId, answered))).blob();
  files.write('/tmp/parvo/reference.svg', fault === 'other-reference' ? new Blob([facePictureOf('PV0000999')]) : own);
  // The text differs per shopper and from "another photo" below, so the two photos have different
  // bytes and therefore different digests.
  files.write('/tmp/parvo/selfie.jpg', new Blob([`selfie of ${shopper.mobileNo}`]));
  files.write('/tmp/parvo/other.jpg', new Blob(['another photo']));
  // The matching below keeps using selfie.jpg, so with this fault both checks run but concern two
  // different photos.
  await ekyc.postLivenessV2(fault === 'other-live-photo' ? '/tmp/parvo/other.jpg' : '/tmp/parvo/selfie.jpg');
  await ekyc.postFaceMatchingV2('/tmp/parvo/selfie.jpg', '/tmp/parvo/reference.svg');
}

/**
 * Keeps only the path of the address, because the app is called in process and no host is
 * contacted.
 */
const fetchFromSimulator = (address: string) => simulator.app.request(new URL(address).pathname);

describe('the simulated deletion', () => {
  // A row without `deleted` expects a refusal; `late` is in minutes and `fault` goes to the selfie
  // step.
  it.each([
    { case: 'no step switched on', on: [false, false, false], proofs: [], deleted: true },
    { case: 'the PIN step skipped', on: [true, false, false], proofs: [], deleted: false },
    { case: 'the PIN step passed', on: [true, false, false], proofs: ['pin'], deleted: true },
    { case: 'the OTP step skipped', on: [true, true, false], proofs: ['pin'], deleted: false },
    { case: 'PIN and OTP passed', on: [true, true, false], proofs: ['pin', 'otp'], deleted: true },
    { case: 'a newer code sent after the OTP', on: [false, true, false], proofs: ['otp', 'resent'], deleted: false },
    { case: 'the selfie skipped', on: [false, false, true], proofs: [], deleted: false },
    { case: 'the selfie passed', on: [false, false, true], proofs: ['selfie'], deleted: true },
    { case: 'all three passed', on: [true, true, true], proofs: ['pin', 'otp', 'selfie'], deleted: true },
    { case: 'the steps passed too long ago', on: [true, true, true], proofs: ['pin', 'otp', 'selfie'], late: 11 },
    {
      case: 'a selfie matched with another picture',
      on: [false, false, true],
      proofs: ['selfie'],
      fault: 'other-reference',
    },
    { case: 'a selfie from before the deletion began', on: [false, false, true], proofs: [], fault: 'before-check' },
    { case: 'a live face on another photo', on: [false, false, true], proofs: ['selfie'], fault: 'other-live-photo' },
  ] as const)('$case', async ({ on, proofs, ...row }) => {
    // The rows are literal types that do not share all keys, so each optional key is tested with
    // `in` before it is read.
    const deleted = 'deleted' in row ? row.deleted : false;
    const fault = 'fault' in row ? row.fault : null;
    expect(await attempt(withSelfie, on, proofs, 'late' in row ? row.late : 0, fault)).toBe(deleted);
    // Checks the store as well as the answer: the account must be gone after a true and still be
    // there after a false.
    expect(simulator.state.accounts.userByMobile(withSelfie.mobileNo) === undefined).toBe(deleted);
  });

  it('asks no selfie of a shopper without one on record', async () => {
    expect(await attempt(withoutSelfie, [false, false, true], [])).toBe(true);
  });

  // With every switch off no step can be the cause, so the refusal comes from the account itself.
  it('refuses an account with a blocker whatever was passed', async () => {
    expect(await attempt({ mobileNo: '0893330005', pin: '605605' }, [false, false, false], [])).toBe(false);
  });

  it('patches only known keys of the basic configuration, by their own type', async () => {
    // Takes `unknown` so that wrongly typed values and unknown keys can be sent as well.
    const patch = (body: unknown) =>
      simulator.app.request('/__sim/basic-config', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await patch({ verify_by_otp_del_acc: true })).status).toBe(200);
    expect(simulator.state.basicConfig.verify_by_otp_del_acc).toBe(true);
    expect((await patch({ verify_by_otp_del_acc: 'yes' })).status).toBe(400);
    expect((await patch({ no_such_switch: true })).status).toBe(400);
    // The switch was left on by the accepted patch, so reading false afterwards shows that a reset
    // restores the configuration too.
    simulator.state.reset();
    expect(simulator.state.basicConfig.verify_by_otp_del_acc).toBe(false);
  });
});
