/*
 * Follows the paying of instalments from home to the thank-you page and tries how the screens
 * behave when loading or paying fails. openMyInstalments and openPhonePayment carry a test from
 * the signed-in home to the list of plans and on to the phone's payment page, while the thank-you
 * tests open that route directly on the simulated device. Sums shown on the page are compared with
 * the simulator's request log, so screen and request must agree. Terms are read and paid through
 * the same path, so a fault meant for the payment has to be set after the terms have loaded. Where
 * a test counts data-route elements, a single one that is home means no earlier page is left
 * beneath it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bringIntoViewByHand } from './finger';
import { collectPageErrors, expect, openHomeSignedIn, pressSystemBack, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults, requestCount } from './load-faults';
import { sim } from './sim';
import { linesOf } from './text-lines';

// วรเชษฐ์ pays his instalments late: his phone has two overdue terms (fines of ฿100 each), a paid receipt and a
// paid receipt protected by his birth date; his accessory earns no points-club rewards.
const latePayer = '0812220311';
const phoneOrderNo = 'SO2411-000401';
const accessoryOrderNo = 'SO2502-000402';
/**
 * Serves both the reading of the terms and the PUT that requests a payment, so checks on payments
 * must filter by method as well as by path.
 */
const paidInstallmentPath = '/api/v1/order-service/paid-installment';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Finds a card by its order number instead of its position, so the tests do not depend on the
 * order of the plans.
 */
const instalmentCard = (page: Page, orderNo: string) =>
  shown(page, 'instalment-card').filter({ hasText: `Order No.${orderNo}` });

/** My instalments through the bottom bar's pay tab. */
async function openMyInstalments(page: Page) {
  // Takes the last bar in the DOM, as more than one page can hold a bar of this name. The tap
  // waits until the bar is no longer busy; index 2 is the third button, the pay tab.
  const bar = page.getByRole('navigation', { name: 'เมนูหลัก' }).last();
  await expect(bar).toHaveAttribute('aria-busy', 'false');
  await bar.getByRole('button').nth(2).click();
  await expect(shown(page, 'my-installment-screen')).toBeVisible();
  // The screen can be visible while it is still loading. Waiting for the overlay to go means
  // callers look at a finished result, be it cards or a failure.
  await expect(shown(page, 'loading-overlay')).toHaveCount(0);
}

/** The payment of the phone's terms, from its card on my instalments. */
async function openPhonePayment(page: Page, request: APIRequestContext) {
  // Signs in, opens the list and goes in through the phone's own card. The order number is checked
  // before the locator is returned, so a test cannot go on with the accessory's terms by mistake.
  await openHomeSignedIn(page, request, latePayer);
  await openMyInstalments(page);
  await instalmentCard(page, phoneOrderNo).getByRole('button', { name: 'ชำระค่างวด' }).click();
  const payment = shown(page, 'installment-payment-screen');
  await expect(payment.getByTestId('order-no')).toHaveText(phoneOrderNo);
  await expect(shown(page, 'loading-overlay')).toHaveCount(0);
  return payment;
}

/**
 * Strips the currency sign and the thousands separators, with which Number would give NaN:
 * "฿1,234.50" becomes 1234.5. It takes the promise itself, so callers can pass innerText() without
 * awaiting it.
 */
const amountOf = async (text: Promise<string>) => Number((await text).replace(/[฿,]/g, ''));

