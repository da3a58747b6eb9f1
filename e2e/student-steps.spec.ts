import type { APIRequestContext, Page } from '@playwright/test';
import { basicAppConfig } from '../backend-sim/seed/config';
import { test as base, closeArrivalPopups, expect, passSplash, runClockUntilVisible } from './fixtures';
import { device, sim } from './sim';

// Chromium's stand-in camera: a moving test picture, and camera permission granted without a prompt.
const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});

/** Kanda, a student without an application; Somsak, whose application came back for correction. */
const newStudent = '0892220001';
const returnedStudent = '0892220003';

const cardPhotoUploads = '/api/v1/user-service/student/image/citizen-card-temp';
const documentUploads = '/api/v1/user-service/student/image/other-file-temp';
const deletes = '/api/v1/user-service/student/image/delete';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

async function openSignedIn(page: Page, request: APIRequestContext, mobileNo: string) {
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.locator('[data-testid="home-greeting"]:visible'));
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
}

function open(page: Page, name: string, args?: unknown) {
  void page
    .evaluate(([routeName, routeArgs]) => window.parvoSimulatedDevice!.openRoute!(routeName as string, routeArgs), [
      name,
      args,
    ] as const)
    .catch(() => {});
}

/** The applicant-type choice, the student checklist and its privacy notice, which open the flow. */
async function startFromChecklist(page: Page) {
  open(page, '/SC0051-SELECT-USER-TYPE');
  await page.getByTestId('applicant-student').click();
  await page.getByTestId('checklist-next').click();
  await page.getByTestId('privacy-warning-ok').click();
}

const cardScreen = (page: Page) => page.getByTestId('sc0027-citizen-card');
const cardCamera = (page: Page) => cardScreen(page).getByTestId('capture-button');
const editor = (page: Page) => page.getByTestId('edit-citizen-card');
const selfieScreen = (page: Page) => page.getByTestId('sc0031-face-selfies');
const stepOne = (page: Page) => page.getByTestId('personal-information-step');
const stepTwo = (page: Page) => page.getByTestId('current-address-step');
const back = (screen: ReturnType<Page['getByTestId']>) => screen.getByRole('button', { name: 'ย้อนกลับ' }).click();

async function takeCard(page: Page) {
  // The shutter counts once the camera shows its picture.
  await runClockUntilVisible(page, cardScreen(page).getByTestId('camera-preview'));
  await cardCamera(page).click();
  await runClockUntilVisible(page, editor(page));
}

async function confirmCard(page: Page) {
  await editor(page).getByRole('button', { name: 'ยืนยัน' }).click();
  // The card as read may lack the gender: the editor then says so first.
  const incomplete = page.getByTestId('citizen-incomplete');
  await runClockUntilVisible(page, page.getByTestId('laser-box-1').or(incomplete));
  if (await incomplete.isVisible()) {
    await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
    await editor(page).getByRole('button', { name: 'ยืนยัน' }).click();
  }
  await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
}

async function enterLaserCode(page: Page) {
  await page.getByTestId('laser-box-1').fill('JC0');
  await page.getByTestId('laser-box-2').fill('1234567');
  await page.getByTestId('laser-box-3').fill('89');
  await page.getByTestId('laser-next').click();
  await expect(selfieScreen(page).getByTestId('camera-preview')).toBeVisible();
}

async function takeSelfie(page: Page) {
  await selfieScreen(page).getByTestId('capture-button').click();
  await runClockUntilVisible(page, stepOne(page));
}

async function attach(page: Page, row: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(row).getByRole('button', { name: 'UPLOAD' }).click();
  await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%statement\n') });
}

async function fillStepOne(page: Page) {
  await expect(stepOne(page).getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('personal-line-id').fill('kanda.sri');
  await page.getByTestId('personal-income').locator('select').selectOption({ index: 1 });
}

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await sim.requests(request)).filter((r) => r.path === path);

