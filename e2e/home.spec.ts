/*
 * Runs the home page end to end in a browser against a simulated back end, for guests and for
 * seeded shoppers whose credit status differs. Most tests take the same path: `openHome` seeds the
 * device and starts the app, the arrival pop-ups are closed, then the test acts and checks both
 * the page and the requests the simulator received. What the tests share is held by the simulator,
 * its request log and its faults, and the hook before each test resets it. The place of a fault
 * matters: put in before the app opens it hits the first load, put in later it hits just the step
 * under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bringIntoViewByHand } from './finger';
import { closeArrivalPopups, collectPageErrors, expect, passSplash, runClockUntilVisible, test } from './fixtures';
import {
  creditTab,
  expectCreditUnknown,
  expectFailedThenRetry,
  failFirstProfileRead,
  failPath,
  loadFaults,
  requestCount,
} from './load-faults';
import { device, sim } from './sim';
import { expectTargetAbove, tapNearFoot, tapNearTop } from './targets';

/**
 * `requestsTo` compares these with the received path by strict equality, so each must be the full
 * path. Several are also used to tell the simulator which request to fail.
 */
const paths = {
  feed: '/api/v1/product-service/all-product',
  home: '/api/v1/home-service/data',
  label: '/api/v1/master-service/data',
  checkIn: '/api/v1/user-service/check-in-receive-point',
  personal: '/api/v1/user-service/personal',
};

/** Seeded shoppers, by what their home page shows (the README lists them). */
const shoppers = {
  approvedStudent: '0812345678',
  feed: '0867778888',
  noApplication: '0861112222',
  returnedFirstJobber: '0823334444',
  pendingStudent: '0834445555',
  cancelled: '0878889999',
};

// The tests compare request counts with fixed numbers such as 0, 1 and 6, so one test's requests
// must not be left for the next. The clock is installed before the app is opened, because timers
// the page has already set with the real clock would not follow `runFor`.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

const homePage = (page: Page) => page.getByTestId('home-page');

