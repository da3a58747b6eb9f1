/*
 * Browser tests that drive the shopper's profile tab, settings menu, change of PIN and help centre
 * against a simulated phone and a simulated backend. The open helpers build on one another: the
 * profile tab is opened over a signed-in home, settings from the profile, and the PIN change from
 * settings. They pass the session id back so that a test can aim a fault at that session or
 * recognise its requests. Checks combine what is visible, what the simulator logged and what the
 * device still stores. Time in the page runs on Playwright's clock, so animations and count-downs
 * are often moved on explicitly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  closeArrivalPopupsOnceHomeLoaded,
  expect,
  holdRequests,
  openHomeSignedIn,
  passSplash,
  pauseClock,
  pressSystemBack,
  runClockUntilVisible,
  test,
  trackRequests,
} from './fixtures';
import { expectFailedThenRetry, loadFaults } from './load-faults';
import { creditDraftKeys, device, sim } from './sim';

/**
 * Used both to seed a draft before the app opens and to read it back afterwards. Its ending,
 * "_data_local", is also the text the sign-out tests search web storage for, so a leftover under
 * this key fails them too.
 */
const studentDraft = 'set_personal_info_data_local';

test.beforeEach(async ({ page, request }) => {
  // The simulator lives outside the page, so a fresh page does not clear it. The tests count on
  // starting without leftover faults, and some read its request log from the start.
  await sim.reset(request);
  // The clock has to be installed before the app loads, so that the timers the app starts are
  // already the ones that runFor and pauseClock control.
  await page.clock.install();
});

/** Screens below the top one stay mounted (hidden): only what is shown counts. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/** The newest alert (one just closed may still be fading out). */
const errorAlert = (page: Page) => page.getByTestId('error-alert').last();

