/*
 * Walks a member through the points club in a browser against the simulated service: entry and way
 * back, what can be redeemed, the redemption itself, and the states after a failed read. The
 * helpers put a session id into device storage before the app starts, or sign in at home and use
 * the bottom bar. Tests then compare the drawn balance, credit and button colours with the order
 * and number of requests in the simulator's log. Faults placed before the start hit the first
 * load; those placed between the pop-up and its confirmation hit the reads that follow a
 * redemption.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  openHomeSignedIn,
  passSplash,
  pauseClock,
  pressSystemBack,
  runClockUntilVisible,
  test,
} from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults, requestCount } from './load-faults';
import { device, sim } from './sim';

// The points club as a shopper walks it: opened from a link or the profile, its way back, which rewards can be
// had, the birthday pop-up, redemptions and their alerts, and the benefits.

const user = '/api/v1/user-service';

/** Seeded members of the club (mobile numbers). */
const members = {
  /** 1,250 points, status "001", an address on file. */
  regular: '0810001250',
  /** Asked to pay the whole balance ("005"), with 8,400 points. */
  wholeBalanceDue: '0810005005',
  /** No delivery address on file. */
  noAddress: '0810007007',
  /** A birthday gift of points and credit not yet claimed. */
  birthday: '0810008008',
  /** 3,000 points while the credit application is under review ("WA"). */
  underReview: '0810009009',
};

test.beforeEach(async ({ page, request }) => {
  // The redemption tests lower the same member's balance, and each expects to start from 1,250
  // points, so the simulator is put back first. The log starts over too, which lets tests count
  // requests over the whole log.
  await sim.reset(request);
  await page.clock.install();
});

/** Signs the member in (as if earlier) and starts the app on a later run, optionally from a link. */
async function startSignedIn(page: Page, request: APIRequestContext, mobileNo: string, link = '') {
  // The sign-in happens on the simulator, without the app's screens. The id has to be in device
  // storage before goto, because the app looks for a session as it starts.
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  // The link is appended to the root path, so the club's link gives /?PageName=parvo_club_points.
  await page.goto(`/${link}`);
  await passSplash(page);
}

