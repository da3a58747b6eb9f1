/*
 * Drives the asset, marital, reference person and academic request forms in a browser, with the
 * simulator answering as the server. A test sets the simulator's state first, then signs in at
 * home, opens the form from the profile's menu, fills it and sends it. It then checks two sides:
 * what the screen shows, and the uploads and saves the simulator recorded. State set after a form
 * has loaded only matters to later requests, so the order of the setup calls counts. Holding
 * requests or injecting faults lets a test look at a form while an answer is pending, refused or
 * lost.
 */
import type { Locator, Page } from '@playwright/test';
import {
  base,
  expectCreditUnknownAtHome,
  fieldOf,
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
import { expect, holdRequests, test } from './fixtures';
import { loadFaults } from './load-faults';
import { sim } from './sim';

/**
 * These are compared exactly with the recorded path. The simulator keeps the query apart from it,
 * so a save sent with "?sessionID=" still matches.
 */
const assetPath = `${base}/increase-asset-request`;
const maritalPath = `${base}/increase-marital-request`;
const emerPath = `${base}/increase-emer-request`;
const careerPath = `${base}/increase-career-request`;
const incomplete = '*กรุณากรอกข้อมูลให้ครบถ้วน';

// The tests count recorded saves exactly, so the simulator must start empty each time. The clock
// is installed before openHomeSignedIn, which reloads the page and then steps time with runFor.
test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/**
 * Expects a signed-in home in front, since the menu is reached through the profile. The returned
 * locator is looked up afresh at each use and matches only the screen in front, so it finds
 * nothing once the form has left.
 */
async function openForm(page: Page, type: string, testId: string) {
  await openMenuFromProfile(page);
  await rowOf(page, type).click();
  const form = shown(page, testId);
  await expect(form.getByRole('heading')).toBeVisible();
  return form;
}

/** The uploads and saves of a form the simulator took in, in order. */
const savesUnder = async (request: Parameters<typeof sim.requests>[0]) =>
  (await sim.requests(request)).filter(
    (r) => [imagePath, assetPath, careerPath].includes(r.path) && r.method !== 'GET',
  );

/**
 * Surname and age are the same for each person; only the values a test looks at are passed in. The
 * first name needs an exact match because Playwright otherwise accepts any label that contains the
 * text.
 */
async function fillPerson(section: Locator, values: { name: string; relation: string; tel: string }) {
  await section.getByRole('textbox', { name: 'ชื่อ', exact: true }).fill(values.name);
  await section.getByRole('textbox', { name: 'นามสกุล' }).fill('ใจดี');
  await section.getByRole('textbox', { name: 'อายุ' }).fill('54');
  await section.getByTestId('relation').getByRole('combobox').selectOption({ label: values.relation });
  await section.getByRole('textbox', { name: 'หมายเลขโทรศัพท์' }).fill(values.tel);
}

// Two sections are filled but only the first gets a picture, so one upload and one POST are
// expected in all.
test('asset documents with persons: uploads first, then POSTs every section named by its relation', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AR', 'increase-asset');
  const sections = form.getByTestId('asset-section');
  await expect(sections).toHaveCount(2);
  const [first, second] = [sections.nth(0), sections.nth(1)];
  await fillPerson(first, { name: 'สมชาย', relation: 'บิดา', tel: '0819876543' });
  await pickPicture(page, fieldOf(first, 'ASSET_DOC'), { name: 'deed.jpg', buffer: pictureBytes });
  await expect(fieldOf(first, 'ASSET_DOC').getByTestId('file-name')).toHaveText('deed.jpg');
  await fillPerson(second, { name: 'สมศรี', relation: 'มารดา', tel: '0891234567' });
  // The relation is changed after มารดา was already chosen, so the body must follow the last
  // choice: SPOUSE with คู่สมรส.
  await second.getByTestId('relation').getByRole('combobox').selectOption({ label: 'คู่สมรส' });
  // The file name already shows, yet nothing has been sent: this form keeps the picture until the
  // send, unlike the academic form, which uploads as soon as one is picked.
  expect(await savesUnder(request)).toHaveLength(0);

  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  const saves = await savesUnder(request);
  // The order is part of the check: the upload must come before the POST. The session travels in
  // the query of the POST, while the upload has an empty query and carries it as a form part.
  expect(saves.map((r) => [r.method, r.path, r.query])).toEqual([
    ['PUT', imagePath, ''],
    ['POST', assetPath, expect.stringMatching(/^\?sessionID=/)],
  ]);
  expect(saves[0]?.parts?.map((part) => part.name)).toEqual(['file', 'sessionId', 'savedFieldName']);
  const body = saves[1]?.body as { data: { data_relation_code: string; data_relation_name: string }[] };
  expect(body.data.map((s) => [s.data_relation_code, s.data_relation_name])).toEqual([
    ['FATHER', 'บิดา'],
    ['SPOUSE', 'คู่สมรส'],
  ]);
  await expect(rowOf(page, 'AR').getByTestId('row-status')).toHaveText('รอพิจารณา');
});

