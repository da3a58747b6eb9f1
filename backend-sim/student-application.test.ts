// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isApiFailure } from '../src/api/api-failure';
import { InstallmentRequest } from '../src/features/student-credit/installment-request';
import { mountSimulator } from '../src/test/simulator';
import { studentTestKit } from '../src/test/student-credit-test-kit';
import { seededStatementPassword, studentApplicants } from './seed/student-applications';
import { startYearOfStudy } from './seed/thai-format';

// The student's own application as the simulated back end keeps it: one per student, created once, sent again
// only while it is returned, and its stored documents served back.

const simulator = mountSimulator();
/**
 * A call that resolves instead of rejecting ends up here with its answer and gives 'no failure',
 * so a missing refusal shows up as a readable mismatch with the expected status.
 */
const statusOf = (error: unknown) => (isApiFailure(error) ? error.status : 'no failure');

describe('the simulated student application', () => {
  it('creates one application, then refuses a second and a correction until it is returned', async () => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.fresh, '135790');
    expect((await kit.studentApi.getStudentInstallmentRequest()).requestId).toBeNull();
    const application = InstallmentRequest.make({ idCard: '1103700700011' });
    expect((await kit.studentApi.postStudentInstallmentRequest(application)).status).toBe(200);
    const saved = await kit.studentApi.getStudentInstallmentRequest();
    expect(saved).toMatchObject({ status: 'WA', idCard: '1103700700011', requestId: expect.stringMatching(/^SR-/) });
    // The catch turns the rejection into a plain value; without it the expected refusal would end
    // the test here.
    expect(statusOf(await kit.studentApi.postStudentInstallmentRequest(application).catch((e: unknown) => e))).toBe(
      409,
    );
    // `saved` still has status WA: while an application is waiting, neither a second POST nor a
    // PUT is accepted.
    expect(statusOf(await kit.studentApi.putStudentInstallmentRequest(saved).catch((e: unknown) => e))).toBe(409);

    // Plays the back office by calling the simulator's app directly: the application is returned
    // as RJ, with one section opened for editing and one file locked. Only after this can the PUT
    // below succeed.
    const answer = await simulator.app.request('/__sim/student-application', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        mobileNo: studentApplicants.fresh,
        status: 'RJ',
        reasons: [{ code: 'RJ02', name: 'ที่อยู่ไม่ครบ' }],
        flags: { currentAddress: true },
        locks: { check_id_card_file_name: true },
      }),
    });
    expect(answer.status).toBe(200);
    const returned = await kit.studentApi.getStudentInstallmentRequest();
    // Flags come back under the application's own field names: `currentAddress` turns
    // `isEditCurrentAddress` on, while education, which was not sent, reads as false.
    expect(returned).toMatchObject({
      status: 'RJ',
      isEditCurrentAddress: true,
      isEditEducation: false,
      checkIdCardFileName: true,
    });
    // The account record holds the status as well, so returning an application has to update both
    // places.
    expect(simulator.state.accounts.userByMobile(studentApplicants.fresh)?.installment.status).toBe('RJ');
    expect((await kit.studentApi.putStudentInstallmentRequest(returned)).status).toBe(200);
    // The accepted correction puts the application back to waiting, raises its version to 2 and
    // clears the reason for its return.
    expect(await kit.studentApi.getStudentInstallmentRequest()).toMatchObject({
      status: 'WA',
      version: 2,
      cancelReason: null,
    });
  });

  it('serves the stored documents of the returned application, the statement as a protected PDF', async () => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.returned, '135790');
    const returned = await kit.studentApi.getStudentInstallmentRequest();
    expect(returned.personInfoStatementPassword).toBe(seededStatementPassword);
    const statement = await fetch(returned.personInfoStatementImage ?? '');
    // Latin-1 gives one character for each byte, so the binary PDF can be searched as text;
    // `/Encrypt` is the entry a password-protected PDF carries.
    const text = new TextDecoder('latin1').decode(await statement.arrayBuffer());
    expect(statement.headers.get('content-type')).toBe('application/pdf');
    expect(text).toContain('/Encrypt');
    const card = await fetch(returned.citizenImage ?? '');
    expect(card.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('the year of study a start year gives', () => {
  // Bangkok midnight of each day; the academic year begins in June.
  const bangkok = (iso: string) => Date.parse(`${iso}T00:00:00+07:00`);
  // Years are Buddhist (Gregorian plus 543). On 2026-12-28 the academic year is the one begun in
  // June 2026, 2569, so a second-year student started in 2568. The rows for 31 May and 1 June 2027
  // pin the turn of the year: a first-year start moves from 2569 to 2570, and year 3 then gives
  // 2570 - 2 = 2568.
  it.each([
    { today: '2026-12-28', yearOfStudy: 2, startYear: 2568 },
    { today: '2027-03-15', yearOfStudy: 2, startYear: 2568 },
    { today: '2027-05-31', yearOfStudy: 1, startYear: 2569 },
    { today: '2027-06-01', yearOfStudy: 1, startYear: 2570 },
    { today: '2027-06-01', yearOfStudy: 3, startYear: 2568 },
  ])('on $today year $yearOfStudy started in $startYear', ({ today, yearOfStudy, startYear }) => {
    expect(startYearOfStudy(yearOfStudy, bangkok(today))).toBe(startYear);
  });

  it('is what the seeded applications hold beside their start year', async () => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.returned, '135790');
    const returned = await kit.studentApi.getStudentInstallmentRequest();
    // The expected year is worked out from today's date, so the seed has to follow the calendar
    // too; a fixed start year would stop matching after a June.
    expect(returned.eduStartYear).toBe(String(startYearOfStudy(Number(returned.eduYearCode), Date.now())));
  });
});
