// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiTestKit } from '../src/test/api-test-support';
import { mountSimulator } from '../src/test/simulator';
import { createSimulator } from './app';
import { seedFirstJobberApplications } from './seed/first-jobber-applications';
import { placeOf } from './seed/geography';
import { seedStudentApplications } from './seed/student-applications';
import { bangkokDay } from './seed/thai-format';
import { homeOf } from './seed/users';

describe('simulated accounts', () => {
  it('returns to the seed on reset: changes, sessions, one-time passwords and files are gone', () => {
    // Each test that moves the clock or changes accounts builds its own simulator, so nothing
    // leaks into the next one.
    const { state } = createSimulator();
    const { accounts } = state;
    const user = accounts.userByMobile('0812345678')!;
    // Changes the seeded object in place; the reset builds the users anew, which is why the name
    // comes back.
    user.name = 'changed';
    const sessionId = accounts.openSession(user, false);
    accounts.issueOtp('0812345678');
    const uploaded = accounts.storeFile({
      userCode: user.userCode,
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      bytes: new Uint8Array(),
      contextName: 'x',
      folder: 'x',
    });

    state.reset();
    expect(state.accounts.userByMobile('0812345678')?.name).toBe('สมชาย ใจดี');
    expect(state.accounts.userOfSession(sessionId)).toBeUndefined();
    expect(state.accounts.otps.size).toBe(0);
    expect(state.accounts.files.has(uploaded.requestId)).toBe(false);
    // Only the seeded documents of the credit applications are stored again.
    expect([...state.accounts.files.values()].map((file) => file.fileName)).not.toContain('a.jpg');
  });

  it('ends a session after 30 minutes unless it is extended', () => {
    const { state } = createSimulator();
    const user = state.accounts.userByMobile('0861112222')!;
    // Passing false leaves the account's other sessions alone, so both stay open side by side and
    // differ only in the extension below.
    const [kept, lapsed] = [state.accounts.openSession(user, false), state.accounts.openSession(user, false)];
    // At minute 20 both sessions still live. Extending counts from now, not from the old end, so
    // `kept` runs to minute 50 while `lapsed` still ends at minute 30; the next step lands on
    // minute 35, between the two.
    state.clockOffsetMs += 20 * 60_000;
    expect(state.accounts.extendSession(kept)).toBe(true);
    state.clockOffsetMs += 15 * 60_000;
    expect(state.accounts.userOfSession(kept)).toBe(user);
    expect(state.accounts.userOfSession(lapsed)).toBeUndefined();
    expect(state.accounts.extendSession(lapsed)).toBe(false);
  });

  it('locks an account after five wrong PINs in a row, for 15 minutes', () => {
    const { state } = createSimulator();
    const user = state.accounts.userByMobile('0861112222')!;
    // Four wrong PINs only raise the count. The fifth sets the lock and puts the count back to
    // zero, so after the lock a full five are needed again.
    for (let i = 0; i < 4; i++) state.accounts.recordWrongPin(user);
    expect(state.accounts.lockedUntil(user)).toBeNull();
    state.accounts.recordWrongPin(user);
    // The lock is answered in whole seconds, rounded down, so the time left can fall short of 15
    // minutes by up to a second, plus the time the test takes. Hence a range and not an exact
    // value.
    const unlockAt = (state.accounts.lockedUntil(user) ?? 0) * 1000;
    expect(unlockAt - state.now()).toBeGreaterThan(14 * 60_000);
    expect(unlockAt - state.now()).toBeLessThanOrEqual(15 * 60_000);
    // The extra second takes the clock clearly past the end of the lock.
    state.clockOffsetMs += 15 * 60_000 + 1000;
    expect(state.accounts.lockedUntil(user)).toBeNull();
  });

  it('confirms a one-time password once, only the five-digit simulator password, and only within five minutes', () => {
    const { state } = createSimulator();
    const { accounts } = state;
    // An e-mail address is not a zero followed by nine digits, so its code belongs to the e-mail
    // channel.
    const { sessionOtpId } = accounts.issueOtp('somchai.j@example.co.th');
    // A wrong code does not use the session up: the right one is still accepted on the next line,
    // and refused only once it has been confirmed.
    expect(accounts.confirmOtp(sessionOtpId, '54321', 'email')).toBe(false);
    expect(accounts.confirmOtp(sessionOtpId, '12345', 'email')).toBe(true);
    expect(accounts.confirmOtp(sessionOtpId, '12345', 'email')).toBe(false);

    const late = accounts.issueOtp('0812345678').sessionOtpId;
    // Exactly five minutes is already too late, as a session whose end equals the present moment
    // counts as expired.
    state.clockOffsetMs += 5 * 60_000;
    expect(accounts.confirmOtp(late, '12345', 'mobile')).toBe(false);
  });

  it('confirms only the latest session of a number, on its own channel', () => {
    const { accounts } = createSimulator().state;
    // The latest session is kept per target: the second code replaces the first of the same
    // number, while the code for the other number leaves both alone.
    const older = accounts.issueOtp('0812345678').sessionOtpId;
    const latest = accounts.issueOtp('0812345678').sessionOtpId;
    const elsewhere = accounts.issueOtp('0861112222').sessionOtpId;
    expect(accounts.confirmOtp(older, '12345', 'mobile')).toBe(false);
    // The refusal for the wrong channel changes nothing, so the same session can still be
    // confirmed on its own channel.
    expect(accounts.confirmOtp(latest, '12345', 'email')).toBe(false);
    expect(accounts.confirmOtp(latest, '12345', 'mobile')).toBe(true);
    expect(accounts.confirmedOtpId('0812345678')).toBe(latest);
    expect(accounts.confirmedOtpId('0861112222')).toBeNull();
    expect(accounts.confirmOtp(elsewhere, '12345', 'mobile')).toBe(true);
  });

  it('lets a confirmed password prove its number for one step within ten minutes, until a newer one is sent', () => {
    const { state } = createSimulator();
    const { accounts } = state;
    const spend = { spend: true };
    // No code has been sent yet, so there is nothing to prove the number with.
    expect(accounts.takeOtpProof('0812345678', spend)).toBe(false);
    accounts.confirmOtp(accounts.issueOtp('0812345678').sessionOtpId, '12345', 'mobile');
    expect(accounts.takeOtpProof('0861112222', spend)).toBe(false);
    // Asking without spending leaves the proof in place. The next call takes it, and the one after
    // that finds it gone.
    expect(accounts.takeOtpProof('0812345678', { spend: false })).toBe(true);
    expect(accounts.takeOtpProof('0812345678', spend)).toBe(true);
    expect(accounts.takeOtpProof('0812345678', spend)).toBe(false);

    // A newer session, not confirmed, leaves nothing proven; nor does a confirmation grown old.
    accounts.confirmOtp(accounts.issueOtp('0812345678').sessionOtpId, '12345', 'mobile');
    accounts.issueOtp('0812345678');
    expect(accounts.takeOtpProof('0812345678', spend)).toBe(false);
    accounts.confirmOtp(accounts.issueOtp('0812345678').sessionOtpId, '12345', 'mobile');
    // Eleven minutes passes the ten-minute window, which counts from the confirmation and not from
    // the sending.
    state.clockOffsetMs += 11 * 60_000;
    expect(accounts.takeOtpProof('0812345678', spend)).toBe(false);
  });

  it('seeds a locked account, locked again on every reset', () => {
    const { state } = createSimulator();
    const locked = state.accounts.userByMobile('0855555555')!;
    expect(state.accounts.lockedUntil(locked)).not.toBeNull();
    // Lifts the seeded lock first, so that the check after the reset can only pass if the reset
    // sets it again.
    state.accounts.clearWrongPins(locked);
    state.reset();
    // Looks the user up again, because a reset replaces the user objects.
    expect(state.accounts.lockedUntil(state.accounts.userByMobile('0855555555')!)).not.toBeNull();
  });
});