test('a new student goes from the checklist through the identity steps to steps 1 and 2 and back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, newStudent);
  await startFromChecklist(page);
  await takeCard(page);
  await confirmCard(page);
  await enterLaserCode(page);
  await takeSelfie(page);

  // The first opening of step 1 shows the document hint once it has loaded.
  const hint = page.getByTestId('document-hint');
  await expect(hint).toContainText('และแนบเอกสารตามรูปตัวอย่าง');
  await hint.getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
  await attach(page, 'personal-statement', 'statement-kanda.pdf');
  await expect(page.getByTestId('personal-statement')).toContainText('statement-kanda.pdf');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(page.getByTestId('step-incomplete')).toBeVisible();
  await page.getByTestId('personal-statement-password').fill('150347');
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(stepTwo(page)).toBeVisible();
  expect(await requestsTo(request, cardPhotoUploads)).toHaveLength(2);
  const draft = JSON.parse((await device.getString(page, 'set_personal_info_data_local')) ?? '{}');
  expect(draft).toMatchObject({
    person_info_line_id: 'kanda.sri',
    person_info_statement_file_name: 'statement-kanda.pdf',
  });
  expect(JSON.stringify(draft)).not.toContain('150347');
  expect(await device.getString(page, 'person_info_statement_password')).toBe('150347');

  await expect(stepTwo(page).getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('address-postcode').fill('10110');
  await expect(page.getByTestId('address-province').locator('select')).toHaveText(/กรุงเทพมหานคร/);
  await expect(page.getByTestId('address-sub-district').locator('select')).toHaveText(/แขวงคลองเตย/);

  await back(stepTwo(page));
  await expect(stepOne(page)).toBeVisible();
  await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');
  await page.clock.runFor(1000);
  await expect(hint).toHaveCount(0);
});

test('back from the card editor, the laser code and step 1 leads where the flow says', async ({ page, request }) => {
  await openSignedIn(page, request, newStudent);
  await startFromChecklist(page);
  await takeCard(page);
  // Editor left: the waiting page, then the card photo again.
  await back(editor(page));
  await takeCard(page);
  await confirmCard(page);
  // Laser code left: the card photo again.
  await back(page.getByTestId('sc0029-laser-code'));
  await takeCard(page);
  await confirmCard(page);
  await enterLaserCode(page);
  await takeSelfie(page);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  // Step 1 left on the identity path: the selfie again.
  await back(stepOne(page));
  await expect(selfieScreen(page).getByTestId('camera-preview')).toBeVisible();
});

test('restarting with a step 1 draft goes straight to step 1, and back from it leaves only home', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, newStudent);
  await page.evaluate(() =>
    window.parvoSimulatedDevice!.creditDrafts!.write(
      'set_personal_info_data_local',
      { id_card: '1103700700011', first_name: 'กานดา', person_info_line_id: 'kanda.sri' },
      {},
    ),
  );
  await startFromChecklist(page);
  await runClockUntilVisible(page, stepOne(page));
  await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');
  await expect(page.getByTestId('sc0027-citizen-card')).toHaveCount(0);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await back(stepOne(page));
  await expect(page.locator('[data-testid="home-greeting"]:visible')).toBeVisible();
  await expect(page.getByTestId('waiting-register-student')).toHaveCount(0);
  await expect(page.getByTestId('checklist')).toHaveCount(0);
});

test('a replacement statement whose upload fails keeps the old file and deletes nothing', async ({ page, request }) => {
  await openSignedIn(page, request, newStudent);
  open(page, '/personal_information_screen', { editMode: false, showDocumentHint: false });
  await fillStepOne(page);
  await attach(page, 'personal-statement', 'first.pdf');
  await expect(page.getByTestId('personal-statement')).toContainText('first.pdf');
  await sim.fault(request, { path: documentUploads, status: 500 });
  await attach(page, 'personal-statement', 'second.pdf');
  await expect(page.getByTestId('personal-statement-failed')).toContainText('อัปโหลดไฟล์ไม่สำเร็จ');
  await expect(page.getByTestId('personal-statement')).toContainText('first.pdf');
  expect(await requestsTo(request, deletes)).toHaveLength(0);
});

