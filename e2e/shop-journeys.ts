import type { APIRequestContext, Page } from '@playwright/test';
import { closeArrivalPopups, expect, passSplash, runClockUntilVisible } from './fixtures';
import { device, sim } from './sim';

/** One line of a shopper's bag, as the simulator's bag switch takes it; without a plan it is paid in full. */
export interface BagLine {
  sku: string;
  variant?: string;
  qty?: number;
  plan?: string;
  prepaid?: string;
  isStudentPrice?: boolean;
}

/** A phone sold by หาดใหญ่เทค, 6 months with 30% down at the student price: within สมชาย's credit; it earns points. */
export const studentPhone: BagLine = {
  sku: 'MOB-SS-A55-128',
  variant: 'NVY,128',
  plan: 'INS06',
  prepaid: 'PP30',
  isStudentPrice: true,
};

/** Screens below the top one stay mounted, hidden: only the visible one counts. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * A later run signed in as `mobileNo` (the simulator's default shopper without one): the session seeded on the
 * device, then `beforeStart` (what the start is to meet: faults, a filled bag), then the app opened again (at `path`,
 * a link's address, when given) and its splash passed. Answers the session id.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  {
    mobileNo,
    path,
    beforeStart,
  }: { mobileNo?: string; path?: string; beforeStart?: (sessionId: string) => Promise<unknown> } = {},
): Promise<string> {
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await beforeStart?.(sessionId);
  if (path === undefined) await page.reload();
  else await page.goto(path);
  await passSplash(page);
  return sessionId;
}

/** Signs สมชาย in, fills his bag, opens the app and then the bag from the home screen's bag icon. */
export async function openBag(page: Page, request: APIRequestContext, lines: BagLine[]) {
  await startSignedIn(page, request, {
    beforeStart: (sessionId) => request.post('/__sim/bag', { data: { sessionId, lines } }),
  });
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // สมชาย's first credit is new: the advertisements, and 2 s later the congratulations, are closed first.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  // A pop-up whose load answered late opens after the others were closed: it is closed too.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  await page.getByTestId('bag-icon-button').click();
  await runClockUntilVisible(page, page.getByTestId('shopping-cart-page'));
  // The page slides in; the home screen below goes once it is in.
  await page.clock.runFor(500);
}

/**
 * From the bag's order button to the delivery choice. The bag may still be pricing its lines behind its loading
 * layer, so the clock moves on until the button takes the tap; a tap that went through but timed out on a busy
 * machine has already opened the delivery choice.
 */
export async function openDeliveryChoice(page: Page): Promise<void> {
  const order = page.getByRole('button', { name: 'สั่งซื้อเลย' });
  const delivery = page.locator('[data-testid="delivery-address-info-screen"]:visible');
  await expect(async () => {
    if (await delivery.isVisible()) return;
    await page.clock.runFor(300);
    if (await order.isVisible()) await order.click({ timeout: 200 });
    await expect(delivery).toBeVisible({ timeout: 100 });
  }).toPass();
  // The delivery choice slides in over the bag.
  await page.clock.runFor(400);
}

/** A payment in full needs a tax-invoice address: from the delivery choice, สมชาย types his in once. */
export async function addBillingAddress(page: Page) {
  await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่เพื่อออกใบกำกับภาษี' }).click();
  const form = shown(page, 'address-edit-screen');
  await runClockUntilVisible(page, form);
  await page.clock.runFor(400);
  await form.getByLabel('ชื่อ*', { exact: true }).fill('สมชาย');
  await form.getByLabel('นามสกุล*').fill('ใจดี');
  await form.getByLabel('เลขประจำตัวผู้เสียภาษี*').fill('1101700203451');
  await form.getByTestId('address-postcode').fill('10330');
  await expect(form.getByTestId('address-sub-district').locator('select option:checked')).toHaveText('แขวงรองเมือง');
  await form.getByTestId('address-text').fill('19 ซอยพญาไท 3');
  await form.getByRole('button', { name: 'ยืนยัน' }).click();
  await runClockUntilVisible(page, shown(page, 'delivery-address-info-screen'));
  await page.clock.runFor(400);
}
