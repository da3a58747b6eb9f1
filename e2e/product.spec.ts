/*
 * Drives the app's product page in a real browser against the simulator and checks both what the
 * screen shows and what was asked of the server. Before a test the simulator is reset and the
 * page's clock is replaced; openHome or openSharedProduct then seeds the device's stored values,
 * loads the app and gets past the splash. From there a test acts through locators or finger
 * gestures, and reads the simulator's request log to count calls or look into their queries.
 * Faults and rerouted answers have to be in place before the product is loaded, because its load
 * starts with the opening.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bringIntoViewByHand, swipeIntoView, swipeLeft, tapInView } from './finger';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  expectPaintedOnTop,
  passSplash,
  runClockUntilVisible,
  test,
} from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults, requestCount } from './load-faults';
import { differingShare } from './screen-guards';
import { device, sim } from './sim';
import { expectTargetAbove, tapNearTop } from './targets';

// The product page: opened from a home tile or from a shared link, its choices priced by the server, and the
// way into the bag.

const detailPath = '/api/v1/product-service/detail';
const calculatePath = '/api/v1/product-service/calculate';

/** Opens the app on the home screen, signed in as สมชาย (or as a visitor), with the arrival pop-ups closed. */
async function openHome(page: Page, request: APIRequestContext, { isSignedIn = true } = {}) {
  // The session id is obtained from the simulator first, since it has to be among the stored
  // strings when the app starts. A visitor gets no such entry at all, not an empty one.
  const strings: Record<string, string> = isSignedIn ? { user_session_id: await sim.signIn(request) } : {};
  await device.seed(page, { strings, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // Pop-ups may come up on a timer, so two seconds of page time are run before each round of
  // closing. The first round is optional for a visitor only; the second is optional for everyone
  // and picks up what appears after the first was closed.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: !isSignedIn });
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
}

const productPage = (page: Page) => page.getByTestId('product-detail-page');

test.beforeEach(async ({ page, request }) => {
  // The simulator's state and log are shared by the tests, so a bag line or request left by one
  // would spoil the counts of the next.
  await sim.reset(request);
  // Installed before the app is loaded by the test, so that the timers the app sets at its start
  // already belong to the clock that runFor moves on.
  await page.clock.install();
});

test('from a home tile: a colour, a plan priced by the server, and the product in the bag', async ({
  page,
  request,
}) => {
  // Collecting starts before the app is reloaded, so errors thrown during its start are caught as
  // well; the same list is read again on the test's last line.
  const errors = collectPageErrors(page);
  await openHome(page, request);
  const tile = page.getByTestId('product-tile').first();
  // The product is whichever tile comes first; its name is read here and then ties together the
  // tile, the page's heading and the bag line.
  const name = (await tile.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await tile.getByRole('button').first().click();
  await runClockUntilVisible(page, productPage(page).getByRole('heading', { name, level: 2 }));

  // Another colour is priced at the server.
  const colours = productPage(page).getByRole('group').first();
  // A count taken before the tap, because opening the page may already have asked for a price.
  // Only the difference is judged further down.
  const before = (await sim.requests(request)).filter((r) => r.path === calculatePath).length;
  // The colour's text is read before the tap and the button is then found by that text. A locator
  // is resolved anew at each use, so "first unpressed" would point at a different button once this
  // one is pressed.
  const colourName = (await colours.getByRole('button', { pressed: false }).first().textContent()) ?? '';
  const other = colours.getByRole('button', { name: colourName });
  await other.click();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  await expect(productPage(page).getByTestId('chosen-options')).toContainText(colourName);
  // The log is read once, without retrying, so the two waits on the screen come first. Exactly one
  // more also rules out a tap that prices the same choice twice.
  expect((await sim.requests(request)).filter((r) => r.path === calculatePath).length).toBe(before + 1);

  // The instalment sheet: another down payment and number of periods, each priced by the server.
  await // The server's label is spelt with a doubled tone mark.
  await productPage(page)
    .getByRole('button', { name: /^ซื้+อผ่อนชำระ$/ })
    .click();
  const sheet = page.getByTestId('product-installment-sheet');
  await expect(sheet).toBeVisible();
  // Kept as the amount to compare with: the check after the 30% tap retries until the sheet shows
  // something else, which means the new price has arrived.
  const firstAmount = await sheet.getByTestId('sheet-instalment').textContent();
  await sheet.getByRole('button', { name: 'ชำระก่อน 30%' }).click();
  await expect(sheet.getByRole('button', { name: 'ชำระก่อน 30%' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('sheet-instalment')).not.toHaveText(firstAmount ?? '');
  await sheet.getByRole('combobox', { name: 'เลือกจำนวนงวด' }).selectOption({ label: '6 เดือน' });
  await expect(sheet.getByTestId('sheet-instalment')).toContainText('X 6 เดือน');
  // Read after the sheet shows six periods, so the last calculation is the one for that choice.
  // Finding prepaid=PP30 in it shows that changing the periods did not drop the down payment
  // chosen a step earlier.
  const lastCalculation = (await sim.requests(request)).filter((r) => r.path === calculatePath).at(-1);
  expect(lastCalculation?.query).toContain('prepaid=PP30');
  await sheet.getByRole('button', { name: 'ยืนยัน' }).click();

  await runClockUntilVisible(page, page.getByTestId('shopping-cart-page'));
  // The bag line must carry both choices, the colour from the page and the plan from the sheet; a
  // line with the right name alone would not prove that either was passed on.
  await expect(page.getByRole('article', { name })).toContainText(colourName);
  await expect(page.getByRole('article', { name }).getByTestId('bag-line-plan')).toContainText('X 6 เดือน');
  expect(errors).toEqual([]);
});

test('a shared link opens the product at the student price; back leaves a home on top of it', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // No session is stored, so the link is opened by a visitor, and the app's first screen is the
  // product with no home visited before it.
  await device.seed(page, { strings: {}, bools: { pass_splash_screen: true } });
  await page.goto('/?PageName=product_detail&sku=MOB-SS-A55-128&isStudentPrice=true');
  await passSplash(page);
  await runClockUntilVisible(
    page,
    productPage(page).getByRole('heading', { name: 'Samsung Galaxy A55 5G 8/128GB', level: 2 }),
  );
  const detail = (await sim.requests(request)).find((r) => r.path === detailPath);
  // The flag changes its name on the way: isStudentPrice in the link has to reach the server as
  // isStdPrice.
  expect(detail?.query).toContain('isStdPrice=true');
  // The student price, with the regular one struck through beside it.
  await expect(productPage(page).getByTestId('product-price')).toContainText('฿13,490');
  await expect(productPage(page).getByTestId('product-price')).toContainText('฿14,999');

  // The page's own share link is made by the simulator's link service and opens the same product again.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The clipboard permissions are granted before this tap because the test reads the copied link
  // back from inside the page, which the browser may otherwise refuse.
  await productPage(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('คัดลอก Link สำเร็จ')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/l\/\w+$/);
  // With no redirects followed, the answer is the redirect itself and its location header can be
  // read. A relative location is resolved against the short link.
  const opened = await request.get(link, { maxRedirects: 0 });
  const target = new URL(opened.headers().location ?? '', link);
  // The whole set of parameters is compared, so a lost student price fails the test, and so does
  // an extra parameter.
  expect(Object.fromEntries(target.searchParams)).toEqual({
    PageName: 'product_detail',
    sku: 'MOB-SS-A55-128',
    isStudentPrice: 'true',
  });

  // Opened from a link, back puts a home screen on top.
  await productPage(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  expect(errors).toEqual([]);
});

test('a product that cannot be found says so and leads to a fresh home', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await device.seed(page, { strings: {}, bools: { pass_splash_screen: true } });
  await page.goto('/?PageName=product_detail&sku=NO-SUCH-PRODUCT');
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('product-not-found'));
  await expect(page.getByTestId('product-not-found')).toContainText('ไม่พบสินค้าที่คุณต้องการ');
  await page.getByTestId('product-not-found').getByRole('button', { name: 'ตกลง' }).click();
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // The product page must be gone from the document, not merely covered by the home screen.
  await expect(productPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
  void request;
});

/** Opens the product of a shared link; the page's load runs with whatever faults are switched on. */
async function openSharedProduct(page: Page, strings: Record<string, string> = {}) {
  // Seeding comes before the load, so the app finds the values when it starts. The function
  // returns once the splash is passed and does not wait for the product, which lets a caller wait
  // for the heading, the failure or the related products as it needs.
  await device.seed(page, { strings, bools: { pass_splash_screen: true } });
  await page.goto('/?PageName=product_detail&sku=MOB-SS-A55-128&isStudentPrice=false');
  await passSplash(page);
}

for (const fault of loadFaults) {
  test(`a product load failing with ${fault.name} is no missing product: the failure, then a retry that shows it`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Set before the page is opened; the product's first load would otherwise succeed and there
    // would be no failure to see.
    await failPath(request, detailPath, fault);
    await openSharedProduct(page);
    const heading = productPage(page).getByRole('heading', { name: 'Samsung Galaxy A55 5G 8/128GB', level: 2 });
    await runClockUntilVisible(page, failureState(page, productPage(page)));
    // Checked after the failure is on screen. Earlier, a count of zero would hold simply because
    // nothing had loaded yet.
    await expect(page.getByTestId('product-not-found')).toHaveCount(0);
    // The header's back still works on the failed page; here the retry is tried first.
    await expect(productPage(page).getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    await expectFailedThenRetry(page, request, fault, productPage(page));
    // The locator was made before the failure but is looked up only now, so it finds the heading
    // that the retry brought.
    await expect(heading).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a related product's seller line is a target of its own above the name; a tap at its top opens the seller's products", async ({
  page,
  request,
}) => {
  await openSharedProduct(page, { user_session_id: await sim.signIn(request) });
  const related = productPage(page).getByRole('region', { name: 'สินค้าที่เกี่ยวข้อง' });
  await runClockUntilVisible(page, related);
  const card = related.getByRole('article').first();
  // Order in the card carries the meaning here: its first button is the seller line, the second
  // the product's name.
  const seller = card.getByRole('button').first();
  await expectTargetAbove(seller, card.getByRole('button').nth(1));
  // The page's scroller: its first part once the product has loaded.
  await bringIntoViewByHand(productPage(page).locator(':scope > div').first(), seller);
  await tapNearTop(seller);
  await runClockUntilVisible(page, page.getByTestId('search-screen'));
  // Screens are stacked as sections in the document, so the last one is the screen on top. Its
  // route shows that the tap went to the seller's search and not to the product.
  await expect(page.locator('section[data-route]').last()).toHaveAttribute('data-route', '/SearchScreen');
});

test('two quick taps on a related product’s bag button send one request', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openSharedProduct(page, { user_session_id: await sim.signIn(request) });
  const related = productPage(page).getByRole('region', { name: 'สินค้าที่เกี่ยวข้อง' });
  await runClockUntilVisible(page, related);
  // The bag is also read through this path, so only POST counts as adding.
  const before = await requestCount(request, '/api/v1/cart-service/shopping-bag', 'POST');
  await related
    .getByRole('button', { name: /^เพิ่ม .* ลงถุง$/ })
    .first()
    .dblclick();
  // Gives a second request, had one been put off by a timer, the time to leave before the count is
  // taken.
  await page.clock.runFor(1000);
  expect(await requestCount(request, '/api/v1/cart-service/shopping-bag', 'POST')).toBe(before + 1);
  expect(errors).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the instalment sheet, taller than its panel, is swiped by a finger to its "ยืนยัน", which opens the bag', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openSharedProduct(page, { user_session_id: await sim.signIn(request) });
    // The plus sign belongs to the tone mark just before it, so one or more of them match; the
    // anchors keep a longer label from matching.
    const buy = productPage(page).getByRole('button', { name: /^ซื้+อผ่อนชำระ$/ });
    await runClockUntilVisible(page, buy);
    await buy.click();
    const sheet = page.getByTestId('product-installment-sheet');
    const confirm = sheet.getByRole('button', { name: 'ยืนยัน' });
    await expect(confirm).toBeEnabled();
    // A precondition of the test: if the button were already in full view, the swipe below would
    // prove nothing.
    await expect(confirm).not.toBeInViewport({ ratio: 1 });
    // The gesture is made on the sheet's parent, the panel that scrolls, while the sheet is the
    // taller content inside it.
    await swipeIntoView(sheet.locator('..'), confirm);
    await tapInView(confirm);
    await runClockUntilVisible(page, page.getByTestId('shopping-cart-page'));
    // สมชาย's bag held the phone in blue; the navy one confirmed in the sheet is the new line.
    await expect(
      page.getByRole('article', { name: 'Samsung Galaxy A55 5G 8/128GB' }).filter({ hasText: 'สีกรมท่า, 128GB' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/**
 * The share of `control`'s box that changes when its icon is hidden: next to nothing when the icon is drawn in the
 * colour of whatever lies behind it.
 */
async function iconShare(page: Page, control: Locator): Promise<number> {
  // The box is measured once and serves as the clip of both pictures, so they cover the same area.
  // A control without a box cannot be compared and ends the test with a clear error.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const picture = () => page.screenshot({ clip: box, animations: 'disabled', caret: 'hide', scale: 'css' });
  const icon = control.locator('svg').first();
  const shown = await picture();
  // Hidden by visibility, not display: the icon keeps its place, nothing around it moves, and the
  // difference between the pictures comes from its own drawing.
  await icon.evaluate((element) => element.style.setProperty('visibility', 'hidden'));
  const hidden = await picture();
  // The icon is put back because the same control is measured again in the next state.
  await icon.evaluate((element) => element.style.removeProperty('visibility'));
  return differingShare(page, shown, hidden);
}

test('over the gallery’s video, playing or paused, the back arrow and the bag icon stay in sight', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSharedProduct(page);
  await runClockUntilVisible(page, productPage(page).getByRole('heading', { level: 2 }));
  // A phone's third gallery page is its clip; the gallery is swiped there as a finger does.
  const gallery = productPage(page).getByTestId('product-gallery');
  await swipeLeft(gallery);
  await swipeLeft(gallery);
  // Two swipes lead from the first page to the third; the counter confirms it before the play
  // button is looked for.
  await expect(productPage(page).getByTestId('picture-counter')).toHaveText('3/3');
  const play = gallery.getByRole('button', { name: 'เล่นวิดีโอ' });
  await runClockUntilVisible(page, play);
  await tapInView(play);
  await expect(gallery.getByRole('button', { name: 'หยุด' })).toBeVisible();

  const bar = productPage(page).getByTestId('product-app-bar');
  const controls = [bar.getByRole('button', { name: 'ย้อนกลับ' }), bar.getByTestId('bag-icon-button')];
  // The order matters: the clip is already playing on entry, and the second round pauses it
  // through its own button before measuring.
  for (const state of ['playing', 'paused']) {
    if (state === 'paused') {
      await tapInView(gallery.getByRole('button', { name: 'หยุด' }));
      await expect(play).toBeVisible();
    }
    for (const control of controls) {
      await expect(control).toBeInViewport({ ratio: 1 });
      // More than one hundredth of the control's box has to change. At one picture pixel per CSS
      // pixel, a box of 40 by 40 has 1600 pixels, so more than 16 of them must differ.
      expect(
        await iconShare(page, control),
        `${await control.getAttribute('aria-label')} while ${state}`,
      ).toBeGreaterThan(0.01);
    }
  }
  expect(errors).toEqual([]);
});

test('a description holding an image map and blocks pulled over the page: a tap keeps the page, the price shows', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Three ways for a seller's text to reach outside its place: a link area of 300 by 120, the full
  // size of its picture; a large white block pulled 1500 pixels up and 400 to the left by negative
  // margins; and a block moved 900 pixels up by an offset path.
  const hostileDescription = [
    '<p>รายละเอียดสินค้าจากผู้ขาย</p>',
    '<img src="/sim-images/certificate/etda-registered.svg" width="300" height="120" usemap="#deal" alt="ดีลพิเศษ">',
    '<map name="deal"><area shape="rect" coords="0,0,300,120" href="https://phishing.example/deal"></map>',
    '<div style="margin-top: -1500px; margin-left: -400px; width: 2000px; height: 4000px; background: white">',
    'สินค้าหมด</div>',
    '<div style="offset-path: path(\'M 0 -900 L 0 -900\'); offset-distance: 0%; width: 2000px; background: white">',
    'ราคาพิเศษเฉพาะวันนี้</div>',
  ].join('');
  // The real answer is fetched and only the description and its switch are replaced; they stand
  // after the spread so that they win over the server's values. The route must exist before the
  // product is opened.
  await page.route(`**${detailPath}?*`, async (route) => {
    const answer = await route.fetch();
    const product = { ...(await answer.json()), product_detail: hostileDescription, show_product_detail: true };
    await route.fulfill({ response: answer, json: product });
  });
  await openSharedProduct(page);
  const product = productPage(page);
  const picture = product.getByRole('img', { name: 'ดีลพิเศษ' });
  await runClockUntilVisible(page, picture);
  // The block's text has to be in the document, otherwise the checks below would pass only because
  // the block was never there. Being attached is enough, as its place is not the question.
  await expect(product.getByText('สินค้าหมด')).toBeAttached();

  // What the blocks were to cover is what shows at its place.
  const covered = [
    product.getByRole('heading', { name: 'Samsung Galaxy A55 5G 8/128GB', level: 2 }),
    product.getByTestId('product-price'),
    product.getByTestId('instalment-line'),
  ];
  for (const target of covered) await expectPaintedOnTop(target);

  // A finger scrolls down to the picture and taps it: the app stays on the product, nothing opens.
  const address = page.url();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(195, 600);
  // A wheel call does not wait for the scrolling to end, so the position is measured again each
  // round. With a window 800 high, a picture ending at 1000 needs one more step of 300 and then
  // ends at 700.
  while (!(await picture.evaluate((element) => element.getBoundingClientRect().bottom < innerHeight))) {
    await page.mouse.wheel(0, 300);
  }
  await picture.tap();
  await page.clock.runFor(1000);
  expect(page.url()).toBe(address);
  // A link opened in a new tab would leave the address unchanged but add a page to the context.
  expect(page.context().pages()).toHaveLength(1);

  // Should a block over the whole screen get into the description all the same (a gap in the cleaning), it paints
  // inside the description alone.
  await product
    .getByText('รายละเอียดสินค้าจากผู้ขาย')
    .locator('..')
    .evaluate((description) => {
      // Added straight to the live document, past any cleaning of the description. It then depends
      // on the description's own box alone whether a fixed block with a high z-index stays inside.
      const cover = document.createElement('div');
      cover.style.cssText = 'position: fixed; inset: 0; z-index: 9999; background: white';
      description.append(cover);
    });
  // Far more than the way down, so the page is back at its top, where the heading and prices can
  // be checked again.
  await page.mouse.wheel(0, -5000);
  for (const target of covered) await expectPaintedOnTop(target);
  expect(errors).toEqual([]);
});