test('two overdue terms preselected, plus and minus, then the payment request, the payment-method choice and the card page', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const payment = await openPhonePayment(page, request);
  await expect(payment.getByTestId('term-count')).toHaveText('2');
  await expect(payment.getByTestId('fine-sum')).toHaveText('฿200.00');
  // The instalment sum is read from the page, so the test fixes only the fines and the addition.
  // If it were ฿1,500.00, the grand total would have to be ฿1,700.00: 1500 plus two fines of 100,
  // written with a separator and two decimals.
  const instalments = await amountOf(payment.getByTestId('instalment-sum').innerText());
  await expect(payment.getByTestId('grand-total')).toHaveText(
    `฿${(instalments + 200).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  );
  const chosen = payment.locator('[data-testid="term-row"][aria-selected="true"]');
  await expect(chosen).toHaveCount(2);

  await payment.getByRole('button', { name: 'เพิ่มจำนวนงวด' }).click();
  await expect(payment.getByTestId('term-count')).toHaveText('3');
  // The third term is not overdue, so the fines stay at 200 while the count rises to 3.
  await expect(payment.getByTestId('fine-sum')).toHaveText('฿200.00');
  await payment.getByRole('button', { name: 'ลดจำนวนงวด' }).click();
  await expect(payment.getByTestId('term-count')).toHaveText('2');
  // Read after the return to two terms, because this is the amount that the bank page and the
  // request body must repeat.
  const total = await amountOf(payment.getByTestId('grand-total').innerText());

  await payment.getByRole('button', { name: 'ชำระค่างวด' }).last().click();
  // The payment-method choice, then the simulated bank's card page, which settles the chosen terms.
  const method = shown(page, 'select-payment-method-screen');
  await runClockUntilVisible(page, method.getByTestId('pay-by-card'));
  await page.clock.runFor(400);
  await method.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  const bank = page.frameLocator('[data-testid="webview-payment-screen"] iframe');
  // toFixed writes no thousands separator, so the bank page must show ฿1700.00 where the payment
  // page would show ฿1,700.00.
  await expect(bank.getByTestId('bank-amount')).toHaveText(`฿${total.toFixed(2)}`, { timeout: 0 });

  const put = (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === paidInstallmentPath);
  expect(put).toHaveLength(1);
  const body = put[0]?.body as Record<string, unknown>;
  // Comparing the key list pins the fields and their order, and an extra field fails too. The
  // toMatchObject check below would let an extra field pass.
  expect(Object.keys(body)).toEqual([
    'order_no',
    'session_id',
    'account_id',
    'payment_request_no',
    'payment_type',
    'payment_chanel',
    'payment_gateway',
    'amount',
    'paid_date_epoch',
    'payment_request_term',
  ]);
  expect(body).toMatchObject({
    order_no: phoneOrderNo,
    account_id: '',
    payment_request_no: '',
    payment_type: 'installment',
    payment_chanel: '',
    payment_gateway: '',
    amount: total,
  });
  // The value depends on the time of the run, so just its form is checked: a whole number, without
  // a fraction or quotes.
  expect(Number.isInteger(body.paid_date_epoch)).toBe(true);
  // Exactly two entries in this order, one for each preselected term; their fines of 100 add up to
  // the 200 shown. objectContaining leaves the other fields of a term open.
  expect(body.payment_request_term).toEqual([
    expect.objectContaining({ fines: 100, payment_transaction_no: 'PT-55301-3' }),
    expect.objectContaining({ fines: 100, payment_transaction_no: 'PT-55301-4' }),
  ]);
  expect(put[0]?.status).toBe(200);
  await bank.getByTestId('card-pay').click();
  await runClockUntilVisible(page, shown(page, 'payment-installment-thankyou'));
  await expect(shown(page, 'payment-installment-thankyou').getByTestId('rewards-panel')).toBeVisible();
  await pressSystemBack(page);
  // Counting all routes first and then home shows that the payment pages have left the stack, not
  // just that home is on top.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/HomeScreen"]')).toHaveCount(1);

  // The two paid terms are paid now: the phone's next payment is its fifth term alone.
  await openMyInstalments(page);
  await instalmentCard(page, phoneOrderNo).getByRole('button', { name: 'ชำระค่างวด' }).click();
  const again = shown(page, 'installment-payment-screen');
  await expect(shown(page, 'loading-overlay')).toHaveCount(0);
  // With no overdue terms left, the page falls back to preselecting the single next term, hence no
  // fine.
  await expect(again.getByTestId('term-count')).toHaveText('1');
  await expect(again.getByTestId('fine-sum')).toHaveText('฿0.00');
  expect(errors).toEqual([]);
});

test('the thank-you page: the rewards panel opens the points club, without rewards the two buttons; back is home alone', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, latePayer);
  // The function runs in the browser and cannot see the test's constants, so the order number is
  // handed over as an argument. void drops the return value, so evaluate does not wait for a
  // promise that openRoute might return.
  await page.evaluate(
    (saleOrderNo) => void window.parvoSimulatedDevice!.openRoute!('/SC0140-THANKYOU-PAY-INSTALLMENT', { saleOrderNo }),
    phoneOrderNo,
  );
  const thanks = shown(page, 'payment-installment-thankyou');
  const panel = thanks.getByTestId('rewards-panel');
  await expect(panel).toBeVisible();
  // The panel holds the lower part of the screen, under the heading, with all its lines inside it.
  const [panelBox, headingBox, lastLine] = await Promise.all([
    panel.boundingBox(),
    thanks.getByRole('heading').boundingBox(),
    panel.locator('p').last().boundingBox(),
  ]);
  // y is a box's top edge, so y plus height is its bottom: the panel has to begin below the end of
  // the heading.
  expect(panelBox!.y).toBeGreaterThan(headingBox!.y + headingBox!.height);
  // With precision 0, toBeCloseTo accepts a difference of less than 0.5: a lower edge at 844.3
  // passes, one at 845 fails.
  expect(panelBox!.y + panelBox!.height).toBeCloseTo(844, 0);
  expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(panelBox!.y + panelBox!.height);
  await expect(thanks.getByRole('button', { name: 'กลับสู่หน้าหลัก' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'รับสิทธิ' }).click();
  await expect(page.locator('[data-route="/ParvoClubPointScreen"]')).toHaveCount(1);
  await pressSystemBack(page);
  await page.evaluate(
    (saleOrderNo) => void window.parvoSimulatedDevice!.openRoute!('/SC0140-THANKYOU-PAY-INSTALLMENT', { saleOrderNo }),
    accessoryOrderNo,
  );
  // The phone's thank-you page can still be in the DOM under the same route, so last() picks the
  // one opened for the accessory.
  const plain = page.locator('[data-route="/SC0140-THANKYOU-PAY-INSTALLMENT"]').last();
  await expect(plain.getByRole('button', { name: 'กลับสู่หน้าหลัก' })).toBeVisible();
  await expect(plain.getByRole('button', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
  await expect(plain.getByTestId('rewards-panel')).toHaveCount(0);

  // The system back never returns to the payment pages: home alone.
  await pressSystemBack(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/HomeScreen"]')).toHaveCount(1);
});

for (const fault of loadFaults) {
  test(`after paid terms the credit is not known: home's status read failing with ${fault.name} is the failure in its place, never the credit from before`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, latePayer);
    // The credit is seen first, so its absence later means it was dropped and not that it had
    // never been loaded.
    await expect(shown(page, 'credit-remain')).toBeVisible();
    await page.evaluate(
      (saleOrderNo) =>
        void window.parvoSimulatedDevice!.openRoute!('/SC0140-THANKYOU-PAY-INSTALLMENT', { saleOrderNo }),
      accessoryOrderNo,
    );
    const thanks = shown(page, 'payment-installment-thankyou');
    await expect(thanks.getByRole('button', { name: 'กลับสู่หน้าหลัก' })).toBeVisible();
    // The fault has to be in place before the tap that leads home; set later, the status read
    // could already have succeeded.
    await failPath(request, '/api/v1/user-service/installment/status', fault);
    await thanks.getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
    const failure = shown(page, 'credit-status-failure');
    await runClockUntilVisible(page, failure);
    // A failure message beside the old amount would not be enough: the amount itself must be gone.
    await expect(shown(page, 'credit-remain')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, failure);
    await expect(shown(page, 'credit-remain')).toBeVisible();
  });
}

