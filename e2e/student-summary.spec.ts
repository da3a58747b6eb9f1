/*
 * Browser journeys for the screen a student reaches from home's credit button. Each test puts the
 * simulator in the state it needs, signs in, opens the summary, acts on it, and then checks both
 * the page and the requests the simulator recorded. The application is loaded from and sent to the
 * same path, so the tests tell the two apart by method, and a fault meant for the send is set only
 * after the load. The simulator is shared state, emptied before each test. Those that send a new
 * selfie need the camera flags added to the launch options here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test as base, expect, openHomeSignedIn } from './fixtures';
import { failPath, failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';

// Chromium's stand-in camera for the selfie retake.
const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * `launchOptions` is a worker-scoped fixture in Playwright, because one browser serves a worker's
 * tests, so the override has to declare the same scope.
 */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The inherited options are spread first and the camera flags appended. A bare `args` would
      // replace the inherited list and lose flags such as `--disable-gpu` from the config.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});

/**
 * The waiting student's application can't be edited. The returned one's can, and its tests choose
 * through `flags` which zones are open.
 */
const students = { waiting: '0892220002', returned: '0892220003' };
const summaryPath = '/api/v1/user-service/student/installment-request-flow-add-file';

/**
 * Locators are strict, so an action on two matches fails. `:visible` leaves out a hidden element
 * that carries the same test id.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const summary = (page: Page) => shown(page, 'student-summary');

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // Installed before the first page load, so that the app's timers and dates run on this clock
  // from the start.
  await page.clock.install();
});

/** Signs the student in, passes start-up to home and taps home's credit button, which opens the summary. */
async function tapCreditButton(page: Page, request: APIRequestContext, mobileNo: string) {
  await openHomeSignedIn(page, request, mobileNo);
  await page.getByTestId('credit-button').getByRole('button').click();
}

/** Takes the selfie once the camera shows a picture: a press of the shutter before that takes none. */
async function takeSelfie(page: Page) {
  const selfie = shown(page, 'sc0031-face-selfies');
  const preview = selfie.getByTestId('camera-preview');
  // A timeout of 0 removes the assertion's own 10 s limit, here and below. The test's 60 s limit
  // still ends the wait.
  await expect(preview).toBeVisible({ timeout: 0 });
  // Being visible isn't enough: a video element reports a `videoWidth` of 0 until its stream's
  // dimensions are known, so the poll waits for a value above 0.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  await selfie.getByTestId('capture-button').click();
}

/**
 * Waits for a radio of the loaded form. Without this, the checks that something is absent could
 * pass on a summary that hasn't been drawn yet.
 */
async function openSummary(page: Page, request: APIRequestContext, mobileNo: string) {
  await tapCreditButton(page, request, mobileNo);
  await expect(summary(page).getByRole('radio', { name: 'ไม่มี', exact: true })).toBeVisible();
}

/**
 * A snapshot of what the simulator has recorded so far, without retrying, so call it once the page
 * shows the outcome. Sends answered with an error are in it too, which lets the failure tests
 * count them.
 */
const applicationSends = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.path.endsWith(summaryPath) && r.method !== 'GET');

const ok = (page: Page) => summary(page).getByRole('button', { name: 'ตกลง', exact: true });