/** Signs `mobileNo` in (with any drafts already saved on the phone), passes start-up and opens the profile tab. */
async function openProfile(
  page: Page,
  request: APIRequestContext,
  mobileNo: string,
  drafts: Record<string, string> = {},
) {
  const sessionId = await openHomeSignedIn(page, request, mobileNo, { strings: drafts });
  await openProfileRoute(page);
  // The visible screen is awaited before the overlay's absence. A count of zero is also true while
  // nothing has opened yet, so the next check alone could pass too early.
  await expect(shown(page, 'profile-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return sessionId;
}

/**
 * Goes through the profile tab and its gear, so the stack beneath the settings holds home and one
 * profile tab. The test of going back relies on that when it counts two profile screens
 * afterwards.
 */
async function openSettings(page: Page, request: APIRequestContext, mobileNo: string, drafts?: Record<string, string>) {
  const sessionId = await openProfile(page, request, mobileNo, drafts);
  await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
  await expect(shown(page, 'setting-screen')).toBeVisible();
  return sessionId;
}

/** Opens the named route "/profile_screen" as a banner or a push would (not waiting for it to close). */
const openProfileRoute = (page: Page) =>
  page.evaluate(() => {
    // page.evaluate waits for a promise its callback returns. Discarding this one lets the helper
    // come back while the route is still open; returning it would block the test.
    void window.parvoSimulatedDevice!.openRoute!('/profile_screen');
  });

/** What the phone keeps in its web storage, the plain and the sealed store alike. */
const webStorage = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

async function expectHomeAloneSignedOut(page: Page) {
  // Counts mounted routes without the visible filter, since covered screens stay in the page. One
  // route therefore proves that nothing is left beneath home, which a visibility check could not
  // show.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  // Reading the device is a one-time call without Playwright's automatic retry, so it is polled
  // until the stored session id has been cleared.
  await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
}

test.describe('the profile tab', () => {
  test('an approved shopper: masked number, credit figures, one card per plan, the status badge and the menu', async ({
    page,
    request,
  }) => {
    await openProfile(page, request, '0812220078');
    const profile = shown(page, 'profile-screen');
    await expect(profile.getByTestId('profile-name')).toHaveText('อารยา  ศรีวงศ์');
    await expect(profile.getByTestId('profile-mobile')).toHaveText('081-xxx-xx78');
    await expect(profile.getByTestId('credit-total')).toHaveText('20,000.00');
    await expect(profile.getByTestId('credit-due')).toHaveText('5,000.00');
    await expect(profile.getByTestId('credit-available')).toHaveText('฿15,000.00');
    await expect(profile.getByTestId('instalment-card')).toHaveCount(2);
    await page.clock.runFor(2500);
    // The bar shows the share still available, not the share owed: 20,000 less 5,000 due leaves
    // 15,000, and 15,000 of 20,000 is 75 percent. The amount due would have given 25.
    await expect(profile.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');

    const badge = profile.getByTestId('status-badge');
    await expect(badge).toHaveText('โปรดชำระเพื่อคงสิทธิซื้อผ่อน');
    await badge.click();
    const alert = page.getByTestId('status-alert');
    await expect(alert).toContainText('รายละเอียดของการจ่ายแบบโปรดชำระเพื่อคงสิทธิซื้อผ่อน 1');
    await alert.getByRole('button', { name: 'ปิด' }).click();
    await expect(alert).toHaveCount(0);

    await profile.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
    await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ทั้งหมด' })).toHaveAttribute('aria-selected', 'true');
    // The list's back leads to a fresh profile tab on top of it.
    await pressSystemBack(page);
    // The fresh profile fades in on the page's clock; the tab it replaces goes once the fade has ended.
    await runClockUntilVisible(page, shown(page, 'profile-screen').last().getByTestId('profile-menu'));
    await page.clock.runFor(1000);
    await shown(page, 'profile-screen')
      .last()
      .getByTestId('profile-menu')
      .getByRole('button', { name: 'จัดส่ง' })
      .click();
    // Screens below the top one stay mounted: the list opened first lies under the profile tab.
    await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' }).last()).toBeVisible();
    // The first order list is still mounted further down and can hold the same tab. Without last()
    // the locator could match two elements, and Playwright's strict mode would fail the check.
    await expect(page.getByTestId('order-tab-PC').last()).toBeVisible();
    await pressSystemBack(page);
    // The fresh profile fades in on the page's clock; the tab it replaces goes once the fade has ended.
    // On a busy machine its load may answer after the first menu was seen: the clock runs until the club's row is
    // there, in the last profile.
    const club = shown(page, 'profile-screen')
      .last()
      .getByTestId('profile-menu')
      .getByRole('button', { name: 'Parvo Club' });
    // A locator is resolved again at each use, so club follows whichever profile is last at that
    // moment. The extra second afterwards lets the outgoing tab leave before the click.
    await runClockUntilVisible(page, club);
    await page.clock.runFor(1000);
    await club.click();
    await expect(page.getByTestId('points-club-screen')).toBeVisible();
  });

  test('a student waiting for approval opens the student summary', async ({ page, request }) => {
    await openProfile(page, request, '0812220105');
    await shown(page, 'profile-screen').getByRole('button', { name: 'รออนุมัติการผ่อนชำระ' }).click();
    await expect(page.locator('[data-route="/SC0026"]')).toBeVisible();
  });

  test('without an application, a saved student draft continues the student application', async ({ page, request }) => {
    // The same shopper appears in the next test without a draft, so the saved draft alone decides
    // between the button that continues an application and the one that starts it.
    await openProfile(page, request, '0861112222', { [studentDraft]: '{"first_name":"วิชัย"}' });
    await shown(page, 'profile-screen').getByRole('button', { name: 'ดำเนินการสมัครผ่อนต่อ' }).click();
    await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(1);
  });

  test('without an application or a draft, the button starts one', async ({ page, request }) => {
    await openProfile(page, request, '0861112222');
    await shown(page, 'profile-screen').getByRole('button', { name: 'สมัครผ่อนชำระตอนนี้' }).click();
    await expect(page.locator('[data-route="/SC0051-SELECT-USER-TYPE"]')).toBeVisible();
  });

  test('a failing profile request keeps the credit button', async ({ page, request }) => {
    const sessionId = await sim.signIn(request, '0861112222');
    await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
    // Tracking begins before the reload so that the requests of the start itself are seen; the
    // helper that closes the arrival pop-ups once home has loaded is handed this tracker.
    const requests = trackRequests(page);
    await page.reload();
    await passSplash(page);
    await runClockUntilVisible(page, shown(page, 'home-greeting'));
    await closeArrivalPopupsOnceHomeLoaded(page, requests);
    // Set only after home has loaded, so the failure meets the profile tab's loading and not the
    // start-up. Placed before the reload, it could break the way to the profile instead.
    await sim.fault(request, { path: '/api/v1/identity-service/user', status: 500 });
    await openProfileRoute(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(shown(page, 'profile-screen').getByRole('button', { name: 'สมัครผ่อนชำระตอนนี้' })).toBeVisible();
  });

  // Registers one test per kind of failure. The fault's name is part of the title because
  // Playwright refuses two tests with the same title in one describe block.
  for (const fault of loadFaults) {
    test(`personal information failing with ${fault.name}: the failure and a retry, not a shopper without name or credit`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request, '0812220078');
      await sim.fault(request, { path: '/api/v1/user-service/personal', ...fault.fault });
      await openProfileRoute(page);
      const profile = shown(page, 'profile-screen');
      // The error state is awaited first because the two absence checks below would also pass on a
      // screen that is still loading.
      await expect(profile.getByTestId('error-state')).toBeVisible();
      await expect(profile.getByTestId('profile-name')).toHaveCount(0);
      await expect(profile.getByTestId('credit-ring')).toHaveCount(0);
      // The bars stay: the gear, the back arrow and the bottom bar still lead on.
      await expect(profile.getByRole('button', { name: 'ตั้งค่า' })).toBeVisible();
      await expect(profile.getByRole('navigation')).toBeVisible();
      await expectFailedThenRetry(page, request, fault, profile);
      await expect(profile.getByTestId('profile-name')).toHaveText('อารยา  ศรีวงศ์');
      await expect(profile.getByTestId('credit-total')).toHaveText('20,000.00');
      await expect(profile.getByTestId('instalment-card')).toHaveCount(2);
    });
  }

  test('instalment items failing: their place shows the failure and a retry, the rest of the tab its figures', async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, '0812220078');
    const [fault] = loadFaults;
    await sim.fault(request, { path: '/api/v1/user-service/installment', ...fault.fault });
    await openProfileRoute(page);
    const profile = shown(page, 'profile-screen');
    const items = profile.getByTestId('instalment-items');
    await expect(items.getByTestId('error-state')).toBeVisible();
    await expect(items.getByTestId('instalment-card')).toHaveCount(0);
    await expect(profile.getByTestId('profile-name')).toHaveText('อารยา  ศรีวงศ์');
    await expect(profile.getByTestId('credit-total')).toHaveText('20,000.00');
    // The retry is looked for inside the instalment block, not the whole profile. This ties the
    // failure and its button to the part that failed, while name and credit have already been
    // checked as present.
    await expectFailedThenRetry(page, request, fault, items);
    await expect(items.getByTestId('instalment-card')).toHaveCount(2);
  });
});

