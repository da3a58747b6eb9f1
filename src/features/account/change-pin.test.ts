// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/app-controller';
import { accountServicesOver, labels } from '../../test/account-test-kit';
import { mountSimulator } from '../../test/simulator';
import { focusAfterBoxChange } from '../../ui/pin-boxes/pin-rules';
import {
  type ChangePinForm,
  checkDuplicateOldPinNo,
  checkPINValueComplete,
  confirmChangePin,
  pinFormMessageText,
  setvaluePinNo,
} from './change-pin';
import { sentRequestNewOTPMobile, submitPinChangeCode } from './pin-change-otp';

/**
 * Covers the PIN change from the pure form checks up to the requests that set the new PIN and end
 * the session. The form checks and message texts run on plain data, while the later groups sign in
 * and work against one simulated back end shared by the whole file. Those tests read the
 * simulator's state for accounts, issued passwords and the request log. Signing in comes first,
 * because confirmation checks the current PIN with the controller's session id. A confirmation
 * that ends in `otpSent` yields the arguments that the code submission takes, so the last group
 * starts from one.
 */
const simulator = mountSimulator();
const { state } = simulator;
/**
 * Spreads each text over six boxes, a missing character becoming an empty box at the end: '12345'
 * gives five digits and ''. A text longer than six would give extra boxes, since padding never
 * cuts.
 */
const rows = (current: string, next: string, repeated: string): ChangePinForm => ({
  current: [...current.padEnd(6, ' ')].map((c) => c.trim()),
  next: [...next.padEnd(6, ' ')].map((c) => c.trim()),
  repeated: [...repeated.padEnd(6, ' ')].map((c) => c.trim()),
});

// The cached session id sits on the class, not on a controller, so it would outlive a test and
// reach the next one's controller.
beforeEach(() => {
  AppController.sessionIdCache = null;
});
afterEach(() => vi.restoreAllMocks());

describe('the form checks', () => {
  it.each([
    { case: 'an empty form', form: rows('', '', ''), complete: false, repeated: false, same: true },
    {
      case: 'a box left empty',
      form: rows('12345', '654321', '654321'),
      complete: false,
      repeated: false,
      same: false,
    },
    {
      case: 'a decimal point',
      form: rows('123456', '65432.', '65432.'),
      complete: false,
      repeated: false,
      same: false,
    },
    {
      case: 'a new PIN repeated',
      form: rows('123456', '654321', '654321'),
      complete: true,
      repeated: true,
      same: false,
    },
    {
      case: 'a repetition that differs',
      form: rows('123456', '654321', '654322'),
      complete: true,
      repeated: false,
      same: false,
    },
    {
      case: 'the current PIN again',
      form: rows('123456', '123456', '123456'),
      complete: true,
      repeated: true,
      same: true,
    },
    {
      case: 'differs and equals the current',
      form: rows('123456', '123456', '111111'),
      complete: true,
      repeated: false,
      same: true,
    },
  ])('$case', ({ form, complete, repeated, same }) => {
    // The checks differ on unfinished forms. `checkDuplicateOldPinNo` compares boxes without
    // asking for completeness, so the empty form counts as "same": six empty boxes equal six empty
    // boxes. `confirmChangePin` therefore has to test completeness first.
    expect(checkPINValueComplete(form)).toBe(complete);
    // With '65432.' in both rows the boxes match exactly, yet the result is false, because the
    // decimal point already fails the completeness check.
    expect(setvaluePinNo(form)).toBe(repeated);
    expect(checkDuplicateOldPinNo(form)).toBe(same);
  });

  it.each([
    {
      case: 'the difference goes first',
      message: 'differ',
      form: rows('123456', '123456', '111111'),
      text: 'รหัส PIN ไม่ตรงกัน',
    },
    {
      case: 'same as the current PIN',
      message: 'sameAsCurrent',
      form: rows('123456', '123456', '123456'),
      text: 'รหัส PIN ต้องไม่เท่ากับรหัส PIN เดิม',
    },
    { case: 'nothing while incomplete', message: 'differ', form: rows('12345', '123456', '111111'), text: '' },
    { case: 'nothing without a message', message: null, form: rows('123456', '123456', '111111'), text: '' },
  ] as const)('message line: $case', ({ message, form, text }) => {
    // The overridden label differs from the built-in fallback, so the first case passes only when
    // the configured text is used.
    expect(pinFormMessageText(message, form, { ...labels, lblErrorPinNotMatch: 'รหัส PIN ไม่ตรงกัน' })).toBe(text);
  });

  it('falls back to its own texts when the label configuration leaves them out', () => {
    const none = { lblErrorPinNotMatch: null, lblWarning29: null };
    // '1' and '2' do differ, but the rows are incomplete, and that is tested before any text is
    // chosen.
    expect(pinFormMessageText('differ', rows('123456', '1', '2'), none)).toBe('');
    expect(pinFormMessageText('differ', rows('123456', '123456', '111111'), none)).toBe('รหัส PIN ที่กำหนดไม่ตรงกัน');
    expect(pinFormMessageText('sameAsCurrent', rows('123456', '123456', '123456'), none)).toBe(
      'รหัส PIN ต้องไม่เท่ากับรหัส PIN เดิม',
    );
  });

  it.each([
    { case: 'a digit in box 1 moves on', index: 0, text: '1', focus: 1 },
    { case: 'a decimal point moves on too', index: 2, text: '.', focus: 3 },
    { case: 'the sixth box closes the keyboard', index: 5, text: '9', focus: 'blur' },
    { case: 'emptying box 4 goes back to box 3', index: 3, text: '', focus: 2 },
    { case: 'emptying box 1 stays there', index: 0, text: '', focus: 0 },
  ])('focus: $case', ({ index, text, focus }) => {
    // Indexes count from 0 and 6 is the number of boxes. Emptying box 4 (index 3) gives 2,
    // emptying index 0 cannot go lower, and filling index 5 has no next box, hence 'blur'.
    expect(focusAfterBoxChange(index, text, 6)).toBe(focus);
  });
});

