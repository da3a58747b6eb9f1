/*
 * Walks a signed-in shopper through the notification inbox, the pages its notices lead to, and the
 * help centre behind the settings. Each test starts from a reset simulator and an installed page
 * clock, which `runFor` moves on past slides, pop-ups and overlays without a real wait. The screen
 * is checked against the simulator's record of requests, so a test sees both what is shown and
 * what was sent. Screens are stacked as `section[data-route]` elements: the last one is on top,
 * and a count of one means home alone. The session id answered by sign-in is part of the inbox's
 * paths, so faults and request filters can be built only once the shopper is signed in.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { closeArrivalPopups, expect, openHomeSignedIn, pressSystemBack, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, loadFaults } from './load-faults';
import { setInbox, sim } from './sim';

// The inbox as a shopper walks it from the bottom bar: its rows, copying a code, deleting, leaving for home; where
// a tapped notice leads; and the help centre from the settings.

const shoppers = { student: '0812345678', firstJobber: '0823456789' };
/**
 * The trailing slash matters: the session id follows it directly to give the list's own path, and
 * `/updateIsRead` or `/deleteList` after the id gives the two actions on that list.
 */
const notices = '/api/v1/notification-service/notice/';

// Runs before any inbox is seeded or fault set, so a test puts its own data on top of the reset
// state and not the other way round.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // Installed before the first navigation, so the timers the app sets up while starting already
  // belong to this clock.
  await page.clock.install();
});

/**
 * Lower screens can stay in the page, so a test id alone may match copies that are out of sight;
 * `:visible` narrows it to those on screen.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const pages = (page: Page) => page.locator('section[data-route]');
/**
 * A locator is looked up anew at each use, so this one follows the stack: after a tap it means the
 * screen that has just been added last.
 */
const topRoute = (page: Page) => pages(page).last();
/**
 * A row is found through the button that carries its message. `exact` keeps a text from matching a
 * longer one that contains it; for a regular expression Playwright ignores `exact`, so the pattern
 * needs its own `^` and `$`.
 */
const row = (page: Page, message: string | RegExp) =>
  shown(page, 'notice-row').filter({ has: page.getByRole('button', { name: message, exact: true }) });

/** Signs the shopper in, reaches home and opens the inbox from the bottom bar's notifications tab. */
async function openInbox(page: Page, request: APIRequestContext, mobileNo: string) {
  const sessionId = await openHomeSignedIn(page, request, mobileNo);
  await openInboxFromHome(page);
  // Handed back because the paths of the list, its read mark and its deletions all contain it.
  return sessionId;
}

/** The way out of a screen whose own rule leads to a fresh home (its arrow or cross); arrival pop-ups pass. */
async function backToFreshHome(page: Page, control: string) {
  await topRoute(page).getByRole('button', { name: control, exact: true }).first().click();
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  // One section left shows that home has replaced the stack; a home laid over the old screens
  // would be visible too, but would count more.
  await expect(pages(page)).toHaveCount(1);
  // Gives delayed pop-ups the time to open, so that they are closed here and do not cover the next
  // tap.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
}

/**
 * The tab is chosen by position: index 3 counts from zero, so it is the fourth button, and a new
 * order of the bar would change what is tapped. The inbox counts as open once its screen shows and
 * the loading overlay is gone; the last half second lets it settle before a row is touched.
 */
