// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { simulatorOtp } from '../../backend-sim/accounts';
import { apiTestKit, arrange, folded, type Outcome } from '../test/api-test-support';
import { mountSimulator } from '../test/simulator';
import { ApiFailure } from './api-failure';
import { MasterAddressApi } from './master-address-api';
import { RecordError } from './record';
import { reported } from './reported';

// Each mapping kind over one representative operation, against the simulator: the result for success, another
// 2xx status, 404, 500, a time-out, a lost connection and (where it matters) a body that is not JSON.

const simulator = mountSimulator();
/**
 * One simulator serves the whole suite, and tests change its state without putting it back: a
 * maintenance row sets the flag to true and the next expects false. Each test therefore counts on
 * starting from a fresh state.
 */
const kit = apiTestKit(simulator);
/**
 * The upload test reads its expected values off this photo: the name without its folder is
 * `scan.jpg`, and the three bytes give a `fileSize` of 3.
 */
const jpeg = { name: '/photos/scan.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

describe('status-stamped record (profile load)', () => {
  // The stamped status is not always the HTTP one. 404 and 500 keep their number and another 2xx
  // becomes 500, while a 401, no answer and an unreadable body all become -1, so -1 alone does not
  // tell the caller which of them happened.
  it.each<{ outcome: Outcome; statusCode: number; hasName: boolean }>([
    { outcome: 'ok', statusCode: 200, hasName: true },
    { outcome: 'otherSuccess', statusCode: 500, hasName: false },
    { outcome: 'notFound', statusCode: 404, hasName: false },
    { outcome: 'serverError', statusCode: 500, hasName: false },
    { outcome: 401, statusCode: -1, hasName: false },
    { outcome: 'timeout', statusCode: -1, hasName: false },
    { outcome: 'noConnection', statusCode: -1, hasName: false },
    { outcome: 'malformed', statusCode: -1, hasName: false },
  ])('$outcome → status $statusCode', async ({ outcome, statusCode, hasName }) => {
    // The session is opened before the outcome is arranged, so the sign-in is over by the time the
    // fault is in place.
    const sessionId = await kit.signIn();
    const profile = await kit
      .api(arrange(kit, outcome, '/api/v1/identity-service/user'))
      .getUserProfileService(sessionId);
    expect(profile.statusCode).toBe(statusCode);
    expect(profile.name !== null).toBe(hasName);
  });

  // No fault is arranged here: the 404 is the simulator's own answer to an unknown session.
  it('gives 404 for a session the server does not know', async () => {
    expect(await kit.api().getUserProfileService('sid-unknown')).toMatchObject({ statusCode: 404, name: null });
  });
});

describe('status-stamped record (address loads)', () => {
  // Unlike the profile load, nothing becomes -1 here: 404 is kept and every other failing row,
  // answered or not, is stamped 500.
  it.each<{ outcome: Outcome; statusCode: number }>([
    { outcome: 'ok', statusCode: 200 },
    { outcome: 'otherSuccess', statusCode: 500 },
    { outcome: 'notFound', statusCode: 404 },
    { outcome: 503, statusCode: 500 },
    { outcome: 'timeout', statusCode: 500 },
    { outcome: 'noConnection', statusCode: 500 },
    { outcome: 'malformed', statusCode: 500 },
  ])('$outcome → status $statusCode, display texts always composed', async ({ outcome, statusCode }) => {
    const sessionId = await kit.signIn();
    const path = '/api/v1/user-service/address';
    const address = await kit.api(arrange(kit, outcome, path)).getUserAddressService(sessionId, folded);
    expect(address.statusCode).toBe(statusCode);
    // A failed load still gives a complete record. Its texts must be strictly '', so a change to
    // null or undefined fails here.
    if (statusCode !== 200) {
      expect(address.showCurrentAddress).toBe(false);
      expect(address.addressPlainTxt).toBe('');
      expect(address.billingAddressForInstallmentPlainTxt).toBe('');
    }
  });
});

describe('status-stamped record, text-tested (one-time password by SMS)', () => {
  // A time-out and a lost connection part ways in this operation: the first is folded into status
  // 500, the second rejects. A 429 is folded into 500 too, so the caller cannot tell that it asked
  // too often.
  it.each<{ outcome: Outcome; result: number | 'fails' }>([
    { outcome: 'ok', result: 200 },
    { outcome: 'otherSuccess', result: 500 },
    { outcome: 'notFound', result: 404 },
    { outcome: 429, result: 500 },
    { outcome: 'serverError', result: 500 },
    { outcome: 'timeout', result: 500 },
    { outcome: 'noConnection', result: 'fails' },
    { outcome: 'malformed', result: 'fails' },
  ])('$outcome → $result', async ({ outcome, result }) => {
    const path = '/api/v1/identity-service/mobile/otp';
    const request = kit.api(arrange(kit, outcome, path)).getMobileOTPService('0899999999');
    // The `return` hands the assertion's promise to the runner and skips the checks below, where
    // awaiting the request would throw. The class tells the two failures apart: `RecordError` for
    // a body that cannot be read, `ApiFailure` for a lost connection.
    if (result === 'fails')
      return expect(request).rejects.toBeInstanceOf(outcome === 'malformed' ? RecordError : ApiFailure);
    const answer = await request;
    expect(answer.statusCode).toBe(result);
    // `data` is there on failure as well, with an empty id, so its presence proves nothing; the
    // status has to be looked at.
    if (result === 200) expect(answer.data?.sessionOtpId).toMatch(/^otp-/);
    else expect(answer.data?.sessionOtpId).toBe('');
  });
});

describe('status-stamped record, text-tested (registration)', () => {
  const body = {
    email: 'napat.w@example.co.th',
    mobileNo: '0811112233',
    term: { code: 'TERM-2025-02', time: 1 },
    policy: { code: 'POLICY-2025-01', time: 1 },
    consent: [],
    pinCode: '246810',
    noticeRegister: { code: 'NOTICE-2024-03', time: 1 },
    channel: 'mobile',
    facebookId: '',
    facebookAvatar: '',
    googleId: '',
    googleAvatar: '',
    lineId: '',
    lineAvatar: '',
    appleId: '',
  };

  it('creates the account and carries its session id, stamped 200', async () => {
    const { accounts } = simulator.state;
    // The one-time password is issued and confirmed directly in the simulator's state, for the
    // same number as in `body`, so the request under test is the first one sent.
    accounts.confirmOtp(accounts.issueOtp('0811112233').sessionOtpId, simulatorOtp, 'mobile');
    const created = await kit.api().createUserProfileService(body);
    expect(created).toMatchObject({ statusCode: 200, data: { mobileNo: '0811112233', channel: 'mobile' } });
    // Comparing arrays checks the order as well as the names: the members must go out in snake
    // case and in just this sequence, and a reordered request fails.
    expect(Object.keys(kit.lastRequest().body as object)).toEqual([
      'email',
      'mobile_no',
      'term',
      'policy',
      'consent',
      'pin_code',
      'notice_register',
      'channel',
      'facebook_id',
      'facebook_avatar',
      'google_id',
      'google_avatar',
      'line_id',
      'line_avatar',
      'apple_id',
    ]);
    // Loading the profile with the returned session id shows that the id opens a working session
    // and is not merely a filled member.
    expect((await kit.api().getUserProfileService(created.sessionId!)).statusCode).toBe(200);
  });

  // These failures leave even `statusCode` null, where the one-time password request stamps 500.
  // `toEqual` compares the whole record, so an added member with a value fails too.
  it.each<Outcome>(['otherSuccess', 409, 'serverError', 'timeout'])(
    '%s → every member absent, so the caller does not sign in',
    async (outcome) => {
      const receiveMs = arrange(kit, outcome, '/api/v1/identity-service/user');
      expect(await kit.api(receiveMs).createUserProfileService(body)).toEqual({
        data: null,
        statusCode: null,
        sessionId: null,
      });
    },
  );

  // Only these two outcomes reject; a time-out is folded into the empty record above. `toThrow`
  // without an argument accepts any error, as the two need not be of one class.
  it.each<Outcome>(['noConnection', 'malformed'])('%s → the failure reaches the caller', async (outcome) => {
    arrange(kit, outcome, '/api/v1/identity-service/user');
    await expect(kit.api().createUserProfileService(body)).rejects.toThrow();
  });
});

describe('sign-in results', () => {
  const signin = '/api/v1/identity-service/signin';
  // Five wrong PINs, sent one after the other, lock the account, so the next sign-in is refused
  // even with the right PIN.
  const lockOut = async () => {
    for (let i = 0; i < 5; i++) await kit.api().signinMobileService('0861112222', '000000');
  };

  // The two similar names differ: `statusResponse` holds the HTTP status, `statusCode` the back
  // end's business code, where IDT000 stands for success.
  it('signs in with 200 and the new session', async () => {
    const answer = await kit.api().signinMobileService('0861112222', '111111');
    expect(answer).toMatchObject({ statusResponse: 200, statusCode: 'IDT000' });
    expect(answer.sessionId).toMatch(/^sid-/);
  });

  it('refuses a wrong PIN with 400 and the business code, retry time 0 when the body has none', async () => {
    expect(await kit.api().signinMobileService('0861112222', '000000')).toMatchObject({
      statusResponse: 400,
      statusCode: 'IDT002',
      timestamp: 0,
    });
  });

  // The unlock time is compared with `Date.now() / 1000`, so it is in seconds since the epoch, not
  // milliseconds. The forced sign-in meets the same lock and code but leaves the time null.
  it('carries the unlock time of a locked account; the forced sign-in does not', async () => {
    await lockOut();
    const answer = await kit.api().signinMobileService('0861112222', '111111');
    expect(answer).toMatchObject({ statusResponse: 400, statusCode: 'IDT001' });
    expect(answer.timestamp).toBeGreaterThan(Date.now() / 1000);
    expect(await kit.api().forceSigninMobileService('0861112222', '111111')).toMatchObject({
      statusResponse: 400,
      statusCode: 'IDT001',
      timestamp: null,
    });
  });

  // The session from `kit.signIn` makes the second, ordinary sign-in answer IDT003. That refusal
  // leaves the account usable: the forced sign-in with the same PIN then gets 200.
  it('reports another device with IDT003, which the forced sign-in overrides', async () => {
    await kit.signIn('0861112222', '111111');
    expect((await kit.api().signinMobileService('0861112222', '111111')).statusCode).toBe('IDT003');
    expect((await kit.api().forceSigninMobileService('0861112222', '111111')).statusResponse).toBe(200);
  });

  // Both rows give 500, but the business code is null after another 2xx and '' after a server
  // error, so a test for one of them misses the other.
  it.each<{ outcome: Outcome; result: unknown }>([
    { outcome: 'otherSuccess', result: { statusResponse: 500, statusCode: null } },
    { outcome: 'serverError', result: { statusResponse: 500, statusCode: '' } },
  ])('$outcome → $result', async ({ outcome, result }) => {
    arrange(kit, outcome, signin);
    expect(await kit.api().signinMobileService('0861112222', '111111')).toMatchObject(result as object);
  });

  // A sign-in does not fold a time-out as registration does: with no answer there is no result,
  // and the caller has to catch the failure.
  it.each<Outcome>(['timeout', 'noConnection'])('%s → the failure reaches the caller', async (outcome) => {
    const receiveMs = arrange(kit, outcome, signin);
    await expect(kit.api(receiveMs).signinMobileService('0861112222', '111111')).rejects.toBeInstanceOf(ApiFailure);
  });

  // An ordinary refusal repeats the channel and id it was asked with, so the caller still has them
  // after IDT002; a forced refusal leaves both null.
  it('sets the channel and social id on a social answer and its refusals, but not on a forced refusal', async () => {
    const line = 'U4af4980629a1b2c3d4e5f60718293a4b';
    expect(await kit.api().signinSocialService('line', line)).toMatchObject({
      statusResponse: 200,
      channelLogin: 'line',
      socialID: line,
    });
    expect(await kit.api().signinSocialService('line', 'U-unknown')).toMatchObject({
      statusResponse: 400,
      statusCode: 'IDT002',
      channelLogin: 'line',
      socialID: 'U-unknown',
      timestamp: null,
    });
    expect(await kit.api().forceSigninSocialService('line', 'U-unknown')).toMatchObject({
      statusResponse: 400,
      channelLogin: null,
      socialID: null,
    });
  });
});

describe('empty model on error (instalment status)', () => {
  // No outcome rejects: every failing row gives a model whose status is null, so the caller cannot
  // tell a lost connection from a 404 by the model alone.
  it.each<{ outcome: Outcome; status: string | null }>([
    { outcome: 'ok', status: 'AP' },
    { outcome: 'otherSuccess', status: null },
    { outcome: 'notFound', status: null },
    { outcome: 'serverError', status: null },
    { outcome: 'timeout', status: null },
    { outcome: 'noConnection', status: null },
    { outcome: 'malformed', status: null },
  ])('$outcome → status $status', async ({ outcome, status }) => {
    const sessionId = await kit.signIn();
    const path = '/api/v1/user-service/installment/status';
    const answer = await kit.api(arrange(kit, outcome, path)).getInstallmentStatus(sessionId, folded);
    expect(answer.installmentStatus).toBe(status);
  });

  it('writes the failure of a logging operation without the session id', async () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.status('/api/v1/master-service/data', 500);
    expect(await kit.api().getStudentGrade('student_grade', folded)).toEqual({ data: null });
    // The whole text is compared, once and exactly: operation, method, path and status. Anything
    // more in the line, such as a session id, fails the test.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'getStudentGrade failed: GET /api/v1/master-service/data (status 500)',
    );
  });
});

