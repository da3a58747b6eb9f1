/*
 * Checks the additional-credit menu, the shopper's own asset form and the scholarship form in a
 * browser against the simulator. Tests sign in at home, reach the menu through the profile or a
 * banner, and open forms by tapping a row. They compare what is drawn with the requests the
 * simulator recorded, including the exact shape of a save. The later groups break a load, an
 * upload or a save and check that the failure is told in its own words, that earlier values
 * survive and that a retry works. Faults are set just before the step they should hit, because the
 * loads before it must succeed.
 */
import type { Page } from '@playwright/test';
import {
  base,
  fieldOf,
  greeting,
  imagePath,
  menu,
  openHomeSignedIn,
  openMenuFromProfile,
  pickPicture,
  pictureBytes,
  rowOf,
  sentTo,
  shown,
} from './additional-credit-journey';
import { expect, pressSystemBack, test } from './fixtures';
import { expectFailedThenRetry, loadFaults } from './load-faults';
import { sim } from './sim';

/**
 * The asset path serves both the load of the form and its save, so a fault set on it can break the
 * load. sentTo leaves out the GETs, and only saves are counted.
 */
const assetPath = `${base}/increase-asset-self-request`;
const fundPath = `${base}/increase-fund-request`;

// A fresh simulator keeps statuses, faults and recorded requests of one test out of the next. The
// clock has to be in place before openHomeSignedIn steps it.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/**
 * The row type also decides which screen to wait for: AS opens sc0094 and FD opens sc0096. A
 * signed-in home must be in front before the call.
 */
async function openForm(page: Page, type: 'AS' | 'FD') {
  await openMenuFromProfile(page);
  await rowOf(page, type).click();
  const form = shown(page, type === 'AS' ? 'sc0094' : 'sc0096');
  await expect(form.getByRole('heading')).toBeVisible();
  return form;
}

test('the menu from the profile shows the figures and one card per kind; its arrow leaves home alone', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  await openMenuFromProfile(page);
  await expect(menu(page).getByTestId('credit-remain')).toContainText('12,500');
  await expect(menu(page).getByTestId('credit-all')).toContainText('20,000');
  await expect(menu(page).getByTestId('credit-increase-remain')).toContainText('15,000');
  // evaluateAll reads the rows at once and does not wait. That works here because
  // openMenuFromProfile has already waited for all eight.
  const types = await menu(page)
    .getByTestId('credit-request-row')
    .evaluateAll((rows) => rows.map((r) => r.dataset.type));
  expect(types).toEqual(['PF', 'CT', 'EM', 'CR', 'MT', 'AS', 'AR', 'FD']);
  // The profile row offers no maximum increase, while the asset row does.
  await expect(rowOf(page, 'PF')).not.toContainText('เพิ่มสูงสุด');
  await expect(rowOf(page, 'AS')).toContainText('เพิ่มสูงสุด');
  // A month after the simulator's today.
  await expect(rowOf(page, 'FD').getByTestId('row-status')).toHaveText(/^ส่งคำขอใหม่ได้ตั้งแต่ \d\d\/\d\d\/25\d\d$/);

  // The menu was opened from the profile, yet its arrow leads to home, since the menu took the
  // place of the whole stack.
  await menu(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(greeting(page)).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  // Nothing is left below home: the back button stays on it.
  await pressSystemBack(page);
  await expect(greeting(page)).toBeVisible();
  // The profile must not come back either; a leftover page below home would show up after the
  // system back.
  await expect(shown(page, 'profile-screen')).toHaveCount(0);
});

test('an "ADD_INSTALLMENT" banner pushes the menu of a first jobber, whose profile row opens the work form', async ({
  page,
  request,
}) => {
  // Another shopper is signed in by phone number, which is why the total below is 18,000 and not
  // the 20,000 of the default one.
  await openHomeSignedIn(page, request, '0823456789');
  // The braces of void keep evaluate from waiting for whatever the banner's handler returns; the
  // menu's appearance is the signal to go on.
  await page.evaluate(
    () => void window.parvoSimulatedDevice?.tapBanner?.({ linkType: 'DISPLAY', displayCode: 'ADD_INSTALLMENT' }),
  );
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByTestId('credit-request-row')).toHaveCount(8);
  await expect(menu(page).getByTestId('credit-all')).toContainText('18,000');
  await rowOf(page, 'PF').click();
  await expect(page.locator('[data-route="/SC0043-COMPANY-DETAILS"]:visible')).toBeVisible();
});

