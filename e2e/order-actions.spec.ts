/*
 * Takes orders through cancelling, receiving, reviewing, tracking and paying, with requests that
 * succeed and with requests made to fail. Tests open the order list with `openOrders`, find a card
 * by its order number inside one tab, act on it by taps, and then compare the page with the
 * requests the simulator recorded. The order chosen decides which actions its card offers, so the
 * numbers are tied to the simulator's seeded data. Faults are set after the list is open and just
 * before the step meant to fail, because some paths serve several steps and an earlier fault would
 * block the way there. The last group follows a send that succeeded into a fresh list that fails
 * to load.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { swipeIntoView, tapInView } from './finger';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  passSplash,
  pressSystemBack,
  runClockUntilVisible,
  test,
} from './fixtures';
import { expectFailedThenRetry, failPath, failureState, type LoadFault, loadFaults } from './load-faults';
import { device, sim } from './sim';

/**
 * The cancellation screen loads from this path and the cancellation itself is a PUT to it.
 * Counting cancellations therefore needs the method, and a fault meant for the PUT must wait until
 * the screen has loaded.
 */
const cancelPath = '/api/v1/order-service/cancel';
const receivePath = '/api/v1/order-service/receive-product';
const orderListPath = '/api/v1/order-service/order-list';

// The reset comes before a test's own sign-in and faults, and the clock is installed before the
// app's first page, so that the app's timers run on it from the start.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** Signs the first seeded shopper in, starts the app and opens the order list from the profile. */
async function openOrders(page: Page, request: APIRequestContext): Promise<string> {
  const sessionId = await sim.signIn(request);
  // Written before `goto`, so the app finds the session when it starts and comes up signed in.
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.goto('/');
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  // A pop-up whose load answered late opens after the others were closed: it is closed too.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  // Goes to the profile by its route name through the simulated device, without a tap on the
  // bottom bar. `void` drops the call's result, so `evaluate` neither waits for it nor tries to
  // bring it out of the page.
  await page.evaluate(() => void window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
  return sessionId;
}

/** An order's card, in one tab's list (every tab keeps its list in the page). */
const card = (page: Page, orderNo: string, tab = 'ALL') =>
  page.getByTestId(`order-tab-${tab}`).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`);

/**
 * The path must match in full, and without a `method` reads and sends are counted together.
 */
async function requestsTo(request: APIRequestContext, path: string, method?: string) {
  return (await sim.requests(request)).filter((r) => r.path === path && (!method || r.method === method));
}

/**
 * `name` is the tab's visible Thai name and has to be a key of `tabCodes`, which turns it into the
 * code in the list's test id. Being selected is not enough to go on, as the mark can change before
 * the lists have finished sliding.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  // The pager slides to the tab on the page clock; its cards can be tapped once it has settled.
  await page.clock.runFor(1000);
  await expect(page.getByTestId(`order-tab-${tabCodes[name]}`)).toBeInViewport();
}

/**
 * The keys are names as shown on the tabs, the values the endings of the `order-tab-` test ids.
 * `openTab` above may use it because the lookup happens when a test runs, after the whole module
 * has been evaluated.
 */
const tabCodes: Record<string, string> = { ทั้งหมด: 'ALL', รอการชำระ: 'WFP', ที่ต้องได้รับ: 'PC', ได้รับสินค้า: 'CP' };

/** The cancellation screen of the order waiting for payment, opened from its card on the first tab. */
async function openCancellation(page: Page, request: APIRequestContext): Promise<Locator> {
  await openOrders(page, request);
  // The list opens on the tab of all orders, which is also the default of `card`, so no tab has to
  // be chosen first.
  await card(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
  return page.getByTestId('cancel-order-reason-screen');
}

/** Opens an order's detail page by a tap on its card. */
async function openDetail(page: Page, orderNo: string, tab: string): Promise<Locator> {
  // A card holds several buttons; the first one in it opens the detail page, while the actions are
  // looked up by name elsewhere.
  await card(page, orderNo, tab).getByRole('button').first().click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

// Three attempts on one form: without a reason nothing is sent, with a refusal the entries stay,
// and the last one goes through with those same entries.
test('cancel from a card: a reason is needed, a refusal keeps the entries, the thanks lead to the list', async ({
  page,
  request,
}) => {
  // Collecting starts before the app does, so an error thrown during start-up is counted in the
  // check at the end as well.
  const errors = collectPageErrors(page);
  const sessionId = await openOrders(page, request);
  await card(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
  const screen = page.getByTestId('cancel-order-reason-screen');
  await expect(screen.getByText('SO2503-000327')).toBeVisible();

  await screen.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(screen.getByText('*กรุณากรอกข้อมูลให้ครบถ้วน')).toBeVisible();
  // The form stops an incomplete cancellation itself; the message alone would not show that
  // nothing reached the server.
  expect(await requestsTo(request, cancelPath, 'PUT')).toHaveLength(0);

  await screen.getByRole('combobox').selectOption({ label: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า' });
  await expect(screen.getByText('*กรุณากรอกข้อมูลให้ครบถ้วน')).toHaveCount(0);
  // The spaces around the text are deliberate: the field must keep them after the refusal, while
  // the body sent and the thanks page must have them trimmed.
  await screen.getByRole('textbox').fill('  ของไม่ทัน  ');

  // Refused once: the alert, and the reason and the text stay as entered.
  await sim.fault(request, { path: cancelPath, status: 409 });
  // Status 409 is what brings up the alert of a changed order. The 500 and the lost connection
  // tried further down lead to `failure-alert` instead.
  await screen.getByRole('button', { name: 'ยืนยัน' }).click();
  const alert = page.getByTestId('status-changed-alert');
  await expect(alert).toContainText('สถานะของคำสั่งซื้อถูกเปลี่ยนแปลง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  await expect(screen.getByRole('textbox')).toHaveValue('  ของไม่ทัน  ');
  // This is the value of the option inside the select, which is not the code sent for it: the body
  // below carries `R02`.
  await expect(screen.getByRole('combobox')).toHaveValue('1');
  await sim.clearFaults(request);

  await screen.getByRole('button', { name: 'ยืนยัน' }).click();
  const thanks = page.getByTestId('thankyou-cancel-order');
  await expect(thanks).toBeVisible();
  await expect(thanks.getByTestId('cancel-reason-name')).toHaveText('ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า');
  await expect(thanks.getByTestId('cancel-reason-text')).toHaveText('ของไม่ทัน');
  // The last PUT is the one compared, since the refused attempt used the same path and method.
  // Comparing the text, not the parsed object, also fixes the order of the fields.
  const sent = (await requestsTo(request, cancelPath, 'PUT')).map((r) => r.bodyText);
  expect(sent.at(-1)).toBe(
    JSON.stringify({
      session_id: sessionId,
      order_id: 10327,
      cancel_reason: 'R02',
      cancel_reason_desc: 'ของไม่ทัน',
      order_no: 'SO2503-000327',
    }),
  );

  await thanks.getByRole('button', { name: 'ยืนยัน' }).click();
  // The list reached from the thanks is a new one, and the list from which the cancellation
  // started can still be in the page; `last()` picks the newer.
  await expect(page.getByRole('tab', { name: 'ทั้งหมด' }).last()).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'SO2503-000327').last().getByTestId('order-status')).toHaveText('ยกเลิกแล้ว');
  expect(errors).toEqual([]);
});

test('confirm receipt on a card, then review with stars, comment, photo and anonymous, and home', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openOrders(page, request);
  await openTab(page, 'ที่ต้องได้รับ');
  await card(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'รับสินค้า' }).click();
  await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
  const thankYou = page.getByTestId('receipt-thank-you');
  await expect(thankYou).toContainText('คุณได้รับสินค้าแล้ว');
  // Counted as soon as the thanks show, so the confirmation is known to have sent one request
  // before the review begins.
  expect(await requestsTo(request, receivePath)).toHaveLength(1);
  await thankYou.getByRole('button', { name: 'กรุณารีวิว' }).click();

  const review = page.getByTestId('buyer-review-screen');
  await expect(review.getByTestId('review-product-name')).not.toBeEmpty();
  const save = review.getByRole('button', { name: 'บันทึก' });
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Two taps on purpose: the later choice replaces the earlier one, so the body must carry a
  // `review_score` of 4 and not 5.
  await review.getByRole('button', { name: '5 ดาว' }).click();
  await review.getByRole('button', { name: '4 ดาว' }).click();
  await review.getByRole('textbox').fill('ได้ของครบ สายชาร์จยาวดี');
  // The photo is taken through the photo picker, from its gallery button; the picker closes with the photo.
  await review.getByRole('button', { name: /เพิ่มรูปภาพ/ }).click();
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  // The wait is started before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'เลือกจากอัลบั้ม' }).click();
  // The picture is handed over from memory, so the test depends on no file on disk.
  await (await chooser).setFiles({
    name: 'watch.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(review.getByTestId('review-photo')).toBeVisible();
  await expect(picker).toHaveCount(0);
  await review.getByText('ไม่ระบุตัวตน').click();
  await save.click();

  await expect(page.getByTestId('buyer-review-thanks')).toContainText('ขอบคุณน้าสำหรับรีวิว');
  // Both paths are kept in one list so that their places in it can be compared: the photo's upload
  // has to be recorded before the review that goes with it.
  const sent = (await sim.requests(request)).filter(
    (r) => r.path === '/api/v1/user-service/personal/image/profile' || r.path === '/api/v1/review-service/review',
  );
  const upload = sent.findIndex((r) => r.method === 'PUT');
  const post = sent.findIndex((r) => r.method === 'POST');
  // `findIndex` answers -1 when nothing matches, and a post at index 0 would still be greater than
  // -1. Without this line a review sent with no upload could pass the order check.
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(post).toBeGreaterThan(upload);
  // Compares the names of the fields and also their order, since an object keeps its string keys
  // in the order in which they were read.
  expect(Object.keys(sent[post]!.body as object)).toEqual([
    'image',
    'image_request_id',
    'image_context_name',
    'image_folder',
    'image_file_name',
    'image_file_size',
    'product_name',
    'variant',
    'internal_sku',
    'in_product_sku',
    'order_id',
    'order_no',
    'review_score',
    'review',
    'anonymous',
  ]);
  expect(sent[post]!.body).toMatchObject({ order_id: 10334, review_score: 4, anonymous: true });

  await page.getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // Home must be alone: neither the thanks, the review nor the order list may remain beneath it.
  await expect(page.getByTestId('buyer-review-thanks')).toHaveCount(0);
  await expect(page.getByTestId('buyer-review-screen')).toHaveCount(0);
  await expect(page.getByTestId('order-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a double tap on the detail page’s receipt confirmation sends one request', async ({ page, request }) => {
  await openOrders(page, request);
  await openTab(page, 'ที่ต้องได้รับ');
  const detail = await openDetail(page, 'SO2503-000334', 'PC');
  await detail.getByRole('button', { name: 'รับสินค้า' }).click();
  // The answer is held back for 300 ms, so the second tap of the double tap falls while the first
  // request is still on its way.
  await sim.fault(request, { path: receivePath, latencyMs: 300 });
  await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).dblclick();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('receipt-thank-you')).toBeVisible();
  expect(await requestsTo(request, receivePath)).toHaveLength(1);
  // A second receipt would concern an order already received; this alert would be the sign that
  // one had been sent and refused.
  await expect(page.getByTestId('status-changed-alert')).toHaveCount(0);
});

test('the tracking copy fills the clipboard and reloads page 1; the QR decodes to the order number', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page, request);
  await openTab(page, 'ที่ต้องได้รับ');
  await card(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'ติดตามพัสดุ' }).click();
  const popup = page.getByTestId('tracking-popup');
  await expect(popup).toContainText('จัดส่งโดย Flash Express');
  await expect(popup.getByTestId('tracking-no')).toHaveText(['TH0102ABC334', 'TH0102ABC335']);
  // Opening the list and the tab has already caused requests to this path, so the number so far is
  // taken and only what comes after it is compared.
  const before = (await requestsTo(request, orderListPath)).length;
  // Two tracking numbers are listed and the first is the one copied. The same tap closes the
  // pop-up and reloads the list.
  await popup.getByRole('button', { name: 'คัดลอก' }).click();
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TH0102ABC334');
  // `slice(before)` leaves the requests made since the tap. The expected array has one element, so
  // a second reload would fail just as none would.
  await expect
    .poll(async () => (await requestsTo(request, orderListPath)).slice(before))
    .toEqual([expect.objectContaining({ query: expect.stringContaining('page=1') })]);

  await card(page, 'SO2503-000318', 'PC').getByRole('button', { name: 'Qr code รับสินค้า' }).click();
  const qr = page.getByTestId('pick-up-qr-popup');
  await expect(qr).toContainText('SO2503-000318');
  // This code is drawn as SVG, which has no pixels to read. It is written out as text, loaded as
  // an image and painted on a canvas of 200 by 200, whose pixels then go to the decoder.
  const pixels = await qr.getByTestId('pick-up-qr').evaluate(async (box) => {
    const svg = box.querySelector('svg')!;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // An image that has not finished loading paints nothing, so its decoding is awaited before it
    // is drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const context2d = canvas.getContext('2d')!;
    // Unpainted canvas pixels read as zeros, which look black once transparency is ignored. The
    // white ground gives the dark modules their contrast, whether or not the SVG brings a
    // background.
    context2d.fillStyle = '#fff';
    context2d.fillRect(0, 0, 200, 200);
    context2d.drawImage(image, 0, 0, 200, 200);
    return Array.from(context2d.getImageData(0, 0, 200, 200).data);
  });
  expect(jsQR(Uint8ClampedArray.from(pixels), 200, 200)?.data).toBe('SO2503-000318');
});

/** On a 320 x 568 phone, taps an action of an order's card on the tab of orders to be received. */
async function tapCardActionOnNarrowPhone(page: Page, request: APIRequestContext, orderNo: string, action: string) {
  // Set before the app starts, so the list and the pop-up are laid out for the narrow screen from
  // the beginning.
  await page.setViewportSize({ width: 320, height: 568 });
  await openOrders(page, request);
  await openTab(page, 'ที่ต้องได้รับ');
  await card(page, orderNo, 'PC').getByRole('button', { name: action }).click();
}

test('on a 320 px phone the pick-up QR pop-up names the pick-up day, and a finger brings its OK into view', async ({
  page,
  request,
}) => {
  await tapCardActionOnNarrowPhone(page, request, 'SO2503-000318', 'Qr code รับสินค้า');
  const qr = page.getByTestId('pick-up-qr-popup');
  await expect(qr).toBeVisible();
  // Waiting at the branch from today, as a Thai calendar writes the day.
  const today = new Date().toLocaleDateString('th-TH', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Bangkok',
  });
  await expect(qr.getByText(/^เพื่อรับสินค้าในวันที่/)).toHaveText(`เพื่อรับสินค้าในวันที่\n${today}`);
  // The pop-up is taller than the screen leaves it: its frame scrolls under a finger.
  const ok = qr.getByRole('button', { name: 'ตกลง' });
  // `..` is the parent of the pop-up, the frame that scrolls. The button is brought into view by a
  // swipe on that frame and not by Playwright's own scrolling, which a finger does not have.
  await swipeIntoView(qr.locator('..'), ok);
  await tapInView(ok);
  await expect(qr).toHaveCount(0);
  await expect(card(page, 'SO2503-000318', 'PC')).toBeVisible();
});

test('on a 320 px phone the tracking pop-up shows both numbers and its copy button without a scroll', async ({
  page,
  request,
}) => {
  await tapCardActionOnNarrowPhone(page, request, 'SO2503-000334', 'ติดตามพัสดุ');
  const popup = page.getByTestId('tracking-popup');
  const numbers = popup.getByTestId('tracking-no');
  await expect(numbers).toHaveText(['TH0102ABC334', 'TH0102ABC335']);
  const copy = popup.getByRole('button', { name: 'คัดลอก' });
  // A ratio of 1 asks for the whole element on screen; by default any visible part of it would be
  // enough.
  for (const shown of [numbers.first(), numbers.last(), copy]) await expect(shown).toBeInViewport({ ratio: 1 });
  const list = (await popup.getByTestId('tracking-list').boundingBox())!;
  // Each number has to lie between the top and the foot of the list, so a shopper can read both
  // without scrolling within it. For a list from y 200 with a height of 60, a number must start at
  // 200 or lower down and end by 260.
  for (const number of await numbers.all()) {
    const box = (await number.boundingBox())!;
    expect(box.y, 'a number starts inside the list').toBeGreaterThanOrEqual(list.y);
    expect(box.y + box.height, 'a number ends inside the list').toBeLessThanOrEqual(list.y + list.height);
  }
});

test('pay on the detail page: a refused check names its limit, a passed one opens the agreement, in full the method', async ({
  page,
  request,
}) => {
  await openOrders(page, request);
  await openTab(page, 'รอการชำระ');
  let detail = await openDetail(page, 'SO2503-000327', 'WFP');

  // Prepares the simulator's answer for this order: a refusal with code `ERR008` and the number 3,
  // which the alert has to repeat to the shopper.
  await sim.paymentCheck(request, 'SO2503-000327', 'ERR008', 3);
  await detail.getByRole('button', { name: 'จ่ายเลย' }).click();
  const refusal = page.getByTestId('bag-alert');
  await expect(refusal).toContainText('ไม่สามารถทำการสั่งซื้อได้');
  await expect(refusal).toContainText(' 3 ');
  await refusal.getByRole('button', { name: 'ตกลง' }).click();
  // The refusal must be closed before the second attempt, because the same pay button on the same
  // page is used again.
  await expect(refusal).toHaveCount(0);

  await sim.paymentCheck(request, 'SO2503-000327', '');
  await detail.getByRole('button', { name: 'จ่ายเลย' }).click();
  const agreement = page.getByTestId('show-installment-agreement');
  await expect(agreement.getByText('สัญญาซื้อขายสินค้าแบบผ่อนชำระ')).toBeVisible();
  // The agreement takes the place of the detail page, so after the system back the next order is
  // opened from its card again.
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);

  await pressSystemBack(page);
  await expect(agreement).toHaveCount(0);
  detail = await openDetail(page, 'SO2503-000325', 'WFP');
  await detail.getByRole('button', { name: 'จ่ายเลย' }).click();
  await expect(page.getByTestId('select-payment-method-screen').getByText('ช่องทางการชำระเงิน')).toBeVisible();
  // The second order skips the agreement and goes straight to the choice of method, which makes
  // its own check. The body has to be exactly this one field.
  const check = (await sim.requests(request)).find((r) => r.path === '/api/v1/cart-service/checkout/activated-product');
  expect(check?.body).toEqual({ order_no: 'SO2503-000325' });
});

const reviewListPath = '/api/v1/review-service/review-list';

/** The review list of the phone with three pages of reviews, opened by its route name (after `beforeOpen`). */
async function openReviewList(page: Page, request: APIRequestContext, beforeOpen?: () => Promise<unknown>) {
  await openOrders(page, request);
  // Runs between the opening of the order list and that of the reviews. A fault set here hits the
  // first load of the reviews without being in place during start-up.
  await beforeOpen?.();
  await page.evaluate(
    () =>
      void window.parvoSimulatedDevice!.openRoute!('/SC0109_PRODUCT_REVIEW_SUMMARY_SCREEN', {
        internalSku: 'MOB-SS-A55-128',
      }),
  );
  return page.getByTestId('product-review-sum-screen');
}

// The product has three pages of reviews, so the fourth comes back empty. An empty page does not
// move the count on: the following scroll asks for page 4 again, which gives the final 1, 2, 3, 4,
// 4.
test('reviews of a product paged to an empty page, which is asked for again on the next scroll', async ({
  page,
  request,
}) => {
  const screen = await openReviewList(page, request);
  await expect(screen.getByTestId('review-summary')).toContainText('คะแนนรีวิว');
  const list = screen.getByTestId('review-list');
  // Page numbers are listed in the order of the requests, so a repeated page shows up as a
  // repeated number.
  const pagesAsked = async () =>
    (await requestsTo(request, reviewListPath)).map((r) => Number(new URLSearchParams(r.query).get('pageNo')));
  await expect.poll(pagesAsked).toEqual([1]);
  // Each step comes back from a little above the end, as a finger does, so even an unchanged end is reached anew.
  for (const expected of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
    [1, 2, 3, 4, 4],
  ]) {
    // The block is repeated until the pages asked for match. The length check keeps a repeat from
    // scrolling once the request is made; another scroll could ask for one page too many, and the
    // lists could never be equal again.
    await expect(async () => {
      if ((await pagesAsked()).length < expected.length) {
        await list.evaluate(async (element) => {
          // Worked out at each call, because the list grows when a page of reviews arrives and its
          // end moves.
          const end = () => element.scrollHeight - element.clientHeight;
          // Scrolling to the position already held causes no scroll event, so a list at its end is
          // first moved up 120 px. That event is awaited, or the two moves could merge into one
          // that changes nothing.
          if (element.scrollTop >= end() - 1) {
            element.scrollTo({ top: end() - 120 });
            await new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }));
          }
          element.scrollTo({ top: end() });
        });
      }
      expect(await pagesAsked()).toEqual(expected);
    }).toPass();
  }
  await expect(list.getByTestId('review-entry').last()).toBeVisible();
});

for (const fault of loadFaults) {
  test(`reviews of a product whose first page fails by ${fault.name}: said with a retry, never "no reviews"`, async ({
    page,
    request,
  }) => {
    // The fault is passed as `beforeOpen`, so the order list beneath has loaded normally and the
    // failure belongs to the reviews alone.
    const screen = await openReviewList(page, request, () => failPath(request, reviewListPath, fault));
    await expect(failureState(page, screen)).toBeVisible();
    // No summary may show during the failure, as a score or a count would present unknown reviews
    // as if they were known.
    await expect(screen.getByTestId('review-summary')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, screen);
    await expect(screen.getByTestId('review-summary')).toContainText('คะแนนรีวิว');
    await expect(screen.getByTestId('review-entry')).not.toHaveCount(0);
    // Only the first page was asked for, again by the retry (the browser itself sends a request again when its
    // connection closes without an answer).
    const asked = await requestsTo(request, reviewListPath);
    expect(new Set(asked.map((r) => new URLSearchParams(r.query).get('pageNo')))).toEqual(new Set(['1']));
    // The newest request is the retry's, made after the faults were cleared, and it was answered
    // normally.
    expect(asked.at(-1)?.status).toBe(200);
  });
}

test('review photos stay square, a quarter of the screen and at most 80 px, beside any text', async ({
  page,
  request,
}) => {
  const screen = await openReviewList(page, request);
  const photos = screen.getByTestId('review-entry-photo');
  await expect(photos.first()).toBeVisible();
  // All the photos shown are measured, as the text beside them differs and a long one could
  // squeeze its picture.
  for (const photo of await photos.all()) {
    const box = await photo.getByTestId('network-image').boundingBox();
    expect(box).not.toBeNull();
    // 390 px wide: a quarter is 97.5, so the 80 px limit holds.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([80, 80]);
  }
  // A narrow phone: a quarter of its width.
  await page.setViewportSize({ width: 280, height: 700 });
  const box = await photos.first().getByTestId('network-image').boundingBox();
  // A quarter of 280 px is 70, below the limit of 80, so here the width of the screen decides the
  // size.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([70, 70]);
});

test.describe('order actions that fail on the way', () => {
  const validatePath = '/api/v1/cart-service/installment/validate';

  // A check answered with an error is the back end's refusal (its code, "incorrect data" without one); only a check
  // that got no answer is a failure of its own.
  test('pay on the detail page with the check losing its connection: the no-network words, the page stays', async ({
    page,
    request,
  }) => {
    // The second entry of `loadFaults` is the lost connection. The error answer is left out,
    // because for this check an answered error counts as a refusal.
    const fault = loadFaults[1];
    await openOrders(page, request);
    await openTab(page, 'รอการชำระ');
    const detail = await openDetail(page, 'SO2503-000327', 'WFP');
    await failPath(request, validatePath, fault);
    await detail.getByRole('button', { name: 'จ่ายเลย' }).click();
    const alert = page.getByTestId('failure-alert');
    await expect(alert).toContainText(fault.title);
    // `bag-alert` is where a refused check is explained; a check without an answer must not be
    // shown as one.
    await expect(page.getByTestId('bag-alert')).toHaveCount(0);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('show-installment-agreement')).toHaveCount(0);
  });

  for (const fault of loadFaults) {
    test(`a receipt failing by ${fault.name} is no changed order`, async ({ page, request }) => {
      await openOrders(page, request);
      await openTab(page, 'ที่ต้องได้รับ');
      const detail = await openDetail(page, 'SO2503-000334', 'PC');
      await detail.getByRole('button', { name: 'รับสินค้า' }).click();
      // The confirmation is already open at this point, so the fault meets the receipt request and
      // not the loading of the page.
      await failPath(request, receivePath, fault);
      await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
      const alert = page.getByTestId('failure-alert');
      await expect(alert).toContainText(fault.title);
      // This alert says that the order's status has changed, which a failed request does not show.
      // After the failure is closed, the detail page must still be there.
      await expect(page.getByTestId('status-changed-alert')).toHaveCount(0);
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(detail).toBeVisible();
    });
  }

  for (const fault of loadFaults) {
    test(`a card's receipt whose list reload fails by ${fault.name} shows the order received, never the receipt again`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await openOrders(page, request);
      await openTab(page, 'ที่ต้องได้รับ');
      const received = card(page, 'SO2503-000334', 'PC');
      await received.getByRole('button', { name: 'รับสินค้า' }).click();
      // The tab has loaded its cards before the fault is set, so what fails is the reload that
      // follows the receipt.
      await failPath(request, orderListPath, fault);
      await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
      const thankYou = page.getByTestId('receipt-thank-you');
      await expect(thankYou).toContainText('คุณได้รับสินค้าแล้ว');
      await thankYou.getByRole('button', { name: 'ไว้ภายหลัง' }).click();
      await expect(thankYou).toHaveCount(0);
      // The tab's reload failed; the receipt's own answer is what the card shows.
      await expect
        .poll(async () => (await requestsTo(request, orderListPath)).filter((r) => r.status !== 200).length)
        .toBeGreaterThanOrEqual(1);
      await expect(received.getByTestId('order-status')).toHaveText('ได้รับสินค้า');
      // `exact` is needed because this name is also part of longer ones, such as that of the
      // pick-up QR button. Its absence keeps the shopper from confirming the same receipt twice.
      await expect(received.getByRole('button', { name: 'รับสินค้า', exact: true })).toHaveCount(0);
      await expect(received.getByRole('button', { name: 'ติดตามพัสดุ' })).toBeVisible();
      expect(await requestsTo(request, receivePath)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  for (const fault of loadFaults) {
    test(`a cancellation failing by ${fault.name} says so in its own words, keeping the entries`, async ({
      page,
      request,
    }) => {
      const screen = await openCancellation(page, request);
      await screen.getByRole('combobox').selectOption({ label: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า' });
      await screen.getByRole('textbox').fill('สั่งผิดสี');
      // Set once the form is filled in: the same path loads the screen, so a fault before that
      // would leave no form to send.
      await failPath(request, cancelPath, fault);
      await screen.getByRole('button', { name: 'ยืนยัน' }).click();
      const alert = page.getByTestId('failure-alert');
      await expect(alert).toContainText(fault.title);
      await expect(page.getByTestId('status-changed-alert')).toHaveCount(0);
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(alert).toHaveCount(0);
      // Both the text and the chosen reason survive the failure, so the shopper can send again
      // without entering them anew.
      await expect(screen.getByRole('textbox')).toHaveValue('สั่งผิดสี');
      await expect(screen.getByRole('combobox')).toHaveValue('1');
      await expect(page.getByTestId('thankyou-cancel-order')).toHaveCount(0);
    });

    test(`a cancellation whose order fails to load by ${fault.name}: the failure, no form, and a retry loads it`, async ({
      page,
      request,
    }) => {
      await openOrders(page, request);
      // Here the fault comes before the tap on the card, so the screen's own load fails and not
      // the sending.
      await failPath(request, cancelPath, fault);
      await card(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
      const screen = page.getByTestId('cancel-order-reason-screen');
      await expect(failureState(page, screen)).toBeVisible();
      // Without the order there must be neither reasons to choose nor a confirm button, so an
      // unknown order cannot be cancelled.
      await expect(screen.getByRole('combobox')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'ยืนยัน' })).toHaveCount(0);
      await expectFailedThenRetry(page, request, fault, screen);
      await expect(screen.getByText('SO2503-000327')).toBeVisible();
      await expect(
        screen.getByRole('combobox').locator('option', { hasText: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า' }),
      ).toHaveCount(1);
      // The failed load and its retry both use the cancellation path; filtering on PUT shows that
      // neither of them cancelled anything.
      expect(await requestsTo(request, cancelPath, 'PUT')).toHaveLength(0);
    });

    test(`a review whose order line fails to load by ${fault.name}: the failure, no form, and a retry loads it`, async ({
      page,
      request,
    }) => {
      await openOrders(page, request);
      await openTab(page, 'ได้รับสินค้า');
      // The same path loads the order line for the form and receives the finished review. Set
      // before the form opens, the fault stops the loading.
      await failPath(request, '/api/v1/review-service/review', fault);
      await card(page, 'SO2501-000231', 'CP').getByRole('button', { name: 'รีวิว' }).click();
      const review = page.getByTestId('buyer-review-screen');
      await expect(failureState(page, review)).toBeVisible();
      await expect(review.getByRole('button', { name: 'บันทึก' })).toHaveCount(0);
      await expectFailedThenRetry(page, request, fault, review);
      await expect(review.getByTestId('review-product-name')).not.toBeEmpty();
      await expect(review.getByRole('button', { name: 'บันทึก' })).toBeVisible();
    });
  }

  test('a review lost to the connection says so, in an alert with one button and no close mark', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await openTab(page, 'ได้รับสินค้า');
    await card(page, 'SO2501-000231', 'CP').getByRole('button', { name: 'รีวิว' }).click();
    const review = page.getByTestId('buyer-review-screen');
    await expect(review.getByTestId('review-product-name')).not.toBeEmpty();
    await review.getByRole('button', { name: '3 ดาว' }).click();
    await review.getByRole('textbox').fill('ส่งช้าไปหน่อย');
    // Set only after the product's name has appeared, so the form is loaded and it is the sending
    // that loses its connection.
    await failPath(request, '/api/v1/review-service/review', loadFaults[1]);
    await review.getByRole('button', { name: 'บันทึก' }).click();
    const alert = page.getByTestId('error-alert');
    await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    await expect(alert).not.toContainText('เกิดข้อผิดพลาด');
    // One button in all, which leaves no close mark beside it. The system back must not dismiss
    // the alert either, so its own button is the only way on that is tried with success.
    await expect(alert.getByRole('button')).toHaveCount(1);
    await expect(alert.getByRole('button', { name: 'ปิด' })).toHaveCount(0);
    await pressSystemBack(page);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    // The sign that a review is being posted must be gone after the failure, with the text and the
    // three stars still in place.
    await expect(page.getByTestId('review-posting')).toHaveCount(0);
    await expect(review.getByRole('textbox')).toHaveValue('ส่งช้าไปหน่อย');
    await expect(review.getByRole('button', { name: '3 ดาว' })).toHaveAttribute('aria-pressed', 'true');
  });

  for (const fault of loadFaults) {
    test(`pay on a waiting card whose order fails to load by ${fault.name}: said, nothing opens; the retry opens it`, async ({
      page,
      request,
    }) => {
      const detailPath = '/api/v1/order-service/order-detail';
      await openOrders(page, request);
      await openTab(page, 'รอการชำระ');
      await failPath(request, detailPath, fault);
      // Counted as the page asks (the browser itself may send a GET again over a dropped connection).
      let asked = 0;
      page.on('request', (sent) => {
        if (sent.url().includes(detailPath)) asked += 1;
      });
      // A double tap while the order is being loaded: one request may leave the page, as the count
      // of 1 below shows.
      await card(page, 'SO2503-000327', 'WFP').getByRole('button', { name: 'จ่ายเลย' }).dblclick();
      const alert = page.getByTestId('failure-alert');
      await expect(alert).toContainText(fault.title);
      await expect(alert.getByRole('button', { name: 'ตกลง' })).toBeVisible();
      await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
      expect(asked).toBe(1);
      await sim.clearFaults(request);
      await alert.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
      await expect(page.getByTestId('order-detail-page')).toContainText('SO2503-000327');
      // The retry adds exactly one request to the first, and this time the detail page opens.
      expect(asked).toBe(2);
    });
  }

  test('pay on a waiting card whose order cannot be had leaves the list as it was when the alert is closed', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await openTab(page, 'รอการชำระ');
    // The first entry of `loadFaults` is the error answer. The alert is closed by its other button
    // here, giving up instead of trying again.
    await failPath(request, '/api/v1/order-service/order-detail', loadFaults[0]);
    await card(page, 'SO2503-000327', 'WFP').getByRole('button', { name: 'จ่ายเลย' }).click();
    const alert = page.getByTestId('failure-alert');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    await expect(card(page, 'SO2503-000327', 'WFP')).toBeVisible();
    // No element may still be marked as busy, or the list would look as if it were waiting for the
    // load that was given up.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test('a double tap on the detail page’s pay sends one check', async ({ page, request }) => {
    await openOrders(page, request);
    await openTab(page, 'รอการชำระ');
    const detail = await openDetail(page, 'SO2503-000327', 'WFP');
    // The check is slowed by 300 ms, so the second tap arrives before its answer. A page that sent
    // one check per tap would show two requests at the end.
    await sim.fault(request, { path: validatePath, latencyMs: 300 });
    await detail.getByRole('button', { name: 'จ่ายเลย' }).dblclick();
    await expect(page.getByTestId('show-installment-agreement').getByText('สัญญาซื้อขายสินค้าแบบผ่อนชำระ')).toBeVisible();
    expect(await requestsTo(request, validatePath)).toHaveLength(1);
  });
});

/** A delivered order received from its detail page, opened from the list's tab: the thank-you pop-up is open. */
async function receiveOnDetailPage(page: Page, request: APIRequestContext) {
  await openOrders(page, request);
  await openTab(page, 'ที่ต้องได้รับ');
  const detail = await openDetail(page, 'SO2503-000334', 'PC');
  await detail.getByRole('button', { name: 'รับสินค้า' }).click();
  await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
  const thankYou = page.getByTestId('receipt-thank-you');
  await expect(thankYou).toContainText('คุณได้รับสินค้าแล้ว');
  // The page is handed back together with the pop-up lying over it, since one caller goes on with
  // the page and another only with the pop-up's buttons.
  return { detail, thankYou };
}

test('a receipt on the detail page draws the page and the list beneath it received, never the receipt again', async ({
  page,
  request,
}) => {
  const { detail, thankYou } = await receiveOnDetailPage(page, request);
  // A tap outside closes the thanks; the page beneath, which nothing loads again, shows the receipt's own answer.
  await page.mouse.click(10, 10);
  await expect(thankYou).toHaveCount(0);
  // Used for the detail page and then for the card beneath it: both must show the new status, no
  // receipt button, and still the tracking.
  const expectReceived = async (shown: Locator) => {
    await expect(shown.getByTestId('order-status')).toHaveText('ได้รับสินค้า');
    await expect(shown.getByRole('button', { name: 'รับสินค้า', exact: true })).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'ติดตามพัสดุ' })).toBeVisible();
  };
  await expectReceived(detail);
  await detail.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(detail).toHaveCount(0);
  await expectReceived(card(page, 'SO2503-000334', 'PC'));
  // Counted after the way back to the list, so a repeated receipt during any of these steps would
  // be noticed.
  expect(await requestsTo(request, receivePath)).toHaveLength(1);
});