describe('boolean on HTTP 200 (session extension)', () => {
  // Only status 200 counts as extended: another 2xx gives false, as do an error answer and no
  // answer at all.
  it.each<{ outcome: Outcome; result: boolean }>([
    { outcome: 'ok', result: true },
    { outcome: 'otherSuccess', result: false },
    { outcome: 'notFound', result: false },
    { outcome: 'serverError', result: false },
    { outcome: 'timeout', result: false },
    { outcome: 'noConnection', result: false },
  ])('$outcome → $result', async ({ outcome, result }) => {
    const sessionId = await kit.signIn();
    const receiveMs = arrange(kit, outcome, '/api/v1/identity-service/extend');
    expect(await kit.api(receiveMs).extendUserSessionService(sessionId)).toBe(result);
  });
});

describe('always true (version report)', () => {
  // The result is true even when the report never arrived, so it must not be read as proof that
  // the server stored the version.
  it.each<Outcome>(['ok', 'notFound', 'serverError', 'timeout', 'noConnection'])('%s → true', async (outcome) => {
    const sessionId = await kit.signIn();
    // The session id is part of this path, so the outcome can be arranged only after the sign-in.
    const receiveMs = arrange(kit, outcome, `/api/v1/identity-service/application/${sessionId}/version`);
    expect(await kit.api(receiveMs).userUpdateApplicationVersionService(sessionId)).toBe(true);
  });
});

