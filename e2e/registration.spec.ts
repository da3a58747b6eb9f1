/*
 * Drives the registration journey of a mobile shop app in a browser with Playwright, against a
 * simulated back end and simulated device storage. The helpers chain the screens in their fixed
 * order: welcome steps, consents, notice, mobile number, phone and e-mail, and a test joins the
 * chain as far as it needs. Results are checked in three places: on the screen, in the values the
 * app left on the device, and in the simulator's log of requests. The simulator outlives a page,
 * so its state is reset before each test, and faults or notice variants have to be set after that
 * reset and before the step that meets them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectPaintedOnTop, passSplash, pressSystemBack, test } from './fixtures';
import { failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';
import { swipeToLastWelcomeStep } from './welcome-steps';

/**
 * The heading that tells the helpers the consent screen has been reached.
 */
const consentTitle = 'คำยินยอมข้อมูลส่วนบุคคลของคุณ';
/**
 * The simulator holds no account for this number after a reset, so its lookup lets the
 * registration go on.
 */
const freeNumber = '0899990001';
const newEmail = 'new.shopper@example.co.th';

// The clock is installed before the first navigation, so the app's timers and dates run on
// Playwright's clock from the start. It still advances by itself, and a test can jump it forward
// with runFor.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** Uncaught errors and unhandled rejections of the page. */
function collectPageErrors(page: Page): string[] {
  // The array is handed back while still empty and fills as the page runs. Call this before the
  // first navigation, or errors raised earlier are lost, and compare the array with [] as the last
  // step.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A first run: swipe through the welcome steps, accept the terms and tap register. */
async function openConsentFromWelcome(page: Page) {
  await page.goto('/');
  await passSplash(page);
  await swipeToLastWelcomeStep(page);
  // The welcome steps need the terms box checked before the register button is tapped. Accepting
  // here is also what later leaves the terms and policy times on the device.
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ลงทะเบียน' }).click();
  await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
}

/** Agrees to the first consent and declines the second, then moves on to the notice. */
async function answerConsents(page: Page) {
  const next = page.getByTestId('consent-screen').getByRole('button', { name: 'ถัดไป' });
  // The button shows its state through data-active, so the test reads that attribute instead of
  // asking whether the button is disabled. It has to stay false until both consents have an
  // answer, whichever answer that is.
  await expect(next).toHaveAttribute('data-active', 'false');
  // The exact match matters: the label for agreeing is contained in the label for declining, so a
  // loose match would find both choices and Playwright would refuse the ambiguous locator.
  await page.getByTestId('consent-0').getByLabel('ยินยอม', { exact: true }).check();
  await expect(next).toHaveAttribute('data-active', 'false');
  await page.getByTestId('consent-1').getByLabel('ไม่ยินยอม', { exact: true }).check();
  await expect(next).toHaveAttribute('data-active', 'true');
  await next.click();
}

/**
 * Types key by key, so that the field's own formatting runs on every digit, and returns the field
 * for callers that check the formatted value.
 */
async function typeMobileNumber(page: Page, digits: string) {
  const field = page.getByTestId('register-screen').getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' });
  await field.pressSequentially(digits);
  return field;
}

/**
 * Clicks only the first box of the group and then types to whatever holds the focus. It therefore
 * relies on the screen moving the focus on after each digit.
 */
async function typePin(page: Page, testId: string, pin: string) {
  await page.getByTestId(testId).getByRole('textbox').first().click();
  await page.keyboard.type(pin);
}

/** From the welcome steps to the phone-and-e-mail step of the free number. */
async function openPhoneStep(page: Page) {
  await openConsentFromWelcome(page);
  await answerConsents(page);
  await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
  await typeMobileNumber(page, freeNumber);
  await page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' }).click();
  const phoneStep = page.getByTestId('continue-with-phone');
  await expect(phoneStep).toBeVisible();
  return phoneStep;
}

/**
 * The part of a log entry that the tests read. The JSON is cast to this shape without a runtime
 * check, and the body stays unknown, so a test has to narrow it before use.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  status: number;
}

/**
 * Takes one snapshot of the simulator's log and keeps the entries whose method and path match
 * exactly, in logged order. It does not wait: call it once the screen proves the request was
 * answered, or wrap it in a poll. The query string is a separate field of the log, so it must not
 * be part of the path given.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  const { requests } = (await (await request.get('/__sim/requests')).json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.method === method && r.path === path);
}

test('from the welcome steps to a new signed-in account: consent, notice, number, e-mail, OTP and PIN', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openConsentFromWelcome(page);
  // Both times are read now, before the consents are answered, and are later expected unchanged in
  // the creation request.
  const termTime = Number(await device.getString(page, 'time_accept_term_condition'));
  const policyTime = Number(await device.getString(page, 'time_accept_policy'));
  await answerConsents(page);

  await expect(page.getByRole('heading', { name: 'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก' })).toBeVisible();
  const notice = page.getByTestId('legal-html');
  // The section's text is collapsed at first, so its heading is expanded before the text is looked
  // for.
  await notice.getByRole('button', { name: 'ขยายหัวข้อ' }).first().click();
  await expect(notice.getByText('เพื่อยืนยันตัวตนและให้บริการแก่ท่าน')).toBeVisible();
  await notice.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
  const field = await typeMobileNumber(page, freeNumber);
  // The field groups the digits as they are typed: 0899990001 becomes 089-999-0001. The creation
  // request further down carries the plain digits.
  await expect(field).toHaveValue('089-999-0001');
  const next = page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' });
  await expect(next).toHaveAttribute('data-active', 'true');
  await next.click();

  const phoneStep = page.getByTestId('continue-with-phone');
  await expect(phoneStep.getByRole('heading', { name: 'กรุณากรอกอีเมลของคุณ' })).toBeVisible();
  await expect(phoneStep.getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' })).toHaveValue('089-999-0001');
  // Without a second argument this checks only that the attribute is present, whatever its value.
  // The number was already looked up, so it may not be edited on this step.
  await expect(phoneStep.getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' })).toHaveAttribute('readonly');
  await phoneStep.getByRole('textbox', { name: 'อีเมล' }).fill(newEmail);
  await phoneStep.getByRole('button', { name: 'ยืนยัน' }).click();

  const otp = page.getByTestId('otp-screen');
  await expect(otp.getByTestId('otp-mobile')).toHaveText(freeNumber);
  // The code is tapped on the on-screen keypad. There is no confirm button to press: the fifth
  // digit alone leads to the PIN screen.
  for (const key of ['1', '2', '3', '4', '5']) await otp.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await typePin(page, 'pin-first', '135790');
  await typePin(page, 'pin-second', '135790');
  await page.getByTestId('pin-screen').getByRole('button', { name: 'ยืนยัน' }).click();
  // Home greets the new account, and asks for nothing to be accepted again: the terms and the policy accepted on
  // the welcome steps are the versions in force.
  await expect(page.getByTestId('home-greeting')).toContainText(freeNumber);
  // The path contains the session id, which exists only after sign-in, so it is read from the
  // device again on every poll.
  const legalChecks = async () =>
    (
      await requestsTo(
        request,
        'GET',
        `/api/v1/identity-service/legal/${await device.getString(page, 'user_session_id')}`,
      )
    ).map((check) => check.status);
  // Polled because the greeting can appear before the check is logged. An empty list is retried,
  // and the poll ends only on exactly one check answered with 200.
  await expect.poll(legalChecks).toEqual([200]);
  // Runs the timers due in the next two seconds. An absence check passes at once, so without this
  // step a screen opened by a delayed timer would be missed.
  await page.clock.runFor(2000);
  await expect(page.locator('[data-route^="/SC0074-"], [data-route="/SC0159-NOTICE-SCREEN"]')).toHaveCount(0);
  await expect(page.getByTestId('home-greeting')).toBeVisible();

  // Read after sign-in, when every step has stored its answer. These values are the reference for
  // the request body and for the order of the times.
  const stored = {
    consentTime: Number(await device.getString(page, 'time_accept_consent')),
    consents: await device.getString(page, 'consent_register_json'),
    noticeTime: Number(await device.getString(page, 'time_accept_notice_register')),
    sessionId: await device.getString(page, 'user_session_id'),
  };
  const [creation] = await requestsTo(request, 'POST', '/api/v1/identity-service/user');
  expect(creation?.status).toBe(200);
  const body = creation!.body as Record<string, unknown>;
  // The order of the keys is checked on its own, because toEqual on two objects ignores it. JSON
  // keeps the order in which the app wrote the fields.
  expect(Object.keys(body)).toEqual([
    'email',
    'mobile_no',
    'term',
    'policy',
    'consent',
    'pin_code',
    'notice_register',
    'channel',
    'facebook_id',
    'facebook_avatar',
    'google_id',
    'google_avatar',
    'line_id',
    'line_avatar',
    'apple_id',
  ]);
  // The codes of the terms and the policy go out empty, while the notice carries the code it was
  // loaded with. Times are compared with the device's stored ones, so the request must reuse them
  // and not take new ones.
  expect(body).toEqual({
    email: newEmail,
    mobile_no: freeNumber,
    term: { code: '', time: termTime },
    policy: { code: '', time: policyTime },
    consent: JSON.parse(stored.consents!).consent,
    pin_code: '135790',
    notice_register: { code: 'NOTICE-2024-03', time: stored.noticeTime },
    channel: 'mobile',
    facebook_id: '',
    facebook_avatar: '',
    google_id: '',
    google_avatar: '',
    line_id: '',
    line_avatar: '',
    apple_id: '',
  });
  const consents = body.consent as Record<string, unknown>[];
  expect(consents.map((c) => Object.keys(c))).toEqual([
    ['code', 'allow', 'checked', 'time'],
    ['code', 'allow', 'checked', 'time'],
  ]);
  // Follows answerConsents: the first consent was agreed to, giving Y with 0, and the second
  // declined, giving N with 1.
  expect(consents.map((c) => [c.code, c.allow, c.checked])).toEqual([
    ['CONSENT-MKT', 'Y', 0],
    ['CONSENT-PARTNER', 'N', 1],
  ]);
  // The times have to follow the journey: each answer is given no later than the consent step is
  // accepted, and the notice is accepted no earlier than that. Equal times are allowed, since two
  // steps can fall in the same instant.
  for (const consent of consents) expect(consent.time as number).toBeLessThanOrEqual(stored.consentTime);
  expect(stored.noticeTime).toBeGreaterThanOrEqual(stored.consentTime);
  expect(stored.sessionId).toMatch(/\S/);

  // The back end keeps the accepted versions (those in force, for the terms and policy sent without a code) and
  // times with the new account.
  const profile = await request.get(`/__sim/accounts/${freeNumber}/acceptances`);
  // toMatchObject lets the account hold further fields, but the consent array must still have
  // exactly these two entries in this order.
  expect(await profile.json()).toMatchObject({
    email: newEmail,
    channel: 'mobile',
    term: { code: 'TERM-2025-02', time: termTime },
    policy: { code: 'POLICY-2025-01', time: policyTime },
    notice_register: { code: 'NOTICE-2024-03', time: stored.noticeTime },
    consent: [
      { code: 'CONSENT-MKT', allow: 'Y', time: consents[0]!.time },
      { code: 'CONSENT-PARTNER', allow: 'N', time: consents[1]!.time },
    ],
  });
  expect(errors).toEqual([]);
});

test('an account created whose profile read failed: the boxes lock, and the next confirm signs it in without a second creation', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const phoneStep = await openPhoneStep(page);
  await phoneStep.getByRole('textbox', { name: 'อีเมล' }).fill(newEmail);
  await phoneStep.getByRole('button', { name: 'ยืนยัน' }).click();
  const otp = page.getByTestId('otp-screen');
  for (const key of ['1', '2', '3', '4', '5']) await otp.getByRole('button', { name: key, exact: true }).click();
  const pinScreen = page.getByTestId('pin-screen');
  await expect(pinScreen).toBeVisible();
  await typePin(page, 'pin-first', '135790');
  await typePin(page, 'pin-second', '135790');
  // Set only now, so that everything up to the PIN runs normally. The creation and the profile
  // read share one path, and naming GET makes the fault hit the read while the POST still
  // succeeds.
  await sim.fault(request, { path: '/api/v1/identity-service/user', method: 'GET', status: 500 });
  const confirm = pinScreen.getByRole('button', { name: 'ยืนยัน' });
  await confirm.click();

  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  await expect(alert).toContainText('กรุณาลองอีกครั้ง');
  // The account exists with the PIN typed: its twelve boxes can no longer change.
  const boxes = pinScreen.locator('input');
  // The count is awaited first because all() does not wait: on an empty match the loop below would
  // check nothing and pass.
  await expect(boxes).toHaveCount(12);
  for (const box of await boxes.all()) await expect(box).toBeDisabled();
  // The fault would otherwise stay in force and fail the profile read of the second confirm as
  // well.
  await sim.clearFaults(request);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  await confirm.click();

  await expect(page.getByTestId('home-greeting')).toContainText(freeNumber);
  const sessionId = await device.getString(page, 'user_session_id');
  expect(sessionId).toMatch(/\S/);
  // One entry over two confirms shows that the second one did not post the account again.
  expect((await requestsTo(request, 'POST', '/api/v1/identity-service/user')).map((r) => r.status)).toEqual([200]);
  const profileReads = (await sim.requests(request)).filter(
    (r) => r.method === 'GET' && r.path === '/api/v1/identity-service/user',
  );
  // Only the first two reads are compared, as the home screen may add more. Both carry the same
  // session id, so the id from the creation survived the failed read and was used again.
  expect(profileReads.slice(0, 2).map((r) => [r.query, r.status])).toEqual([
    [`?sid=${sessionId}`, 500],
    [`?sid=${sessionId}`, 200],
  ]);
  expect(errors).toEqual([]);
});

test.describe('a number that cannot be used', () => {
  // Takes the same way as openPhoneStep but stops at the empty number field, so that each test can
  // type its own number.
  async function openRegisterEntry(page: Page) {
    await openConsentFromWelcome(page);
    await answerConsents(page);
    await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
    await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
  }

  test('a registered number shows the registered-number dialog and keeps the number typed', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openRegisterEntry(page);
    const field = await typeMobileNumber(page, '0812345678');
    const next = page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' });
    const dialog = page.getByRole('dialog');
    // A tap beside it leaves it open; its close mark, its button and the system back each close it.
    for (const close of ['closeMark', 'button', 'systemBack'] as const) {
      // The number is never typed again inside the loop. Each round starts from the value the
      // previous closing left in the field, so a closing that cleared it would break the next
      // round.
      await next.click();
      await expect(dialog).toContainText('เบอร์โทรศัพท์มีอยู่ในระบบแล้ว กรุณากรอกใหม่นะจ๊ะ');
      // A point near the top left corner of the page, outside the dialog.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      if (close === 'closeMark') await dialog.getByRole('button', { name: 'ปิด' }).click();
      else if (close === 'button') await dialog.getByRole('button', { name: 'ตกลง' }).click();
      else await pressSystemBack(page);
      await expect(dialog).toHaveCount(0);
      await expect(field).toHaveValue('081-234-5678');
    }
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.getByTestId('continue-with-phone')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a lost connection during the check asks to try again, and the next try goes on', async ({ page }) => {
    await openRegisterEntry(page);
    await typeMobileNumber(page, freeNumber);
    const lookup = `**/api/v1/identity-service/mobile/${freeNumber}`;
    // Aborts the lookup inside the browser, so it fails as a lost connection and never reaches the
    // simulator. The leading ** in the pattern matches any origin.
    await page.route(lookup, (route) => route.abort('internetdisconnected'));
    const next = page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' });
    await next.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    // A check that failed must not be taken for the answer that the number is registered.
    await expect(dialog).not.toContainText('มีอยู่ในระบบแล้ว');
    await dialog.getByRole('button', { name: 'ตกลง' }).click();
    // The interception is lifted before the second tap, which then gets the simulator's real
    // answer without the number being typed again.
    await page.unroute(lookup);
    await next.click();
    await expect(page.getByTestId('continue-with-phone')).toBeVisible();
  });
});

// The notice cannot be had: a server error, a lost connection, or an answer without the notice (and its code).
const noticeFaults = [
  ...loadFaults,
  { name: 'an answer without the notice', fault: { body: { data: [] } }, title: 'ข้อมูลไม่ถูกต้อง' },
];
// Registers one test per fault, each with its name in the title. The title field is the text the
// failure view has to show: the added entry, for example, answers with an empty data list and
// expects the invalid-data message.
for (const { name, fault, title } of noticeFaults) {
  test(`a notice not loaded (${name}): the failure and its retry, no way on past it; retried, its own code is kept`, async ({
    page,
    request,
  }) => {
    // The fault is set before the journey starts, so it is in place when the notice is requested.
    // The trailing * accepts whatever follows in the query.
    await sim.fault(request, { path: '/api/v1/master-service/data?context=notice_register*', ...fault });
    await openConsentFromWelcome(page);
    await answerConsents(page);
    const failed = page.getByTestId('legal-failed');
    const state = failureState(page, failed);
    await expect(state).toContainText(title);
    // The next button has to be absent, not just inactive, because nothing has been shown that
    // could be accepted.
    await expect(page.getByRole('button', { name: 'ถัดไป' })).toHaveCount(0);
    await expect(failed.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    // No code may be stored while the notice is missing. After the retry the same key holds the
    // loaded notice's code.
    expect(await device.getString(page, 'code_accept_notice_register')).toBeNull();

    await sim.clearFaults(request);
    // The retry loads the notice in place: the consents are not answered a second time.
    await state.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
    await expect(page.getByRole('heading', { name: 'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก' })).toBeVisible();
    await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
    await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
    expect(await device.getString(page, 'code_accept_notice_register')).toBe('NOTICE-2024-03');
  });
}

test('a PDF notice keeps its next button inactive until its last page has been shown', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  // Has to come before the notice is opened, as the format decides which viewer the app shows.
  await request.post('/__sim/legal', { data: { noticeFormat: 'pdf' } });
  await openConsentFromWelcome(page);
  await answerConsents(page);

  const counter = page.getByTestId('pdf-page-counter');
  // A timeout of 0 removes the assertion's own limit, so a slow rendering of the PDF is bounded
  // only by the time limit of the whole test.
  await expect(counter).toHaveText('1 / 4', { timeout: 0 });
  const next = page.getByTestId('legal-pdf').getByRole('button', { name: 'ถัดไป' });
  await expect(next).toHaveAttribute('data-active', 'false');
  // The tap does go through, since the button is inactive without being disabled. It must neither
  // move on nor store the notice's code.
  await next.click();
  await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toHaveCount(0);
  expect(await device.getString(page, 'code_accept_notice_register')).toBeNull();

  const viewer = page.getByTestId('pdf-viewer');
  await viewer.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  // Half the scroll height falls near the border between the second and third of the four pages,
  // so either number is accepted.
  await expect(counter).toHaveText(/^[23] \/ 4$/);
  await expect(next).toHaveAttribute('data-active', 'false');
  await viewer.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(counter).toHaveText('4 / 4');
  await expect(next).toHaveAttribute('data-active', 'true');
  // Reaching the last page counts once and for good: going back to page 1 resets the counter but
  // leaves the button active.
  await viewer.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(counter).toHaveText('1 / 4');
  await expect(next).toHaveAttribute('data-active', 'true');

  await next.click();
  await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
  // The PDF notice has a code of its own, so this also proves that the code comes from the notice
  // shown.
  expect(await device.getString(page, 'code_accept_notice_register')).toBe('NOTICE-2025-PDF');
  expect(errors).toEqual([]);
});

test.describe('the phone-and-e-mail step', () => {
  test('an e-mail with a blank around it is refused as typed, and its alert keeps to its closing rules', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const phoneStep = await openPhoneStep(page);
    const emailField = phoneStep.getByRole('textbox', { name: 'อีเมล' });
    const confirm = phoneStep.getByRole('button', { name: 'ยืนยัน' });
    const dialog = page.getByRole('dialog');
    // One round with the blank in front and one with it behind. The address itself is valid, so
    // the blank alone causes the refusal.
    for (const typed of [` ${newEmail}`, `${newEmail} `]) {
      await emailField.fill(typed);
      await confirm.click();
      await expect(dialog).toContainText('กรอกข้อมูลไม่ถูกต้อง');
      await expect(dialog).toContainText('กรุณาลองใหม่อีกครั้ง');
      // The system back leaves the alert and the step where they are; a tap beside the alert closes it.
      await pressSystemBack(page);
      await expect(dialog).toBeVisible();
      await expect(phoneStep).toBeVisible();
      await page.mouse.click(10, 10);
      await expect(dialog).toHaveCount(0);
      // The blank is still there afterwards: the form neither trims the field nor clears it.
      await expect(emailField).toHaveValue(typed);
    }
    // The path holds the address without its blank, so an empty list shows that the form did not
    // trim it behind the scenes and look it up.
    expect(await requestsTo(request, 'GET', `/api/v1/identity-service/email/${newEmail}`)).toEqual([]);

    // An e-mail already taken: its alert closes by its close mark, and the step goes on with another e-mail.
    await emailField.fill('somchai.j@example.co.th');
    await confirm.click();
    await expect(dialog).toContainText('อีเมลซ้ำในระบบ');
    await dialog.getByRole('button', { name: 'ปิด' }).click();
    await expect(dialog).toHaveCount(0);
    await emailField.fill(newEmail);
    await confirm.click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a notice holding forms, an image map and blocks over the screen: tapping them changes nothing and the registration goes on', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await request.post('/__sim/legal', { data: { hasHostileSection: true } });
  await openConsentFromWelcome(page);
  await answerConsents(page);
  const noticeTitle = page.getByRole('heading', { name: 'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก' });
  await expect(noticeTitle).toBeVisible();
  const notice = page.getByTestId('legal-html');
  // The section under test is the last one and starts collapsed. Its text must be visible before
  // the counts below, because count() reads the page once without waiting.
  await notice.getByRole('button', { name: 'ขยายหัวข้อ' }).last().click();
  await expect(notice.getByText('โปรดยืนยันข้อมูลของท่านอีกครั้ง')).toBeVisible();
  // The texts of the forms remain readable, but the elements that could submit, embed, run or
  // restyle anything must be gone from the notice.
  expect(await notice.locator('form, input, button[type="submit"], iframe, script, style').count()).toBe(0);
  expect(await notice.locator('map, area, [usemap]').count()).toBe(0);
  // The block that was to cover the screen lies in the text's flow; those pulled up by their margins or moved along
  // a path lie over nothing above them.
  await expect(notice.getByText('ระบบขัดข้อง กรุณาเข้าสู่ระบบใหม่')).toHaveCSS('position', 'static');
  await expectPaintedOnTop(notice.getByText('ข้อความเพิ่มเติม'));
  await expectPaintedOnTop(noticeTitle);

  // Kept to compare after the taps: a submitted form or a followed link would change it.
  const address = page.url();
  for (const text of ['ยืนยันรหัส PIN', 'เข้าสู่ระบบอีกครั้ง', 'กดเพื่อรับสิทธิ์', 'ข้อความเพิ่มเติม']) {
    // Playwright clicks only an element that receives the pointer at that spot, so each tap also
    // shows that no other block covers the text.
    await notice.getByText(text).click();
  }
  // The image map's area linked out of the app, taking the registration with it.
  await notice.getByRole('img', { name: 'รับสิทธิ์พิเศษ' }).click();
  expect(page.url()).toBe(address);
  await expect(noticeTitle).toBeVisible();
  // The flag stays undefined as long as no script has set it on the window, and by now every tap
  // has been made.
  expect(await page.evaluate(() => (window as { ranInjected?: boolean }).ranInjected)).toBeUndefined();

  // The journey continues from the same screen and stores the usual notice code, so the taps cost
  // the user none of the earlier answers.
  await notice.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(page.getByRole('heading', { name: 'สมัครสมาชิก', exact: true })).toBeVisible();
  expect(await device.getString(page, 'code_accept_notice_register')).toBe('NOTICE-2024-03');
  expect(errors).toEqual([]);
});