/** Opens the club from its link and waits for the first load to end. */
async function openClub(page: Page, request: APIRequestContext, mobileNo = members.regular) {
  await startSignedIn(page, request, mobileNo, '?PageName=parvo_club_points');
  await expect(page.getByTestId('points-club-screen')).toBeVisible();
  // Colours and counts are often read right after this helper returns, and those reads do not
  // retry, so the load has to be over by then.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const card = (page: Page, code: string) => page.locator(`[data-testid="reward-card"][data-reward="${code}"]`);
const redeemButton = (page: Page, code: string) => card(page, code).getByTestId('redeem-button');
/**
 * Covered pages stay in the document as sections of their own. A count of one therefore means that
 * nothing is left underneath to go back to.
 */
const pages = (page: Page) => page.locator('section[data-route]');
/**
 * Written the way getComputedStyle reports an opaque colour, with spaces after the commas; a hex
 * value would never be equal.
 */
const black = 'rgb(0, 0, 0)';
const grey = 'rgb(183, 183, 183)';
/**
 * Reads the colour once, without the retrying of an expect on a locator. Callers wait for a
 * settled page first, or they may get the colour from before a reload.
 */
const backgroundOf = (page: Page, code: string) =>
  redeemButton(page, code).evaluate((button) => getComputedStyle(button).backgroundColor);

/** The paths of the service requests since the last reset, without the service prefix. */
const requestedPaths = async (request: APIRequestContext) =>
  (await sim.requests(request)).map((r) => r.path.replace(user, ''));

test('from a link, the system back does nothing and the back arrow leads home alone', async ({ page, request }) => {
  await openClub(page, request);
  await expect(page.getByText('Hi, อรอุมา ศรีวงศ์')).toBeVisible();
  await expect(page.getByTestId('points-balance')).toHaveText('1,250');
  await expect(page.getByTestId('status-banner')).toHaveText('Excellent');
  await expect(page.getByTestId('club-header-picture')).toHaveAttribute(
    'data-asset',
    'assets/img/parvo_club_pink_bg.png',
  );

  await pressSystemBack(page);
  // Time is moved on before checking that nothing happened; otherwise the check could pass simply
  // because a navigation had not started yet.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('points-club-screen')).toBeVisible();

  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The club opened from a link has no page of its own below it, so the arrow has to bring home in
  // and take the club away. The count shows that both happened.
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute('data-route', '/HomeScreen');
});

test('from the profile entry, the back arrow leads to a fresh profile page alone', async ({ page, request }) => {
  // No link is passed, so the app starts at home and the club is reached through the profile menu
  // instead.
  await startSignedIn(page, request, members.regular);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // The home page's arrival pop-ups (the congratulations come 2 s later) are closed first.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  // The device object or its openRoute may not exist yet while the app starts, hence the optional
  // chaining in the condition.
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
  // The callback returns what openRoute returns, and evaluate would wait for it if it is a
  // promise. The test does not await it and goes straight on to the menu press, which waits for
  // the button by itself.
  void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
  await page.getByTestId('profile-menu').getByRole('button', { name: 'Parvo Club' }).click();
  await expect(page.getByTestId('points-club-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await pressSystemBack(page);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('points-club-screen')).toBeVisible();

  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // The profile page from which the club was opened is gone too: one section remains, and it is
  // the profile route.
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(pages(page)).toHaveAttribute('data-route', '/profile_screen');
});

test('a reward costing the balance can be had, one point more cannot, and its button sends nothing', async ({
  page,
  request,
}) => {
  await openClub(page, request);
  // The price equals the balance of 1,250, so this is the edge of the comparison: points equal to
  // the price are enough.
  await expect(redeemButton(page, 'RW-SPEAKER')).toHaveText('แลก 1,250 Points');
  expect(await backgroundOf(page, 'RW-SPEAKER')).toBe(black);
  expect(await backgroundOf(page, 'RW-TUMBLER-SET')).toBe(grey);

  // The grey button still accepts a press; what must stay away is the pop-up. That is why its
  // colour alone would not be a sufficient check.
  await redeemButton(page, 'RW-TUMBLER-SET').click();
  await expect(page.getByTestId('redeem-popup')).toHaveCount(0);
  // The open reward's button does fetch the address, so the grey one's tap was handled and sent nothing.
  await redeemButton(page, 'RW-SPEAKER').click();
  await expect(page.getByTestId('redeem-popup')).toBeVisible();
  // User-service paths are listed without their prefix, so /api/v1/user-service/get-address-reward
  // appears as /get-address-reward. Two tiles were pressed; a second entry here would mean that
  // the grey one had fetched the address as well.
  expect((await requestedPaths(request)).filter((path) => path === '/get-address-reward')).toHaveLength(1);
});

test('a shopper asked to pay the whole balance sees every reward grey', async ({ page, request }) => {
  await openClub(page, request, members.wholeBalanceDue);
  await expect(page.getByTestId('status-banner')).toHaveText('โปรดชำระยอดคงค้างทั้งหมด');
  const buttons = page.getByTestId('redeem-button');
  // count does not wait, so it relies on openClub having waited for the load. The lower bound
  // makes sure the colours come from a real list and not from one or two cards.
  expect(await buttons.count()).toBeGreaterThan(5);
  const colours = await buttons.evaluateAll((all) => all.map((button) => getComputedStyle(button).backgroundColor));
  // A set keeps each colour once, so a single black button would add a second member and fail.
  // This member's 8,400 points would cover the 500-point bottle, so the grey comes from the
  // payment status and not from the price.
  expect(new Set(colours)).toEqual(new Set([grey]));
});

test('extra credit is grey while the credit application is under review', async ({ page, request }) => {
  await openClub(page, request, members.underReview);
  await expect(page.getByTestId('status-banner')).toHaveCount(0);
  // The credit reward costs 1,000 points and the member has 3,000, so the price is not what blocks
  // it. The bottle stays black, which shows that the review holds back extra credit and not the
  // whole list.
  expect(await backgroundOf(page, 'RW-CREDIT-1000')).toBe(grey);
  expect(await backgroundOf(page, 'RW-BOTTLE')).toBe(black);
});

test('the birthday pop-up claims its gift, then the page reloads in order', async ({ page, request }) => {
  await startSignedIn(page, request, members.birthday, '?PageName=parvo_club_points');
  // A paused clock keeps the session check (every 10 s) from sending requests in between.
  await pauseClock(page);
  const popup = page.getByTestId('points-received-popup');
  await runClockUntilVisible(page, popup, 100);
  await expect(popup.getByRole('heading')).toHaveText('Happy Birthday');
  await expect(popup.getByTestId('received-points')).toHaveText('คุณได้รับ 500 Points');
  await expect(popup.getByTestId('received-credit')).toHaveText('คุณได้รับสิทธิซื้อผ่อนเพิ่ม 1,000 บาท');

  // The first load and the reload that opened the pop-up have both ended (they may have shared requests).
  await expect(page.getByTestId('points-club-screen')).toHaveAttribute('aria-busy', 'false');
  // The log length is taken after the page has stopped being busy, so requests still running from
  // the opening cannot slip into the slice compared below.
  const seen = (await sim.requests(request)).length;
  await popup.getByRole('button', { name: 'รับสิทธิ' }).click();
  // The comparison is repeated until the slice equals the list, since the requests arrive one
  // after another. The claim has to come first, or the reload would read the state from before it.
  // The user entry keeps its full path because it belongs to another service.
  await expect
    .poll(async () => (await requestedPaths(request)).slice(seen))
    .toEqual([
      '/receive-point-n-reward-popup',
      '/personal',
      '/get-point-n-reward-popup',
      '/api/v1/identity-service/user',
      '/installment/status',
      '/get-reward-list',
    ]);
  // The reload asks for the pop-up content again, third in the list above. A second of page time
  // would let the pop-up return if the claimed gift were still reported.
  await page.clock.runFor(1000);
  await expect(popup).toHaveCount(0);
});

test('goods are sent to the address on file, and the balance drops after the reload', async ({ page, request }) => {
  await openClub(page, request);
  await redeemButton(page, 'RW-BOTTLE').click();
  const popup = page.getByTestId('redeem-popup');
  // The text is compared without separators between its parts, so the phone number 0810001250 runs
  // straight into the house number 57/9.
  await expect(popup.getByTestId('delivery-address')).toHaveText(
    'อรอุมา ศรีวงศ์081000125057/9 หมู่บ้านพฤกษา ซอยลาดพร้าว 71 แขวงเสนานิคม เขตจตุจักร กรุงเทพมหานคร 10900',
  );
  await expect(popup.getByText('กรุณาติดต่อเบอร์ 02-026-6999')).toBeVisible();
  await popup.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(popup).toHaveCount(0);
  // The bottle costs 500 points: 1,250 − 500 = 750. This also waits for the reload, so the
  // redemption is in the log when it is read next.
  await expect(page.getByTestId('points-balance')).toHaveText('750');

  const sent = (await sim.requests(request)).find((r) => r.path === `${user}/redeem-reward`);
  // The body is compared as text, so the order of the keys counts as well as their values. The
  // session id is read back from device storage, as it differs between sign-ins.
  expect(sent?.bodyText).toBe(
    JSON.stringify({
      session_id: await device.getString(page, 'user_session_id'),
      reward_code: 'RW-BOTTLE',
      address_id: 20012,
      address_type: 'shipping',
      first_name: 'อรอุมา',
      last_name: 'ศรีวงศ์',
      tel: '0810001250',
      address: '57/9 หมู่บ้านพฤกษา ซอยลาดพร้าว 71',
      province_id: '10',
      province: 'กรุงเทพมหานคร',
      district_id: '1030',
      district: 'เขตจตุจักร',
      sub_district_id: '103002',
      sub_district: 'แขวงเสนานิคม',
      zipcode: '10900',
    }),
  );
  // Goods end without an alert, unlike extra credit, which reports that the credit is being
  // updated.
  await expect(page.getByTestId('club-alert')).toHaveCount(0);
});

test('goods without an address on file lead to the address page', async ({ page, request }) => {
  await openClub(page, request, members.noAddress);
  await redeemButton(page, 'RW-BOTTLE').click();
  const popup = page.getByTestId('redeem-popup');
  await expect(popup.getByText('ไม่พบที่อยู่ของท่าน สามารถเข้าไปกรอกข้อมูล')).toBeVisible();
  // Without an address there is nothing to confirm: the confirm button is absent, not merely
  // disabled, and the button to the address page takes its place.
  await expect(popup.getByRole('button', { name: 'ยืนยัน' })).toHaveCount(0);
  await popup.getByRole('button', { name: 'เพิ่มที่อยู่' }).click();
  await expect(page.getByTestId('address-info-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'แก้ไขที่อยู่' })).toBeVisible();
  // Checked over the whole log, so neither the reward's button nor the way to the address page may
  // have sent a redemption.
  expect((await requestedPaths(request)).filter((path) => path === '/redeem-reward')).toEqual([]);
});

test('extra credit ends with the alert that the credit is being updated', async ({ page, request }) => {
  await openClub(page, request);
  await redeemButton(page, 'RW-CREDIT-1000').click();
  const popup = page.getByTestId('redeem-popup');
  await expect(popup.getByText('คุณได้ใช้ 1,000 Points ในการแลกสิทธิซื้อผ่อน')).toBeVisible();
  await popup.getByRole('button', { name: 'ยืนยัน' }).click();
  const alert = page.getByTestId('club-alert');
  await expect(alert.getByRole('heading')).toHaveText('กำลังดำเนินการอัปเดตสิทธิซื้อผ่อน');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  // Both figures come from the same redemption: 1,250 − 1,000 = 250 points, and the remaining
  // credit goes from 9,800.00 to 10,800.00.
  await expect(page.getByTestId('points-balance')).toHaveText('250');
  await expect(page.getByTestId('remaining-credit')).toHaveText('10,800.00');
});

test('too few points on the server: a two-line title; its button reloads, a tap outside does not', async ({
  page,
  request,
}) => {
  await openClub(page, request);
  // The refusal sits in the body, with its own status_code and error_code, and no HTTP status is
  // set. The alert's title is then chosen from the answer's content and not from a failed
  // transfer.
  await sim.fault(request, {
    path: `${user}/redeem-reward`,
    body: { status_code: 400, error_code: 'CRM_REDEEM_GIFT_ERR002', error_text: 'คะแนนไม่พอ' },
  });
  const alert = page.getByTestId('club-alert');
  // A reload reads /personal, so counting that path counts reloads. It is a function so that
  // expect.poll can call it again until the number is right.
  const personalLoads = async () => (await requestedPaths(request)).filter((path) => path === '/personal').length;

  await redeemButton(page, 'RW-SPEAKER').click();
  await page.getByTestId('redeem-popup').getByRole('button', { name: 'ยืนยัน' }).click();
  // innerText turns the line break into whitespace; the default text content would run the two
  // lines together and not match.
  await expect(alert.getByRole('heading')).toHaveText('Point ของคุณไม่เพียงพอ\nให้แลกของรางวัล', { useInnerText: true });
  // Taken while the first alert is open, before either way of closing it has been tried.
  const before = await personalLoads();
  await page.mouse.click(10, 10);
  await expect(alert).toHaveCount(0);

  // The alert is brought up a second time for its button. The fault is still in place, so the same
  // refusal comes back.
  await redeemButton(page, 'RW-SPEAKER').click();
  await page.getByTestId('redeem-popup').getByRole('button', { name: 'ยืนยัน' }).click();
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  // Two alerts were closed and one more load is expected. A reload caused by the tap outside would
  // have pushed the count past this value.
  await expect.poll(personalLoads).toBe(before + 1);
});

test('the benefits pop-up shows its built-in texts where the labels are absent', async ({ page, request }) => {
  // The mapped numbers complete the code, so 54 gives LBL00954; 61 is not in the list. With the
  // two codes written out, that makes eleven labels.
  const absent = ['LBL00931', 'LBL00932', ...[54, 55, 56, 57, 58, 59, 60, 62, 63].map((n) => `LBL009${n}`)];
  // The query string is part of the path, so requests for other data of the same service are
  // unaffected. Set before the app starts, it also answers the first label request. The codes are
  // present with a null name, which must count as absent.
  await sim.fault(request, {
    path: '/api/v1/master-service/data?context=label',
    body: { data: absent.map((code) => ({ code, name: null })) },
  });
  await openClub(page, request);
  await page.getByRole('button', { name: 'สิทธิประโยชน์สำหรับสมาชิก Parvo Club' }).click();
  const popup = page.getByTestId('benefits-popup');
  await expect(popup.getByRole('heading')).toHaveText('สิทธิประโยชน์สำหรับสมาชิก Parvo Club');
  // An array makes this check the number of items and their order too. Each heading runs directly
  // into its description because no separator is drawn between them as text.
  await expect(popup.getByRole('listitem')).toHaveText([
    'ยิ่งผ่อนตรง ยิ่งได้ สิทธิซื้อผ่อนเพิ่มผ่อนตรงกำหนดชำระทุกงวด รับสิทธิซื้อผ่อนเพิ่มสูงสุดถึง 100,000 บาท*',
    'สิทธิซื้อผ่อนหมุนเวียนได้คุณจะได้สิทธิซื้อผ่อนคืนหลังจากชำระค่างวดทันที เพื่อใช้ผ่อนสินค้าชิ้นถัดไป*',
    'Parvo Club Pointsสะสม Points ผ่านทุกการใช้จ่ายบนแอปพลิเคชั่น 100 บาท = 1 Point',
    'แลกของรางวัล หรือสิทธิซื้อผ่อนเพิ่มคุณสามารถใช้ Parvo Club Points แลกเป็นของรางวัลหรือสิทธิซื้อผ่อนเพิ่ม ผ่านทางแอปพลิเคชั่นหน้า Parvo Club',
    'Check-In รับ Points เพิ่มรับ 1 Point จากการ Check-In ที่หน้า Home ได้ทุกวันโดยสามารถ Check-In ได้วันละครั้ง',
  ]);
  // A tap outside leaves it; its button closes it.
  await page.mouse.click(10, 10);
  await expect(popup).toBeVisible();
  // Exact matching keeps out buttons whose longer names contain this word, and the last match is
  // the one latest in the document.
  await popup.getByRole('button', { name: 'ปิด', exact: true }).last().click();
  await expect(popup).toHaveCount(0);
});

test('a first load without a connection says so, never "incorrect data"; its button loads again', async ({
  page,
  request,
}) => {
  await sim.fault(request, { path: `${user}/personal`, drop: true });
  // Starts the app without openClub, because this load is expected to end in an alert and the
  // clock has to be run until it shows.
  await startSignedIn(page, request, members.regular, '?PageName=parvo_club_points');
  const alert = page.getByTestId('club-alert');
  await runClockUntilVisible(page, alert);
  await expect(alert.getByRole('heading')).toHaveText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  // The fault is lifted before the press, since the alert's button starts the new load at once.
  await sim.clearFaults(request);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(page.getByTestId('points-balance')).toHaveText('1,250');
});

test('a redemption without a connection says so; a double tap on its confirmation sends once', async ({
  page,
  request,
}) => {
  await openClub(page, request);
  await sim.fault(request, { path: `${user}/redeem-reward`, drop: true });
  // The browser itself tries a dropped request again on a fresh connection: the page's own requests are counted.
  let sends = 0;
  // Listening starts before the first press, and page request events show what the page itself
  // asked for. The simulator's log would also hold the browser's repeats.
  page.on('request', (sent) => {
    if (sent.url().includes('/redeem-reward')) sends += 1;
  });
  await redeemButton(page, 'RW-BOTTLE').click();
  // Both clicks run inside one evaluate call, with no pause for Playwright's checks or for a new
  // page task between them. The guard against a second send must therefore already hold when the
  // first click handler returns.
  await page
    .getByTestId('redeem-popup')
    .getByRole('button', { name: 'ยืนยัน' })
    .evaluate((button) => {
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
  const alert = page.getByTestId('club-alert');
  await expect(alert.getByRole('heading')).toHaveText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  // Read after the alert is up, when the failed request has ended and a second one would have been
  // counted.
  expect(sends).toBe(1);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  // The redemption never reached the simulator, so the points are unchanged.
  await expect(page.getByTestId('points-balance')).toHaveText('1,250');
});

for (const fault of loadFaults) {
  test(`a first load whose credit status fails with ${fault.name} leaves a failed state behind its alert, never zeros`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Just the credit status fails; the member and the points can still be read. The zero counts
    // below require that the page shows neither of them, so a partly failed first load is treated
    // as failed as a whole.
    await failPath(request, `${user}/installment/status`, fault);
    await startSignedIn(page, request, members.regular, '?PageName=parvo_club_points');
    const club = page.getByTestId('points-club-screen');
    const alert = page.getByTestId('club-alert');
    await runClockUntilVisible(page, alert);
    // Each fault carries the title it should produce, which keeps the wording for a lost
    // connection apart from that for a bad answer.
    await expect(alert.getByRole('heading')).toHaveText(fault.title);
    // A tap outside closes the alert: the club says why it shows nothing, and its back arrow stays.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    await expect(club.getByText(/^Hi,/)).toHaveCount(0);
    await expect(club.getByTestId('points-balance')).toHaveCount(0);
    await expect(club.getByTestId('remaining-credit')).toHaveCount(0);
    await expect(club.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    await expectFailedThenRetry(page, request, fault, club);
    await expect(club.getByText('Hi, อรอุมา ศรีวงศ์')).toBeVisible();
    await expect(club.getByTestId('points-balance')).toHaveText('1,250');
    // The untouched credit of this member, and the base for the 10,800.00 expected after a 1,000
    // redemption elsewhere in these tests.
    await expect(club.getByTestId('remaining-credit')).toHaveText('9,800.00');
    await expect(club.getByTestId('reward-card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

/** Signs the regular member in at home and opens the club from the bottom bar's tab. */
async function openClubFromBar(page: Page, request: APIRequestContext) {
  await openHomeSignedIn(page, request, members.regular);
  // Pages covered by another carry a bar as well; leaving out inert sections selects the bar that
  // can be pressed.
  const bar = page.locator('section[data-route]:not([inert])').getByRole('navigation', { name: 'เมนูหลัก' });
  await expect(bar).toHaveAttribute('aria-busy', 'false');
  await bar.getByRole('button', { name: 'Parvo Club' }).click();
  const club = page.getByTestId('points-club-screen');
  await expect(club).toHaveAttribute('aria-busy', 'false');
  // Fixes the starting balance, so the figures after a redemption, such as 750, can be relied on.
  await expect(club.getByTestId('points-balance')).toHaveText('1,250');
  return club;
}

/** Confirms a reward from its card's button, with the reads after it failing as `arrange` says. */
async function redeemWith(page: Page, code: string, arrange: () => Promise<unknown>) {
  await redeemButton(page, code).click();
  const popup = page.getByTestId('redeem-popup');
  await expect(popup).toBeVisible();
  // Runs between the open pop-up and its confirmation. The reads that fill the pop-up are over by
  // then, so the fault meets the reload after the redemption and not the opening.
  await arrange();
  await popup.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(popup).toHaveCount(0);
}

for (const fault of loadFaults) {
  test(`a redemption whose reward list then fails with ${fault.name} shows the new balance and the list's failure, never the old grid`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const club = await openClubFromBar(page, request);
    await redeemWith(page, 'RW-BOTTLE', () => failPath(request, `${user}/get-reward-list`, fault));
    await expect(club.getByTestId('points-balance')).toHaveText('750');
    // The grid of the balance from before is gone: nothing offers 800 points, nothing can be redeemed again.
    await expect(club.getByTestId('reward-grid')).toHaveCount(0);
    // The old grid offered a reward at 800 points, which 1,250 would cover but 750 does not.
    // Showing it beside the new balance would offer something that can no longer be had.
    await expect(club.getByRole('button', { name: 'แลก 800 Points' })).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, club);
    await expect(club.getByTestId('points-balance')).toHaveText('750');
    // After the retry the grid is judged against 750 points: the bottle at 500 is within reach,
    // and the movie code is not.
    expect(await backgroundOf(page, 'RW-CODE-MOVIE')).toBe(grey);
    expect(await backgroundOf(page, 'RW-BOTTLE')).toBe(black);
    // The retry repeats the reads and not the redemption; a second one would take another 500
    // points.
    expect(await requestCount(request, `${user}/redeem-reward`)).toBe(1);
    expect(errors).toEqual([]);
  });

  test(`a redemption whose pop-up content then fails with ${fault.name} shows the new balance and its grid`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const club = await openClubFromBar(page, request);
    await redeemWith(page, 'RW-BOTTLE', () => failPath(request, `${user}/get-point-n-reward-popup`, fault));
    // The pop-up content is drawn nowhere on the page: every part that is drawn came with the reload.
    await expect(club.getByTestId('points-balance')).toHaveText('750');
    // backgroundOf reads once, so the reload has to be over before the colours are checked.
    await expect(club).toHaveAttribute('aria-busy', 'false');
    expect(await backgroundOf(page, 'RW-CODE-MOVIE')).toBe(grey);
    // Unlike the reward list, this read may fail quietly, and the club must not replace its
    // contents with the failure state.
    await expect(failureState(page, club)).toHaveCount(0);
    expect(await requestCount(request, `${user}/redeem-reward`)).toBe(1);
    expect(errors).toEqual([]);
  });

  test(`extra credit whose status then fails with ${fault.name}: home never shows the credit from before`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const club = await openClubFromBar(page, request);
    // Nothing is made to fail yet. The redemption and its reload go through, so the club shows the
    // raised credit before the fault is set.
    await redeemWith(page, 'RW-CREDIT-1000', async () => {});
    const alert = page.getByTestId('club-alert');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    await expect(club.getByTestId('remaining-credit')).toHaveText('10,800.00');

    // Set just before leaving, so the read that fails is home's own and not one of the club's.
    await failPath(request, `${user}/installment/status`, fault);
    await club.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await runClockUntilVisible(page, page.getByTestId('home-page'));
    await page.clock.runFor(2000);
    // The arrival pop-ups may or may not come on this return to home, so closing them is marked as
    // optional.
    await closeArrivalPopups(page, { isOptional: true });
    const failure = page.getByTestId('credit-status-failure');
    await expect(failure).toBeVisible();
    // 9,800.00 is the credit from before the redemption. With its own read failing, home must show
    // the failure and no amount, rather than a figure kept from its first load.
    await expect(page.getByText('สิทธิซื้อผ่อนคงเหลือ 9,800.00')).toHaveCount(0);
    await expect(page.getByTestId('credit-remain')).toHaveCount(0);
    await expectFailedThenRetry(page, request, fault, failure);
    // The retry brings the raised amount, 9,800.00 + 1,000, straight from the service.
    await expect(page.getByTestId('credit-remain')).toContainText('10,800.00');
    expect(errors).toEqual([]);
  });
}
