/*
 * Walks through the forms that update a user's details for additional credit: contact channels,
 * the student profile, and the first jobber's workplace with the family reference after it. A test
 * signs in at home, goes by the profile to the menu and opens a form there, then compares what the
 * form shows with what the simulator's log says was sent. The number of menu loads tells a freshly
 * opened menu from one merely returned to. Failures are switched on just before the step that
 * should meet them, and the tests check that nothing incomplete is sent and that typed values
 * survive.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { startYearOfStudy } from '../backend-sim/seed/thai-format';
import {
  base,
  expectCreditUnknownAtHome,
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
import { expect, test } from './fixtures';
import { expectFailedThenRetry, failPath, loadFaults } from './load-faults';
import { sim } from './sim';

/**
 * The form is loaded from the same path that its save goes to, so a fault on this path can hit the
 * load as well as the save.
 */
const contactPath = `${base}/increase-contact-request`;
const profilePath = `${base}/profile-info`;
const menuPath = `${base}/add-installment-list`;
const firstJobber = '0823456789';

test.beforeEach(async ({ page, request }) => {
  // Several tests compare the log as a whole, with an empty list or a single save, which holds
  // only if no request of an earlier test is left in it.
  await sim.reset(request);
  await page.clock.install();
});

/**
 * Waits for the heading only, which a form whose load failed shows too; the failure tests can
 * therefore open their form in the same way. The returned locator is resolved at each use and
 * stays usable after another screen has been on top.
 */
async function openForm(page: Page, type: string, testId: string) {
  await openMenuFromProfile(page);
  await rowOf(page, type).click();
  const form = shown(page, testId);
  await expect(form.getByRole('heading')).toBeVisible();
  return form;
}

/**
 * Compared before and after leaving a form: one more load means the menu was opened anew, an equal
 * count means the old one was uncovered.
 */
const menuLoads = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.path === menuPath && r.method === 'GET').length;

