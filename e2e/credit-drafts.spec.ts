import type { Page } from '@playwright/test';
import {
  appTimers,
  closeArrivalPopups,
  expect,
  openHomeSignedIn,
  passSplash,
  runClockUntilVisible,
  testWithFakeCamera as test,
} from './fixtures';
import { creditDraftKeys, device, sim } from './sim';
import { newStudent, startFromChecklist } from './student-journey';

const secretKeys = [
  'person_info_statement_password',
  'ref_statement_password',
  'set_first_jobber_personal_info_data_local_passwords',
  'set_firstjobber_guarantor_info_data_local_passwords',
];

/** สมชาย's student application as its first steps left it: his card data, LINE id and statement passwords. */
const somchaiCard = '1103700123456';
async function writeSomchaisDrafts(page: Page) {
  const written = await page.evaluate(async (idCard) => {
    const drafts = window.parvoSimulatedDevice!.creditDrafts!;
    return [
      await drafts.write(
        'set_personal_info_data_local',
        { id_card: idCard, first_name: 'สมชาย', person_info_line_id: 'somchai.line' },
        { person_info_statement_password: 'pdf-2569' },
      ),
      await drafts.write(
        'set_guarantor_info_data_local',
        { ref_first_name: 'สมใจ' },
        { ref_statement_password: 'ref-2569' },
      ),
      await drafts.write(
        'set_first_jobber_personal_info_data_local',
        { person_info_line_id: 'somchai.work' },
        { person_info_statement_password: 'fj-2569' },
      ),
    ];
  }, somchaiCard);
  expect(written).toEqual([true, true, true]);
}

const somchaisTexts = [somchaiCard, 'somchai.line', 'somchai.work', 'สมใจ', 'pdf-2569', 'ref-2569', 'fj-2569'];

async function expectNoDraftLeft(page: Page) {
  for (const key of [...creditDraftKeys, ...secretKeys]) expect(await device.getString(page, key), key).toBeNull();
  const everything = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(everything).not.toContain('_data_local');
}

/** The sign-in screen from a signed-out home: the mobile number and the PIN typed, then confirmed. */
async function signInFromHome(page: Page, mobileNo: string, pin: string) {
  const signIn = page.getByRole('button', { name: 'เข้าสู่ระบบ' });
  await runClockUntilVisible(page, signIn);
  await closeArrivalPopups(page, { isOptional: true });
  await signIn.click();
  const login = page.getByTestId('login-screen');
  await login.getByTestId('login-phone').pressSequentially(mobileNo);
  await login.getByTestId('login-pin').getByRole('textbox').first().click();
  await page.keyboard.type(pin);
  await login.getByRole('button', { name: 'ยืนยัน' }).click();
  // While the signed-out home gives way to the signed-in one, both greetings are shown: wait for the one that names
  // the shopper.
  await expect(page.locator('[data-testid="home-greeting"]:visible').filter({ hasNotText: /^สวัสดี$/ })).toBeVisible();
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
}

/** The app opened again on the same phone, nobody signed in: start-up passed to home. */
async function reopenSignedOut(page: Page) {
  await page.evaluate(() => window.parvoSimulatedDevice!.store.setString('user_session_id', ''));
  await page.reload();
  await passSplash(page);
}

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

test('the drafts and their passwords are never readable in plain storage, and one removal leaves nothing', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  await writeSomchaisDrafts(page);
  const plain = await device.plainStorageText(page);
  for (const text of [...creditDraftKeys, ...somchaisTexts]) expect(plain).not.toContain(text);
  // The app itself reads them back, from protected storage.
  expect(await device.getString(page, 'set_personal_info_data_local')).toContain('somchai.line');
  expect(await device.getString(page, 'person_info_statement_password')).toBe('pdf-2569');

  await page.evaluate(() => window.parvoSimulatedDevice!.creditDrafts!.removeAll());
  await expectNoDraftLeft(page);
  expect(await device.getBool(page, 'pass_splash_screen')).toBe(true);
});

test("an earlier version's plain drafts move to protected storage when the app opens", async ({ page, request }) => {
  const sessionId = await sim.signIn(request);
  await page.goto('/');
  await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined);
  // As an earlier version left them: the drafts in the plain preferences, a companion under the draft's own key.
  await page.evaluate(
    async ({ idCard, sessionId }) => {
      localStorage.setItem('parvo.set_personal_info_data_local', `{"id_card":"${idCard}","first_name":"สมชาย"}`);
      localStorage.setItem('parvo.set_first_jobber_personal_info_data_local', '{"person_info_line_id":"somchai.work"}');
      const { store } = window.parvoSimulatedDevice!;
      await store.setString('user_session_id', sessionId);
      await store.setBool('pass_splash_screen', true);
    },
    { idCard: somchaiCard, sessionId },
  );
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.locator('[data-testid="home-greeting"]:visible'));
  expect(await device.plainStorageText(page)).not.toContain(somchaiCard);
  expect(await device.plainStorageText(page)).not.toContain('somchai.work');
  expect(await device.getString(page, 'set_personal_info_data_local')).toContain(somchaiCard);
  expect(await device.getString(page, 'set_first_jobber_personal_info_data_local')).toContain('somchai.work');
});

test('an ended session takes the drafts with it', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await writeSomchaisDrafts(page);
  await sim.expireSessions(request);
  await page.clock.runFor(appTimers.sessionCheckMs);
  await expect(page.getByTestId('session-expired-notice')).toBeVisible();
  await expect.poll(() => device.getString(page, 'set_personal_info_data_local')).toBeNull();
  await expectNoDraftLeft(page);
});

test("a second shopper signing in on the same phone never sees the first one's drafts", async ({ page }) => {
  // สมชาย signs in on this phone and begins an application; the phone is later left with his drafts and no session
  // (a sign-out cut off before its removal).
  await page.goto('/');
  await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined);
  await page.evaluate(() => window.parvoSimulatedDevice!.store.setBool('pass_splash_screen', true));
  await page.reload();
  await passSplash(page);
  await signInFromHome(page, '0812345678', '123456');
  await writeSomchaisDrafts(page);
  await reopenSignedOut(page);
  expect(await device.getString(page, 'set_personal_info_data_local')).toContain('somchai.line');

  // กานดา signs in on the same phone: none of สมชาย's drafts is left, and her application starts with her own card.
  await signInFromHome(page, newStudent, '135790');
  await expectNoDraftLeft(page);
  await startFromChecklist(page);
  await runClockUntilVisible(page, page.getByTestId('sc0027-citizen-card'));
  await expect(page.getByTestId('personal-information-step')).toHaveCount(0);
});
