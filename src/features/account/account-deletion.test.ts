// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/app-controller';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { browserFileDownload } from '../../platform/file-download/file-download';
import { creditApplicationDraftKeys, StoreKeys } from '../../platform/key-value-store/store-keys';
import { accountServicesOver, loadedPersonalInformation } from '../../test/account-test-kit';
import { mountSimulator } from '../../test/simulator';
import {
  checkDeletionPin,
  type DeletionSwitches,
  deleteAccount,
  deletionRefusalText,
  ensureDeletionSteps,
  nextDeletionStep,
} from './account-deletion';

const simulator = mountSimulator();

beforeEach(() => {
  // This cache is static and so outlives a single controller; without the reset, the session id of
  // an earlier test could be used in the next one.
  AppController.sessionIdCache = null;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const labels = defaultApplicationDataLabel();
/**
 * These three texts are the default labels behind the refusal lines: ERR001 gives the balance text
 * (lblWarning60), ERR002 the pending order (lblWarning62), and any other code the request to try
 * again (lblWarning58).
 */
const balance = 'เนื่องจากมียอดค้างชำระ';
const pending = 'เนื่องจากมีคำสั่งซื้อค้างอยู่';
const tryAgain = 'กรุณาลองใหม่อีกครั้ง';

/**
 * Changes the simulator's basic configuration through its own control route. The status is checked
 * here so that a rejected patch fails at once and not later as a puzzling wrong step.
 */
async function setBasicConfig(patch: Record<string, unknown>) {
  const answer = await simulator.app.request('/__sim/basic-config', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(answer.status).toBe(200);
}
/**
 * The switches under the names the server's configuration uses, in the order PIN, OTP, face. The
 * step order tests below build the app's own camel-case form instead.
 */
const steps = (pin: boolean, otp: boolean, face: boolean) => ({
  verify_by_pin_del_acc: pin,
  verify_by_otp_del_acc: otp,
  verify_by_face_del_acc: face,
});

describe('the refusal text', () => {
  it.each([
    { case: 'both blockers, in the server order', codes: ['ERR001', 'ERR002'], text: `${balance}\n${pending}` },
    { case: 'the order kept', codes: ['ERR002', 'ERR001'], text: `${pending}\n${balance}` },
    { case: 'a repeat is a repeated line', codes: ['ERR002', 'ERR002'], text: `${pending}\n${pending}` },
    { case: 'an unknown code', codes: ['ERR002', 'ERR777'], text: `${pending}\n${tryAgain}` },
    { case: 'the client-made "ERR000"', codes: ['ERR000'], text: tryAgain },
    { case: 'an empty code', codes: [''], text: tryAgain },
    { case: 'a blank line adds no break', codes: ['ERR001', 'ERR002'], text: ` ${pending}`, blank: true },
  ])('$case', ({ codes, text, blank }) => {
    // With lblWarning60 as a single space, the text after ERR001 is one space. Its trimmed form is
    // empty, so ERR002 adds no line break and the result is that space followed directly by the
    // pending-order line.
    const words = blank ? { ...labels, lblWarning60: ' ' } : labels;
    expect(deletionRefusalText(words, codes)).toBe(text);
  });
});

describe('the step order', () => {
  const switches = (pin: boolean, otp: boolean, face: boolean): DeletionSwitches => ({
    verifyByPinDelAcc: pin,
    verifyByOtpDelAcc: otp,
    verifyByFaceDelAcc: face,
  });
  // The table holds all eight combinations of the three switches. With OTP and selfie on, for
  // example, the search after PIN starts at OTP and finds it, and the search after OTP starts at
  // selfie and finds that.
  it.each([
    { on: [false, false, false], first: 'final', afterPin: 'final', afterOtp: 'final' },
    { on: [true, false, false], first: 'pin', afterPin: 'final', afterOtp: 'final' },
    { on: [false, true, false], first: 'otp', afterPin: 'otp', afterOtp: 'final' },
    { on: [false, false, true], first: 'selfie', afterPin: 'selfie', afterOtp: 'selfie' },
    { on: [true, true, false], first: 'pin', afterPin: 'otp', afterOtp: 'final' },
    { on: [true, false, true], first: 'pin', afterPin: 'selfie', afterOtp: 'selfie' },
    { on: [false, true, true], first: 'otp', afterPin: 'otp', afterOtp: 'selfie' },
    { on: [true, true, true], first: 'pin', afterPin: 'otp', afterOtp: 'selfie' },
  ] as const)('switches $on: first $first', ({ on, first, afterPin, afterOtp }) => {
    const s = switches(on[0], on[1], on[2]);
    expect(nextDeletionStep(s)).toBe(first);
    // Asked for every row, even where the PIN switch is off: the passed step only sets where the
    // search starts and need not be switched on itself.
    expect(nextDeletionStep(s, 'pin')).toBe(afterPin);
    expect(nextDeletionStep(s, 'otp')).toBe(afterOtp);
    // Nothing follows the selfie in the order, so the remaining list is empty and the fallback
    // applies whatever the switches are.
    expect(nextDeletionStep(s, 'selfie')).toBe('final');
  });
});

describe('the steps fail closed', () => {
  const configPath = '/api/v1/master-service/data?context=config_basic_app';

  it('reads an unreadable configuration again, and waits while it stays unreadable', async () => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0893330002', '602602');
    // The fault is in place before the page data is loaded, so the page's own read fails as well
    // and the data arrives without a configuration.
    kit.faults.status(configPath, 500);
    const services = { controller, fileDownload: browserFileDownload };
    const data = await loadedPersonalInformation(services);
    expect(data.hasConfiguration).toBe(false);
    expect(await ensureDeletionSteps(services, data)).toEqual({ kind: 'unreadable' });
    // The same data object is used for the second try. ensureDeletionSteps works on copies, so the
    // failed try left hasConfiguration false and the configuration is read anew.
    simulator.state.faults = [];
    await setBasicConfig(steps(false, true, true));
    const check = await ensureDeletionSteps(services, data);
    // No selfie on record: no selfie step, although the configuration asks for one.
    expect(check).toMatchObject({
      kind: 'ready',
      data: { hasConfiguration: true, verifyByPinDelAcc: false, verifyByOtpDelAcc: true, verifyByFaceDelAcc: false },
    });
  });

  it.each([
    { case: 'the selfie switch on: waits', face: true, kind: 'unreadable' },
    { case: 'the selfie switch off: goes on without it', face: false, kind: 'ready' },
  ])('a listed selfie that cannot be downloaded, $case', async ({ face, kind }) => {
    const { controller, signIn } = accountServicesOver(simulator);
    await signIn('0891110003', '503503');
    await setBasicConfig(steps(true, false, face));
    const services = { controller, fileDownload: browserFileDownload };
    const data = await loadedPersonalInformation(services);
    // Confirms the starting point: unavailable means a selfie is listed but its picture could not
    // be had, which is not the same as having no selfie.
    expect(data.referenceSelfie.kind).toBe('unavailable');
    // With the switch on, the address and the picture are fetched again, and without a picture the
    // result is unreadable. With it off, that branch is skipped and the face step is simply false.
    expect((await ensureDeletionSteps(services, data)).kind).toBe(kind);
  });

  it('every switch off in a readable configuration goes straight on', async () => {
    const { controller, signIn } = accountServicesOver(simulator);
    await signIn('0893330001', '601601');
    await setBasicConfig(steps(false, false, false));
    const services = { controller, fileDownload: browserFileDownload };
    const check = await ensureDeletionSteps(services, await loadedPersonalInformation(services));
    // Three false switches alone do not block the deletion; what counts is that they were really
    // read. The unreadable case above stops before any switch is trusted.
    expect(check).toMatchObject({
      kind: 'ready',
      data: { verifyByPinDelAcc: false, verifyByOtpDelAcc: false, verifyByFaceDelAcc: false },
    });
  });
});

describe('the deletion', () => {
  const acceptances = { [StoreKeys.isAcceptTermCondition]: 'true', [StoreKeys.codeAcceptPolicy]: 'POLICY-2025-01' };

  it('resets the phone as signed out, removes the drafts and keeps the acceptances; no token drop, no sign-out', async () => {
    const { services, controller, store, kit, signIn } = accountServicesOver(simulator);
    const sessionId = await signIn('0893330002', '602602');
    await setBasicConfig(steps(false, false, false));
    for (const [key, value] of Object.entries(acceptances)) await store.setString(key, value);
    for (const key of creditApplicationDraftKeys) await store.setString(key, '{}');
    expect(await deleteAccount(services)).toBe(true);
    expect(controller.value).toMatchObject({ userSessionID: '', pageFromName: 'HOME', welcomeLabelHomepage: 'Hello' });
    // Accepts a missing profile, a profile without a code and a null code alike, since each means
    // that nobody is signed in.
    expect(controller.value.userProfile?.userCode ?? null).toBeNull();
    expect(await store.getString(StoreKeys.userSessionId)).toBe('');
    // Looks at the stored entries directly, because a draft has to be gone as a key and not just
    // blanked, unlike the session id above.
    for (const key of creditApplicationDraftKeys) expect(store.entries.has(key)).toBe(false);
    for (const [key, value] of Object.entries(acceptances)) expect(store.entries.get(key)).toBe(value);
    // Comparing the whole list proves that exactly one request was sent and that it was a PUT. The
    // path uses the id returned by the sign-in, because the controller's own id is already
    // cleared.
    expect(kit.requestsTo(`/api/v1/identity-service/delete-account/${sessionId}`).map((r) => r.method)).toEqual([
      'PUT',
    ]);
    // Searches the simulator's own request record, so a token or sign-out call would be found
    // whichever part of the app sent it.
    expect(simulator.state.requests.some((r) => /\/token\/|\/signout/.test(r.path))).toBe(false);
  });

  it('keeps everything when the server refuses, and deletes once the PIN step was passed', async () => {
    const { services, controller, store, signIn } = accountServicesOver(simulator);
    const sessionId = await signIn('0893330002', '602602');
    // With the PIN switch on, the simulator refuses to delete until the right PIN has been
    // checked.
    await setBasicConfig(steps(true, false, false));
    await store.setString(creditApplicationDraftKeys[0]!, '{}');
    expect(await deleteAccount(services)).toBe(false);
    // deleteAccount returns false before it reaches resetSignedInState, so the session and the
    // draft stay as they were.
    expect(controller.value.userSessionID).toBe(sessionId);
    expect(store.entries.has(creditApplicationDraftKeys[0]!)).toBe(true);
    expect(await checkDeletionPin(controller, '000000')).toBe(false);
    // A wrong PIN must not count as a passed step, so the second attempt is refused like the
    // first.
    expect(await deleteAccount(services)).toBe(false);
    expect(await checkDeletionPin(controller, '602602')).toBe(true);
    // The call carries only the session id and no proof of the PIN, so it is the server side that
    // remembers the passed check for this session.
    expect(await deleteAccount(services)).toBe(true);
    expect(store.entries.has(creditApplicationDraftKeys[0]!)).toBe(false);
  });
});
