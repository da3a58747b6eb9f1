/*
 * Drives steps 2 to 5 of a student's credit application through a real page against the simulated
 * backend, from a first submission to returned applications and master lists that fail to load. A
 * test seeds the simulator, signs a student in, reaches a step either by walking the flow or from
 * the summary, and then checks the screen, the requests the simulator recorded and the drafts on
 * the simulated device. Seeds and faults are state that the page reads later, so they have to be
 * in place before the screen that loads them opens. The steps are left by Next in a new
 * application and by Confirm when opened from the summary, and a finished zone shows there as
 * data-checked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { basicAppConfig } from '../backend-sim/seed/config';
import {
  closeArrivalPopups,
  expect,
  openHomeSignedIn,
  passSplash,
  runClockUntilVisible,
  testWithFakeCamera as test,
} from './fixtures';
import { expectFailedStepLeft, expectFailedThenRetry, failPath, loadFaults } from './load-faults';
import { device, sim } from './sim';
import {
  applicationSends,
  attach,
  deletes,
  fillStepOne,
  newStudent,
  open,
  opened,
  openSummaryFromHome,
  passIdentitySteps,
  requestsTo,
  returnedStudent,
  shown,
  startFromChecklist,
  stepFive,
  stepFour,
  stepThree,
  stepTwo,
  summary,
} from './student-journey';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // The clock has to be in place before a page is opened, so that the app's timers and dates run
  // on it. It keeps ticking from the real time, and a test can also push it forward, as runFor
  // does in the resume test.
  await page.clock.install();
});

/** The Buddhist-era year of today in Thailand, as the page's clock (installed at the real time) has it. */
const thisYear = () =>
  Number(new Intl.DateTimeFormat('en', { year: 'numeric', timeZone: 'Asia/Bangkok' }).format(new Date())) + 543;

/**
 * The same step ends in ถัดไป while a new application is being filled in and in ยืนยัน when it was
 * opened from the summary. Searching inside the given step keeps a button of the same name on
 * another page still in the document from matching.
 */
const next = (step: ReturnType<typeof stepThree>) => step.getByRole('button', { name: 'ถัดไป' }).click();
const confirm = (step: ReturnType<typeof stepThree>) => step.getByRole('button', { name: 'ยืนยัน' }).click();

/**
 * The chooser's first button carries the current choice and opens the list. The exact match
 * matters because names are otherwise matched as substrings, and two hits would make the click
 * fail.
 */
async function choose(page: Page, chooser: string, name: string) {
  await shown(page, chooser).getByRole('button').first().click();
  await shown(page, chooser).getByRole('option', { name, exact: true }).click();
}

/**
 * The text box opens the list of years, the option picks one and เสร็จสิ้น ends the choice. The
 * start-year test calls this with the list already open, so a second click on the box must leave
 * the options in reach.
 */
async function pickStartYear(page: Page, year: number) {
  const field = shown(page, 'education-start-year');
  await field.getByRole('textbox').click();
  await field.getByRole('option', { name: String(year), exact: true }).click();
  await field.getByRole('button', { name: 'เสร็จสิ้น' }).click();
}

const thankYou = (page: Page) => shown(page, 'wait-for-approve-first-credit');
/**
 * Device keys that a student application fills, checked as a set: present at the summary, null
 * after a successful send. The two statement passwords have keys of their own because they must
 * not end up inside the JSON drafts. First-jobber keys do not belong here, since a student's
 * submission leaves them alone.
 */
const studentDrafts = [
  'set_personal_info_data_local',
  'set_current_address_data_local',
  'set_student_info_data_local',
  'set_student_education_data_local',
  'set_guarantor_info_data_local',
  'person_info_statement_password',
  'ref_statement_password',
];
/**
 * Matches a string of at least one character, for values the test cannot know beforehand, such as
 * upload ids. An empty string, null or a number fails it.
 */
const filled = expect.stringMatching(/.+/);

/** The returned student with the education zone open (and members of her application set): step 4 from the summary. */
async function openEducationFromSummary(page: Page, request: APIRequestContext, patch?: Record<string, unknown>) {
  // Seeded before the sign-in because the summary is reached from the home, which has to find the
  // returned application. The patch replaces single stored fields, for instance a start year that
  // is no longer offered.
  await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { education: true }, patch });
  await openHomeSignedIn(page, request, returnedStudent);
  await openSummaryFromHome(page);
  const link = summary(page).getByTestId('edit-UniversityInfo');
  // The zone has to start unchecked, or a later check for true would prove nothing about Confirm.
  // Callers get the link back to make that later check.
  await expect(link).toHaveAttribute('data-checked', 'false');
  await link.click();
  await expect(stepFour(page)).toBeVisible();
  await opened(stepFour(page));
  return link;
}