async function openInboxFromHome(page: Page) {
  await page.getByRole('navigation', { name: 'เมนูหลัก' }).last().getByRole('button').nth(3).click();
  await expect(shown(page, 'notification-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.clock.runFor(500);
}

/** Taps a notice's message and lets its page come in. */
async function tapNotice(page: Page, message: string | RegExp) {
  await row(page, message).getByRole('button', { name: message, exact: true }).click();
  await page.clock.runFor(1000);
}

/**
 * `create_time` is in seconds and `Date` takes milliseconds, hence the factor of 1000. The `sv-SE`
 * locale writes year-month-day and a 24-hour time, so 0 gives `1970-01-01 07:00`, Bangkok being
 * seven hours ahead of UTC. Naming the zone keeps the expected text the same on a machine set to
 * another one.
 */
const inBangkok = (seconds: number) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Bangkok',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(seconds * 1000));

// One long walk in which the stages build on each other: the refused deletion needs all three
// rows, the deletions then empty the list, and the empty state can only be seen after them.
test('the inbox: unread rows, copying a code, deleting, the empty state and the way home', async ({
  page,
  request,
  context,
}) => {
  // Needed for `readText` further down, which reads back what the copy button put on the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Seeded before the inbox opens, so its first load brings these notices. The answer holds them
  // as stored, with the `create_time` values that the date and the deletions are compared with.
  const stored = await setInbox(request, shoppers.firstJobber, [
    {
      message: 'แลกคะแนนสำเร็จ รับโค้ดส่วนลด 200 บาท',
      page_name: 'parvo_club_points',
      message_code: 'PVC-200-0321',
      is_read: false,
    },
    { message: 'สินค้าใหม่เข้าแล้ว', page_name: 'home', is_read: false },
    { message: 'อัปเดตข้อมูลส่วนตัวของคุณ', page_name: 'profile', is_read: true },
  ]);
  const sessionId = await openInbox(page, request, shoppers.firstJobber);

  await expect(shown(page, 'notice-row')).toHaveCount(3);
  // `data-unread` is the seeded `is_read` turned round: false, false, true must give true, true,
  // false. The rows keep showing this although opening the inbox also posts the read mark checked
  // below.
  await expect(shown(page, 'notice-row').nth(0)).toHaveAttribute('data-unread', 'true');
  await expect(shown(page, 'notice-row').nth(1)).toHaveAttribute('data-unread', 'true');
  await expect(shown(page, 'notice-row').nth(2)).toHaveAttribute('data-unread', 'false');
  await expect(shown(page, 'notice-date').nth(0)).toHaveText(inBangkok(stored[0]!.create_time));
  // Of the three notices only the first has a `message_code`, so a single copy button is expected.
  await expect(shown(page, 'notice-copy')).toHaveCount(1);
  const marked = (await sim.requests(request)).filter((r) => r.path === `${notices}${sessionId}/updateIsRead`);
  // Comparing the list of methods checks two things at once: the mark was sent exactly once, and
  // as a POST.
  expect(marked.map((r) => r.method)).toEqual(['POST']);

  await shown(page, 'notice-copy').click();
  await expect(page.getByText('คัดลอกสำเร็จ')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PVC-200-0321');

  // The refusal comes first, while the list is whole: three rows after the alert show that a
  // deletion the server turned down takes nothing off the screen.
  await sim.fault(request, { path: `${notices}${sessionId}/deleteList`, status: 500 });
  await shown(page, 'notice-delete').first().click();
  const alert = page.getByTestId('error-alert').last();
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  await expect(alert).toContainText('กรุณาลองอีกครั้ง');
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await page.clock.runFor(500);
  await expect(shown(page, 'notice-row')).toHaveCount(3);
  // The deletions in the loop use the same path, so the fault has to go before them.
  await sim.clearFaults(request);

  // The rows stand in the stored order, so the first delete button belongs to `stored[index]` on
  // every pass. With three notices the counts expected after the taps are 2, 1 and 0.
  for (const [index, notice] of stored.entries()) {
    await shown(page, 'notice-delete').first().click();
    await expect(shown(page, 'notice-row')).toHaveCount(stored.length - index - 1);
    const deletions = (await sim.requests(request)).filter((r) => r.path === `${notices}${sessionId}/deleteList`);
    // The newest request is read, as earlier deletions are in the record too. The raw text must
    // match, so a body that named a second notice would fail.
    expect(deletions.at(-1)?.bodyText).toBe(JSON.stringify({ create_times: [notice.create_time] }));
  }
  await expect(shown(page, 'notification-empty')).toContainText('ไม่มีข้อความ');
  await expect(shown(page, 'notification-empty')).toContainText('คุณไม่มีขัอความแจ้งเตือน');

  await pressSystemBack(page);
  await page.clock.runFor(1000);
  // Checked before the route because `toHaveAttribute` on a locator needs a single match.
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute('data-route', '/HomeScreen');
});

// The notices fall into two groups by their way back. Search and the application summary leave for
// a fresh home, so the inbox is opened again after them; the product and order pages close by the
// system back, and the next `tapNotice` works only if the inbox is on top again.
test('a tapped notice opens its page above the inbox, and back returns to the inbox', async ({ page, request }) => {
  const sessionId = await openInbox(page, request, shoppers.student);

  await tapNotice(page, 'Samsung Week ลดสูงสุด 15% มือถือ แท็บเล็ต นาฬิกา');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SearchScreen');
  // The search screen's own back rule: always a fresh home, never the screen that opened it.
  await backToFreshHome(page, 'กลับสู่หน้าหลัก');
  await openInboxFromHome(page);

  await tapNotice(page, 'AirPods Pro 2 ราคาพิเศษสำหรับสมาชิก ผ่อน 0% นาน 10 เดือน');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/products/AUD-AP-APP2');
  await pressSystemBack(page);
  await page.clock.runFor(1000);

  await tapNotice(page, 'คำสั่งซื้อ SO2503-000318 Apple MacBook Air 13 นิ้ว (M3) 16GB/256GB พร้อมให้รับที่สาขาแล้ว');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/order-detail/10318');
  const orderRequests = (await sim.requests(request)).filter((r) => r.path.endsWith('/order-service/order-detail'));
  // The route shows where the tap led; the query shows that the page also asked the server for
  // that same order.
  expect(orderRequests.at(-1)?.query).toContain('orderID=10318');
  await pressSystemBack(page);
  await page.clock.runFor(1000);

  // Dated as the phone's instalment card dates its overdue term 2, by the simulator's clock.
  await tapNotice(
    page,
    /^ค่างวดที่ 2 ของ Samsung Galaxy A55 5G เลยกำหนดชำระตั้งแต่วันที่ \d{1,2} \S+ 25\d\d กรุณาชำระพร้อมค่าปรับผ่านแอป$/,
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SC0072-ORDER-DETAILS-FOR-CHECKOUT');
  // The route can change before the page's request has reached the simulator, so the record is
  // read again and again until its newest entry names the order.
  await expect
    .poll(
      async () =>
        (await sim.requests(request)).filter((r) => r.path.endsWith('/order-service/paid-installment')).at(-1)?.query,
    )
    .toContain('orderID=10231');
  await pressSystemBack(page);
  await page.clock.runFor(1000);

  await tapNotice(page, 'ติดตามสถานะใบสมัครผ่อนของคุณได้ที่นี่');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SC0026');
  // The summaries leave for a fresh home, whoever opened them.
  await backToFreshHome(page, 'ปิด');
  await openInboxFromHome(page);

  // The list has been loaded several times by now, so only the difference counts. Comparing the
  // whole path leaves out the read marks, whose path goes on after the session id.
  const reloadsBefore = (await sim.requests(request)).filter((r) => r.path === `${notices}${sessionId}`).length;
  await tapNotice(page, 'ลองใช้กระเป๋าเงิน Parvo Wallet เร็วๆ นี้');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SC0126_NOTIFICATION_LIST');
  const reloads = (await sim.requests(request)).filter((r) => r.path === `${notices}${sessionId}`).length;
  expect(reloads).toBe(reloadsBefore + 1);

  // The wait starts before the tap, because a message logged while the tap is handled would
  // otherwise be gone before anyone listened.
  const event = page.waitForEvent('console', (m) => m.text().includes('PROD_BOTTOM_BAR_pay_installment_tab'));
  await tapNotice(page, 'คุณได้รับ 100 คะแนนจากการซื้อสินค้า ดูคะแนนของคุณใน Parvo Club');
  // The event's parameters are the second argument of the console call; `jsonValue` brings that
  // object out of the page so it can be compared as a whole.
  const parameters = await (await event).args()[1]?.jsonValue();
  expect(parameters).toEqual({ user_code: 'PV0000123' });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ParvoClubPointScreen');
});

test('a first jobber opens the first-jobber summary and the marital-status form', async ({ page, request }) => {
  await openInbox(page, request, shoppers.firstJobber);
  await tapNotice(page, 'ใบสมัครผ่อนของคุณอยู่ระหว่างตรวจสอบ ดูรายละเอียดใบสมัคร');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/credit-request-details-first-jobber-summary');
  // The simulator keeps no application of this approved shopper, so the summary offers a retry or home.
  await page.getByRole('alertdialog').getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
  // The same arrival as in `backToFreshHome`, spelled out because the way home here is a button in
  // the summary's alert and not a control of the screen.
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  await expect(pages(page)).toHaveCount(1);
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  await openInboxFromHome(page);
  await tapNotice(page, 'อัปเดตสถานภาพสมรสเพื่อขอเพิ่มสิทธิซื้อผ่อน');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SC0136');
});

test('outside links: a web address is handed over, then home alone; a script link only goes home', async ({
  page,
  request,
  context,
}) => {
  // Set on the context because the address opens in a new tab, which a route of `page` would not
  // cover. The stub answers in place of the real site, so the test needs no outside network.
  await context.route('https://www.parvo.co.th/**', (route) => route.fulfill({ body: 'Parvo' }));
  await setInbox(request, shoppers.firstJobber, [
    { message: 'โปรโมชันบนเว็บไซต์', type: 'input_link', input_link: 'https://www.parvo.co.th/promotion' },
    { message: 'ลิงก์แปลก', type: 'input_link', input_link: 'javascript:alert(1)' },
  ]);
  await openInbox(page, request, shoppers.firstJobber);
  // Listening starts before the tap, so the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await tapNotice(page, 'โปรโมชันบนเว็บไซต์');
  expect((await opened).url()).toBe('https://www.parvo.co.th/promotion');
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute('data-route', '/HomeScreen');

  await page.getByRole('navigation', { name: 'เมนูหลัก' }).last().getByRole('button').nth(3).click();
  await expect(shown(page, 'notification-screen')).toBeVisible();
  await page.clock.runFor(500);
  // Counting starts after the first link has opened its tab, so that one is not included. Zero at
  // the end, read once home is back, means the `javascript:` address opened no tab.
  let popups = 0;
  context.on('page', () => popups++);
  await tapNotice(page, 'ลิงก์แปลก');
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute('data-route', '/HomeScreen');
  expect(popups).toBe(0);
});

/** From a home on screen, once its arrival pop-ups are closed: the profile tab, its settings, the help centre. */
async function openHelpCentreFromHome(page: Page) {
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  // The bottom bar's last tab: the profile.
  await page.getByRole('navigation', { name: 'เมนูหลัก' }).last().getByRole('button').last().click();
  await runClockUntilVisible(page, shown(page, 'profile-screen'));
  await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
  await page.clock.runFor(1000);
  await shown(page, 'setting-screen').getByRole('button', { name: 'ศูนย์ช่วยเหลือ Parvo' }).click();
  await page.clock.runFor(1000);
  // The caller keeps this locator while it visits deeper pages and uses it again for the next row
  // once it is back.
  return shown(page, 'help-center-screen');
}

test('the help centre from the settings: groups, questions, the return policy and the payment guides', async ({
  page,
  request,
}) => {
  await openInbox(page, request, shoppers.student);
  await page.getByRole('button', { name: 'ปิด' }).first().click();
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  const centre = await openHelpCentreFromHome(page);
  // Given a list, `toHaveText` checks the number of rows, their order and the full text of each
  // one.
  await expect(centre.getByTestId('help-row')).toHaveText(['1. คำถามที่พบบ่อย', '2. นโยบายการคืนสินค้า', '3. วิธีการชำระเงิน']);
  await expectStopsAtContent(centre);

  await centre.getByTestId('help-row').nth(0).click();
  await page.clock.runFor(1000);
  const topics = shown(page, 'question-screen').getByTestId('help-topic');
  await expect(topics).toHaveCount(4);
  // All four groups start open. Folding the first must then leave the second open, which shows
  // that a group folds without its neighbours.
  for (const topic of await topics.all()) await expect(topic).toHaveAttribute('data-open', 'true');
  await expect(topics.nth(2)).toContainText('ฝ่ายบริการลูกค้า Parvo');
  await topics.nth(0).getByRole('button').first().click();
  await page.clock.runFor(600);
  await expect(topics.nth(0)).toHaveAttribute('data-open', 'false');
  await expect(topics.nth(1)).toHaveAttribute('data-open', 'true');
  await shown(page, 'question-screen').getByRole('button', { name: 'ย้อนกลับ' }).click();
  await page.clock.runFor(1000);

  await centre.getByTestId('help-row').nth(1).click();
  await page.clock.runFor(1000);
  await expect(shown(page, 'return-product-policy-screen')).toContainText('เงื่อนไขการคืนสินค้า');
  await shown(page, 'return-product-policy-screen').getByRole('button', { name: 'ย้อนกลับ' }).click();
  await page.clock.runFor(1000);

  await centre.getByTestId('help-row').nth(2).click();
  await page.clock.runFor(1000);
  const guide = shown(page, 'guide-payment-screen');
  await expect(guide.getByTestId('help-row')).toHaveText(['1. ชำระค่างวดผ่านแอป', '2. ชำระที่เคาน์เตอร์']);
  await expectStopsAtContent(guide);
  await guide.getByTestId('help-row').nth(0).click();
  await page.clock.runFor(1000);
  await expect(shown(page, 'payment-parvo-screen')).toContainText('เลือกเมนู "ชำระค่างวด"');
  await shown(page, 'payment-parvo-screen').getByRole('button', { name: 'ย้อนกลับ' }).click();
  await page.clock.runFor(1000);

  await guide.getByTestId('help-row').nth(1).click();
  await page.clock.runFor(1000);
  const qr = shown(page, 'other-payment-methods-screen').locator('canvas');
  await expect(qr).toBeVisible();
  // The pixels cross from the page to the test as a plain array and are wrapped again for `jsQR`,
  // which expects four bytes per pixel along with the width and height of the same image.
  const image = await qr.evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  const decoded = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
  // `jsQR` answers null when it finds no code, so an unreadable picture gives undefined here and
  // fails as a wrong address would.
  expect(decoded?.data).toBe('https://www.parvo.co.th/payment/counter-service');
});

test('a long unbroken text from the server wraps inside the screen, in the help centre and its pages', async ({
  page,
  request,
}) => {
  // An address with no place to break, as the back office might put in any text.
  const address = 'customerservice.parvothailand@parvoofficialsupport.co.th';
  // Set before sign-in, so the first load of the questions already passes through it. The
  // simulator's own answer is fetched and only its first group is changed: the long address goes
  // into the group's name, its first topic, and that topic's one question and answer.
  await page.route('**/api/v1/user-service/faq?*', async (route) => {
    const answer = await route.fetch();
    const [questions, ...groups] = (await answer.json()) as Record<string, unknown>[];
    const [first, ...topics] = questions!.item_list as Record<string, unknown>[];
    const longTopic = { ...first, name: `ติดต่อ ${address}`, item_list: [{ quest_name: address, ans_name: address }] };
    const longQuestions = { ...questions, name: `คำถาม ${address}`, item_list: [longTopic, ...topics] };
    // Passing `response` keeps the status and headers of the fetched answer, while `json` replaces
    // its body.
    await route.fulfill({ response: answer, json: [longQuestions, ...groups] });
  });
  await openHomeSignedIn(page, request, shoppers.student);
  const centre = await openHelpCentreFromHome(page);
  await expect(centre.getByTestId('help-row').first()).toContainText(address);
  await expectWithinScreen(centre);
  await expectArrowsOfOneSize(centre.getByTestId('help-row').locator('svg'));

  await centre.getByTestId('help-row').first().click();
  await page.clock.runFor(1000);
  const questions = shown(page, 'question-screen');
  await expect(questions.getByTestId('help-question').first()).toContainText(address);
  await expectWithinScreen(questions);
  await expectArrowsOfOneSize(questions.getByTestId('help-topic').getByRole('button').locator('svg'));
});

/**
 * A help page scrolls beneath its bar's foot, never under its title, and no further than its content: at most
 * until its last row's foot, with the page's 24 px below it, meets the screen's foot.
 */
async function expectStopsAtContent(screen: Locator) {
  // Measured inside the page in one go, so that all the numbers belong to the same scroll
  // position.
  const { barFoot, top, range, overflow } = await screen.evaluate((page) => {
    const rows = [...page.querySelectorAll('[data-testid="help-row"]')];
    let scroller = rows[0]!.parentElement!;
    // Climbs from the first row to the nearest ancestor that scrolls vertically. There has to be
    // one: the climb has no other stop, and running out of parents throws.
    while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
    const frame = scroller.getBoundingClientRect();
    // `range` is how far the page can scroll; `overflow` is how far the last row's foot lies below
    // the frame's foot. Adding `scrollTop` makes that the distance with the list at its start,
    // wherever it stands now.
    return {
      barFoot: page.querySelector('header')!.getBoundingClientRect().bottom,
      top: frame.top,
      range: scroller.scrollHeight - scroller.clientHeight,
      overflow: rows.at(-1)!.getBoundingClientRect().bottom + scroller.scrollTop - frame.bottom,
    };
  });
  expect(top).toBeGreaterThanOrEqual(barFoot - 0.5);
  // With a last row ending 100 px below the frame, up to 124 px of scrolling is accepted. With one
  // ending 300 px above it, the sum is negative and `Math.max` makes the limit 0. The extra 0.5
  // absorbs fractions of a pixel.
  expect(range).toBeLessThanOrEqual(Math.max(0, overflow + 24) + 0.5);
}

/** A long name beside an arrow squeezes none of them: every arrow keeps one width. */
async function expectArrowsOfOneSize(arrows: Locator) {
  const widths = await arrows.evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().width));
  // `evaluateAll` does not wait and accepts an empty match, and a single arrow would always agree
  // with itself, so at least two are required before their widths are compared.
  expect(widths.length).toBeGreaterThan(1);
  expect(new Set(widths).size).toBe(1);
}

/** Nothing the screen shows runs past the right edge of the phone's screen. */
async function expectWithinScreen(screen: Locator) {
  // Collects a tag and the start of the text for each element that runs over, so a failure names
  // the culprits. Only right edges are compared with the window's width, with half a pixel of
  // tolerance.
  const beyond = await screen.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((item) => item.getBoundingClientRect().right > innerWidth + 0.5)
      .map((item) => `${item.tagName} "${(item.textContent ?? '').slice(0, 40)}"`),
  );
  expect(beyond).toEqual([]);
}

test.describe('a failed inbox load', () => {
  for (const loadFault of loadFaults) {
    test(`${loadFault.name}: the failure in its words, never "no messages"; the retry shows the notices`, async ({
      page,
      request,
    }) => {
      const sessionId = await openHomeSignedIn(page, request, shoppers.student);
      // The path needs the session id, so the fault comes after sign-in; it has to be there before
      // the tab is tapped, whose load is the one meant to fail.
      await sim.fault(request, { path: `${notices}${sessionId}`, ...loadFault.fault });
      await page.getByRole('navigation', { name: 'เมนูหลัก' }).last().getByRole('button').nth(3).click();
      const inbox = shown(page, 'notification-screen');
      await runClockUntilVisible(page, inbox.getByTestId('error-state'));
      // Checked while the failure shows: a list that could not be loaded must not be presented as
      // an empty one.
      await expect(inbox.getByTestId('notification-empty')).toHaveCount(0);
      await expectFailedThenRetry(page, request, loadFault, inbox, { hasClock: true });
      await runClockUntilVisible(page, inbox.getByTestId('notice-row').first());
      await backToFreshHome(page, 'ปิด');
    });
  }
});

for (const fault of loadFaults) {
  test(`a deletion whose reload fails with ${fault.name} leaves the row out and says so with its retry`, async ({
    page,
    request,
  }) => {
    await setInbox(request, shoppers.firstJobber, [
      { message: 'แจ้งเตือนที่หนึ่ง', page_name: 'home', is_read: false },
      { message: 'แจ้งเตือนที่สอง', page_name: 'home', is_read: false },
      { message: 'แจ้งเตือนที่สาม', page_name: 'home', is_read: true },
    ]);
    const sessionId = await openInbox(page, request, shoppers.firstJobber);
    await expect(shown(page, 'notice-row')).toHaveCount(3);
    // Set after the inbox has loaded, so the first load succeeds and the reload after the deletion
    // is what fails. The deletion has a longer path of its own and goes through.
    await sim.fault(request, { path: `${notices}${sessionId}`, method: 'GET', ...fault.fault });

    await shown(page, 'notice-delete').first().click();
    const screen = shown(page, 'notification-screen');
    // The server said the notice is gone: it is gone from the list, whatever the reload brings.
    await expect(shown(page, 'notice-row')).toHaveCount(2);
    await expect(row(page, 'แจ้งเตือนที่หนึ่ง')).toHaveCount(0);
    // The two remaining rows stay readable beside the failure, in their old order.
    await expect(shown(page, 'notice-open')).toHaveText(['แจ้งเตือนที่สอง', 'แจ้งเตือนที่สาม']);
    await expectFailedThenRetry(page, request, fault, screen);
    // After the retry the list comes from the server again, so the same two rows show that the
    // notice is gone there as well.
    await expect(shown(page, 'notice-open')).toHaveText(['แจ้งเตือนที่สอง', 'แจ้งเตือนที่สาม']);
    // The retry repeats the reading of the list and not the deletion, which stays at one request.
    expect((await sim.requests(request)).filter((r) => r.path === `${notices}${sessionId}/deleteList`)).toHaveLength(1);
  });
}