test.describe('contact channels', () => {
  test('checks the channels, then POSTs only the trimmed Facebook name and opens a fresh menu', async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request);
    const form = await openForm(page, 'CT', 'contact-channels');
    const send = form.getByRole('button', { name: 'ส่งข้อมูล' });
    // Sent while all channels are empty. This gives the "at least one" message, a different one
    // from the message for a number that is too short below.
    await send.click();
    await expect(form.getByTestId('form-error')).toHaveText('*กรุณากรอกช่องทางการติดต่ออย่างน้อย 1 ช่องทาง');

    const mobile = form.getByRole('textbox', { name: 'ระบุเบอร์โทรศัพท์มือถือสำรอง' });
    // Nine digits, one short of a mobile number: a channel that is filled in has to be complete
    // even though none of them is required by itself.
    await mobile.fill('081234567');
    await send.click();
    await expect(form.getByTestId('form-error')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
    // Neither of the two refused attempts may reach the server; the form has to stop them itself.
    expect(await sentTo(request, contactPath)).toEqual([]);

    // Emptying the number makes the channel valid again, so the Facebook name alone satisfies the
    // rule of at least one.
    await mobile.fill('');
    await expect(form.getByText('https://www.facebook.com/')).toBeVisible();
    // The spaces around the name are there to be removed: the body further down must hold
    // "myname".
    await form.getByRole('textbox', { name: 'ระบุFacebook' }).fill(' myname ');
    const loadsBefore = await menuLoads(request);
    await send.click();
    await expect(menu(page)).toBeVisible();
    // Polled, because the menu can be visible before its request shows up in the log.
    await expect.poll(() => menuLoads(request)).toBe(loadsBefore + 1);

    const [save] = await sentTo(request, contactPath);
    expect(save?.method).toBe('POST');
    expect(save?.query).toMatch(/^\?sessionID=/);
    const body = save?.body as Record<string, unknown>;
    // The list of keys is compared in order and in full, so a missing, added or moved field fails.
    // The next check looks at values only and would let an extra field pass.
    expect(Object.keys(body)).toEqual([
      'request_id',
      'name',
      'status',
      'cancel_reason',
      'data_detail',
      'user_code',
      'add_installment_register_date',
    ]);
    expect(body).toMatchObject({ request_id: null, status: '', user_code: '', add_installment_register_date: null });
    // All four channels are sent, the empty ones with an empty value, in the order of the form.
    // EMAIL differs from the rest by is_label being true.
    expect(body.data_detail).toEqual([
      expect.objectContaining({ code: 'MOBILE', value: '', is_label: false, validate_data: 'mobile' }),
      expect.objectContaining({ code: 'TEL', value: '', is_label: false, validate_data: 'tel' }),
      expect.objectContaining({ code: 'FACEBOOK', value: 'myname', is_label: false, validate_data: 'facebook' }),
      expect.objectContaining({ code: 'EMAIL', is_label: true, validate_data: 'email' }),
    ]);
    // The fresh menu shows the request as awaiting a decision, so the save has changed the
    // server's state and not just closed the form.
    await expect(rowOf(page, 'CT').getByTestId('row-status')).toHaveText('รอพิจารณา');
  });

  test("a refused save shows the server's message as the title and keeps the typed values", async ({
    page,
    request,
  }) => {
    // The refusal is arranged before the form is opened and applies to the next save, so the load
    // of the form is not touched by it.
    await sim.additionalCredit(request, {
      type: 'CT',
      failNextSave: { status: 400, message_label: 'ขณะนี้ยังไม่เปิดรับคำขอช่องทางการติดต่อ' },
    });
    await openHomeSignedIn(page, request);
    const form = await openForm(page, 'CT', 'contact-channels');
    await form.getByRole('textbox', { name: 'ระบุเบอร์โทรศัพท์บ้าน' }).fill('053221234');
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    const alert = page.getByTestId('error-alert');
    await expect(alert.getByRole('heading')).toHaveText('ขณะนี้ยังไม่เปิดรับคำขอช่องทางการติดต่อ');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toBeHidden();
    // Looked at after the alert is closed, on the same form: the user can correct or resend
    // without typing again.
    await expect(form.getByRole('textbox', { name: 'ระบุเบอร์โทรศัพท์บ้าน' })).toHaveValue('053221234');
  });

  test('"CN" shows every channel read-only with the notice and no button', async ({ page, request }) => {
    // The date is given to the simulator in the form in which the notice must show it, so the
    // check below is a plain comparison of text.
    await sim.additionalCredit(request, { type: 'CT', status: 'CN', registerDate: '01/03/2570' });
    await openHomeSignedIn(page, request);
    const form = await openForm(page, 'CT', 'contact-channels');
    await expect(form.getByTestId('blocked-notice')).toContainText('01/03/2570');
    // Counting the four channels first shows that the form is filled; only then does it mean
    // something that there is no text box and no button.
    await expect(form.getByTestId('contact-channel')).toHaveCount(4);
    await expect(form.getByRole('textbox')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);
  });

  for (const loadFault of loadFaults) {
    test(`a request the server took makes the credit unknown: home's status read failing with ${loadFault.name} is the failure in its place, never the credit from before`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request);
      const form = await openForm(page, 'CT', 'contact-channels');
      await form.getByRole('textbox', { name: 'ระบุเบอร์โทรศัพท์บ้าน' }).fill('053221234');
      await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
      // Waiting for the row's new status makes sure that the server has taken the request before
      // the test goes home, where the credit must no longer be shown as known.
      await expect(rowOf(page, 'CT').getByTestId('row-status')).toHaveText('รอพิจารณา');

      await expectCreditUnknownAtHome(page, request, loadFault);
      // Still a single save: neither the failing status read nor what follows it may send the
      // request again.
      expect(await sentTo(request, contactPath)).toHaveLength(1);
    });

    test(`${loadFault.name} on the load: the failure with nothing to send, never an empty form; the retry loads it`, async ({
      page,
      request,
    }) => {
      await openHomeSignedIn(page, request);
      // Switched on after the sign-in and before the form is opened, so the fault meets the form's
      // own load.
      await failPath(request, contactPath, loadFault);
      const form = await openForm(page, 'CT', 'contact-channels');
      await expect(form.getByRole('heading')).toHaveText('ช่องทางการติดต่อ');
      // Without its loaded channels the form must not offer the send button, since a save from
      // there could overwrite stored details with nothing.
      await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toHaveCount(0);
      await expectFailedThenRetry(page, request, loadFault, form, { hasClock: true });
      await expect(form.getByTestId('contact-channel')).toHaveCount(4);
      await expect(form.getByRole('button', { name: 'ส่งข้อมูล' })).toBeVisible();
      // Failure and retry are reads; the log must hold no save even after the complete form has
      // appeared.
      expect(await sentTo(request, contactPath)).toEqual([]);
    });
  }
});