describe('the confirm button', () => {
  it.each([
    { case: 'an incomplete form', form: rows('12345', '654321', '654321'), outcome: { kind: 'ignored' } },
    { case: 'a mismatch', form: rows('123456', '654321', '654320'), outcome: { kind: 'message', message: 'differ' } },
    {
      case: 'a new PIN equal to the old',
      form: rows('123456', '123456', '123456'),
      outcome: { kind: 'message', message: 'sameAsCurrent' },
    },
  ])('sends nothing for $case', async ({ form, outcome }) => {
    const { controller, signIn } = accountServicesOver(simulator);
    await signIn();
    // Counted after the sign-in, so that only requests of the confirmation itself could raise the
    // number. An equal count shows that not even the current PIN was checked at the server.
    const from = state.requests.length;
    expect(await confirmChangePin(controller, form)).toEqual(outcome);
    expect(state.requests.length).toBe(from);
  });

  it('refuses a wrong current PIN without asking for a one-time password', async () => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn();
    // '000000' is complete and differs from the new PIN, so it passes the form's own checks and
    // the refusal comes from the server's answer.
    expect(await confirmChangePin(controller, rows('000000', '654321', '654321'))).toEqual({ kind: 'wrongPin' });
    expect(kit.requestsTo('/api/v1/identity-service/mobile/otp')).toEqual([]);
  });

  it('asks for a one-time password for the number without "-" and hands on the repeated PIN', async () => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn();
    // The profile exists only after the sign-in, which the `!` relies on. The dashes are added
    // here to show that '081-234-5678' leaves as '0812345678'.
    controller.markUserProfile({ ...controller.value.userProfile!, mobileNo: '081-234-5678' });
    const outcome = await confirmChangePin(controller, rows('123456', '654321', '654321'));

    expect(outcome).toMatchObject({ kind: 'otpSent', otp: { mobileNo: '0812345678', newPin: '654321' } });
    expect(kit.requestsTo('/api/v1/identity-service/mobile/otp').map((r) => r.body)).toEqual([
      { mobile_no: '0812345678' },
    ]);
    // Only narrows the type for the lines below. Another outcome has already failed the test at
    // `toMatchObject`, so nothing is skipped silently.
    if (outcome.kind !== 'otpSent') return;
    expect(outcome.otp.refCode).toMatch(/^PV\d{4}$/);
    expect(state.accounts.otps.has(outcome.otp.sessionOtpId)).toBe(true);
  });

  it.each([
    { case: 'the OTP request fails', mobileNo: '0812345678', fault: 500 },
    { case: 'the profile has no number', mobileNo: null, fault: null },
  ])('reports no one-time password when $case', async ({ mobileNo, fault }) => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn();
    // The two cases fail at different points: without a number the confirmation stops before
    // requesting a password, while the fault makes the request itself fail, which `getOTPMobile`
    // turns into an empty answer without status 200.
    controller.markUserProfile({ ...controller.value.userProfile!, mobileNo });
    if (fault) kit.faults.status('/api/v1/identity-service/mobile/otp', fault);
    expect(await confirmChangePin(controller, rows('123456', '654321', '654321'))).toEqual({ kind: 'otpFailed' });
  });
});