/**
 * Steps 2 to 5 of a new application, each first refused where it is incomplete: the contact address, the student
 * card and transcript, the education, and the guarantor with an ID card and a statement (the statement row on).
 */
async function answerStepsTwoToFive(page: Page) {
  await opened(stepTwo(page));
  await page.getByTestId('address-postcode').fill('10110');
  // The postcode look-up fills the sub-district on its own. Waiting for its name here keeps Next
  // from being tapped while the address is still half filled.
  await expect(page.getByTestId('address-sub-district').locator('select')).toHaveText(/แขวงคลองเตย/);
  await page.getByTestId('address-text').fill('หอพักสุขใจ ห้อง 204 ซอยสุขุมวิท 22');
  await next(stepTwo(page));

  await opened(stepThree(page));
  // Nothing is attached yet, so this Next must be refused and leave the student on step 3.
  await next(stepThree(page));
  await expect(stepThree(page).getByTestId('step-incomplete')).toBeVisible();
  await attach(page, 'student-card', 'student-card-kanda.png');
  await attach(page, 'student-history', 'transcript-kanda.pdf');
  await expect(shown(page, 'student-history')).toContainText('transcript-kanda.pdf');
  await page.getByTestId('student-history-description').fill('ภาคเรียนที่ 1/2568 เกรดเฉลี่ย 3.42');
  await next(stepThree(page));

  await opened(stepFour(page));
  await choose(page, 'education-university', 'จุฬาลงกรณ์มหาวิทยาลัย');
  await choose(page, 'education-faculty', 'คณะวิศวกรรมศาสตร์');
  // The spaces around the name are deliberate: the body sent at the end must hold it without them.
  await page.getByTestId('education-major').fill(' วิศวกรรมคอมพิวเตอร์ ');
  await page.getByTestId('education-level').locator('select').selectOption({ label: 'ปริญญาตรี' });
  const courseLengths = page.getByTestId('education-course-length').locator('select');
  // Two entries share "ENG-4": the first one's name is offered, once.
  await expect(courseLengths.getByRole('option', { name: '4 ปี (ต่อเนื่อง)' })).toHaveCount(0);
  await courseLengths.selectOption({ label: '4 ปี' });
  await page.getByTestId('education-study-year').locator('select').selectOption({ label: 'ชั้นปีที่ 2' });
  // The year is counted in the Buddhist era: with 2025 in Bangkok, thisYear() gives 2025 + 543 =
  // 2568 and the pick is 2567. The send is checked against the same expression.
  await pickStartYear(page, thisYear() - 1);
  await next(stepFour(page));

  await opened(stepFive(page));
  // Needs the guarantor's statement row, so a caller has to switch on upload_student_ref_statement
  // in the basic config beforehand. The words say that the statement is optional.
  await expect(shown(page, 'guarantor-statement')).toContainText('(ถ้ามีจะพิจารณาเป็นพิเศษ)');
  await page.getByTestId('guarantor-relation').locator('select').selectOption({ label: 'มารดา' });
  await page.getByTestId('guarantor-first-name').fill('นางสมใจ');
  await page.getByTestId('guarantor-last-name').fill('ศรีวงศ์');
  // Without the hyphens this is nine digits, 081999888, and the ID card is missing as well. Both
  // are put right before the second Next, which uses the ten digits 0819998888.
  await page.getByTestId('guarantor-tel').fill('081-999-888');
  await page.getByTestId('guarantor-income').locator('select').selectOption({ label: '20,001 - 30,000 บาท' });
  await next(stepFive(page));
  await expect(stepFive(page).getByTestId('step-incomplete')).toBeVisible();
  await page.getByTestId('guarantor-tel').fill('0819998888');
  await attach(page, 'guarantor-id-card', 'id-card-somjai.png');
  await attach(page, 'guarantor-statement', 'statement-somjai.pdf');
  await expect(shown(page, 'guarantor-statement')).toContainText('statement-somjai.pdf');
  await page.getByTestId('guarantor-statement-password').fill('170912');
  await next(stepFive(page));
}