// Follows one new request from the empty form to the waiting row. The picture is uploaded as soon
// as it is picked, so the final send only has to post the body.
test('a new asset request: nothing sent while empty, a picked slip uploads and previews, the send posts it', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AS');
  await expect(form.getByRole('heading')).toHaveText('เอกสารทรัพย์สินของผู้สมัคร');
  // The locked fields are rows; the choice and the deed are editors.
  await expect(form.getByTestId('filled-form-row')).toHaveCount(2);
  // Two locked rows and two editors make the four inputs that the body is expected to carry later.
  await expect(form.getByTestId('increase-asset-form-field')).toHaveCount(2);

  // Neither the choice nor the deed is filled here. The later send succeeds with the deed alone,
  // so it is the missing deed that stops this one.
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(form.getByTestId('form-error')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
  expect(await sentTo(request, assetPath)).toEqual([]);

  await pickPicture(page, fieldOf(form, 'ASSET_DOC'), { name: 'slip.jpg', buffer: pictureBytes });
  await expect(fieldOf(form, 'ASSET_DOC').getByTestId('file-name')).toHaveText('slip.jpg');
  // The loading layer goes away when the upload has ended; only then is its record read, so that
  // the status 200 is there to compare.
  await expect(form.getByTestId('form-loading')).toHaveCount(0);
  const [upload] = await sentTo(request, imagePath);
  expect(upload).toMatchObject({ method: 'PUT', query: '', status: 200 });
  // A text part is compared by its value and a file part, which has none, by its file name. The
  // parts must also come in this order.
  expect(upload?.parts?.map((part) => [part.name, part.value ?? part.fileName])).toEqual([
    ['sessionId', expect.any(String)],
    ['savedFieldName', 'file'],
    ['file', 'slip.jpg'],
  ]);

  await fieldOf(form, 'ASSET_DOC').getByTestId('file-name').click();
  const preview = shown(page, 'preview-page');
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'ปิด' }).click();
  // The preview has to be gone before the form's button is pressed, as it lies in front of the
  // form.
  await expect(preview).toHaveCount(0);

  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  const [save] = await sentTo(request, assetPath);
  expect(save).toMatchObject({ method: 'POST', status: 200 });
  const body = save?.body as { data_detail: Record<string, unknown>[] } & Record<string, unknown>;
  // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(body)).toEqual([
    'request_id',
    'name',
    'status',
    'cancel_reason',
    'data_detail',
    'add_installment_register_date',
  ]);
  expect(body).toMatchObject({ request_id: '', status: '', cancel_reason: [], add_installment_register_date: null });
  // Each of the four inputs goes out with its full set of 22 fields, also the locked ones and the
  // unanswered choice. An input that left out its empty fields would fail here.
  expect(body.data_detail.map((input) => Object.keys(input).length)).toEqual([22, 22, 22, 22]);
  // The inputs are taken by position; the code checked in each expectation below makes sure that
  // the position holds the expected one.
  const [owner, idCard, assetType, deed] = body.data_detail;
  expect(owner).toMatchObject({ code: 'ASSET_OWNER', value: 'สมชาย ใจดี', is_label: true, other: null });
  expect(idCard).toMatchObject({ code: 'ID_CARD_COPY', file_name: 'id-card-copy.jpg', is_label: true });
  // The unanswered choice goes out reset: no code, no value, empty texts.
  expect(assetType).toMatchObject({
    code: 'ASSET_TYPE',
    select_code: null,
    value: null,
    select_name: '',
    data_other: '',
    other: '',
  });
  // The deed carries the address returned for the upload and the size of the picked file in bytes,
  // so the body depends on the upload having finished.
  expect(deed).toMatchObject({
    code: 'ASSET_DOC',
    image: expect.stringContaining('/sim-files/'),
    image_file_name: 'slip.jpg',
    image_file_size: pictureBytes.length,
    image_context_name: 'installment',
    file_name: 'slip.jpg',
    image_url: null,
  });

  await expect(rowOf(page, 'AS').getByTestId('row-status')).toHaveText('รอพิจารณา');
  // After a send the system back goes from the menu to home, and the form that was sent is no
  // longer on the stack.
  await pressSystemBack(page);
  await expect(greeting(page)).toBeVisible();
  await expect(shown(page, 'sc0094')).toHaveCount(0);
});

