/*
 * Checks the order list, its tabs and the order detail in a browser against a simulated server
 * that is reset before each test. A journey starts with openProfile, which signs in, starts the
 * app and opens the profile, and goes on through the profile menu. Faults and lost connections are
 * set up after openProfile, so that start-up succeeds and the step under test is what fails. Where
 * the number of loads matters, orderListRequests reads the server's log, which shows repeated
 * requests that the screen would hide.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { drawTouch } from './finger';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  holdRequests,
  passSplash,
  pressSystemBack,
  runClockUntilVisible,
  test,
} from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';

const orderListPath = '/api/v1/order-service/order-list';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // The fake clock has to be in place before the first navigation, so that the app's timers are
  // created on it and clock.runFor can move them.
  await page.clock.install();
});

/** Signs the first seeded shopper in, starts the app on a later run and opens the profile tab by its route name. */
async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  const sessionId = await sim.signIn(request);
  // The session id comes from the sign-in just above, and the stored values must be there before
  // goto, because start-up reads them.
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.goto('/');
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // สมชาย's first credit is new: the advertisements, and 2 s later the congratulations, are closed first.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  // A pop-up whose load answered late opens after the others were closed: it is closed too.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  // void makes the callback return undefined, so evaluate neither waits for nor serialises what
  // openRoute gives back; the expectations below do the waiting.
  await page.evaluate(() => void window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  // The tab's own load has ended (a load that fails, offline say, shows its failure in place of the menu).
  await expect(page.locator('[data-route="/profile_screen"]').getByTestId('loading-overlay')).toHaveCount(0);
}

/** The order-list requests the server received: tab and page of each, in order. */
async function orderListRequests(request: APIRequestContext) {
  return (await sim.requests(request))
    .filter((r) => r.path === orderListPath)
    .map((r) => {
      // A request without a page gives 0, since Number(null) is 0, and one without a tab gives
      // null, so neither passes for page 1 of a named tab.
      const query = new URLSearchParams(r.query);
      return { tab: query.get('tab'), page: Number(query.get('page')), status: r.status };
    });
}

const tabList = (page: Page, tab: string) => page.getByTestId(`order-tab-${tab}`);
/**
 * Searches the whole page, not one tab: if two mounted lists hold the same order, an action on
 * this locator fails for matching twice.
 */
