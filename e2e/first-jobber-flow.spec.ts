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
  // Journeys of the contact address step.
});

test.describe('the workplace step', () => {
  // Journeys of the workplace step.
});

test.describe('the guarantor step', () => {
  // Journeys of the guarantor step.
});
