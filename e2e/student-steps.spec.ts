/*
 * Walks the identity path and steps 1 and 2 of the student application against the simulated
 * backend: forwards, backwards, from a saved draft, from the summary of a returned application,
 * and through failures. Failures come from two sides. Requests aborted with page.route never leave
 * the browser, so the simulator does not record them, while faults set on the simulator give a
 * failing answer to a request that did arrive. That difference decides what the checks on recorded
 * requests can count. As the page runs on an installed clock, a check that something does not
 * appear may need that clock pushed forward first.
 */
import { expect, openHomeSignedIn, runClockUntilVisible, testWithFakeCamera as test } from './fixtures';
import { expectFailedStepLeft, expectFailedThenRetry, failPath, failureState, loadFaults } from './load-faults';
import { device, sim } from './sim';
import {
  applicationSends,
  attach,
  back,
  backFromCardEditorAndLaserCode,
  cardPhotoUploads,
  deletes,
  documentUploads,
  enterLaserCode,
  fillStepOne,
  newStudent,
  open,
  opened,
  openSummaryFromHome,
  passIdentitySteps,
  requestsTo,
  returnedStudent,
  selfieScreen,
  startFromChecklist,
  stepOne,
  stepTwo,
  summary,
  takeSelfie,
} from './student-journey';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  // Installed before a page is opened, so that the app's delays run on a clock the tests can
  // advance.
  await page.clock.install();
});

test('a new student goes from the checklist through the identity steps to steps 1 and 2 and back', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, newStudent);
  await passIdentitySteps(page);

  // The first opening of step 1 shows the document hint once it has loaded.
  const hint = page.getByTestId('document-hint');
  await expect(hint).toContainText('และแนบเอกสารตามรูปตัวอย่าง');
  await hint.getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
  await attach(page, 'personal-statement', 'statement-kanda.pdf');
  await expect(page.getByTestId('personal-statement')).toContainText('statement-kanda.pdf');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  // A statement is attached but its password is still empty, so Next must refuse. The same tap
  // goes through once the password is filled in.
  await expect(page.getByTestId('step-incomplete')).toBeVisible();
  await page.getByTestId('personal-statement-password').fill('150347');
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(stepTwo(page)).toBeVisible();
  // The two card photos go up when step 1 is left with Next, not when they are taken, so they can
  // be counted once step 2 is open.
  expect(await requestsTo(request, cardPhotoUploads)).toHaveLength(2);
  const draft = JSON.parse((await device.getString(page, 'set_personal_info_data_local')) ?? '{}');
  expect(draft).toMatchObject({
    person_info_line_id: 'kanda.sri',
    person_info_statement_file_name: 'statement-kanda.pdf',
  });
  // The statement's password must stay out of the JSON draft and is kept under its own key, which
  // the next line reads.
  expect(JSON.stringify(draft)).not.toContain('150347');
  expect(await device.getString(page, 'person_info_statement_password')).toBe('150347');

  await opened(stepTwo(page));
  await page.getByTestId('address-postcode').fill('10110');
  // Only the postcode was typed. The province and the sub-district have to follow from the
  // look-up.
  await expect(page.getByTestId('address-province').locator('select')).toHaveText(/กรุงเทพมหานคร/);
  await expect(page.getByTestId('address-sub-district').locator('select')).toHaveText(/แขวงคลองเตย/);

  await back(stepTwo(page));
  await expect(stepOne(page)).toBeVisible();
  await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');
  // The hint opens after a delay, so a count of zero straight away would pass too early. A second
  // of page time gives it the chance to come up wrongly on this second visit.
  await page.clock.runFor(1000);
  await expect(hint).toHaveCount(0);
});

