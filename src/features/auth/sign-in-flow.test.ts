// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/app-controller';
import { analytics, authServicesOver, labels } from '../../test/auth-test-kit';
import { mountSimulator } from '../../test/simulator';
import { formatUnlockTime } from './sign-in-answer';
import { leaveSignIn, signInHereAnyway, signInWithMobile, signInWithSocial } from './sign-in-flow';
import type { SocialChannel } from './social-sign-in';

/**
 * One simulator serves all the cases below. `state` is taken from it once and shows the server's
 * side: its accounts, sessions and the requests it received.
 */
const simulator = mountSimulator();
const { state } = simulator;
/**
 * The form holds the PIN as one string per box: '123456' becomes six one-digit strings.
 */
const digits = (pin: string) => pin.split('');
const incorrect = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };

beforeEach(() => {
  // The cached id is static, so it outlives the controller of a single case and would carry a
  // session into the next one.
  AppController.sessionIdCache = null;
  // Emptied in place, because the cases read the same imported array.
  analytics.reports.length = 0;
});

describe('signing in by mobile number and PIN', () => {
  it('stores the session, the profile and the address, registers the device and logs no number', async () => {
    const { services, controller, preferences, kit } = authServicesOver(simulator);
    const outcome = await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });

    // The pop-ups follow from the way of signing in: `signInWithMobile` passes true on to the
    // outcome, the social sign-in false.
    expect(outcome).toEqual({ kind: 'signedIn', showArrivalPopups: true });
    const sessionId = controller.value.userSessionID ?? '';
    // Looks the stored id up on the server's side, which proves that it is a live session of the
    // right account and not just a non-empty string.
    expect(state.accounts.userOfSession(sessionId)?.name).toBe('สมชาย ใจดี');
    expect(preferences.entries.get('user_session_id')).toBe(sessionId);
    expect(controller.value.userProfile?.name).toBe('สมชาย ใจดี');
    expect(controller.value.userAddress?.statusCode).toBe(200);
    expect(controller.value.channelRegister).toBe('mobile');
    // The session id is part of the path, so finding this request also shows that the device was
    // registered under the new session.
    expect(kit.requestsTo(`/api/v1/identity-service/token/${sessionId}`)[0]?.body).toEqual({
      device_id: 'device-7',
      token: 'simulated-push-token',
      os: 'android',
      name: 'Pixel 7',
    });
    // The whole list is compared: one login report, then one event, and nothing logged twice. The
    // server's code is passed on for a success too, hence IDT000 beside the status "success".
    expect(analytics.reports).toEqual([
      { kind: 'login', method: 'PROD_mobile, status : success' },
      {
        kind: 'event',
        name: 'PROD_SC0017_login_click',
        parameters: { channel: 'mobile', status: 'success', error_code: 'IDT000' },
      },
    ]);
    // One search covers both secrets: '123456' is the PIN and also a part of the number
    // 0812345678.
    expect(JSON.stringify(analytics.reports)).not.toContain('123456');
  });

  it.each([
    { case: 'recorded for this account', owner: 'PV0000123', isKept: true },
    { case: 'recorded for another account', owner: 'PV0000456', isKept: false },
    { case: 'of an earlier version, recorded for none', owner: null, isKept: false },
  ])("keeps only the phone's drafts that belong to the account: those $case", async ({ owner, isKept }) => {
    const { services, preferences } = authServicesOver(simulator);
    const drafts = {
      set_personal_info_data_local: '{"person_info_line_id":"somchai.line"}',
      person_info_statement_password: 'pdf-2569',
      set_firstjobber_guarantor_info_data_local_passwords: '{"ref_statement_password":"ref-2569"}',
    };
    for (const [key, value] of Object.entries(drafts)) await preferences.setString(key, value);
    // Without an owner the key stays unset, which stands for drafts that were recorded for no
    // account.
    if (owner) await preferences.setString('credit_application_drafts_owner', owner);
    await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });
    // The drafts are kept or removed together, the two entries with statement passwords included.
    for (const key of Object.keys(drafts)) expect(preferences.entries.has(key)).toBe(isKept);
    // The account becomes the owner in all three cases, also when the drafts found were removed,
    // so that drafts saved from now on count as its own.
    expect(preferences.entries.get('credit_application_drafts_owner')).toBe('PV0000123');
  });

  it.each([
    { case: 'a wrong PIN', mobileNo: '0812345678', pin: '000000', alert: incorrect },
    { case: 'an unknown number', mobileNo: '0800000000', pin: '123456', alert: incorrect },
    { case: 'a suspended account', mobileNo: '0877777777', pin: '222222', alert: { title: 'บัญชีถูกระงับ', text: '' } },
  ])('refuses $case with its alert and empties the PIN', async ({ mobileNo, pin, alert }) => {
    const { services, controller } = authServicesOver(simulator);
    const outcome = await signInWithMobile(services, labels, { mobileNo, pinDigits: digits(pin) });
    expect(outcome).toEqual({ kind: 'alert', alert, clearsPin: true });
    // Falsy rather than null, since an empty string also means that there is no session.
    expect(controller.value.userSessionID).toBeFalsy();
  });

  it('shows until when a locked account is locked, in local time', async () => {
    const { services } = authServicesOver(simulator);
    const locked = state.accounts.userByMobile('0855555555')!;
    // The end of the lock is read from the simulated account and formatted like the answer's
    // timestamp, so the expectation depends neither on the clock nor on the time zone.
    const until = state.accounts.lockedUntil(locked);
    const outcome = await signInWithMobile(services, labels, { mobileNo: '0855555555', pinDigits: digits('555555') });
    expect(outcome).toEqual({
      kind: 'alert',
      alert: { title: 'ไม่สามารถเข้าใช้งานระบบได้', text: `กรุณาลองอีกครั้ง ใน ${formatUnlockTime(until)}` },
      clearsPin: true,
    });
  });

  it('offers the forced sign-in when signed in elsewhere, which ends the other session', async () => {
    const { services, controller } = authServicesOver(simulator);
    // Opened directly on the server's side, without the app, so the phone knows nothing of this
    // session and the sign-in meets it as one held elsewhere.
    const elsewhere = state.accounts.openSession(state.accounts.userByMobile('0861112222')!, false);
    const outcome = await signInWithMobile(services, labels, { mobileNo: '0861112222', pinDigits: digits('111111') });
    // `channelLogin` is added on the phone by `loginWithMobilePIN`. `signInHereAnyway` later
    // chooses between the phone and the social sign-in by it, so it must travel with the answer.
    expect(outcome).toMatchObject({
      kind: 'confirmForcedSignIn',
      answer: { statusCode: 'IDT003', channelLogin: 'mobile' },
    });
    // Narrows the type so that `answer` can be read; another kind has already failed the
    // expectation above.
    if (outcome.kind !== 'confirmForcedSignIn') return;

    const forced = await signInHereAnyway(services, labels, outcome.answer, { mobileNo: '0861112222', pin: '111111' });
    expect(forced).toEqual({ kind: 'signedIn', showArrivalPopups: true });
    // The old session must be gone and the stored one must belong to the same account, so the
    // forced sign-in replaces the session rather than adding a second one.
    expect(state.accounts.userOfSession(elsewhere)).toBeUndefined();
    expect(state.accounts.userOfSession(controller.value.userSessionID)?.mobileNo).toBe('0861112222');
  });

  it('keeps the confirmation usable when the forced sign-in is refused', async () => {
    const { services, kit } = authServicesOver(simulator);
    // Only the forced sign-in fails; the ordinary one has another path and still gives its answer.
    kit.faults.status('/api/v1/identity-service/force-signin', 500);
    state.accounts.openSession(state.accounts.userByMobile('0861112222')!, false);
    // The API is called directly here, so the channel has to be added by hand. Without "mobile",
    // `signInHereAnyway` would take the social branch, where an unknown channel counts as
    // "google".
    const answer = {
      ...(await services.controller.api.signinMobileService('0861112222', '111111')),
      channelLogin: 'mobile',
    };
    const forced = await signInHereAnyway(services, labels, answer, { mobileNo: '0861112222', pin: '111111' });
    // `clearsPin` is false, unlike after an ordinary refusal: the typed PIN stays and can be sent
    // again with the next confirmation.
    expect(forced).toEqual({ kind: 'alert', alert: incorrect, clearsPin: false });
  });

  it.each([
    { case: 'an error status', arrange: 'status' },
    { case: 'no connection', arrange: 'noConnection' },
    { case: 'no answer in time', arrange: 'timeout' },
    { case: 'an unreadable answer', arrange: 'malformed' },
    { case: 'no push token', arrange: 'pushToken' },
  ] as const)('turns $case into the incorrect-data alert', async ({ arrange }) => {
    // Only the time-out case shortens the wait for an answer, to keep the test quick.
    const { services, kit, push, controller } = authServicesOver(simulator, {
      receiveMs: arrange === 'timeout' ? 100 : undefined,
    });
    const path = '/api/v1/identity-service/signin';
    if (arrange === 'status') kit.faults.status(path, 503);
    if (arrange === 'noConnection') kit.faults.noConnection(path);
    if (arrange === 'timeout') kit.faults.timeout(path);
    if (arrange === 'malformed') kit.faults.malformed(path);
    // Here the sign-in request itself meets no fault. The missing token fails the registration
    // that follows it, and `completeSignin` then replaces the accepted answer with the failed one.
    if (arrange === 'pushToken') push.isTokenUnavailable = true;

    const outcome = await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });
    expect(outcome).toEqual({ kind: 'alert', alert: incorrect, clearsPin: true });
    expect(controller.value.userSessionID).toBeFalsy();
    // The pattern ends after "error_code : " because the code that follows may differ from case to
    // case.
    expect(analytics.reports.at(0)).toMatchObject({
      kind: 'login',
      method: expect.stringMatching(/^PROD_mobile, status : fail , error_code : /),
    });
  });

  it('shows the alert, not silence, when the accepted sign-in cannot load the profile; no session is stored', async () => {
    const { services, kit, controller, preferences } = authServicesOver(simulator);
    // The sign-in is accepted and the fault hits the next step, the loading of the profile in
    // `getUserSession`.
    kit.faults.status('/api/v1/identity-service/user', 500);
    const outcome = await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });
    // This alert comes from `sessionOutcome` and not from `judgeSigninAnswer`, so the PIN is kept.
    expect(outcome).toEqual({ kind: 'alert', alert: incorrect, clearsPin: false });
    expect(controller.value.userSessionID).toBeFalsy();
    // Nothing may be stored on the phone either, or a later start could pick up a session whose
    // profile never loaded.
    expect(preferences.entries.has('user_session_id')).toBe(false);
  });

  it('goes offline before looking at the form, and sends nothing for an incomplete one', async () => {
    const { services, network, downloadCache } = authServicesOver(simulator);
    // Five digits where the PIN needs six; the number itself is complete.
    const incomplete = { mobileNo: '0812345678', pinDigits: digits('12345') };
    expect(await signInWithMobile(services, labels, incomplete)).toEqual({ kind: 'ignored' });
    expect(await signInWithMobile(services, labels, { ...incomplete, mobileNo: '081234567' })).toEqual({
      kind: 'ignored',
    });
    network.connected = false;
    // The same form that was ignored a moment ago now gives "offline", which proves that the
    // network is checked before the form.
    expect(await signInWithMobile(services, labels, incomplete)).toEqual({ kind: 'offline' });
    // The count covers all three attempts: the two ignored ones leave the cache alone and the
    // offline one empties it once.
    expect(downloadCache.emptied).toBe(1);
    expect(state.requests).toEqual([]);
  });
});