test.describe('sends whose fresh page fails to load', () => {
  /** An order's card on a tab of the order list on top (the list beneath keeps its own cards). */
  const topCard = (page: Page, orderNo: string, tab: string) =>
    page.locator(`[data-testid="order-tab-${tab}"]:visible [data-testid="order-card"][data-order-no="${orderNo}"]`);

  /** Switches the order list on top to a tab and lets its pager settle there. */
  async function showTab(page: Page, name: string) {
    await page.getByRole('tab', { name }).click();
    await page.clock.runFor(1000);
  }

  /**
   * The fresh order list that `leave` opens fails to load by `fault`: its failure in the fault's words with its
   * retry, which shows the order on the tab `tab` with its new status and without the button of the send.
   */
  async function expectFreshListFailedThenOrder(
    page: Page,
    request: APIRequestContext,
    fault: LoadFault,
    leave: Locator,
    order: { orderNo: string; tab: string; status: string; sent: string },
  ) {
    // The list has the same path at each opening, so the fault waits until just before the tap
    // that opens the fresh one.
    await failPath(request, orderListPath, fault);
    await leave.click();
    // No scope is given, so the failure is looked for in the whole page among visible elements,
    // which leaves out the older list when it is out of sight.
    await expectFailedThenRetry(page, request, fault, undefined, { hasClock: true });
    await showTab(page, order.tab);
    const shown = topCard(page, order.orderNo, tabCodes[order.tab] ?? 'ALL');
    await expect(shown.getByTestId('order-status')).toHaveText(order.status);
    // `sent` is the name of the button that started the send. Finding it again on the order's card
    // would invite the shopper to repeat what the server has already accepted.
    await expect(shown.getByRole('button', { name: order.sent, exact: true })).toHaveCount(0);
  }

  for (const fault of loadFaults) {
    test(`a receipt on the detail page whose fresh order list fails by ${fault.name}: the failure, then the order received`, async ({
      page,
      request,
    }) => {
      const { thankYou } = await receiveOnDetailPage(page, request);
      // After the receipt the order is looked for on the tab of received orders, where the status
      // has a longer wording than on the card it was received from.
      await expectFreshListFailedThenOrder(page, request, fault, thankYou.getByRole('button', { name: 'ไว้ภายหลัง' }), {
        orderNo: 'SO2503-000334',
        tab: 'ได้รับสินค้า',
        status: 'ได้รับสินค้าแล้ว',
        sent: 'รับสินค้า',
      });
      // The failed list and its retry concern reading only; the receipt itself stays at one
      // request.
      expect(await requestsTo(request, receivePath)).toHaveLength(1);
    });

    test(`a cancellation whose fresh order list fails by ${fault.name}: the failure, then the order cancelled`, async ({
      page,
      request,
    }) => {
      const screen = await openCancellation(page, request);
      // This cancellation gives a reason and no text, so the free text is not needed for the form
      // to be accepted.
      await screen.getByRole('combobox').selectOption({ label: 'ไม่สะดวกชำระเงินในขณะนี้' });
      await screen.getByRole('button', { name: 'ยืนยัน' }).click();
      const thanks = page.getByTestId('thankyou-cancel-order');
      await expect(thanks).toBeVisible();
      await expectFreshListFailedThenOrder(page, request, fault, thanks.getByRole('button', { name: 'ยืนยัน' }), {
        orderNo: 'SO2503-000327',
        tab: 'ทั้งหมด',
        status: 'ยกเลิกแล้ว',
        sent: 'ยกเลิก',
      });
      // The method keeps the loading of the cancellation screen out of this count, as it uses the
      // same path.
      expect(await requestsTo(request, cancelPath, 'PUT')).toHaveLength(1);
    });

    // Two failures in one journey, each cleared by its own retry: first the check before the
    // choice of method, then the order list opened after the payment.
    test(`an unpaid order paid again whose method check and fresh orders fail by ${fault.name}: each says so, then goes on`, async ({
      page,
      request,
    }) => {
      const methodCheckPath = '/api/v1/cart-service/checkout/activated-product';
      await openOrders(page, request);
      await openTab(page, 'รอการชำระ');
      await card(page, 'SO2503-000325', 'WFP').getByRole('button', { name: 'จ่ายเลย' }).click();
      const detail = page.getByTestId('order-detail-page');
      await expect(detail).toContainText('SO2503-000325');
      // Set after the detail page shows its order, so the fault meets the check made by the next
      // screen.
      await failPath(request, methodCheckPath, fault);
      await detail.getByRole('button', { name: 'จ่ายเลย' }).click();
      // The order was sent for payment again; the choice of method that follows could not check it.
      const method = page.locator('[data-testid="select-payment-method-screen"]:visible');
      await runClockUntilVisible(page, failureState(page, method));
      // Paying must not be offered while the check is unanswered; the card option appears only
      // after the retry.
      await expect(method.getByTestId('pay-by-card')).toHaveCount(0);
      await expectFailedThenRetry(page, request, fault, method, { hasClock: true });
      await runClockUntilVisible(page, method.getByTestId('pay-by-card'));
      // The order was sent for payment before the check failed. The retry repeats the check alone,
      // so this PUT is still counted once.
      expect(await requestsTo(request, '/api/v1/order-service/sale-order/paid', 'PUT')).toHaveLength(1);
      // The check answered at last: the phone is switched on by the shop, which the shopper accepts before paying.
      const notice = page.getByTestId('activated-product-popup');
      await notice.getByRole('button', { name: 'ยอมรับ' }).click();
      await expect(notice).toHaveCount(0);

      await method.getByTestId('pay-by-card').click();
      // The bank's page runs in a frame inside the payment screen, so its elements are reached
      // through that frame and not from `page`.
      const bank = page.frameLocator('[data-testid="webview-payment-screen"] iframe');
      // A timeout of 0 takes away this assertion's own limit, leaving the time allowed for the
      // whole test as the bound on how long the bank's page may take.
      await expect(bank.getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
      await bank.getByTestId('card-pay').click();
      const thanks = page.locator('[data-testid="payment-thankyou"]:visible');
      await runClockUntilVisible(page, thanks);
      // Once paid, the order has moved from the waiting tab to the one of orders to be received,
      // and its pay button must be gone there.
      await expectFreshListFailedThenOrder(page, request, fault, thanks.getByRole('button', { name: 'ออเดอร์ของฉัน' }), {
        orderNo: 'SO2503-000325',
        tab: 'ที่ต้องได้รับ',
        status: 'กำลังเตรียมจัดส่ง',
        sent: 'จ่ายเลย',
      });
    });
  }
});