test('a failed payment request shows the alert and no payment-method choice; offline the no-connection notice', async ({
  page,
  request,
  context,
}) => {
  const payment = await openPhonePayment(page, request);
  // The fault names a path and no method, and the terms come from that same path. It is therefore
  // set after openPhonePayment has loaded them, so that it strikes the payment request.
  await sim.fault(request, { path: paidInstallmentPath, status: 500 });
  await payment.getByRole('button', { name: 'ชำระค่างวด' }).last().click();
  await expect(page.getByText('ข้อมูลไม่ถูกต้อง')).toBeVisible();
  await expect(shown(page, 'select-payment-method-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'ตกลง' }).last().click();
  // Closing the alert leaves the page as it was, with both terms still chosen, so the shopper can
  // try again.
  await expect(payment.getByTestId('term-count')).toHaveText('2');

  // Without this the 500 would still be set, and the notice has to come from the lost connection
  // alone.
  await sim.clearFaults(request);
  await context.setOffline(true);
  await payment.getByRole('button', { name: 'ชำระค่างวด' }).last().click();
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await context.setOffline(false);
  const sent = (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === paidInstallmentPath);
  // The one entry is the attempt answered with 500; the offline attempt never reached the
  // simulator.
  expect(sent).toHaveLength(1);
});

test('a term document opens and pages; the protected one asks for its password until it is right', async ({
  page,
  request,
}) => {
  const payment = await openPhonePayment(page, request);
  // The links are told apart by position: the first paid term opens without a password, the second
  // asks for one.
  const paidLinks = payment.getByRole('button', { name: 'ชำระแล้ว' });
  await paidLinks.first().click();
  const viewer = shown(page, 'pdf-view-page');
  // Drawing the page can outlast the default wait, so timeout 0 leaves the limit to the test's own
  // timeout.
  await expect(viewer.getByTestId('pdf-page-1').locator('canvas')).toBeVisible({ timeout: 0 });
  // One clientWidth to the side is one page further. data-page counts from 0 while the test ids
  // count from 1, so the value "1" goes with pdf-page-2.
  await viewer.getByTestId('pdf-viewer').evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(viewer).toHaveAttribute('data-page', '1');
  await expect(viewer.getByTestId('pdf-page-2').locator('canvas')).toBeVisible();
  await viewer.getByRole('button', { name: 'ปิด' }).click();
  await expect(shown(page, 'pdf-view-page')).toHaveCount(0);

  await paidLinks.nth(1).click();
  const prompt = page.getByTestId('password-prompt');
  await expect(prompt).toBeVisible();
  // The viewer already shows its cannot-open message while the prompt is waiting, so both are
  // expected at once.
  await expect(shown(page, 'pdf-view-page').getByRole('alert')).toHaveText('ไม่สามารถเปิดไฟล์ PDF ได้');
  // Wrong, but as long as the right one, so it is the value and not the length that gets it
  // refused.
  await prompt.getByRole('textbox').fill('00000000');
  await prompt.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('password-prompt')).toBeVisible();
  await page.getByTestId('password-prompt').getByRole('textbox').fill('15032547');
  await page.getByTestId('password-prompt').getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('password-prompt')).toHaveCount(0);
  const opened = shown(page, 'pdf-view-page');
  await expect(opened.getByTestId('pdf-page-1').locator('canvas')).toBeVisible({ timeout: 0 });
  // This count leaves out :visible on purpose: the refused password must not leave a second viewer
  // hidden beneath the open one.
  await expect(page.locator('[data-testid="pdf-view-page"]')).toHaveCount(1);
  await opened.getByRole('button', { name: 'ปิด' }).click();
  await expect(shown(page, 'installment-payment-screen')).toBeVisible();
  // Again counted with hidden ones included, so closing has to remove the viewer and not merely
  // hide it.
  await expect(page.locator('[data-testid="pdf-view-page"]')).toHaveCount(0);
});

