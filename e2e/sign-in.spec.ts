/*
 * Drives the sign-in journeys of the app in a browser, against a simulated back end and a
 * simulated phone. A journey resets the back end, installs the page clock, reaches the sign-in
 * screen through openSignIn and then acts as the shopper would. State lives in three places: the
 * server's accounts, sessions and faults (changed through sim), the phone's key-value store (read
 * through device) and the screens still mounted in the page. Because covered screens stay mounted,
 * several locators pick the last or the visible match.
 */
import type { Page } from '@playwright/test';
import {
  closeArrivalPopups,
  closeArrivalPopupsOnceHomeLoaded,
  expect,
  passSplash,
  pauseClock,
  runClockUntilVisible,
  test,
  trackRequests,
} from './fixtures';
import { device, sim } from './sim';

/**
 * Expected wording of the alert for a wrong PIN, a cancelled social sign-in, an HTTP 500 and a
 * broken connection alike, so a change of this text touches several journeys.
 */
const incorrect = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };

// The reset keeps journeys independent: the forgotten-PIN one changes the PIN of 0812345678 to
// 246810, while others sign the same account in with 123456. The clock is installed before a page
// is opened, so the app's timers are created on it.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** A later run that reaches the home page signed out, then opens the sign-in from it. */
async function openSignIn(page: Page) {
  await device.seed(page, { bools: { pass_splash_screen: true } });
  // The flag was written into a page that was already running; the reload gives a start-up that
  // finds it stored.
  await page.reload();
  await passSplash(page);
  const signIn = page.getByRole('button', { name: 'เข้าสู่ระบบ' });
  await runClockUntilVisible(page, signIn);
  // Popups that open over home are closed first, as they could cover the button clicked next.
  await closeArrivalPopups(page);
  await signIn.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function typePin(page: Page, testId: string, pin: string) {
  // Keyboard input goes to whichever element has the focus, so this click decides where the PIN
  // starts. The digits spread over the boxes only because the screen moves the focus on after each
  // one.
  await page.getByTestId(testId).getByRole('textbox').first().click();
  await page.keyboard.type(pin);
}

async function signInByPhone(page: Page, mobileNo: string, pin: string) {
  // The number survives a failed attempt, so it is cleared before typing; otherwise a second
  // attempt would add its digits to the first. Typing key by key lets the field format the number
  // as a shopper would see it.
  await page.getByTestId('login-phone').fill('');
  await page.getByTestId('login-phone').pressSequentially(mobileNo);
  await typePin(page, 'login-pin', pin);
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
}

/**
 * Callers loop over all(), which takes the boxes present at that moment without waiting. They
 * therefore wait for an alert or a confirmation first, when the screen is known to be up.
 */
const pinBoxes = (page: Page) => page.getByTestId('login-pin').locator('input');
/**
 * Screens below the top one stay mounted (hidden): only the shown greeting counts, and while one home gives way to
 * another both are shown, the newer one last.
 */
const greeting = (page: Page) => page.locator('[data-testid="home-greeting"]:visible').last();
/** The newest alert (one just closed may still be fading out). */
const errorAlert = (page: Page) => page.getByTestId('error-alert').last();

test('signs in by mobile number and PIN and reaches home with the account name', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app is opened, so errors thrown during start-up count too. Keeping the
  // messages rather than a counter makes a failure show what was thrown.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignIn(page);
  await page.getByTestId('login-phone').pressSequentially('0812345678');
  await expect(page.getByTestId('login-phone')).toHaveValue('081-234-5678');
  const confirm = page.getByRole('button', { name: 'ยืนยัน' });
  // Readiness is read from data-ready, not from a disabled state: the button can be tapped even
  // with an empty form, as the no-network journey does. A full number without a PIN is not enough.
  await expect(confirm).toHaveAttribute('data-ready', 'false');
  await typePin(page, 'login-pin', '123456');
  await expect(confirm).toHaveAttribute('data-ready', 'true');
  await confirm.click();
  await expect(greeting(page)).toHaveText('สวัสดี สมชาย ใจดี');
  // Reading the store is a single evaluation that does not retry by itself, hence the poll until
  // the session id has been written.
  await expect.poll(() => device.getString(page, 'user_session_id')).not.toBe('');
  expect(errors).toEqual([]);
});

test('a wrong PIN shows the incorrect-data alert and empties the boxes', async ({ page }) => {
  await openSignIn(page);
  await signInByPhone(page, '0812345678', '000000');
  const alert = errorAlert(page);
  await expect(alert).toContainText(incorrect.title);
  await expect(alert).toContainText(incorrect.text);
  // Checked while the alert is still open: the boxes are emptied by the failure, not by closing
  // the alert.
  for (const box of await pinBoxes(page).all()) await expect(box).toHaveValue('');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // Waits out the fade, after which no alert is left in the page.
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('login-phone')).toHaveValue('081-234-5678');
});