test('photos that meet a lost connection at step 1 are kept: the no-connection alert, then Next sends them', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, newStudent);
  await passIdentitySteps(page);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await fillStepOne(page);
  // The connection drops as the card photo goes up.
  const upload = `**${cardPhotoUploads}`;
  // Aborting in the browser stands for a dead connection: no answer arrives and the simulator
  // records nothing.
  await page.route(upload, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  const alert = page.getByRole('dialog', { name: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' });
  await expect(alert).toContainText('กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ');
  // The words asking for a new photo must not show, because the photos are fine and only the
  // connection failed.
  await expect(page.getByText('กรุณากลับไปถ่ายใหม่นะจ๊ะ')).toHaveCount(0);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // Lifted before the second Next, which has to send the photos already taken without going back
  // to the camera.
  await page.unroute(upload);
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(stepTwo(page)).toBeVisible();
  // Exactly two uploads reached the simulator and both succeeded. The aborted attempt is not in
  // the list, and a photo sent twice would make it longer.
  expect((await requestsTo(request, cardPhotoUploads)).map((r) => r.status)).toEqual([200, 200]);
});

test('back from the card editor, the laser code and step 1 leads where the flow says', async ({ page, request }) => {
  await openHomeSignedIn(page, request, newStudent);
  await startFromChecklist(page);
  // Editor left: the waiting page, then the card photo again; laser code left: the card photo again.
  await backFromCardEditorAndLaserCode(page);
  await enterLaserCode(page);
  await takeSelfie(page);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  // Step 1 left on the identity path: the selfie again.
  await back(stepOne(page));
  // The live preview shows that the camera is ready for a new selfie, not merely that the screen
  // was opened.
  await expect(selfieScreen(page).getByTestId('camera-preview')).toBeVisible();
});

test('restarting with a step 1 draft goes straight to step 1, and back from it leaves only home', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, newStudent);
  // Written before the checklist is started, because the flow picks its entry point from the
  // drafts. These three fields are enough for it to go to step 1.
  await page.evaluate(() =>
    window.parvoSimulatedDevice!.creditDrafts!.write(
      'set_personal_info_data_local',
      { id_card: '1103700700011', first_name: 'กานดา', person_info_line_id: 'kanda.sri' },
      {},
    ),
  );
  await startFromChecklist(page);
  await runClockUntilVisible(page, stepOne(page));
  await expect(page.getByTestId('personal-line-id')).toHaveValue('kanda.sri');
  // No card screen may appear on the way, since the draft stands for an identity path already
  // passed.
  await expect(page.getByTestId('sc0027-citizen-card')).toHaveCount(0);
  await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
  await back(stepOne(page));
  await expect(page.locator('[data-testid="home-greeting"]:visible')).toBeVisible();
  // Neither the waiting page nor the checklist may remain underneath: one step back from step 1
  // has to end at home.
  await expect(page.getByTestId('waiting-register-student')).toHaveCount(0);
  await expect(page.getByTestId('checklist')).toHaveCount(0);
});

test('a replacement statement whose upload fails keeps the old file and deletes nothing', async ({ page, request }) => {
  await openHomeSignedIn(page, request, newStudent);
  // Opens step 1 directly, without the identity path, and turns the hint off so that no dialog
  // covers the fields.
  open(page, '/personal_information_screen', { editMode: false, showDocumentHint: false });
  await fillStepOne(page);
  await attach(page, 'personal-statement', 'first.pdf');
  await expect(page.getByTestId('personal-statement')).toContainText('first.pdf');
  // Set only after the first file is on its row. Any earlier and first.pdf would fail too, leaving
  // no old file to keep.
  await sim.fault(request, { path: documentUploads, status: 500 });
  await attach(page, 'personal-statement', 'second.pdf');
  await expect(page.getByTestId('personal-statement-failed')).toContainText('อัปโหลดไฟล์ไม่สำเร็จ');
  await expect(page.getByTestId('personal-statement')).toContainText('first.pdf');
  // The old file may be deleted only after its replacement is stored. A delete sent before the
  // failed upload would leave the row naming a file that is gone.
  expect(await requestsTo(request, deletes)).toHaveLength(0);
});

test('a returned application with the address zone flagged: step 2 from the summary, confirmed and sent again', async ({
  page,
  request,
}) => {
  await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { currentAddress: true } });
  await openHomeSignedIn(page, request, returnedStudent);
  await openSummaryFromHome(page);
  const addressLink = summary(page).getByTestId('edit-CurrentAddressInfo');
  await expect(addressLink).toHaveAttribute('data-checked', 'false');
  await addressLink.click();

  await opened(stepTwo(page));
  // Opened from the summary: no way back but Confirm.
  await expect(stepTwo(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
  await expect(page.getByTestId('address-postcode')).toHaveValue('10330');
  await page.getByTestId('address-postcode').fill('10110');
  // Waits until the look-up for the new postcode has replaced the address stored under 10330.
  // Confirming sooner could pair the new postcode with the old sub-district.
  await expect(page.getByTestId('address-sub-district').locator('select')).toHaveText(/แขวงคลองเตย/);
  await page.getByTestId('address-text').fill('88 ถนนพระราม 4');
  await stepTwo(page).getByRole('button', { name: 'ยืนยัน' }).click();

  await expect(addressLink).toHaveAttribute('data-checked', 'true');
  await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
  await expect(page.locator('[data-testid="wait-for-approve-first-credit"]:visible')).toBeVisible({ timeout: 0 });
  const sends = await applicationSends(request);
  // The application already exists, so it is updated with PUT, and one send is expected.
  expect(sends.map((r) => r.method)).toEqual(['PUT']);
  expect(sends[0]?.body).toMatchObject({ zipcode: '10110', sub_district: 'แขวงคลองเตย', address: '88 ถนนพระราม 4' });
  // Sending the application also clears the step's draft on the device.
  expect(await device.getString(page, 'set_current_address_data_local')).toBeNull();
});

