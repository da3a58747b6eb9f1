/*
 * Drives a shopper from a filled bag through the delivery choice to the order summary, against a
 * simulated back end whose state is reset before each test. Screens are pushed over one another,
 * so the tests look up the visible copy of a screen, run the page's fake clock to bring it in, and
 * then act on it. Failure tests arm a fault just before the step that should meet it, check what
 * the shopper is told, and where a retry is offered follow it to a good load. Many tests end by
 * reading the simulator's request log, to prove what was sent and how often.
 */
import type { Locator, Page } from '@playwright/test';
import { collectPageErrors, expect, openHomeSignedIn, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults, requestCount } from './load-faults';
import { addBillingAddress, type BagLine, openBag, openDeliveryChoice, studentPhone as phone } from './shop-journeys';
import { sim } from './sim';

// From the bag to the order summary: delivery to an address typed in through the postcode chain, pick-up at a
// branch, and an address the server refuses to save.

/** A USB-C adapter paid in full: under ฿3,000, so delivery costs ฿50. */
const adapter: BagLine = { sku: 'ACC-AP-ADP20W', variant: 'WHT' };

/**
 * The same screen can lie in the stack twice, such as a delivery choice below a fresh one. The
 * visible filter leaves out the covered copy, which would otherwise make the match ambiguous and
 * fail Playwright's strict actions. The result is a query run anew at each use, not a fixed
 * element.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * A string name matches as a substring, so the scope matters: pass the screen in question, or a
 * confirm button elsewhere on the page could match too.
 */
const confirmButton = (scope: Locator) => scope.getByRole('button', { name: 'ยืนยัน' });

/** Waits for a freshly pushed page to slide in, so the one below is hidden. */
async function settle(page: Page) {
  // Fires the timers due within 400 ms of page time without a real wait. It needs the clock that
  // beforeEach installs.
  await page.clock.runFor(400);
}

/**
 * Picks an option by part of its text. selectOption matches a label only in full, so the option is
 * found by its text first and then selected through its value attribute.
 */
async function chooseOption(scope: Locator, testId: string, name: string) {
  const select = scope.getByTestId(testId).locator('select');
  // Waits for the list to load, and fails if the name fits several options, since the value read
  // next must belong to exactly one.
  await expect(select.locator('option', { hasText: name })).toHaveCount(1);
  const value = await select.locator('option', { hasText: name }).getAttribute('value');
  await select.selectOption(value ?? '');
}

test.beforeEach(async ({ page, request }) => {
  // The simulator keeps saved addresses, faults and its request log between calls, so a test
  // without this reset would see what an earlier one left behind.
  await sim.reset(request);
  // Installed before the app is opened, so that the timers the app sets from its start are already
  // under the test's control.
  await page.clock.install();
});

