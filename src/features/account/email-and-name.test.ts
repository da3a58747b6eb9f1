// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorOtp } from '../../../backend-sim/accounts';
import { AppController } from '../../core/app-controller';
import { accountServicesOver } from '../../test/account-test-kit';
import { arrange, type Outcome } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { onUpdateUserName, validateUserName } from './display-name';
import { submitEmailCode } from './email-code';
import { sendEmailCode } from './email-entry';

const simulator = mountSimulator();

// The cache is a static of the class and outlives the controller of a single test; without the
// reset, a session id from one test could reach the next.
beforeEach(() => {
  AppController.sessionIdCache = null;
});
// Runs after a failed test as well, so a silenced `console.warn` does not stay silent for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the display-name rule', () => {
  // Each of these 26 consonants is one UTF-16 unit, so `slice(0, 25)` below cuts off exactly the
  // last letter.
  const thai26 = 'กขฃคฅฆงจฉชซฌญฎฏฐฑฒณดตถทธนบ';
  // The cases fix the rule's edges: three characters are too few and four are enough, while a text
  // that is too long is cut to 25 and stays valid instead of being refused. An invalid text comes
  // back unchanged, so the field keeps showing what was typed.
  it.each([
    { case: 'three letters', text: 'abc', result: { text: 'abc', isInvalid: true } },
    { case: 'four letters', text: 'abcd', result: { text: 'abcd', isInvalid: false } },
    { case: 'three Thai units', text: 'สมช', result: { text: 'สมช', isInvalid: true } },
    { case: 'a blank', text: 'som chai', result: { text: 'som chai', isInvalid: true } },
    { case: 'an at sign', text: 'som@chai', result: { text: 'som@chai', isInvalid: true } },
    { case: 'four dots', text: '....', result: { text: '....', isInvalid: false } },
    { case: 'four hyphens', text: '----', result: { text: '----', isInvalid: false } },
    { case: 'Thai with marks and an underscore', text: 'สมชาย_99', result: { text: 'สมชาย_99', isInvalid: false } },
    { case: '26 Thai code points', text: thai26, result: { text: thai26.slice(0, 25), isInvalid: false } },
  ])('$case', ({ text, result }) => expect(validateUserName(text)).toEqual(result));
});

describe('the display-name request', () => {
  it('sends the name as one path segment and reports a failure', async () => {
    const { services, kit, signIn } = accountServicesOver(simulator);
    const sessionId = await signIn('0891110001', '501501');
    await services.store.setString('user_session_id', sessionId);
    expect(await onUpdateUserName(services, 'สมชาย_99')).toBe(true);
    // The name is read back from the simulator, so the test does not rest on the returned `true`
    // alone.
    expect((await services.controller.api.getPersonalInfoService(sessionId)).name).toBe('สมชาย_99');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fault is set on the encoded path, which ends in `a%2Fb%23c`. Sent raw, the slash would
    // split the name into two segments and the hash would start a fragment, so the request would
    // miss this fault.
    kit.faults.status(`/api/v1/identity-service/user/${sessionId}/name/${encodeURIComponent('a/b#c')}`, 500);
    expect(await onUpdateUserName(services, 'a/b#c')).toBe(false);
  });
});

describe('the e-mail entry', () => {
  // The address check sees the text untrimmed, so blanks around a good address make it invalid
  // before the trim of the duplicate check is reached. The last address holds a slash and a hash
  // to show that such characters pass both checks.
  it.each([
    { case: 'a blank text', text: '   ', kind: 'invalid' },
    { case: 'blanks around it', text: ' somsri.new@example.com ', kind: 'invalid' },
    { case: 'no domain', text: 'somsri@', kind: 'invalid' },
    { case: 'the present address', text: 'somsri.k@example.com', kind: 'duplicate' },
    { case: 'a free address', text: 'som/sri#1@example.com', kind: 'issued' },
  ])('edit mode, $case: $kind', async ({ text, kind }) => {
    const { controller, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    const outcome = await sendEmailCode(controller.api, text, true);
    expect(outcome.kind).toBe(kind);
    // `isVerifyEmail` is the negation of the `true` passed above: a code asked for in edit mode
    // must later change the address, not verify it.
    if (outcome.kind === 'issued') expect(outcome.code).toMatchObject({ email: text, isVerifyEmail: false });
  });

  // At this step only the answer `unreachable` leads to `retry`. Whatever else is not `free`, a
  // thrown error included, counts as `duplicate`, which is why the server error differs from the
  // two cases without an answer.
  it.each<{ outcome: Outcome; kind: string }>([
    { outcome: 'timeout', kind: 'retry' },
    { outcome: 'noConnection', kind: 'retry' },
    { outcome: 'serverError', kind: 'duplicate' },
  ])('a duplicate check ending in $outcome: $kind, and no code is asked for', async ({ outcome, kind }) => {
    const { kit } = accountServicesOver(simulator);
    const path = '/api/v1/identity-service/email/new.one@example.com';
    const receiveMs = arrange(kit, outcome, path);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await sendEmailCode(kit.api(receiveMs), 'new.one@example.com', true)).kind).toBe(kind);
    // Needed beside the outcome, because a failed code request gives `retry` as well; the empty
    // list proves that the flow stopped at the duplicate check.
    expect(kit.requestsTo('/api/v1/identity-service/email/otp')).toEqual([]);
  });

  it('verify mode asks for the code of the present address without the duplicate check', async () => {
    const { kit } = accountServicesOver(simulator);
    const outcome = await sendEmailCode(kit.api(), 'somsri.k@example.com', false);
    expect(outcome).toMatchObject({ kind: 'issued', code: { email: 'somsri.k@example.com', isVerifyEmail: true } });
    // Edit mode refuses this same address as a duplicate, so verify mode has to skip the check to
    // get a code at all.
    expect(kit.requestsTo('/api/v1/identity-service/email/somsri.k@example.com')).toEqual([]);
  });

  it('a code answer without its data is not issued', async () => {
    const { kit } = accountServicesOver(simulator);
    // `getOtpEmail` wants both status 200 and `data`; a message alone gives `isSuccess: false`,
    // which `sendEmailCode` reports as `retry`.
    kit.faults.body('/api/v1/identity-service/email/otp', { message: 'sent' });
    expect((await sendEmailCode(kit.api(), 'somsri.k@example.com', false)).kind).toBe('retry');
  });
});