test('a waiting application is read only; a picture opens in the preview, the statement asks for its password', async ({
  page,
  request,
}) => {
  await openSummary(page, request, students.waiting);
  // The form is already drawn, so a count of 0 means the button is left out. The pattern below
  // wants a capital after the dash: `edit-RefInfo` would match, `edit-selfie` would not.
  await expect(ok(page)).toHaveCount(0);
  // The section links are gone; the picture links keep their own rule (the pictures' locks).
  await expect(summary(page).getByTestId(/^edit-[A-Z]/)).toHaveCount(0);
  // `exact` matters: "มี" is also the end of "ไม่มี", so a substring match would find both radios.
  await expect(summary(page).getByRole('radio', { name: 'มี', exact: true })).toBeDisabled();
  await expect(summary(page).getByTestId('citizen-card-picture')).toBeVisible();

  await summary(page).getByRole('button', { name: 'ข้อมูลนักศึกษา' }).click();
  await summary(page).getByRole('button', { name: 'บัตรนักศึกษา.jpg' }).click();
  await expect(shown(page, 'preview-page')).toBeVisible();
  await shown(page, 'preview-page').getByRole('button', { name: 'ปิด' }).click();

  await summary(page).getByRole('button', { name: 'ข้อมูลส่วนบุคคล' }).click();
  // The mask is awaited first, which proves the section is open before the password's absence is
  // checked.
  await expect(summary(page).getByText('••••••')).toBeVisible();
  await expect(summary(page).getByText('150347')).toHaveCount(0);
  await summary(page).getByRole('button', { name: 'statement-2569.pdf' }).click();
  const prompt = page.getByTestId('password-prompt');
  await expect(prompt).toBeVisible({ timeout: 0 });
  await prompt.getByRole('textbox').fill('150347');
  await prompt.getByRole('button', { name: 'ยืนยัน' }).click();
  // A canvas drawn for page 1 shows that the password opened the document.
  await expect(shown(page, 'pdf-view-page').getByTestId('pdf-page-1').locator('canvas')).toBeVisible({
    timeout: 0,
  });
});

test('a returned application with the guarantor flagged: the red link, and OK refuses to send it unchanged', async ({
  page,
  request,
}) => {
  // Set before the summary opens, since the summary shows what the simulator holds when it loads.
  await sim.studentApplication(request, { mobileNo: students.returned, flags: { refPerson: true } });
  await openSummary(page, request, students.returned);
  await expect(summary(page).getByTestId('edit-RefInfo')).toHaveAttribute('data-checked', 'false');
  // Only `refPerson` is flagged, so the address section gets no link.
  await expect(summary(page).getByTestId('edit-CurrentAddressInfo')).toHaveCount(0);
  await ok(page).click();
  await expect(page.getByText('ท่านยังไม่ได้ทำการแก้ไขข้อมูล')).toBeVisible();
  // Read after the alert is visible, when the press of OK has already been answered.
  expect(await applicationSends(request)).toEqual([]);
});

test('a returned application with the personal zone flagged: a new selfie turns the link blue and is sent', async ({
  page,
  request,
}) => {
  await sim.studentApplication(request, { mobileNo: students.returned, flags: { personal: true } });
  await openSummary(page, request, students.returned);
  // A locator is looked up again at each use, so this one still works after the camera screen has
  // come and gone.
  const selfieLink = summary(page).getByTestId('edit-selfie');
  await expect(selfieLink).toHaveAttribute('data-checked', 'false');
  await selfieLink.click();
  await takeSelfie(page);
  await expect(selfieLink).toHaveAttribute('data-checked', 'true', { timeout: 0 });

  await ok(page).click();
  await expect(shown(page, 'wait-for-approve-first-credit')).toBeVisible({ timeout: 0 });
  const requests = await sim.requests(request);
  const upload = requests.filter((r) => r.path.endsWith('/student/image/citizen-card-temp'));
  // Comparing the whole list also checks the count: a second upload would give [200, 200] and
  // fail.
  expect(upload.map((r) => r.status)).toEqual([200]);
  const sends = await applicationSends(request);
  expect(sends.map((r) => `${r.method} ${r.status}`)).toEqual(['PUT 200']);
  // A successful send removes the stored draft. The failure tests below check the opposite.
  expect(await device.getString(page, 'set_personal_info_data_local')).toBeNull();
});