describe('propagate (personal information)', () => {
  // Nothing is folded here. The `kind` separates the failures, and `status` is null exactly in the
  // rows where no answer came.
  it.each<{ outcome: Outcome; failure: unknown }>([
    { outcome: 'notFound', failure: { kind: 'answer', status: 404 } },
    { outcome: 'serverError', failure: { kind: 'answer', status: 500 } },
    { outcome: 'timeout', failure: { kind: 'timeout', status: null } },
    { outcome: 'noConnection', failure: { kind: 'transport', status: null } },
  ])('$outcome → the failure reaches the caller', async ({ outcome, failure }) => {
    const sessionId = await kit.signIn();
    const receiveMs = arrange(kit, outcome, '/api/v1/user-service/personal');
    await expect(kit.api(receiveMs).getPersonalInfoService(sessionId)).rejects.toMatchObject(failure as object);
  });

  // This operation does not check for 200: the body of another 2xx is read as a record too, and
  // its missing first name comes out as null instead of as a failure.
  it.each<Outcome>(['ok', 'otherSuccess'])('%s → the record as read', async (outcome) => {
    const sessionId = await kit.signIn();
    arrange(kit, outcome, '/api/v1/user-service/personal');
    const info = await kit.api().getPersonalInfoService(sessionId);
    if (outcome === 'ok')
      expect(info).toMatchObject({ firstName: 'สมชาย', creditLimitRemain: 12500, statusOverDue: '001' });
    else expect(info.firstName).toBeNull();
  });

  it('lets an unreadable answer through as a reading failure', async () => {
    kit.faults.malformed('/api/v1/master-service/data');
    await expect(kit.api().getMasterConfigLabelContextService('label')).rejects.toBeInstanceOf(RecordError);
  });
});