describe('the e-mail code', () => {
  // Signs in and gets a code in the wanted mode. The flag is negated because `sendEmailCode` takes
  // the edit flag: `issuedFor(email, false)` passes `true` and so runs the duplicate check too.
  // The throw narrows the outcome type and stops a test that has no code to work with.
  async function issuedFor(email: string, isVerifyEmail: boolean) {
    const account = accountServicesOver(simulator);
    await account.signIn('0891110001', '501501');
    const outcome = await sendEmailCode(account.controller.api, email, !isVerifyEmail);
    if (outcome.kind !== 'issued') throw new Error(`no code for ${email}`);
    return { ...account, code: outcome.code };
  }

  it('a wrong code changes nothing; the right one makes the address the shopper’s, unverified', async () => {
    const { controller, kit, code } = await issuedFor('som/sri#1@example.com', false);
    expect(await submitEmailCode(controller, code, '00000')).toEqual({ kind: 'wrongCode' });
    // The same code session is used again after the wrong digits, so one failed try must not use
    // it up.
    expect(await submitEmailCode(controller, code, simulatorOtp)).toEqual({ kind: 'done' });
    const sessionId = controller.value.userSessionID;
    // Look at the last request before reading the profile below, which sends another one. The
    // slash and the hash are encoded while the at sign stays literal; plain `encodeURIComponent`
    // would write it as `%40` and fail this match.
    expect(kit.lastRequest()).toMatchObject({
      method: 'PUT',
      path: `/api/v1/identity-service/user/${sessionId}/email/som%2Fsri%231@example.com`,
    });
    const personal = await controller.api.getPersonalInfoService(sessionId ?? '');
    expect(personal).toMatchObject({ email: 'som/sri#1@example.com', verifiedEmail: false });
  });

  it('verify mode verifies the present address with POST', async () => {
    const { controller, kit, code } = await issuedFor('somsri.k@example.com', true);
    expect(await submitEmailCode(controller, code, simulatorOtp)).toEqual({ kind: 'done' });
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: expect.stringMatching(/\/verification$/) });
    // The address without the `/verification` ending is the path of a change, so the empty list
    // shows that verifying sent no change of address.
    expect(
      kit.requestsTo(`/api/v1/identity-service/user/${controller.value.userSessionID}/email/somsri.k@example.com`),
    ).toEqual([]);
    const personal = await controller.api.getPersonalInfoService(controller.value.userSessionID ?? '');
    expect(personal.verifiedEmail).toBe(true);
  });

  it('a confirmed code whose change fails is reported', async () => {
    const { controller, kit, code } = await issuedFor('somsri.k@example.com', true);
    // Set only after the sign-in, as the path contains the session id. It hits the verification
    // alone; the code itself is still confirmed, which separates `changeFailed` from `wrongCode`.
    kit.faults.status(
      `/api/v1/identity-service/user/${controller.value.userSessionID}/email/somsri.k@example.com/verification`,
      500,
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await submitEmailCode(controller, code, simulatorOtp)).toEqual({ kind: 'changeFailed' });
  });
});

describe('the simulated back end', () => {
  // The order of the calls is the test: both updates are refused before the code is confirmed, and
  // afterwards one update passes, for the confirmed address only.
  it('changes or verifies an address only once after a code for it was confirmed', async () => {
    const { controller, code } = await (async () => {
      const account = accountServicesOver(simulator);
      await account.signIn('0891110001', '501501');
      const outcome = await sendEmailCode(account.controller.api, 'somsri.k@example.com', false);
      if (outcome.kind !== 'issued') throw new Error('no code');
      return { ...account, code: outcome.code };
    })();
    const { api } = controller;
    const sessionId = controller.value.userSessionID ?? '';
    expect(await api.updateVerifyEmailInfoService(sessionId, 'somsri.k@example.com')).toBe(false);
    expect(await api.updateEmailInfoService(sessionId, 'other@example.com')).toBe(false);
    expect(await api.confirmOTPEmailService(code.sessionOtpId, simulatorOtp)).toBe(true);
    // The confirmation belongs to the address the code was sent to, so another address is still
    // refused. This refusal must not consume it, or the next call would fail.
    expect(await api.updateEmailInfoService(sessionId, 'other@example.com')).toBe(false);
    expect(await api.updateVerifyEmailInfoService(sessionId, 'somsri.k@example.com')).toBe(true);
    // The successful update used up the confirmation, so repeating the identical call is refused.
    expect(await api.updateVerifyEmailInfoService(sessionId, 'somsri.k@example.com')).toBe(false);
  });
});