const card = (page: Page, orderNo: string) => page.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`);

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps the target: with 3000 px of content in an 800 px view, asking for 3000
  // stops at 2200. The height is that of the rows loaded so far, so one call reaches the end of
  // the present pages and not of the whole list.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test('orders on ALL from the profile entry page through every page, one request at a time', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ทั้งหมด' })).toHaveAttribute('aria-selected', 'true');
  const list = tabList(page, 'ALL');
  await expect(card(page, 'SO2503-000327')).toBeVisible();
  await expect(card(page, 'SO2503-000327').getByTestId('order-status')).toHaveText('รอการชำระ');

  // The last order of the fourth page comes into view only once every page has been loaded.
  await expect(async () => {
    // Each round lengthens the list by what the scroll loads, so the scroll is repeated until the
    // last order is there. The 500 ms limit below keeps a round short; toPass itself goes on until
    // the test's own time runs out.
    await scrollToEnd(list);
    await expect(card(page, 'SO2411-000188')).toBeVisible({ timeout: 500 });
  }).toPass();
  // At the real end, one more scroll and half a second of timers give a needless request for page
  // 5 the chance to show up in the log.
  await scrollToEnd(list);
  await page.clock.runFor(500);

  expect(await orderListRequests(request)).toEqual([1, 2, 3, 4].map((p) => ({ tab: 'ALL', page: p, status: 200 })));
  // A long list keeps only the rows near the view in the page.
  expect(await page.getByTestId('order-card').count()).toBeLessThan(16);
  expect(errors).toEqual([]);
});

test('WFP loads once; going back to ALL and to WFP again asks nothing more', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(card(page, 'SO2503-000327')).toBeVisible();
  await page.getByRole('tab', { name: 'รอการชำระ' }).click();
  await expect(page.getByRole('tab', { name: 'รอการชำระ' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabList(page, 'WFP').getByTestId('order-card')).toHaveCount(2);
  await page.getByRole('tab', { name: 'ทั้งหมด' }).click();
  await expect(page.getByRole('tab', { name: 'ทั้งหมด' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'รอการชำระ' }).click();
  await expect(page.getByRole('tab', { name: 'รอการชำระ' })).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(1000);
  expect(await orderListRequests(request)).toEqual([
    { tab: 'ALL', page: 1, status: 200 },
    { tab: 'WFP', page: 1, status: 200 },
  ]);
});

test('on a 320 px phone the order detail stays put under a sideways finger: its lines end inside the screen', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await card(page, 'SO2503-000327').getByRole('button').first().click();
  const detail = page.getByTestId('order-detail-page');
  // The page has slid in.
  await expect.poll(() => detail.evaluate((screen) => screen.getBoundingClientRect().x)).toBe(0);
  // A delivery without a sub-branch: its grey line is the two brackets alone.
  const subBranch = detail.getByTestId('branch').getByText('()', { exact: true });
  await expect(subBranch).toBeVisible();
  const box = await subBranch.boundingBox();
  // A missing box would count as 0 and meet the limit, so the visibility check above has to stay
  // in front of it.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
  const cdp = await page.context().newCDPSession(page);
  try {
    // The finger starts at x 260 on the middle of the line and moves 200 px left to x 60, which
    // keeps the stroke inside the 320 px screen.
    await drawTouch(cdp, { x: 260, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }, -200, 0, { isHeld: true });
  } finally {
    await cdp.detach();
  }
  // Any nested element could be the one that scrolls, so the page, all its descendants and the
  // document's own scroller are read; a single one moved by 12 px would make the maximum 12.
  const sideways = () =>
    detail.evaluate((screen) =>
      [screen, ...screen.querySelectorAll('*'), document.scrollingElement!].map((element) => element.scrollLeft),
    );
  expect(Math.max(...(await sideways()))).toBe(0);
});

test('a delivered order and a picked-up order show their details; a double tap on a term opens one download', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const receipts: string[] = [];
  // Counted from the browser's requests, since two downloads could still end in one visible
  // viewer.
  page.on('request', (r) => {
    if (r.url().includes('/sim-docs/receipts/')) receipts.push(r.url());
  });
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();

  // A pick-up at a branch: no address, the pick-up branch's title.
  await card(page, 'SO2503-000318').getByRole('button').first().click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('delivery-address')).toHaveCount(0);
  await expect(detail.getByTestId('branch')).toContainText('สาขาที่เข้ารับ');
  await detail.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(detail).toHaveCount(0);

  // A delivered instalment order: address, delivery branch, summary and the schedule with a paid term's receipt.
  await page.getByRole('tab', { name: 'ได้รับสินค้า' }).click();
  await card(page, 'SO2501-000231').getByRole('button').first().click();
  await expect(detail.getByTestId('delivery-address')).toContainText('ที่อยู่ที่จัดส่ง');
  await expect(detail.getByTestId('branch')).toContainText('สาขาที่จัดส่ง');
  await expect(detail.getByTestId('summary-row').last()).toContainText('ยอดชำระก่อน');
  await expect(detail.getByTestId('term-row')).toHaveCount(10);
  // dblclick needs exactly one match, so the schedule must hold a single paid term's button. The
  // two clicks come without a pause, and the receipt count below shows whether the second was
  // ignored.
  await detail.getByRole('button', { name: 'ชำระแล้ว' }).dblclick();
  const viewer = page.getByTestId('pdf-view-page');
  await expect(viewer).toBeVisible();
  // Timeout 0 lifts the limit of this one wait, because drawing the document takes real time that
  // depends on the machine; the test's own limit still holds.
  await expect(viewer.getByTestId('pdf-page-1').locator('canvas')).toBeVisible({ timeout: 0 });
  await expect(viewer.getByRole('alert')).toHaveCount(0);
  expect(receipts).toHaveLength(1);
  await viewer.getByRole('button', { name: 'ปิด' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
  expect(errors).toEqual([]);
});

test('deliveries open on PC and load only that tab', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'จัดส่ง' }).click();
  await expect(page.getByRole('tab', { name: 'ที่ต้องได้รับ' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabList(page, 'PC').getByTestId('order-card')).toHaveCount(4);
  await expect(card(page, 'SO2503-000341').getByTestId('order-status')).toHaveText('ยืนยันคำสั่งซื้อแล้ว');
  await page.clock.runFor(1000);
  // ALL is the tab that opens from the orders entry; its absence here shows that entering on PC
  // does not load it as well.
  expect(await orderListRequests(request)).toEqual([{ tab: 'PC', page: 1, status: 200 }]);
});

test('back leads to the profile on top of the list; close leads to home alone', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  // Covered pages stay in the DOM, so counting sections by route gives the depth of the stack.
  const lists = page.locator('[data-route="/order-list"]');
  const profiles = page.locator('[data-route="/profile_screen"]');
  await expect(page.getByTestId('order-list-screen')).toBeVisible();
  // The system back gesture does what the back arrow does: the profile is pushed, the list stays below it.
  await pressSystemBack(page);
  await expect(profiles).toHaveCount(2);
  await expect(lists).toHaveCount(1);
  // last() picks the topmost page, as the covered ones match too. The routes now run profile,
  // list, profile; this tap adds a second list, and the back arrow after it a third profile.
  await profiles.last().getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(lists).toHaveCount(2);
  await lists.last().getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(profiles).toHaveCount(3);

  await profiles.last().getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(lists).toHaveCount(3);
  await page.locator('[data-route="/order-list"]').last().getByRole('button', { name: 'ปิด' }).click();
  await page.clock.runFor(1000);
  // Every other page has gone: a fresh home without arrival pop-ups, with nothing to go back to.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
});

test('a page that fails is asked for again on the next scroll and then loads', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  const list = tabList(page, 'ALL');
  await expect(card(page, 'SO2503-000327')).toBeVisible();
  await sim.fault(request, { path: orderListPath, status: 500 });
  // A scroll is made again only while no page 2 has been answered: one still in flight is not asked twice.
  const answeredPage2 = async (status: number) =>
    (await orderListRequests(request)).some((r) => r.page === 2 && r.status === status);
  await expect(async () => {
    // A second scroll after the 500 would ask again and add another [2, 500], which the exact list
    // at the end would not accept.
    if (!(await answeredPage2(500))) await scrollToEnd(list);
    expect((await orderListRequests(request)).at(-1)).toEqual({ tab: 'ALL', page: 2, status: 500 });
  }).toPass();
  await sim.clearFaults(request);
  // The list already stands at its end, where another scroll to the end moves nothing and fires no
  // scroll event; going to the top first makes the next one a real move. The fault is cleared
  // before this, so that whatever the movement asks for is answered.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(async () => {
    if (!(await answeredPage2(200))) await scrollToEnd(list);
    await expect(card(page, 'SO2503-000325')).toBeVisible({ timeout: 500 });
  }).toPass();
  const asked = await orderListRequests(request);
  expect(asked.map((r) => [r.page, r.status])).toEqual([
    [1, 200],
    [2, 500],
    [2, 200],
  ]);
});

// Each fault gives a test of its own, and its name goes into the title, so names must differ:
// Playwright refuses two tests with one title.
for (const fault of loadFaults) {
  test(`a first page failing with ${fault.name}: the tab shows the failure, not an empty list, and a retry loads it`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openProfile(page, request);
    await failPath(request, orderListPath, fault);
    await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
    await expect(page.getByRole('tab', { name: 'ทั้งหมด' })).toHaveAttribute('aria-selected', 'true');
    await expectFailedThenRetry(page, request, fault, tabList(page, 'ALL'));
    await expect(card(page, 'SO2503-000327')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a slow first page shows the loading sign until its orders come', async ({ page, request }) => {
  await openProfile(page, request);
  // The hold must be in place before the tap; the answer then cannot arrive until release, so the
  // loading sign can be checked without a race.
  const list = await holdRequests(page, orderListPath);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(tabList(page, 'ALL').getByTestId('loading-state')).toBeVisible();
  await list.release();
  await expect(card(page, 'SO2503-000327')).toBeVisible();
  await expect(tabList(page, 'ALL').getByTestId('loading-state')).toHaveCount(0);
});

test('offline, the order list shows the failure in the no-network words, never an empty list', async ({
  page,
  request,
  context,
}) => {
  await openProfile(page, request);
  await context.setOffline(true);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  // The no-network notice, the notice of an area whose code could not be fetched, or the list's failure state.
  const notice = page.getByTestId('offline-notice').or(page.getByTestId('chunk-load-failed-notice'));
  const failure = failureState(page, tabList(page, 'ALL'));
  await expect(notice.or(failure)).toBeVisible();
  // isVisible answers at once without waiting, which is enough because the line above has already
  // seen one of the notices or the failure. The wording is checked for the list's failure alone.
  if (await failure.isVisible()) await expect(failure).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await context.setOffline(false);
});

test.describe('an order detail that cannot be loaded from its card', () => {
  const detailPath = '/api/v1/order-service/order-detail';

  /** The list with its first cards, ready to be tapped. */
  async function openList(page: Page, request: APIRequestContext) {
    await openProfile(page, request);
    await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
    await expect(card(page, 'SO2503-000327')).toBeVisible();
  }

  for (const fault of loadFaults) {
    test(`failing with ${fault.name}: the list stays, and the alert says so in its class's words`, async ({
      page,
      request,
    }) => {
      await openList(page, request);
      // The list is loaded by now and comes from another path, so the fault touches the detail
      // alone.
      await failPath(request, detailPath, fault);
      await card(page, 'SO2503-000327').getByRole('button').first().click();
      const alert = page.getByTestId('failure-alert');
      await expect(alert).toContainText(fault.title);
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
      await sim.clearFaults(request);
      await card(page, 'SO2503-000327').getByRole('button').first().click();
      await expect(page.getByTestId('order-detail-page')).toBeVisible();
    });
  }

  test('offline: the no-network words, not "incorrect data"', async ({ page, request, context }) => {
    await openList(page, request);
    await context.setOffline(true);
    await card(page, 'SO2503-000327').getByRole('button').first().click();
    const alert = page.getByTestId('failure-alert');
    await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    // Checked after the right words have appeared; earlier, an alert still empty would pass it.
    await expect(alert).not.toContainText('ข้อมูลไม่ถูกต้อง');
    await context.setOffline(false);
  });
});
