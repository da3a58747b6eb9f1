import type { Page } from '@playwright/test';
import { expect, openHomeSignedIn, runClockUntilVisible, testWithFakeCamera as test } from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults } from './load-faults';
import { sim } from './sim';

/** Wichai, who has no credit application yet. */
const applicant = '0861112222';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** Opens a screen by its route label, as a later screen of the app will push it. */
function open(page: Page, name: string, args?: unknown) {
  void page
    .evaluate(([routeName, routeArgs]) => window.parvoSimulatedDevice!.openRoute!(routeName as string, routeArgs), [
      name,
      args,
    ] as const)
    .catch(() => {});
}

const editor = (page: Page) => page.getByTestId('edit-citizen-card');
const confirmCard = (page: Page) => editor(page).getByRole('button', { name: 'ยืนยัน' });

test('a student applies: choice, checklist, card photo, the OCR reading corrected, and the corrected card goes on', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await sim.ekyc(request, { ocr: 'misread' });
  await openHomeSignedIn(page, request, applicant);
  open(page, '/SC0051-SELECT-USER-TYPE');

  await page.getByTestId('applicant-student').click();
  await expect(page.getByTestId('checklist')).toContainText('บัตรนักศึกษา และ ระเบียนประวัตินักศึกษา');
  // The back end hides the guarantor's rows it has no text for: the section ends with its statement, no empty bullet.
  await expect(page.getByTestId('checklist').getByRole('listitem').last()).toHaveText(
    'Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)',
  );
  await page.getByTestId('checklist-next').click();
  await expect(page.getByTestId('privacy-warning')).toContainText('โปรดรักษาข้อมูลส่วนบุคคล');
  await page.getByTestId('privacy-warning-ok').click();

  // The flow starts a second after its page opens, with the card photo.
  const preview = page.getByTestId('camera-preview');
  await runClockUntilVisible(page, preview);
  // A photo waits (3 s on the page's clock) for the camera's first picture: the press comes once the camera shows
  // one, or the clock moved below would end that wait long before a busy machine's camera has started.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('capture-button').click();

  // The waiting page before the editor runs on the page's clock.
  await runClockUntilVisible(page, editor(page));
  await expect(page.getByTestId('citizen-idNumber')).toHaveValue('1100201234561');
  await expect(page.getByTestId('citizen-firstName')).toHaveValue('ปยะนุช');
  await expect(page.getByTestId('citizen-prefix').locator('select')).toHaveText(/นางสาว/);
  await expect(page.getByTestId('address-postcode')).toHaveValue('10330');
  await expect(page.getByTestId('citizen-birth-date-year').locator('select')).toHaveValue(/\d+/);

  await confirmCard(page).click();
  await expect(page.getByTestId('citizen-incomplete')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
  await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
  await page.getByTestId('citizen-firstName').fill('ปิยะนุช');
  await confirmCard(page).click();

  // The laser code is checked with the card data the editor returned: it passes only with the corrected name.
  await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
  await page.getByTestId('laser-box-1').fill('JC0');
  await page.getByTestId('laser-box-2').fill('1234567');
  await page.getByTestId('laser-box-3').fill('89');
  await page.getByTestId('laser-next').click();
  await expect(page.getByTestId('sc0031-face-selfies').getByTestId('camera-preview')).toBeVisible();
  const checks = (await sim.ekycVerdicts(request)).map((verdict) => `${verdict.check} ${verdict.accepted}`);
  expect(checks).toEqual(['ocr true', 'laser-code true']);
  expect(errors).toEqual([]);
});

/** A card read in Chiang Mai, with an ID number no other application uses. */
const chiangMaiCard = {
  id_card: '1100201234561',
  prefix: 'นาย',
  first_name: 'สมชาย',
  last_name: 'ใจดี',
  birth_date: '2004-03-15',
  issue_date: '2022-03-15',
  expiry_date: '2031-03-14',
  address: '15 หมู่ 3 ถนนห้วยแก้ว',
  province_id: '50',
  district_id: '5001',
  sub_district_id: '500108',
  zipcode: '50200',
};