describe('list from a JSON array (instalment items)', () => {
  // The seeded student pays four plans.
  it.each<{ outcome: Outcome; count: number; hasFailed: boolean }>([
    { outcome: 'ok', count: 4, hasFailed: false },
    { outcome: 'notFound', count: 0, hasFailed: true },
    { outcome: 'serverError', count: 0, hasFailed: true },
    { outcome: 'timeout', count: 0, hasFailed: true },
    { outcome: 'noConnection', count: 0, hasFailed: true },
    { outcome: 'malformed', count: 0, hasFailed: true },
  ])('$outcome → $count items, the failure told: $hasFailed', async ({ outcome, count, hasFailed }) => {
    const sessionId = await kit.signIn();
    const api = kit.api(arrange(kit, outcome, '/api/v1/user-service/installment'));
    // `reported` gives back the list together with what reached `onFailure`. Only the second tells
    // an empty list after a failure from a customer without plans, since both have length 0.
    const { value, failure } = await reported((onFailure) => api.getInstallmentItems(sessionId, { onFailure }));
    expect(value).toHaveLength(count);
    expect(failure !== null).toBe(hasFailed);
  });

  // Another 2xx carries an object instead of the array, and the operation answers [] rather than
  // rejecting.
  it('gives the empty list for an object where the array belongs', async () => {
    kit.faults.status('/api/v1/user-service/installment', 202);
    expect(await kit.api().getInstallmentItems(await kit.signIn(), folded)).toEqual([]);
  });
});