describe('seeded credit statuses', () => {
  // Built once for the whole group, since its tests only read the seed.
  const { state } = createSimulator();
  const { accounts } = state;
  const studentApplications = seedStudentApplications(accounts, state.now());
  const firstJobberApplications = seedFirstJobberApplications(accounts);
  // Cancelled applications ("CN") are left out here and have their own test below.
  const underWay = accounts.users.filter((user) => ['WA', 'WAR', 'PA', 'RV', 'RJ'].includes(user.installment.status));

  it('gives every shopper whose application is under way or returned his own, in his status, from his card', () => {
    // Without this the loop would pass on an empty list.
    expect(underWay.length).toBeGreaterThan(5);
    for (const user of underWay) {
      const applications = user.installment.isStudent ? studentApplications : firstJobberApplications;
      const home = homeOf(user);
      const place = placeOf(home.subDistrictCode);
      // The mobile number stands on both sides, so a failure shows which shopper it concerns.
      expect([user.mobileNo, applications.get(user.userCode)]).toEqual([
        user.mobileNo,
        expect.objectContaining({
          request_id: expect.stringMatching(/^(SR|FJ)-25\d\d-\d{6}$/),
          status: user.installment.status,
          id_card: user.idCard,
          first_name: user.firstName,
          last_name: user.lastName,
          birth_date: user.birthDate,
          gender_code: user.genderCode,
          prefix_code: user.genderCode === 'M' ? '001' : '003',
          citizen_address: home.address,
          citizen_sub_district: place?.subDistrict.th,
          citizen_province: place?.province.th,
        }),
      ]);
    }
  });

  it('seeds the waiting ("PA") application of ธนากร with his school, guarantor and documents, each stored as his', () => {
    const thanakorn = accounts.userByMobile('0834445555')!;
    // A missing application becomes an empty object, so the match below fails with a readable
    // difference instead of a thrown error.
    const application = studentApplications.get(thanakorn.userCode) ?? {};
    expect(application).toMatchObject({
      status: 'PA',
      prefix_name: 'นาย',
      edu_university_name: 'มหาวิทยาลัยเกษตรศาสตร์',
      edu_year_name: 'ชั้นปีที่ 4',
      ref_relation_name: 'บิดา',
      ref_first_name: 'สมพงษ์',
    });
    const documents = Object.entries(application).filter(([key]) => key.endsWith('_image_request_id'));
    // The keys come in the order the application lists them, so this checks the order as well as
    // the set of documents.
    expect(documents.map(([key]) => key)).toEqual([
      'citizen_image_request_id',
      'self_image_request_id',
      'person_info_house_registration_image_request_id',
      'edu_student_image_request_id',
      'student_info_history_record_student_image_request_id',
      'person_info_statement_image_request_id',
    ]);
    // Each reference must lead to a stored file of this very user; an unknown one gives undefined
    // and fails.
    for (const [, requestId] of documents)
      expect(accounts.files.get(String(requestId))?.userCode).toBe(thanakorn.userCode);
  });

  it('lets a cancelled application be followed by a new one only after today', () => {
    const cancelled = accounts.users.filter((user) => user.installment.status === 'CN');
    // Naming two numbers keeps the loop below from passing on an empty list; further cancelled
    // accounts are allowed.
    expect(cancelled.map((user) => user.mobileNo)).toEqual(expect.arrayContaining(['0877777777', '0878889999']));
    const today = bangkokDay(state.now());
    for (const user of cancelled)
      expect([user.mobileNo, user.installment.registerDate > today]).toEqual([user.mobileNo, true]);
  });
});

describe('the sign-in of a number kept with dashes', () => {
  const simulator = mountSimulator();
  it('signs ปวีณา in with the digits the app sends, as her profile keeps "089-555-0401"', async () => {
    // Account lookup strips everything but digits from both sides, so "0895550401" finds
    // "089-555-0401". The profile itself keeps its dashes, as the next check shows.
    const sessionId = await apiTestKit(simulator).signIn('0895550401', '246810');
    expect(simulator.state.accounts.userOfSession(sessionId)?.mobileNo).toBe('089-555-0401');
  });
});