test.describe('student profile', () => {
  test('shows the stored values, saves without a new picture and pops back to the menu as it was', async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request);
    const form = await openForm(page, 'PF', 'student-profile-update');
    await expect(form.getByTestId('profile-university').getByRole('button').first()).toHaveText('มหาวิทยาลัยเชียงใหม่');
    await expect(form.getByTestId('profile-faculty').getByRole('button').first()).toHaveText('คณะวิศวกรรมศาสตร์');
    await expect(form.getByTestId('profile-level').locator('select option:checked')).toHaveText('ปริญญาตรี');
    await expect(form.getByTestId('file-name')).toHaveText('student-card.png');
    // The third year of study, whose start year follows from today.
    const startYear = String(startYearOfStudy(3, Date.now()));
    await expect(form.getByTestId('profile-start-year').getByRole('textbox')).toHaveValue(startYear);

    const loadsBefore = await menuLoads(request);
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    await expect(menu(page)).toBeVisible();
    // The same number as before: after this save the earlier menu is uncovered and not loaded
    // again, unlike after a contact request.
    expect(await menuLoads(request)).toBe(loadsBefore);
    // The stored picture's name is on the form, yet without a new choice nothing may be uploaded.
    expect(await sentTo(request, imagePath)).toEqual([]);
    const [save] = await sentTo(request, profilePath);
    expect(save?.method).toBe('PUT');
    const body = save?.body as Record<string, unknown>;
    // The total guards the whole body, the slice below fixes the order of its first 16 keys, and
    // the object after that checks selected values.
    expect(Object.keys(body)).toHaveLength(47);
    expect(Object.keys(body).slice(0, 16)).toEqual([
      'edu_university_code',
      'edu_university_name',
      'edu_university_input',
      'faculty_college_year_code',
      'faculty_college_year_name',
      'edu_faculty_code',
      'edu_faculty_name',
      'edu_faculty_input',
      'edu_major',
      'edu_degree_code',
      'edu_degree_name',
      'edu_year_code',
      'edu_year_name',
      'edu_start_year',
      'user_code',
      'is_user_type_student',
    ]);
    // A student's save still carries the workplace fields, here empty or false. The picture fields
    // are empty too, because no new picture was chosen.
    expect(body).toMatchObject({
      edu_university_code: 'U0003',
      edu_university_name: 'มหาวิทยาลัยเชียงใหม่',
      edu_university_input: '',
      faculty_college_year_code: 'ENG-4',
      faculty_college_year_name: '4 ปี',
      edu_faculty_code: 'ENG',
      edu_degree_code: '03',
      edu_year_code: '3',
      edu_start_year: startYear,
      user_code: '',
      is_user_type_student: true,
      company_name: '',
      flag_probation: false,
      image_url: '',
      image_request_id: '',
      image_file_size: 0,
      image_name: '',
    });
  });

  test('uploads a new picture before the save; a failing upload sends nothing else; back opens a fresh menu', async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request);
    let form = await openForm(page, 'PF', 'student-profile-update');
    await pickPicture(page, form, { name: 'transcript.png', buffer: pictureBytes });
    await expect(form.getByTestId('file-name')).toHaveText('transcript.png');
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    await expect(menu(page)).toBeVisible();
    // Both paths are filtered from one log so that their order is kept; two separate lists could
    // not show that the picture went first.
    const sent = (await sim.requests(request)).filter(
      (r) => r.method === 'PUT' && (r.path === imagePath || r.path === profilePath),
    );
    expect(sent.map((r) => r.path)).toEqual([imagePath, profilePath]);
    // The second request is the profile save, which must name the picture uploaded just before it.
    expect(sent[1]?.body).toMatchObject({ image_name: 'transcript.png', image_file_name: 'transcript.png' });

    // The menu is already on screen after the save, so its row is tapped directly instead of
    // coming in by the profile again.
    await rowOf(page, 'PF').click();
    form = shown(page, 'student-profile-update');
    await expect(form.getByRole('heading')).toBeVisible();
    // Only the upload is made to fail. A profile save sent in spite of it would succeed and be
    // seen in the log.
    await sim.fault(request, { path: imagePath, status: 500 });
    await pickPicture(page, form, { name: 'receipt.jpg', buffer: pictureBytes });
    await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
    const alert = page.getByTestId('error-alert');
    await expect(alert.getByRole('heading')).toHaveText('ไม่สามารถอัปโหลดรูปภาพได้');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    // The one save is that of the first round; the failed upload must have stopped the second
    // before its profile request.
    expect(await sentTo(request, profilePath)).toHaveLength(1);

    // Leaving by the back arrow loads the menu once more, although the second round saved nothing.
    const loadsBefore = await menuLoads(request);
    await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => menuLoads(request)).toBe(loadsBefore + 1);
  });
});