/** Opens the app on a later run, signed in as `mobileNo` (or as a guest), and waits for the home page. */
async function openHome(page: Page, request: APIRequestContext, mobileNo?: string) {
  // Stays empty for a guest: without a `user_session_id` in the seed the app starts signed out.
  const strings: Record<string, string> = {};
  if (mobileNo) {
    // The session is made straight on the simulator, so a test starts signed in without going
    // through the sign-in screens. The body is read as JSON for its `sessionId` alone.
    const answer = await request.post('/__sim/sessions', { data: { mobileNo } });
    strings.user_session_id = ((await answer.json()) as { sessionId: string }).sessionId;
  }
  // Seeding comes before the reload, so that the app finds the session id and the splash flag in
  // place when it starts again. Seeded after it, they would come too late for that start.
  await device.seed(page, { strings, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, homePage(page));
}

/**
 * Counts requests to the path whatever their method. Where reads and writes share a path, the
 * tests use `requestCount` with a method instead.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await sim.requests(request)).filter((received) => received.path === path).length;

/** The picture buttons of the product tiles, named by their products. */
const tilePictures = '[data-testid="product-tile"] > button:first-child';

/** Scrolls the home list to its end, as a shopper flicking down. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('home-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

test('a guest sees the sections without any feed request, and a quick add opens the sign-in', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // A guest opened by start-up gets the advertisements after the first frame.
  await closeArrivalPopups(page);
  // The sign-up button and the absent points tile together show that the page took this visitor
  // for a guest.
  await expect(page.getByRole('button', { name: 'ลงทะเบียน' })).toBeVisible();
  await expect(page.getByTestId('home-welcome')).toHaveText('ยินดีต้อนรับสู่ Parvo');
  await expect(page.getByTestId('points-tile')).toHaveCount(0);
  const list = page.getByTestId('home-list');
  await list.evaluate((element) => element.scrollBy({ top: 700 }));
  await expect(page.getByRole('button', { name: 'สินค้ามาใหม่' })).toBeVisible();
  await scrollToEnd(page);
  // A feed request set off by the scroll needs time to go out. Counting at once could give 0 just
  // because it was too early.
  await page.clock.runFor(500);
  expect(await requestsTo(request, paths.feed)).toBe(0);
  await page.getByTestId('quick-add').first().click();
  await expect(page.locator('[data-route="/SC0017-LOGIN"]')).toBeVisible();
});

test('a business-deal shopper scrolls the feed page by page, up to the configured number of further pages', async ({
  page,
  request,
}) => {
  await openHome(page, request, shoppers.feed);
  await closeArrivalPopups(page);
  await expect(page.getByRole('heading', { name: 'สินค้าทั้งหมด' })).toBeVisible();
  // For this shopper the feed stands where others get the product sections, so the new-arrivals
  // header that a guest sees must be absent.
  await expect(page.getByRole('button', { name: 'สินค้ามาใหม่' })).toHaveCount(0);
  // "load_all_product" is 5: the first page and five more, however far the shopper scrolls.
  await expect
    .poll(
      async () => {
        // The end moves down as each page is added, so every poll scrolls again before it counts.
        // The zero timeout takes away the poll's own limit and leaves the test's timeout to end a
        // feed that never gets to six.
        await scrollToEnd(page);
        return requestsTo(request, paths.feed);
      },
      { timeout: 0 },
    )
    .toBe(6);
  // The poll stops the moment it sees six requests and cannot tell whether a seventh would follow.
  // Three more scrolls to the end, each with 300 ms on the clock, give one the chance to show up.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page);
    await page.clock.runFor(300);
  }
  expect(await requestsTo(request, paths.feed)).toBe(6);
  // However long the feed, only the rows near the view are in the page.
  expect(await page.getByTestId('product-tile-row').count()).toBeLessThan(20);
});

test('a signed-in shopper quick-adds a product and the bag count rises', async ({ page, request }) => {
  await openHome(page, request, shoppers.feed);
  await closeArrivalPopups(page);
  const bag = page.getByTestId('bag-icon-button');
  // The arrival pop-ups open only once the bag's count has been read, so the count shown now is the one it read.
  const count = bag.getByTestId('bag-count');
  // An empty bag may have no badge at all, which is read as 0. The check below then expects "1";
  // with a badge of "2" it expects "3".
  const countBefore = (await count.count()) > 0 ? Number(await count.textContent()) : 0;
  await page.getByTestId('quick-add').first().click();
  await expect(bag.getByTestId('bag-count')).toHaveText(String(countBefore + 1));
});

test("a tile's seller line is a target of its own above the name, and a tap at its top opens the seller's products", async ({
  page,
  request,
}) => {
  await openHome(page, request, shoppers.approvedStudent);
  await closeArrivalPopups(page);
  const tile = page.getByTestId('product-tile').first();
  const seller = tile.getByRole('button', { name: 'Parvo Official' });
  // The tile's last button is its name, so this compares the seller line with the target it must
  // lie above.
  await expectTargetAbove(seller, tile.getByRole('button').last());
  await bringIntoViewByHand(page.getByTestId('home-list'), seller);
  await tapNearTop(seller);
  await runClockUntilVisible(page, page.getByTestId('search-screen'));
  // Takes the last routed section in document order, so a screen that comes before it in the page
  // cannot decide the check.
  await expect(page.locator('section[data-route]').last()).toHaveAttribute('data-route', '/SearchScreen');
});

test("a tile's one-line name is a 24 px target drawn where it was, and a tap at its foot opens the product", async ({
  page,
  request,
}) => {
  await openHome(page, request, shoppers.approvedStudent);
  await closeArrivalPopups(page);
  const list = page.getByTestId('home-list');
  const names = page.getByTestId('product-tile').locator('> button:last-child');
  // The first name that takes one line and lies wholly below the list's top (the list keeps rows above the view
  // too, and the wheel only goes down): the wheel goes down the page until the sections that hold one are in.
  const firstOneLine = () =>
    names.evaluateAll((buttons) => {
      const top = document.querySelector('[data-testid="home-list"]')?.getBoundingClientRect().top ?? 0;
      // Gives -1 when no name fits. The height is that of the text inside the button and not of
      // the button, which is 24 px high even for one line: a 20 px text counts as one line, a 40
      // px text as two.
      return buttons.findIndex((button) => {
        const text = button.firstElementChild?.getBoundingClientRect();
        return text !== undefined && text.height < 24 && button.getBoundingClientRect().top >= top;
      });
    });
  await expect(async () => {
    // Looks before it scrolls, so a name already in view is not wheeled away. When none is found,
    // the failing check at the end of the round makes `toPass` go round again.
    if ((await firstOneLine()) >= 0) return;
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 600);
    // Gives the list time to draw the rows that the wheel has brought near before they are
    // measured.
    await page.clock.runFor(300);
    expect(await firstOneLine()).toBeGreaterThanOrEqual(0);
  }).toPass();
  // The list keeps only the rows near the view, so the name is found again by its text once it has moved.
  const productName = (await names.nth(await firstOneLine()).textContent()) ?? '';
  // The text filter also matches longer names that contain this one, and a product may have more
  // than one tile, so the first match is taken.
  const name = names.filter({ hasText: productName }).first();
  await bringIntoViewByHand(list, name);
  const [box, text] = await Promise.all([name.boundingBox(), name.locator('span').boundingBox()]);
  // Within the layout's rounding (a 64th of a pixel): the text at the box's top, the box 24 px high below it.
  expect(box!.height).toBeGreaterThanOrEqual(24 - 1 / 32);
  expect(Math.abs(text!.y - box!.y)).toBeLessThanOrEqual(1 / 32);
  // The text must leave more than 4 px of the button free. As both start at the same top, that
  // strip lies under the text: in a 24 px button the text has to be less than 20 px high.
  expect(text!.height).toBeLessThan(box!.height - 4);
  await tapNearFoot(name);
  await runClockUntilVisible(
    page,
    page.locator('section[data-route]').last().getByRole('heading', { name: productName, level: 2 }),
  );
});

test('a refused quick add is told to the shopper; nothing flies and the bag count stays', async ({ page, request }) => {
  await openHome(page, request, shoppers.feed);
  await closeArrivalPopups(page);
  const count = page.getByTestId('bag-icon-button').getByTestId('bag-count');
  // Null stands for "no badge", kept apart from a badge's text because the end of the test checks
  // the two differently: still no badge, or the same text as before.
  const before = (await count.count()) > 0 ? await count.textContent() : null;
  // Put in once the pop-ups are closed, so after the bag's count has been read. The fault names no
  // method, so an earlier one could have failed that read too and spoilt `before`.
  await sim.fault(request, { path: '/api/v1/cart-service/shopping-bag', status: 500 });
  await page.getByTestId('quick-add').first().click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  // Checked after the alert has come up, when the refusal has been dealt with. Checked straight
  // after the tap, it could pass before a picture had had time to start.
  await expect(page.getByTestId('flying-picture')).toHaveCount(0);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  if (before === null) await expect(count).toHaveCount(0);
  else await expect(count).toHaveText(before);
});

// One test for each row. A null button marks the shopper who already has credit and so gets an
// amount in place of a button. `as const` keeps the shopper names as literals, which lets them
// index `shoppers`.
for (const row of [
  { shopper: 'returnedFirstJobber', button: 'รออนุมัติการผ่อนชำระ', opens: '/credit-request-details-first-jobber-summary' },
  { shopper: 'pendingStudent', button: 'รออนุมัติการผ่อนชำระ', opens: '/SC0026' },
  { shopper: 'cancelled', button: 'สมัครผ่อนชำระตอนนี้', opens: '/SC0051-SELECT-USER-TYPE' },
  { shopper: 'noApplication', button: 'สมัครผ่อนชำระตอนนี้', opens: '/SC0051-SELECT-USER-TYPE' },
  { shopper: 'feed', button: null, opens: null },
] as const) {
  test(`the credit button follows the instalment status: ${row.shopper}`, async ({ page, request }) => {
    await openHome(page, request, shoppers[row.shopper]);
    await closeArrivalPopups(page);
    const credit = page.getByTestId('credit-button');
    if (row.button === null) {
      await expect(page.getByTestId('credit-remain')).toContainText('18,000.00');
      await expect(credit).toHaveCount(0);
      // Ends the test for the row without a button. Past this point TypeScript knows that
      // `row.button` is a string.
      return;
    }
    await expect(credit).toHaveText(row.button);
    await credit.getByRole('button').click();
    await expect(page.locator(`[data-route="${row.opens}"]`)).toBeVisible();
  });
}

test('the daily check-in adds the points once', async ({ page, request }) => {
  await openHome(page, request, shoppers.feed);
  await closeArrivalPopups(page);
  await expect(page.getByTestId('points-balance')).toHaveText('480');
  await page.getByTestId('check-in-tile').click();
  await expect(page.getByTestId('check-in-points')).toContainText('10');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  // 480 points plus the 10 awarded. The new balance is looked for after the award dialog has been
  // closed.
  await expect(page.getByTestId('points-balance')).toHaveText('490');
  const tile = page.getByTestId('check-in-tile');
  await expect(tile).toContainText('ใหม่พรุ่งนี้');
  // The tile says it cannot be used today; a tap on it all the same sends nothing.
  await tile.click({ force: true });
  // `force` skips Playwright's wait for the tile to be enabled, so the tap really is made. The
  // half second then lets a request go out if the tap caused one, and the count of 1 below is the
  // first check-in alone.
  await page.clock.runFor(500);
  expect(await requestsTo(request, paths.checkIn)).toBe(1);
  await expect(page.getByTestId('points-balance')).toHaveText('490');
});

for (const fault of loadFaults) {
  test(`an accepted check-in whose points refresh fails with ${fault.name} is done: the refresh's failure, its retry, no second check-in`, async ({
    page,
    request,
  }) => {
    // Listens from before the app opens, so errors thrown while it starts are caught as well. The
    // same holds in the other tests that collect page errors.
    const errors = collectPageErrors(page);
    await openHome(page, request, shoppers.feed);
    await closeArrivalPopups(page);
    await expect(page.getByTestId('points-balance')).toHaveText('480');
    await page.getByTestId('check-in-tile').click();
    await expect(page.getByTestId('check-in-points')).toContainText('10');
    // Goes in while the award dialog is still open: home has read the profile by then, and the
    // refresh that follows the dialog's closing is the read that fails. Limiting it to GET leaves
    // other methods on this path alone.
    await sim.fault(request, { path: paths.personal, method: 'GET', ...fault.fault });
    await page.getByRole('button', { name: 'ตกลง' }).click();

    // The check-in's answer says it is done for today; the points from before it are not shown as current.
    const tile = page.getByTestId('check-in-tile');
    await expect(tile).toContainText('ใหม่พรุ่งนี้');
    const failure = page.getByTestId('points-failure');
    await expect(failure).toContainText(fault.title);
    // Neither the old 480 nor a guessed 490 may stand here: the balance is gone until a read
    // succeeds.
    await expect(page.getByTestId('points-balance')).toHaveCount(0);
    await tile.click({ force: true });
    await page.clock.runFor(500);
    expect(await requestCount(request, paths.checkIn)).toBe(1);

    await expectFailedThenRetry(page, request, fault, failure);
    // Comes from the retried read, which carries the 10 points of the one accepted check-in. The
    // count below shows that the retry did not send the check-in again.
    await expect(page.getByTestId('points-balance')).toHaveText('490');
    await expect(tile).toContainText('ใหม่พรุ่งนี้');
    expect(await requestCount(request, paths.checkIn)).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('without a connection a fresh home shows the no-network notice, whose button opens a home that loads', async ({
  page,
  request,
  context,
}) => {
  await openHome(page, request);
  await closeArrivalPopups(page);
  // The connection is cut after the first home has loaded, so it is the home opened by the bottom
  // bar's button that finds no network.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'หน้าหลัก' }).click();
  const notice = page.getByTestId('offline-notice');
  await expect(notice).toBeVisible();
  // The connection has to be back before the notice's button is tapped, or the new home would meet
  // the same failure.
  await context.setOffline(false);
  await notice.getByRole('button').click();
  await page.clock.runFor(1000);
  await expect(homePage(page)).toBeVisible();
  // The home page's frame can stand without its content, as the failure tests below show, so the
  // brand strip is what proves that the content was loaded.
  await expect(page.getByTestId('brand-strip')).toBeVisible();
});

test('the label service failing shows the service-busy notice, whose retry reaches home', async ({ page, request }) => {
  await openHome(page, request);
  await closeArrivalPopups(page);
  await sim.fault(request, { path: paths.label, status: 500 });
  await page.getByRole('button', { name: 'หน้าหลัก' }).click();
  const notice = page.getByTestId('service-busy-notice');
  await expect(notice).toBeVisible();
  // A fault stays in force for later requests, so it is cleared before the retry.
  await sim.clearFaults(request);
  await notice.getByRole('button', { name: 'กรุณาลองอีกครั้ง' }).click();
  // This retry starts again from the splash screen, unlike the offline notice's button, so the
  // splash has to be passed once more before home shows.
  await passSplash(page);
  await runClockUntilVisible(page, homePage(page));
  await expect(page.getByTestId('brand-strip')).toBeVisible();
});

for (const fault of loadFaults) {
  // `undefined` makes `openHome` open as a guest, so each fault is tried both signed out and
  // signed in.
  for (const shopper of [undefined, shoppers.pendingStudent]) {
    test(`home content failing with ${fault.name} (${shopper ? 'signed in' : 'a guest'}): the failure and a retry that loads it`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      // Must be in place before the app opens, because home reads its content as it opens.
      await failPath(request, paths.home, fault);
      await openHome(page, request, shopper);
      // With the content failing, the pop-ups may not come at all, so their absence must not fail
      // the test.
      await closeArrivalPopups(page, { isOptional: true });
      // The page keeps its search box, greeting, bottom bar and bag icon (and a shopper's points); no empty catalogue.
      await expect(page.getByTestId('home-search-box')).toBeVisible();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
      await expect(page.getByTestId('bag-icon-button')).toBeVisible();
      await expect(page.getByTestId('points-tile')).toHaveCount(shopper ? 1 : 0);
      await expect(page.getByTestId('brand-strip')).toHaveCount(0);
      await expectFailedThenRetry(page, request, fault);
      await expect(page.getByTestId('brand-strip').getByRole('button').first()).toBeVisible();
      await expect(page.getByTestId('product-tile-row').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

test("failed home content keeps the shopper's greeting, remaining credit and cards above the failure", async ({
  page,
  request,
}) => {
  await failPath(request, paths.home, loadFaults[0]);
  await openHome(page, request, shoppers.approvedStudent);
  await closeArrivalPopups(page, { isOptional: true });
  await expect(page.getByTestId('home-greeting')).toContainText('สมชาย');
  await expect(page.getByTestId('credit-remain')).toContainText('12,500.00');
  const cards = page.getByTestId('installment-card');
  await expect(cards.first()).toBeVisible();
  const failure = page.getByTestId('error-state');
  await expect(failure).toBeVisible();
  const [cardsBox, failureBox] = [await cards.first().boundingBox(), await failure.boundingBox()];
  // The first card's lower edge, its top plus its height, may not reach below the failure's top. A
  // card at 300 that is 120 high ends at 420, so the failure has to start at 420 or further down.
  expect((cardsBox?.y ?? 0) + (cardsBox?.height ?? 0)).toBeLessThanOrEqual(failureBox?.y ?? 0);
  await expect(page.getByTestId('brand-strip')).toHaveCount(0);
  await expectFailedThenRetry(page, request, loadFaults[0]);
  await expect(page.getByTestId('brand-strip').getByRole('button').first()).toBeVisible();
  await expect(cards.first()).toBeVisible();
});

test("a home section's screen whose first page fails still lists the products home showed for it", async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await closeArrivalPopups(page);
  const header = page.getByRole('button', { name: 'สินค้ามาใหม่' });
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  // The wheel acts where the pointer is, so the pointer is put in the middle of the list.
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  // Goes down in steps of 300 px until the header is in view. The short 200 ms limit keeps a miss
  // cheap, so the next step follows soon.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await page.clock.runFor(100);
    await expect(header).toBeInViewport({ timeout: 200 });
  }).toPass();
  // The section's products as home shows them: the tiles that follow its header in the page.
  const homeNames = await page.locator(tilePictures).evaluateAll((pictures, name) => {
    const start = [...document.querySelectorAll('button')].find((button) => button.textContent === name);
    // `compareDocumentPosition` answers a set of bits, and the mask keeps the pictures that come
    // after the header in the page. The first four of those are taken as the section's. The
    // header's name is passed in as an argument because this function runs in the browser and
    // cannot see the test's variables.
    return pictures
      .filter((picture) => start && start.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING)
      .slice(0, 4)
      .map((picture) => picture.getAttribute('aria-label'));
  }, 'สินค้ามาใหม่');
  // With no names the comparison further down would set an empty list against an empty list and
  // pass without checking a thing.
  expect(homeNames.length).toBeGreaterThan(0);

  await sim.fault(request, { path: '/api/v1/search-service/home/NEW_ARRIVAL', status: 500 });
  await header.click();
  const section = page.getByTestId('product-section-screen');
  await expect(section.getByRole('heading', { name: 'สินค้ามาใหม่' })).toBeVisible();
  await expect(section.getByTestId('product-tile-row').first()).toBeVisible();
  const sectionNames = () =>
    section
      .locator(tilePictures)
      .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('aria-label')));
  // Compares just the start of the section's list, in order: with four names from home, the
  // section's first four must be the same four.
  expect((await sectionNames()).slice(0, homeNames.length)).toEqual(homeNames);
  // Below them the failure says why the list ends there, and offers the page again.
  const failed = section.getByTestId('error-state');
  await expect(failed).toContainText('ข้อมูลไม่ถูกต้อง');
  await sim.clearFaults(request);
  await failed.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
  await expect(section.getByTestId('section-list')).toBeVisible();
  await expect(failed).toHaveCount(0);
  // More names than home had shown means that the retried page really arrived. It is polled
  // because the failure can go away before the new rows are drawn.
  await expect.poll(async () => (await sectionNames()).length).toBeGreaterThan(homeNames.length);
});

test('two quick taps on a quick add send one request, and the bag count rises by one', async ({ page, request }) => {
  await openHome(page, request, shoppers.feed);
  await closeArrivalPopups(page);
  // Counts POST requests alone, as other requests to the same path do not add to the bag. The
  // count from before the taps is the base, so the test does not rest on the log being empty.
  const before = await requestCount(request, '/api/v1/cart-service/shopping-bag', 'POST');
  await page.getByTestId('quick-add').first().dblclick();
  await page.clock.runFor(1000);
  // Waits for the picture's flight to be over, so the count below is taken after the quick add has
  // run its course.
  await expect(page.getByTestId('flying-picture')).toHaveCount(0);
  expect(await requestCount(request, '/api/v1/cart-service/shopping-bag', 'POST')).toBe(before + 1);
});

test("an order card's button opens that order's detail page", async ({ page, request }) => {
  await openHome(page, request, '0812345678');
  await closeArrivalPopups(page);
  const card = page.getByTestId('installment-card').filter({ hasText: 'Apple AirPods Pro 2' });
  await card.getByRole('button', { name: 'ชำระตอนนี้' }).click();
  const detail = page.getByTestId('order-detail-page');
  await runClockUntilVisible(page, detail);
  await expect(detail).toContainText('SO2503-000327');
  await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
});

/** The pay button of the AirPods card with its order detail failing by `fault`; answers the alert that follows. */
async function payOnCardFailing(page: Page, request: APIRequestContext, fault: (typeof loadFaults)[number]) {
  await openHome(page, request, '0812345678');
  await closeArrivalPopups(page);
  const card = page.getByTestId('installment-card').filter({ hasText: 'Apple AirPods Pro 2' });
  // Put in after home has opened and before the tap, so the failing request is the one the card's
  // button sends. The alert is handed back still open, and the caller decides whether to try again
  // or close it.
  await failPath(request, '/api/v1/order-service/order-detail', fault);
  await card.getByRole('button', { name: 'ชำระตอนนี้' }).click();
  const alert = page.getByTestId('failure-alert');
  await runClockUntilVisible(page, alert);
  return alert;
}

for (const fault of loadFaults) {
  test(`an order card whose order detail fails with ${fault.name} says so and opens the detail on a try again`, async ({
    page,
    request,
  }) => {
    const alert = await payOnCardFailing(page, request, fault);
    await expect(alert).toContainText(fault.title);
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    await sim.clearFaults(request);
    await alert.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
    const detail = page.getByTestId('order-detail-page');
    await runClockUntilVisible(page, detail);
    await expect(detail).toContainText('SO2503-000327');
  });
}

test('an order card whose order detail cannot be had leaves the home page as it was when the alert is closed', async ({
  page,
  request,
}) => {
  const alert = await payOnCardFailing(page, request, loadFaults[1]);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
  // Nothing on the page may still be marked as busy, so the card's button is not left waiting for
  // a request that has already failed.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});

const statusPath = '/api/v1/user-service/installment/status';

for (const fault of loadFaults) {
  test(`an approved shopper whose credit status fails with ${fault.name} keeps the credit the app knew, never "apply"`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await failPath(request, statusPath, fault);
    await openHome(page, request, shoppers.approvedStudent);
    await closeArrivalPopups(page, { isOptional: true });
    // The amount is shown although the status read fails from the start: the profile read at
    // start-up succeeds here, and the app goes by what it learned there. The next test takes that
    // read away too.
    await expect(page.getByTestId('credit-remain')).toContainText('12,500.00');
    await expect(page.getByTestId('credit-button')).toHaveCount(0);
    await expect(page.getByTestId('credit-status-failure')).toHaveCount(0);
    // The bar's credit tab is the club's, as the app knew it, and leads there.
    await expect(creditTab(page)).toHaveText('Parvo Club');
    await creditTab(page).click();
    await expect(page.getByTestId('points-club-screen')).toBeVisible();
    await expect(page.locator('[data-route="/SC0051-SELECT-USER-TYPE"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`a credit status failing with ${fault.name} that the app never knew says so in the button's place; the bar's tab asks again and takes what home's retry reads`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // These are `openHome`'s steps written out, because the two failures have to be set up before
    // the reload whose start-up they are meant to hit.
    const answer = await request.post('/__sim/sessions', { data: { mobileNo: shoppers.approvedStudent } });
    const { sessionId } = (await answer.json()) as { sessionId: string };
    await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
    // Start-up cannot read the profile (so the app knows no status); home's own read of it goes through.
    await failFirstProfileRead(page);
    await failPath(request, statusPath, fault);
    await page.reload();
    await passSplash(page);
    await runClockUntilVisible(page, homePage(page));
    await closeArrivalPopups(page, { isOptional: true });
    await expect(page.getByTestId('credit-status-failure')).toBeVisible();
    await expect(page.getByTestId('credit-remain')).toHaveCount(0);

    // The bar offers nothing while the status is not known (no "apply", no hand, no club): its tap asks again and
    // says why it cannot go on.
    await expect(creditTab(page)).toHaveText('');
    await expect(creditTab(page).locator('svg')).toHaveCount(0);
    // The tab looks empty but keeps an accessible name, so a screen reader can still announce it
    // while the status is unknown.
    await expect(creditTab(page)).toHaveAccessibleName('สิทธิซื้อผ่อน');
    // Gives back the failure shown on home, which is then used for the retry. The tab must still
    // be blank in between, as asking again has failed too.
    const failure = await expectCreditUnknown(page, fault);

    await expect(creditTab(page)).toHaveText('');
    await expectFailedThenRetry(page, request, fault, failure);
    await expect(page.getByTestId('credit-remain')).toContainText('12,500.00');
    await expect(page.getByTestId('credit-button')).toHaveCount(0);
    // The status home's retry read is the bar's too: the club's star and name on this home, leading to the club.
    await expect(creditTab(page)).toHaveText('Parvo Club');
    await expect(creditTab(page).locator('svg path[fill="var(--color-star-gold)"]')).toHaveCount(1);
    // A lower bound and not an exact number, so the test does not fix how many times the app reads
    // the status beyond these four.
    expect(await requestCount(request, statusPath)).toBeGreaterThanOrEqual(4);
    await creditTab(page).click();
    await expect(page.getByTestId('points-club-screen')).toBeVisible();
    await expect(page.locator('[data-route="/SC0051-SELECT-USER-TYPE"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
