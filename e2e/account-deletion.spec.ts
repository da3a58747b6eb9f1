/*
 * Drives the deletion of an account in the browser against the simulated back end. The delete
 * entry runs a check, then come a first confirmation, whichever of the PIN, OTP and selfie steps
 * the basic configuration switches on, a final confirmation and one PUT. Tests arrange switches
 * and faults in the simulator, sign a seeded shopper in through `openPersonalInfo`, and use the
 * session id it returns to recognise that shopper's requests. Outcomes are read from the screen,
 * the device's stored values and the simulator's request log, so a deletion that must not happen
 * is proved by the absence of its PUT.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectPaintedOnTop,
  openHomeSignedIn,
  runClockUntilVisible,
  testWithFakeCamera as test,
} from './fixtures';
import { creditDraftKeys, device, sim } from './sim';

/** Seeded shoppers of the deletion (PIN: the code's digits twice). */
const withSelfie = { mobileNo: '0893330001', pin: '601601' };
const withoutSelfie = { mobileNo: '0893330002', pin: '602602' };
/**
 * The check refuses this shopper for two reasons at once, an outstanding amount and an open order,
 * so the flow ends before a PIN is asked for.
 */
const bothBlockers = { mobileNo: '0893330005', pin: '605605' };
const simulatorOtp = '12345';

/**
 * Stored document passwords, which have to disappear from the device together with the credit
 * drafts.
 */
const secretKeys = ['person_info_statement_password', 'ref_statement_password'];

/**
 * The simulator compares a fault path without a trailing "*" exactly, so the session id must be in
 * it, and a fault on the check leaves the deletion itself working.
 */
const checkPath = (sessionId: string) => `/api/v1/identity-service/delete-account/check/${sessionId}`;
const deletePath = (sessionId: string) => `/api/v1/identity-service/delete-account/${sessionId}`;
/**
 * A fault path with a query is compared with path and query together, so only this configuration
 * fails and other contexts of the same route still answer.
 */
const configPath = '/api/v1/master-service/data?context=config_basic_app';

// Switches, faults and deleted accounts live in the simulator and would carry over into the next
// test without the reset. The clock is installed before the app loads, so that the app's timers
// are the ones the tests can run forward.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** Screens below the top one stay mounted (hidden): only what is shown counts. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Takes the last alert in the page, so an alert that is still closing can be matched by mistake;
 * tests that expect a second one first make sure the first is gone or act on it in between.
 */
const alertOf = (page: Page) => page.getByTestId('error-alert').last();
const firstConfirmation = (page: Page) => page.getByTestId('deletion-first-confirmation');
const finalConfirmation = (page: Page) => page.getByTestId('deletion-final-confirmation');

/**
 * Sets all three switches each time, so no test depends on the seeded values. The status is
 * checked because a refused patch would leave the old switches and send the test through a
 * different flow.
 */
async function switchSteps(request: APIRequestContext, pin: boolean, otp: boolean, face: boolean) {
  const answer = await sim.basicConfig(request, {
    verify_by_pin_del_acc: pin,
    verify_by_otp_del_acc: otp,
    verify_by_face_del_acc: face,
  });
  expect(answer.status()).toBe(200);
}

/** Signs the shopper in with the given stored values, passes home, opens the personal information and its load. */
async function openPersonalInfo(
  page: Page,
  request: APIRequestContext,
  mobileNo: string,
  strings: Record<string, string> = {},
) {
  const sessionId = await openHomeSignedIn(page, request, mobileNo, {
    strings,
    bools: { is_accept_term_condition: true },
  });
  // Opens the screen through the simulated device rather than by tapping through menus. The result
  // of `openRoute` is not waited for; the clock loop below does the waiting.
  await page.evaluate(() => {
    void window.parvoSimulatedDevice!.openRoute!('/SC0098-EDIT-PERSONAL-INFO');
  });
  // Being visible is not enough: the screen marks itself with `data-loaded` once its data is
  // there, and the clock has to run for it to get that far.
  await runClockUntilVisible(page, shown(page, 'personal-info-screen').last().locator('[data-loaded="true"]'));
  return sessionId;
}

