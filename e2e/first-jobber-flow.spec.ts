import type { APIRequestContext, Page } from '@playwright/test';
import { closeArrivalPopups, expect, passSplash, runClockUntilVisible, test, testWithFakeCamera } from './fixtures';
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
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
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
  const personalStep = (page: Page) => page.getByTestId('first-jobber-personal-information-step');
  const selfieScreen = (page: Page) => page.getByTestId('sc0031-face-selfies');
  const uploadsTo = async (request: APIRequestContext, path: string) =>
    (await sim.requests(request)).filter((received) => received.method === 'POST' && received.path === path);

  /** Takes a photo once the camera shows a picture (a shutter before that takes none). */
  async function shoot(page: Page, scope: ReturnType<Page['getByTestId']>) {
    const preview = scope.getByTestId('camera-preview');
    await runClockUntilVisible(page, preview);
    await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await scope.getByTestId('capture-button').click();
  }

  async function attach(page: Page, row: string, name: string) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(row).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%doc\n') });
  }

  testWithFakeCamera(
    'the identity road reaches the step; a refused replacement keeps the old file; Next uploads both photos',
    async ({ page, request }) => {
      // The camera presents ปิยะนุช's card, which no account holds yet.
      await openSignedIn(page, request, newApplicant);
      await startApplication(page);
      await shoot(page, page.getByTestId('sc0027-citizen-card'));
      const editor = page.getByTestId('edit-citizen-card');
      await runClockUntilVisible(page, editor);
      await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
      await editor.getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
      await page.getByTestId('laser-box-1').fill('JC0');
      await page.getByTestId('laser-box-2').fill('1234567');
      await page.getByTestId('laser-box-3').fill('89');
      await page.getByTestId('laser-next').click();
      await shoot(page, selfieScreen(page));

      // The first opening shows the document hint once the step has loaded.
      await runClockUntilVisible(page, personalStep(page));
      const hint = page.getByTestId('document-hint');
      await expect(hint).toContainText('และแนบเอกสารตามรูปตัวอย่าง');
      await hint.getByRole('button', { name: 'ตกลง' }).click();
      await expect(personalStep(page).getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('personal-line-id').fill('piyanuch.t');
      await page.getByTestId('personal-tel-secondary').fill('0891234567');
      await attach(page, 'personal-statement', 'statement-march.pdf');
      await expect(page.getByTestId('personal-statement')).toContainText('statement-march.pdf');

      // A replacement the server refuses: the first file stays, here and on the server, and the row says so.
      await sim.fault(request, { path: '/api/v1/user-service/student/image/other-file-temp', status: 500 });
      await attach(page, 'personal-statement', 'statement-april.pdf');
      await expect(page.getByTestId('personal-statement-failed')).toBeVisible();
      await expect(page.getByTestId('personal-statement')).toContainText('statement-march.pdf');
      expect(await uploadsTo(request, '/api/v1/user-service/student/image/delete')).toEqual([]);
      await sim.clearFaults(request);

      await page.getByRole('button', { name: 'ถัดไป' }).click();
      await expect(page.getByTestId('step-incomplete')).toBeVisible();
      await page.getByTestId('personal-statement-password').fill('150347');
      await page.getByRole('button', { name: 'ถัดไป' }).click();
      const addressStep = page.locator('[data-route="/SC0038-FIRST-JOBBER-CURRENT-ADDRESS"]');
      await runClockUntilVisible(page, addressStep);

      const [card] = await uploadsTo(request, '/api/v1/user-service/student/image/citizen-card-temp');
      const [owner] = await uploadsTo(request, '/api/v1/user-service/student/image/owner-temp');
      expect(card?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
      expect(owner?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
      const stored = (await device.getString(page, 'set_first_jobber_personal_info_data_local')) ?? '';
      expect(stored).not.toContain('150347');
      const draft = JSON.parse(stored) as Record<string, unknown>;
      expect(Object.keys(draft)).toHaveLength(69);
      expect(draft).toMatchObject({
        id_card: '1100201234561',
        person_info_line_id: 'piyanuch.t',
        person_info_tel_secondary: '0891234567',
        person_info_statement_file_name: 'statement-march.pdf',
        person_info_statement_password: '',
      });
      expect(draft.citizen_image_request_id).toMatch(/^file-/);
      expect(draft.self_image_request_id).toMatch(/^file-/);

      // Back from the address step: the step again, without its hint; back from it: the selfie again.
      await addressStep.getByRole('button', { name: 'ย้อนกลับ' }).click();
      await expect(page.getByTestId('personal-line-id')).toHaveValue('piyanuch.t');
      await page.clock.runFor(1000);
      await expect(hint).toHaveCount(0);
      await personalStep(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
      await runClockUntilVisible(page, selfieScreen(page).getByTestId('camera-preview'));
    },
  );
});

test.describe('the contact address step', () => {
  /** นภัสวรรณ, whose application was turned down with its contact address to correct. */
  const rejected = '0823334444';
  const step = (page: Page) => page.locator('[data-route="/SC0038-FIRST-JOBBER-CURRENT-ADDRESS"]');
  const bill = (page: Page) => step(page).getByTestId('current-address-bill');

  /** The summary of the turned-down application, the bill asked for and, unless it is locked, open to a new one. */
  async function openAddressFromSummary(page: Page, request: APIRequestContext, locks: Record<string, boolean>) {
    await sim.firstJobberApplication(request, { mobileNo: rejected, flags: { is_edit_current_address: true }, locks });
    await sim.basicConfig(request, { upload_first_jobber_current_address_bill: true });
    await openSignedIn(page, request, rejected);
    await page.getByTestId('credit-button').getByRole('button').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('edit-CurrentAddressInfo').click();
    await runClockUntilVisible(page, step(page));
    await expect(step(page).getByTestId('loading-overlay')).toHaveCount(0);
    // Opened from the summary: no way back but the confirmation.
    await expect(step(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(bill(page)).toContainText('บิลค่าไฟ.jpg');
  }

  test('from the summary: "10110" fills the chain, and the confirmed address is on the summary', async ({
    page,
    request,
  }) => {
    await openAddressFromSummary(page, request, { check_current_address_file_name: true });
    const postcode = step(page).getByTestId('address-postcode');
    await expect(postcode).toHaveValue('10330');
    await postcode.fill('10110');
    const chosen = (level: string) => step(page).getByTestId(level).locator('select option:checked');
    await expect(chosen('address-district')).toHaveText('เขตคลองเตย');
    await expect(chosen('address-sub-district')).toHaveText('แขวงคลองเตย');
    await step(page).getByTestId('address-text').fill('88 ถนนพระราม 4');
    await step(page).locator('footer').getByRole('button').click();

    await expect(step(page)).toHaveCount(0);
    await page.getByTestId('toggle-CurrentAddressInfo').click();
    await expect(page.getByTestId('section-CurrentAddressInfo')).toContainText(
      '88 ถนนพระราม 4 แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร 10110',
    );
    // Edit mode writes no draft.
    expect(await device.getString(page, 'set_first_jobber_current_address_data_local')).toBeNull();
  });

  test('a replacement bill the server refuses leaves the sent one, on the server too, and says so', async ({
    page,
    request,
  }) => {
    await openAddressFromSummary(page, request, { check_current_address_file_name: false });
    await sim.fault(request, { path: '/api/v1/user-service/student/image/other-file-temp', status: 500 });
    const chooser = page.waitForEvent('filechooser');
    await bill(page).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({
      name: 'บิลใหม่.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await expect(step(page).getByTestId('current-address-bill-failed')).toHaveText('อัปโหลดไฟล์ไม่สำเร็จ กรุณาลองอีกครั้ง');
    await expect(bill(page)).toContainText('บิลค่าไฟ.jpg');
    const deletes = (await sim.requests(request)).filter((r) => r.path.endsWith('/student/image/delete'));
    expect(deletes).toHaveLength(0);
  });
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
  /** นภัสวรรณ, whose turned-down application has its guarantor zone opened for correction. */
  const returned = '0823334444';
  const documentUploads = '/api/v1/user-service/student/image/other-file-temp';
  const deletes = '/api/v1/user-service/student/image/delete';
  const step = (page: Page) => page.getByTestId('first-jobber-guarantor-step');

  async function openGuarantorFromSummary(page: Page, request: APIRequestContext) {
    await sim.firstJobberApplication(request, { mobileNo: returned, flags: { is_edit_ref_person: true } });
    await openSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const link = page.getByTestId('edit-RefInfo');
    await expect(link).toHaveAttribute('data-needs-nothing', 'false');
    await link.click();
    await expect(step(page)).toBeVisible();
    await expect(step(page).getByTestId('loading-overlay')).toHaveCount(0);
  }

  async function attach(page: Page, row: string, name: string) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(row).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%copy\n') });
  }

  test('from the summary: the guarantor as sent, a new mobile number and income confirmed, back on the summary', async ({
    page,
    request,
  }) => {
    await openGuarantorFromSummary(page, request);
    // Opened from the summary: no way back but the button.
    await expect(step(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(page.getByTestId('guarantor-first-name')).toHaveValue('ประสิทธิ์');
    await expect(page.getByTestId('guarantor-relation').locator('select')).toHaveText(/บิดา/);
    await page.getByTestId('guarantor-mobile').fill('081222333');
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(page.getByTestId('step-incomplete')).toHaveText('*กรุณากรอกข้อมูลหมายเลขโทรศัพท์ให้ครบถ้วน');
    await page.getByTestId('guarantor-mobile').fill('0812223333');
    await page.getByTestId('guarantor-income').locator('select').selectOption({ label: 'มากกว่า 50,000 บาท' });
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();

    await expect(step(page)).toHaveCount(0);
    await expect(page.getByTestId('edit-RefInfo')).toHaveAttribute('data-needs-nothing', 'true');
    await page.getByTestId('toggle-RefInfo').click();
    const summary = page.getByTestId('first-jobber-summary');
    await expect(summary).toContainText('0812223333');
    await expect(summary).toContainText('มากกว่า 50,000 บาท');
    // Edited from the summary: the draft is left alone.
    expect(await device.getString(page, 'set_firstjobber_guarantor_info_data_local')).toBeNull();
  });

  test('a replacement whose upload fails keeps the document attached and deletes nothing', async ({
    page,
    request,
  }) => {
    await openGuarantorFromSummary(page, request);
    await attach(page, 'guarantor-id-card', 'บัตรประชาชนพ่อ.pdf');
    await expect(page.getByTestId('guarantor-id-card')).toContainText('บัตรประชาชนพ่อ.pdf');
    await sim.fault(request, { path: documentUploads, status: 500 });
    await attach(page, 'guarantor-id-card', 'สำเนาใหม่.pdf');
    await expect(page.getByTestId('guarantor-id-card-failed')).toContainText('อัปโหลดไฟล์ไม่สำเร็จ');
    await expect(page.getByTestId('guarantor-id-card')).toContainText('บัตรประชาชนพ่อ.pdf');
    const sent = await sim.requests(request);
    expect(sent.filter((received) => received.path === deletes)).toHaveLength(0);
  });
});