test('a new student goes through all five steps to the summary and sends the application', async ({
  page,
  request,
}) => {
  // The wait for the thank-you page has no limit of its own, so this figure is what ends a run
  // that hangs there.
  test.setTimeout(90_000);
  await sim.basicConfig(request, { upload_student_ref_statement: true });
  await openHomeSignedIn(page, request, newStudent);
  await passIdentitySteps(page);
  // The hint lies over step 1 the first time it opens and has to be closed before the fields can
  // be filled.
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
  await attach(page, 'personal-statement', 'statement-kanda.pdf');
  await page.getByTestId('personal-statement-password').fill('010648');
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await answerStepsTwoToFive(page);

  await expect(summary(page)).toBeVisible();
  // The key is passed as the message too, so that a failure names the draft that is missing.
  for (const key of studentDrafts) expect(await device.getString(page, key), key).not.toBeNull();
  // The password typed at step 5 may be kept under ref_statement_password only, never inside the
  // guarantor's draft.
  expect(await device.getString(page, 'set_guarantor_info_data_local')).not.toContain('170912');
  await summary(page).getByRole('radio', { name: 'ไม่มี', exact: true }).check();
  await summary(page).getByRole('textbox', { name: 'สินค้าที่สนใจซื้อผ่อน' }).fill('iPad Air 11 นิ้ว');
  await summary(page).locator('select').selectOption({ label: '17:00 - 20:00 น.' });
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  // A timeout of 0 switches off the assertion's own limit, so the uploads and the send may take as
  // long as the test itself is allowed.
  await expect(thankYou(page)).toBeVisible({ timeout: 0 });

  const sends = await applicationSends(request);
  // Comparing the whole list also rules out a second send. A new application is created with POST,
  // while the returned ones further down go out with PUT.
  expect(sends.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  const body = sends[0]?.body as Record<string, unknown>;
  // Builds the eight body fields of an attached document from its prefix. What the upload hands
  // out is only required to be present, the URL stays empty, and the last field keeps the name of
  // the file the student picked. With the prefix ref_id_card that last key is
  // ref_id_card_file_name and holds id-card-somjai.png.
  const document = (prefix: string, pickedName: string) => ({
    [`${prefix}_image`]: filled,
    [`${prefix}_image_request_id`]: filled,
    [`${prefix}_image_context_name`]: filled,
    [`${prefix}_image_folder`]: filled,
    [`${prefix}_image_file_name`]: filled,
    [`${prefix}_image_file_size`]: expect.any(Number),
    [`${prefix}_image_url`]: '',
    [`${prefix}_file_name`]: pickedName,
  });
  // A document that was not attached is still sent with the same eight keys, as empty strings and
  // a size of 0. A key left out of the body would fail the match, so ref_selfie has to be there
  // even though no step asked for it.
  const none = (prefix: string) => ({
    [`${prefix}_image`]: '',
    [`${prefix}_image_request_id`]: '',
    [`${prefix}_image_context_name`]: '',
    [`${prefix}_image_folder`]: '',
    [`${prefix}_image_file_name`]: '',
    [`${prefix}_image_file_size`]: 0,
    [`${prefix}_image_url`]: '',
    [`${prefix}_file_name`]: '',
  });
  // The body may hold more fields than these, but a missing or different one fails. Several values
  // show a rule rather than an echo of the input: the major has lost its outer spaces, ENG-4
  // carries the first of its two names, and the two check_ fields must be null, not absent.
  expect(body).toMatchObject({
    person_info_line_id: 'kanda.sri',
    person_info_statement_password: '010648',
    zipcode: '10110',
    sub_district: 'แขวงคลองเตย',
    address: 'หอพักสุขใจ ห้อง 204 ซอยสุขุมวิท 22',
    // Step 3.
    edu_student_image: filled,
    edu_student_image_url: '',
    edu_student_image_request_id: filled,
    edu_student_image_context_name: filled,
    edu_student_image_folder: filled,
    edu_student_image_file_name: filled,
    edu_student_image_file_size: expect.any(Number),
    edu_student_file_name: 'student-card-kanda.png',
    ...document('student_info_history_record_student', 'transcript-kanda.pdf'),
    student_history_description: 'ภาคเรียนที่ 1/2568 เกรดเฉลี่ย 3.42',
    student_info_accept_student_loan: false,
    ...none('student_info_student_loan'),
    student_info_student_loan_detail: '',
    // Step 4.
    edu_university_code: 'U0001',
    edu_university_name: 'จุฬาลงกรณ์มหาวิทยาลัย',
    edu_university_input: '',
    edu_faculty_code: 'ENG',
    edu_faculty_name: 'คณะวิศวกรรมศาสตร์',
    edu_faculty_input: '',
    edu_major: 'วิศวกรรมคอมพิวเตอร์',
    faculty_college_year_code: 'ENG-4',
    faculty_college_year_name: '4 ปี',
    edu_degree_code: '03',
    edu_degree_name: 'ปริญญาตรี',
    edu_year_code: '2',
    edu_year_name: 'ชั้นปีที่ 2',
    edu_start_year: String(thisYear() - 1),
    // Step 5.
    ref_relation_code: '02',
    ref_relation_name: 'มารดา',
    ref_first_name: 'นางสมใจ',
    ref_last_name: 'ศรีวงศ์',
    ref_tel: '0819998888',
    ref_salary_code: 'R03',
    ref_salary_name: '20,001 - 30,000 บาท',
    ...none('ref_selfie'),
    ...document('ref_id_card', 'id-card-somjai.png'),
    ...none('ref_house_registration'),
    ...document('ref_statement', 'statement-somjai.pdf'),
    ref_statement_password: '170912',
    check_ref_id_card_file_name: null,
    check_student_image_file_name: null,
  });
  // A successful send removes the drafts, passwords included, so the next application on this
  // device does not start from these answers.
  for (const key of studentDrafts) expect(await device.getString(page, key), key).toBeNull();

  await thankYou(page).getByTestId('thank-you-home').click();
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  // The new home's button (the home left behind fades out, its rows still drawn, and takes no taps).
  await expect(page.locator('[data-route]:not([inert])').getByTestId('credit-button')).toHaveText('รออนุมัติการผ่อนชำระ');
});

test("a student who resumes from the drafts sends the title, English names and laser code entered; a first jobber's drafts stay until the sign-out", async ({
  page,
  request,
}) => {
  // Step 1 is gone through twice here, with a reload in between, so the test gets more time than
  // the plain run.
  test.setTimeout(120_000);
  await sim.basicConfig(request, { upload_student_ref_statement: true });
  await openHomeSignedIn(page, request, newStudent);
  // A first-jobber application begun earlier on this phone by the same shopper.
  await page.evaluate(() =>
    window.parvoSimulatedDevice!.creditDrafts!.write('set_first_jobber_current_address_data_local', {
      zipcode: '10330',
    }),
  );
  await passIdentitySteps(page);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await opened(stepTwo(page));
  // Step 1 writes its draft as it closes, without waiting for it.
  await expect.poll(() => device.getString(page, 'set_personal_info_data_local')).not.toBeNull();
  // Kept until the end of the test, where the sent body is compared with it. An absent draft
  // parses as an empty object and then fails the match that follows.
  const identity = JSON.parse((await device.getString(page, 'set_personal_info_data_local')) ?? '{}');
  // These have to hold text already in the draft. Otherwise the comparison at the end could be met
  // by empty strings on both sides.
  expect(identity).toMatchObject({
    prefix_name: filled,
    prefix_en: filled,
    first_name_en: filled,
    last_name_en: filled,
    gender_name: filled,
    pb: expect.stringMatching(/^JC0/),
  });

  // The app is opened again another day: the flow goes from the drafts straight to step 1.
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  // Pushes the page's clock on before looking for popups, because one that opened later could
  // cover the checklist. None has to appear, hence the optional close.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  await startFromChecklist(page);
  await runClockUntilVisible(page, shown(page, 'personal-information-step'));
  // The card screen must not come back: with a step 1 draft the identity path is skipped, which is
  // why the names below can only come from that draft.
  await expect(page.getByTestId('sc0027-citizen-card')).toHaveCount(0);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await opened(shown(page, 'personal-information-step'));
  // This value was typed before the reload, so finding it here shows that the form was refilled
  // from the device.
  await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await answerStepsTwoToFive(page);

  await expect(summary(page)).toBeVisible();
  await summary(page).getByRole('radio', { name: 'ไม่มี', exact: true }).check();
  await summary(page).getByRole('textbox', { name: 'สินค้าที่สนใจซื้อผ่อน' }).fill('iPad Air 11 นิ้ว');
  await summary(page).locator('select').selectOption({ label: '17:00 - 20:00 น.' });
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(thankYou(page)).toBeVisible({ timeout: 0 });
  const sends = await applicationSends(request);
  expect(sends.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  // Nothing on the resumed run asks for these fields again. Each must travel from the card step
  // into the draft, survive the reload and arrive in the body unchanged, and a resume that
  // restored only the visible form fields would lose them.
  const keys = [
    'prefix',
    'prefix_code',
    'prefix_name',
    'prefix_en',
    'first_name_en',
    'last_name_en',
    'gender_name',
    'pb',
  ];
  expect(sends[0]?.body).toMatchObject(Object.fromEntries(keys.map((key) => [key, identity[key]])));

  // The student's drafts went with the submission; the first jobber's are not its to remove.
  for (const key of studentDrafts) expect(await device.getString(page, key), key).toBeNull();
  expect(await device.getString(page, 'set_first_jobber_current_address_data_local')).toContain('10330');
  await thankYou(page).getByTestId('thank-you-home').click();
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  open(page, '/profile_screen');
  await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
  await shown(page, 'setting-screen').getByRole('button', { name: 'ออกจากระบบ' }).click();
  // The sign-out goes on after the tap, so the session id is polled first. Reading the first
  // jobber's draft straight away could catch it before it is removed.
  await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
  expect(await device.getString(page, 'set_first_jobber_current_address_data_local')).toBeNull();
});

test('step 4: "อื่นๆ" needs its free text; a level without a study year hides it and keeps its code', async ({
  page,
  request,
}) => {
  const link = await openEducationFromSummary(page, request);
  await expect(shown(page, 'education-study-year')).toBeVisible();
  // The free-text box is not in the page at all until the "อื่นๆ" entry is chosen, so its absence
  // is checked by count.
  await expect(page.getByTestId('education-university-input')).toHaveCount(0);
  await choose(page, 'education-university', 'อื่นๆ (โปรดระบุ)');
  // The other entry is chosen but its text is still empty, so Confirm must refuse and stay on step
  // 4.
  await confirm(stepFour(page));
  await expect(stepFour(page).getByTestId('step-incomplete')).toBeVisible();
  await page.getByTestId('education-university-input').fill(' มหาวิทยาลัยนานาชาติแสงทอง ');
  await page.getByTestId('education-level').locator('select').selectOption({ label: 'ปริญญาโท' });
  // Choosing this level takes the study-year field out of the form. The stored year is not cleared
  // with it, as the body below shows.
  await expect(page.getByTestId('education-study-year')).toHaveCount(0);
  await confirm(stepFour(page));

  await expect(link).toHaveAttribute('data-checked', 'true');
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(thankYou(page)).toBeVisible({ timeout: 0 });
  const sends = await applicationSends(request);
  expect(sends.map((r) => r.method)).toEqual(['PUT']);
  // The typed university arrives without its outer spaces next to the code U9999. The level has
  // changed to 04, yet the year code 2 and its name still go along from the stored application,
  // although the form no longer showed them.
  expect(sends[0]?.body).toMatchObject({
    edu_university_code: 'U9999',
    edu_university_input: 'มหาวิทยาลัยนานาชาติแสงทอง',
    edu_degree_code: '04',
    edu_year_code: '2',
    edu_year_name: 'ชั้นปีที่ 2',
  });
});

test('step 4: a stored start year outside the window opens empty, and Confirm waits for a year', async ({
  page,
  request,
}) => {
  // Read once, so that the stored year, the expected list and the pick are reckoned from the same
  // year.
  const year = thisYear();
  // One year past the oldest on offer. If this year is 2568, the list runs from 2568 down to 2558
  // and the stored year is 2557, so the box must open empty rather than show a year that cannot be
  // chosen.
  const link = await openEducationFromSummary(page, request, { edu_start_year: String(year - 11) });
  const field = shown(page, 'education-start-year').getByRole('textbox');
  await expect(field).toHaveValue('');
  await confirm(stepFour(page));
  await expect(stepFour(page).getByTestId('step-incomplete')).toBeVisible();

  await field.click();
  const years = shown(page, 'education-start-year').getByRole('option');
  // Both ends count: this year and the ten before it make eleven, newest first.
  await expect(years).toHaveCount(11);
  await expect(years.first()).toHaveText(String(year));
  await expect(years.last()).toHaveText(String(year - 10));
  // Takes the oldest year on offer, to show that the edge of the window is still accepted.
  await pickStartYear(page, year - 10);
  await expect(field).toHaveValue(String(year - 10));
  await confirm(stepFour(page));
  await expect(link).toHaveAttribute('data-checked', 'true');
});

test('a returned application with the education zone flagged: step 4 from the summary, a new field of study, sent again', async ({
  page,
  request,
}) => {
  const link = await openEducationFromSummary(page, request);
  // Opened from the summary: no way back but Confirm.
  await expect(stepFour(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  await page.getByTestId('education-major').fill('วิศวกรรมไฟฟ้า');
  await confirm(stepFour(page));

  await expect(link).toHaveAttribute('data-checked', 'true');
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(thankYou(page)).toBeVisible({ timeout: 0 });
  const sends = await applicationSends(request);
  expect(sends.map((r) => r.method)).toEqual(['PUT']);
  expect(sends[0]?.body).toMatchObject({ edu_major: 'วิศวกรรมไฟฟ้า' });
  // The send clears the step's draft for a returned application just as it does for a new one.
  expect(await device.getString(page, 'set_student_education_data_local')).toBeNull();
});

test('choices the lists no longer hold show and are sent with their stored names: the university, the relation and the income', async ({
  page,
  request,
}) => {
  // Code and name are stored together. As the lists do not hold these codes, the stored name is
  // the only text the form can show and send.
  const stored = {
    edu_university_code: 'U0999',
    edu_university_name: 'มหาวิทยาลัยทดสอบ',
    ref_relation_code: '99',
    ref_relation_name: 'ลุง',
    ref_salary_code: 'RS99',
    ref_salary_name: 'ไม่ระบุช่วง',
  };
  // Both zones are flagged because the test edits step 4 and step 5 before a single send.
  await sim.studentApplication(request, {
    mobileNo: returnedStudent,
    flags: { education: true, refPerson: true },
    patch: stored,
  });
  await openHomeSignedIn(page, request, returnedStudent);
  await openSummaryFromHome(page);
  await summary(page).getByTestId('edit-UniversityInfo').click();
  await opened(stepFour(page));
  await expect(shown(page, 'education-university').getByRole('button').first()).toHaveText('มหาวิทยาลัยทดสอบ');
  // A zone sent back for correction is checked once something in it changed.
  await page.getByTestId('education-major').fill('วิศวกรรมไฟฟ้า');
  await confirm(stepFour(page));
  await expect(summary(page).getByTestId('edit-UniversityInfo')).toHaveAttribute('data-checked', 'true');

  await summary(page).getByTestId('edit-RefInfo').click();
  await opened(stepFive(page));
  // The select must offer an option for the stored relation even though its list lacks it. Without
  // one it would fall back to another entry and the stored choice would be lost on Confirm.
  await expect(page.getByTestId('guarantor-relation').locator('select option:checked')).toHaveText('ลุง');
  await expect(page.getByTestId('guarantor-income').locator('select option:checked')).toHaveText('ไม่ระบุช่วง');
  await page.getByTestId('guarantor-tel').fill('0819998888');
  await confirm(stepFive(page));
  await expect(summary(page).getByTestId('edit-RefInfo')).toHaveAttribute('data-checked', 'true');
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(thankYou(page)).toBeVisible({ timeout: 0 });
  const sends = await applicationSends(request);
  // One send is expected, carrying the six stored values untouched beside the two fields that were
  // edited. Opening and confirming a step must not blank or replace a choice it could not find in
  // its list.
  expect(sends.map((r) => r.body)).toEqual([
    expect.objectContaining({ ...stored, edu_major: 'วิศวกรรมไฟฟ้า', ref_tel: '0819998888' }),
  ]);
});

test('step 3 with the loan question on: a ticked box makes the proof required; unticking sends no delete', async ({
  page,
  request,
}) => {
  await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { education: true } });
  // The replaced answer is the whole config, so the seeded one is spread in first and only the
  // loan question differs from it.
  await sim.fault(request, {
    path: '/api/v1/master-service/data?context=config_basic_app',
    body: { data: [{ ...basicAppConfig, upload_student_loan: true }] },
  });
  await openHomeSignedIn(page, request, returnedStudent);
  await openSummaryFromHome(page);
  await summary(page).getByTestId('edit-StudentInfo').click();

  await expect(stepThree(page)).toBeVisible();
  await opened(stepThree(page));
  const answer = page.getByTestId('student-loan-answer');
  await answer.getByRole('checkbox').click();
  await expect(page.getByTestId('student-loan-detail')).toBeVisible();
  await page.getByTestId('student-loan-detail').fill('กยศ. ปี 2567');
  // The box is ticked and the detail is filled in, but no proof is attached, so Confirm must
  // refuse.
  await confirm(stepThree(page));
  await expect(page.getByTestId('step-incomplete')).toBeVisible();
  // Counted before the box is unticked and compared afterwards, so deletes recorded earlier do not
  // matter. With no proof uploaded there is nothing to remove, and unticking must not ask the
  // backend to.
  const deletesBefore = (await requestsTo(request, deletes)).length;
  await answer.getByRole('checkbox').click();
  await expect(page.getByTestId('student-loan-detail')).toHaveCount(0);
  await confirm(stepThree(page));
  await expect(stepThree(page)).toHaveCount(0);
  await expect(summary(page)).toBeVisible();
  expect(await requestsTo(request, deletes)).toHaveLength(deletesBefore);
});

test.describe('a master list that cannot be loaded', () => {
  test('step 4 from the summary, its university list failing: it says so instead of the form, goes back, and the retried step sends the names', async ({
    page,
    request,
  }) => {
    // The two tests of this group take different faults and different ways out, the system back
    // here and the arrow in the next one.
    const fault = loadFaults[0];
    await failPath(request, '/api/v1/master-service/data?context=university', fault);
    await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { education: true } });
    await openHomeSignedIn(page, request, returnedStudent);
    await openSummaryFromHome(page);
    const link = summary(page).getByTestId('edit-UniversityInfo');
    await link.click();
    await expectFailedStepLeft(page, stepFour(page), fault, 'system back');
    // Leaving a step that never showed its form must not count as confirming the zone.
    await expect(link).toHaveAttribute('data-checked', 'false');

    await link.click();
    // The fault still stands on this second opening, so the step fails once more before the retry
    // brings up the form.
    await expectFailedThenRetry(page, request, fault, stepFour(page));
    await opened(stepFour(page));
    await page.getByTestId('education-major').fill('วิศวกรรมไฟฟ้า');
    await confirm(stepFour(page));
    await expect(link).toHaveAttribute('data-checked', 'true');
    await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
    await expect(thankYou(page)).toBeVisible({ timeout: 0 });
    const [sent] = await applicationSends(request);
    // The student never touched the university or the level. Their names have to reach the body
    // all the same, which a form confirmed without its lists could not ensure.
    expect(sent?.body).toMatchObject({
      edu_university_code: 'U0001',
      edu_university_name: 'จุฬาลงกรณ์มหาวิทยาลัย',
      edu_degree_name: filled,
      edu_major: 'วิศวกรรมไฟฟ้า',
    });
  });

  test('step 5 from the summary, its relation list lost: no confirmation over the failure, the way back, and the retried step sends the name', async ({
    page,
    request,
  }) => {
    const fault = loadFaults[1];
    await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { refPerson: true } });
    await openHomeSignedIn(page, request, returnedStudent);
    await openSummaryFromHome(page);
    // Set only once the summary is open, so the failure meets step 5 and not the pages on the way
    // to it.
    await failPath(request, '/api/v1/master-service/data?context=family_relation', fault);
    const link = summary(page).getByTestId('edit-RefInfo');
    await link.click();
    await expectFailedStepLeft(page, stepFive(page), fault, 'arrow');

    await link.click();
    await expectFailedThenRetry(page, request, fault, stepFive(page));
    await opened(stepFive(page));
    // After the retry the stored code 02 is shown by its name from the list, and the same pair
    // must be in the body below.
    await expect(page.getByTestId('guarantor-relation').locator('select option:checked')).toHaveText('มารดา');
    await confirm(stepFive(page));
    await expect(link).toHaveAttribute('data-checked', 'true');
    await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
    await expect(thankYou(page)).toBeVisible({ timeout: 0 });
    const [sent] = await applicationSends(request);
    expect(sent?.body).toMatchObject({
      ref_relation_code: '02',
      ref_relation_name: 'มารดา',
      ref_salary_name: '20,001 - 30,000 บาท',
    });
  });
});