describe('signing in with a social account', () => {
  it.each([
    { channel: 'google', name: 'กมลวรรณ พรหมมา' },
    { channel: 'facebook', name: 'ธนพล วงศ์ใหญ่' },
    { channel: 'line', name: 'สุดารัตน์ แก้วมณี' },
    { channel: 'apple', name: 'ศิริพร อินทร์แก้ว' },
  ] as { channel: SocialChannel; name: string }[])(
    'signs $channel in without the arrival pop-ups',
    async ({ channel, name }) => {
      const { services, controller, kits } = authServicesOver(simulator);
      expect(await signInWithSocial(services, labels, channel)).toEqual({ kind: 'signedIn', showArrivalPopups: false });
      expect(controller.value.userProfile?.name).toBe(name);
      expect(controller.value.channelRegister).toBe(channel);
      // An id must be present, or the search of the reports below would have nothing to look for.
      expect(controller.value.idSocialRegister).toBeTruthy();
      // The other three kits are signed out once during the sign-in; the Apple kit is left out of
      // this check.
      if (channel !== 'apple') expect(kits[channel].signOuts).toBe(1);
      expect(JSON.stringify(analytics.reports)).not.toContain(controller.value.idSocialRegister);
    },
  );

  it('asks the graph with the token in the Authorization header, never in the address', async () => {
    const { services, kit } = authServicesOver(simulator);
    await signInWithSocial(services, labels, 'facebook');
    const [graph] = kit.requestsTo('/v2.12/me');
    // An exact match, so a token added to the query would fail here.
    expect(graph?.query).toBe('?fields=id,email');
    expect(graph?.status).toBe(200);
  });

  it('sends the Apple names as bare parameters when the credential has none, and useBundleId per platform', async () => {
    const { services, kit, kits } = authServicesOver(simulator, { platformName: 'ios' });
    // Replaces the kit's answer for this case only, with a credential that has a code but no
    // names.
    kits.apple.getAppleIDCredential = async () => ({
      authorizationCode: 'sim-apple-authorization-code-0001',
      givenName: null,
      familyName: null,
      state: null,
    });
    await signInWithSocial(services, labels, 'apple');
    // The whole query is compared: the two names appear without an equals sign, and the platform
    // "ios" gives `useBundleId=true`.
    expect(kit.requestsTo('/api/v1/identity-service/sign-in-with-apple')[0]?.query).toBe(
      '?code=sim-apple-authorization-code-0001&firstName&lastName&useBundleId=true',
    );
  });

  it.each(['google', 'facebook', 'line', 'apple'] as SocialChannel[])(
    'a cancelled or failed %s kit shows the alert, asks nothing of the identity service and keeps the channel',
    async (channel) => {
      const { services, controller, kits } = authServicesOver(simulator);
      // A channel is set beforehand so that an unwanted change by the failed attempts would show.
      controller.markChannelRegister('mobile', '');
      // Two answers are lined up, one for each pass of the loop: first the cancellation, then the
      // failure. Both must give the same alert.
      kits[channel].answerNext('cancel');
      kits[channel].answerNext('fail');
      for (let i = 0; i < 2; i++) {
        expect(await signInWithSocial(services, labels, channel)).toEqual({
          kind: 'alert',
          alert: incorrect,
          clearsPin: true,
        });
      }
      expect(state.requests.filter((r) => r.path.includes('/social/'))).toEqual([]);
      expect(controller.value.channelRegister).toBe('mobile');
    },
  );

  it('offers the forced sign-in for a social account signed in elsewhere, and keeps a refused channel', async () => {
    const { services, controller } = authServicesOver(simulator);
    const other = state.accounts.openSession(state.accounts.userByMobile('0898765432')!, false);
    const outcome = await signInWithSocial(services, labels, 'line');
    expect(outcome).toMatchObject({ kind: 'confirmForcedSignIn', answer: { channelLogin: 'line' } });
    // The channel is recorded although the server refused the sign-in, in contrast to a kit that
    // fails, which leaves the old channel in place.
    expect(controller.value.channelRegister).toBe('line');
    if (outcome.kind !== 'confirmForcedSignIn') return;
    // Number and PIN may be empty, because the social branch uses the id carried by the answer.
    // The pop-ups stay off here too.
    expect(await signInHereAnyway(services, labels, outcome.answer, { mobileNo: '', pin: '' })).toEqual({
      kind: 'signedIn',
      showArrivalPopups: false,
    });
    expect(state.accounts.userOfSession(other)).toBeUndefined();
  });
});

