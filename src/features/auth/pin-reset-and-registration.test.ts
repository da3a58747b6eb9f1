// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatorOtp } from '../../../backend-sim/accounts';
import { AppController } from '../../core/app-controller';
import { isMobileOtpConfirmed } from '../../core/mobile-otp';
import { analytics, authServicesOver, labels } from '../../test/auth-test-kit';
import { mountSimulator } from '../../test/simulator';
import { beginRegistration, pinScreenMode } from './flow-marks';
import { setMobileNumberForgotPIN } from './forgot-pin';
import { sentRequestNewOTPMobile } from './otp-entry';
import { AccountCreation, registrationRequest, updatePINNumberForgotPIN } from './pin-creation';
import { signInWithMobile } from './sign-in-flow';

/**
 * Mounted once and shared by the tests below. They count on each one starting from the same
 * accounts: the first sets the PIN of 0812345678 to 246810, and a later one expects 123456 for
 * that number.
 */
const simulator = mountSimulator();
const { state } = simulator;

beforeEach(() => {
  // The cached session id is a static field, so a new controller does not clear it, and a sign-in
  // from one test would carry over into the next.
  AppController.sessionIdCache = null;
  // Emptied in place because the test kit's array is shared. Tests read it by position, as in
  // `reports[0]` and `slice(0, 2)`, so leftover reports would shift what they compare.
  analytics.reports.length = 0;
});

describe('the forgotten PIN', () => {
  it('walks from the number through the one-time password to a new PIN that signs in', async () => {
    const { services, controller, preferences } = authServicesOver(simulator);
    expect(await setMobileNumberForgotPIN(controller, '0812345678')).toBe(true);
    const model = controller.value;
    expect(model).toMatchObject({ mobileNumberRegister: '0812345678', pageFromName: 'FORGOTPIN' });
    expect(model.mobileOTPReference).toMatch(/^PV\d{4}$/);
    expect(preferences.entries.get('mobile_number_register')).toBe('0812345678');
    expect(pinScreenMode(model.pageFromName)).toBe('resetPin');

    // The wrong code goes first, on the same session as the right one, which also shows that one
    // failed attempt does not use the session up.
    expect(await isMobileOtpConfirmed(controller.api, '54321', model.mobileOTPSessionID ?? '')).toBe(false);
    expect(await isMobileOtpConfirmed(controller.api, '12345', model.mobileOTPSessionID ?? '')).toBe(true);
    // Only the number and the new PIN are passed here, no password session, so the update depends
    // on the server remembering the confirmation just made for that number.
    expect(await updatePINNumberForgotPIN(controller, model.mobileNumberRegister, '246810')).toBe(true);
    expect(await signInWithMobile(services, labels, { mobileNo: '0812345678', pinDigits: '246810'.split('') })).toEqual(
      { kind: 'signedIn', showArrivalPopups: true },
    );
  });

  it('refuses a number that is not registered without asking for a password', async () => {
    const { controller, kit } = authServicesOver(simulator);
    expect(await setMobileNumberForgotPIN(controller, '0800000000')).toBe(false);
    // An empty request list shows that the registration check runs before the password request and
    // stops the flow; a false result alone would not tell the two apart.
    expect(kit.requestsTo('/api/v1/identity-service/mobile/otp')).toEqual([]);
    expect(controller.value.pageFromName).toBe('HOME');
  });

  // In the second case the registration check itself answers 500. That does not count as "not
  // registered": the password request still goes out, so both cases expect exactly one, where an
  // unregistered number sends none.
  it.each([
    { case: 'a refused password request', fault: 'otp' },
    { case: 'a failing registration check, then a refused password request', fault: 'both' },
  ])('answers false for $case, leaving the mark unset', async ({ fault }) => {
    const { controller, kit } = authServicesOver(simulator);
    if (fault === 'both') kit.faults.status('/api/v1/identity-service/mobile/0812345678', 500);
    kit.faults.status('/api/v1/identity-service/mobile/otp', 500);
    expect(await setMobileNumberForgotPIN(controller, '0812345678')).toBe(false);
    expect(kit.requestsTo('/api/v1/identity-service/mobile/otp')).toHaveLength(1);
    expect(controller.value.pageFromName).toBe('HOME');
  });

  // No password is issued or confirmed for the number in this test, so the update is refused. The
  // stored PIN is read from the server's side to show that the refusal changed nothing.
  it('does not set a PIN whose number has no freshly confirmed password', async () => {
    const { controller } = authServicesOver(simulator);
    expect(await updatePINNumberForgotPIN(controller, '0812345678', '246810')).toBe(false);
    expect(state.accounts.userByMobile('0812345678')?.pin).toBe('123456');
  });

  it('records the reference and session of a new password, and nothing for a failed request', async () => {
    const { controller, kit } = authServicesOver(simulator);
    expect(await sentRequestNewOTPMobile(controller, '0812345678')).toBe(true);
    const first = controller.value.mobileOTPSessionID;
    expect(first).toBeTruthy();
    kit.faults.status('/api/v1/identity-service/mobile/otp', 500);
    expect(await sentRequestNewOTPMobile(controller, '0812345678')).toBe(false);
    // The session of the first, successful request must survive the failed one; clearing or
    // overwriting it would leave the password already sent without its session.
    expect(controller.value.mobileOTPSessionID).toBe(first);
  });
});

