/*
 * Takes checkouts as far as a paid, failed or abandoned payment and checks, among other things,
 * that a double tap, a late bank or a retry brings no second order or payment. openSummary fills
 * the bag and returns the summary, confirmToPaymentMethod places the order and returns the payment
 * choice, and the tests then work inside the bank's iframe. Orders and charges are counted on the
 * simulated server. The page's clock is a fake that the tests push forward, while the bank's pages
 * load in real time, which is why several waits use timeout 0.
 */
import { resolve } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { swipeIntoView, tapInView } from './finger';
import { collectPageErrors, expect, pauseClock, pressSystemBack, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults } from './load-faults';
import { addBillingAddress, type BagLine, openBag, openDeliveryChoice, studentPhone } from './shop-journeys';
import { sim } from './sim';

// From the order summary's confirm button through the payment-method choice and the simulated bank's pages to the
// result pages.

/** A USB-C adapter paid in full. */
const adapter: BagLine = { sku: 'ACC-AP-ADP20W', variant: 'WHT' };
const saleOrderPath = '/api/v1/order-service/sale-order';

/**
 * A page covered by another keeps its test id in the DOM; :visible leaves it out, so the locator
 * meets the screen in front. To prove that a covered page still exists, use a plain locator.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const confirmButton = (scope: Locator) => scope.getByRole('button', { name: 'ยืนยัน' });
/**
 * The iframe is looked up anew at each use, so the same call works after a try-again has replaced
 * it.
 */
const bank = (page: Page) => page.frameLocator('[data-testid="webview-payment-screen"] iframe');

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/**
 * Called once a page has become visible and before it is used: 400 ms of timers let its arrival
 * finish.
 */
async function settle(page: Page) {
  await page.clock.runFor(400);
}

/** The order summary of the adapter, delivered or picked up. */
async function openSummary(page: Page, request: Parameters<typeof openBag>[1], isPickUp: boolean) {
  await openBag(page, request, [adapter]);
  await openDeliveryChoice(page);
  await addBillingAddress(page);
  if (isPickUp) {
    await shown(page, 'delivery-address-info-screen').getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
  }
  await confirmButton(shown(page, 'delivery-address-info-screen')).click();
  await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
  await settle(page);
  const summary = shown(page, 'order-checkout-screen');
  await expect(confirmButton(summary)).toBeVisible();
  return summary;
}

/** Confirms the summary and waits for the payment-method choice with its options. */
async function confirmToPaymentMethod(page: Page, summary: Locator) {
  await confirmButton(summary).click();
  // Waits for a payment option and not just the screen: the screen can stand there with a failure
  // in place of the options when the activation check fails.
  await runClockUntilVisible(page, shown(page, 'select-payment-method-screen').getByTestId('pay-by-card'));
  await settle(page);
  return shown(page, 'select-payment-method-screen');
}

/** Exactly one sale order was placed. */
async function expectOneOrderPlaced(request: Parameters<typeof openBag>[1]) {
  // Counts the requests sent, not the orders that succeeded. A POST answered with an error is in
  // the log too, so a journey with one failed try and one good one would give 2.
  const inserts = (await sim.requests(request)).filter((r) => r.method === 'POST' && r.path === saleOrderPath);
  expect(inserts).toHaveLength(1);
}