/** The workplace a seeded first jobber's profile holds, as the form shows it and the save sends it back. */
const storedWorkplace = {
  company_name: 'บริษัท สยามดิจิทัลโซลูชั่น จำกัด',
  company_tel: '021234567',
  company_address: '989 อาคารสยามพิวรรธน์ ถนนพระราม 1',
  company_zipcode: '10330',
  company_province_id: '10',
  company_province: 'กรุงเทพมหานคร',
  company_district_id: '1007',
  company_district: 'เขตปทุมวัน',
  company_sub_district_id: '100703',
  company_sub_district: 'แขวงปทุมวัน',
  company_position_code: 'P02',
  company_position_name: 'หัวหน้างาน',
  occupation_code: 'O03',
  occupation_name: 'โปรแกรมเมอร์',
  range_salary_code: 'R03',
  range_salary: '20,001 - 30,000 บาท',
  workingr_exp_year: '1',
  workingr_exp_month: '6',
  flag_probation: false,
  career_degree_code: '03',
  career_degree_name: 'ปริญญาตรี',
};

/**
 * Keeps the saves alone, so the tests can take the first one or expect an empty list without
 * regard to other methods on this path.
 */
const workplaceSaves = async (request: APIRequestContext) =>
  (await sentTo(request, profilePath)).filter((r) => r.method === 'PUT');

/** Taps next and closes the saved alert: the family reference opens. */
async function saveWorkplace(page: Page) {
  await page.getByTestId('first-jobber-profile-update').getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
  // More than one alert can be in the document, and the last is the newest. It must be closed
  // before the family reference can be used.
  const saved = page.getByTestId('error-alert').last();
  await expect(saved).toContainText('บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว');
  await saved.getByRole('button', { name: 'ตกลง' }).click();
  const reference = shown(page, 'family-reference');
  await expect(reference.getByRole('heading')).toHaveText('บุคคลอ้างอิง');
  return reference;
}

/** Taps next, closes the saved alert and comes back from the family reference by its back arrow. */
async function saveAndComeBack(page: Page) {
  const reference = await saveWorkplace(page);
  await reference.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Waits until the reference is gone, so that the next tap on a back arrow meant for the form
  // does not come too early.
  await expect(reference).toHaveCount(0);
}