test.describe('closing questions', () => {
  test('an answer missing or yes without an amount sends nothing; no after yes empties both fields', async ({
    page,
    request,
  }) => {
    await sim.studentApplication(request, { mobileNo: students.returned, flags: { refPerson: true } });
    await openSummary(page, request, students.returned);
    const yes = summary(page).getByRole('radio', { name: 'มี', exact: true });
    const no = summary(page).getByRole('radio', { name: 'ไม่มี', exact: true });
    const productName = summary(page).getByPlaceholder('โปรดระบุชื่อสินค้า');
    const amount = summary(page).getByPlaceholder('โปรดระบุยอดจำนวนเงิน');

    // Yes with a product name but no amount is the incomplete answer that must bring up the
    // message.
    await yes.check();
    await productName.fill('โทรศัพท์มือถือ');
    await ok(page).click();
    await expect(summary(page).getByText('*กรุณากรอกข้อมูลให้ครบถ้วน')).toBeVisible();
    await no.check();
    await expect(productName).toHaveValue('');
    await expect(amount).toHaveValue('');
    await expect(productName).toBeDisabled();

    await summary(page).getByRole('textbox', { name: 'สินค้าที่สนใจซื้อผ่อน' }).fill('');
    await ok(page).click();
    expect(await applicationSends(request)).toEqual([]);
  });
});

test.describe('failures', () => {
  test('a failed load shows an error with a retry, and the retry shows the application', async ({ page, request }) => {
    await sim.fault(request, { path: summaryPath, status: 500 });
    // `openSummary` can't be used here, because it waits for a form that a failed load doesn't
    // show.
    await tapCreditButton(page, request, students.waiting);
    await expect(summary(page).getByTestId('error-state')).toBeVisible();
    await expect(ok(page)).toHaveCount(0);
    // Cleared before the retry, so that the second load gets a normal answer.
    await sim.clearFaults(request);
    await summary(page).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
    await expect(summary(page).getByTestId('citizen-card-picture')).toBeVisible();
  });

  for (const { status, alert } of [
    { status: 409, alert: 'สถานะการสมัครผ่อนชำระถูกเปลี่ยนแปลงกรุณากดปุ่ม Home เพื่อ Update ข้อมูล' },
    { status: 500, alert: 'ข้อมูลไม่ถูกต้อง' },
  ]) {
    test(`a PUT answered ${status} shows "${alert}", keeps the drafts, and a double tap sends once`, async ({
      page,
      request,
    }) => {
      await sim.studentApplication(request, { mobileNo: students.returned, flags: { personal: true } });
      await openSummary(page, request, students.returned);
      // Writes a draft for a zone this journey doesn't edit, to see whether a refused send leaves
      // it in place.
      await page.evaluate(() =>
        window.parvoSimulatedDevice!.creditDrafts!.write('set_current_address_data_local', { address: 'หอพัก' }),
      );
      await summary(page).getByTestId('edit-selfie').click();
      await takeSelfie(page);
      await expect(summary(page).getByTestId('edit-selfie')).toHaveAttribute('data-checked', 'true', {
        timeout: 0,
      });
      // Set only now, because the same fault would also have failed the summary's load.
      await sim.fault(request, { path: summaryPath, status });
      // Two taps before the page can draw its loading layer.
      await ok(page).evaluate((button) => {
        // Both clicks run in one call inside the page, with no frame between them, so a layer
        // drawn over the button can't be what stops the second.
        (button as HTMLButtonElement).click();
        (button as HTMLButtonElement).click();
      });
      await expect(page.getByText(alert)).toBeVisible({ timeout: 0 });
      // The 409 alert itself begins with this text, so its absence can be asked only of the other
      // status.
      if (status !== 409) {
        await expect(page.getByText('สถานะการสมัครผ่อนชำระถูกเปลี่ยนแปลง', { exact: false })).toHaveCount(0);
      }
      expect((await applicationSends(request)).filter((send) => send.method === 'PUT')).toHaveLength(1);
      expect(await device.getString(page, 'set_current_address_data_local')).not.toBeNull();
    });
  }

  test('a send without a connection shows the connection alert', async ({ page, request }) => {
    await sim.studentApplication(request, { mobileNo: students.returned, flags: { personal: true } });
    await openSummary(page, request, students.returned);
    await summary(page).getByTestId('edit-selfie').click();
    await takeSelfie(page);
    await expect(summary(page).getByTestId('edit-selfie')).toHaveAttribute('data-checked', 'true', { timeout: 0 });
    // The leading `**` covers the origin and the last `*` a query string. Only the PUT is aborted,
    // inside the browser, so the app sees a network error and no status.
    await page.route(`**${summaryPath}*`, (route) =>
      route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.continue(),
    );
    await ok(page).click();
    await expect(page.getByText('ไม่สามารถเชื่อมต่อเครือข่ายได้')).toBeVisible({ timeout: 0 });
  });
});