test('delivery of a full payment to a new address typed in through the postcode chain', async ({ page, request }) => {
  // Starts before the app opens, so errors thrown during start-up count as well; the list is
  // compared with an empty one at the very end.
  const errors = collectPageErrors(page);
  await openBag(page, request, [adapter]);
  await openDeliveryChoice(page);
  let delivery = shown(page, 'delivery-address-info-screen');
  await expect(delivery.getByRole('tab', { name: 'จัดส่งปลายทาง' })).toHaveAttribute('aria-selected', 'true');
  // The stored address has to show first: it is the one the typed address must replace further
  // down.
  await expect(delivery.getByTestId('shipping-address')).toContainText('สมชาย ใจดี');
  // Without a billing address there is no tax ID: the confirm says so and stays.
  await confirmButton(delivery).click();
  await expect(delivery.getByText('*กรุณาระบุเลขประจำตัวผู้เสียภาษีในที่อยู่เพื่อออกใบกำกับภาษี')).toBeVisible();

  await delivery.getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
  await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
  await settle(page);
  const form = shown(page, 'address-edit-screen');
  await expect(form.getByText('ที่อยู่จัดส่งสำหรับชำระเต็มจำนวนเท่านั้น')).toBeVisible();
  await expect(form.getByLabel('หมายเลขโทรศัพท์*')).toHaveValue('081-234-5678');
  // A whole postcode fills in its province, district and first sub-district.
  await form.getByTestId('address-postcode').fill('50200');
  // These checks retry until they hold, which also waits for the lists that the postcode brings in
  // one after another.
  await expect(form.getByTestId('address-province').locator('select option:checked')).toHaveText('เชียงใหม่');
  await expect(form.getByTestId('address-district').locator('select option:checked')).toHaveText('อำเภอเมืองเชียงใหม่');
  await expect(form.getByTestId('address-sub-district').locator('select option:checked')).toHaveText('ตำบลศรีภูมิ');
  // Picks a sub-district other than the one filled in. Both belong to 50200, so the postcode must
  // survive the change rather than be cleared.
  await chooseOption(form, 'address-sub-district', 'ตำบลสุเทพ');
  await expect(form.getByTestId('address-postcode')).toHaveValue('50200');
  await form.getByTestId('address-text').fill('7/3 หมู่ 5 ถนนสุเทพ');
  await confirmButton(form).click();

  // The saved address shows on a fresh delivery choice pushed over the form.
  await runClockUntilVisible(page, shown(page, 'delivery-address-info-screen'));
  await settle(page);
  delivery = shown(page, 'delivery-address-info-screen');
  // The typed line and the sub-district appear as one text, so this proves both that the save was
  // stored and that the second choice of sub-district won over the first.
  await expect(delivery.getByTestId('shipping-address')).toContainText('7/3 หมู่ 5 ถนนสุเทพ ตำบลสุเทพ');

  await addBillingAddress(page);
  delivery = shown(page, 'delivery-address-info-screen');
  // The tax ID that the first confirm lacked is now there, so the same button goes on to the
  // summary this time.
  await expect(delivery.getByTestId('billing-address').first()).toContainText('1101700203451');
  await confirmButton(delivery).click();

  await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
  const summary = shown(page, 'order-checkout-screen');
  await expect(summary.getByTestId('delivery-address')).toContainText('7/3 หมู่ 5 ถนนสุเทพ ตำบลสุเทพ');
  await expect(summary.getByText('คลังสินค้าส่วนกลาง บางนา')).toBeVisible();
  // The adapter costs less than ฿3,000, so the ฿50 fee applies. Label and amount stand in separate
  // elements, hence no blank between them in the joined text.
  await expect(summary.getByTestId('checkout-summary')).toContainText('ค่าจัดส่ง฿50.00');
  await expect(summary.getByText('ชำระเต็ม', { exact: false })).toBeVisible();
  await expect(summary.getByLabel('รหัสแนะนำ')).toBeVisible();
  // Reads of the address share this path, so GET is left out. Comparing the list of methods also
  // catches a double submit, which would give two entries instead of one PUT.
  const saves = (await sim.requests(request)).filter((r) => r.path.endsWith('/shipping-address') && r.method !== 'GET');
  expect(saves.map((r) => r.method)).toEqual(['PUT']);
  expect(errors).toEqual([]);
});