test('a turned-down asset request shows its reasons and is sent again by PUT', async ({ page, request }) => {
  // Two reasons are given so that the box is shown to list them all under its general line.
  await sim.additionalCredit(request, {
    type: 'AS',
    status: 'RJ',
    reasons: ['ภาพเอกสารไม่ชัดเจน', 'ชื่อผู้ถือกรรมสิทธิ์ไม่ตรงกับผู้สมัคร'],
  });
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AS');
  const box = form.getByTestId('error-message-box');
  await expect(box).toContainText('รายละเอียดการขอสิทธิผ่อนชำระเพิ่มไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง');
  await expect(box).toContainText('ภาพเอกสารไม่ชัดเจน');
  await expect(box).toContainText('ชื่อผู้ถือกรรมสิทธิ์ไม่ตรงกับผู้สมัคร');
  // The stored document is already in the form, so the request can be sent again without picking a
  // picture.
  await expect(fieldOf(form, 'ASSET_DOC').getByTestId('file-name')).toHaveText('title-deed.jpg');
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  // A request the server already knows is updated by PUT, where a first one is created by POST.
  // The one-element array also proves that it was sent once.
  expect(await sentTo(request, assetPath)).toMatchObject([{ method: 'PUT', status: 200 }]);
  await expect(rowOf(page, 'AS').getByTestId('row-status')).toHaveText('รอพิจารณา');
});

test('a blocked asset request shows the red line with its date; a waiting one only shows its documents', async ({
  page,
  request,
}) => {
  // The date is handed over as text and must appear unchanged in the red line.
  await sim.additionalCredit(request, { type: 'AS', status: 'CN', registerDate: '01/12/2570' });
  await openHomeSignedIn(page, request);
  let form = await openForm(page, 'AS');
  await expect(form.getByTestId('blocked-notice')).toHaveText(
    '*ไม่สามารถส่งข้อมูลสมัครผ่อนชำระเพิ่มเติม จะสามารถสมัครได้ภายในวันที่ 01/12/2570',
  );
  // All four inputs are locked rows now, against two rows and two editors in a new request, and
  // there is no button to send them.
  await expect(form.getByTestId('filled-form-row')).toHaveCount(4);
  await expect(form.getByTestId('increase-asset-form-field')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);

  // The form's back arrow leaves for a fresh menu.
  await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(menu(page)).toBeVisible();
  // The state changes while the menu is already drawn. Tapping the row still shows the waiting
  // form, because the form reads its own state when it opens.
  await sim.additionalCredit(request, { type: 'AS', status: 'WA' });
  await rowOf(page, 'AS').click();
  form = shown(page, 'sc0094');
  await expect(form.getByTestId('filled-form-row')).toHaveCount(4);
  await expect(form.getByTestId('blocked-notice')).toHaveCount(0);
  await expect(form.getByTestId('error-message-box')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);
  // The choice is shown by its name, and the document stays open to view although nothing can be
  // edited.
  await expect(fieldOf(form, 'ASSET_TYPE').getByTestId('filled-value')).toHaveText('รถยนต์');
  // The stored title deed opens from the simulator's own address.
  await fieldOf(form, 'ASSET_DOC').getByTestId('file-name').click();
  await expect(shown(page, 'preview-page').locator('img')).toBeVisible();
});