test('a locked account shows until when, in local time', async ({ page }) => {
  await openSignIn(page);
  await signInByPhone(page, '0855555555', '555555');
  const alert = errorAlert(page);
  await expect(alert).toContainText('ไม่สามารถเข้าใช้งานระบบได้');
  await expect(alert).toContainText(/กรุณาลองอีกครั้ง ใน \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  // Without a match the empty text gives an invalid date and NaN minutes, which fails the range
  // check below instead of passing it.
  const shown = (await alert.textContent())?.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)?.[0] ?? '';
  // Runs in the page because the app formatted the time with that browser's time zone and the
  // installed clock; the test process may differ in both.
  const minutesAhead = await page.evaluate((text) => {
    const [date, time] = text.split(' ');
    const at = new Date(`${date}T${time}`); // read as the phone's local time
    return (at.getTime() - Date.now()) / 60_000;
  }, shown);
  // The lower bound leaves room for a slow run: an end at 12:15:00 read at 12:00:30 gives 14.5. A
  // UTC time shown on a phone seven hours ahead would give about -405 and fail.
  expect(minutesAhead).toBeGreaterThan(13);
  expect(minutesAhead).toBeLessThanOrEqual(15);
});

test('signed in on another device: the confirmation signs in here and ends the other session', async ({
  page,
  request,
}) => {
  // The other device's session must exist before the attempt, or the server would have nothing to
  // ask a confirmation for.
  await sim.signIn(request, '0861112222');
  await openSignIn(page);
  await signInByPhone(page, '0861112222', '111111');
  const confirmation = page.getByTestId('forced-sign-in-confirmation');
  await expect(confirmation).toContainText('ระบบตรวจสอบพบว่ามีเครื่องอื่นใช้งาน Parvo อยู่');
  // Unlike after a wrong PIN, the boxes keep one digit each while the question is open.
  for (const box of await pinBoxes(page).all()) await expect(box).toHaveValue(/^\d$/);
  // Scoped to the confirmation, since the sign-in screen has a button of the same name.
  await confirmation.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(greeting(page)).toHaveText('สวัสดี วิชัย ศรีสุข');
});

test('the back arrow of the sign-in screen signs out and returns to an empty home', async ({ page }) => {
  await openSignIn(page);
  // Tracking starts before the sign-in so that the requests home makes on arrival are seen by the
  // helper that waits for them.
  const requests = trackRequests(page);
  await signInByPhone(page, '0812345678', '123456');
  await expect(greeting(page)).toBeVisible();
  // สมชาย's first credit is new: the advertisements, and 2 s later the congratulations, come first.
  await closeArrivalPopupsOnceHomeLoaded(page, requests);
  await expect(page.getByTestId('home-dialog')).toHaveCount(0);
  // The home page refuses the back gesture; the sign-in screen is opened again over it.
  void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/SC0017-LOGIN'));
  const login = page.getByTestId('login-screen').last();
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // Home is all that is left on the stack, and nobody is signed in.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
});

test('a forgotten PIN is reset through the one-time password and the new PIN signs in', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'ลืมรหัส PIN?' }).click();
  const forgot = page.getByTestId('forgot-pin-screen');
  await forgot.getByTestId('forgot-pin-phone').pressSequentially('0812345678');
  await forgot.getByRole('button', { name: 'ส่งข้อมูล' }).click();

  const otp = page.getByTestId('otp-screen');
  await expect(otp.getByTestId('otp-mobile')).toHaveText('0812345678');
  await expect(otp.getByTestId('otp-reference')).toHaveText(/^PV\d{4}$/);
  // The fifth digit submits the code; no other button is pressed. The names are matched exactly
  // because a plain name also matches as part of a longer one.
  for (const key of ['5', '4', '3', '2', '1']) await otp.getByRole('button', { name: key, exact: true }).click();
  await expect(errorAlert(page)).toContainText('รหัส OTP ไม่ถูกต้อง');
  await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();
  // The refused code stays entered, so its five digits are deleted before the right ones are
  // keyed.
  for (let i = 0; i < 5; i++) await otp.getByRole('button', { name: 'ลบ' }).click();
  for (const key of ['1', '2', '3', '4', '5']) await otp.getByRole('button', { name: key, exact: true }).click();

  const pinScreen = page.getByTestId('pin-screen');
  await typePin(page, 'pin-first', '246810');
  // Differs from the first PIN in its last digit only, so replacing the 1 in the last box by 0 is
  // enough to make both 246810.
  await typePin(page, 'pin-second', '246811');
  await pinScreen.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(pinScreen.getByRole('alert')).toHaveText('รหัส PIN ไม่ตรงกัน');
  await page.getByTestId('pin-second').locator('input').last().fill('0');
  // The message goes as soon as a digit is changed, before the confirm button is pressed again.
  await expect(pinScreen.getByRole('alert')).toHaveText('');
  await pinScreen.getByRole('button', { name: 'ยืนยัน' }).click();

  // The remaining steps are scoped to the newest sign-in screen; the page-wide helpers could also
  // match an earlier one still mounted below.
  const login = page.getByTestId('login-screen').last();
  await expect(login).toBeVisible();
  await login.getByTestId('login-phone').pressSequentially('0812345678');
  await login.getByTestId('login-pin').getByRole('textbox').first().click();
  await page.keyboard.type('246810');
  await login.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(greeting(page)).toHaveText('สวัสดี สมชาย ใจดี');
});