test('pick-up of an instalment purchase at a branch found by its name', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openBag(page, request, [phone]);
  await openDeliveryChoice(page);
  const delivery = shown(page, 'delivery-address-info-screen');
  await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
  const pickUp = delivery.getByTestId('pick-up-tab');
  await expect(pickUp.getByTestId('billing-address')).toContainText('บุคคลธรรมดา');
  // The button's name starts with its label and goes on with the chosen branch, so the pattern is
  // tied to the start only and still matches after another branch is picked.
  const chooser = pickUp.getByRole('button', { name: /^สาขาที่เข้ารับ/ });
  await expect(chooser).toContainText('Parvo สาขาสยามสแควร์');

  // A search with blanks finds the branch whose name has none there.
  await chooser.click();
  await pickUp.getByPlaceholder('ค้นหาสาขาที่เข้ารับ').fill('สยาม สแควร์');
  // Waits for the filter to take effect. Before that the list may hold several branches, and the
  // click below needs a single one.
  await expect(pickUp.getByRole('listitem')).toHaveCount(1);
  await pickUp.getByRole('listitem').getByRole('button').click();
  await confirmButton(delivery).click();

  await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
  const summary = shown(page, 'order-checkout-screen');
  await expect(summary.getByText('สาขาที่เข้ารับ')).toBeVisible();
  await expect(summary.getByText('ชั้น 2 สยามสแควร์วัน')).toBeVisible();
  // Checked after the branch texts are visible, so the missing address cannot be mistaken for a
  // summary that has not rendered yet.
  await expect(summary.getByTestId('delivery-address')).toHaveCount(0);
  await expect(summary.getByTestId('checkout-summary')).toContainText('ค่าจัดส่ง฿0.00');
  await expect(summary.getByTestId('checkout-terms')).toContainText('งวดที่');
  await expect(summary.getByTestId('checkout-product')).toContainText('สีกรมท่า, 128GB');
  // If no confirm request was sent, the body is undefined and the match below fails, so this also
  // proves that the request went out.
  const confirm = (await sim.requests(request)).find((r) => r.path === '/api/v1/cart-service/checkout/confirm');
  expect(confirm?.body).toMatchObject({ transport_type: 'receive' });
  expect(errors).toEqual([]);
});

test('a refused address save keeps the form open with what was typed, and says so', async ({ page, request }) => {
  await openBag(page, request, [adapter]);
  await openDeliveryChoice(page);
  await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
  await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
  await settle(page);
  // The fault names no method, so it is armed only after the form has opened; earlier, it could
  // also hit the reads of the same path that the delivery choice makes.
  await sim.fault(request, { path: '/api/v1/user-service/address/shipping-address', status: 500 });
  const form = shown(page, 'address-edit-screen');
  await form.getByTestId('address-text').fill('88 ซอยลาดพร้าว 15');
  await confirmButton(form).click();
  // Accepts either dialog role, so the test depends on the message and not on how the alert is
  // marked up.
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText('ข้อมูลไม่ถูกต้อง');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  // Gives the closing alert its time on the page's clock before the form below is read.
  await page.clock.runFor(400);
  await expect(shown(page, 'address-edit-screen').getByTestId('address-text')).toHaveValue('88 ซอยลาดพร้าว 15');
  // An accepted save pushes a fresh delivery choice over the form. The one the form was opened
  // from is covered, so it does not count as visible here.
  await expect(shown(page, 'delivery-address-info-screen')).toHaveCount(0);
});