describe('the back arrow', () => {
  it('leaves at once without a session, asking nothing', async () => {
    const { services } = authServicesOver(simulator);
    expect(await leaveSignIn(services)).toBe(true);
    expect(state.requests).toEqual([]);
  });

  it('signs out: push token removed, session ended, state reset', async () => {
    const { services, controller, preferences } = authServicesOver(simulator);
    await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });
    // Kept now, because signing out clears it from the controller and the server still has to be
    // asked about it.
    const sessionId = controller.value.userSessionID!;
    expect(await leaveSignIn(services)).toBe(true);
    expect(state.accounts.userOfSession(sessionId)).toBeUndefined();
    // The entry is overwritten with an empty string, not removed.
    expect(preferences.entries.get('user_session_id')).toBe('');
    // The profile is reset to a record whose name is null; an absent profile would give undefined
    // and fail this check.
    expect(controller.value.userProfile?.name).toBeNull();
    expect(controller.value.welcomeLabelHomepage).toBe('Hello');
  });

  it('stays signed in, without asking the server to sign out, when the token cannot be removed', async () => {
    const { services, controller, kit } = authServicesOver(simulator);
    await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: digits('123456') });
    const sessionId = controller.value.userSessionID!;
    // Set after the sign-in, because registering the device uses this same path.
    kit.faults.status(`/api/v1/identity-service/token/${sessionId}`, 500);
    expect(await leaveSignIn(services)).toBe(false);
    // The token is removed before the session is ended, so a failure there must stop the sign-out
    // before this request, leaving the phone and the server both signed in.
    expect(kit.requestsTo('/api/v1/identity-service/signout')).toEqual([]);
    expect(controller.value.userSessionID).toBe(sessionId);
  });
});
