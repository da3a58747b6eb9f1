/*
 * Drives the collection of an ordered phone at a branch through the app's screens, from the order
 * card's button through the location check and whichever of PIN, OTP and selfie are switched on,
 * to the receipt and a new order list. The simulator holds the server's side: journeys set its
 * switches, match results and faults, then read back the requests it received. Sign-in yields the
 * session id that is part of the verify and confirm paths, so it precedes looking up either. The
 * page runs on an installed clock, so transitions and count-downs are moved on by the helpers,
 * while the camera is waited for in real time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test as base,
  closeArrivalPopups,
  collectPageErrors,
  expect,
  expectPaintedOnTop,
  passSplash,
  pauseClock,
  runClockUntilVisible,
} from './fixtures';
import { expectFailedThenRetry, failPath, loadFaults } from './load-faults';
import { device, sim } from './sim';

// Chromium's stand-in camera, and a phone standing at the Siam Square branch.
const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/**
 * The browser's launch options belong to the worker, since one browser serves several tests, so
 * the override has to keep that scope. Playwright rejects a fixture redefined with another one.
 */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Arguments already configured are kept and the camera flags added after them; passing the
      // flags alone would drop the configured ones.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});
// The PIN journey expects these same coordinates, written as strings, in the verify request's
// body, so the two must change together.
test.use({ geolocation: { latitude: 13.7451, longitude: 100.5339 }, permissions: ['geolocation'] });

// ปวีณา collects her phone at the branch; her profile keeps the mobile number with dashes.
const paweena = { mobileNo: '089-555-0401', pin: '246810' };
const orderNo = 'SO2504-000411';
/**
 * Both paths hold the session id and are compared whole with the recorded ones, so they can be
 * built only after signing in.
 */
const confirmPath = (sessionId: string) => `/api/v1/order-service/comfirm-receive/${sessionId}/${orderNo}`;
const verifyPath = (sessionId: string) => `/api/v1/order-service/verify-receive/${sessionId}/${orderNo}`;
const orderListPath = '/api/v1/order-service/order-list';

/** What the journeys read of an order in the list's answer. */
interface OrderListRow {
  order_no: string;
  /**
   * Null where no count-down applies; the count-down journey reads null as 0, which then fails its
   * lower bound.
   */
  verify_receive_branch_second: number | null;
}

