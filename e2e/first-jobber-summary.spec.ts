/*
 * Drives the first-jobber application summary in a browser against a simulated back end, from
 * opening a stored application to the request that sends it back corrected. Before every test the
 * simulator is reset and the page's clock installed; the helpers then sign an applicant in, seed
 * drafts where needed and open the summary from the home button or by route. Assertions look at
 * two sides: what the page shows, and what the simulator recorded as received. Because reading and
 * sending the application share one path, the tests tell them apart by method, and they place
 * faults or held requests after sign-in so that start-up is not disturbed. The last test covers
 * the preparation page that comes before a new application.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bringIntoViewByHand, swipeUp, tapInView, wheelDown } from './finger';
import { test as base, closeArrivalPopups, expect, holdRequests, passSplash, runClockUntilVisible } from './fixtures';
import { expectFailedThenRetry, failPath, failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';

// Chromium's stand-in camera: a moving test picture, and camera permission granted without a prompt.
const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Keeps whatever arguments were already configured and appends the camera flags. Browser
      // arguments take effect at launch, which is why this fixture has worker scope and not test
      // scope.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});

/**
 * นภัสวรรณ, turned down with the personal zone open; สุดารัตน์, in review; อนุชา, waiting for his credit; วิชัย,
 * without any application.
 */
const rejected = '0823334444';
const inReview = '0898765432';
const waitingForCredit = '0856667777';
const newApplicant = '0861112222';
/**
 * Shared by the GET that loads the application and the PUT that sends it, so a fault set on this
 * path hits both, and counting requests needs the method as well.
 */
const applicationPath = '/api/v1/user-service/first-jobber/installment-request-flow-add-file';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // Must come before the app is first loaded: `passSplash` and `runClockUntilVisible` move this
  // clock, and timers started on the real one would not follow it.
  await page.clock.install();
});

/** A later run, signed in, on the home page with its arrival pop-ups closed. */
async function openSignedIn(page: Page, request: APIRequestContext, mobileNo: string, { isHomeAwaited = true } = {}) {
  // The session id has to exist before the device is seeded with it, and the reload comes after
  // the seed so that the app starts up with the stored session.
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  // With `isHomeAwaited: false` the caller must itself wait for the screen that start-up ends on,
  // as the in-review test does with the terms page.
  if (isHomeAwaited) {
    await runClockUntilVisible(page, page.locator('[data-testid="home-greeting"]:visible'));
    // Gives the late congratulations pop-up its 2000 ms to open before the closing starts;
    // `closeArrivalPopups` then moves the clock by the same amount again and makes a second pass.
    await page.clock.runFor(2000);
    await closeArrivalPopups(page, { isOptional: true });
  }
  // `open` and `seedDrafts` reach into this object with non-null assertions, so the device must be
  // in place before any test goes on.
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
}

/** Opens a screen by its route label, as the simulated device does for demonstrations. */
function open(page: Page, name: string) {
  // Not awaited, and a rejection is dropped. A route that fails to open therefore shows up as the
  // caller's next expectation failing, so each call needs to be followed by a wait for something
  // on the new screen.
  void page.evaluate((routeName) => window.parvoSimulatedDevice!.openRoute!(routeName), name).catch(() => {});
}

/** Two drafts of the application in progress, the personal one with its statement password. */
async function seedDrafts(page: Page) {
  await page.evaluate(async () => {
    const drafts = window.parvoSimulatedDevice!.creditDrafts!;
    // The password travels in an argument of its own, apart from the ordinary values. Later tests
    // expect it in the body that is sent but nowhere in the summary's text.
    await drafts.write(
      'set_first_jobber_personal_info_data_local',
      { person_info_line_id: 'napat.t' },
      { person_info_statement_password: '150347' },
    );
    await drafts.write('set_first_jobber_company_detail_data_local', { company_tel: '022345678' });
  });
}

const summary = (page: Page) => page.getByTestId('first-jobber-summary');
const confirmButton = (page: Page) => page.getByTestId('summary-confirm').getByRole('button');
const alert = (page: Page) => page.getByTestId('error-alert');

async function openRejectedFromHome(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, rejected);
  // The drafts are written after sign-in, once the device object exists, and before the summary is
  // opened, so that they are already there when it loads.
  await seedDrafts(page);
  const credit = page.getByTestId('credit-button');
  await expect(credit).toHaveText('รออนุมัติการผ่อนชำระ');
  await credit.getByRole('button').click();
  await expect(page.getByTestId('row-id-card')).toContainText('1100200345671');
  // The row can be filled while the overlay still covers the page; waiting for it to go keeps the
  // next click from landing on the overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Takes a photo once the camera shows a picture (a shutter before that takes none). */