describe('the PIN screen mode', () => {
  // The same controller goes through both flows, so the reset's mark is still set when
  // registration starts. Unless `beginRegistration` replaces it, the PIN screen would open as a
  // reset and update a PIN instead of creating an account.
  it('creates an account after a PIN reset in the same run once registration starts', async () => {
    const { controller } = authServicesOver(simulator);
    await setMobileNumberForgotPIN(controller, '0812345678');
    expect(pinScreenMode(controller.value.pageFromName)).toBe('resetPin');
    beginRegistration(controller);
    expect(pinScreenMode(controller.value.pageFromName)).toBe('register');
  });
});

describe('account creation', () => {
  const creationPath = '/api/v1/identity-service/user';
  // `code_accept_policy` is left out while the term code is stored empty, so both ways to an empty
  // code are covered. The times are text, as the store holds them, and end in 0, 1, 2 and 3 so
  // that a mixed-up pair shows in the comparison.
  const stored = {
    time_accept_term_condition: '1735689600000',
    code_accept_term_condition: '',
    time_accept_policy: '1735689600001',
    time_accept_notice_register: '1735689600002',
    code_accept_notice_register: 'NOTICE-2024-03',
    consent_register_json: JSON.stringify({
      consent: [{ code: 'CONSENT-MKT', allow: 'Y', checked: 1, time: 1735689600003 }],
    }),
  };

  // Fills the store directly and marks the channel and e-mail, but no mobile number: each test
  // marks its own before creating an account.
  function registering(channel: string, socialId: string) {
    const setup = authServicesOver(simulator);
    for (const [key, value] of Object.entries(stored)) setup.preferences.entries.set(key, value);
    setup.controller.markChannelRegister(channel, socialId);
    setup.controller.markEmailRegister('nattaya.k@example.co.th');
    return setup;
  }

  /** Registering by phone a number whose password was confirmed on the OTP page before the PIN was chosen. */
  async function registeringConfirmed(mobileNo: string) {
    const setup = registering('mobile', '');
    await setup.controller.markMobileNumberRegister(mobileNo);
    // Issued and confirmed directly on the simulator's accounts, since the creation request
    // carries no password session and the server goes by the number's confirmation.
    state.accounts.confirmOtp(state.accounts.issueOtp(mobileNo).sessionOtpId, simulatorOtp, 'mobile');
    return setup;
  }

  it('sends the social id under its channel only, the times as numbers and a missing code as empty', async () => {
    const { controller } = registering('line', 'U0123456789abcdef0123456789abcdef');
    // Dashes are put in on purpose: the body must carry 0891112233, because `registrationRequest`
    // strips them whatever form the number was recorded in.
    await controller.markMobileNumberRegister('089-111-2233');
    expect(await registrationRequest(controller, '135790')).toEqual({
      email: 'nattaya.k@example.co.th',
      mobileNo: '0891112233',
      term: { code: '', time: 1735689600000 },
      policy: { code: '', time: 1735689600001 },
      consent: [{ code: 'CONSENT-MKT', allow: 'Y', checked: 1, time: 1735689600003 }],
      pinCode: '135790',
      noticeRegister: { code: 'NOTICE-2024-03', time: 1735689600002 },
      channel: 'line',
      facebookId: '',
      facebookAvatar: '',
      googleId: '',
      googleAvatar: '',
      lineId: 'U0123456789abcdef0123456789abcdef',
      lineAvatar: '',
      appleId: '',
    });
  });

  it('creates the account and signs the new user in with the welcome greeting, logging no number', async () => {
    const { controller, preferences } = await registeringConfirmed('0891112233');
    expect(await new AccountCreation().createUserRegister(controller, '135790')).toBe(true);
    // The session is looked up on the server's side, so this proves that it belongs to the new
    // account, not merely that some session was recorded.
    expect(state.accounts.userOfSession(controller.value.userSessionID)?.mobileNo).toBe('0891112233');
    expect(preferences.entries.get('user_session_id')).toBe(controller.value.userSessionID);
    expect(controller.value.welcomeLabelHomepage).toBe('Welcome');
    // The terms and policy accepted on the welcome steps carry no code: they are the versions in force, so the
    // new account is not asked to accept them again.
    expect(await controller.api.CheckUserUpdateLegalService(controller.value.userSessionID ?? '')).toMatchObject({
      verifyTermLegal: false,
      verifyPdpaLegal: false,
      verifyNoticeLegal: false,
    });
    // The order is fixed because `setLogSignupFirebase` awaits the sign-up log before it sends the
    // event. Only the first two reports are compared, so later ones do not matter here. The exact
    // match would fail if a number or e-mail were added.
    expect(analytics.reports.slice(0, 2)).toEqual([
      { kind: 'signUp', method: 'PROD_channel : mobile, status : success' },
      { kind: 'event', name: 'PROD_SC0007_sign_up_click', parameters: { channel: 'mobile', status: 'success' } },
    ]);
  });

  it('opens no account for a number whose latest password was not confirmed', async () => {
    const { controller } = registering('mobile', '');
    await controller.markMobileNumberRegister('0891112244');
    const { accounts } = state;
    accounts.confirmOtp(accounts.issueOtp('0891112244').sessionOtpId, simulatorOtp, 'mobile');
    // A second password for the same number, left unconfirmed, replaces the confirmed one. Without
    // this line the creation would be accepted.
    accounts.issueOtp('0891112244');
    expect(await new AccountCreation().createUserRegister(controller, '135790')).toBe(false);
    expect(accounts.userByMobile('0891112244')).toBeUndefined();
  });

  it('answers false for a refused creation, logging it as failed', async () => {
    const { controller } = registering('mobile', '');
    // This number already has an account. `createAccount` logs "fail" both for an answered status
    // other than 200 and for a thrown error, so the report is the same whichever way the refusal
    // arrives.
    await controller.markMobileNumberRegister('0812345678');
    expect(await new AccountCreation().createUserRegister(controller, '135790')).toBe(false);
    expect(controller.value.userSessionID).toBeFalsy();
    expect(analytics.reports[0]).toEqual({ kind: 'signUp', method: 'PROD_channel : mobile, status : fail' });
  });

  describe('an account created whose first sign-in failed', () => {
    /** A new number with its password confirmed, created while the profile read answers 500. */
    async function createdWithoutProfile() {
      const setup = await registeringConfirmed('0891112255');
      let createdHeard = 0;
      const creation = new AccountCreation(() => {
        createdHeard += 1;
      });
      // The creation (POST) and the profile read (GET) share one path, so the fault names its
      // method; without it the creation would fail too and there would be no account to retry.
      state.faults.push({ path: creationPath, method: 'GET', status: 500 });
      expect(await creation.createUserRegister(setup.controller, '135790')).toBe(false);
      // The result is false, yet the account counts as created, because the session is kept before
      // the sign-in reads begin.
      expect(creation.isCreated).toBe(true);
      setup.kit.faults.clear();
      // The count is handed out as a function so that a test reads it after its own retry; a plain
      // number would stay at its value from this moment.
      return { ...setup, creation, createdHeard: () => createdHeard };
    }

    it('signs in on the next try with the created session, sending no second creation and keeping its PIN', async () => {
      const { controller, preferences, kit, creation, createdHeard } = await createdWithoutProfile();
      expect(controller.value.userSessionID).toBeFalsy();
      // The boxes are locked once the account exists; a PIN that reached the retry all the same is not sent.
      expect(await creation.createUserRegister(controller, '246802')).toBe(true);

      const sessionId = controller.value.userSessionID ?? '';
      expect(state.accounts.userOfSession(sessionId)?.mobileNo).toBe('0891112255');
      expect(state.accounts.userByMobile('0891112255')?.pin).toBe('135790');
      expect(preferences.entries.get('user_session_id')).toBe(sessionId);
      expect(controller.value.welcomeLabelHomepage).toBe('Welcome');
      expect(controller.value.userProfile?.mobileNo).toBe('0891112255');
      const sent = (path: string, method: string) => kit.requestsTo(path).filter((r) => r.method === method);
      expect(sent(creationPath, 'POST')).toHaveLength(1);
      // Both reads carry the same session id: the 500 comes from the first try, the 200 from the
      // retry.
      expect(sent(creationPath, 'GET').map((r) => [r.query, r.status])).toEqual([
        [`?sid=${sessionId}`, 500],
        [`?sid=${sessionId}`, 200],
      ]);
      // Two of each, one per try: the address read and the version report go out before the
      // profile's status is looked at, so the try whose profile read answered 500 had already sent
      // them.
      expect(sent('/api/v1/user-service/address', 'GET')).toHaveLength(2);
      expect(sent(`/api/v1/identity-service/application/${sessionId}/version`, 'POST')).toHaveLength(2);
      expect(createdHeard()).toBe(1);
      expect(analytics.reports.filter((report) => report.kind === 'signUp')).toEqual([
        { kind: 'signUp', method: 'PROD_channel : mobile, status : success' },
      ]);
    });

    it('signs nobody in when the server no longer knows the created session, and still sends no second creation', async () => {
      const { controller, preferences, kit, creation } = await createdWithoutProfile();
      // Drops the sessions on the server only; the `AccountCreation` still holds its own, so each
      // retry reads the profile with an id that is now unknown.
      state.accounts.sessions.clear();
      expect(await creation.createUserRegister(controller, '135790')).toBe(false);
      expect(await creation.createUserRegister(controller, '135790')).toBe(false);
      expect(kit.requestsTo(creationPath).filter((r) => r.method === 'POST')).toHaveLength(1);
      // In order: the creation, the faulted profile read, then one refused read for each of the
      // two retries.
      expect(kit.requestsTo(creationPath).map((r) => r.status)).toEqual([200, 500, 404, 404]);
      expect(controller.value.userSessionID).toBeFalsy();
      expect(controller.value.userProfile?.mobileNo).toBeFalsy();
      expect(preferences.entries.has('user_session_id')).toBe(false);
    });
  });

  it('sends a new creation on the next try after a creation that failed', async () => {
    const { controller, kit } = await registeringConfirmed('0891112266');
    const creation = new AccountCreation();
    // No method is named, so the fault hits the creation itself. No session is kept then, which is
    // why the next try may send a second POST.
    kit.faults.status(creationPath, 500);
    expect(await creation.createUserRegister(controller, '135790')).toBe(false);
    expect(creation.isCreated).toBe(false);
    kit.faults.clear();
    expect(await creation.createUserRegister(controller, '135790')).toBe(true);
    expect(kit.requestsTo(creationPath).map((r) => [r.method, r.status])).toEqual([
      ['POST', 500],
      ['POST', 200],
      ['GET', 200],
    ]);
  });
});