describe('record on 200, else none (ID-card photo upload)', () => {
  it.each<{ outcome: Outcome; isRecord: boolean }>([
    { outcome: 'ok', isRecord: true },
    { outcome: 'otherSuccess', isRecord: false },
    { outcome: 'notFound', isRecord: false },
    { outcome: 'serverError', isRecord: false },
    { outcome: 'timeout', isRecord: false },
    { outcome: 'noConnection', isRecord: false },
  ])('$outcome → record: $isRecord', async ({ outcome, isRecord }) => {
    const sessionId = await kit.signIn();
    const path = '/api/v1/user-service/student/image/citizen-card-temp';
    // The photo goes before the session id here, whereas the other calls that take a session put
    // it first.
    const answer = await kit.api(arrange(kit, outcome, path)).putImageFirstJobberImageCitizenCard(jpeg, sessionId);
    if (isRecord) expect(answer).toMatchObject({ filename: 'scan.jpg', fileSize: 3, contextName: 'citizen_card' });
    else expect(answer).toBeNull();
  });
});

describe('duplicate checks tell "unreachable" apart from "registered"', () => {
  // An answer that does not clearly say "free" counts as registered: the unused number 0800000000
  // is "registered" after a 500 or another 2xx. Without an answer even a number that is taken
  // gives "unreachable", so the caller can offer another try.
  it.each<{ outcome: Outcome; mobileNo: string; result: string }>([
    { outcome: 'ok', mobileNo: '0812345678', result: 'registered' },
    { outcome: 'ok', mobileNo: '0800000000', result: 'free' },
    { outcome: 'otherSuccess', mobileNo: '0800000000', result: 'registered' },
    { outcome: 'serverError', mobileNo: '0800000000', result: 'registered' },
    { outcome: 'timeout', mobileNo: '0812345678', result: 'unreachable' },
    { outcome: 'noConnection', mobileNo: '0812345678', result: 'unreachable' },
  ])('mobile number $mobileNo, $outcome → $result', async ({ outcome, mobileNo, result }) => {
    const receiveMs = arrange(kit, outcome, `/api/v1/identity-service/mobile/${mobileNo}`);
    expect(await kit.api(receiveMs).duplicateMobileNumberService(mobileNo)).toBe(result);
  });

  it.each<{ outcome: Outcome; idCard: string; result: string }>([
    { outcome: 'ok', idCard: '1509900456789', result: 'registered' },
    { outcome: 'ok', idCard: '1103700123458', result: 'free' },
    { outcome: 'otherSuccess', idCard: '1103700123458', result: 'registered' },
    { outcome: 'timeout', idCard: '1103700123458', result: 'unreachable' },
    { outcome: 'noConnection', idCard: '1103700123458', result: 'unreachable' },
  ])('ID card $idCard, $outcome → $result', async ({ outcome, idCard, result }) => {
    const sessionId = await kit.signIn();
    const receiveMs = arrange(kit, outcome, '/api/v1/user-service/installment/id-card');
    // This check belongs to `MasterAddressApi`, so the test builds that class itself over the
    // kit's transport, with the same time limit the other tests give `kit.api`.
    const check = new MasterAddressApi(kit.transport(receiveMs)).checkDuplicateTaxIDCreditRequestService(
      sessionId,
      idCard,
    );
    expect(await check).toBe(result);
  });
});