test('my instalments from the bottom bar: one card per plan, the pay tab lit; its back arrow leaves home alone', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, latePayer);
  await openMyInstalments(page);
  await expect(shown(page, 'instalment-card')).toHaveCount(2);
  await expect(instalmentCard(page, accessoryOrderNo)).toHaveCount(1);
  await expect(instalmentCard(page, phoneOrderNo)).toHaveCount(1);
  const screen = shown(page, 'my-installment-screen');
  await expect(screen.getByRole('button', { name: 'ชำระค่างวด' }).last()).toBeVisible();
  // Index 2 is the same button that openMyInstalments taps, so the tab that was pressed must be
  // the one marked as current.
  await expect(screen.getByRole('navigation').getByRole('button').nth(2)).toHaveAttribute('aria-current', 'page');
  await screen.getByRole('button', { name: 'ย้อนกลับ' }).first().click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/HomeScreen"]')).toHaveCount(1);
});

test.describe('on a phone 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the cards of the profile tab and of my instalments keep each amount on one line', async ({ page, request }) => {
    await openHomeSignedIn(page, request, latePayer);
    // Shared by both screens. The expected 4 is two cards with a next and an overdue amount each.
    const expectAmountsWhole = async (screen: Locator) => {
      const amounts = screen.getByTestId('instalment-card').getByTestId(/^(next|overdue)-amount$/);
      // all() does not wait and would return an empty list while cards are still loading, and the
      // loop would then pass without checking anything. Waiting for the count prevents that.
      await expect(amounts).toHaveCount(4);
      for (const amount of await amounts.all())
        expect(await linesOf(amount), (await amount.textContent()) ?? '').toBe(1);
    };
    const bar = page.getByRole('navigation', { name: 'เมนูหลัก' }).last();
    // The last button of the bar leads to the profile tab.
    await bar.getByRole('button').last().click();
    await runClockUntilVisible(page, shown(page, 'profile-screen').getByTestId('instalment-card').first());
    await expectAmountsWhole(shown(page, 'profile-screen'));
    await openMyInstalments(page);
    await expectAmountsWhole(shown(page, 'my-installment-screen'));
  });
});