test.describe('the lists beside the application', () => {
  const timesPath = '/api/v1/master-service/data?context=time_contact';
  const configPath = '/api/v1/master-service/data?context=config_basic_app';
  const listsCode = '**/assets/master-lists-service-*.js';
  // `fail` and `clear` are a pair: the second must undo the first. Both take `page` and `request`,
  // since some failures are set in the simulator and others in the browser's routing.
  type Failing = {
    what: string;
    title: string;
    fail: (page: Page, request: APIRequestContext) => Promise<unknown>;
    clear: (page: Page, request: APIRequestContext) => Promise<unknown>;
  };
  const cleared: Failing['clear'] = (_page, request) => sim.clearFaults(request);
  // Each list is crossed with each load fault, and the code failure is added once: with three
  // faults that would make 2 × 3 + 1 = 7 tests.
  const failings: Failing[] = [
    ...[
      { list: 'contact times', path: timesPath },
      { list: 'configuration', path: configPath },
    ].flatMap(({ list, path }) =>
      loadFaults.map((fault) => ({
        what: `its ${list} failing (${fault.name})`,
        title: fault.title,
        fail: (_page: Page, request: APIRequestContext) => failPath(request, path, fault),
        clear: cleared,
      })),
    ),
    {
      what: "the lists' code not fetched",
      title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
      fail: (page) => page.route(listsCode, (route) => route.abort('internetdisconnected')),
      // `unroute` finds the handler by its pattern, so it needs the same one as `route`.
      clear: (page) => page.unroute(listsCode),
    },
  ];

  for (const failing of failings) {
    test(`${failing.what}: the failure and its retry, no OK, then the chosen time is sent with its name`, async ({
      page,
      request,
    }) => {
      // The returned application with every zone closed again, so that OK sends it as it stands.
      await sim.studentApplication(request, {
        mobileNo: students.returned,
        flags: { personal: false, education: false },
      });
      await openHomeSignedIn(page, request, students.returned);
      // Set between home and the tap, so that start-up runs undisturbed and only the summary's own
      // loading fails. This is why `tapCreditButton` isn't used.
      await failing.fail(page, request);
      await page.getByTestId('credit-button').getByRole('button').click();
      const failure = failureState(page, summary(page));
      await expect(failure).toContainText(failing.title);
      await expect(failure).toContainText('กรุณา');
      // Neither the stored contact time as the hint nor anything to send.
      await expect(summary(page).getByRole('combobox')).toHaveCount(0);
      await expect(ok(page)).toHaveCount(0);

      await failing.clear(page, request);
      await failure.getByRole('button').click();
      await expect(failure).toHaveCount(0);
      const contactTime = summary(page).getByRole('combobox');
      // The stored time is preselected once the lists arrive. The test then picks another, so the
      // body below can't merely echo the stored one.
      await expect(contactTime.locator('option:checked')).toHaveText('08:00 - 12:00 น.');
      await contactTime.selectOption({ label: '17:00 - 20:00 น.' });
      await ok(page).click();
      await expect(shown(page, 'wait-for-approve-first-credit')).toBeVisible({ timeout: 0 });
      // One element means exactly one send. The code and the name must both follow the chosen
      // option, while other fields of the body are left open.
      expect((await applicationSends(request)).map((send) => send.body)).toEqual([
        expect.objectContaining({ time_contact: 'T03', time_contact_name: '17:00 - 20:00 น.' }),
      ]);
    });
  }
});