describe('the one-time password of a PIN change', () => {
  // Brings a test to the point where the code is awaited: signed in, PIN 123456 confirmed for a
  // change to 654321, one draft stored. It throws on another outcome, so a broken arrangement
  // shows up here and `otp` is typed for the callers.
  async function started() {
    const arranged = accountServicesOver(simulator);
    const sessionId = await arranged.signIn();
    const outcome = await confirmChangePin(arranged.controller, rows('123456', '654321', '654321'));
    if (outcome.kind !== 'otpSent') throw new Error('no one-time password');
    await arranged.store.setString('set_personal_info_data_local', '{"first_name":"สมชาย"}');
    return { ...arranged, sessionId, otp: outcome.otp };
  }

  it('keeps the old PIN and the session after a wrong code', async () => {
    const { services, otp, store, sessionId } = await started();
    expect(await submitPinChangeCode(services, otp, '54321')).toEqual({ kind: 'wrongOtp' });
    expect(state.accounts.userByMobile('0812345678')?.pin).toBe('123456');
    expect(store.entries.get('user_session_id')).toBe(sessionId);
  });

  it('sets the new PIN, signs out and removes the drafts with the session', async () => {
    const { services, controller, otp, store, sessionId, kit, downloadCache } = await started();
    // Taken after `started`, so the slice below holds the submission's requests alone.
    const from = state.requests.length;

    expect(await submitPinChangeCode(services, otp, '12345')).toEqual({ kind: 'signedOut' });
    // The exact list fixes the order: the code is confirmed before the PIN is set, and the session
    // is ended only after that.
    expect(state.requests.slice(from).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/identity-service/mobile/otp/confirmation',
      'PUT /api/v1/identity-service/mobile/pin',
      `PUT /api/v1/identity-service/token/${sessionId}`,
      'POST /api/v1/identity-service/signout',
    ]);
    expect(state.accounts.userByMobile('0812345678')?.pin).toBe('654321');
    // The session key stays in the store with an empty value, whereas the draft's key is removed
    // altogether, hence `get` here and `has` below.
    expect(store.entries.get('user_session_id')).toBe('');
    expect(store.entries.has('set_personal_info_data_local')).toBe(false);
    expect(controller.value).toMatchObject({ userSessionID: '', welcomeLabelHomepage: 'Hello' });
    expect(downloadCache.emptied).toBe(1);
    expect((await kit.api().signinMobileService('0812345678', '654321')).statusResponse).toBe(200);
  });

  it('reports a refused PIN and stays signed in', async () => {
    const { services, otp, kit, store, sessionId } = await started();
    kit.faults.status('/api/v1/identity-service/mobile/pin', 500);
    expect(await submitPinChangeCode(services, otp, '12345')).toEqual({ kind: 'pinRefused' });
    // Only PUT counts, the method by which the sign-out addresses this path; other requests to it
    // are no sign of a sign-out.
    expect(kit.requestsTo(`/api/v1/identity-service/token/${sessionId}`).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(store.entries.get('user_session_id')).toBe(sessionId);
  });

  it('keeps the shopper signed in, with the new PIN, when the sign-out fails after the PIN was set', async () => {
    const { services, controller, otp, kit, store, sessionId } = await started();
    // This fault strikes after the PIN was set, and the new PIN is not rolled back: the account
    // holds 654321 while the session, the stored id and the profile stay. The sign-out request
    // that would follow is not sent.
    kit.faults.status(`/api/v1/identity-service/token/${sessionId}`, 500);
    expect(await submitPinChangeCode(services, otp, '12345')).toEqual({ kind: 'signOutFailed' });
    expect(state.accounts.userByMobile('0812345678')?.pin).toBe('654321');
    expect(kit.requestsTo('/api/v1/identity-service/signout')).toEqual([]);
    expect(store.entries.get('user_session_id')).toBe(sessionId);
    expect(controller.value.userProfile?.name).toBe('สมชาย ใจดี');
  });

  it('a new code replaces the session, which the next submission uses; a failed request changes nothing', async () => {
    const { services, controller, otp, kit } = await started();
    const issued = await sentRequestNewOTPMobile(controller, otp.mobileNo);
    expect(issued?.sessionOtpId).not.toBe(otp.sessionOtpId);
    expect(issued?.refCode).not.toBe(otp.refCode);
    // Only the session id is exchanged; the reference code is still the first one, and the
    // submission succeeds all the same.
    expect(await submitPinChangeCode(services, { ...otp, sessionOtpId: issued!.sessionOtpId }, '12345')).toEqual({
      kind: 'signedOut',
    });
    // Set only now, since the same path had to answer normally for the first two passwords. The
    // failure comes back as null, not as a rejection.
    kit.faults.status('/api/v1/identity-service/mobile/otp', 500);
    expect(await sentRequestNewOTPMobile(controller, otp.mobileNo)).toBeNull();
  });
});
