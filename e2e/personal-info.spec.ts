/*
 * Drives a signed-in shopper through the personal-information page, its name, e-mail and photo
 * editors and the neighbouring settings screens, against a simulated service. A test signs in at
 * home, opens a route from inside the page, acts on what is visible, then checks both the screen
 * and the simulator's request log. That log keeps growing during a test, so a step notes its
 * length first and later looks at the entries after it. Faults are set between two steps, and that
 * position decides which load or save fails. Page time comes from an installed clock that tests
 * push forward instead of waiting.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { collectPageErrors, expect, openHomeSignedIn, pressSystemBack, runClockUntilVisible, test } from './fixtures';
import { expectFailedThenRetry, failPath, loadFaults } from './load-faults';
import { sim } from './sim';
import { linesAndWordBoundLines } from './text-lines';

/** Seeded shoppers of the personal-information page. */
const lineShopper = { mobileNo: '0891110001', code: 'TV0501' };
const telShopper = { mobileNo: '0891110002' };
/**
 * The code that passes in both e-mail flows below. The refused attempt uses 00000, which has the
 * same length, so it is turned down for its value and not for missing digits.
 */
const simulatorOtp = '12345';

// Several tests rename the same shopper or change the address, while others expect the seeded
// values, so the simulator starts over before each one. The clock is installed before a page is
// opened, because timers that started on the real clock could not be moved with runFor.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** Screens below the top one stay mounted (hidden): only what is shown counts. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * More than one copy of the page can be mounted at once; the last visible one is the most recently
 * opened. Locators are evaluated anew at each use, so this follows the top page as pages are
 * added.
 */
const personalInfo = (page: Page) => shown(page, 'personal-info-screen').last();
/**
 * Alerts sit outside the page sections here, so this one is looked up in the whole document.
 * Reading the last one means an alert that is still leaving can be mistaken for a new one if
 * nothing waits in between.
 */
const alertOf = (page: Page) => page.getByTestId('error-alert').last();

/** Opens the named route "/SC0098-EDIT-PERSONAL-INFO" as a banner or a push would, and waits for its load. */
async function openPersonalInfo(page: Page, request: APIRequestContext, mobileNo: string) {
  // Home comes first because the device object's openRoute belongs to the running app. The session
  // id is handed back for tests that check request paths containing it.
  const sessionId = await openHomeSignedIn(page, request, mobileNo);
  // The callback has a block body and returns nothing, so evaluate ends as soon as the call is
  // made. The end of the load is awaited separately through expectLoaded.
  await page.evaluate(() => {
    void window.parvoSimulatedDevice!.openRoute!('/SC0098-EDIT-PERSONAL-INFO');
  });
  await expectLoaded(page);
  return sessionId;
}

/**
 * Waits for the data-loaded marker and not just for the screen, since the screen element is also
 * there while a load runs or has failed. Reading rows before the marker is set could check a page
 * without data.
 */
async function expectLoaded(page: Page) {
  await runClockUntilVisible(page, personalInfo(page).locator('[data-loaded="true"]'));
}

/** Opens the settings menu from the profile tab's gear. */
async function openSettings(page: Page, request: APIRequestContext, mobileNo: string) {
  await openHomeSignedIn(page, request, mobileNo);
  await page.evaluate(() => {
    void window.parvoSimulatedDevice!.openRoute!('/profile_screen');
  });
  // The gear is pressed after the loading overlay has left the document, so the press lands on the
  // profile page itself.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
  await expect(shown(page, 'setting-screen')).toBeVisible();
}

/**
 * Rows are looked up inside the top page, so a covered older copy with the same data-row values is
 * not read by mistake.
 */
const row = (page: Page, kind: string) => personalInfo(page).locator(`[data-row="${kind}"]`);
/**
 * Returns the log entries from index `after` on. With 12 entries noted before a step, the result
 * starts at the thirteenth, the first one the step caused. A simulator reset in between would make
 * the index meaningless.
 */
const sentRequests = async (request: APIRequestContext, after: number) => (await sim.requests(request)).slice(after);

/**
 * The fifth digit submits the code; no confirm button is pressed. The last pad is used because a
 * resend can leave two code screens, and exact matching keeps a digit from matching a longer
 * button name that contains it.
 */
async function typeCode(page: Page, code: string) {
  const pad = shown(page, 'email-code-screen').last();
  for (const digit of code) await pad.getByRole('button', { name: digit, exact: true }).click();
}