test('first jobber: opens with the stored workplace; changing only the years keeps every other stored value', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, firstJobber);
  let form = await openForm(page, 'PF', 'first-jobber-profile-update');
  // The stored values are checked before anything is changed. They are the ground for the later
  // claim that the untouched ones are sent back as they were.
  await expect(form.getByTestId('workplace-companyName')).toHaveValue(storedWorkplace.company_name);
  await expect(form.getByTestId('workplace-workPhone')).toHaveValue(storedWorkplace.company_tel);
  await expect(form.getByTestId('address-postcode')).toHaveValue('10330');
  await expect(form.getByTestId('address-district').locator('select option:checked')).toHaveText('เขตปทุมวัน');
  await expect(form.getByTestId('address-sub-district').locator('select option:checked')).toHaveText('แขวงปทุมวัน');
  await expect(form.getByTestId('workplace-occupation').locator('select option:checked')).toHaveText('โปรแกรมเมอร์');
  await expect(form.getByTestId('workplace-probation').locator('select option:checked')).toHaveText('ผ่านการทดลองงาน');
  await expect(form.getByTestId('workplace-degree').locator('select option:checked')).toHaveText('ปริญญาตรี');

  await form.getByTestId('workplace-workYear').fill('2');
  await saveAndComeBack(page);
  const [save] = await workplaceSaves(request);
  // The stored workplace is spread first and the changed year put over it: year "1" becomes "2"
  // while month "6" and the rest must equal what was loaded.
  expect(save?.body).toMatchObject({ ...storedWorkplace, workingr_exp_year: '2', is_user_type_student: false });

  // Opened again from a fresh menu, the form shows what the profile now holds.
  await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // The menu has to be back before the form is opened again; the second opening then shows what
  // the server returns and not values left on the old screen.
  await expect(menu(page)).toBeVisible();
  form = await openForm(page, 'PF', 'first-jobber-profile-update');
  await expect(form.getByTestId('workplace-workYear')).toHaveValue('2');
  await expect(form.getByTestId('workplace-workMonth')).toHaveValue('6');
  await expect(form.getByTestId('workplace-companyName')).toHaveValue(storedWorkplace.company_name);
  await expect(form.getByTestId('workplace-rangeSalary').locator('select option:checked')).toHaveText(
    storedWorkplace.range_salary,
  );
});

test('first jobber: an emptied field sends nothing and the line above the button asks for every field', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, firstJobber);
  const form = await openForm(page, 'PF', 'first-jobber-profile-update');
  // One empty field among otherwise complete ones is enough to hold back the save.
  await form.getByTestId('workplace-workMonth').fill('');
  await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
  await expect(form.getByRole('alert')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
  await expect(shown(page, 'family-reference')).toHaveCount(0);
  expect(await workplaceSaves(request)).toEqual([]);
  // Zero is an answer, an empty field is not: "0" months must pass the check that has just refused
  // the empty one, and must be sent as "0".
  await form.getByTestId('workplace-workMonth').fill('0');
  await saveAndComeBack(page);
  expect((await workplaceSaves(request))[0]?.body).toMatchObject({ ...storedWorkplace, workingr_exp_month: '0' });
});