test('an ID number another account uses keeps the editor open with the duplicate alert', async ({ page, request }) => {
  await openHomeSignedIn(page, request, applicant);
  open(page, '/SC0026-EDIT-CITIZEN_CARD', {
    cardData: { ...chiangMaiCard, id_card: '1103700123458' },
    cardImagePath: '',
  });
  await expect(page.getByTestId('citizen-prefix').locator('select')).toHaveText(/นาย/);
  await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'ชาย' });
  await confirmCard(page).click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('รหัสบัตรประชาชนซ้ำในระบบ');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(page.getByTestId('citizen-idNumber')).toHaveValue('1103700123458');
});

const masterData = '/api/v1/master-service/data';
const choiceOf = (page: Page, testId: string) => editor(page).getByTestId(testId).locator('select');

for (const fault of loadFaults) {
  test(`the ID-card editor whose lists fail by ${fault.name} says so with a retry, keeps the card, and names every code`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, applicant);
    await failPath(request, `${masterData}?context=gender`, fault);
    const popped = page.evaluate(
      ([args]) => window.parvoSimulatedDevice!.openRoute!('/SC0026-EDIT-CITIZEN_CARD', args),
      [{ cardData: chiangMaiCard, cardImagePath: '' }] as const,
    ) as Promise<{ cardData: Record<string, string> } | undefined>;
    // The genders failed: no form to confirm, only the failure with its retry, which brings the card back as read.
    await expect(failureState(page, editor(page))).toContainText(fault.title);
    await expect(confirmCard(page)).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, editor(page));
    await expect(page.getByTestId('citizen-idNumber')).toHaveValue('1100201234561');
    await expect(choiceOf(page, 'citizen-prefix')).toHaveText(/นาย/);
    await expect(choiceOf(page, 'citizen-gender').locator('option', { hasText: 'ชาย' })).toHaveCount(1);

    // A new province whose districts fail: said with its retry, and what was typed stays.
    await page.getByTestId('citizen-firstName').fill('สมศักดิ์');
    await failPath(request, `${masterData}?context=district&code=10`, fault);
    await choiceOf(page, 'address-province').selectOption({ label: 'กรุงเทพมหานคร' });
    await expect(confirmCard(page)).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, editor(page));
    await expect(page.getByTestId('citizen-firstName')).toHaveValue('สมศักดิ์');
    await expect(choiceOf(page, 'address-province').locator('option:checked')).toHaveText('กรุงเทพมหานคร');
    await choiceOf(page, 'address-district').selectOption({ label: 'เขตปทุมวัน' });
    await choiceOf(page, 'address-sub-district').selectOption({ label: 'แขวงปทุมวัน' });
    await expect(page.getByTestId('address-postcode')).toHaveValue('10330');
    await choiceOf(page, 'citizen-gender').selectOption({ label: 'ชาย' });
    await confirmCard(page).click();

    expect((await popped)?.cardData).toMatchObject({
      id_card: '1100201234561',
      prefix: 'นาย',
      first_name: 'สมศักดิ์',
      zipcode: '10330',
      province_id: '10',
      province: 'กรุงเทพมหานคร',
      district_id: '1007',
      district: 'เขตปทุมวัน',
      sub_district_id: '100703',
      sub_district: 'แขวงปทุมวัน',
    });
  });
}

test('the applicant-type page says when the configuration cannot be loaded and offers it again', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, applicant);
  await sim.fault(request, { path: '/api/v1/master-service/data?context=config_basic_app', status: 500 });
  open(page, '/SC0051-SELECT-USER-TYPE');
  const error = page.getByTestId('error-state');
  await expect(error).toContainText('ข้อมูลไม่ถูกต้อง');
  await sim.clearFaults(request);
  await error.getByRole('button').click();
  await expect(page.getByTestId('applicant-student')).toBeVisible();
  await expect(page.getByTestId('applicant-first-jobber')).toContainText('อาชีพอิสระ เจ้าของกิจการ');
});