// ปิยะนุช has one plan, วรเชษฐ์ two: the bottom bar stays at the foot of the screen and the cards scroll above it.
for (const shopper of [
  { mobileNo: '0867778888', plans: 1 },
  { mobileNo: latePayer, plans: 2 },
]) {
  test(`my instalments with ${shopper.plans} plan(s): the bar at the foot, the title whole in its bar, the cards scrolling above the bar`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, shopper.mobileNo);
    await openMyInstalments(page);
    const screen = shown(page, 'my-installment-screen');
    const cards = screen.getByTestId('instalment-card');
    await expect(cards).toHaveCount(shopper.plans);
    const viewport = page.viewportSize()!;
    const bar = screen.getByRole('navigation');
    // Allows one pixel for rounding between the bar's lower edge and the viewport's. It returns
    // the box, because the bar's top edge is also the limit that the last card has to clear.
    const barAtFoot = async () => {
      const box = (await bar.boundingBox())!;
      expect(Math.abs(box.y + box.height - viewport.height)).toBeLessThanOrEqual(1);
      return box;
    };
    await barAtFoot();
    const title = screen.getByRole('heading', { name: 'สินค้าที่ผ่อนอยู่' });
    const [titleBox, appBarBox] = await Promise.all([
      title.boundingBox(),
      screen.locator('header').first().boundingBox(),
    ]);
    // The title must lie within its bar from top to bottom, and within the viewport from left to
    // right.
    expect(titleBox!.y).toBeGreaterThanOrEqual(appBarBox!.y);
    expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(appBarBox!.y + appBarBox!.height);
    expect(titleBox!.x).toBeGreaterThanOrEqual(0);
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(viewport.width);
    // The box checks would pass for text cut off inside its own box. Content higher than the
    // element shows up as a scrollHeight above clientHeight.
    expect(await title.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);

    // Every plan's terms opened make the list longer than the screen; a finger's scroll brings the last card above the bar.
    for (const toggle of await screen.getByRole('button', { name: 'รายละเอียดการผ่อน' }).all()) await toggle.click();
    await page.clock.runFor(100);
    // One opened section per plan, so a toggle that did nothing is noticed before the list is
    // scrolled.
    await expect(screen.locator('[data-expanded="true"]')).toHaveCount(shopper.plans);
    // The sections open over half a second of the page's own time.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const lastCard = cards.last();
    // Wheel events go to what lies under the pointer, so it is first moved to the middle, over the
    // list. A scrolling element stops at its end, so a generous distance does no harm.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 3000);
    // The wheel call returns before the scrolling has taken effect, so the card's lower edge is
    // read repeatedly until it is no more than a pixel below the top of the bar.
    await expect
      .poll(async () => {
        const box = (await lastCard.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual((await barAtFoot()).y + 1);
    const list = screen.locator('main');
    const [scrolled, overflows] = await list.evaluate((element) => [
      element.scrollTop,
      element.scrollHeight > element.clientHeight,
    ]);
    // Two opened plans are longer than the screen, one may not be.
    if (shopper.plans > 1) expect(overflows).toBe(true);
    // A list that fits its screen cannot scroll, so movement is demanded only where there is
    // overflow.
    if (overflows) expect(scrolled).toBeGreaterThan(0);
    await barAtFoot();
    // The title stays in its bar while the cards scroll under it.
    expect((await title.boundingBox())!.y).toBe(titleBox!.y);
  });
}

for (const fault of loadFaults) {
  test(`my instalments failing to load with ${fault.name}: the failure and a retry, never an empty list`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openHomeSignedIn(page, request, latePayer);
    // Set once home is open, so signing in is undisturbed and the fault meets the list's own read.
    await failPath(request, '/api/v1/user-service/installment', fault);
    await openMyInstalments(page);
    const screen = shown(page, 'my-installment-screen');
    await expect(failureState(page, screen)).toBeVisible();
    // Without cards the failure must be visible as well, since an empty screen alone would look
    // like a shopper who has no plans.
    await expect(screen.getByTestId('instalment-card')).toHaveCount(0);
    // Its bars stay: the back arrow and the bottom bar still lead on.
    await expect(screen.getByRole('navigation')).toBeVisible();
    await expectFailedThenRetry(page, request, fault, screen);
    // Both plans must be there after the retry, which shows that the screen recovers without being
    // opened again.
    await expect(screen.getByTestId('instalment-card')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
}

for (const fault of loadFaults) {
  test(`terms failing to load with ${fault.name}: no order of ฿0.00 to pay, and a retry shows the terms`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openHomeSignedIn(page, request, latePayer);
    await openMyInstalments(page);
    // Placed after the list has loaded and before the card is tapped, so the payment page's first
    // read of its terms is the one that fails.
    await failPath(request, paidInstallmentPath, fault);
    await instalmentCard(page, phoneOrderNo).getByRole('button', { name: 'ชำระค่างวด' }).click();
    const payment = shown(page, 'installment-payment-screen');
    await expect(failureState(page, payment)).toBeVisible();
    // Total and quantity must be absent altogether: zeros in their place would read as an order
    // with nothing to pay.
    await expect(payment.getByTestId('grand-total')).toHaveCount(0);
    await expect(payment.getByTestId('order-qty')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, payment);
    await expect(payment.getByTestId('order-no')).toHaveText(phoneOrderNo);
    // The retry has to restore the preselection of the two overdue terms too, not just the order
    // number.
    await expect(payment.getByTestId('term-count')).toHaveText('2');
    expect(errors).toEqual([]);
  });
}

test('a payment request that loses its connection says so, not "incorrect data"; a double tap sends one', async ({
  page,
  request,
}) => {
  const payment = await openPhonePayment(page, request);
  const alert = page.getByTestId('failure-alert');
  // Drops the connection instead of answering with an error, so the alert has to blame the
  // network. The 500 further down must bring the other text, in the same alert.
  await sim.fault(request, { path: paidInstallmentPath, drop: true });
  await payment.getByRole('button', { name: 'ชำระค่างวด' }).last().click();
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await expect(alert).not.toContainText('ข้อมูลไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(payment.getByTestId('term-count')).toHaveText('2');
  await expect(shown(page, 'select-payment-method-screen')).toHaveCount(0);

  // The browser itself may resend a request whose connection dropped; an error answer shows what the app sends.
  await sim.clearFaults(request);
  await sim.fault(request, { path: paidInstallmentPath, status: 500 });
  // Requests from the dropped attempt may already be in the log, so the double tap is measured as
  // a difference from here and not as a total.
  const before = await requestCount(request, paidInstallmentPath, 'PUT');
  await payment.getByRole('button', { name: 'ชำระค่างวด' }).last().dblclick();
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  // Read after the alert has appeared, when the request has been answered. If the second click had
  // sent its own request, the count would be before + 2.
  expect(await requestCount(request, paidInstallmentPath, 'PUT')).toBe(before + 1);
});

test('the payment page scrolls by wheel and by finger to its last term', async ({ page, request }) => {
  const payment = await openPhonePayment(page, request);
  const lastTerm = payment.getByTestId('term-row').last();
  // The last term has to start out of view; otherwise the scrolling below would prove nothing.
  await expect(lastTerm).not.toBeInViewport();
  await bringIntoViewByHand(payment.getByTestId('installment-payment-scroll'), lastTerm);
});
