/*
 * Checks how the app starts and recovers: the first run, maintenance, a required update, failing
 * requests, lost connections, an expired session and parts of the app that cannot be fetched.
 * Conditions are set up through sim, request routes or the browser's offline switch, then the page
 * is opened and the clock is moved past the splash to see which screen or notice start-up ends on.
 * Order matters: a condition set before opening shapes start-up itself, one set later tests the
 * running app. Recovery journeys lift the condition before pressing the notice's button.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { appTimers, expect, passSplash, pressSystemBack, runClockUntilVisible, test } from './fixtures';
import { device, sim } from './sim';
import { swipeToLastWelcomeStep } from './welcome-steps';

// Maintenance, the required version and the server's clock are kept by the back end between
// journeys, so without the reset one journey would decide how the next one starts.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

test('a first run passes the splash and reaches the welcome steps without console errors', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page is opened: this one catches logged errors and
  // leaves warnings alone, the other catches uncaught exceptions.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
  expect(errors).toEqual([]);
  // The root text style is the theme's default style: 23 px, 1.2 times as high.
  const rootText = await page.evaluate(() => {
    const { fontSize, lineHeight } = getComputedStyle(document.body);
    return { fontSize, lineHeight };
  });
  expect(rootText).toEqual({ fontSize: '23px', lineHeight: '27.6px' });
});

test("while a phone's camera preview runs behind the web view, the page and its screens let it show through", async ({
  page,
}) => {
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
  // Reads the computed value afresh on each call, so the same function serves before, during and
  // after the class is set.
  const pageColour = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-page'));
  // Remembered rather than written out, so the last check proves the colour is restored without
  // tying the test to one theme colour.
  const opaque = await pageColour();
  await page.evaluate(() => document.documentElement.classList.add('camera-behind-page'));
  expect(await pageColour()).toBe('transparent');
  await page.evaluate(() => document.documentElement.classList.remove('camera-behind-page'));
  expect(await pageColour()).toBe(opaque);
});

test('maintenance shows its notice, which the back button cannot leave and whose button ends the app', async ({
  page,
  request,
}) => {
  // Set before the page is opened, so the first start-up already meets it.
  await sim.maintenance(request, true);
  await page.goto('/');
  await passSplash(page);
  const notice = page.getByTestId('maintenance-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('ขณะนี้อยู่ระหว่างการปรับปรุง');
  await pressSystemBack(page);
  // Long enough for a page transition to run out, had the back button closed the notice.
  await page.clock.runFor(1000);
  await expect(notice).toBeVisible();
  await notice.getByRole('button').click();
  // The end of the app is observed through this attribute of the html element, since the page
  // itself stays open in the browser.
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', '0');
});

// Registers one test per entry. The faults differ in path and status (500 and 503), yet both must
// end on the same notice.
for (const failing of [
  { request: 'label load', fault: { path: '/api/v1/master-service/data', status: 500 } },
  // An outage of the version request is no reason to send the shopper to the store.
  { request: 'version request', fault: { path: '/api/v1/identity-service/application/version', status: 503 } },
]) {
  test(`a failing ${failing.request} shows the service-busy notice, whose button runs start-up again`, async ({
    page,
    request,
  }) => {
    await sim.fault(request, failing.fault);
    await page.goto('/');
    await passSplash(page);
    const notice = page.getByTestId('service-busy-notice');
    await expect(notice).toBeVisible();
    // Checked after the busy notice has shown; earlier, a count of zero would also hold on a page
    // still loading.
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    // The button runs the same requests again, so the fault has to be gone before it is pressed.
    await sim.clearFaults(request);
    await notice.getByRole('button', { name: 'กรุณาลองอีกครั้ง' }).click();
    // Starting again leads through the splash once more, which needs the clock moved a second
    // time.
    await passSplash(page);
    await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
  });
}

test('a newer required version shows the update notice', async ({ page, request }) => {
  await sim.appVersion(request, '1.1.0');
  await page.goto('/');
  await passSplash(page);
  const notice = page.getByTestId('update-notice');
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'อัปเดตเลย!' })).toBeVisible();
});

test('an expired session found by the periodic check shows the session notice and clears the stored id', async ({
  page,
  request,
}) => {
  // The session is opened on the server and its id is put into the phone's store, so the reload
  // starts signed in without going through the sign-in screen.
  const sessionId = await sim.signIn(request);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // Expired only once home is shown; any earlier, start-up could meet the expired session and the
  // periodic check would not be what is tested.
  await sim.expireSessions(request);
  // Moves the clock by one whole check interval, firing the timers that fall due on the way.
  await page.clock.runFor(appTimers.sessionCheckMs);
  const notice = page.getByTestId('session-expired-notice');
  await expect(notice).toBeVisible();
  await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
  await notice.getByRole('button').click();
  // The fresh home page fades in over the old one, which then goes.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

/** Opens the app, drops the connection while the splash shows and returns the no-network notice start-up ends on. */
async function dropConnectionDuringSplash(page: Page, context: BrowserContext) {
  await page.goto('/');
  // The splash must be up before the connection is cut, as the page could not be loaded offline.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await context.setOffline(true);
  await page.clock.runFor(appTimers.splashMs);
  const notice = page.getByTestId('start-up-offline-notice');
  await expect(notice).toBeVisible();
  return notice;
}