describe('maintenance check', () => {
  const path = '/api/v1/app-service/maintenance';

  // The flag has three values: true for maintenance, false when the server answered otherwise
  // (even with a 500), and null when no answer came. A plain falsy test would merge the last two.
  it.each<{ outcome: Outcome | 'on'; statusCode: boolean | null }>([
    { outcome: 'on', statusCode: true },
    { outcome: 'ok', statusCode: false },
    { outcome: 'serverError', statusCode: false },
    { outcome: 'timeout', statusCode: null },
    { outcome: 'noConnection', statusCode: null },
  ])('$outcome → flag $statusCode', async ({ outcome, statusCode }) => {
    if (outcome === 'on') simulator.state.maintenance = true;
    // 'on' is a state of the simulator and not an arranged fault, so that row sends its request
    // without a time limit of its own.
    const receiveMs = outcome === 'on' ? undefined : arrange(kit, outcome, path);
    expect((await kit.api(receiveMs).checkMaintenanceService()).statusCode).toBe(statusCode);
  });

  // The flag is not coerced: 1 is no boolean and gives null, not true. These faults are pushed by
  // hand because they need bodies of their own.
  it.each([
    { case: 'a 201 answer that is no JSON object', fault: { path, status: 201, body: [] } },
    { case: 'a 200 answer whose flag is a number', fault: { path, body: { status_code: 1 } } },
  ])('gives the empty record with the flag absent for $case', async ({ fault }) => {
    simulator.state.faults.push(fault);
    expect((await kit.api().checkMaintenanceService()).statusCode).toBeNull();
  });

  // The same kind of unreadable body is tolerated with status 201 above but rejects with 200.
  it('lets a 200 answer that is no JSON object through as a reading failure', async () => {
    arrange(kit, 'malformed', path);
    await expect(kit.api().checkMaintenanceService()).rejects.toBeInstanceOf(RecordError);
  });
});

describe('application version', () => {
  const path = '/api/v1/identity-service/application/version';

  it('answers the published version, which a switch can raise', async () => {
    expect(await kit.api().getApplicationVersionService()).toBe('1.0.51');
    // The second call sees the raised version at once, so the answer is fetched anew on each call
    // and not remembered.
    simulator.state.app.publishedVersion = '1.0.52';
    expect(await kit.api().getApplicationVersionService()).toBe('1.0.52');
  });

  // An answer without a readable version gives '' and does not reject; no answer or a server error
  // rejects instead, so an outage is not taken for an outdated app.
  it.each<Outcome>(['otherSuccess', 'malformed'])('%s → the empty text, which asks for the update', async (outcome) => {
    expect(await kit.api(arrange(kit, outcome, path)).getApplicationVersionService()).toBe('');
  });

  it.each<Outcome>(['serverError', 'timeout', 'noConnection'])(
    '%s → the failure reaches the caller: no answer says what the version is',
    async (outcome) => {
      await expect(kit.api(arrange(kit, outcome, path)).getApplicationVersionService()).rejects.toBeInstanceOf(
        ApiFailure,
      );
    },
  );
});