test('a social sign-in with a known account reaches home; a cancelled one shows the alert', async ({ page }) => {
  await openSignIn(page);
  // Scripts one answer only: the second tap on the same button gets the ordinary answer and signs
  // in.
  await page.evaluate(() => window.parvoSimulatedDevice!.signInKits.google.answerNext('cancel'));
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(errorAlert(page)).toContainText(incorrect.title);
  await errorAlert(page).getByRole('button', { name: 'ปิด' }).click();
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(greeting(page)).toHaveText('สวัสดี กมลวรรณ พรหมมา');
});

test('a failing server leaves the sign-in usable with the incorrect-data alert', async ({ page, request }) => {
  await openSignIn(page);
  // The fault is limited to the sign-in path and lasts until it is cleared, so other requests are
  // answered as usual.
  await sim.fault(request, { path: '/api/v1/identity-service/signin', status: 500 });
  await signInByPhone(page, '0812345678', '123456');
  await expect(errorAlert(page)).toContainText(incorrect.text);
  await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();

  await sim.clearFaults(request);
  // The second kind of failure: the browser aborts the request, so the app gets no status at all,
  // where the first attempt got a 500.
  await page.route('**/api/v1/identity-service/signin', (route) => route.abort('connectionfailed'));
  // Only the PIN is typed again; the journey relies on the number still being in its field after
  // each failure.
  await typePin(page, 'login-pin', '123456');
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(errorAlert(page)).toContainText(incorrect.title);
  await errorAlert(page).getByRole('button', { name: 'ตกลง' }).click();

  await page.unroute('**/api/v1/identity-service/signin');
  await typePin(page, 'login-pin', '123456');
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(greeting(page)).toHaveText('สวัสดี สมชาย ใจดี');
});

test('without a network the confirm tap opens the no-network notice', async ({ page, context }) => {
  await openSignIn(page);
  await context.setOffline(true);
  // Nothing has been typed, so the notice also shows that the network is checked before the form's
  // contents.
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await context.setOffline(false);
});

test('a new one-time password is offered once the countdown ends, on a screen of its own', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'ลืมรหัส PIN?' }).click();
  await page.getByTestId('forgot-pin-phone').pressSequentially('0812345678');
  // The count-down then moves only as the journey moves the clock, however long the machine takes.
  await pauseClock(page);
  await page.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  // This locator is resolved anew at each use. It serves while one such screen is mounted: until
  // the new password is requested, and again once the second screen is gone.
  const first = page.getByTestId('otp-screen');
  await expect(first.getByTestId('otp-countdown')).toContainText('(60)');
  const resend = first.getByRole('button', { name: 'ขอรหัส OTP ใหม่' });
  // During the countdown the button is absent, not merely disabled.
  await expect(resend).toHaveCount(0);
  const firstReference = await first.getByTestId('otp-reference').textContent();

  // Jumps 61 s, one past the 60 shown. A jump fires a due timer at most once, so the display
  // reaches 0 only if it is worked out from the clock and not by counting ticks.
  await page.clock.fastForward('01:01');
  await expect(first.getByTestId('otp-countdown')).toContainText('(0)');
  await resend.click();
  const second = page.getByTestId('otp-screen').last();
  await expect(second.getByTestId('otp-reference')).not.toHaveText(firstReference ?? '');
  await expect(second.getByTestId('otp-countdown')).toContainText('(60)');
  await page.clock.resume();
  const secondReference = await second.getByTestId('otp-reference').textContent();
  await second.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Back on the earlier screen, which shows the latest password's reference: both read it from the app state.
  await expect(page.getByTestId('otp-screen')).toHaveCount(1);
  await expect(first.getByTestId('otp-reference')).toHaveText(secondReference ?? '');
  await expect(first.getByRole('button', { name: 'ขอรหัส OTP ใหม่' })).toBeVisible();
});