test('a returned application with the address zone flagged: step 2 from the summary, confirmed and sent again', async ({
  page,
  request,
}) => {
  await request.post('/__sim/student-application', {
    data: { mobileNo: returnedStudent, flags: { currentAddress: true } },
  });
  await openSignedIn(page, request, returnedStudent);
  await page.getByTestId('credit-button').getByRole('button').click();
  const summary = page.locator('[data-testid="student-summary"]:visible');
  const addressLink = summary.getByTestId('edit-CurrentAddressInfo');
  await expect(addressLink).toHaveAttribute('data-checked', 'false');
  await addressLink.click();

  await expect(stepTwo(page)).toBeVisible();
  await expect(stepTwo(page).getByTestId('loading-overlay')).toHaveCount(0);
  // Opened from the summary: no way back but Confirm.
  await expect(stepTwo(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  await expect(page.getByTestId('address-postcode')).toHaveValue('10330');
  await page.getByTestId('address-postcode').fill('10110');
  await expect(page.getByTestId('address-sub-district').locator('select')).toHaveText(/แขวงคลองเตย/);
  await page.getByTestId('address-text').fill('88 ถนนพระราม 4');
  await stepTwo(page).getByRole('button', { name: 'ยืนยัน' }).click();

  await expect(addressLink).toHaveAttribute('data-checked', 'true');
  await summary.getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(page.locator('[data-testid="wait-for-approve-first-credit"]:visible')).toBeVisible({ timeout: 10_000 });
  const sends = (await requestsTo(request, '/api/v1/user-service/student/installment-request-flow-add-file')).filter(
    (r) => r.method !== 'GET',
  );
  expect(sends.map((r) => r.method)).toEqual(['PUT']);
  expect(sends[0]?.body).toMatchObject({ zipcode: '10110', sub_district: 'แขวงคลองเตย', address: '88 ถนนพระราม 4' });
  expect(await device.getString(page, 'set_current_address_data_local')).toBeNull();
});

test('a returned application with the education zone flagged: step 4 from the summary, a new field of study, sent again', async ({
  page,
  request,
}) => {
  await request.post('/__sim/student-application', {
    data: { mobileNo: returnedStudent, flags: { education: true } },
  });
  await openSignedIn(page, request, returnedStudent);
  await page.getByTestId('credit-button').getByRole('button').click();
  const summary = page.locator('[data-testid="student-summary"]:visible');
  const educationLink = summary.getByTestId('edit-UniversityInfo');
  await expect(educationLink).toHaveAttribute('data-checked', 'false');
  await educationLink.click();

  const stepFour = page.locator('[data-testid="student-education-step"]:visible');
  await expect(stepFour).toBeVisible();
  await expect(stepFour.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(stepFour.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  await page.getByTestId('education-major').fill('วิศวกรรมไฟฟ้า');
  await stepFour.getByRole('button', { name: 'ยืนยัน' }).click();

  await expect(educationLink).toHaveAttribute('data-checked', 'true');
  await summary.getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(page.locator('[data-testid="wait-for-approve-first-credit"]:visible')).toBeVisible({ timeout: 10_000 });
  const sends = (await requestsTo(request, '/api/v1/user-service/student/installment-request-flow-add-file')).filter(
    (r) => r.method !== 'GET',
  );
  expect(sends.map((r) => r.method)).toEqual(['PUT']);
  expect(sends[0]?.body).toMatchObject({ edu_major: 'วิศวกรรมไฟฟ้า' });
  expect(await device.getString(page, 'set_student_education_data_local')).toBeNull();
});

test('step 3 with the loan question on: a ticked box makes the proof required; unticking sends no delete', async ({
  page,
  request,
}) => {
  await request.post('/__sim/student-application', {
    data: { mobileNo: returnedStudent, flags: { education: true } },
  });
  await sim.fault(request, {
    path: '/api/v1/master-service/data?context=config_basic_app',
    body: { data: [{ ...basicAppConfig, upload_student_loan: true }] },
  });
  await openSignedIn(page, request, returnedStudent);
  await page.getByTestId('credit-button').getByRole('button').click();
  const summary = page.locator('[data-testid="student-summary"]:visible');
  await summary.getByTestId('edit-StudentInfo').click();

  const stepThree = page.locator('[data-testid="students-information-step"]:visible');
  await expect(stepThree).toBeVisible();
  await expect(stepThree.getByTestId('loading-overlay')).toHaveCount(0);
  const answer = page.getByTestId('student-loan-answer');
  await answer.getByRole('checkbox').click();
  await expect(page.getByTestId('student-loan-detail')).toBeVisible();
  await page.getByTestId('student-loan-detail').fill('กยศ. ปี 2567');
  await stepThree.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('step-incomplete')).toBeVisible();
  const deletesBefore = (await requestsTo(request, deletes)).length;
  await answer.getByRole('checkbox').click();
  await expect(page.getByTestId('student-loan-detail')).toHaveCount(0);
  await stepThree.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(stepThree).toHaveCount(0);
  await expect(summary).toBeVisible();
  expect(await requestsTo(request, deletes)).toHaveLength(deletesBefore);
});
