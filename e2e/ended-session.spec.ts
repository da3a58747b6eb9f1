import type { APIRequestContext, Page } from '@playwright/test';
import {
  appTimers,
  expect,
  expectPaintedOnTop,
  openHomeSignedIn,
  runClockUntilVisible,
  testWithFakeCamera as test,
} from './fixtures';
import { sim } from './sim';
import {
  attach,
  cardPhotoUploads,
  confirmCard,
  enterLaserCode,
  fillStepOne,
  newStudent,
  opened,
  passIdentitySteps,
  requestsTo,
  selfieScreen,
  shown,
  startFromChecklist,
  stepOne,
  stepTwo,
  takeCard,
  takeSelfie,
} from './student-journey';

// A session that ends while a credit application is on screen: the signed-out notice is the top screen until its
// button leads to a signed-out home, and nothing of the application shows again.

/** วิชัย, a first jobber without any application. */
const firstJobber = '0861112222';

const notice = (page: Page) => page.getByTestId('session-expired-notice');
const creditScreens = [
  'personal-information-step',
  'current-address-step',
  'first-jobber-personal-information-step',
  'sc0027-citizen-card',
  'sc0031-face-selfies',
];

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** The session check finds the session gone: the notice replaces the screen on top. */
async function endSessionAndWaitForCheck(page: Page, request: APIRequestContext) {
  await sim.expireSessions(request);
  await page.clock.runFor(appTimers.sessionCheckMs);
  await expect(notice(page)).toBeVisible();
}

/**
 * The notice stays the top screen while the flow below it would have moved on (its pauses and camera waits run
 * out), nothing the shopper entered shows, and its button leads to a signed-out home with no screen of the
 * application left behind.
 */
async function expectNoticeLeadsHome(page: Page) {
  await page.clock.runFor(3000);
  await expectPaintedOnTop(notice(page));
  await expect(page.locator('input:visible, select:visible, video:visible')).toHaveCount(0);
  for (const screen of creditScreens) await expect(shown(page, screen)).toHaveCount(0);
  await expect(page.getByTestId('error-alert')).toHaveCount(0);

  await notice(page).getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
  await runClockUntilVisible(page, page.getByRole('button', { name: 'เข้าสู่ระบบ' }));
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(0);
  for (const screen of creditScreens) await expect(page.getByTestId(screen)).toHaveCount(0);
  await expect(page.getByText('kanda.sri')).toHaveCount(0);
}

/** กานดา through the identity steps to step 1, its hint closed and its LINE id and income filled. */
async function reachStepOne(page: Page, request: APIRequestContext) {
  await openHomeSignedIn(page, request, newStudent);
  await passIdentitySteps(page);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
}

test.describe('the student application', () => {
  test('ended on step 2: the notice stays on top, no step 1 comes over it, and it leads home', async ({
    page,
    request,
  }) => {
    await reachStepOne(page, request);
    await attach(page, 'personal-statement', 'statement-kanda.pdf');
    await page.getByTestId('personal-statement-password').fill('150347');
    await page.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(stepTwo(page)).toBeVisible();
    await opened(stepTwo(page));
    await page.getByTestId('address-postcode').fill('10110');

    await endSessionAndWaitForCheck(page, request);
    await expectNoticeLeadsHome(page);
  });

  test('ended on step 1: no selfie camera comes over the notice', async ({ page, request }) => {
    await reachStepOne(page, request);

    await endSessionAndWaitForCheck(page, request);
    await expectNoticeLeadsHome(page);
  });

  test('Next on step 1 after the session ended shows the notice, not a card photo to take again', async ({
    page,
    request,
  }) => {
    await reachStepOne(page, request);

    // The server has ended the session; the phone learns it from the refused card photo, before its next check.
    await sim.expireSessions(request);
    await stepOne(page).getByRole('button', { name: 'ถัดไป' }).click();
    await expect(notice(page)).toBeVisible();
    expect((await requestsTo(request, cardPhotoUploads)).map((upload) => upload.status)).toEqual([404]);
    await expectNoticeLeadsHome(page);
  });

  test('ended on step 1 opened from a draft: the notice, not a silent guest home', async ({ page, request }) => {
    await openHomeSignedIn(page, request, newStudent);
    const written = await page.evaluate(() =>
      window.parvoSimulatedDevice!.creditDrafts!.write('set_personal_info_data_local', {
        id_card: '1100201234561',
        first_name: 'กานดา',
        person_info_line_id: 'kanda.sri',
      }),
    );
    expect(written).toBe(true);
    await startFromChecklist(page);
    await runClockUntilVisible(page, stepOne(page));
    await opened(stepOne(page));
    await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');

    await endSessionAndWaitForCheck(page, request);
    await expectNoticeLeadsHome(page);
  });
});

test('the first-jobber application ended on the personal step: no selfie camera over the notice, and it leads home', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, firstJobber);
  void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/SC0051-SELECT-USER-TYPE')).catch(() => {});
  await page.getByTestId('applicant-first-jobber').click();
  await page.getByTestId('preparation-next').click();
  await page.getByTestId('first-jobber-privacy-ok').click();
  await takeCard(page);
  await confirmCard(page);
  await enterLaserCode(page);
  const personal = shown(page, 'first-jobber-personal-information-step');
  await takeSelfie(page, personal);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await opened(personal);
  await personal.getByTestId('personal-line-id').fill('wichai.s');

  await endSessionAndWaitForCheck(page, request);
  await expect(shown(page, 'sc0031-face-selfies')).toHaveCount(0);
  await expect(selfieScreen(page)).toHaveCount(0);
  await expectNoticeLeadsHome(page);
  await expect(page.getByText('wichai.s')).toHaveCount(0);
});