test('an address save lost to the connection says so, not "incorrect data", and keeps the form', async ({
  page,
  request,
}) => {
  await openBag(page, request, [adapter]);
  await openDeliveryChoice(page);
  await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
  await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
  await settle(page);
  // Relies on the order of loadFaults: index 1 has to stay the lost connection, or the no-network
  // wording below no longer fits.
  await failPath(request, '/api/v1/user-service/address/shipping-address', loadFaults[1]);
  const form = shown(page, 'address-edit-screen');
  await form.getByTestId('address-text').fill('88 ซอยลาดพร้าว 15');
  await confirmButton(form).click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await expect(alert).not.toContainText('ข้อมูลไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await page.clock.runFor(400);
  await expect(shown(page, 'address-edit-screen').getByTestId('address-text')).toHaveValue('88 ซอยลาดพร้าว 15');
});

test.describe('the address page', () => {
  /** The settings' address row of a signed-in shopper. */
  async function openAddressPage(page: Page, request: Parameters<typeof openBag>[1]) {
    await openHomeSignedIn(page, request, '0812345678');
    // evaluate waits for a promise its callback returns, and the one from openRoute settles when
    // the route is popped. The void drops it, so the test can go on while the screen is open.
    await page.evaluate(() => void window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
    await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
    await shown(page, 'setting-screen').getByRole('button', { name: 'ที่อยู่ปัจจุบัน/ ที่อยู่จัดส่ง' }).click();
    await runClockUntilVisible(page, shown(page, 'address-info-screen'));
    await settle(page);
    // The caller may keep this locator across the edit form: it matches nothing while the page is
    // covered and finds the page again once the form closes.
    return shown(page, 'address-info-screen');
  }

  // Returns right after the confirm click without waiting for an outcome, because callers expect
  // different ones: the form kept open, or closed after an accepted save. Arm any fault before
  // calling it.
  async function editShipping(page: Page, addressPage: Locator, text: string) {
    await addressPage.getByRole('button', { name: /^แก้ไข/ }).click();
    await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
    await settle(page);
    const form = shown(page, 'address-edit-screen');
    await form.getByTestId('address-text').fill(text);
    await confirmButton(form).click();
  }

  test('a save lost to the connection keeps the form open and says so in the no-network words', async ({
    page,
    request,
  }) => {
    const addressPage = await openAddressPage(page, request);
    await failPath(request, '/api/v1/user-service/address/shipping-address', loadFaults[1]);
    await editShipping(page, addressPage, '88 ซอยลาดพร้าว 15');
    const alert = page.getByTestId('failure-alert');
    await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(shown(page, 'address-edit-screen').getByTestId('address-text')).toHaveValue('88 ซอยลาดพร้าว 15');
  });

  // The save was accepted, so no title calls the data wrong: a server error is the busy service's.
  const reloadFaults = [
    { ...loadFaults[0], title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
    { ...loadFaults[1], title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
  ];
  for (const fault of reloadFaults) {
    // Each entry keeps its fault's own fields but replaces the title, so both the alert and the
    // retry check expect the wording for a save that was accepted. The fault's name also keeps the
    // generated test titles distinct.
    test(`a stored address whose reload fails with ${fault.name} is not called unsaved; a retry shows it`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      const addressPage = await openAddressPage(page, request);
      // The page loads from this path while the save goes to the longer one ending in
      // shipping-address, so the save succeeds and its reload fails. Armed after the page has
      // opened, or the first load would fail instead.
      await failPath(request, '/api/v1/user-service/address', fault);
      await editShipping(page, addressPage, '88 ซอยลาดพร้าว 15');
      const alert = page.getByTestId('failure-alert');
      await expect(alert.getByRole('heading')).toHaveText(fault.title);
      await expect(alert).toContainText('บันทึกที่อยู่แล้ว แต่ยังโหลดที่อยู่ล่าสุดมาแสดงไม่ได้');
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await page.clock.runFor(400);
      // The form is closed (the address is stored); the page does not show the old address as if current.
      await expect(shown(page, 'address-edit-screen')).toHaveCount(0);
      // Each shown address is a region, so none may be left while the reload has failed.
      await expect(addressPage.getByRole('region')).toHaveCount(0);
      await expect(failureState(page, addressPage)).toContainText('บันทึกที่อยู่แล้ว');
      await expect(failureState(page, addressPage)).not.toContainText('ข้อมูลไม่ถูกต้อง');
      await expectFailedThenRetry(page, request, fault, addressPage);
      await expect(addressPage.getByRole('region').first()).toContainText('88 ซอยลาดพร้าว 15');
      // The retry must only load again. A second write here would mean that it had repeated the
      // save.
      const saves = (await sim.requests(request)).filter(
        (r) => r.path === '/api/v1/user-service/address/shipping-address' && r.method !== 'GET',
      );
      expect(saves).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

for (const fault of loadFaults) {
  test(`an order summary whose priced line fails with ${fault.name}: no summary to confirm, and a retry loads it`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openBag(page, request, [phone]);
    await openDeliveryChoice(page);
    const delivery = shown(page, 'delivery-address-info-screen');
    await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
    // Waits until the preselected branch has loaded, so the confirm below is not pressed without
    // one.
    await expect(delivery.getByTestId('pick-up-tab').getByRole('button', { name: /^สาขาที่เข้ารับ/ })).toContainText(
      'Parvo สาขาสยามสแควร์',
    );
    // The summary gets its priced line from this request, sent after the delivery choice is
    // confirmed. Arming it here leaves the bag and the delivery choice untouched.
    await failPath(request, '/api/v1/cart-service/checkout/confirm', fault);
    await confirmButton(delivery).click();

    await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
    const summary = shown(page, 'order-checkout-screen');
    await expect(failureState(page, summary)).toBeVisible();
    // Nothing over the empty record can be confirmed: no "x" amount, no confirm button.
    await expect(summary.getByTestId('checkout-product')).toHaveCount(0);
    await expect(confirmButton(summary)).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, summary);
    await expect(summary.getByTestId('checkout-product')).toContainText('สีกรมท่า, 128GB');
    await expect(confirmButton(summary)).toBeVisible();
    // The summary's own confirm is never pressed in this test, so neither the failed load nor its
    // retry may have asked for a validation.
    expect(await requestCount(request, '/api/v1/cart-service/checkout/validate')).toBe(0);
    expect(errors).toEqual([]);
  });
}

// The address a save was accepted for is stored, so its reload never calls the data wrong: a server error there is
// the busy service's.
const addressReloadFaults = [
  { ...loadFaults[0], afterSave: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
  { ...loadFaults[1], afterSave: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
];
for (const fault of addressReloadFaults) {
  test(`a delivery choice whose addresses fail with ${fault.name}, opened or reopened after a save, never shows none`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const shippingAddress = '/api/v1/user-service/address/shipping-address';
    // Reads and saves share this path. Limiting the fault to GET lets the PUT through, which the
    // second half needs: a stored address whose reload fails. It is a function because the fault
    // is armed twice.
    const failAddressReads = () => sim.fault(request, { path: shippingAddress, method: 'GET', ...fault.fault });
    const noAddressNote = '*กรุณากรอกรายละเอียดที่อยู่จัดส่ง';
    await openBag(page, request, [adapter]);
    // Armed between the bag and the delivery choice, so the very first address load of that screen
    // fails.
    await failAddressReads();
    await openDeliveryChoice(page);
    let delivery = shown(page, 'delivery-address-info-screen');
    await expect(failureState(page, delivery)).toBeVisible();
    // No empty address, no note asking for one, no confirm over the failed load; the way back stays.
    await expect(delivery.getByTestId('shipping-address')).toHaveCount(0);
    await expect(delivery.getByText(noAddressNote)).toHaveCount(0);
    await expect(confirmButton(delivery)).toHaveCount(0);
    await expect(delivery.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    await expectFailedThenRetry(page, request, fault, delivery);
    await expect(delivery.getByTestId('shipping-address')).toContainText('สมชาย ใจดี');
    await expect(confirmButton(delivery)).toBeVisible();

    // The save goes through; the reload of the fresh delivery choice fails.
    await delivery.getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
    await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
    await settle(page);
    const form = shown(page, 'address-edit-screen');
    await form.getByTestId('address-text').fill('88 ซอยลาดพร้าว 15');
    // The retry above loaded the address, so the first fault is over and has to be armed again.
    // The form is already open, which leaves the reload after the save to meet it.
    await failAddressReads();
    await confirmButton(form).click();
    await runClockUntilVisible(page, shown(page, 'delivery-address-info-screen'));
    await settle(page);
    delivery = shown(page, 'delivery-address-info-screen');
    const failure = failureState(page, delivery);
    await expect(failure).toContainText(fault.afterSave);
    await expect(failure).toContainText('บันทึกที่อยู่แล้ว แต่ยังโหลดที่อยู่ล่าสุดมาแสดงไม่ได้');
    await expect(failure).not.toContainText('ข้อมูลไม่ถูกต้อง');
    await expect(confirmButton(delivery)).toHaveCount(0);
    // The first failure is checked with the fault's own title; after a save the same fault must
    // carry the other one, so the title is swapped for this call.
    await expectFailedThenRetry(page, request, { ...fault, title: fault.afterSave }, delivery);
    await expect(delivery.getByTestId('shipping-address')).toContainText('88 ซอยลาดพร้าว 15');
    await expect(confirmButton(delivery)).toBeVisible();
    const saves = (await sim.requests(request)).filter((r) => r.path === shippingAddress && r.method !== 'GET');
    expect(saves).toHaveLength(1);
    // Together with the single write above, this shows that the failed reload and its retry
    // neither lost nor resent what was typed.
    expect(saves[0]?.body).toMatchObject({ shipping_address: '88 ซอยลาดพร้าว 15' });
    expect(errors).toEqual([]);
  });
}

// The delivery choice an address was saved on stays below the fresh one the save opens: back on it, the shopper sees
// the saved address, or that its reload failed, never the address from before the save.
for (const reload of [{ name: 'an answer', fault: null, afterSave: '' }, ...addressReloadFaults]) {
  // The entry with a null fault runs the same path with a reload that succeeds and skips the
  // failure block; the others must first show the failure and then recover.
  test(`the delivery choice a save was made on, its reload met with ${reload.name}, never shows the old address`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const shippingAddress = '/api/v1/user-service/address/shipping-address';
    await openBag(page, request, [adapter]);
    await openDeliveryChoice(page);
    const saved = '88 ซอยลาดพร้าว 15';
    // The old address must be on screen before the edit, otherwise there would be no outdated copy
    // for the lower screen to show wrongly.
    await expect(shown(page, 'delivery-address-info-screen').getByTestId('shipping-address')).toContainText(
      'สมชาย ใจดี',
    );
    await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
    await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
    await settle(page);
    const form = shown(page, 'address-edit-screen');
    await form.getByTestId('address-text').fill(saved);
    // Fails reads only, so the save itself is still accepted.
    if (reload.fault) await sim.fault(request, { path: shippingAddress, method: 'GET', ...reload.fault });
    await confirmButton(form).click();
    await runClockUntilVisible(page, shown(page, 'delivery-address-info-screen'));
    await settle(page);

    // Back over the form to the screen the save was made on.
    await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'ย้อนกลับ' }).click();
    await settle(page);
    await shown(page, 'address-edit-screen').getByRole('button', { name: 'ย้อนกลับ' }).click();
    await settle(page);
    await expect(shown(page, 'address-edit-screen')).toHaveCount(0);
    const delivery = shown(page, 'delivery-address-info-screen');
    if (reload.fault) {
      const failure = failureState(page, delivery);
      await expect(failure).toContainText('บันทึกที่อยู่แล้ว แต่ยังโหลดที่อยู่ล่าสุดมาแสดงไม่ได้');
      await expect(delivery.getByTestId('shipping-address')).toHaveCount(0);
      await expect(confirmButton(delivery)).toHaveCount(0);
      // Naming fault again gives the argument a non-null type: the check above narrows
      // reload.fault, but not the copy that the spread makes.
      await expectFailedThenRetry(page, request, { ...reload, fault: reload.fault, title: reload.afterSave }, delivery);
    }
    // Both paths meet here: with or without a failed reload, the lower screen must end up showing
    // the saved address.
    await expect(delivery.getByTestId('shipping-address')).toContainText(saved);
    await expect(confirmButton(delivery)).toBeVisible();
    // Going back past the form and retrying the load must not send the save again.
    const saves = (await sim.requests(request)).filter((r) => r.path === shippingAddress && r.method !== 'GET');
    expect(saves).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