const deleteEntry = (page: Page) =>
  shown(page, 'personal-info-screen').last().getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' });

/** The delete entry, then confirm on the first confirmation. */
async function startDeletion(page: Page) {
  // Needs a shopper whose check passes; with a blocker or a failed check an alert appears instead
  // and the next expectation fails.
  await deleteEntry(page).click();
  await expect(firstConfirmation(page)).toBeVisible();
  await firstConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
}

/**
 * Keys are pressed one after another because their order is the code. `exact` keeps a digit from
 * matching a button whose name merely contains it.
 */
async function pressKeys(pad: Locator, digits: string) {
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The PIN is sent by the confirm button, unlike the OTP, which goes off with its last digit. It
 * can be called again after a wrong PIN because the bullets are emptied.
 */
async function passPin(page: Page, pin: string) {
  const screen = shown(page, 'pin-delete-account-screen');
  await expect(screen).toBeVisible();
  await pressKeys(screen.getByTestId('numeric-pad'), pin);
  await screen.getByRole('button', { name: 'ยืนยัน' }).click();
}

/**
 * The log keeps failed requests with their status, so a refused deletion followed by a successful
 * one reads as [500, 200].
 */
const deletionRequests = async (request: APIRequestContext, sessionId: string) =>
  (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === deletePath(sessionId));

/**
 * The route count includes hidden screens on purpose: a count of 1 shows that the screens of the
 * flow were removed, not just covered by home.
 */
async function expectHomeAlone(page: Page) {
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

test.describe('the check', () => {
  test('two blockers give their two lines and no deletion; a failed check gives the single line', async ({
    page,
    request,
  }) => {
    const sessionId = await openPersonalInfo(page, request, bothBlockers.mobileNo);
    await deleteEntry(page).click();
    await expect(alertOf(page)).toContainText('ไม่สามารถลบบัญชีผู้ใช้ได้');
    // Both reasons stand in the one paragraph, the outstanding amount before the open order.
    await expect(alertOf(page).locator('p')).toHaveText('เนื่องจากมียอดค้างชำระ\nเนื่องจากมีคำสั่งซื้อค้างอยู่');
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    // The first alert must be gone before the second check, or the next expectation could read the
    // old one.
    await expect(page.getByTestId('error-alert')).toHaveCount(0);

    // The shopper still has both blockers, but the fault replaces the check's answer, so the app
    // has no reasons to list and shows the general line.
    await sim.fault(request, { path: checkPath(sessionId), status: 500 });
    await deleteEntry(page).click();
    await expect(alertOf(page).locator('p')).toHaveText('กรุณาลองใหม่อีกครั้ง');
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    expect(await deletionRequests(request, sessionId)).toEqual([]);
    await expect(firstConfirmation(page)).toHaveCount(0);
  });

  test('an unreadable configuration deletes nothing: "try again" while it cannot be read', async ({
    page,
    request,
  }) => {
    // With every switch off, a failed read taken as "no steps" would look just like the real
    // configuration and let the deletion go on. The fault is set before sign-in, so the app has no
    // earlier good answer to fall back on.
    await switchSteps(request, false, false, false);
    await sim.fault(request, { path: configPath, status: 500 });
    const sessionId = await openPersonalInfo(page, request, withoutSelfie.mobileNo);
    await deleteEntry(page).click();
    await expect(alertOf(page)).toContainText('ไม่สามารถลบบัญชีผู้ใช้ได้');
    await expect(alertOf(page).locator('p')).toHaveText('กรุณาลองใหม่อีกครั้ง');
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    await expect(firstConfirmation(page)).toHaveCount(0);
    expect(await deletionRequests(request, sessionId)).toEqual([]);
    // Once it can be read again, the entry goes on.
    await sim.clearFaults(request);
    await deleteEntry(page).click();
    await expect(firstConfirmation(page)).toBeVisible();
  });
});

test.describe('the deletion', () => {
  test('every switch off: confirm, confirm, the PUT; signed out, no draft or secret, acceptances kept', async ({
    page,
    request,
  }) => {
    await switchSteps(request, false, false, false);
    const drafts = Object.fromEntries(creditDraftKeys.map((key) => [key, `{"draft":"${key}"}`]));
    const secrets = Object.fromEntries(secretKeys.map((key) => [key, 'pdf-2569']));
    const sessionId = await openPersonalInfo(page, request, withoutSelfie.mobileNo, { ...drafts, ...secrets });
    // Marks the end of the sign-in and loading requests, so that only what the deletion sends is
    // compared below.
    const before = (await sim.requests(request)).length;
    await startDeletion(page);
    await expect(finalConfirmation(page)).toContainText('คุณเเน่ใจหรือไม่ว่าต้องการลบบัญชี Parvo?');
    await finalConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('ลบบัญชีเรียบร้อย');

    // Polled because the sign-out may reach the device's storage a moment after the alert is
    // shown.
    await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
    for (const key of [...creditDraftKeys, ...secretKeys]) expect(await device.getString(page, key)).toBeNull();
    expect(await device.getBool(page, 'is_accept_term_condition')).toBe(true);
    // Leaving out the reads keeps what changes something: with all steps off that is exactly one
    // PUT, with no PIN, OTP or selfie request before it.
    const sent = (await sim.requests(request)).slice(before).filter((r) => r.method !== 'GET');
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${deletePath(sessionId)}`]);

    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    await expectHomeAlone(page);
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  });

  test('all three steps: a wrong PIN clears the bullets, a wrong code empties the boxes, a refused selfie alerts, each pop-up above the camera', async ({
    page,
    request,
  }) => {
    await switchSteps(request, true, true, true);
    const sessionId = await openPersonalInfo(page, request, withSelfie.mobileNo);
    await startDeletion(page);

    await passPin(page, '000000');
    await expect(alertOf(page)).toContainText('PIN ไม่ถูกต้อง');
    await alertOf(page).getByRole('button', { name: 'ปิด' }).click();
    // Leftover digits would be joined to the next attempt and spoil the correct PIN typed below.
    await expect(shown(page, 'pin-delete-account-screen').getByTestId('pin-bullets')).toHaveAttribute(
      'data-filled',
      '0',
    );
    await passPin(page, withSelfie.pin);

    const otp = shown(page, 'otp-delete-account-screen');
    await expect(otp).toBeVisible();
    await expect(otp.getByTestId('otp-mobile')).toHaveText(withSelfie.mobileNo);
    // Five digits complete the code, and the fifth sends it without a button; the boxes must be
    // empty again before the right code is typed.
    await pressKeys(otp.getByTestId('numeric-pad'), '11111');
    await expect(page.getByTestId('error-alert')).toBeVisible();
    await alertOf(page).getByRole('button', { name: 'ปิด' }).click();
    await expect(otp.getByTestId('otp-boxes')).toHaveText('');
    await pressKeys(otp.getByTestId('numeric-pad'), simulatorOtp);

    const selfie = shown(page, 'face-selfies-delete-account-screen');
    await expect(selfie.getByTestId('camera-preview')).toBeVisible();
    // Refuses only the next capture: the list holds one verdict, and the second press of the
    // button below passes.
    await sim.ekyc(request, { liveness: [false] });
    await selfie.getByTestId('capture-button').click();
    await expect(alertOf(page)).toContainText('กรุณาลองอีกครั้ง');
    // An element can count as visible while the camera preview is painted over it, so the pop-ups
    // of this step are checked for what is really on top.
    await expectPaintedOnTop(alertOf(page));
    await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
    await selfie.getByTestId('capture-button').click();
    await expectPaintedOnTop(finalConfirmation(page));
    // Set only now, after the three steps, so the failure hits the PUT alone. Confirming again
    // must send a second PUT without asking for PIN, code or selfie again.
    await sim.fault(request, { path: deletePath(sessionId), status: 500 });
    await finalConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('ไม่สามารถลบบัญชีผู้ใช้ได้');
    await expectPaintedOnTop(alertOf(page));
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    await sim.clearFaults(request);
    await finalConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('ลบบัญชีเรียบร้อย');
    await expectPaintedOnTop(alertOf(page));
    expect((await deletionRequests(request, sessionId)).map((r) => r.status)).toEqual([500, 200]);
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    await expectHomeAlone(page);
  });

  test('PIN and selfie only: the PIN leads to the selfie step', async ({ page, request }) => {
    await switchSteps(request, true, false, true);
    await openPersonalInfo(page, request, withSelfie.mobileNo);
    await startDeletion(page);
    await passPin(page, withSelfie.pin);
    await expect(shown(page, 'face-selfies-delete-account-screen').getByTestId('camera-preview')).toBeVisible();
    // Screens passed earlier stay mounted but hidden, so this shows that the OTP screen is not the
    // one in front of the shopper.
    await expect(shown(page, 'otp-delete-account-screen')).toHaveCount(0);
  });

  test('a failed deletion shows the refusal over the final confirmation; confirming again deletes', async ({
    page,
    request,
  }) => {
    await switchSteps(request, true, false, false);
    const sessionId = await openPersonalInfo(page, request, withoutSelfie.mobileNo);
    await startDeletion(page);
    await passPin(page, withoutSelfie.pin);
    await expect(finalConfirmation(page)).toBeVisible();
    await sim.fault(request, { path: deletePath(sessionId), status: 500 });
    await finalConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('ไม่สามารถลบบัญชีผู้ใช้ได้');
    await expect(alertOf(page).locator('p')).toHaveText('กรุณาลองใหม่อีกครั้ง');
    // A failed deletion must leave the shopper signed in, as the account still exists and the
    // retry below uses the same session.
    expect(await device.getString(page, 'user_session_id')).toBe(sessionId);
    await alertOf(page).getByRole('button', { name: 'รับทราบ' }).click();
    await expect(finalConfirmation(page)).toBeVisible();
    await sim.clearFaults(request);
    await finalConfirmation(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('ลบบัญชีเรียบร้อย');
    expect((await deletionRequests(request, sessionId)).map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe('cancel on the final confirmation leaves home alone, still signed in', () => {
  // `on` holds the PIN, OTP and selfie switches in the order `switchSteps` takes them. With at
  // most one on, each row makes the final confirmation open from a different screen.
  const places = [
    { place: 'the personal information', on: [false, false, false] },
    { place: 'the PIN step', on: [true, false, false] },
    { place: 'the OTP step', on: [false, true, false] },
    { place: 'the selfie step', on: [false, false, true] },
  ] as const;
  for (const { place, on } of places) {
    test(place, async ({ page, request }) => {
      await switchSteps(request, on[0], on[1], on[2]);
      // One shopper serves all rows, and the last row needs the one who can pass the selfie step.
      const sessionId = await openPersonalInfo(page, request, withSelfie.mobileNo);
      await startDeletion(page);
      // Goes through just the steps the row switched on: for [false, true, false] the PIN is
      // skipped, 12345 is typed and the final confirmation follows.
      if (on[0]) await passPin(page, withSelfie.pin);
      if (on[1]) await pressKeys(shown(page, 'otp-delete-account-screen').getByTestId('numeric-pad'), simulatorOtp);
      if (on[2]) {
        const selfie = shown(page, 'face-selfies-delete-account-screen');
        await expect(selfie.getByTestId('camera-preview')).toBeVisible();
        await selfie.getByTestId('capture-button').click();
      }
      await expect(finalConfirmation(page)).toBeVisible();
      await finalConfirmation(page).getByRole('button', { name: 'ยกเลิก' }).click();
      await expectHomeAlone(page);
      expect(await device.getString(page, 'user_session_id')).toBe(sessionId);
      // Cancelling must neither send the PUT nor end the session, whichever steps were already
      // passed.
      expect(await deletionRequests(request, sessionId)).toEqual([]);
    });
  }
});
