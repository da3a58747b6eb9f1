import type { Page } from '@playwright/test';
import { swipeIntoView, tapInView } from './finger';
import { collectPageErrors, expect, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, failPath, loadFaults, requestCount } from './load-faults';
import { type BagLine, openBag, studentPhone as phone } from './shop-journeys';
import { sim } from './sim';

// The shopping bag, reached from the home screen's bag icon. No screen puts products into the bag yet, so each
// journey fills สมชาย's bag through the simulator's switch, as the product page will.

/** Ear buds sold by Parvo Official, 3 months without a down payment. */
const buds: BagLine = { sku: 'AUD-SS-BUDSFE', variant: 'WHT', plan: 'INS03', prepaid: 'PP00' };

const validatePath = '/api/v1/cart-service/shopping-bag/validate';

const line = (page: Page, name: string) => page.getByRole('article', { name });
const amountOf = (page: Page, name: string) => page.getByLabel(`จำนวน ${name}`, { exact: true });
const phoneName = 'Samsung Galaxy A55 5G 8/128GB';
const budsName = 'Samsung Galaxy Buds FE';

/** Closes the bag's alert with its "ตกลง" and lets it fade out. */
async function confirmAlert(page: Page) {
  await page.getByTestId('bag-alert').getByRole('button', { name: 'ตกลง' }).click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('bag-alert')).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

test('two sellers’ lines: quantity up to the limit, a deletion, the check and the way on to the delivery choice', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openBag(page, request, [phone, buds]);

  await expect(page.getByText('สามารถสั่งซื้อสินค้าได้ครั้งละ 1 รายการ')).toHaveCount(2);
  await expect(page.getByRole('region', { name: 'หาดใหญ่เทค' }).getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Parvo Official' }).getByRole('article')).toHaveCount(1);
  // The first line of the first seller is chosen, and its summary shows.
  await expect(line(page, phoneName).getByRole('button', { name: `เลือก ${phoneName}` })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('bag-summary')).toContainText('฿4,047.00');

  // Phones may be bought two at a time: the third is refused with the server's limit.
  await line(page, phoneName)
    .getByRole('button', { name: `เพิ่มจำนวน ${phoneName}` })
    .click();
  await expect(amountOf(page, phoneName)).toHaveText('2');
  await line(page, phoneName)
    .getByRole('button', { name: `เพิ่มจำนวน ${phoneName}` })
    .click();
  await expect(page.getByTestId('bag-alert')).toContainText(
    'ไม่สามารถทำการเพิ่มสินค้าได้ เนื่องจากสินค้าหมวดหมู่นี้ถูกจำกัดจำนวนให้ไม่เกิน 2 ชิ้นต่อคำสั่งซื้อ',
  );
  await confirmAlert(page);
  await expect(amountOf(page, phoneName)).toHaveText('2');
  await line(page, phoneName)
    .getByRole('button', { name: `ลดจำนวน ${phoneName}` })
    .click();
  await expect(amountOf(page, phoneName)).toHaveText('1');
  // A line of one unit stays at one.
  await line(page, phoneName)
    .getByRole('button', { name: `ลดจำนวน ${phoneName}` })
    .click();
  await expect(amountOf(page, phoneName)).toHaveText('1');

  await line(page, budsName)
    .getByRole('button', { name: `ลบ ${budsName}` })
    .click();
  await expect(page.getByRole('article')).toHaveCount(1);
  // The home beneath the bag keeps its rows (a brand tile of that name among them): the bag's own seller is gone.
  await expect(page.getByTestId('shopping-cart-page').getByText('Parvo Official')).toHaveCount(0);

  await page.getByRole('button', { name: 'สั่งซื้อเลย' }).click();
  await runClockUntilVisible(page, page.getByTestId('delivery-address-info-screen'));
  // The delivery choice asks for the line's branches at the student price, and offers the instalment addresses.
  await expect(page.getByRole('radio')).toHaveCount(2);
  const branchRequest = (await sim.requests(request)).find((r) => r.path === '/api/v1/master-service/branch');
  expect(branchRequest?.query).toContain('sku=MOB-SS-A55-128');
  expect(branchRequest?.query).toContain('is_student_price=true');
  expect(errors).toEqual([]);
});