// The state is set before the form is opened, because the form draws what the simulator answers at
// its load. One box gathers the reasons, and the send button stays so that the request can be sent
// again.
test('a turned-down asset request with persons lists the reasons of all its sections', async ({ page, request }) => {
  await sim.additionalCredit(request, { type: 'AR', status: 'RJ' });
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'AR', 'increase-asset');
  const box = form.getByTestId('error-message-box');
  await expect(box).toContainText('สำเนาเอกสารกรรมสิทธิ์ของบุคคลอ้างอิงไม่ชัดเจน');
  await expect(box).toContainText('ไม่สามารถติดต่อบุคคลอ้างอิงได้ตามเบอร์โทรศัพท์ที่ให้ไว้');
  await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toBeVisible();
});

/** The marital status form with only its parents' part, never sent. */
async function openParentsMaritalForm(page: Page, request: Parameters<typeof sim.requests>[0]) {
  // This must come before the form loads. With the flags off, the self part stays empty and the
  // parents' part can be edited, which both marital tests rely on.
  await sim.additionalCredit(request, {
    type: 'MT',
    status: '',
    patch: { is_self: false, is_label_self: false, is_label_parent: false },
  });
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'MT', 'sc0136');
  return { form, parents: form.getByTestId('marital-parent') };
}

test("marital status: only the parents' part; its free text is asked for; a refusal's message leads to the menu", async ({
  page,
  request,
}) => {
  const { form, parents } = await openParentsMaritalForm(page, request);
  // The wrapper of the self part stays in the page with nothing in it, so the check is for
  // emptiness and not for a count of zero.
  await expect(form.getByTestId('marital-self')).toBeEmpty();
  await expect(parents).toContainText('สถานภาพบิดามารดา');
  // This choice brings up a text box that must be filled too. Sending with the choice alone shows
  // the incomplete line and no request goes out.
  await parents.getByRole('combobox').selectOption({ label: 'อื่น ๆ' });
  const send = form.getByRole('button', { name: 'ส่งข้อมูล' });
  await send.click();
  await expect(form.getByTestId('form-error')).toHaveText(incomplete);
  expect(await sentTo(request, maritalPath)).toHaveLength(0);

  await parents.getByRole('textbox').fill(' บิดาทำงานต่างประเทศ ');
  // The refusal is set only now, just before the send that should meet it; the incomplete send
  // above never reached the server.
  await sim.additionalCredit(request, {
    type: 'MT',
    failNextSave: { status: 400, message_label: 'ขณะนี้ยังไม่เปิดรับคำขอสถานภาพสมรส' },
  });
  await send.click();
  const alert = page.getByTestId('error-alert');
  await expect(alert.getByRole('heading')).toHaveText('ขณะนี้ยังไม่เปิดรับคำขอสถานภาพสมรส');
  // The spaces typed around the text are gone in parent_other. An array given to toMatchObject
  // must also match in length, so this proves that a single save went out.
  expect(await sentTo(request, maritalPath)).toMatchObject([
    { method: 'POST', status: 400, body: { parent_value: 'OTHER', parent_other: 'บิดาทำงานต่างประเทศ' } },
  ]);
  // Unlike the reference persons' failure, closing this alert leaves the form for the menu. The
  // refused save changed nothing, so the row still reads as not sent.
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(menu(page)).toBeVisible();
  await expect(rowOf(page, 'MT').getByTestId('row-status')).toHaveText('ยังไม่ได้ส่งข้อมูล');
});