test('a refused scholarship save keeps the values; the next send (a double tap) is sent once', async ({
  page,
  request,
}) => {
  // The empty status makes the scholarship form open for a new request; by default its row only
  // gives the date from which one can be sent. The failure applies to one save, so the next is
  // taken.
  await sim.additionalCredit(request, {
    type: 'FD',
    status: '',
    failNextSave: { status: 500, message_label: 'ระบบขัดข้อง' },
  });
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'FD');
  await fieldOf(form, 'FUND_YEAR').getByRole('textbox').fill('2567');
  await fieldOf(form, 'FUND_TYPE').getByRole('combobox').selectOption({ label: 'อื่น ๆ' });
  // The text box belongs to the same field as the list and is filled after the choice of อื่น ๆ.
  await fieldOf(form, 'FUND_TYPE').getByRole('textbox').fill('ทุนเรียนดี');
  const send = form.getByRole('button', { name: 'ส่งข้อมูล' });
  await send.click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  await expect(alert).toContainText('กรุณาลองอีกครั้ง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  // The refusal leaves the form in place with both answers, and the next send uses them without
  // typing again.
  await expect(fieldOf(form, 'FUND_YEAR').getByRole('textbox')).toHaveValue('2567');
  await expect(fieldOf(form, 'FUND_TYPE').getByRole('textbox')).toHaveValue('ทุนเรียนดี');

  // Two taps before the page can draw its loading layer.
  await send.evaluate((button) => {
    // Both clicks run in one script task, so the page cannot draw between them. Two ordinary
    // Playwright clicks would each wait for the button to be ready and could meet the loading
    // layer.
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  await expect(menu(page)).toBeVisible();
  const saves = await sentTo(request, fundPath);
  // The list holds the refused send and one accepted send. If the second tap had got through, a
  // third entry would stand here.
  expect(saves.map((save) => `${save.method} ${save.status}`)).toEqual(['POST 500', 'POST 200']);
  // The inputs may come in any order and hold more fields than listed. The free text is sent
  // twice, in data_other and in other, next to the code OTHER.
  expect(saves[1]?.body).toMatchObject({
    data_detail: expect.arrayContaining([
      expect.objectContaining({ code: 'FUND_TYPE', select_code: 'OTHER', data_other: 'ทุนเรียนดี', other: 'ทุนเรียนดี' }),
      expect.objectContaining({ code: 'FUND_YEAR', value: '2567' }),
    ]),
  });
  await expect(rowOf(page, 'FD').getByTestId('row-status')).toHaveText('รอพิจารณา');
});

// The limit is 5 × 1024 × 1024 = 5,242,880 bytes and is itself allowed. The ending is compared
// with its case, so .jpg passes while .JPG and .jpeg do not.
test('the picture check: 5,242,880 bytes pass, one more is too large, capital and four-letter endings are refused', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AS');
  const deed = fieldOf(form, 'ASSET_DOC');
  const error = deed.getByRole('alert');

  // The buffer holds zeros and no real picture, which shows that the check goes by size and name
  // and does not look into the bytes.
  await pickPicture(page, deed, { name: 'limit.jpg', buffer: Buffer.alloc(5_242_880) });
  await expect(deed.getByTestId('file-name')).toHaveText('limit.jpg');
  await expect(error).toHaveCount(0);

  await pickPicture(page, deed, { name: 'over.jpg', buffer: Buffer.alloc(5_242_881) });
  await expect(error).toHaveText('*ขนาดไฟล์เกินกว่าที่กำหนด');
  // These use the tiny picture and the same image/jpeg type as before, so nothing but the name can
  // be the cause of the refusal.
  for (const name of ['a.JPG', 'a.jpeg']) {
    await pickPicture(page, deed, { name, buffer: pictureBytes });
    await expect(error).toHaveText('*ประเภทของไฟล์ไม่ถูกต้อง');
  }
  // Refused pictures never reach the form: the accepted one is still the one held.
  await expect(deed.getByTestId('file-name')).toHaveText('limit.jpg');
  // Four pictures were picked and one upload was made, so refused ones are stopped before any
  // request.
  expect(await sentTo(request, imagePath)).toHaveLength(1);
});

test.describe('a form whose first load fails', () => {
  // Two tests are declared per kind of failure, one for the own-asset form and one for the
  // student's profile.
  for (const loadFault of loadFaults) {
    test(`${loadFault.name}: the own-asset form says so under its title with nothing to send; the retry loads it`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request);
      await openMenuFromProfile(page);
      // The fault is set after the menu has loaded and before the row is tapped, so it meets the
      // form's first load and nothing earlier.
      await sim.fault(request, { path: assetPath, ...loadFault.fault });
      await rowOf(page, 'AS').click();
      const form = shown(page, 'sc0094');
      await expectFailedThenRetry(page, request, loadFault, form, { hasClock: true });
      // The send button appears only with the loaded form, so seeing it after the retry shows that
      // the data has arrived.
      await expect(form.getByRole('heading', { name: 'เอกสารทรัพย์สินของผู้สมัคร' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toBeVisible();
    });

    test(`${loadFault.name}: the student's profile update says so; the retry fills the form`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request);
      await openMenuFromProfile(page);
      await sim.fault(request, { path: `${base}/profile-info`, ...loadFault.fault });
      await rowOf(page, 'PF').click();
      const form = shown(page, 'student-profile-update');
      // The title stands during the failure too, but the button is missing: there is nothing
      // loaded that could be sent.
      await expect(form.getByRole('heading', { name: 'อัปเดตข้อมูลส่วนตัว' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);
      await expectFailedThenRetry(page, request, loadFault, form, { hasClock: true });
      await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toBeVisible();
    });
  }

  test('the failed form keeps its back arrow, which returns to the menu', async ({ page, request }) => {
    await openHomeSignedIn(page, request);
    await openMenuFromProfile(page);
    await sim.fault(request, { path: assetPath, status: 500 });
    await rowOf(page, 'AS').click();
    const form = shown(page, 'sc0094');
    await expect(form.getByTestId('error-state')).toBeVisible();
    await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);
    // The arrow must work without loaded data, or the shopper would be held on the failed screen.
    await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(menu(page)).toBeVisible();
    await expect(shown(page, 'sc0094')).toHaveCount(0);
  });
});

test.describe('a failed menu load', () => {
  for (const loadFault of loadFaults) {
    test(`${loadFault.name}: the failure in its words, no empty figures or rows; the retry shows the menu`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request);
      // The menu loads its list as it opens, so the fault has to be in place before the profile's
      // entry is tapped.
      await sim.fault(request, { path: `${base}/add-installment-list`, ...loadFault.fault });
      // With isLoaded false the helper does not wait for the eight rows, which cannot come while
      // the list fails.
      await openMenuFromProfile(page, { isLoaded: false });
      // No figures are drawn at all, so a failed load cannot be mistaken for a credit of zero.
      await expect(menu(page).getByTestId('credit-figures')).toHaveCount(0);
      await expectFailedThenRetry(page, request, loadFault, menu(page), { hasClock: true });
      await expect(menu(page).getByTestId('credit-request-row')).toHaveCount(8);
      await expect(menu(page).getByTestId('credit-remain')).toContainText('12,500');
    });
  }

  test('offline, the menu says so, and its back arrow still leads home', async ({ page, request, context }) => {
    await openHomeSignedIn(page, request);
    // The menu's code is fetched once while online, so offline it is the menu's own load that fails.
    await openMenuFromProfile(page);
    // Returning home and opening the profile again has to happen online; the connection is cut
    // only for the tap that opens the menu.
    await menu(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(greeting(page)).toBeVisible();
    await page.evaluate(() => void window.parvoSimulatedDevice?.openRoute?.('/profile_screen'));
    await expect(shown(page, 'profile-add-credit')).toBeVisible();
    await context.setOffline(true);
    await shown(page, 'profile-add-credit').click();
    await expect(menu(page).getByTestId('error-state')).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    // The connection is back before the arrow is pressed, so the way home is checked with the menu
    // still in its failed state.
    await context.setOffline(false);
    await menu(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(greeting(page)).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });
});

test("a document whose upload fails is dropped in the failure's words; the one before it stays", async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AS');
  const deed = fieldOf(form, 'ASSET_DOC');
  await pickPicture(page, deed, { name: 'slip.jpg', buffer: pictureBytes });
  await expect(deed.getByTestId('file-name')).toHaveText('slip.jpg');
  // The first upload must be over before a fault is set, otherwise the fault could hit the
  // document that is meant to stay.
  await expect(form.getByTestId('form-loading')).toHaveCount(0);
  const alert = page.getByTestId('failure-alert');
  // The two failures share a path but differ in their words: a lost connection names the network,
  // a status 500 names the upload.
  for (const { fault, title } of [
    { fault: { path: imagePath, drop: true }, title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
    { fault: { path: imagePath, status: 500 }, title: 'ไม่สามารถอัปโหลดรูปภาพได้' },
  ]) {
    await sim.fault(request, fault);
    await pickPicture(page, deed, { name: 'deed.jpg', buffer: pictureBytes });
    await expect(alert).toContainText(title);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    // The name returns to slip.jpg, not to nothing, since an uploaded document is replaced only by
    // another that was uploaded.
    await expect(deed.getByTestId('file-name')).toHaveText('slip.jpg');
    // Clearing in each round keeps the first fault from still being active when the second one is
    // tried.
    await sim.clearFaults(request);
  }
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  const [save] = await sentTo(request, assetPath);
  // The save proves that the form really holds the earlier document and does not just display its
  // name.
  expect(save?.body).toMatchObject({
    data_detail: expect.arrayContaining([expect.objectContaining({ code: 'ASSET_DOC', file_name: 'slip.jpg' })]),
  });
});

test('a save that loses its connection says so and keeps the values; the next send goes', async ({ page, request }) => {
  // Without this the scholarship form would not be open for a new request, because its default
  // state only names a later date.
  await sim.additionalCredit(request, { type: 'FD', status: '' });
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'FD');
  await fieldOf(form, 'FUND_YEAR').getByRole('textbox').fill('2567');
  // The fault covers the form's own path, so it is set after the form has loaded and its year has
  // been filled.
  await sim.fault(request, { path: fundPath, drop: true });
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await expect(alert).not.toContainText('ข้อมูลไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // The connection was lost before an answer came, so the form stays with what was typed.
  await expect(fieldOf(form, 'FUND_YEAR').getByRole('textbox')).toHaveValue('2567');
  await sim.clearFaults(request);
  // The same values go out again once the fault is cleared; the menu and its waiting row confirm
  // that the server took them.
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  await expect(rowOf(page, 'FD').getByTestId('row-status')).toHaveText('รอพิจารณา');
});