test('the connection dropping during the splash shows the no-network notice, whose button starts again once back', async ({
  page,
  context,
}) => {
  const notice = await dropConnectionDuringSplash(page, context);
  // The notice is drawn in the app's own font, which needed nothing from the network.
  const fontFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.includes('Noto Sans Thai')).map((face) => face.status),
  );
  // A font family can consist of several faces that load only when their characters are used, so
  // one loaded face is enough and unloaded ones are accepted; a failed one is not.
  expect(fontFaces).toContain('loaded');
  expect(fontFaces).not.toContain('error');

  await notice.getByRole('button').click();
  // Gives the restarted start-up a second to act, so the notice seen next is not just the old one
  // before it had time to go.
  await page.clock.runFor(1000);
  await expect(notice).toBeVisible();

  await context.setOffline(false);
  await notice.getByRole('button').click();
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
});

test('a connection that drops before the HTTP library arrives shows the no-network notice, whose button works once back', async ({
  page,
  context,
}) => {
  // The library is a chunk the entry fetches at once; here it does not arrive, then the connection drops.
  const httpLibrary = '**/assets/axios-*.js';
  // Installed before the page is opened, because the entry requests the library at once. The star
  // stands for the part of the file name that varies between builds.
  await page.route(httpLibrary, (route) => route.abort('internetdisconnected'));
  const notice = await dropConnectionDuringSplash(page, context);

  // Both obstacles are removed before the button is pressed. Start-up then has to fetch the
  // library again and not reuse the failed attempt.
  await page.unroute(httpLibrary);
  await context.setOffline(false);
  await notice.getByRole('button').click();
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
});

test('the server’s clock moving an hour (every token refused) does not stop the next request: it gets a new token', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await passSplash(page);
  await swipeToLastWelcomeStep(page);
  // Start-up has already obtained a token; moving the server 3600 s ahead makes that token expired
  // while the app still holds it.
  await sim.moveClock(request, 3600);
  // The terms link asks the label service first; a refused token would have led to the service-busy notice.
  await page.getByRole('button', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }).click();
  await expect(page.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไข' })).toBeVisible();
  await expect(page.getByTestId('service-busy-notice')).toHaveCount(0);
  const labelChecks = (await sim.requests(request)).filter(
    (r) => r.path === '/api/v1/master-service/data' && r.query === '?context=label',
  );
  // In order: start-up's own check, the link's request refused with the old token, and its repeat
  // with a new one. A fourth entry would mean a needless retry.
  expect(labelChecks.map((r) => r.status)).toEqual([200, 401, 200]);
});

test('a feature whose screens cannot be fetched shows the no-network notice, and the screen once fetched again', async ({
  page,
}) => {
  // The sign-in and registration area's chunk does not arrive, as when the connection dropped.
  const authChunk = '**/assets/feature-auth-*.js';
  // The welcome steps still show below, so this chunk is needed only when one of its screens is
  // opened.
  await page.route(authChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
  await page.getByRole('button', { name: 'ข้อกำหนดและเงื่อนไข' }).click();
  const notice = page.getByTestId('chunk-load-failed-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');

  await page.unroute(authChunk);
  // The retry leads straight to the terms that were asked for; the link is not pressed again.
  await notice.getByRole('button', { name: 'กรุณาลองอีกครั้ง' }).click();
  await expect(page.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไข' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a step of the entry that fails still shows the app, which ends on the service-busy notice', async ({ page }) => {
  // Without IndexedDB the protected store cannot open.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await runClockUntilVisible(page, page.getByTestId('service-busy-notice'));
});