test.describe('the rows', () => {
  test('a LINE account: masked e-mail, Buddhist-era birthday, masked ID, badge and the verify button', async ({
    page,
    request,
  }) => {
    await openPersonalInfo(page, request, lineShopper.mobileNo);
    await expect(row(page, 'fullName')).toContainText('สมศรี คำดี');
    await expect(row(page, 'displayName')).toContainText('somsri_k');
    // The mask keeps the first three and last two digits: 0891110001 becomes 089-xxx-xx01. The
    // second shopper differs in the last digit alone, so the kept end is what tells the two rows
    // apart.
    await expect(row(page, 'mobile')).toContainText('089-xxx-xx01');
    await expect(row(page, 'email')).toContainText('som********@example.com');
    // The button labelled "Verified" is the action still to be done, so it appears while the
    // address is unverified. The separate mark is what shows a finished verification, and the two
    // are not expected together.
    await expect(row(page, 'email').getByTestId('email-verified-mark')).toHaveCount(0);
    await expect(row(page, 'email').getByRole('button', { name: 'Verified' })).toBeVisible();
    // Thai years run 543 ahead of the common era, so 2542 stands for 1999.
    await expect(row(page, 'birthday')).toContainText('14 ก.ค. 2542');
    await expect(row(page, 'sex')).toContainText('หญิง');
    await expect(row(page, 'idCard')).toContainText('x xxxx xxxxx234');
    await expect(row(page, 'loginAccount').getByTestId('login-badge')).toHaveAttribute('data-provider', 'line');
  });

  test('a "tel" account without e-mail: no e-mail, status or login-account row', async ({ page, request }) => {
    await openPersonalInfo(page, request, telShopper.mobileNo);
    await expect(row(page, 'mobile')).toContainText('089-xxx-xx02');
    await expect(row(page, 'email')).toHaveCount(0);
    // The search covers the whole page and not the e-mail row. That row is absent for this
    // shopper, so a lookup inside it would find nothing wherever the button stood.
    await expect(personalInfo(page).getByRole('button', { name: 'Verified' })).toHaveCount(0);
    await expect(row(page, 'loginAccount')).toHaveCount(0);
    // A row that is present at the end shows that the page was really drawn, which gives the zero
    // counts above their meaning.
    await expect(personalInfo(page).getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' })).toBeVisible();
  });

  test('the back arrow: offline the no-connection notice, online a fresh settings menu', async ({
    page,
    request,
    context,
  }) => {
    await openPersonalInfo(page, request, telShopper.mobileNo);
    // The system back gesture does not pop the page either: a new settings menu opens above it.
    await pressSystemBack(page);
    await expect(shown(page, 'setting-screen')).toBeVisible();
    await shown(page, 'setting-screen').getByRole('button', { name: 'ข้อมูลส่วนตัว' }).click();
    await expectLoaded(page);
    // The arrow puts a second menu on top. From below, the stack above home is then page, menu,
    // page, menu, which is where the count of two personal-information routes comes from.
    await personalInfo(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await runClockUntilVisible(page, shown(page, 'setting-screen').last());
    // The page is never popped: it stays below the new menu.
    await expect(page.locator('[data-route="/SC0098-EDIT-PERSONAL-INFO"]')).toHaveCount(2);
    // Two menus are mounted by now, and the last one is on top. The press opens a third copy of
    // the page, this time for the offline case.
    await shown(page, 'setting-screen').last().getByRole('button', { name: 'ข้อมูลส่วนตัว' }).click();
    await expectLoaded(page);
    // The network is cut after the load has ended, so the notice comes from the arrow and not from
    // a failed load. The connection is put back at the end.
    await context.setOffline(true);
    await personalInfo(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('on a phone 320 px wide', () => {
  // Applies to this describe group alone; the other groups keep the configured viewport.
  test.use({ viewport: { width: 320, height: 640 } });

  // A LINE and an Apple account, whose masked addresses are long: the address wraps, the title keeps its words.
  for (const mobileNo of [lineShopper.mobileNo, '0891110005']) {
    // The number is part of the title because Playwright refuses two tests with the same title in
    // one group.
    test(`the "E-mail" title breaks only between its words beside ${mobileNo}'s long address`, async ({
      page,
      request,
    }) => {
      await openPersonalInfo(page, request, mobileNo);
      const title = row(page, 'email').getByTestId('email-row').locator('span').first();
      // The span is found by position, so its text is checked before it is measured. Otherwise a
      // changed layout could have some other span measured.
      await expect(title).toHaveText('E-mail');
      const { lines, wordBound } = await linesAndWordBoundLines(title);
      // The rendered line count is held against the count that breaking between words would need;
      // a title squeezed until it broke inside a word would exceed it. The fixed ceiling of two
      // then holds whatever the first bound turns out to be.
      expect(lines).toBeLessThanOrEqual(wordBound);
      expect(lines).toBeLessThanOrEqual(2);
    });
  }
});

test.describe('the display name', () => {
  test('three letters disable confirm; "สมชาย_99" is sent and the fresh page shows it', async ({ page, request }) => {
    const sessionId = await openPersonalInfo(page, request, lineShopper.mobileNo);
    await row(page, 'displayName').getByRole('button', { name: 'แก้ไขชื่อผู้ใช้' }).click();
    const editor = shown(page, 'edit-name-screen');
    const field = editor.getByRole('textbox');
    await expect(field).toHaveValue('somsri_k');
    const confirm = editor.getByRole('button', { name: 'ยืนยัน' });
    await field.fill('abc');
    // The state is read from aria-disabled, so the control has to carry that attribute in both
    // states; the enabled case expects "false", not a missing attribute.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await field.fill('สมชาย_99');
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    // Noted after the page has loaded and just before the press, so the first PUT found later
    // belongs to this change.
    const before = (await sim.requests(request)).length;
    await confirm.click();
    await expect(alertOf(page)).toContainText('อัปเดตข้อมูลสำเร็จ');
    const sent = (await sentRequests(request, before)).find((r) => r.method === 'PUT');
    // The name travels as one escaped path segment. Each Thai letter takes three UTF-8 bytes, so ส
    // becomes %E0%B8%AA, while the underscore and the digits stay as they are.
    expect(sent?.path).toBe(`/api/v1/identity-service/user/${sessionId}/name/${encodeURIComponent('สมชาย_99')}`);
    await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
    await expectLoaded(page);
    // One route left means the success alert's button replaced the whole stack, editor and old
    // page included. The name checked next therefore comes from a new load and not from text kept
    // on screen.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(row(page, 'displayName')).toContainText('สมชาย_99');
  });

  for (const loadFault of loadFaults) {
    test(`a name the server took, with the fresh page's load failing by ${loadFault.name}: the failure and its retry, never the old name`, async ({
      page,
      request,
    }) => {
      await openPersonalInfo(page, request, lineShopper.mobileNo);
      await row(page, 'displayName').getByRole('button', { name: 'แก้ไขชื่อผู้ใช้' }).click();
      const editor = shown(page, 'edit-name-screen');
      await editor.getByRole('textbox').fill('สมชาย_99');
      await editor.getByRole('button', { name: 'ยืนยัน' }).click();
      await expect(alertOf(page)).toContainText('อัปเดตข้อมูลสำเร็จ');
      // Set after the success alert: the first load and the PUT have already gone through, and the
      // load started by the alert's button is the one that fails. Set earlier, it would break
      // opening the page.
      await failPath(request, '/api/v1/user-service/personal', loadFault);
      await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
      await expectFailedThenRetry(page, request, loadFault, personalInfo(page), { hasClock: true });
      await expectLoaded(page);
      await expect(row(page, 'displayName')).toContainText('สมชาย_99');
      // Counts over the whole log, without an offset. A single PUT shows that the retry repeats
      // the read and does not save the name a second time.
      const puts = (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path.includes('/name/'));
      expect(puts).toHaveLength(1);
    });
  }

  test('a refused change shows "เกิดข้อผิดพลาด" and keeps the text', async ({ page, request }) => {
    await openPersonalInfo(page, request, lineShopper.mobileNo);
    await row(page, 'displayName').getByRole('button', { name: 'แก้ไขชื่อผู้ใช้' }).click();
    const editor = shown(page, 'edit-name-screen');
    await editor.getByRole('textbox').fill('somsri-2025');
    // The wildcard covers the part of the path that holds the session id and the name. The fault
    // is set after the editor is open, so it meets the save.
    await sim.fault(request, { path: '/api/v1/identity-service/user/*', status: 500 });
    await editor.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertOf(page)).toContainText('เกิดข้อผิดพลาด');
    await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
    // The editor is still the visible screen once the alert is closed, and the typed text can be
    // sent again without retyping.
    await expect(editor.getByRole('textbox')).toHaveValue('somsri-2025');
  });
});

test.describe('the e-mail address', () => {
  test('malformed, the present one, no answer, then a new one; a wrong code empties the boxes', async ({
    page,
    request,
  }) => {
    const sessionId = await openPersonalInfo(page, request, lineShopper.mobileNo);
    await row(page, 'email').getByRole('button', { name: 'แก้ไขอีเมล' }).click();
    const entry = shown(page, 'edit-email-screen');
    const field = entry.getByRole('textbox');
    const send = entry.getByRole('button', { name: 'ส่งเพื่อขอรหัส' });
    // The extra 300 ms of page time let the alert finish closing. The steps below expect one alert
    // after another, and alertOf would otherwise risk reading the previous text.
    const closeAlert = async () => {
      await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
      await page.clock.runFor(300);
    };

    await field.fill('somsri@');
    await send.click();
    await expect(alertOf(page)).toContainText('กรอกข้อมูลไม่ถูกต้อง');
    await closeAlert();

    // This is the address already on the account, as the verification test below shows in its
    // field. It is refused with the duplicate message before a code screen appears.
    await field.fill('somsri.k@example.com');
    await send.click();
    await expect(alertOf(page)).toContainText('อีเมลซ้ำในระบบ');
    await closeAlert();

    // The pattern names this one address, so the remaining requests are untouched. Aborting gives
    // the page no response at all, which it has to tell apart from an answer that the address is
    // taken; hence the negative check below.
    const lookup = '**/api/v1/identity-service/email/new.somsri@example.com';
    await page.route(lookup, (route) => route.abort('internetdisconnected'));
    await field.fill('new.somsri@example.com');
    await send.click();
    await expect(alertOf(page)).toContainText('กรุณาลองอีกครั้ง');
    await expect(alertOf(page)).not.toContainText('อีเมลซ้ำในระบบ');
    await closeAlert();
    await page.unroute(lookup);

    // The slash and the hash would change the URL if sent raw: one would start a new path segment,
    // the other a fragment. They must arrive as %2F and %23, while the @ stays unescaped in the
    // expected path.
    const address = 'som/sri#1@example.com';
    await field.fill(address);
    await send.click();
    const codeScreen = shown(page, 'email-code-screen');
    await expect(codeScreen).toBeVisible();
    await typeCode(page, '00000');
    await expect(alertOf(page)).toContainText('คุณใส่รหัสยืนยันอีเมลผิด');
    await closeAlert();
    // The boxes must be empty again, because typeCode presses five more digits without deleting
    // anything first.
    await expect(codeScreen.getByTestId('otp-boxes')).toHaveText('');

    // Taken after the refused code, so the slice holds just what the accepted one set off.
    const before = (await sim.requests(request)).length;
    await typeCode(page, simulatorOtp);
    await expectLoaded(page);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const change = (await sentRequests(request, before)).find((r) => r.method === 'PUT');
    expect(change?.path).toBe(`/api/v1/identity-service/user/${sessionId}/email/som%2Fsri%231@example.com`);
    // The mask prints three letters and eight stars for both somsri.k and som/sri#1, so this row
    // looks the same before and after. The PUT path above is what proves the change; the button
    // below shows that the new address is still unverified.
    await expect(row(page, 'email')).toContainText('som********@example.com');
    await expect(row(page, 'email').getByRole('button', { name: 'Verified' })).toBeVisible();
  });

  test('the red button verifies the present address, also after a resend: POST, never PUT', async ({
    page,
    request,
  }) => {
    await openPersonalInfo(page, request, lineShopper.mobileNo);
    await row(page, 'email').getByRole('button', { name: 'Verified' }).click();
    const prompt = alertOf(page);
    await expect(prompt).toContainText('ยืนยันอีเมลให้หน่อยน้า');
    await prompt.getByRole('button', { name: 'ตกลง' }).click();
    const entry = shown(page, 'edit-email-screen');
    await expect(entry.getByRole('textbox')).toHaveValue('somsri.k@example.com');
    // In this flow the address is fixed: what gets verified is the one on file, and the field
    // cannot turn it into a change.
    await expect(entry.getByRole('textbox')).toHaveAttribute('readonly', '');
    // Noted before the first code is asked for, so the slice covers the first send, the resend and
    // the final confirmation together.
    const before = (await sim.requests(request)).length;
    await entry.getByRole('button', { name: 'ส่งเพื่อขอรหัส' }).click();
    const first = shown(page, 'email-code-screen');
    await expect(first).toBeVisible();
    const firstRef = await first.getByTestId('otp-reference').textContent();
    // The resend is offered once the configured wait has run out.
    await page.clock.runFor(62_000);
    await first.getByRole('button', { name: 'ขอรหัสยืนยันอีกครีั้ง' }).click();
    // A changed reference proves that a new code was issued and that the top screen belongs to it.
    // typeCode also picks the last pad, so the digits go to that screen.
    await expect(shown(page, 'email-code-screen').last().getByTestId('otp-reference')).not.toHaveText(firstRef ?? '');
    await typeCode(page, simulatorOtp);
    await expectLoaded(page);
    const sent = await sentRequests(request, before);
    // The list must hold one entry for this path. A PUT, a second POST or the lookup that the
    // change flow makes under /email/ would each add another and fail the comparison.
    expect(sent.filter((r) => r.path.includes('/email/somsri.k@example.com')).map((r) => r.method)).toEqual(['POST']);
    await expect(row(page, 'email').getByTestId('email-verified-mark')).toBeVisible();
    await expect(personalInfo(page).getByTestId('email-verified-chip')).toBeVisible();
  });
});

test.describe('the profile photo', () => {
  // One pixel: a picture the page can draw.
  const jpeg = {
    name: 'IMG_0001.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    ),
  };

  async function pickFromGallery(page: Page, picker: Locator) {
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited earlier, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: 'เลือกจากอัลบั้ม' }).click();
    await (await chooser).setFiles(jpeg);
  }

  async function openPicker(page: Page, request: APIRequestContext) {
    await openPersonalInfo(page, request, lineShopper.mobileNo);
    await personalInfo(page).getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).click();
    const picker = shown(page, 'photo-picker');
    await expect(picker).toBeVisible();
    return picker;
  }

  test('a picked file is uploaded (PUT, then POST) and the fresh page shows it', async ({ page, request }) => {
    const picker = await openPicker(page, request);
    const before = (await sim.requests(request)).length;
    await pickFromGallery(page, picker);
    await expect(alertOf(page)).toContainText('อัปโหลดสำเร็จ');
    const sent = await sentRequests(request, before);
    const uploads = sent.filter((r) => r.path === '/api/v1/user-service/personal/image/profile');
    // Both calls use the same path, so the method order is what is checked: the PUT has to come
    // before the POST.
    expect(uploads.map((r) => r.method)).toEqual(['PUT', 'POST']);
    await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
    await expectLoaded(page);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The new photo is drawn (from the download cache) instead of the app icon that stands for none.
    await expect(personalInfo(page).getByTestId('photo-row').locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(personalInfo(page).getByTestId('photo-row').getByRole('img', { name: 'Parvo' })).toHaveCount(0);
  });

  test('a failing upload shows the fixed text; cancel changes nothing', async ({ page, request }) => {
    // Collecting starts before the app is opened, so errors thrown during the first load count as
    // well.
    const errors = collectPageErrors(page);
    const picker = await openPicker(page, request);
    await sim.fault(request, { path: '/api/v1/user-service/personal/image/profile', status: 500 });
    await pickFromGallery(page, picker);
    await expect(alertOf(page)).toContainText('เกิดข้อผิดพลาด');
    await expect(alertOf(page)).toContainText('กรุณาลองใหม่อีกครั้ง');
    await alertOf(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(picker).toBeVisible();
    // With the fault gone, the cancel press is judged under normal conditions. GET requests are
    // left out of the comparison since background reads may go on; anything that writes would show
    // up.
    await sim.clearFaults(request);
    const before = (await sim.requests(request)).length;
    await picker.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(personalInfo(page)).toBeVisible();
    expect((await sentRequests(request, before)).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('the settings rows', () => {
  test('the referral code', async ({ page, request }) => {
    await openSettings(page, request, lineShopper.mobileNo);
    await shown(page, 'setting-screen').getByRole('button', { name: 'Tovik Code' }).click();
    await expect(shown(page, 'reference-code-screen').getByTestId('reference-code')).toHaveText(lineShopper.code);
  });

  for (const loadFault of loadFaults) {
    test(`the referral code under ${loadFault.name}: the failure, never an empty code; the retry shows it`, async ({
      page,
      request,
    }) => {
      await openSettings(page, request, lineShopper.mobileNo);
      // Set while the menu is still showing, because the code is fetched when its screen opens.
      await failPath(request, '/api/v1/user-service/reference-code', loadFault);
      await shown(page, 'setting-screen').getByRole('button', { name: 'Tovik Code' }).click();
      const screen = shown(page, 'reference-code-screen');
      await expect(screen.getByTestId('reference-code')).toHaveCount(0);
      await expectFailedThenRetry(page, request, loadFault, screen, { hasClock: true });
      await expect(screen.getByTestId('reference-code')).toHaveText(lineShopper.code);
    });
  }

  test('the about page runs no script, opens an https link, refuses javascript:, keeps the default logo', async ({
    page,
    request,
  }) => {
    await openSettings(page, request, lineShopper.mobileNo);
    // Replaces window.open in the running document and records the addresses on window, where a
    // later evaluate can read them. Returning null means no tab opens. A full page load would drop
    // the replacement.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // With this request failing, the logo has to come from the configuration. The final check
    // leaves the port open, since the simulator's may differ between runs.
    await sim.fault(request, { path: '/api/v1/identity-service/GetCertificateLogoMobile', status: 500 });
    await shown(page, 'setting-screen').getByRole('button', { name: 'เกี่ยวกับ Parvo' }).click();
    const about = shown(page, 'about-screen');
    await expect(about).toContainText('1.0.51');
    await expect(about).toContainText('ผ่อนสบายโดยไม่ต้องใช้บัตรเครดิต');
    // A second of page time gives delayed code in the page content a chance to run before its
    // three flags are read.
    await page.clock.runFor(1000);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__parvoAboutScriptRan, w.__parvoAboutHandlerRan, w.__parvoAboutLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    await about.getByRole('link', { name: 'อ่านเพิ่มเติมเกี่ยวกับ Parvo' }).click();
    await about.getByText('ลิงก์โปรโมชัน').click();
    await about.getByRole('button', { name: 'Facebook' }).click();
    const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    // Three presses, two entries: the middle one, the promotion link, must not reach window.open.
    // Its flag is read again below because the first reading came before the press.
    expect(opened).toEqual(['https://www.parvo.co.th/about', 'https://www.facebook.com/parvo.official']);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__parvoAboutLinkRan),
    ).toBeUndefined();
    // The configured logo, which is the simulator's own picture.
    await expect(about.getByTestId('certificate-logo')).toHaveAttribute(
      'data-logo',
      /^http:\/\/(127\.0\.0\.1|localhost):\d+\/sim-images\/certificate\/etda-registered\.svg$/,
    );
  });
});

test.describe('a failed load', () => {
  for (const loadFault of loadFaults) {
    test(`${loadFault.name}: the failure in its words, never the empty page; the retry shows the rows`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request, lineShopper.mobileNo);
      // The fault's own fields are spread next to the path, so one test body serves each kind of
      // failure. It is set after home has loaded, and the route is opened afterwards.
      await sim.fault(request, { path: '/api/v1/user-service/personal', ...loadFault.fault });
      await page.evaluate(() => {
        void window.parvoSimulatedDevice!.openRoute!('/SC0098-EDIT-PERSONAL-INFO');
      });
      await expectFailedThenRetry(page, request, loadFault, personalInfo(page), { hasClock: true });
      await expectLoaded(page);
      await expect(row(page, 'fullName')).toContainText('สมศรี คำดี');
      await expect(personalInfo(page).getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' })).toBeVisible();
    });
  }

  test('the back arrow of a failed page still leads to the settings menu', async ({ page, request }) => {
    await openHomeSignedIn(page, request, lineShopper.mobileNo);
    await sim.fault(request, { path: '/api/v1/user-service/personal', status: 500 });
    await page.evaluate(() => {
      void window.parvoSimulatedDevice!.openRoute!('/SC0098-EDIT-PERSONAL-INFO');
    });
    await runClockUntilVisible(page, personalInfo(page).getByTestId('error-state'));
    // A failed page offers no account deletion, but its back arrow has to work without any loaded
    // data.
    await expect(personalInfo(page).getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' })).toHaveCount(0);
    await personalInfo(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await runClockUntilVisible(page, shown(page, 'setting-screen'));
  });
});
