/*
 * Buys a phone on instalments in the browser and compares what the screens show with what the
 * simulated server received. A test first sets which of the PIN, OTP and face checks are on, then
 * runs acceptAgreement, and from there answers the screens that this setting brings up until the
 * payment-method choice appears or an alert stops it. The page's clock is under the test's
 * control, so waits advance page time with runClockUntilVisible and page.clock.runFor. Whether an
 * order was placed is read from the simulator's request log, filtered by saleOrderPath.
 */
import type { Locator, Page } from '@playwright/test';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  expectPaintedOnTop,
  runClockUntilVisible,
  testWithFakeCamera as test,
} from './fixtures';
import { expectFailedThenRetry, failPath, loadFaults, requestCount } from './load-faults';
import { openBag, openDeliveryChoice, studentPhone as phone } from './shop-journeys';
import { sim } from './sim';

// An instalment purchase from the order summary through the agreement and the configured PIN, OTP and selfie
// checks to the payment-method choice, and what a wrong PIN or OTP shows.

const somchai = { mobileNo: '0812345678', pin: '123456' };
/**
 * The tests compare the whole list of requests to this path, so a duplicate or missing order fails
 * just as a wrong status does.
 */
const saleOrderPath = '/api/v1/order-service/sale-order';

/**
 * The :visible filter leaves out screens that are in the DOM but not displayed, so a count of 0
 * here means "not on display", not "removed".
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// The clock goes in before a test opens the app, so timers the app starts are already on the clock
// that runFor moves.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** From the bag to an accepted agreement: pick-up at the default branch, the summary confirmed. */
async function acceptAgreement(page: Page, request: Parameters<typeof openBag>[1]) {
  await openBag(page, request, [phone]);
  await openDeliveryChoice(page);
  const delivery = shown(page, 'delivery-address-info-screen');
  await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
  // The delivery screen and the order summary both have a button with this label, so each is
  // looked up inside its own screen.
  await delivery.getByRole('button', { name: 'ยืนยัน' }).click();
  await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
  // Timers due within 400 ms of page time have fired before the button is pressed.
  await page.clock.runFor(400);
  await shown(page, 'order-checkout-screen').getByRole('button', { name: 'ยืนยัน' }).click();
  const agreement = shown(page, 'show-installment-agreement');
  await runClockUntilVisible(page, agreement.getByRole('button', { name: 'ยอมรับ' }));
  await page.clock.runFor(400);
  await expect(agreement.getByText('สัญญาซื้อขายสินค้าแบบผ่อนชำระ')).toBeVisible();
  await agreement.getByRole('button', { name: 'ยอมรับ' }).click();
}

/**
 * Clicks one key per character, in order; exact matching keeps "1" from also finding a button
 * whose name merely contains it. Nothing is confirmed here: enterPin adds the confirm tap, while
 * the OTP steps go without one.
 */