test('the plan sheet prices every choice at the server and sends only a confirmed one', async ({ page, request }) => {
  await openBag(page, request, [phone, buds]);
  const budsLine = line(page, budsName);
  await expect(budsLine.getByTestId('bag-line-plan')).toContainText('฿896.66 X 3 เดือน');

  // Closing with the cross changes nothing.
  await budsLine.getByTestId('bag-line-plan').click();
  const sheet = page.getByTestId('cart-installment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'ชำระก่อน 20%' }).click();
  await expect(sheet.getByTestId('sheet-installment')).toContainText('฿717.33');
  await sheet.getByRole('button', { name: 'ปิด' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(budsLine.getByTestId('bag-line-plan')).toContainText('฿896.66 X 3 เดือน');

  // The unconfirmed choice is still the sheet's working copy; a colour, a plan and "ยืนยัน" send it.
  await budsLine.getByTestId('bag-line-plan').click();
  await expect(sheet.getByRole('button', { name: 'ชำระก่อน 20%' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'สีเทา' }).click();
  // The colour is chosen once it is priced: a plan picked before would be priced for the colour before it.
  await expect(sheet.getByRole('button', { name: 'สีเทา' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('combobox', { name: 'เลือกจำนวนงวด' }).selectOption({ label: '6 เดือน' });
  await expect(sheet.getByTestId('sheet-installment')).toContainText('X 6 เดือน');
  await sheet.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(budsLine.getByTestId('bag-line-plan')).toContainText('สีเทา');
  await expect(budsLine.getByTestId('bag-line-plan')).toContainText('X 6 เดือน');
  // After a change of plan no line is chosen, so there is nothing to order.
  await expect(page.getByTestId('bag-summary')).toHaveCount(0);
});

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 390, height: 640 } });

  test('the plan sheet, taller than its panel, is swiped by a finger to its "ยืนยัน", which confirms the plan', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openBag(page, request, [phone, buds]);
    const phoneLine = line(page, phoneName);
    await expect(phoneLine.getByTestId('bag-line-plan')).toContainText('฿1,573.83 X 6 เดือน');
    await phoneLine.getByTestId('bag-line-plan').click();
    const sheet = page.getByTestId('cart-installment-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'ชำระก่อน 20%' }).click();
    await expect(sheet.getByRole('button', { name: 'ชำระก่อน 20%' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('sheet-loading')).toHaveCount(0);
    const newInstalment = /฿[\d,.]+/.exec((await sheet.getByTestId('sheet-installment').textContent()) ?? '')?.[0];
    expect(newInstalment).not.toBe('฿1,573.83');
    const confirm = sheet.getByRole('button', { name: 'ยืนยัน' });
    // The sheet is taller than its panel: "ยืนยัน" lies below the screen's foot until a finger brings it up.
    await expect(confirm).not.toBeInViewport({ ratio: 1 });
    await swipeIntoView(sheet.locator('..'), confirm);
    await tapInView(confirm);
    await expect(sheet).toHaveCount(0);
    await expect(phoneLine.getByTestId('bag-line-plan')).toContainText(`${newInstalment} X 6 เดือน`);
    expect(errors).toEqual([]);
  });
});

const refusals: { code: string; limit?: number; message: string }[] = [
  { code: 'ERR001', message: 'สิทธิผ่อนชำระไม่เพียงพอ' },
  { code: 'ERR002', message: 'สมัครผ่อนชำระก่อนนะจ๊ะ' },
  { code: 'ERR003', message: 'ข้อมูลสินค้ามีการเปลี่ยนแปลง' },
  { code: 'ERR004', message: 'สินค้านี้เฉพาะนักศึกษาเท่านั้น' },
  { code: 'ERR005', message: 'เนื่องจากมียอดค้างชำระ' },
  { code: 'ERR006', message: 'ไม่สามารถทำรายการได้เนื่องจากบัญชีของท่านถูกระงับการซื้อผ่อนสินค้า' },
  {
    code: 'ERR008',
    limit: 10,
    message: 'ไม่สามารถทำการสั่งซื้อได้ เนื่องจากถูกจำกัดให้สั่งซื้อได้ไม่เกิน 10 คำสั่งซื้อ',
  },
  {
    code: 'ERR009',
    limit: 3,
    message: 'ไม่สามารถทำการสั่งซื้อได้ เนื่องจากสินค้าหมวดหมู่นี้ถูกจำกัดคำสั่งซื้อให้ไม่เกิน 3 คำสั่งซื้อ',
  },
  {
    code: 'ERR010',
    limit: 2,
    message: 'ไม่สามารถทำการสั่งซื้อได้ เนื่องจากสินค้าหมวดหมู่นี้ถูกจำกัดจำนวนให้ไม่เกิน 2 ชิ้นต่อคำสั่งซื้อ',
  },
  { code: 'ERR011', message: 'กรุณาเลือกยอดชำระก่อน และจำนวนงวดให้เหมาะสมกับสิทธิ์ซื้อผ่อนของท่าน' },
  { code: 'ERR000', message: 'ข้อมูลไม่ถูกต้อง' },
  { code: 'ERR404', message: 'ข้อมูลไม่ถูกต้อง' },
];

test('a refused check shows the message of each kind of code, and "ERR007" leads to the e-mail', async ({
  page,
  request,
}) => {
  await openBag(page, request, [phone]);
  for (const refusal of refusals) {
    await sim.fault(request, {
      path: validatePath,
      status: 500,
      body: { error_code: refusal.code, limit_count: refusal.limit ?? null },
    });
    await page.getByRole('button', { name: 'สั่งซื้อเลย' }).click();
    const alert = page.getByTestId('bag-alert');
    await expect(alert, refusal.code).toContainText(refusal.message);
    if (refusal.code === 'ERR001') {
      await expect(alert).toContainText('สูตรการคำนวณ ยอดชำระก่อนเบื้องต้น');
      await expect(alert).toContainText('ราคาสินค้ารวมค่าบริการ - สิทธิซื้อผ่อน = ยอดชำระก่อน');
    }
    await confirmAlert(page);
  }
  // The line stays chosen, so the shopper can try again.
  await expect(page.getByTestId('bag-summary')).toBeVisible();

  await sim.fault(request, { path: validatePath, status: 500, body: { error_code: 'ERR007' } });
  await page.getByRole('button', { name: 'สั่งซื้อเลย' }).click();
  await expect(page.getByTestId('bag-alert')).toContainText('ยืนยันอีเมลให้หน่อยน้า');
  await page.getByTestId('bag-alert').getByRole('button', { name: 'ตกลง' }).click();
  await runClockUntilVisible(page, page.getByRole('heading', { name: 'ยืนยันอีเมล' }));
  // The e-mail entry in verify mode: the present address, read-only.
  const field = page.getByTestId('edit-email-screen').getByRole('textbox');
  await expect(field).toHaveValue('somchai.j@example.co.th');
  await expect(field).toHaveAttribute('readonly', '');
});

test('a bag is shown even when the personal information cannot be had, and an empty bag says so', async ({
  page,
  request,
}) => {
  await sim.fault(request, { path: '/api/v1/user-service/personal', status: 500 });
  await openBag(page, request, [buds]);
  await expect(page.getByRole('article', { name: budsName })).toBeVisible();
  // Without an e-mail, "ERR007" only closes its alert.
  await sim.fault(request, { path: validatePath, status: 500, body: { error_code: 'ERR007' } });
  await page.getByRole('button', { name: 'สั่งซื้อเลย' }).click();
  await confirmAlert(page);
  await expect(page.getByTestId('shopping-cart-page')).toBeVisible();

  await line(page, budsName)
    .getByRole('button', { name: `ลบ ${budsName}` })
    .click();
  await expect(page.getByTestId('empty-bag')).toContainText('ถุงช้อปปิ้งยังว่างอยู่นะ');
  await expect(page.getByTestId('bag-summary')).toHaveCount(0);
});

for (const fault of loadFaults) {
  test(`a bag load failing with ${fault.name} never says the bag is empty; the retry shows its lines`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Home counts the bag's lines elsewhere; only the bag's own load fails.
    await failPath(request, '/api/v1/cart-service/shopping-bag', fault);
    await openBag(page, request, [phone]);
    await expect(page.getByTestId('empty-bag')).toHaveCount(0);
    await expect(page.getByTestId('bag-summary')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault);
    await expect(line(page, phoneName)).toBeVisible();
    await expect(page.getByTestId('empty-bag')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// A change of the bag answers the whole bag, which is drawn as it came; only the bag count is read again, and a count
// that cannot be read hides itself, as the bag icon's count does on any failure.
for (const fault of loadFaults) {
  test(`a quantity change and a deletion draw the bag they answered, also when the count read after it fails with ${fault.name}`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openBag(page, request, [phone, buds]);
    const badgePath = '/api/v1/cart-service/badge';
    await failPath(request, badgePath, fault);
    const countReads = await requestCount(request, badgePath);
    await line(page, phoneName)
      .getByRole('button', { name: `เพิ่มจำนวน ${phoneName}` })
      .click();
    await expect(amountOf(page, phoneName)).toHaveText('2');
    await line(page, budsName)
      .getByRole('button', { name: `ลบ ${budsName}` })
      .click();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(line(page, phoneName)).toBeVisible();
    await expect(page.getByTestId('bag-alert')).toHaveCount(0);
    await expect(page.getByTestId('error-state')).toHaveCount(0);
    expect(await requestCount(request, '/api/v1/cart-service/shopping-bag', 'DELETE')).toBe(1);
    expect(await requestCount(request, '/api/v1/cart-service/amount', 'PUT')).toBe(1);
    await expect.poll(() => requestCount(request, badgePath)).toBeGreaterThan(countReads);
    expect(errors).toEqual([]);
  });
}