test('full payment by card, delivered: the thank-you page once the order is paid', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  const summary = await openSummary(page, request, false);
  const method = await confirmToPaymentMethod(page, summary);
  await expect(method.getByText('ช่องทางการชำระเงิน')).toBeVisible();
  await expect(method.getByText('*QR Code นี้สามารถชำระเงินได้เพียงครั้งเดียวเท่านั้น')).toBeVisible();
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  // The bank's page loads in real time inside the iframe, so no limit shorter than the test's own
  // is set.
  await expect(bank(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
  await bank(page).getByTestId('card-pay').click();
  await runClockUntilVisible(page, shown(page, 'payment-thankyou'));
  const thanks = shown(page, 'payment-thankyou');
  await expect(thanks.getByRole('heading', { name: 'ชำระเงินสำเร็จ' })).toBeVisible();
  await expectOneOrderPlaced(request);
  // The app learns of the payment by asking for the orders. How often it asks depends on timing,
  // so at least one request is required and no exact count.
  const checks = (await sim.requests(request)).filter((r) => r.path === '/api/v1/order-service/order-list');
  expect(checks.length).toBeGreaterThan(0);
  // Back leads home with nothing beneath.
  await pressSystemBack(page);
  await expect(page.locator('[data-route="/HomeScreen"]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** The state of the payment request the bank charged first. */
async function chargedRequestState(request: APIRequestContext) {
  const { charges, requests } = await sim.payments(request);
  // With no charge yet, charges[0]?.paymentRequestNo is undefined, no request matches, and the
  // answer is 'not charged'; a poll can therefore begin before the bank has charged anything.
  return requests.find((r) => r.no === charges[0]?.paymentRequestNo)?.status ?? 'not charged';
}

test('A payment settled 5 s late ends on the thank-you page, with one payment.', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await sim.paymentSettleDelay(request, 5000);
  const summary = await openSummary(page, request, false);
  const method = await confirmToPaymentMethod(page, summary);
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  await expect(bank(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
  await bank(page).getByTestId('card-pay').click();
  // Back from the bank at once, the order not yet paid: the app keeps asking and offers no second payment.
  await expect(shown(page, 'payment-checking')).toBeVisible({ timeout: 0 });
  // Reads the bank's side, not the app's. Timeout 0 leaves room for the 5 s of settling, which
  // could outlast an ordinary wait.
  await expect.poll(() => chargedRequestState(request), { timeout: 0 }).toBe('paid');
  // The server already says paid, but the app finds out at its next question, so the checking page
  // is still up until the clock is run on.
  await expect(shown(page, 'payment-checking')).toBeVisible();
  await expect(shown(page, 'payment-fail-screen')).toHaveCount(0);
  await runClockUntilVisible(page, shown(page, 'payment-thankyou'));
  await expect(shown(page, 'payment-fail-screen')).toHaveCount(0);
  const { charges } = await sim.payments(request);
  expect(charges).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a bank that never answers: the loading indicator, then the message with a try-again that reaches it', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const summary = await openSummary(page, request, false);
  const method = await confirmToPaymentMethod(page, summary);
  // Shut off once the payment choice is open, so the order is already placed and the bank is the
  // one thing that does not answer.
  await sim.bankGateway(request, false);
  // The app's wait for the bank then runs only as the journey moves the clock, however long the machine takes.
  await pauseClock(page);
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  await expect(shown(page, 'bank-loading')).toBeVisible();
  // Brackets the app's 50 s wait. If bringing up the screen used 0.4 s of it, the wait stands at
  // 49.4 s here with no message yet, and at 50.9 s after the next step with the message due.
  // Earlier steps that use up 1 s or more of the wait would break the first check.
  await page.clock.runFor(49_000);
  await expect(shown(page, 'bank-unreachable')).toHaveCount(0);
  await page.clock.runFor(1_500);
  const unreachable = shown(page, 'bank-unreachable');
  await expect(unreachable).toContainText('ไม่สามารถเชื่อมต่อกับธนาคารได้');
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'ปิด' })).toBeVisible();
  // The bank has to be back before the tap, or the new attempt would wait for it in vain.
  await sim.bankGateway(request, true);
  await unreachable.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
  await expect(bank(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
  await expect(shown(page, 'bank-loading')).toHaveCount(0);
  await bank(page).getByTestId('card-pay').click();
  await runClockUntilVisible(page, shown(page, 'payment-thankyou'));
  expect((await sim.payments(request)).charges).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** The bank's host out of reach from the phone: every request to its pages fails as a lost connection does. */
const bankOffline = (page: Page) =>
  page.route(
    (url) => url.pathname.startsWith('/b2c/'),
    (route) => route.abort('internetdisconnected'),
  );

test('a bank page that fails to load: the app tells it at once, never the browser’s error page, and a try again pays', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const summary = await openSummary(page, request, false);
  const method = await confirmToPaymentMethod(page, summary);
  // Set after the order is placed; it blocks paths beginning with /b2c/ and leaves the app's other
  // requests alone.
  await bankOffline(page);
  // At once: the clock stands still, so the 50 s the app waits for a bank that does not answer never run out.
  await pauseClock(page);
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  const unreachable = shown(page, 'bank-unreachable');
  await expect(unreachable).toBeVisible({ timeout: 0 });
  await expect(unreachable).toContainText('ไม่สามารถเชื่อมต่อกับธนาคารได้');
  await page.clock.resume();
  // With no iframe in the DOM there is nothing left that could show the browser's error page.
  await expect(page.locator('[data-testid="webview-payment-screen"] iframe')).toHaveCount(0);
  // The block must be lifted before the try again, whose request would otherwise be aborted too.
  await page.unrouteAll();
  await unreachable.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
  await expect(bank(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
  await bank(page).getByTestId('card-pay').click();
  await runClockUntilVisible(page, shown(page, 'payment-thankyou'));
  expect((await sim.payments(request)).charges).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a later bank page that fails to load leads to the orders, and the form is not posted again', async ({
  page,
  request,
}) => {
  const summary = await openSummary(page, request, false);
  const method = await confirmToPaymentMethod(page, summary);
  const formPosts: string[] = [];
  // The listener is attached before the card is chosen, so the first post is counted as well.
  // Comparing the pathname leaves host and query out of it.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/b2c/eng/payment/payForm.jsp') {
      formPosts.push(sent.url());
    }
  });
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  await expect(bank(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
  // The first bank page has loaded by now, so what fails is the page that paying leads to. This
  // gives bank-lost and not bank-unreachable.
  await bankOffline(page);
  await bank(page).getByTestId('card-pay').click();
  const lost = shown(page, 'bank-lost');
  await expect(lost).toBeVisible({ timeout: 0 });
  await expect(lost).toContainText('ไม่สามารถเชื่อมต่อกับธนาคารได้');
  // No try-again here: the form has already reached the bank, so a new attempt would post it a
  // second time. The way on is the order list.
  await expect(lost.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' })).toHaveCount(0);
  await page.unrouteAll();
  await lost.getByRole('button', { name: 'ออเดอร์ของฉัน' }).click();
  await runClockUntilVisible(page, shown(page, 'order-list-screen'));
  expect(formPosts).toHaveLength(1);
  // The block caught the request that paying sent, so the bank charged nothing; the single form
  // post is the one that opened its first page.
  expect((await sim.payments(request)).charges).toHaveLength(0);
});

test('PromptPay for a branch pick-up: the QR thank-you page whose code is the order number', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const summary = await openSummary(page, request, true);
  const method = await confirmToPaymentMethod(page, summary);
  await method.getByTestId('pay-by-qr').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  await expect(bank(page).getByTestId('promptpay-qr').locator('svg')).toBeVisible({ timeout: 0 });
  await bank(page).getByTestId('promptpay-paid').click();
  await runClockUntilVisible(page, shown(page, 'payment-thankyou-qr'));
  const thanks = shown(page, 'payment-thankyou-qr');
  const orderNo = (await thanks.getByTestId('order-no').innerText()).trim();
  expect(orderNo).toMatch(/^SO/);
  await expect(thanks.getByTestId('branch-line')).toContainText('Parvo');
  await expect(thanks.getByTestId('paid-amount')).toContainText('บาท');

  // The code is read from the pixels on the screen.
  await page.addScriptTag({ path: resolve(import.meta.dirname, '../node_modules/jsqr/dist/jsQR.js') });
  const picture = (await thanks.getByTestId('order-qr').screenshot()).toString('base64');
  const decoded = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    // QR readers need a light border around the code, and an element's screenshot may end right at
    // its edge. A 200 px picture gets a 280 px canvas and is drawn at 40, 40.
    const margin = 40;
    const canvas = document.createElement('canvas');
    canvas.width = image.width + 2 * margin;
    canvas.height = image.height + 2 * margin;
    const context = canvas.getContext('2d')!;
    // Filled before the picture is drawn: untouched canvas pixels read as zeros, which the reader
    // takes for black, so the border would not be light.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, margin, margin);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    type Reader = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
    // jsQR is the global that the script tag added, hence the cast. It returns null when it finds
    // no code, which then fails the comparison with the order number.
    return (window as unknown as { jsQR: Reader }).jsQR(pixels.data, canvas.width, canvas.height)?.data ?? null;
  }, picture);
  expect(decoded).toBe(orderNo);
  expect(errors).toEqual([]);
});

test('a declined card ends on the failure page', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  const summary = await openSummary(page, request, true);
  const method = await confirmToPaymentMethod(page, summary);
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  await bank(page).getByLabel('หมายเลขบัตร').fill('4000000000000002');
  await bank(page).getByTestId('card-pay').click();
  await runClockUntilVisible(page, shown(page, 'payment-fail-screen'));
  await expect(shown(page, 'payment-fail-screen').getByText('ชำระเงินไม่สำเร็จ')).toBeVisible();
  await expect(shown(page, 'payment-thankyou')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('back from the payment-method choice leads home with nothing beneath', async ({ page, request }) => {
  const summary = await openSummary(page, request, true);
  await confirmToPaymentMethod(page, summary);
  await pressSystemBack(page);
  await runClockUntilVisible(page, page.locator('[data-route="/HomeScreen"]'));
  await settle(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a double tap on confirm places one order', async ({ page, request }) => {
  const summary = await openSummary(page, request, true);
  await confirmButton(summary).dblclick();
  await runClockUntilVisible(page, shown(page, 'select-payment-method-screen'));
  await settle(page);
  await expectOneOrderPlaced(request);
  // The check before the order ran once too, so the second tap was stopped at the start and not
  // just at the order.
  const validations = (await sim.requests(request)).filter((r) => r.path === '/api/v1/cart-service/checkout/validate');
  expect(validations).toHaveLength(1);
});

test.describe('an activation check that fails', () => {
  for (const fault of loadFaults) {
    test(`with ${fault.name}: no way to pay without the notice it may call for; the retry offers the methods`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      const summary = await openSummary(page, request, true);
      await failPath(request, '/api/v1/cart-service/checkout/activated-product', fault);
      await confirmButton(summary).click();
      const method = shown(page, 'select-payment-method-screen');
      await runClockUntilVisible(page, failureState(page, method));
      await expect(method.getByTestId('pay-by-card')).toHaveCount(0);
      await expect(method.getByRole('button', { name: 'ปิด' })).toBeVisible();
      await expectFailedThenRetry(page, request, fault, method, { hasClock: true });
      await runClockUntilVisible(page, method.getByTestId('pay-by-card'));
      await expect(method.getByTestId('pay-by-qr')).toBeVisible();
      // The retry repeats the check and not the confirm, so there is still one order.
      await expectOneOrderPlaced(request);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a sale order that fails', () => {
  for (const fault of loadFaults) {
    test(`with ${fault.name}: said as a failure, never as stock coming back; the summary stays and a second try places it`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      const summary = await openSummary(page, request, true);
      await failPath(request, saleOrderPath, fault);
      await confirmButton(summary).click();
      const alert = page.getByTestId('failure-alert');
      await expect(alert).toContainText(fault.title);
      // A failed order must not be told as a product out of stock; those words are looked for
      // after the failure's title has appeared, when the outcome is on the screen.
      await expect(page.getByText('สินค้าจะกลับมาเร็ว ๆ นี้')).toHaveCount(0);
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(alert).toHaveCount(0);
      await expect(confirmButton(summary)).toBeVisible();

      await sim.clearFaults(request);
      await confirmToPaymentMethod(page, summary);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the pick-up thank-you with its rewards panel, by a finger', () => {
  /** An instalment purchase picked up at the branch, the checks at checkout off, paid by card. */
  async function payPickUpOnInstalments(page: Page, request: APIRequestContext) {
    // Set before the app is opened, so the checkout meets no PIN, OTP or face step that this
    // journey does not handle.
    await sim.basicConfig(request, { verify_by_pin: false, verify_by_otp: false, verify_by_face: false });
    await openBag(page, request, [studentPhone]);
    await openDeliveryChoice(page);
    const delivery = shown(page, 'delivery-address-info-screen');
    await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
    await confirmButton(delivery).click();
    await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
    await settle(page);
    await confirmButton(shown(page, 'order-checkout-screen')).click();
    // Instalments put an agreement between the summary and the payment choice, so
    // confirmToPaymentMethod, which waits for the options right after confirm, does not fit here.
    const agreement = shown(page, 'show-installment-agreement');
    await runClockUntilVisible(page, agreement.getByRole('button', { name: 'ยอมรับ' }));
    await settle(page);
    await agreement.getByRole('button', { name: 'ยอมรับ' }).click();
    const method = shown(page, 'select-payment-method-screen');
    await runClockUntilVisible(page, method.getByTestId('pay-by-card'));
    await settle(page);
    await method.getByTestId('pay-by-card').click();
    await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
    await bank(page).getByTestId('card-pay').click();
    const thanks = shown(page, 'payment-thankyou-qr');
    await runClockUntilVisible(page, thanks.getByTestId('rewards-panel'));
    // An overlay still in front would catch the finger meant for the page beneath.
    await expect(thanks.getByTestId('loading-overlay')).toHaveCount(0);
    return thanks;
  }

  /** `target` lies wholly above the panel, and a finger at its middle meets it. */
  async function expectClearOfPanel(target: Locator, panel: Locator) {
    const [box, panelBox] = await Promise.all([target.boundingBox(), panel.boundingBox()]);
    // A target without a box counts as infinity and fails. Example: a target at y 400, 48 high,
    // ends at 448, which fits above a panel starting at 460 and not above one at 440.
    expect((box?.y ?? Number.POSITIVE_INFINITY) + (box?.height ?? 0)).toBeLessThanOrEqual(panelBox?.y ?? 0);
    const isMet = await target.evaluate((element) => {
      const middle = element.getBoundingClientRect();
      // elementFromPoint takes the same viewport coordinates that getBoundingClientRect gives. It
      // returns null outside the view, and a child of the target counts as a hit.
      const hit = document.elementFromPoint(middle.x + middle.width / 2, middle.y + middle.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(isMet).toBe(true);
  }

  // Three sizes by two buttons make six tests; the shorter screens leave less room above the
  // panel, so more depends on the swipe.
  for (const size of [
    { width: 390, height: 844 },
    { width: 390, height: 640 },
    { width: 320, height: 568 },
  ]) {
    for (const button of ['กลับสู่หน้าหลัก', 'ออเดอร์ของฉัน'] as const) {
      test(`at ${size.width}x${size.height}: the QR's note and "${button}" are swiped into view above the panel and tapped`, async ({
        page,
        request,
      }) => {
        const errors = collectPageErrors(page);
        await page.setViewportSize(size);
        const thanks = await payPickUpOnInstalments(page, request);
        const orderNo = (await thanks.getByTestId('order-no').innerText()).trim();
        const content = thanks.getByTestId('thankyou-content');
        const note = thanks.getByTestId('qr-note');
        // An empty note could have no height and lie above the panel without showing anything.
        await expect(note).not.toBeEmpty();
        const panel = thanks.getByTestId('rewards-panel');
        await swipeIntoView(content, note);
        await expectClearOfPanel(note, panel);
        const target = thanks.getByRole('button', { name: button });
        await swipeIntoView(content, target);
        await expectClearOfPanel(target, panel);
        await tapInView(target);
        if (button === 'กลับสู่หน้าหลัก') {
          await runClockUntilVisible(page, shown(page, 'home-page'));
        } else {
          await runClockUntilVisible(page, page.getByRole('heading', { name: 'ออเดอร์ของฉัน' }));
          await expect(
            page.getByTestId('order-tab-ALL').locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`),
          ).toBeVisible();
        }
        // Both push on top: the thank-you page stays beneath.
        await expect(page.locator('[data-testid="payment-thankyou-qr"]')).toHaveCount(1);
        expect(errors).toEqual([]);
      });
    }
  }
});