test.describe('a master list that cannot be loaded', () => {
  const provinces = '/api/v1/master-service/data?context=province';

  test('step 2 from the summary, its province list answering 500: it says so, goes back, and once retried sends the names', async ({
    page,
    request,
  }) => {
    await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { currentAddress: true } });
    await openHomeSignedIn(page, request, returnedStudent);
    await openSummaryFromHome(page);
    const addressLink = summary(page).getByTestId('edit-CurrentAddressInfo');
    const fault = loadFaults[0];
    // The fault is set after the summary has opened and before the step is, so step 2 is what
    // meets the failing list.
    await failPath(request, provinces, fault);
    await addressLink.click();

    // Opened from the summary the step has no way back but Confirm, but a step that cannot show its lists has one.
    await expectFailedStepLeft(page, stepTwo(page), fault, 'system back');
    // Going back from the failure must leave the zone unconfirmed.
    await expect(addressLink).toHaveAttribute('data-checked', 'false');

    await addressLink.click();
    await expectFailedThenRetry(page, request, fault, stepTwo(page));
    await opened(stepTwo(page));
    // The stored province is shown by name again after the retry, without the student choosing it.
    await expect(page.getByTestId('address-province').locator('select')).toHaveText(/กรุงเทพมหานคร/);
    await stepTwo(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(addressLink).toHaveAttribute('data-checked', 'true');
    await summary(page).getByRole('button', { name: 'ตกลง', exact: true }).click();
    await expect(page.locator('[data-testid="wait-for-approve-first-credit"]:visible')).toBeVisible({
      timeout: 0,
    });
    const [sent] = await applicationSends(request);
    // No field was changed, so the names must come from the stored application and the reloaded
    // lists. A body with the id 10 but no province name would fail here.
    expect(sent?.body).toMatchObject({
      province_id: '10',
      province: 'กรุงเทพมหานคร',
      district: expect.stringMatching(/.+/),
    });
  });

  test("step 2 whose lists' code cannot be fetched: the no-connection words, the back arrow, and the choices once fetched", async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, newStudent);
    // The lists' code is a script file of its own, and the wildcard stands for the changing part
    // of its name. The route has to be set before the step opens, or the script may already be
    // loaded.
    const listsCode = '**/assets/master-lists-service-*.js';
    await page.route(listsCode, (route) => route.abort('internetdisconnected'));
    open(page, '/SC0036-CURRENT-ADDRESS', { editMode: false });
    const failure = failureState(page, stepTwo(page));
    await expect(failure).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    await expect(stepTwo(page).getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    // While the lists are missing there is a way back but no Next, so the address cannot be passed
    // over without its choices.
    await expect(stepTwo(page).getByRole('button', { name: 'ถัดไป' })).toHaveCount(0);

    // The block is lifted first. The button in the failure message then has to fetch the script
    // anew, without a page reload.
    await page.unroute(listsCode);
    await failure.getByRole('button').click();
    await opened(stepTwo(page));
    await expect(failure).toHaveCount(0);
    // The array form accepts a longer list as long as one option holds this text, so the other
    // provinces do not matter.
    await expect(page.getByTestId('address-province').locator('option')).toContainText(['กรุงเทพมหานคร']);
    await back(stepTwo(page));
    await expect(stepTwo(page)).toHaveCount(0);
  });

  test('step 1 from the summary, its income ranges lost: no longer a trap, and the saved income comes back with the retry', async ({
    page,
    request,
  }) => {
    await sim.studentApplication(request, { mobileNo: returnedStudent, flags: { personal: true } });
    await openHomeSignedIn(page, request, returnedStudent);
    await openSummaryFromHome(page);
    const fault = loadFaults[1];
    // Only the income ranges fail here, yet the whole step shows the failure instead of a form
    // with an empty income.
    await failPath(request, '/api/v1/master-service/data?context=range_salary_part_time', fault);
    await summary(page).getByTestId('edit-PersonInfo').click();
    await expectFailedStepLeft(page, stepOne(page), fault, 'arrow');
    // The arrow has to lead back to the summary, so the student can open the zone again.
    await expect(summary(page)).toBeVisible();

    await summary(page).getByTestId('edit-PersonInfo').click();
    await expectFailedThenRetry(page, request, fault, stepOne(page));
    await opened(stepOne(page));
    // The saved income must be selected again once its list is there. A blank select would mean
    // that the failed load had cost the student the stored answer.
    await expect(page.getByTestId('personal-income').locator('select option:checked')).toHaveText('3,000 - 6,000 บาท');
  });
});
