import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectPaintedOnTop,
  holdRequests,
  passSplash,
  pressSystemBack,
  runClockUntilVisible,
  test,
} from './fixtures';
import { expectFailedThenRetry, failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';

// Each journey starts from the seeded data: the notice format switch and acceptances must not reach the next.
test.beforeEach(async ({ request }) => {
  await sim.reset(request);
});

// The seeded shopper whose accepted terms are older than the ones in force.
const sudarat = '0898765432';
const acceptances = async (request: APIRequestContext) =>
  (await (await request.get(`/__sim/accounts/${sudarat}/acceptances`)).json()) as {
    term: { code: string };
    policy: { code: string };
    consent: { code: string; allow: string }[];
  };

/** Opens the app signed in as the shopper and waits for the home screen. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  const sessionId = await sim.signIn(request, sudarat);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
}

const termsScreen = (page: Page) => page.locator('[data-route="/SC0074-SHOW-TERM-LEGAL-UPDATE"]');

test('a shopper whose terms changed accepts them and reaches a fresh home', async ({ page, request }) => {
  await openSignedIn(page, request);
  const terms = termsScreen(page);
  await runClockUntilVisible(page, terms.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }));
  // The text scrolls beneath the bar's foot, never under its title.
  const { barFoot, textTop } = await terms.getByTestId('legal-html').evaluate((view) => {
    const scroller = [...view.querySelectorAll('*')].find((box) => getComputedStyle(box).overflowY === 'scroll');
    return {
      barFoot: view.querySelector('header')!.getBoundingClientRect().bottom,
      textTop: scroller!.getBoundingClientRect().top,
    };
  });
  expect(textTop).toBeGreaterThanOrEqual(barFoot - 0.5);
  // Once the document shows, the back button does not leave it.
  await pressSystemBack(page);
  await expect(terms.getByTestId('legal-html')).toBeVisible();
  // The acceptance is held on its way, so the dialog that shows while it is under way is seen however fast it is.
  const accepting = await holdRequests(page, '/api/v1/identity-service/legal/*', ['PUT']);
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  await expect(page.getByTestId('processing-dialog')).toBeVisible();
  await accepting.release();
  await page.clock.runFor(3000);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // The fresh home replaced the whole stack: no screen of the chain is left below it.
  await expect(page.locator('[data-route^="/SC0"]')).toHaveCount(0);
  expect((await acceptances(request)).term.code).toBe('TERM-2025-02');
});

test('an acceptance the server refuses keeps the shopper on the document', async ({ page, request }) => {
  await openSignedIn(page, request);
  const terms = termsScreen(page);
  await runClockUntilVisible(page, terms.getByTestId('legal-html'));
  await sim.fault(request, { path: '/api/v1/identity-service/legal/*', status: 500 });
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  await page.clock.runFor(3000);
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('ข้อมูลไม่ถูกต้อง')).toBeVisible();
  await expect(alert.getByText('กรุณาลองอีกครั้ง')).toBeVisible();
  // Only its close mark and its button close it: a tap beside it and the system back leave it open.
  await page.mouse.click(10, 10);
  await pressSystemBack(page);
  await expect(alert.getByText('ข้อมูลไม่ถูกต้อง')).toBeVisible();
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await expect(alert).toHaveCount(0);
  await expect(terms.getByTestId('legal-html')).toBeVisible();
  // A second tap tries again, and now the server takes it.
  await sim.clearFaults(request);
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  await page.clock.runFor(3000);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  expect((await acceptances(request)).term.code).toBe('TERM-2025-02');
});

// The terms in force cannot be had: a server error, a lost connection, or an answer without the document (and so
// without the code its acceptance reports).
const termsFaults = [
  ...loadFaults,
  { name: 'an answer without the document', fault: { body: { data: [] } }, title: 'ข้อมูลไม่ถูกต้อง' },
];
for (const { name, fault, title } of termsFaults) {
  test(`terms not loaded (${name}): the failure and its retry, nothing to accept, no back past it; retried, accepted with their code`, async ({
    page,
    request,
  }) => {
    await sim.fault(request, { path: '/api/v1/master-service/legal', ...fault });
    await openSignedIn(page, request);
    const terms = termsScreen(page);
    const failed = terms.getByTestId('legal-failed');
    await runClockUntilVisible(page, failed);
    const state = failureState(page, terms);
    await expect(state).toContainText(title);
    await expect(state.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'ยอมรับ' })).toHaveCount(0);
    // The back button does not skip the document; the way off is the close mark, drawn in the bar's leading square.
    await pressSystemBack(page);
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: 'ปิด' }).locator('svg')).toBeVisible();

    await sim.clearFaults(request);
    await state.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
    await runClockUntilVisible(page, terms.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }));
    await terms.getByRole('button', { name: 'ยอมรับ' }).click();
    await page.clock.runFor(3000);
    await runClockUntilVisible(page, page.getByTestId('home-page'));
    const sent = (await sim.requests(request)).filter((r) => r.path.startsWith('/api/v1/identity-service/legal/'));
    expect(sent.filter((r) => r.method !== 'GET').map((r) => [r.method, (r.body as { code: unknown }).code])).toEqual([
      ['PUT', 'TERM-2025-02'],
    ]);
    expect((await acceptances(request)).term.code).toBe('TERM-2025-02');
  });
}

// The next document after an accepted one cannot be had: the terms are taken, then the policy's load fails.
for (const fault of loadFaults) {
  test(`the policy after accepted terms not loaded (${fault.name}): its failure and retry, nothing to accept; retried, it is accepted and home follows`, async ({
    page,
    request,
  }) => {
    await request.post(`/__sim/accounts/${sudarat}/acceptances`, { data: { policy: 'POLICY-2024-06' } });
    await openSignedIn(page, request);
    const terms = termsScreen(page);
    await runClockUntilVisible(page, terms.getByTestId('legal-html'));
    await sim.fault(request, { path: '/api/v1/master-service/legal?context=policy*', ...fault.fault });
    await terms.getByRole('button', { name: 'ยอมรับ' }).click();
    await page.clock.runFor(3000);

    const policy = page.locator('[data-route="/SC0074-SHOW-POLICY-PROFILE"]');
    const failed = policy.getByTestId('legal-failed');
    await runClockUntilVisible(page, failed);
    expect((await acceptances(request)).term.code).toBe('TERM-2025-02');
    await expect(policy.getByRole('button', { name: 'ยอมรับ' })).toHaveCount(0);
    // The accepted terms are not shown again as the document to accept, and the back button does not skip the policy.
    await expect(policy.getByText('ข้อกำหนดและเงื่อนไขการใช้บริการ')).toHaveCount(0);
    await pressSystemBack(page);
    await expect(failed).toBeVisible();
    await expectFailedThenRetry(page, request, fault, policy);

    await runClockUntilVisible(page, policy.getByRole('heading', { name: 'นโยบายความเป็นส่วนตัว' }));
    await policy.getByRole('button', { name: 'ยอมรับ' }).click();
    await page.clock.runFor(3000);
    await runClockUntilVisible(page, page.getByTestId('home-page'));
    await expect(page.locator('[data-route^="/SC0"]')).toHaveCount(0);
    const accepted = (await sim.requests(request)).filter(
      (r) => r.method === 'PUT' && r.path.startsWith('/api/v1/identity-service/legal/'),
    );
    expect(accepted.map((r) => (r.body as { code: unknown }).code)).toEqual(['TERM-2025-02', 'POLICY-2025-01']);
    expect((await acceptances(request)).policy.code).toBe('POLICY-2025-01');
  });
}

test('consents changed in the editor are sent and shown again', async ({ page, request }) => {
  await openSignedIn(page, request);
  // Leave the re-acceptance by its leading square, back to home, then open the profile's consent entry.
  const terms = termsScreen(page);
  await runClockUntilVisible(page, terms.getByTestId('legal-html'));
  await terms.getByRole('button', { name: 'ปิด' }).click();
  await expect(terms).toHaveCount(0);
  // The profile tab, as the bottom bar opens it, then its settings menu.
  await page.evaluate(() => void window.parvoSimulatedDevice!.openRoute!('/profile_screen'));
  const profile = page.locator('[data-testid="profile-screen"]:visible');
  await runClockUntilVisible(page, profile.getByRole('button', { name: 'ตั้งค่า' }));
  await profile.getByRole('button', { name: 'ตั้งค่า' }).click();
  const settings = page.locator('[data-testid="setting-screen"]:visible');
  await runClockUntilVisible(page, settings.getByRole('button', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' }));
  await settings.getByRole('button', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' }).click();
  const editor = page.getByTestId('consent-editor');
  await runClockUntilVisible(page, editor);
  const save = editor.getByRole('button', { name: 'บันทึก' });
  await expect(save).toHaveAttribute('data-active', 'false');
  await editor.getByTestId('consent-CONSENT-MKT').getByLabel('ไม่ยินยอม').check();
  await editor.getByTestId('consent-CONSENT-PARTNER').getByLabel('ยินยอม', { exact: true }).check();
  await expect(save).toHaveAttribute('data-active', 'true');
  await save.click();
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('Update data success')).toBeVisible();
  // Only the alert's own controls close it (its close mark does what its button does); a tap beside it and the
  // back button leave everything as it is.
  await pressSystemBack(page);
  await page.mouse.click(10, 10);
  await expect(alert.getByText('Update data success')).toBeVisible();
  await alert.getByRole('button', { name: 'ปิด' }).click();
  await runClockUntilVisible(page, editor);
  await expect(editor.getByTestId('consent-CONSENT-MKT').getByLabel('ไม่ยินยอม')).toBeChecked();
  await expect(editor.getByTestId('consent-CONSENT-PARTNER').getByLabel('ยินยอม', { exact: true })).toBeChecked();
  expect((await acceptances(request)).consent.map((c) => `${c.code} ${c.allow}`).sort()).toEqual([
    'CONSENT-MKT N',
    'CONSENT-PARTNER Y',
  ]);
});

test('a changed PDF notice follows the terms, is accepted from its last page, and reports the app version', async ({
  page,
  request,
}) => {
  await request.post('/__sim/legal', { data: { noticeFormat: 'pdf' } });
  await openSignedIn(page, request);
  const terms = termsScreen(page);
  await runClockUntilVisible(page, terms.getByTestId('legal-html'));
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  await page.clock.runFor(3000);

  const notice = page.locator('[data-route="/SC0159-NOTICE-SCREEN"]');
  const counter = notice.getByTestId('pdf-page-counter');
  await runClockUntilVisible(page, notice.getByTestId('legal-pdf'));
  await expect(counter).toHaveText('1 / 4', { timeout: 0 });
  // Found by its state mark: while the waiting popup shows, the page behind is hidden from the accessibility tree.
  const accept = notice.locator('button[data-active]', { hasText: 'ยอมรับ' });
  await expect(accept).toHaveAttribute('data-active', 'false');
  await notice.getByTestId('pdf-viewer').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(counter).toHaveText('4 / 4');
  await expect(accept).toHaveAttribute('data-active', 'true');

  // A refused acceptance leaves the document acceptable once the alert is closed.
  await sim.fault(request, { path: '/api/v1/identity-service/legal/*', status: 500 });
  await accept.click();
  await expect(accept).toHaveAttribute('data-active', 'false');
  await page.clock.runFor(3000);
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(alert.getByText('ข้อมูลไม่ถูกต้อง')).toBeVisible();
  await alert.getByRole('button').last().click();
  await expect(accept).toHaveAttribute('data-active', 'true');

  await sim.clearFaults(request);
  await accept.click();
  await page.clock.runFor(3000);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  const received = await sim.requests(request);
  expect(received.filter((r) => /\/application\/[^/]+\/version$/.test(r.path))).toHaveLength(1);
  expect((await acceptances(request)) as unknown).toMatchObject({ notice_register: { code: 'NOTICE-2025-PDF' } });
});

test('terms holding code, frames, forms, an image map and blocks over the screen show their text and nothing else; no click opens a tab', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await request.post('/__sim/legal', { data: { hasHostileSection: true } });
  await openSignedIn(page, request);
  const terms = termsScreen(page);
  const document = terms.getByTestId('legal-html');
  await runClockUntilVisible(page, document);
  await document.getByRole('button', { name: 'ขยายหัวข้อ' }).last().click();
  await expect(document.getByText('โปรดยืนยันข้อมูลของท่านอีกครั้ง')).toBeVisible();
  expect(await document.locator('form, input, iframe, script, style, [onclick], [onerror]').count()).toBe(0);
  expect(await document.locator('a[href^="javascript"], map, area, [usemap]').count()).toBe(0);
  await expect(document.getByText('ระบบขัดข้อง กรุณาเข้าสู่ระบบใหม่')).toHaveCSS('position', 'static');
  // Neither the block pulled up by its margins nor the one moved along a path lies over the document above them.
  await expectPaintedOnTop(document.getByText('ข้อความเพิ่มเติม'));
  await expectPaintedOnTop(terms.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }));

  const address = page.url();
  // A middle click on the terms' own web link would open it in a new tab.
  const contact = document.locator('section', { hasText: '3. การติดต่อ' });
  await contact.getByRole('button', { name: 'ขยายหัวข้อ' }).click();
  await contact.getByRole('link', { name: 'www.parvo.co.th/contact' }).click({ button: 'middle' });
  for (const text of ['ยืนยันรหัส PIN', 'เข้าสู่ระบบอีกครั้ง', 'กดเพื่อรับสิทธิ์', 'ข้อความเพิ่มเติม']) {
    await document.getByText(text).click();
  }
  await document.getByRole('img', { name: 'รับสิทธิ์พิเศษ' }).click();
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => (window as { ranInjected?: boolean }).ranInjected)).toBeUndefined();

  // The accept button below stays reachable and works.
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  await page.clock.runFor(3000);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  expect((await acceptances(request)).term.code).toBe('TERM-2025-02');
  expect(errors).toEqual([]);
});

test('a section holding a table 2,000 px wide shows its text within the screen', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const paragraph = 'ผู้ใช้ตกลงชำระค่าธรรมเนียมตามตารางด้านล่างนี้ ซึ่งอาจเปลี่ยนแปลงได้โดยแจ้งให้ทราบล่วงหน้า 30 วัน';
  await page.route('**/api/v1/master-service/legal?*', async (route) => {
    const answer = await route.fetch();
    if (new URL(route.request().url()).searchParams.get('context') !== 'term')
      return route.fulfill({ response: answer });
    const document = (await answer.json()) as { data: Record<string, unknown>[] };
    const table = '<table width="2000"><tr><td>ค่าธรรมเนียมการชำระล่าช้า</td><td>100 บาท ต่องวด</td></tr></table>';
    const section = { ...document.data[0], sub_header: '<p>4. ค่าธรรมเนียม</p>', content: `<p>${paragraph}</p>${table}` };
    await route.fulfill({ response: answer, json: { ...document, data: [...document.data, section] } });
  });
  await openSignedIn(page, request);
  const document = termsScreen(page).getByTestId('legal-html');
  await runClockUntilVisible(page, document);
  await document.getByRole('button', { name: 'ขยายหัวข้อ' }).last().click();
  const text = document.getByText(paragraph);
  await expect(text).toBeVisible();
  const { rights, lines, sideways } = await text.evaluate((shown) => {
    const section = shown.closest('section')!;
    const boxes = [section, shown, ...section.querySelectorAll('table, td')].map((box) => box.getBoundingClientRect());
    let scroller = section.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'scroll') scroller = scroller.parentElement!;
    return {
      rights: boxes.map((box) => box.right),
      lines: shown.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(shown).lineHeight),
      sideways: scroller.scrollWidth - scroller.clientWidth,
    };
  });
  // The section, its paragraph, the table and its cells end inside the screen; the paragraph wraps onto lines.
  for (const right of rights) expect(right).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(lines).toBeGreaterThan(1.5);
  expect(sideways).toBe(0);
  await expect(document.getByText('100 บาท ต่องวด')).toBeInViewport();
  expect(errors).toEqual([]);
});
