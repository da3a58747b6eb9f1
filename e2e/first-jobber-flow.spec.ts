import type { APIRequestContext, Page } from '@playwright/test';
import { closeArrivalPopups, expect, passSplash, runClockUntilVisible, test } from './fixtures';
import { device, sim } from './sim';

/** วิชัย, without any application. */
const newApplicant = '0861112222';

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

/** From the applicant type through the preparation page and its privacy notice into the driver. */
async function startApplication(page: Page) {
  void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/SC0051-SELECT-USER-TYPE')).catch(() => {});
  await page.getByTestId('applicant-first-jobber').click();
  await page.getByTestId('preparation-next').click();
  await page.getByTestId('first-jobber-privacy-ok').click();
  await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(1);
}

test('the draft road: no identity screen, the personal step first, and back there a fresh home', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, newApplicant);
  await page.evaluate(async () => {
    await window.parvoSimulatedDevice!.creditDrafts!.write(
      'set_first_jobber_personal_info_data_local',
      { person_info_line_id: 'wichai.k', citizen_image_request_id: 'file-card' },
      { person_info_statement_password: '150347' },
    );
  });
  await startApplication(page);
  const personal = page.locator('[data-route="/first_jobber_personal_information_screen"]');
  await runClockUntilVisible(page, personal);
  await expect(page.locator('[data-route="/SC0027"]')).toHaveCount(0);
  await personal.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await runClockUntilVisible(page, page.locator('[data-testid="home-greeting"]:visible'));
  await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(0);
});

test('the identity road starts at the card photo without drafts', async ({ page, request }) => {
  await openSignedIn(page, request, newApplicant);
  await startApplication(page);
  await runClockUntilVisible(page, page.locator('[data-route="/SC0027"]'));
  await expect(page.locator('[data-route="/first_jobber_personal_information_screen"]')).toHaveCount(0);
});

test.describe('the personal information step', () => {
  // Journeys of the personal information step.
});

test.describe('the contact address step', () => {
  // Journeys of the contact address step.
});

test.describe('the workplace step', () => {
  /** นภัสวรรณ, turned down, with her workplace zone opened for correction. */
  const returned = '0823334444';
  const companyListPath = '/api/v1/master-service/data?context=company&code=T03';

  async function openWorkplaceFromSummary(page: Page, request: APIRequestContext) {
    await sim.firstJobberApplication(request, { mobileNo: returned, flags: { is_edit_company_data: true } });
    await openSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const summary = page.getByTestId('first-jobber-summary');
    await expect(summary.getByTestId('edit-CompanyDetailData')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await summary.getByTestId('edit-CompanyDetailData').click();
    const step = page.locator('[data-route="/SC0043-COMPANY-DETAILS"]');
    await runClockUntilVisible(page, step.getByTestId('company-detail-step'));
    await expect(step.getByTestId('company-type').locator('select')).toHaveValue(/\d/);
    return { summary, step };
  }

  test('from the summary: a business type with one company chooses it, and the confirmation brings it back', async ({
    page,
    request,
  }) => {
    const { summary, step } = await openWorkplaceFromSummary(page, request);
    await expect(step.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(step.getByTestId('company-company')).toContainText('บริษัท สยามดิจิทัล โซลูชั่น จำกัด');
    await expect(step.getByTestId('company-workPhone')).toHaveValue('022345678');
    await step.getByTestId('company-type').locator('select').selectOption({ label: 'สถาบันการเงิน' });
    await expect(step.getByTestId('company-company')).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
    await step.getByTestId('company-workPhone').fill('02123456');
    await step.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step.getByTestId('step-incomplete')).toHaveText('*กรุณากรอกข้อมูลเบอร์โทรศัพท์ที่ทำงานให้ครบถ้วน');
    await step.getByTestId('company-workPhone').fill('021234567');
    await step.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step).toHaveCount(0);
    await expect(summary).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
    await expect(summary).toContainText('021234567');
  });

  test('a company list that cannot be loaded is said, and choosing again loads it', async ({ page, request }) => {
    const { step } = await openWorkplaceFromSummary(page, request);
    await sim.fault(request, { path: companyListPath, status: 500 });
    const types = step.getByTestId('company-type').locator('select');
    await types.selectOption({ label: 'สถาบันการเงิน' });
    const alert = page.getByTestId('failure-alert');
    await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(step.getByTestId('company-company')).toContainText('บริษัท สยามดิจิทัล โซลูชั่น จำกัด');
    await sim.clearFaults(request);
    await types.selectOption({ label: 'สถาบันการเงิน' });
    await expect(step.getByTestId('company-company')).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
  });
});

test.describe('the guarantor step', () => {
  // Journeys of the guarantor step.
});