test('first jobber: one postcode lookup fills the address, the workplace is saved, the reference is not', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, firstJobber);
  const form = await openForm(page, 'PF', 'first-jobber-profile-update');
  await form.getByTestId('workplace-companyName').fill('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
  const postcode = form.getByTestId('address-postcode');
  // The field is emptied and then typed key by key, as a user does. Setting the whole value at
  // once could not show a lookup fired for an unfinished code.
  await postcode.fill('');
  await postcode.pressSequentially('10110');
  await expect(form.getByTestId('address-province').locator('select option:checked')).toHaveText('กรุงเทพมหานคร');
  await expect(form.getByTestId('address-district').locator('select option:checked')).toHaveText('เขตคลองเตย');
  await expect(form.getByTestId('address-sub-district').locator('select option:checked')).toHaveText('แขวงคลองเตย');
  const lookups = (await sim.requests(request)).filter((r) => r.query.includes('context=address'));
  // One lookup in the entire test: none for the stored postcode at opening, none for 1, 10, 101 or
  // 1011, and one when the fifth digit completes 10110.
  expect(lookups.map((r) => r.query)).toEqual(['?context=address&code=10110']);

  await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
  const saved = page.getByTestId('error-alert').last();
  await expect(saved).toContainText('บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว');
  await expect(saved).toContainText('ข้อมูลบุคคลอ้างอิงในครอบครัวในขั้นตอนถัดไปจะไม่ถูกบันทึกในระบบ');
  await saved.getByRole('button', { name: 'ตกลง' }).click();
  const reference = shown(page, 'family-reference');
  await expect(reference.getByRole('heading')).toHaveText('บุคคลอ้างอิง');
  // Spaces and line breaks count alike in this text check, so it holds both lines of the hint
  // whether or not the break itself is drawn.
  await expect(reference.getByText('ใส่ชื่อคนในครอบครัวของคุณ')).toHaveText('ใส่ชื่อคนในครอบครัวของคุณ\nเพื่อรับสิทธิพิเศษเพิ่มเติม');
  await reference.getByTestId('reference-relation').getByRole('combobox').selectOption({ label: 'มารดา' });
  await reference.getByTestId('reference-firstName').fill(' สมศรี ');
  await reference.getByTestId('reference-lastName').fill('ใจดี');
  // Nine digits again, one too few: the reference is checked by the form although it is not sent
  // to the server.
  await reference.getByTestId('reference-tel').fill('089123456');
  await reference.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(reference.getByTestId('form-error')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
  await reference.getByTestId('reference-tel').fill('0891234567');
  await reference.getByRole('button', { name: 'ถัดไป' }).click();
  // Leaving the reference uncovers the workplace form, which must still hold the edited name and
  // postcode.
  await expect(shown(page, 'family-reference')).toHaveCount(0);

  await expect(form.getByTestId('workplace-companyName')).toHaveValue('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
  await expect(form.getByTestId('address-postcode')).toHaveValue('10110');
  // Takes in everything but reads below the installment paths, so a request for the reference
  // there would show up as a second entry beside the workplace save.
  const sent = (await sim.requests(request)).filter((r) => r.method !== 'GET' && r.path.includes('/installment/'));
  expect(sent.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([`PUT ${profilePath} 200`]);
  // The overrides follow the spread. The new postcode lies in the same province as the stored one,
  // so the province is expected from the stored values while district and sub-district change.
  expect(sent[0]?.body).toMatchObject({
    ...storedWorkplace,
    is_user_type_student: false,
    company_name: 'บริษัท ล้านนาซอฟต์แวร์ จำกัด',
    company_zipcode: '10110',
    company_district_id: '1033',
    company_district: 'เขตคลองเตย',
    company_sub_district_id: '103301',
    company_sub_district: 'แขวงคลองเตย',
  });

  const loadsBefore = await menuLoads(request);
  await form.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(menu(page)).toBeVisible();
  await expect.poll(() => menuLoads(request)).toBe(loadsBefore + 1);
});

test('first jobber: a save without a connection says so, keeps the values, and a double tap sends once', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, firstJobber);
  const form = await openForm(page, 'PF', 'first-jobber-profile-update');
  await form.getByTestId('workplace-companyName').fill('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
  // Set after the form has loaded, since the load uses this path too. The connection is dropped,
  // which brings up a different alert from a refusal with a message.
  await sim.fault(request, { path: profilePath, drop: true });
  // Counted in the browser at the moment a request is issued, so an attempt counts even if it
  // never gets an answer.
  let saves = 0;
  page.on('request', (sent) => {
    if (sent.url().includes('/installment/profile-info') && sent.method() === 'PUT') saves += 1;
  });
  // Both clicks are made in one script run, the second before any answer to the first could
  // arrive. Two ordinary clicks would each wait for the button to be ready and might miss that
  // moment.
  await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).evaluate((button) => {
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
  // Read after the alert is up, when the first attempt is over; the second click must not have
  // issued another request by then.
  expect(saves).toBe(1);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(shown(page, 'family-reference')).toHaveCount(0);
  await expect(form.getByTestId('workplace-companyName')).toHaveValue('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
  // Once the connection is back, the same button must work again: whatever blocked the second
  // click may not outlast the failed save.
  await sim.clearFaults(request);
  await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
  await expect(page.getByTestId('error-alert').last()).toContainText('บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว');
});

for (const loadFault of loadFaults) {
  test(`first jobber: a new postcode whose places fail by ${loadFault.name} is said with a retry, never saved nameless`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, firstJobber);
    const form = await openForm(page, 'PF', 'first-jobber-profile-update');
    await form.getByTestId('workplace-companyName').fill('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
    // The postcode lookup itself keeps working and yields the codes, while the lists that hold the
    // names fail: the districts of province 10 and the sub-districts of district 1033. They are
    // failed only after the stored address has loaded.
    for (const query of ['context=district&code=10', 'context=subdistrict&code=1033']) {
      await failPath(request, `/api/v1/master-service/data?${query}`, loadFault);
    }
    const postcode = form.getByTestId('address-postcode');
    await postcode.fill('');
    await postcode.pressSequentially('10110');
    // The next button is absent during the failure, so an address with codes but no names cannot
    // be sent.
    await expect(form.getByRole('button', { name: 'ขั้นตอนต่อไป' })).toHaveCount(0);
    await expectFailedThenRetry(page, request, loadFault, form, { hasClock: true });
    expect(await workplaceSaves(request)).toEqual([]);

    // The retry brought the places; what was typed is still there.
    await expect(form.getByTestId('workplace-companyName')).toHaveValue('บริษัท ล้านนาซอฟต์แวร์ จำกัด');
    await expect(postcode).toHaveValue('10110');
    await expect(form.getByTestId('address-district').locator('select option:checked')).toHaveText('เขตคลองเตย');
    await expect(form.getByTestId('address-sub-district').locator('select option:checked')).toHaveText('แขวงคลองเตย');
    // Saves after the retry, to show that the form is whole again; the body must pair each code
    // with its name, such as 1033 with its district.
    await saveAndComeBack(page);
    const [save] = await workplaceSaves(request);
    expect(save?.body).toMatchObject({
      company_zipcode: '10110',
      company_province_id: '10',
      company_province: 'กรุงเทพมหานคร',
      company_district_id: '1033',
      company_district: 'เขตคลองเตย',
      company_sub_district_id: '103301',
      company_sub_district: 'แขวงคลองเตย',
    });
  });
}

for (const loadFault of loadFaults) {
  test(`first jobber: the family reference whose relations fail by ${loadFault.name} says so, and its retry brings the form`, async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request, firstJobber);
    // The returned form is not kept, because saveWorkplace finds it by its own test id.
    await openForm(page, 'PF', 'first-jobber-profile-update');
    // The relations are asked for by the reference screen, so the fault has to be on before the
    // save that leads there. The workplace save uses another path and succeeds.
    await failPath(request, '/api/v1/master-service/data?context=family_relation', loadFault);
    // No empty drop-down and no "incomplete": the failure in its words, no Next, and the retry brings the form.
    const reference = await saveWorkplace(page);
    // With no relations to choose from, the screen offers no way on until the retry has brought
    // them.
    await expect(reference.getByRole('button', { name: 'ถัดไป' })).toHaveCount(0);
    await expectFailedThenRetry(page, request, loadFault, reference);
    await reference.getByTestId('reference-relation').getByRole('combobox').selectOption({ label: 'มารดา' });
    await reference.getByTestId('reference-firstName').fill('สมศรี');
    await reference.getByTestId('reference-lastName').fill('ใจดี');
    await reference.getByTestId('reference-tel').fill('0891234567');
    await reference.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(shown(page, 'family-reference')).toHaveCount(0);
    // The reference is kept in the app only: the workplace's save is all that was sent (beside the session's own).
    const sent = (await sim.requests(request)).filter(
      (r) => r.method !== 'GET' && !r.path.startsWith('/api/v1/identity-service/'),
    );
    expect(sent.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([`PUT ${profilePath} 200`]);
  });
}