// One test is declared for each kind of load failure, so a failing kind is named in the report.
for (const loadFault of loadFaults) {
  test(`a request form the server took makes the credit unknown: home's status read failing with ${loadFault.name} is the failure in its place`, async ({
    page,
    request,
  }) => {
    const { form, parents } = await openParentsMaritalForm(page, request);
    await parents.getByRole('combobox').selectOption({ label: 'อื่น ๆ' });
    await parents.getByRole('textbox').fill('บิดาทำงานต่างประเทศ');
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    // Waiting for this status proves two things the next call needs: the server took the request,
    // and the menu, whose back arrow it presses, is in front.
    await expect(rowOf(page, 'MT').getByTestId('row-status')).toHaveText('รอพิจารณา');
    await expectCreditUnknownAtHome(page, request, loadFault);
    // The retry at home reads the credit status again and must not send the form a second time.
    expect(await sentTo(request, maritalPath)).toHaveLength(1);
  });
}

// The three cards stand in different states: one was turned down and is sent again by PUT, the
// second is new and goes by POST, and the third is not sent at all.
test('reference persons: checked per card, saved together, and after a refusal only the refused one again', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'EM', 'sc0091');
  const cards = form.getByTestId('person-card');
  await expect(cards).toHaveCount(3);
  const fresh = cards.nth(1);
  await fresh.getByRole('button', { name: /บุคคลอ้างอิงคนที่ 2/ }).click();
  // Opening the card is followed by 600 ms of page time, so timers due within it have fired before
  // the fields are used.
  await page.clock.runFor(600);
  await fieldOf(fresh, 'FULL_NAME').getByRole('textbox').fill('สมชาย ใจดี');
  const send = form.getByRole('button', { name: 'ส่งข้อมูล' });
  await send.click();
  await expect(fresh.getByTestId('person-error')).toHaveText(incomplete);
  // Only the card with missing fields is marked, but it holds back the whole send: the turned-down
  // person does not go out either.
  await expect(form.getByTestId('person-error')).toHaveCount(1);
  expect(await sentTo(request, emerPath)).toHaveLength(0);

  // The shopper's own number: the server refuses this person, and takes the turned-down one.
  await fieldOf(fresh, 'RELATION').getByRole('combobox').selectOption({ label: 'บิดา' });
  await fieldOf(fresh, 'MOBILE').getByRole('textbox').fill('0812345678');
  // Both saves are held on their way: the second is sent while the first is unanswered, or never.
  const saving = await holdRequests(page, emerPath, ['POST', 'PUT']);
  await send.click();
  await expect.poll(() => saving.requests.length).toBe(2);
  // The two saves leave side by side, so their order is not fixed. Sorting makes the comparison
  // independent of which one came first.
  expect(saving.requests.map((r) => r.method()).sort()).toEqual(['POST', 'PUT']);
  await saving.release();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
  expect((await sentTo(request, emerPath)).map((r) => `${r.method} ${r.status}`).sort()).toEqual([
    'POST 400',
    'PUT 200',
  ]);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await sim.clearFaults(request);

  // Only the number is corrected. The name and the relation are still in the card from before the
  // refusal.
  await fieldOf(fresh, 'MOBILE').getByRole('textbox').fill('0898887777');
  await send.click();
  await expect(menu(page)).toBeVisible();
  const saves = await sentTo(request, emerPath);
  // The first two records belong to the earlier send, one POST 400 and one PUT 200. After them a
  // single POST may follow: the person already accepted is not saved again.
  expect(saves.slice(2).map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  expect(saves.map((r) => (r.body as { label: string }).label)).not.toContain('บุคคลอ้างอิงคนที่ 3');
});

/**
 * The option is picked by its visible label; the form turns it into a code, so this grade is sent
 * as G3 together with its name.
 */
async function chooseGrade(form: Locator) {
  await form.getByTestId('study-part').getByRole('combobox').selectOption({ label: 'เกรดเฉลี่ย 3.00 - 3.49' });
}