async function shoot(page: Page, scope: Locator) {
  const preview = scope.getByTestId('camera-preview');
  await runClockUntilVisible(page, preview);
  // A video element reports a width of 0 until its stream's dimensions are known, so a width above
  // 0 means the preview has a picture to take.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  await scope.getByTestId('capture-button').click();
}

/**
 * Answers the matching requests in the order the simulator lists them. The list is read once
 * without waiting, so callers first wait for a screen that appears after the request was answered.
 */
const sentRequests = async (request: APIRequestContext, method: string, path: string) =>
  (await sim.requests(request)).filter((received) => received.method === method && received.path === path);

test('a turned-down application: its reasons and red personal links; unchanged it asks for the correction and sends nothing', async ({
  page,
  request,
}) => {
  await openRejectedFromHome(page, request);
  await expect(page.getByTestId('rejection-reason')).toHaveText([
    'ภาพบัตรประชาชนไม่ชัดเจน กรุณาถ่ายใหม่',
    'เบอร์โทรศัพท์สำรองติดต่อไม่ได้',
  ]);
  // `false` marks a link whose correction is still due; the next test sees the card photo's link
  // turn to `true` once the photo has been retaken.
  for (const link of ['edit-card-photo', 'edit-selfie', 'edit-PersonInfo']) {
    await expect(page.getByTestId(link)).toHaveAttribute('data-needs-nothing', 'false');
  }
  await expect(page.getByTestId('edit-CompanyDetailData')).toHaveCount(0);
  // The stored photos are shown from memory; the statement password never reaches the page.
  await expect(page.getByTestId('card-photo').locator('img')).toBeVisible();
  await page.getByTestId('toggle-PersonInfo').click();
  await expect(page.getByTestId('statement-password')).toContainText('••••');
  // Checked with the section open, where the masked value is on display, so the absence of the
  // digits means something.
  await expect(summary(page)).not.toContainText('150347');
  // The documents open from fresh viewing addresses: a picture in the preview, the statement in the PDF viewer,
  // which asks for the file's password.
  await page.getByTestId('document-personInfoHouseRegistration').getByRole('button').click();
  await expect(page.getByTestId('preview-page').locator('img')).toBeVisible();
  await page.getByTestId('preview-page').getByRole('button', { name: 'ปิด' }).click();
  await page.getByTestId('document-personInfoStatement').getByRole('button').click();
  const prompt = page.getByTestId('password-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('textbox').fill('150347');
  await prompt.getByRole('button', { name: 'ยืนยัน' }).click();
  const viewer = page.locator('[data-testid="pdf-view-page"]');
  // `timeout: 0` removes the assertion's own limit, so drawing the first PDF page may take as long
  // as the test itself has left.
  await expect(viewer.getByTestId('pdf-page-1').locator('canvas')).toBeVisible({ timeout: 0 });
  await viewer.getByRole('button', { name: 'ปิด' }).click();
  await expect(viewer).toHaveCount(0);

  await confirmButton(page).click();
  await expect(alert(page)).toContainText('กรุณาแก้ไขข้อมูลส่วนบุคคลให้เป็นข้อมูลใหม่ตามเหตุผลการปฏิเสธ');
  await alert(page).getByRole('button', { name: 'ตกลง' }).click();
  // Read after the alert was shown and dismissed: by then the click has been handled, so an empty
  // list means the send was held back and not merely late.
  expect(await sentRequests(request, 'PUT', applicationPath)).toEqual([]);
});

test('the ID card taken again: both photos uploaded, the corrected application sent whole, the drafts gone, thanks', async ({
  page,
  request,
}) => {
  // The card number matches the one on the stored application, and the editor below is expected to
  // come up filled with it.
  await sim.ekyc(request, { presentedCard: '1100200345671' });
  await openRejectedFromHome(page, request);
  await page.getByTestId('edit-card-photo').click();
  await shoot(page, page.getByTestId('sc0027-citizen-card'));

  const editor = page.getByTestId('edit-citizen-card');
  await runClockUntilVisible(page, editor);
  await expect(page.getByTestId('citizen-idNumber')).toHaveValue('1100200345671');
  // Chosen by its label here; the body sent is expected to carry the code `F` for it.
  await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
  await editor.getByRole('button', { name: 'ยืนยัน' }).click();

  await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
  // The code is split over three boxes of 3, 7 and 2 characters. `JT9`, `1234567` and `89` are
  // expected in the body joined without separators, as `JT9123456789`.
  await page.getByTestId('laser-box-1').fill('JT9');
  await page.getByTestId('laser-box-2').fill('1234567');
  await page.getByTestId('laser-box-3').fill('89');
  await page.getByTestId('laser-next').click();
  await shoot(page, page.getByTestId('sc0031-face-selfies'));

  await expect(summary(page)).toBeVisible();
  await expect(page.getByTestId('edit-card-photo')).toHaveAttribute('data-needs-nothing', 'true');
  await confirmButton(page).click();
  // Reaching the thanks page means the send was answered, so the simulator's record can be read
  // from here on without polling.
  await runClockUntilVisible(page, page.getByTestId('wait-for-approve-first-credit'));

  const [card] = await sentRequests(request, 'POST', '/api/v1/user-service/student/image/citizen-card-temp');
  const [owner] = await sentRequests(request, 'POST', '/api/v1/user-service/student/image/owner-temp');
  expect(card?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
  expect(owner?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
  const puts = await sentRequests(request, 'PUT', applicationPath);
  // One confirm must give one PUT; this also makes the `puts[0]!` below sound.
  expect(puts).toHaveLength(1);
  const body = puts[0]!.body as Record<string, unknown>;
  // `toMatchObject` ignores keys it does not list, so a dropped or added field would slip past it.
  // The exact count catches that, and has to be changed together with the set of fields sent.
  expect(Object.keys(body)).toHaveLength(285);
  expect(body).toMatchObject({
    id_card: '1100200345671',
    first_name: 'นภัสวรรณ',
    last_name: 'ทองดี',
    birth_date: '2003-06-21',
    gender_code: 'F',
    pb: 'JT9123456789',
    citizen_image_url: '',
    self_image_url: '',
    is_self_image_bypass: false,
    country_code: 'TH',
    company_country: 'TH',
    question_installment: false,
    question_installment_answer: '',
    question_installment_term: '',
    product_interest: 'โทรศัพท์มือถือ',
    time_contact: 'T02',
    time_contact_name: '12:00 - 17:00 น.',
    person_info_statement_password: '150347',
    request_id: 'FJ-2568-000201',
    status: 'RJ',
  });
  // The new photos are referred to by upload ids, while both image URL fields above go out empty.
  // A missing id fails here too, since `toMatch` needs a string.
  expect(body.citizen_image_request_id).toMatch(/^file-/);
  expect(body.self_image_request_id).toMatch(/^file-/);
  expect(body.citizen_image).toMatch(/^http/);
  expect(body.id_card_path).toMatch(/^\/tmp\/parvo\//);
  // A successful send clears both drafts; the failing sends further down check the opposite for
  // the company draft.
  for (const key of ['set_first_jobber_personal_info_data_local', 'set_first_jobber_company_detail_data_local']) {
    expect(await device.getString(page, key)).toBeNull();
  }
});

test('the page scrolls by wheel and by finger to its confirm button, which sends the corrected application', async ({
  page,
  request,
}) => {
  await openRejectedFromHome(page, request);
  const scroller = page.getByTestId('first-jobber-summary-scroll');
  // Without this starting condition the scrolling below would prove nothing, as the button could
  // be tapped where it stands.
  await expect(confirmButton(page)).not.toBeInViewport();
  // The selfie again is the correction; its link is in the first screenful.
  await tapInView(page.getByTestId('edit-selfie'));
  await shoot(page, page.getByTestId('sc0031-face-selfies'));
  await expect(summary(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Wheel and swipe are each exercised on the scroller before the button is brought into view, so
  // the tap at the end depends on real scrolling.
  await wheelDown(scroller);
  await swipeUp(scroller);
  await bringIntoViewByHand(scroller, confirmButton(page));
  await tapInView(confirmButton(page));
  await runClockUntilVisible(page, page.getByTestId('wait-for-approve-first-credit'));
  expect(await sentRequests(request, 'PUT', applicationPath)).toHaveLength(1);
});

test('a slow application shows the bar and a spinner while it comes, and is asked for once', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, rejected);
  // Signing in and loading home may already have asked for the application, so the count is taken
  // here and subtracted at the end: with 1 before and 3 after, the difference of 2 would fail.
  const before = (await sentRequests(request, 'GET', applicationPath)).length;
  // Set up before the screen opens, or the request could slip through. Holding just GET leaves a
  // PUT to the same path unhindered.
  const application = await holdRequests(page, applicationPath, ['GET']);
  open(page, '/credit-request-details-first-jobber-summary');
  await expect(summary(page).getByRole('heading', { name: 'กรุณาตรวจสอบข้อมูลของคุณ' })).toBeInViewport();
  await expect(page.getByTestId('summary-close')).toBeInViewport();
  // A ratio of 1 asks for the whole spinner inside the screen, not merely an edge of it.
  await expect(summary(page).getByTestId('loading-state')).toBeInViewport({ ratio: 1 });
  await application.release();
  await expect(page.getByTestId('row-id-card')).toContainText('1100200345671');
  expect((await sentRequests(request, 'GET', applicationPath)).length - before).toBe(1);
});

/**
 * Her turned-down application with every zone closed again, so that it is sent as it stands, and without a contact
 * time, which the closing questions then ask for.
 */
async function openClosedRejected(page: Page, request: APIRequestContext) {
  // The stored application is changed before sign-in so that the app's first load already gets the
  // closed zones and the empty contact time.
  await sim.firstJobberApplication(request, {
    mobileNo: rejected,
    flags: { is_edit_personal_data: false },
    patch: { time_contact: '', time_contact_name: '' },
  });
  await openSignedIn(page, request, rejected);
  await seedDrafts(page);
}

const timeContact = (page: Page) => page.getByTestId('time-contact').locator('select');

// Two refusals with a status and one connection dropped without an answer. The 409 has wording of
// its own, which the other two must not show.
for (const { fault, words } of [
  { fault: { status: 409 }, words: 'สถานะการสมัครผ่อนชำระถูกเปลี่ยนแปลง' },
  { fault: { status: 500 }, words: 'ข้อมูลไม่ถูกต้อง' },
  { fault: { drop: true }, words: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
]) {
  test(`a send answered ${JSON.stringify(fault)} says "${words}" and keeps the drafts`, async ({ page, request }) => {
    await openClosedRejected(page, request);
    open(page, '/credit-request-details-first-jobber-summary');
    await runClockUntilVisible(page, confirmButton(page));
    await timeContact(page).selectOption({ label: '08:00 - 12:00 น.' });
    // Set after the page has loaded, because the GET uses the same path and would fail as well.
    // The contact time is chosen first so that the confirm gets as far as sending.
    await sim.fault(request, { path: applicationPath, ...fault });
    await confirmButton(page).click();
    await expect(alert(page)).toContainText(words);
    // The dropped connection has no `status`, so the `in` test has to come first, both for the
    // types and for the comparison. For 409 the check is skipped, since that text is exactly what
    // it expects.
    if (!('status' in fault && fault.status === 409)) {
      await expect(alert(page)).not.toContainText('สถานะการสมัครผ่อนชำระถูกเปลี่ยนแปลง');
    }
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(summary(page)).toBeVisible();
    expect(await device.getString(page, 'set_first_jobber_company_detail_data_local')).not.toBeNull();
    await expect(page.getByTestId('wait-for-approve-first-credit')).toHaveCount(0);
  });
}

test.describe('the lists beside the application', () => {
  // Both lists come from the same endpoint and differ in the `context` query alone, so the fault's
  // path includes the query to fail one and leave the other working.
  const lists = [
    { list: 'contact times', path: '/api/v1/master-service/data?context=time_contact' },
    { list: 'configuration', path: '/api/v1/master-service/data?context=config_basic_app' },
  ];
  for (const { list, path } of lists) {
    for (const fault of loadFaults) {
      test(`its ${list} failing (${fault.name}): the failure and its retry, no confirm, then the chosen time is sent with its name`, async ({
        page,
        request,
      }) => {
        await openClosedRejected(page, request);
        // Placed after sign-in, so start-up and home have loaded undisturbed and the fault meets
        // the summary's own request.
        await failPath(request, path, fault);
        open(page, '/credit-request-details-first-jobber-summary');
        const failure = failureState(page, summary(page));
        await runClockUntilVisible(page, failure);
        // No empty box to choose from, and nothing to confirm; the way home stays.
        await expect(summary(page).getByTestId('time-contact')).toHaveCount(0);
        await expect(page.getByTestId('summary-confirm')).toHaveCount(0);
        await expect(page.getByTestId('summary-close')).toBeVisible();
        await expectFailedThenRetry(page, request, fault, summary(page), { hasClock: true });

        // The lists came: the contact times to choose from, and the configuration's document rows.
        await page.getByTestId('toggle-PersonInfo').click();
        await expect(page.getByTestId('document-personInfoStatement')).toBeVisible();
        await expect(timeContact(page).locator('option')).toContainText(['08:00 - 12:00 น.', '17:00 - 20:00 น.']);
        await timeContact(page).selectOption({ label: '17:00 - 20:00 น.' });
        await confirmButton(page).click();
        await runClockUntilVisible(page, page.getByTestId('wait-for-approve-first-credit'));
        const puts = await sentRequests(request, 'PUT', applicationPath);
        // Comparing the whole array also pins the number of sends to one, while `objectContaining`
        // leaves the other fields open. The label chosen above must arrive as both its code,
        // `T03`, and its name.
        expect(puts.map((put) => put.body)).toEqual([
          expect.objectContaining({ time_contact: 'T03', time_contact_name: '17:00 - 20:00 น.' }),
        ]);
      });
    }
  }
});

test('an application in review is read-only, without a confirm button', async ({ page, request }) => {
  // Her home asks first to accept the updated terms, so the summary is opened by name.
  await openSignedIn(page, request, inReview, { isHomeAwaited: false });
  // Waiting for the terms page lets start-up finish first, so the summary opens over it and not
  // the other way round.
  await runClockUntilVisible(page, page.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }));
  open(page, '/credit-request-details-first-jobber-summary');
  await expect(page.getByTestId('row-name')).toContainText('สุดารัตน์');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('rejection-notice')).toHaveCount(0);
  await expect(page.getByTestId('summary-confirm')).toHaveCount(0);
  // Read-only keeps the answers on display: the inputs are there but disabled, and the contact
  // time is a plain row where an editable application has a select.
  await expect(page.getByTestId('other-installment-1')).toBeDisabled();
  await expect(page.getByTestId('product-interest')).toBeDisabled();
  await expect(page.getByTestId('row-time-contact')).toContainText('12:00 - 17:00 น.');
  await page.getByTestId('summary-close').click();
  await expect(summary(page)).toHaveCount(0);
});

test("the waiting-for-credit button opens the first jobber's application, read only", async ({ page, request }) => {
  await openSignedIn(page, request, waitingForCredit);
  const credit = page.getByTestId('credit-button');
  // The same label as on the turned-down applicant's button, so the label does not tell the two
  // states apart; the opened application does.
  await expect(credit).toHaveText('รออนุมัติการผ่อนชำระ');
  await credit.getByRole('button').click();
  await expect(page.getByTestId('row-name')).toContainText('อนุชา');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A load that failed would also leave the confirm button out, so this rules that out before its
  // absence is taken as read-only.
  await expect(page.getByTestId('summary-load-failure')).toHaveCount(0);
  await expect(page.getByTestId('summary-confirm')).toHaveCount(0);
});

test('a first load that fails offers to try again, and then shows the application', async ({ page, request }) => {
  await openSignedIn(page, request, rejected);
  // Set once home is loaded, so that the summary's first request is the one to fail. It is cleared
  // before the retry is pressed, letting the second load through.
  await sim.fault(request, { path: applicationPath, status: 503 });
  open(page, '/credit-request-details-first-jobber-summary');
  const failure = page.getByTestId('summary-load-failure');
  await expect(failure).toContainText('ข้อมูลไม่ถูกต้อง');
  await sim.clearFaults(request);
  await page.getByTestId('summary-load-retry').click();
  await expect(page.getByTestId('row-id-card')).toContainText('1100200345671');
  await expect(confirmButton(page)).toBeVisible();
});

test('the preparation page leaves out the lines the back end shortened, and its warning leads on to the application', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, newApplicant);
  open(page, '/SC0051-SELECT-USER-TYPE');
  await page.getByTestId('applicant-first-jobber').click();
  const lists = page.getByTestId('first-jobber-preparation').getByTestId('preparation-list');
  await expect(lists).toHaveCount(3);
  await expect(lists.nth(0).locator('li')).toHaveCount(5);
  // Given an array, `toHaveText` checks number, order and full text together, so a line that
  // should have been left out fails here.
  await expect(lists.nth(2).locator('li')).toHaveText([
    'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน',
    'Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)',
    'สลิปเงินเดือนหรือหนังสือรับรองรายได้ของผู้ค้ำประกัน',
  ]);
  await page.getByTestId('preparation-next').click();
  const warning = page.getByTestId('first-jobber-privacy-alert');
  await expect(warning).toContainText('โปรดรักษาข้อมูลส่วนบุคคล');
  // Closing the warning stays on the preparation page, so the next button has to bring it up again
  // before its OK can lead on.
  await warning.getByRole('button', { name: 'ปิด' }).click();
  await expect(warning).toHaveCount(0);
  await page.getByTestId('preparation-next').click();
  await page.getByTestId('first-jobber-privacy-ok').click();
  // Counted and not checked for visibility, because the identity step opens on top of this route
  // while it stays in the page.
  await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(1);
  await expect(page.getByTestId('first-jobber-privacy-alert')).toHaveCount(0);
  // Without drafts the driver starts with the identity steps.
  await expect(page.locator('[data-route="/SC0027"]')).toBeVisible();
});