test.describe('the settings menu', () => {
  test('offline, a row shows the no-connection notice', async ({ page, request, context }) => {
    await openSettings(page, request, '0812345678');
    // The network is cut only after the settings are open, since getting there needs the backend.
    // The row must then stop at the notice, without even asking for the PIN change to be
    // confirmed.
    await context.setOffline(true);
    await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await expect(page.getByTestId('change-pin-confirmation')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('sign-out drops the token, ends the session, leaves no draft or secret and home alone', async ({
    page,
    request,
  }) => {
    // Fills each credit draft key with a small JSON value naming that key, so the later checks
    // have something to find if the sign-out overlooks one.
    const drafts = Object.fromEntries(creditDraftKeys.map((key) => [key, `{"draft":"${key}"}`]));
    const sessionId = await openSettings(page, request, '0812345678', drafts);
    // Remembers the length of the request log so that slice(before) later leaves just what was
    // sent from here on, without the requests of signing in and opening the screens.
    const before = (await sim.requests(request)).length;
    const button = shown(page, 'setting-screen').getByRole('button', { name: 'ออกจากระบบ' });
    // A double tap must still sign out once. The exact comparison of the sent list below would
    // fail on a second PUT or POST, and equally if the sign-out went ahead of the token request.
    await button.dblclick();
    await expectHomeAloneSignedOut(page);

    const sent = (await sim.requests(request))
      .slice(before)
      // The fresh home asks for the published version (a GET) each time it opens; the sign-out's own writes are these.
      .filter((r) => r.path.startsWith('/api/v1/identity-service') && r.method !== 'GET');
    expect(sent.map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
      `PUT /api/v1/identity-service/token/${sessionId}`,
      `POST /api/v1/identity-service/signout?sid=${sessionId}`,
    ]);
    for (const key of creditDraftKeys) expect(await device.getString(page, key)).toBeNull();
    const stored = await webStorage(page);
    expect(stored).not.toContain(sessionId);
    expect(stored).not.toContain('_data_local');
  });

  test('with the token request failing: the alert, no sign-out request, the drafts kept', async ({ page, request }) => {
    const sessionId = await openSettings(page, request, '0812345678', { [studentDraft]: '{"first_name":"สมชาย"}' });
    // The token request comes first in the sign-out, so failing it shows that the later steps
    // depend on it: no sign-out request is sent, and the drafts and session id stay on the phone.
    await sim.fault(request, { path: `/api/v1/identity-service/token/${sessionId}`, status: 500 });
    await shown(page, 'setting-screen').getByRole('button', { name: 'ออกจากระบบ' }).click();
    await expect(errorAlert(page)).toContainText('กรุณาลองอีกครั้ง');
    await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();

    await expect(shown(page, 'setting-screen')).toBeVisible();
    // The log keeps the query apart from the path, so this equality would match the sign-out
    // request although it is sent with a sid parameter.
    expect((await sim.requests(request)).some((r) => r.path === '/api/v1/identity-service/signout')).toBe(false);
    expect(await device.getString(page, studentDraft)).toBe('{"first_name":"สมชาย"}');
    expect(await device.getString(page, 'user_session_id')).toBe(sessionId);
  });

  for (const back of [
    {
      way: 'the back arrow',
      press: (page: Page) => shown(page, 'setting-screen').getByRole('button', { name: 'ย้อนกลับ' }).click(),
    },
    { way: 'the system back', press: pressSystemBack },
  ]) {
    test(`${back.way} empties the image cache and opens a new profile tab above the settings`, async ({
      page,
      request,
    }) => {
      await openSettings(page, request, '0812345678');
      // A file the cache holds; emptying the cache drops it.
      const marker = 'https://download-cache.invalid/marker';
      // The callback runs in the browser and cannot see the test's variables, so the address is
      // handed over as an argument.
      await page.evaluate(
        (address) => caches.open('parvo-downloads').then((c) => c.put(address, new Response('x'))),
        marker,
      );
      // caches.match gives undefined when there is no such entry, which Boolean turns into false.
      // The check therefore holds whether the app deletes the single entry or the whole cache.
      const isMarkerKept = () =>
        page.evaluate((address) => caches.match(address, { cacheName: 'parvo-downloads' }).then(Boolean), marker);
      // Proves that the marker was really stored. Without this, the later wait for false would
      // pass even if nothing had ever been cached.
      expect(await isMarkerKept()).toBe(true);
      await back.press(page);
      await runClockUntilVisible(page, shown(page, 'profile-screen').getByTestId('profile-menu'));
      await expect.poll(isMarkerKept).toBe(false);
      // The settings page is not popped: it stays beneath the new profile tab, itself above the first one.
      await expect(page.locator('[data-testid="setting-screen"]')).toHaveCount(1);
      // Routes are in stacking order, so the last section is the top one. From the bottom, the
      // profile and settings part reads: first profile, settings, new profile.
      await expect(page.locator('section[data-route]').last().getByTestId('profile-screen')).toBeVisible();
      await expect(page.locator('[data-testid="profile-screen"]')).toHaveCount(2);
    });
  }
});

test.describe('the change of PIN', () => {
  async function openChangePin(page: Page, request: APIRequestContext, drafts?: Record<string, string>) {
    const sessionId = await openSettings(page, request, '0812345678', drafts);
    await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
    await page.getByTestId('change-pin-confirmation').getByRole('button', { name: 'ตกลง' }).click();
    await expect(shown(page, 'change-pin-screen')).toBeVisible();
    return sessionId;
  }

  // Clicks the first box of each row and types the whole PIN from there, relying on the row to
  // move the focus from box to box. The arguments follow the order of the rows: current, new,
  // repeated.
  async function typeRows(page: Page, current: string, next: string, repeated: string) {
    for (const [testId, pin] of [
      ['pin-current', current],
      ['pin-new', next],
      ['pin-repeated', repeated],
    ] as const) {
      await shown(page, testId).locator('input').first().click();
      await page.keyboard.type(pin);
    }
  }

  // Filters the complete log of the test, covering the check of the current PIN, the code requests
  // and the setting of the new PIN. An empty result means that no step of the change reached the
  // backend.
  const pinRequests = async (request: APIRequestContext) =>
    (await sim.requests(request)).filter((r) => /pin\/verification|mobile\/otp|mobile\/pin/.test(r.path));

  // Presses the on-screen pad one digit at a time. Callers press no confirm button afterwards: the
  // last digit of the five sends the code.
  async function typeCode(page: Page, code: string) {
    const pad = shown(page, 'pin-otp-screen').getByTestId('numeric-pad');
    for (const key of code) await pad.getByRole('button', { name: key, exact: true }).click();
  }

  test('a mismatch, and a new PIN equal to the old, send nothing; a wrong current PIN keeps the boxes', async ({
    page,
    request,
  }) => {
    await openChangePin(page, request);
    const screen = shown(page, 'change-pin-screen');
    const confirm = screen.getByRole('button', { name: 'ยืนยัน' });
    await expect(confirm).toHaveAttribute('data-ready', 'false');
    await typeRows(page, '123456', '654321', '654320');
    // Ready means that the rows are filled, not that they are valid: 654321 and 654320 differ, yet
    // the button is ready. The comparison happens when it is pressed.
    await expect(confirm).toHaveAttribute('data-ready', 'true');
    await confirm.click();
    await expect(screen.getByTestId('pin-message')).toHaveText('รหัส PIN ไม่ตรงกัน');
    // Changes the last digit of the repeated PIN, so 654320 becomes 654321. The message has to go
    // on this edit, before confirm is pressed again.
    await screen.getByTestId('pin-repeated').locator('input').last().fill('1');
    await expect(screen.getByTestId('pin-message')).toHaveText('');

    await screen.getByTestId('pin-new').locator('input').first().click();
    await page.keyboard.type('123456');
    await screen.getByTestId('pin-repeated').locator('input').first().click();
    await page.keyboard.type('123456');
    await confirm.click();
    await expect(screen.getByTestId('pin-message')).toHaveText('รหัส PIN ต้องไม่เท่ากับรหัส PIN เดิม');
    // Confirm has been pressed twice by now, once with differing PINs and once with 123456 as both
    // old and new. Both refusals are made in the app, so the log must still be empty.
    expect(await pinRequests(request)).toEqual([]);

    await screen.getByTestId('pin-current').locator('input').first().click();
    await page.keyboard.type('000000');
    await screen.getByTestId('pin-new').locator('input').first().click();
    await page.keyboard.type('654321');
    await screen.getByTestId('pin-repeated').locator('input').first().click();
    await page.keyboard.type('654321');
    await confirm.click();
    await expect(errorAlert(page)).toContainText('PIN ไม่ถูกต้อง');
    await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();
    for (const box of await screen.locator('input').all()) await expect(box).toHaveValue(/^\d$/);
    // A single entry shows two things: the earlier refusals sent nothing, and a rejected current
    // PIN ends the change before a code is requested.
    expect((await pinRequests(request)).map((r) => r.path)).toEqual([
      `/api/v1/identity-service/user/${await device.getString(page, 'user_session_id')}/pin/verification`,
    ]);
  });

  test('a wrong code empties the boxes, a resend brings a new reference, the right code signs out and removes the drafts', async ({
    page,
    request,
  }) => {
    await openChangePin(page, request, { [studentDraft]: '{"first_name":"สมชาย"}' });
    await typeRows(page, '123456', '654321', '654321');
    // The count-down then moves only as the journey moves the clock, however long the machine takes.
    await pauseClock(page);
    await shown(page, 'change-pin-screen').getByRole('button', { name: 'ยืนยัน' }).click();

    const otp = shown(page, 'pin-otp-screen');
    await expect(otp.getByTestId('otp-mobile')).toHaveText('0812345678');
    const firstReference = (await otp.getByTestId('otp-reference').textContent()) ?? '';
    expect(firstReference).toMatch(/^PV\d{4}$/);
    await expect(otp.getByTestId('otp-countdown')).toContainText('( 30 s )');

    await typeCode(page, '54321');
    await expect(errorAlert(page)).toContainText('รหัส OTP ไม่ถูกต้อง');
    await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(otp.getByTestId('otp-boxes')).toHaveText('');

    const resend = otp.getByRole('button', { name: 'ขอรหัส OTP ใหม่' });
    await expect(resend).toHaveCount(0);
    // One second more than the 30-second count-down, so its last tick has passed. Until then the
    // resend button is not in the page at all, as the check above requires.
    await page.clock.runFor(31_000);
    await expect(otp.getByTestId('otp-countdown')).toContainText('( 0 s )');
    await resend.click();
    await expect(otp.getByTestId('otp-reference')).not.toHaveText(firstReference);
    await expect(otp.getByTestId('otp-countdown')).toContainText('( 30 s )');
    // Lets time flow again before the right code is typed, because the screens that follow, home
    // and login, are no longer moved on by hand.
    await page.clock.resume();

    const before = (await sim.requests(request)).length;
    await typeCode(page, '12345');
    await expectHomeAloneSignedOut(page);
    const sent = (await sim.requests(request))
      .slice(before)
      // The fresh home asks for the published version (a GET) each time it opens; the change's own writes are these.
      .filter((r) => r.path.startsWith('/api/v1/identity-service') && r.method !== 'GET');
    // The session id inside the token path is replaced by SID so that the list can be compared as
    // fixed text. The order matters: the code is confirmed, the PIN set, and only then is the
    // session ended.
    expect(sent.map((r) => `${r.method} ${r.path.replace(/token\/.*/, 'token/SID')} ${r.status}`)).toEqual([
      'POST /api/v1/identity-service/mobile/otp/confirmation 200',
      'PUT /api/v1/identity-service/mobile/pin 200',
      'PUT /api/v1/identity-service/token/SID 200',
      'POST /api/v1/identity-service/signout 200',
    ]);
    expect(await device.getString(page, studentDraft)).toBeNull();
    const stored = await webStorage(page);
    expect(stored).not.toContain('654321');
    expect(stored).not.toContain('_data_local');

    // The old PIN no longer signs in; the new one does.
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    const login = shown(page, 'login-screen');
    await login.getByTestId('login-phone').pressSequentially('0812345678');
    await login.getByTestId('login-pin').getByRole('textbox').first().click();
    await page.keyboard.type('123456');
    await login.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(errorAlert(page)).toContainText('ข้อมูลไม่ถูกต้อง');
    await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();
    // Typing starts again at the first box, so the new PIN goes over the digits of the refused
    // attempt.
    await login.getByTestId('login-pin').getByRole('textbox').first().click();
    await page.keyboard.type('654321');
    await login.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(shown(page, 'home-greeting')).toHaveText('สวัสดี สมชาย ใจดี');
  });

  test('a failing sign-out after the PIN was set shows the alert and keeps the shopper signed in', async ({
    page,
    request,
  }) => {
    const sessionId = await openChangePin(page, request);
    await typeRows(page, '123456', '654321', '654321');
    await shown(page, 'change-pin-screen').getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(shown(page, 'pin-otp-screen')).toBeVisible();
    // Set once the code screen is open, so that everything up to there succeeds. The code is then
    // accepted and the PIN set, and the first request of the sign-out is the one that fails.
    await sim.fault(request, { path: `/api/v1/identity-service/token/${sessionId}`, status: 500 });
    await typeCode(page, '12345');

    await expect(errorAlert(page)).toContainText('กรุณาลองอีกครั้ง');
    await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(shown(page, 'pin-otp-screen').getByTestId('otp-boxes')).toHaveText('');
    expect(await device.getString(page, 'user_session_id')).toBe(sessionId);
    const pinSet = (await sim.requests(request)).find((r) => r.path === '/api/v1/identity-service/mobile/pin');
    // The new PIN stays in force although the sign-out failed: the backend answered 200 to setting
    // it, while the phone keeps the old session and no sign-out request follows.
    expect(pinSet?.status).toBe(200);
    expect((await sim.requests(request)).some((r) => r.path === '/api/v1/identity-service/signout')).toBe(false);
  });
});

test.describe('a failed help-centre load', () => {
  for (const loadFault of loadFaults) {
    test(`${loadFault.name}: the failure in its words under the header, never an empty panel; the retry shows the groups`, async ({
      page,
      request,
    }) => {
      await openSettings(page, request, '0812345678');
      await sim.fault(request, { path: '/api/v1/user-service/faq', ...loadFault.fault });
      // The hold must be in place before the tap that triggers the load. Otherwise the answer
      // could arrive before the loading sign has been seen, and the check for it would depend on
      // timing.
      const faq = await holdRequests(page, '/api/v1/user-service/faq');
      await shown(page, 'setting-screen').getByRole('button', { name: 'ศูนย์ช่วยเหลือ Parvo' }).click();
      const centre = shown(page, 'help-center-screen');
      // An answer still under way shows the loading sign first.
      await runClockUntilVisible(page, centre.getByTestId('loading-state'));
      await faq.release();
      await expectFailedThenRetry(page, request, loadFault, centre, { hasClock: true });
      await runClockUntilVisible(page, centre.getByTestId('help-row').first());
      await expect(centre.getByTestId('help-row')).toHaveCount(3);
      // Going back after the retry checks that the failed load has not upset the navigation: the
      // settings must come into view again.
      await centre.getByRole('button', { name: 'ย้อนกลับ' }).click();
      await runClockUntilVisible(page, shown(page, 'setting-screen'));
    });
  }
});