async function typeKeys(scope: Locator, digits: string) {
  const pad = scope.getByTestId('numeric-pad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Waits for the PIN screen itself, so it can follow acceptAgreement directly. It ends at the
 * confirm tap without judging the outcome, which lets it serve the right PIN and the wrong one.
 */
async function enterPin(page: Page, pin: string) {
  const screen = shown(page, 'pin-verify-checkout');
  await runClockUntilVisible(page, screen);
  await page.clock.runFor(400);
  await typeKeys(screen, pin);
  await screen.getByRole('button', { name: 'ยืนยัน' }).click();
}

async function expectPaymentChoice(page: Page) {
  await runClockUntilVisible(page, page.getByTestId('select-payment-method-screen').getByText('ช่องทางการชำระเงิน'));
}

test('all three checks on: PIN, OTP and a selfie that matches on the second try lead to the payment-method choice', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await sim.basicConfig(request, { verify_by_pin: true, verify_by_otp: true, verify_by_face: true });
  await request.post('/__sim/verified-selfie', { data: { mobileNo: somchai.mobileNo, hasVerifiedSelfie: true } });
  await acceptAgreement(page, request);
  await enterPin(page, somchai.pin);

  const otp = shown(page, 'otp-order-checkout');
  await runClockUntilVisible(page, otp);
  await page.clock.runFor(400);
  await expect(otp.getByTestId('otp-mobile')).toHaveText('0812345678');
  // Five digits and no confirm tap: the last digit alone must lead on to the camera.
  await typeKeys(otp, '12345');

  await runClockUntilVisible(page, page.getByTestId('capture-button'));
  // A readyState of 2 means the video has a current frame to capture. A missing video element
  // counts as 0, so polling goes on until the camera view exists; timeout 0 leaves the limit to
  // the test's own timeout.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 0 })
    .toBeGreaterThanOrEqual(2);
  // The single false makes the first capture fail; the second one must match.
  await sim.ekyc(request, { faceMatch: [false] });
  await page.getByTestId('capture-button').click();
  const retry = page.getByTestId('error-alert');
  await expect(retry).toContainText('กรุณาลองอีกครั้ง');
  // Text assertions also pass for an element covered by another, so lying on top is checked
  // separately.
  await expectPaintedOnTop(retry);
  await retry.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByTestId('capture-button').click();
  await expectPaymentChoice(page);

  const placed = (await sim.requests(request)).filter((r) => r.path === saleOrderPath);
  // Two selfies were taken but one order is expected: the failed match must not have submitted
  // anything.
  expect(placed.map((r) => r.status)).toEqual([200]);
  expect(placed[0]?.body).toMatchObject({
    installment_legal_code: 'PAYMENT-2025-01',
    verify_pin_down: true,
    verify_otp_down: true,
    verify_face_down: true,
    compare_type_down: 'request',
  });
  expect(errors).toEqual([]);
});

test('all checks off: accepting the agreement submits the order at once', async ({ page, request }) => {
  await sim.basicConfig(request, { verify_by_pin: false, verify_by_otp: false, verify_by_face: false });
  await acceptAgreement(page, request);
  await expectPaymentChoice(page);
  const placed = (await sim.requests(request)).filter((r) => r.path === saleOrderPath);
  expect(placed.map((r) => r.status)).toEqual([200]);
  // With the check off the field is expected to be null, and false would not match.
  expect(placed[0]?.body).toMatchObject({ installment_legal_code: 'PAYMENT-2025-01', verify_pin_down: null });
  // count() does not wait, which suffices here because the payment choice has already been
  // reached.
  expect(await shown(page, 'pin-verify-checkout').count()).toBe(0);
});

test('a wrong PIN and a wrong OTP show their alerts and empty the entry', async ({ page, request }) => {
  await sim.basicConfig(request, { verify_by_pin: true, verify_by_otp: true, verify_by_face: false });
  await acceptAgreement(page, request);
  await enterPin(page, '000000');
  const alert = page.getByTestId('error-alert');
  await expect(alert).toContainText('PIN ไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await expect(shown(page, 'pin-verify-checkout').getByText('•')).toHaveCount(0);
  // Confirms with nothing entered; the right PIN typed afterwards must still be accepted, so this
  // tap may neither leave the screen nor block the pad.
  await shown(page, 'pin-verify-checkout').getByRole('button', { name: 'ยืนยัน' }).click();
  await typeKeys(shown(page, 'pin-verify-checkout'), somchai.pin);
  await shown(page, 'pin-verify-checkout').getByRole('button', { name: 'ยืนยัน' }).click();

  const otp = shown(page, 'otp-order-checkout');
  await runClockUntilVisible(page, otp);
  await page.clock.runFor(400);
  await typeKeys(otp, '99999');
  // The same locator now finds the OTP alert, since locators are resolved anew at each use.
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await expect(shown(page, 'otp-order-checkout').getByTestId('otp-boxes')).toHaveText('');
  const placed = (await sim.requests(request)).filter((r) => r.path === saleOrderPath);
  expect(placed).toEqual([]);
});

// An order placed on instalments has changed the credit: the credit known before it is never shown as current.
for (const fault of loadFaults) {
  test(`after an order placed on instalments, a credit status failing with ${fault.name} is said on home, never the credit from before`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const statusPath = '/api/v1/user-service/installment/status';
    await sim.basicConfig(request, { verify_by_pin: false, verify_by_otp: false, verify_by_face: false });
    await acceptAgreement(page, request);
    await expectPaymentChoice(page);
    // Set after the order has gone through, so the fault meets the status read made on the way
    // home.
    await failPath(request, statusPath, fault);
    // The choice's close (or the activation notice's, when the product has one) leads to a fresh home.
    const notice = page.getByTestId('activated-product-popup');
    // count() does not wait: the choice rests on whether the notice is in the page at this moment.
    const close = (await notice.count()) > 0 ? notice : page.getByTestId('select-payment-method-screen');
    await close.getByRole('button', { name: 'ปิด' }).click();
    const home = page.locator('[data-testid="home-page"]:visible');
    await runClockUntilVisible(page, home);
    await closeArrivalPopups(page, { isOptional: true });
    const failure = page.getByTestId('credit-status-failure');
    await expect(failure).toContainText(fault.title);
    await expect(page.getByTestId('credit-remain')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, failure);
    await expect(page.getByTestId('credit-remain')).toContainText('สิทธิซื้อผ่อนคงเหลือ');
    // Retrying the credit status must not send the order a second time.
    expect(await requestCount(request, saleOrderPath, 'POST')).toBe(1);
    expect(errors).toEqual([]);
  });
}