test('academic results: a transcript and a grade are uploaded, then POSTed with the study fields', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'CR', 'sc0092');
  const study = form.getByTestId('study-part');
  await pickPicture(page, study, { name: 'transcript.jpg', buffer: pictureBytes });
  await expect(study.getByTestId('file-name')).toHaveText('transcript.jpg');
  await chooseGrade(form);
  await study.getByRole('textbox').fill('เกรดเฉลี่ยสะสม 3.25');
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
  const saves = await savesUnder(request);
  expect(saves.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${imagePath}`, `POST ${careerPath}`]);
  // The body refers to the uploaded picture by the address the simulator gave it, which is why the
  // upload has to be finished before this POST can be built.
  expect(saves[1]?.body).toMatchObject({
    range_study_code: 'G3',
    range_study_name: 'เกรดเฉลี่ย 3.00 - 3.49',
    study_desc: 'เกรดเฉลี่ยสะสม 3.25',
    study_file_name: 'transcript.jpg',
    study_image: expect.stringContaining('/sim-files/'),
  });
});

test('academic results: a send during a slow upload waits for it; a failed upload drops the file', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'CR', 'sc0092');
  const study = form.getByTestId('study-part');

  // The fault stays in force until clearFaults, so it must be lifted before the second picture is
  // tried.
  await sim.fault(request, { path: imagePath, status: 500 });
  await pickPicture(page, study, { name: 'blurred.jpg', buffer: pictureBytes });
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถอัปโหลดรูปภาพได้');
  await expect(alert).toContainText('กรุณาลองอีกครั้ง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // No picture was held before this one, so dropping it leaves no file name at all.
  await expect(study.getByTestId('file-name')).toHaveCount(0);

  await sim.clearFaults(request);
  const upload = await holdRequests(page, imagePath, ['PUT']);
  await chooseGrade(form);
  await pickPicture(page, study, { name: 'transcript.jpg', buffer: pictureBytes });
  // The send below has to fall into the middle of an upload. Without this wait the button could be
  // pressed before the upload had started.
  await expect.poll(() => upload.requests.length).toBe(1);
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  // The loading layer stands while the upload is held, and the POST goes out only after the
  // release.
  await expect(form.getByTestId('form-loading')).toBeVisible();
  await upload.release();
  await expect(menu(page)).toBeVisible();
  // Filtering by status leaves out the upload of blurred.jpg that was answered with 500, so just
  // the successful pair is compared.
  const saves = (await savesUnder(request)).filter((r) => r.status === 200);
  expect(saves.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${imagePath}`, `POST ${careerPath}`]);
  expect(saves[1]?.body).toMatchObject({
    study_file_name: 'transcript.jpg',
    study_image: expect.stringContaining('/sim-files/'),
  });
});

test('reference persons: a waiting person shows its relation by name; a save without a connection says so', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'EM', 'sc0091');
  const waiting = form.getByTestId('person-card').nth(2);
  // The stored relation is a code; a card that can no longer be edited must still translate it for
  // the reader.
  await expect(fieldOf(waiting, 'RELATION')).toContainText('ญาติ');
  await expect(fieldOf(waiting, 'RELATION')).not.toContainText('RELATIVE');

  const fresh = form.getByTestId('person-card').nth(1);
  await fresh.getByRole('button', { name: /บุคคลอ้างอิงคนที่ 2/ }).click();
  await page.clock.runFor(600);
  await fieldOf(fresh, 'FULL_NAME').getByRole('textbox').fill('สมชาย ใจดี');
  await fieldOf(fresh, 'RELATION').getByRole('combobox').selectOption({ label: 'บิดา' });
  await fieldOf(fresh, 'MOBILE').getByRole('textbox').fill('0898887777');
  // A dropped connection gives no answer at all, so the alert must speak of the network and not of
  // invalid data.
  await sim.fault(request, { path: emerPath, drop: true });
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await expect(alert).not.toContainText('ข้อมูลไม่ถูกต้อง');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // The form survives the lost save with its values, so the second send below needs no refilling.
  await expect(fieldOf(fresh, 'MOBILE').getByRole('textbox')).toHaveValue('0898887777');
  await sim.clearFaults(request);
  await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
  await expect(menu(page)).toBeVisible();
});

test('academic results: an upload without a connection says so and drops the file', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  const form = await openForm(page, 'CR', 'sc0092');
  const study = form.getByTestId('study-part');
  // This is the same outcome as for an upload answered with 500, reached by a lost connection: the
  // alert names the network, and the file name disappears once it is closed.
  await sim.fault(request, { path: imagePath, drop: true });
  await pickPicture(page, study, { name: 'transcript.jpg', buffer: pictureBytes });
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(study.getByTestId('file-name')).toHaveCount(0);
});