/** "MM.SS", as the count-down writes a number of whole seconds. */
const minutesSeconds = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}.${String(seconds % 60).padStart(2, '0')}`;

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // The clock goes in before the first navigation, so that the timers the app starts while loading
  // already belong to it.
  await page.clock.install();
});

/**
 * Returns the session id because the journeys need it to find their verify and confirm requests.
 */
async function openOrders(page: Page, request: APIRequestContext): Promise<string> {
  const sessionId = await sim.signIn(request, paweena.mobileNo);
  await openOrdersSignedIn(page, sessionId);
  return sessionId;
}

/**
 * Looks inside the ALL tab and matches the whole order number, so a neighbouring order's button is
 * never taken by mistake.
 */
const card = (page: Page, number = orderNo) =>
  page.getByTestId('order-tab-ALL').locator(`[data-testid="order-card"][data-order-no="${number}"]`);

async function tapVerify(page: Page) {
  await card(page).getByRole('button', { name: 'ยืนยันตัวตน' }).click();
}

/** The selfie step is prepared and the stand-in camera delivers pictures. */
async function waitForCamera(page: Page) {
  await runClockUntilVisible(page, page.getByTestId('capture-button'));
  // Pictures arrive in real time, not on the page clock, hence a poll without a limit of its own:
  // the test's timeout ends it. A readyState of 2 means a current frame is available; a video
  // element not yet drawn counts as 0.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 0 })
    .toBeGreaterThanOrEqual(2);
}

/**
 * Gives an empty list when nothing was sent, which lets journeys assert that a step made no
 * request. Those that destructure the result take the first recorded one.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await sim.requests(request)).filter((r) => r.path === path);
}

/**
 * The pad is sought inside the named screen, so another screen's pad cannot match. Keys are
 * pressed one after another, since their order is the code entered.
 */
async function typeKeys(page: Page, screenId: string, digits: string) {
  await page.clock.runFor(500);
  const pad = page.getByTestId(screenId).getByTestId('numeric-pad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** The success or result pop-up's button leads to a new order list on ALL with nothing beneath. */
async function expectListAlone(page: Page) {
  // The pages below leave with their own transition, on the page clock.
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
  // Exactly one list: an old one left beneath the new would make the count 2.
  await expect(page.locator('[data-testid="order-tab-ALL"]')).toHaveCount(1);
  await expect(page.getByTestId('pin-walkin-delivery')).toHaveCount(0);
  await expect(page.getByTestId('profile-menu')).toHaveCount(0);
}

test('the block shows each pick-up state, and its count-down goes on', async ({ page, request }) => {
  const sessionId = await sim.signIn(request, paweena.mobileNo);
  await openHomeSignedIn(page, sessionId);
  // The count-down starts from the seconds the list answers, when the card is first drawn: on a held clock it then
  // moves only as far as the journey moves it, however long the machine took to get there.
  await pauseClock(page);
  // The wait is set up before the list is opened and awaited afterwards; begun later, it could
  // miss the answer.
  const listed = page.waitForResponse((answer) => new URL(answer.url()).pathname === orderListPath);
  await openOrderList(page);
  const listedOrder = ((await (await listed).json()) as { order_list: OrderListRow[] }).order_list.find(
    (order) => order.order_no === orderNo,
  );
  // Its window of 30 minutes opened at this journey's reset, and a journey has a minute at most.
  const seconds = listedOrder?.verify_receive_branch_second ?? 0;
  // The bounds are 1740 and 1800 seconds. An order missing from the answer, or one without
  // seconds, counts as 0 and fails here rather than at the count-down's text.
  expect(seconds).toBeGreaterThanOrEqual(29 * 60);
  expect(seconds).toBeLessThanOrEqual(30 * 60);
  await expect(card(page).getByRole('button', { name: 'ยืนยันตัวตน' })).toHaveAttribute('data-active', 'true');
  const time = card(page).getByTestId('pick-up-countdown-time');
  // With 1795 seconds, for example, the card reads "29.55".
  await expect(time).toHaveText(minutesSeconds(seconds));
  // 61 seconds change both parts of the time: 1795 becomes 1734, so "29.55" turns into "28.54".
  await page.clock.runFor(61_000);
  await expect(time).toHaveText(minutesSeconds(seconds - 61));
  const waiting = card(page, 'SO2504-000412');
  await expect(waiting.getByRole('button', { name: 'ยืนยันตัวตน' })).toHaveAttribute('data-active', 'false');
  await expect(waiting).toContainText('*กรุณาติดต่อเจ้าหน้าที่เพื่อทำการยืนยันตัวตน');
  await expect(waiting.getByTestId('pick-up-countdown')).toHaveCount(0);
  await expect(card(page, 'SO2504-000413').getByTestId('pick-up-result')).toHaveText('ยืนยันตัวตนสำเร็จ');
});

test('PIN only: a seventh digit is ignored, a wrong PIN clears the entry, the right one confirms', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const sessionId = await openOrders(page, request);
  await tapVerify(page);
  const pin = page.getByTestId('pin-walkin-delivery');
  await expect(pin).toBeVisible();
  await typeKeys(page, 'pin-walkin-delivery', '1357913');
  await expect(page.getByTestId('pin-bullets')).toHaveAttribute('data-filled', '6');
  await pin.getByRole('button', { name: 'ยืนยัน' }).click();
  const alert = page.getByTestId('error-alert');
  await expect(alert).toContainText('PIN ไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await expect(page.getByTestId('pin-bullets')).toHaveAttribute('data-filled', '0');

  // Seven keys again, now the right PIN and a 9. The entry is accepted only if the 9 is dropped
  // and not shifted in.
  await typeKeys(page, 'pin-walkin-delivery', `${paweena.pin}9`);
  await pin.getByRole('button', { name: 'ยืนยัน' }).click();
  const popup = page.getByTestId('pick-up-result-popup');
  await expect(popup).toContainText('ยืนยันตัวตนสำเร็จ');
  await expect(popup.getByTestId('pick-up-success-picture')).toBeVisible();
  const [confirm] = await requestsTo(request, confirmPath(sessionId));
  // The whole body is compared: steps that were not asked for still go out, as false, an empty
  // string or 0.
  expect(confirm?.body).toEqual({
    verify_pin_receive: true,
    verify_otp_receive: false,
    verify_face_receive: false,
    compare_type_receive: '',
    compare_score_receive: 0,
    compare_by_pass: false,
    compare_image_receive: '',
    compare_image_url_receive: '',
    compare_image_request_id_receive: '',
    compare_image_context_name_receive: '',
    compare_image_folder_receive: '',
    compare_image_file_name_receive: '',
    compare_image_file_size_receive: 0,
    verify_receive_branch_second: null,
  });
  expect(confirm?.status).toBe(200);
  expect((await requestsTo(request, verifyPath(sessionId)))[0]?.body).toEqual({
    latitude: '13.7451',
    longitude: '100.5339',
  });
  await popup.getByRole('button', { name: 'ตกลง' }).click();
  await expectListAlone(page);
  expect(errors).toEqual([]);
});

test('PIN, OTP and selfie: the number goes without dashes, a wrong OTP alerts, a match of 0.93 confirms', async ({
  page,
  request,
}) => {
  // The switches are set before the order list is opened, and they decide which screens follow the
  // tap.
  await sim.pickUp(request, { pinReceive: true, otpReceive: true, faceReceive: true });
  await sim.ekyc(request, { faceMatchScore: 0.93 });
  const sessionId = await openOrders(page, request);
  await tapVerify(page);
  await typeKeys(page, 'pin-walkin-delivery', paweena.pin);
  await page.getByTestId('pin-walkin-delivery').getByRole('button', { name: 'ยืนยัน' }).click();
  const otp = page.getByTestId('otp-walkin-delivery');
  await expect(otp.getByTestId('otp-mobile')).toHaveText('0895550401');
  const [otpRequest] = await requestsTo(request, '/api/v1/identity-service/mobile/otp');
  expect(otpRequest?.body).toEqual({ mobile_no: '0895550401' });

  // Nothing is pressed after the fifth digit: completing the code sends it.
  await typeKeys(page, 'otp-walkin-delivery', '99999');
  const alert = page.getByTestId('error-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'ปิด' }).click();
  // The refused digits must be gone first, or the next five would not form a code of their own.
  await expect(page.getByTestId('otp-boxes')).toHaveText('');
  await typeKeys(page, 'otp-walkin-delivery', '12345');

  await waitForCamera(page);
  await page.getByTestId('capture-button').click();
  const popup = page.getByTestId('pick-up-result-popup');
  await expect(popup).toContainText('ยืนยันตัวตนสำเร็จ');
  const [confirm] = await requestsTo(request, confirmPath(sessionId));
  expect(confirm?.status).toBe(200);
  // Only these fields are compared; the details of the captured image are left open.
  expect(confirm?.body).toMatchObject({
    verify_pin_receive: true,
    verify_otp_receive: true,
    verify_face_receive: true,
    compare_type_receive: 'selfie',
    compare_by_pass: false,
    compare_score_receive: 0.93,
  });
  await popup.getByRole('button', { name: 'ตกลง' }).click();
  await expectListAlone(page);
});

test('bypass at limit 3: two retry alerts, then a bypassed receipt with the failure picture, each above the camera', async ({
  page,
  request,
}) => {
  await sim.pickUp(request, { pinReceive: false, faceReceive: true, bypass: 3 });
  // One failed match for each of the three captures below.
  await sim.ekyc(request, { faceMatch: [false, false, false] });
  const sessionId = await openOrders(page, request);
  await tapVerify(page);
  await waitForCamera(page);
  for (let attempt = 1; attempt <= 2; attempt++) {
    await page.getByTestId('capture-button').click();
    const retry = page.getByTestId('error-alert');
    await expect(retry).toContainText('กรุณาลองอีกครั้ง');
    // Visibility alone would pass for an alert hidden behind the camera, so the painting order is
    // checked as well.
    await expectPaintedOnTop(retry);
    await retry.getByRole('button', { name: 'ตกลง' }).click();
    // The alert has to leave before the next capture, otherwise the next round could find this one
    // and pass too early.
    await expect(retry).toHaveCount(0);
  }
  // Two failures are below the limit of 3, so no receipt may have been sent yet; the third capture
  // sends it.
  expect(await requestsTo(request, confirmPath(sessionId))).toHaveLength(0);
  await page.getByTestId('capture-button').click();
  const popup = page.getByTestId('pick-up-result-popup');
  await expect(popup).toContainText('ยืนยันตัวตนไม่สำเร็จ');
  await expect(popup.getByTestId('pick-up-fail-picture')).toBeVisible();
  await expectPaintedOnTop(popup);
  const [confirm] = await requestsTo(request, confirmPath(sessionId));
  expect(confirm?.status).toBe(200);
  expect(confirm?.body).toMatchObject({ compare_by_pass: true, compare_score_receive: 0, verify_pin_receive: false });
});

test('a refused location sends no verify request', async ({ page, request, context }) => {
  // Takes back the permission granted to the whole file, before the app is opened.
  await context.clearPermissions();
  const sessionId = await openOrders(page, request);
  await tapVerify(page);
  const popup = page.getByTestId('pick-up-failure-popup');
  await expect(popup).toContainText('เนื่องจากไม่สามารถเข้าถึงตำแหน่งของคุณได้');
  expect(await requestsTo(request, verifyPath(sessionId))).toHaveLength(0);
});

for (const { name, fault, text } of [
  {
    name: 'a code "ERR003"',
    fault: { status: 200, body: { msg_error: 'ERR003' } },
    text: 'เนื่องจากคุณและร้านค้าอยู่ห่างกันเกินระยะที่กำหนด',
  },
  { name: 'HTTP 500', fault: { status: 500 }, text: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง' },
]) {
  test(`the location check answering ${name} shows its text`, async ({ page, request }) => {
    const sessionId = await sim.signIn(request, paweena.mobileNo);
    // The faulted path contains the session id, which is why this journey signs in itself instead
    // of calling openOrders.
    await sim.fault(request, { path: verifyPath(sessionId), ...fault });
    await openOrdersSignedIn(page, sessionId);
    await tapVerify(page);
    const popup = page.getByTestId('pick-up-failure-popup');
    await expect(popup).toContainText('ยืนยันตัวไม่สำเร็จ');
    await expect(popup).toContainText(text);
    await popup.getByRole('button', { name: 'ตกลง' }).click();
    await expectListAlone(page);
  });
}

test('no switch confirms directly; an unreadable configuration confirms nothing', async ({ page, request }) => {
  await sim.pickUp(request, { pinReceive: false, otpReceive: false, faceReceive: false });
  const sessionId = await openOrders(page, request);
  // Set once the list is open, so the failure meets the configuration read that follows the tap.
  await sim.fault(request, { path: '/api/v1/master-service/data?context=config_basic_app', status: 500 });
  await tapVerify(page);
  const error = page.getByTestId('pick-up-error-popup');
  await expect(error).toContainText('เกิดข้อผิดพลาด');
  await expect(error).toContainText('กรุณาลองอีกครั้ง');
  expect(await requestsTo(request, confirmPath(sessionId))).toHaveLength(0);
  await error.getByRole('button', { name: 'ตกลง' }).click();
  await expectListAlone(page);

  await sim.clearFaults(request);
  await tapVerify(page);
  await expect(page.getByTestId('pick-up-result-popup')).toContainText('ยืนยันตัวตนสำเร็จ');
  const [confirm] = await requestsTo(request, confirmPath(sessionId));
  // With all switches off the receipt is still sent, and it claims none of the three checks.
  expect(confirm?.body).toMatchObject({
    verify_pin_receive: false,
    verify_otp_receive: false,
    verify_face_receive: false,
  });
  expect(confirm?.status).toBe(200);
});

for (const fault of loadFaults) {
  test(`a receipt at the branch whose fresh order list fails by ${fault.name}: the failure, then the order received`, async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await tapVerify(page);
    const pin = page.getByTestId('pin-walkin-delivery');
    await expect(pin).toBeVisible();
    await typeKeys(page, 'pin-walkin-delivery', paweena.pin);
    await pin.getByRole('button', { name: 'ยืนยัน' }).click();
    const popup = page.getByTestId('pick-up-result-popup');
    await expect(popup).toContainText('ยืนยันตัวตนสำเร็จ');
    // Failing the list only now lets the first load succeed; set earlier, there would be no card
    // to tap.
    await failPath(request, orderListPath, fault);
    await popup.getByRole('button', { name: 'ตกลง' }).click();
    await expectListAlone(page);
    await expectFailedThenRetry(page, request, fault, undefined, { hasClock: true });
    // The receipt was recorded although the list after it failed, so the retry shows the order as
    // received and without its button.
    await expect(card(page).getByTestId('order-status')).toHaveText('ได้รับสินค้าแล้ว');
    await expect(card(page).getByRole('button', { name: 'ยืนยันตัวตน' })).toHaveCount(0);
  });
}

async function openOrdersSignedIn(page: Page, sessionId: string) {
  await openHomeSignedIn(page, sessionId);
  await openOrderList(page);
}

async function openHomeSignedIn(page: Page, sessionId: string) {
  // The session and the splash flag are stored before the navigation, so the app finds them when
  // it starts.
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.goto('/');
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // Gives the arrival pop-ups time to appear before they are closed; none appearing is accepted
  // too.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
}

/** From home through the profile to the order list. */
async function openOrderList(page: Page) {
  // The void makes the callback return nothing, so evaluate does not wait for whatever openRoute
  // returns.
  await page.evaluate(() => void window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
}
