/*
 * Plays the first-jobber credit application from identity to the sent request. Without stored
 * drafts the flow starts at the card photo; with them it opens on the personal step. The answers
 * in `wichai` serve both roads, typed on one and seeded as drafts on the other, and are then
 * compared with the request body or the fields. Later groups work on a single step, the last three
 * opening it from the summary of a turned-down application. Results are read from the screen, from
 * the requests the simulated server recorded and from the drafts stored on the device.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  openHomeSignedIn,
  pauseClock,
  pressSystemBack,
  runClockUntilVisible,
  test,
  testWithFakeCamera,
} from './fixtures';
import {
  expectCreditUnknown,
  expectFailedStepLeft,
  expectFailedThenRetry,
  failPath,
  failureState,
  loadFaults,
} from './load-faults';
import { device, sim } from './sim';
import {
  attach,
  back,
  backFromCardEditorAndLaserCode,
  cardScreen,
  confirmCard,
  enterLaserCode,
  opened,
  requestsTo,
  selfieScreen,
  shown,
  takeCard,
  takeSelfie,
} from './student-journey';

/** วิชัย, without any application. */
const newApplicant = '0861112222';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/** From the applicant type through the preparation page and its privacy notice into the driver. */
async function startApplication(page: Page) {
  // The promise belongs to the pushed route and may settle long after this helper is done, so it
  // is not awaited; the catch keeps a page closing under it from raising an unhandled rejection.
  void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/SC0051-SELECT-USER-TYPE')).catch(() => {});
  await page.getByTestId('applicant-first-jobber').click();
  await page.getByTestId('preparation-next').click();
  await page.getByTestId('first-jobber-privacy-ok').click();
  // Presence is asserted, not visibility: the driver's page lies beneath the steps it opens, so
  // one of them may already cover it.
  await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(1);
}

test('the identity road starts at the card photo without drafts', async ({ page, request }) => {
  await openHomeSignedIn(page, request, newApplicant);
  await startApplication(page);
  await runClockUntilVisible(page, page.locator('[data-route="/SC0027"]'));
  // A count of zero also rules out a personal step lying hidden beneath the card photo, which a
  // visibility check would miss.
  await expect(page.locator('[data-route="/first_jobber_personal_information_screen"]')).toHaveCount(0);
});

const applicationPath = '/api/v1/user-service/first-jobber/installment-request-flow-add-file';
const presigns = '/api/v1/user-service/student/image/presign';
const personalStep = (page: Page) => shown(page, 'first-jobber-personal-information-step');
const addressStep = (page: Page) => shown(page, 'first-jobber-current-address-step');
const workplaceStep = (page: Page) => shown(page, 'company-detail-step');
const guarantorStep = (page: Page) => shown(page, 'first-jobber-guarantor-step');
const documentHint = (page: Page) => page.getByTestId('document-hint');
/**
 * The order matters: `seedEarlierVisit` writes the personal, address, workplace and guarantor
 * drafts by index, and the sending helper reads the password companion of the first. The last key
 * is spelled `firstjobber`, without the underscore of the others, and has to stay so to match what
 * the app stores.
 */
const firstJobberDraftKeys = [
  'set_first_jobber_personal_info_data_local',
  'set_first_jobber_current_address_data_local',
  'set_first_jobber_company_detail_data_local',
  'set_firstjobber_guarantor_info_data_local',
];

/** A step once it is on top and its opening cover is gone. */
async function reached(page: Page, step: Locator) {
  await runClockUntilVisible(page, step);
  await opened(step);
}

/**
 * The button is looked up inside the given step, so one of the same name elsewhere in the page
 * cannot be pressed by mistake.
 */
const pressNext = (step: Locator) => step.getByRole('button', { name: 'ถัดไป' }).click();
/**
 * `selectOption` waits until an option with this label exists, which covers lists that are still
 * loading or that depend on an earlier choice.
 */
const select = (scope: Locator, testId: string, label: string) =>
  scope.getByTestId(testId).locator('select').selectOption({ label });

/** Opens a searchable list and taps the entry with this name. */
async function pick(scope: Locator, testId: string, name: string) {
  // The field's first button opens the list. The option is matched exactly because a role name
  // otherwise matches any entry that contains it.
  await scope.getByTestId(testId).getByRole('button').first().click();
  await scope.getByTestId(testId).getByRole('option', { name, exact: true }).click();
}

/** The password companion of a draft, kept under a key of its own. */
const companion = async (page: Page, key: string) =>
  JSON.parse((await device.getString(page, `${key}_passwords`)) ?? 'null') as Record<string, string> | null;

/** วิชัย's answers to the four steps: typed on the identity road, drafted for the draft road, and sent. */
const wichai = {
  personal: { person_info_line_id: 'wichai.s', person_info_tel_secondary: '0897776655' },
  statement: { fileName: 'statement-wichai.pdf', password: '250129' },
  address: {
    zipcode: '10110',
    province_id: '10',
    province: 'กรุงเทพมหานคร',
    district_id: '1033',
    district: 'เขตคลองเตย',
    sub_district_id: '103301',
    sub_district: 'แขวงคลองเตย',
    address: '99/12 ซอยสุขุมวิท 22',
    country_code: 'TH',
  },
  workplace: {
    group_occupation_code: 'G01',
    group_occupation_name: 'พนักงานประจำ',
    company_type_code: 'T03',
    company_type_name: 'สถาบันการเงิน',
    company_sub_type_code: 'CS20',
    company_sub_type_name: 'ธนาคารกรุงไทย จำกัด (มหาชน)',
    company_name: 'ธนาคารกรุงไทย จำกัด (มหาชน)',
    career_code: 'O03',
    career_name: 'โปรแกรมเมอร์',
    company_position_code: 'P01',
    company_position_name: 'พนักงานทั่วไป',
    range_salary_code: 'R03',
    range_salary_name: '20,001 - 30,000 บาท',
    workingr_exp_year: '2567',
    workingr_exp_month: '03',
    probation_code: 'PB01',
    probation_name: 'ผ่านทดลองงาน',
    career_degree_code: '03',
    career_degree_name: 'ปริญญาตรี',
    company_country: 'TH',
    company_postal_code: '10330',
    company_province_id: '10',
    company_province: 'กรุงเทพมหานคร',
    company_district_id: '1007',
    company_district: 'เขตปทุมวัน',
    company_sub_district_id: '100701',
    company_sub_district: 'แขวงรองเมือง',
    company_address: '10 อาคารนานาชาติ ถนนสุขุมวิท',
    company_tel: '022081234',
  },
  workplaceDocuments: { employeeCard: 'บัตรพนักงาน.pdf', salarySlip: 'สลิปเงินเดือน.pdf' },
  guarantor: {
    ref_relation_code: '02',
    ref_relation_name: 'มารดา',
    ref_first_name: 'สมศรี',
    ref_last_name: 'แสงทอง',
    ref_tel: '0815553322',
    ref_salary_code: 'R02',
    ref_salary_name: '15,000 - 20,000 บาท',
  },
};

/** วิชัย signed in sends his first application on the identity road, answering as `wichai` says, to its thank-you. */
async function sendWichaisApplication(page: Page, request: APIRequestContext) {
  await openHomeSignedIn(page, request, newApplicant);
  await startApplication(page);
  await takeCard(page);
  await confirmCard(page);
  await enterLaserCode(page);
  // The personal step is passed along as the screen that has to follow the selfie.
  await takeSelfie(page, personalStep(page));
  await documentHint(page).getByRole('button', { name: 'ตกลง' }).click();

  const personal = personalStep(page);
  await opened(personal);
  await personal.getByTestId('personal-line-id').fill(wichai.personal.person_info_line_id);
  await personal.getByTestId('personal-tel-secondary').fill(wichai.personal.person_info_tel_secondary);
  await attach(page, 'personal-statement', wichai.statement.fileName);
  // The file name in the row shows that the statement has been attached; going on earlier could
  // press Next on a form that still lacks it.
  await expect(personal.getByTestId('personal-statement')).toContainText(wichai.statement.fileName);
  await personal.getByTestId('personal-statement-password').fill(wichai.statement.password);
  await pressNext(personal);

  const address = addressStep(page);
  await reached(page, address);
  // By the time the address step is open, leaving the personal step must have stored the password.
  // It is looked for in the companion, under the draft's key with `_passwords` added.
  expect(await companion(page, firstJobberDraftKeys[0]!)).toMatchObject({
    person_info_statement_password: wichai.statement.password,
  });
  await address.getByTestId('address-postcode').fill(wichai.address.zipcode);
  // The postcode fills the levels below it by itself: 10110 leads to แขวงคลองเตย. Waiting for the
  // sub-district, the last of them, keeps Next from being pressed on a half-filled address.
  await expect(address.getByTestId('address-sub-district').locator('select option:checked')).toHaveText(
    wichai.address.sub_district,
  );
  await address.getByTestId('address-text').fill(wichai.address.address);
  await pressNext(address);

  const workplace = workplaceStep(page);
  const job = wichai.workplace;
  await reached(page, workplace);
  await select(workplace, 'company-group', job.group_occupation_name);
  // The business type with a single company chooses it by itself.
  await select(workplace, 'company-type', job.company_type_name);
  await expect(workplace.getByTestId('company-company')).toContainText(job.company_sub_type_name);
  await pick(workplace, 'company-occupation', job.career_name);
  await pick(workplace, 'company-position', job.company_position_name);
  await select(workplace, 'company-salary', job.range_salary_name);
  await select(workplace, 'company-year', job.workingr_exp_year);
  // The month is picked by its name but sent as a number, so the label is written out here while
  // `wichai` holds '03' for the request.
  await select(workplace, 'company-month', 'มีนาคม');
  await select(workplace, 'company-probation', job.probation_name);
  await select(workplace, 'company-degree', job.career_degree_name);
  await workplace.getByTestId('address-postcode').fill(job.company_postal_code);
  // The workplace has an address chain of its own, and 10330 has to bring its district before the
  // rest is filled in.
  await expect(workplace.getByTestId('address-district').locator('select option:checked')).toHaveText(
    job.company_district,
  );
  await workplace.getByTestId('address-text').fill(job.company_address);
  await workplace.getByTestId('company-workPhone').fill(job.company_tel);
  for (const [row, fileName] of [
    ['company-employee-card', wichai.workplaceDocuments.employeeCard],
    ['company-salary-slip', wichai.workplaceDocuments.salarySlip],
  ] as const) {
    // One document at a time: the first file has to show in its row before the chooser for the
    // second is opened.
    await attach(page, row, fileName);
    await expect(workplace.getByTestId(row)).toContainText(fileName);
  }
  await pressNext(workplace);

  const guarantor = guarantorStep(page);
  const parent = wichai.guarantor;
  await reached(page, guarantor);
  await select(guarantor, 'guarantor-relation', parent.ref_relation_name);
  await guarantor.getByTestId('guarantor-first-name').fill(parent.ref_first_name);
  await guarantor.getByTestId('guarantor-last-name').fill(parent.ref_last_name);
  await guarantor.getByTestId('guarantor-mobile').fill(parent.ref_tel);
  await select(guarantor, 'guarantor-income', parent.ref_salary_name);
  await pressNext(guarantor);

  const summary = shown(page, 'first-jobber-summary');
  await runClockUntilVisible(page, summary);
  // The summary can be visible while its overlay still covers it, so the boxes are ticked after
  // the overlay has gone.
  await expect(summary.getByTestId('loading-overlay')).toHaveCount(0);
  await summary.getByTestId('other-installment-2').check();
  await summary.getByTestId('product-interest').fill('โน้ตบุ๊กสำหรับทำงาน');
  await select(summary, 'time-contact', '17:00 - 20:00 น.');
  // The drafts are proved to exist just before sending. Without this, finding them null afterwards
  // would say nothing about whether sending removed them.
  for (const key of firstJobberDraftKeys) expect(await device.getString(page, key)).not.toBeNull();
  await summary.getByTestId('summary-confirm').getByRole('button').click();
  await runClockUntilVisible(page, shown(page, 'wait-for-approve-first-credit'));
}

testWithFakeCamera(
  'a new applicant: identity, the four steps, the summary and its POST, thanks, and no draft left behind',
  async ({ page, request }) => {
    await sendWichaisApplication(page, request);

    // Corrections of a turned-down application go to the same path with PUT, so the method is part
    // of the filter.
    const sent = (await requestsTo(request, applicationPath)).filter((received) => received.method === 'POST');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // Most expectations are spread from the object that was typed in, so changing an answer there
    // changes both sides. The identity fields differ on purpose: `id_card` and `first_name` come
    // from the card held before the fake camera, not from the signed-in account. The contact time
    // is sent twice, as its code T03 and as the label chosen on the summary.
    expect(body).toMatchObject({
      status: '',
      id_card: '1100201234561',
      first_name: 'ปิยะนุช',
      pb: 'JC0123456789',
      is_self_image_bypass: false,
      ...wichai.personal,
      person_info_statement_image_file_name: wichai.statement.fileName,
      person_info_statement_file_name: wichai.statement.fileName,
      person_info_statement_password: wichai.statement.password,
      person_info_credit_bureau_password: '',
      person_info_book_bank_file_name: '',
      ...wichai.address,
      ...wichai.workplace,
      flag_probation: false,
      company_employee_card_file_name: wichai.workplaceDocuments.employeeCard,
      company_salary_slip_file_name: wichai.workplaceDocuments.salarySlip,
      ...wichai.guarantor,
      ref_statement_password: '',
      question_installment: false,
      product_interest: 'โน้ตบุ๊กสำหรับทำงาน',
      time_contact: 'T03',
      time_contact_name: '17:00 - 20:00 น.',
    });
    // Each document as the upload service stored it; the photos uploaded by the personal step.
    for (const prefix of ['person_info_statement', 'company_employee_card', 'company_salary_slip', 'citizen', 'self']) {
      // The ids are made at upload, so just their form can be checked. The prefix 'citizen', for
      // example, gives `citizen_image_request_id`.
      expect(body[`${prefix}_image_request_id`]).toMatch(/^file-/);
    }
    for (const key of firstJobberDraftKeys) {
      // Passwords are stored apart from their draft, so removing the draft would not remove them;
      // both keys have to be empty.
      expect(await device.getString(page, key)).toBeNull();
      expect(await companion(page, key)).toBeNull();
    }
    // Home from the thank-you page ends the application: nothing of it stays or opens again.
    await shown(page, 'thank-you-home').click();
    await runClockUntilVisible(page, shown(page, 'home-greeting'));
    // The extra second gives a leftover timer of the application the chance to open a screen.
    // Hidden routes count too, so a count of one means that home is alone in the stack.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  },
);

const statusPath = '/api/v1/user-service/installment/status';

// The sent application changed the credit: what the app knew before the send ("no application") is not drawn again.
for (const fault of loadFaults) {
  testWithFakeCamera(
    `once the application is sent, a credit status failing with ${fault.name} is said in the credit button's place, never "apply"; its retry shows the application waiting`,
    async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await sendWichaisApplication(page, request);
      // The fault is set after the application has gone through and is limited to GET on the
      // status path. The sending itself therefore meets a working server, and the status read for
      // the home screen is what fails.
      await sim.fault(request, { path: statusPath, method: 'GET', ...fault.fault });
      await shown(page, 'thank-you-home').click();
      await runClockUntilVisible(page, shown(page, 'home-greeting'));
      await closeArrivalPopups(page, { isOptional: true });
      // This is the label that offers an application. Showing it now would mean that the home
      // screen had fallen back on what it knew before the send.
      await expect(page.getByText('สมัครผ่อนชำระตอนนี้')).toHaveCount(0);
      // Neither the credit button nor the bar's credit tab offers an application.
      const failure = await expectCreditUnknown(page, fault);

      // With the status back, the application is the server's: under review, the waiting button and its summary.
      await expectFailedThenRetry(page, request, fault, failure, { hasClock: true });
      const button = page.getByTestId('credit-button');
      await expect(button).toHaveText('รออนุมัติการผ่อนชำระ');
      await button.getByRole('button').click();
      const summary = shown(page, 'first-jobber-summary');
      await runClockUntilVisible(page, summary);
      await expect(summary.getByTestId('row-time-contact')).toContainText('17:00 - 20:00 น.');
      // It is the summary screen used for sending, but with the application under review it has no
      // confirm button, so the same answers cannot be sent twice from here.
      await expect(summary.getByTestId('summary-confirm')).toHaveCount(0);
      // The credit button has to lead to the waiting application and must not open the choice of
      // applicant type, where a new one begins.
      await expect(page.locator('[data-route="/SC0051-SELECT-USER-TYPE"]')).toHaveCount(0);
      // The retry is expected to repeat the status read alone; a second POST would mean that
      // recovering from the failure had sent the application again.
      const posts = (await requestsTo(request, applicationPath)).filter((received) => received.method === 'POST');
      expect(posts).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
}

/** A stored document block of a draft: the upload service's record of a file วิชัย sent on his earlier visit. */
function storedDocument(prefix: string, requestId: string, fileName: string, urlKey = `${prefix}_image_url`) {
  // One address is stored under two keys, and `urlKey` names the second. By default it follows the
  // prefix, so 'ref_statement' gives `ref_statement_image_url`; the personal statement passes its
  // own because its key ends in `_image_image_url`.
  const address = `https://files.parvo.example/student_other_file/PV0000789/${fileName}`;
  return {
    [`${prefix}_image`]: address,
    [`${prefix}_image_request_id`]: requestId,
    [`${prefix}_image_context_name`]: 'student_other_file',
    [`${prefix}_image_folder`]: 'student_other_file/PV0000789',
    [`${prefix}_image_file_name`]: fileName,
    [`${prefix}_image_file_size`]: 48_213,
    [urlKey]: address,
    [`${prefix}_file_name`]: fileName,
  };
}

/** วิชัย's four drafts from an earlier visit (identity done, every step answered), and the two password companions. */
const earlierVisit = {
  personal: {
    id_card: '1100201234561',
    first_name: 'วิชัย',
    last_name: 'แสงทอง',
    birth_date: '2003-08-14',
    gender_code: 'M',
    citizen_image: 'https://files.parvo.example/citizen_card/PV0000789/tmp_1797913925696.jpg',
    citizen_image_url: 'https://files.parvo.example/citizen_card/PV0000789/tmp_1797913925696.jpg',
    citizen_image_request_id: 'file-81-card',
    citizen_image_contextName: 'citizen_card',
    citizen_image_folder: 'citizen_card/PV0000789',
    citizen_image_filename: 'tmp_1797913925696.jpg',
    self_image: 'https://files.parvo.example/owner/PV0000789/tmp_1797913926313.jpg',
    self_image_url: 'https://files.parvo.example/owner/PV0000789/tmp_1797913926313.jpg',
    self_image_request_id: 'file-82-selfie',
    self_image_contextName: 'owner',
    self_image_folder: 'owner/PV0000789',
    self_image_filename: 'tmp_1797913926313.jpg',
    ...wichai.personal,
    ...storedDocument(
      'person_info_statement',
      'file-83-statement',
      wichai.statement.fileName,
      'person_info_statement_image_image_url',
    ),
    person_info_statement_password: '',
  },
  personalPasswords: { person_info_statement_password: wichai.statement.password },
  address: wichai.address,
  workplace: {
    ...wichai.workplace,
    ...storedDocument('company_employee_card', 'file-84-employee-card', wichai.workplaceDocuments.employeeCard),
    ...storedDocument('company_salary_slip', 'file-85-salary-slip', wichai.workplaceDocuments.salarySlip),
  },
  guarantor: {
    ...wichai.guarantor,
    ...storedDocument('ref_statement', 'file-86-ref-statement', 'statement-somsri.pdf'),
    ref_statement_password: '',
  },
  guarantorPasswords: { ref_statement_password: '140961' },
};

/**
 * Needs the app open, since the drafts are written through its simulated device, and has to run
 * before the application is started, because stored drafts decide which road it takes. The
 * personal and guarantor drafts get a third argument, their passwords. Keys and drafts are passed
 * in as arguments because a function run in the page cannot see variables of the test.
 */
async function seedEarlierVisit(page: Page) {
  await page.evaluate(
    async ([keys, visit]) => {
      const drafts = window.parvoSimulatedDevice!.creditDrafts!;
      await drafts.write(keys[0]!, visit.personal, visit.personalPasswords);
      await drafts.write(keys[1]!, visit.address);
      await drafts.write(keys[2]!, visit.workplace);
      await drafts.write(keys[3]!, visit.guarantor, visit.guarantorPasswords);
    },
    [firstJobberDraftKeys, earlierVisit] as const,
  );
}

test('the draft road: the steps show the drafts and their passwords, and back, step by step, to a fresh home', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, newApplicant);
  await seedEarlierVisit(page);
  await startApplication(page);
  const personal = personalStep(page);
  await reached(page, personal);
  // The personal step on top is not proof enough: a card photo beneath it would come up on the way
  // back.
  await expect(page.locator('[data-route="/SC0027"]')).toHaveCount(0);
  await documentHint(page).getByRole('button', { name: 'ตกลง' }).click();
  await expect(personal.getByTestId('personal-line-id')).toHaveValue(wichai.personal.person_info_line_id);
  await expect(personal.getByTestId('personal-tel-secondary')).toHaveValue(wichai.personal.person_info_tel_secondary);
  await expect(personal.getByTestId('personal-statement')).toContainText(wichai.statement.fileName);
  // The seeded draft has an empty password field, so the value shown here must have been read from
  // the companion. The guarantor's password further down is checked in the same way.
  await expect(personal.getByTestId('personal-statement-password')).toHaveValue(wichai.statement.password);
  await pressNext(personal);

  const address = addressStep(page);
  await reached(page, address);
  await expect(address.getByTestId('address-postcode')).toHaveValue(wichai.address.zipcode);
  await expect(address.getByTestId('address-sub-district').locator('select option:checked')).toHaveText(
    wichai.address.sub_district,
  );
  await expect(address.getByTestId('address-text')).toHaveValue(wichai.address.address);
  await pressNext(address);

  const workplace = workplaceStep(page);
  await reached(page, workplace);
  // The company appears without its business type being chosen again, so the step has to restore a
  // choice whose list depends on another answer.
  await expect(workplace.getByTestId('company-company')).toContainText(wichai.workplace.company_sub_type_name);
  await expect(workplace.getByTestId('company-occupation')).toContainText(wichai.workplace.career_name);
  await expect(workplace.getByTestId('company-year').locator('select option:checked')).toHaveText(
    wichai.workplace.workingr_exp_year,
  );
  await expect(workplace.getByTestId('company-salary-slip')).toContainText(wichai.workplaceDocuments.salarySlip);
  await expect(workplace.getByTestId('company-workPhone')).toHaveValue(wichai.workplace.company_tel);
  await pressNext(workplace);

  // The guarantor's statement came with the draft: shown with its password although the switch leaves it out.
  const guarantor = guarantorStep(page);
  await reached(page, guarantor);
  await expect(guarantor.getByTestId('guarantor-first-name')).toHaveValue(wichai.guarantor.ref_first_name);
  await expect(guarantor.getByTestId('guarantor-mobile')).toHaveValue(wichai.guarantor.ref_tel);
  await expect(guarantor.getByTestId('guarantor-statement')).toContainText('statement-somsri.pdf');
  await expect(guarantor.getByTestId('guarantor-statement-password')).toHaveValue('140961');

  // Two fresh viewing addresses were asked for: the card photo's and the selfie's, nothing else.
  const asked = await requestsTo(request, presigns);
  // The comparison fixes both number and order. The drafts also hold four stored documents with
  // ids of their own, file-83 to file-86, and showing their names in the rows must not ask for an
  // address.
  expect(asked.map((received) => (received.body as { request_id?: string }).request_id)).toEqual([
    'file-81-card',
    'file-82-selfie',
  ]);

  // Back, step by step: each step again as it was answered; the personal step without its hint; then home alone.
  await back(guarantor);
  await reached(page, workplace);
  // The number is checked again because the step was left through Next and is now reached from the
  // other side; its answers have to survive both moves.
  await expect(workplace.getByTestId('company-workPhone')).toHaveValue(wichai.workplace.company_tel);
  await back(workplace);
  await reached(page, address);
  await expect(address.getByTestId('address-text')).toHaveValue(wichai.address.address);
  await back(address);
  await reached(page, personal);
  // The hint opens by itself after the step has appeared, so the clock runs on before its absence
  // is checked; looking at once would pass even if it were about to open.
  await page.clock.runFor(1000);
  await expect(documentHint(page)).toHaveCount(0);
  await expect(personal.getByTestId('personal-line-id')).toHaveValue(wichai.personal.person_info_line_id);
  await back(personal);
  await runClockUntilVisible(page, shown(page, 'home-greeting'));
  // Going back through the steps must also take away the driver's page beneath them, and since
  // hidden routes are counted, one left behind would show here.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

testWithFakeCamera(
  'the identity road, backwards: the editor and the laser code to the card photo, the selfie through the pause to it',
  async ({ page, request }) => {
    await openHomeSignedIn(page, request, newApplicant);
    await startApplication(page);
    // This helper has to end on the laser code screen, because the next call fills that screen in
    // without opening it.
    await backFromCardEditorAndLaserCode(page);
    await enterLaserCode(page);
    // The selfie has no back arrow: the system back closes it, and the waiting page leads to the card photo.
    // The page's clock stands still meanwhile, so the one-second waiting page is seen before it closes itself.
    await pauseClock(page);
    await pressSystemBack(page);
    await expect(shown(page, 'waiting-camera')).toBeVisible();
    // The waiting page closes on a timer of this clock; while the clock stands still the camera
    // would not come back.
    await page.clock.resume();
    await runClockUntilVisible(page, cardScreen(page).getByTestId('camera-preview'));
    await expect(selfieScreen(page)).toHaveCount(0);
    // Exactly one driver page: returning to the card photo must reuse the one that is running, not
    // start another above it.
    await expect(page.locator('[data-route="/WAITING-REGISTER"]')).toHaveCount(1);
    // The card photo's one way out is its close button: a home with nothing beneath it.
    await cardScreen(page).getByRole('button', { name: 'ปิด' }).click();
    await runClockUntilVisible(page, shown(page, 'home-greeting'));
    await expect(page.locator('[data-route]')).toHaveCount(1);
  },
);

test.describe('the personal information step', () => {
  // The helpers of this group hide the outer ones of the same name. These two find the screens by
  // test id alone, and the local `attach` goes through the upload dialog itself.
  const personalStep = (page: Page) => page.getByTestId('first-jobber-personal-information-step');
  const selfieScreen = (page: Page) => page.getByTestId('sc0031-face-selfies');
  // Matches the exact path and POST alone, so a caller that expects an empty list is really saying
  // that no such call was made.
  const uploadsTo = async (request: APIRequestContext, path: string) =>
    (await sim.requests(request)).filter((received) => received.method === 'POST' && received.path === path);

  /** Takes a photo once the camera shows a picture (a shutter before that takes none). */
  async function shoot(page: Page, scope: ReturnType<Page['getByTestId']>) {
    const preview = scope.getByTestId('camera-preview');
    await runClockUntilVisible(page, preview);
    // A visible preview is not enough: `videoWidth` stays 0 until the stream has delivered its
    // dimensions.
    await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await scope.getByTestId('capture-button').click();
  }

  async function attach(page: Page, row: string, name: string) {
    // Listening starts before the clicks, since the chooser opens during them and a listener added
    // afterwards could miss the event. The last button of the source dialog is the one that leads
    // to the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(row).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%doc\n') });
  }

  testWithFakeCamera(
    'the identity road reaches the step; a refused replacement keeps the old file; Next uploads both photos',
    async ({ page, request }) => {
      // The camera presents ปิยะนุช's card, which no account holds yet.
      await openHomeSignedIn(page, request, newApplicant);
      await startApplication(page);
      await shoot(page, page.getByTestId('sc0027-citizen-card'));
      const editor = page.getByTestId('edit-citizen-card');
      await runClockUntilVisible(page, editor);
      await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
      await editor.getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
      await page.getByTestId('laser-box-1').fill('JC0');
      await page.getByTestId('laser-box-2').fill('1234567');
      await page.getByTestId('laser-box-3').fill('89');
      await page.getByTestId('laser-next').click();
      await shoot(page, selfieScreen(page));

      // The first opening shows the document hint once the step has loaded.
      await runClockUntilVisible(page, personalStep(page));
      const hint = page.getByTestId('document-hint');
      await expect(hint).toContainText('และแนบเอกสารตามรูปตัวอย่าง');
      await hint.getByRole('button', { name: 'ตกลง' }).click();
      await expect(personalStep(page).getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('personal-line-id').fill('piyanuch.t');
      await page.getByTestId('personal-tel-secondary').fill('0891234567');
      await attach(page, 'personal-statement', 'statement-march.pdf');
      await expect(page.getByTestId('personal-statement')).toContainText('statement-march.pdf');

      // A replacement the server refuses: the first file stays, here and on the server, and the row says so.
      await sim.fault(request, { path: '/api/v1/user-service/student/image/other-file-temp', status: 500 });
      await attach(page, 'personal-statement', 'statement-april.pdf');
      await expect(page.getByTestId('personal-statement-failed')).toBeVisible();
      await expect(page.getByTestId('personal-statement')).toContainText('statement-march.pdf');
      // The old file may be deleted once its replacement is stored, not before. A delete sent here
      // would leave the application with neither file.
      expect(await uploadsTo(request, '/api/v1/user-service/student/image/delete')).toEqual([]);
      await sim.clearFaults(request);

      // An attached statement makes its password required: this first Next is stopped with a
      // message, and the one after the password is typed goes through.
      await page.getByRole('button', { name: 'ถัดไป' }).click();
      await expect(page.getByTestId('step-incomplete')).toBeVisible();
      await page.getByTestId('personal-statement-password').fill('150347');
      await page.getByRole('button', { name: 'ถัดไป' }).click();
      const addressStep = page.locator('[data-route="/SC0038-FIRST-JOBBER-CURRENT-ADDRESS"]');
      await runClockUntilVisible(page, addressStep);

      // The two photos are looked up after Next has led to the address step, because the personal
      // step sends them on its way out. If one was not sent, its variable is undefined and the
      // file name check below fails.
      const [card] = await uploadsTo(request, '/api/v1/user-service/student/image/citizen-card-temp');
      const [owner] = await uploadsTo(request, '/api/v1/user-service/student/image/owner-temp');
      expect(card?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
      expect(owner?.parts?.find((part) => part.name === 'file')?.fileName).toMatch(/^tmp_\d+\.jpg$/);
      const stored = (await device.getString(page, 'set_first_jobber_personal_info_data_local')) ?? '';
      // The raw text is searched before it is parsed, so the password would be found under
      // whatever field it had been stored. A missing draft becomes an empty string, which passes
      // this line but makes the parse below throw.
      expect(stored).not.toContain('150347');
      const draft = JSON.parse(stored) as Record<string, unknown>;
      // The number of fields is pinned, so a field added to or dropped from the draft has to be
      // changed here as well, even if its value is not checked.
      expect(Object.keys(draft)).toHaveLength(69);
      expect(draft).toMatchObject({
        id_card: '1100201234561',
        person_info_line_id: 'piyanuch.t',
        person_info_tel_secondary: '0891234567',
        person_info_statement_file_name: 'statement-march.pdf',
        person_info_statement_password: '',
      });
      expect(draft.citizen_image_request_id).toMatch(/^file-/);
      expect(draft.self_image_request_id).toMatch(/^file-/);

      // Back from the address step: the step again, without its hint; back from it: the selfie again.
      await addressStep.getByRole('button', { name: 'ย้อนกลับ' }).click();
      await expect(page.getByTestId('personal-line-id')).toHaveValue('piyanuch.t');
      await page.clock.runFor(1000);
      await expect(hint).toHaveCount(0);
      // On this road the selfie comes before the step, so back opens its camera again. On the
      // draft road, where no selfie was taken, the same arrow leads home.
      await personalStep(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
      await runClockUntilVisible(page, selfieScreen(page).getByTestId('camera-preview'));
    },
  );
});

test.describe('the contact address step', () => {
  /** นภัสวรรณ, whose application was turned down with its contact address to correct. */
  const rejected = '0823334444';
  const step = (page: Page) => page.locator('[data-route="/SC0038-FIRST-JOBBER-CURRENT-ADDRESS"]');
  const bill = (page: Page) => step(page).getByTestId('current-address-bill');

  /** The summary of the turned-down application, the bill asked for and, unless it is locked, open to a new one. */
  async function openAddressFromSummary(page: Page, request: APIRequestContext, locks: Record<string, boolean>) {
    // Application and configuration are set before signing in, so the app meets them from its
    // first read. The flag opens the address zone for correction, and the configuration is what
    // makes the step ask for a bill.
    await sim.firstJobberApplication(request, { mobileNo: rejected, flags: { is_edit_current_address: true }, locks });
    await sim.basicConfig(request, { upload_first_jobber_current_address_bill: true });
    await openHomeSignedIn(page, request, rejected);
    await page.getByTestId('credit-button').getByRole('button').click();
    // The summary is still loading while the overlay is up, and the edit link lies beneath it.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('edit-CurrentAddressInfo').click();
    await runClockUntilVisible(page, step(page));
    await expect(step(page).getByTestId('loading-overlay')).toHaveCount(0);
    // Opened from the summary: no way back but the confirmation.
    await expect(step(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(bill(page)).toContainText('บิลค่าไฟ.jpg');
  }

  test('from the summary: "10110" fills the chain, and the confirmed address is on the summary', async ({
    page,
    request,
  }) => {
    // True locks the bill that was sent; the test that replaces the bill passes false.
    await openAddressFromSummary(page, request, { check_current_address_file_name: true });
    const postcode = step(page).getByTestId('address-postcode');
    // Seeing the stored postcode first proves that the sent address has been loaded; a value typed
    // earlier could be overwritten when it arrives.
    await expect(postcode).toHaveValue('10330');
    await postcode.fill('10110');
    // Reads the name of the chosen option, not its code, because the name is what ends up on the
    // summary.
    const chosen = (level: string) => step(page).getByTestId(level).locator('select option:checked');
    await expect(chosen('address-district')).toHaveText('เขตคลองเตย');
    await expect(chosen('address-sub-district')).toHaveText('แขวงคลองเตย');
    await step(page).getByTestId('address-text').fill('88 ถนนพระราม 4');
    await step(page).locator('footer').getByRole('button').click();

    await expect(step(page)).toHaveCount(0);
    await page.getByTestId('toggle-CurrentAddressInfo').click();
    // The line joins the typed text, sub-district, district, province and postcode in that order.
    // The last four come from typing 10110, so this also shows that the old 10330 chain is gone.
    await expect(page.getByTestId('section-CurrentAddressInfo')).toContainText(
      '88 ถนนพระราม 4 แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร 10110',
    );
    // Edit mode writes no draft.
    expect(await device.getString(page, 'set_first_jobber_current_address_data_local')).toBeNull();
  });

  test('from the summary, its province list answering 500: it says so, can be left, and once retried confirms with the names', async ({
    page,
    request,
  }) => {
    const fault = loadFaults[0];
    // Set before signing in, so that an early read of the provinces fails as well, not just the
    // one made by the step.
    await failPath(request, '/api/v1/master-service/data?context=province', fault);
    await sim.firstJobberApplication(request, { mobileNo: rejected, flags: { is_edit_current_address: true } });
    await openHomeSignedIn(page, request, rejected);
    await page.getByTestId('credit-button').getByRole('button').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('edit-CurrentAddressInfo').click();
    await runClockUntilVisible(page, step(page));
    // The first visit is left without a retry, to show that a step that could not load does not
    // trap the shopper.
    await expectFailedStepLeft(page, step(page), fault, 'system back');

    // The fault is still in force on this second visit. Nothing in the test clears it, so the
    // helper has to lift it before it presses retry.
    await page.getByTestId('edit-CurrentAddressInfo').click();
    await runClockUntilVisible(page, step(page));
    await expectFailedThenRetry(page, request, fault, step(page));
    await expect(step(page).getByTestId('loading-overlay')).toHaveCount(0);
    await step(page).getByTestId('address-text').fill('88 ถนนพระราม 4');
    await step(page).locator('footer').getByRole('button').click();
    await expect(step(page)).toHaveCount(0);
    await page.getByTestId('toggle-CurrentAddressInfo').click();
    // The province name comes from the list that had failed; confirming without that list could
    // have left the address without it.
    await expect(page.getByTestId('section-CurrentAddressInfo')).toContainText('กรุงเทพมหานคร');
  });

  test('a replacement bill the server refuses leaves the sent one, on the server too, and says so', async ({
    page,
    request,
  }) => {
    await openAddressFromSummary(page, request, { check_current_address_file_name: false });
    await sim.fault(request, { path: '/api/v1/user-service/student/image/other-file-temp', status: 500 });
    const chooser = page.waitForEvent('filechooser');
    await bill(page).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({
      name: 'บิลใหม่.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await expect(step(page).getByTestId('current-address-bill-failed')).toHaveText('อัปโหลดไฟล์ไม่สำเร็จ กรุณาลองอีกครั้ง');
    await expect(bill(page)).toContainText('บิลค่าไฟ.jpg');
    // A delete request would remove the bill that was sent although no new one had taken its
    // place, so not even one is allowed.
    const deletes = (await sim.requests(request)).filter((r) => r.path.endsWith('/student/image/delete'));
    expect(deletes).toHaveLength(0);
  });
});

test.describe('the workplace step', () => {
  /** นภัสวรรณ, turned down, with her workplace zone opened for correction. */
  const returned = '0823334444';
  // The path carries the code of the business type, so a fault on it breaks the company list of
  // T03 alone and the stored type still loads.
  const companyListPath = '/api/v1/master-service/data?context=company&code=T03';

  async function openWorkplaceFromSummary(page: Page, request: APIRequestContext) {
    await sim.firstJobberApplication(request, { mobileNo: returned, flags: { is_edit_company_data: true } });
    await openHomeSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const summary = page.getByTestId('first-jobber-summary');
    await expect(summary.getByTestId('edit-CompanyDetailData')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await summary.getByTestId('edit-CompanyDetailData').click();
    const step = page.locator('[data-route="/SC0043-COMPANY-DETAILS"]');
    await runClockUntilVisible(page, step.getByTestId('company-detail-step'));
    // Type codes contain a digit, as T03 does, while an unset select has none. Waiting for one
    // means that the stored answers are in place before a test changes them.
    await expect(step.getByTestId('company-type').locator('select')).toHaveValue(/\d/);
    return { summary, step };
  }

  test('from the summary: a business type with one company chooses it, and the confirmation brings it back', async ({
    page,
    request,
  }) => {
    const { summary, step } = await openWorkplaceFromSummary(page, request);
    await expect(step.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(step.getByTestId('company-company')).toContainText('บริษัท สยามดิจิทัล โซลูชั่น จำกัด');
    await expect(step.getByTestId('company-workPhone')).toHaveValue('022345678');
    // Changing the type replaces the company of the old one. This type has a single company, which
    // is chosen without a tap.
    await step.getByTestId('company-type').locator('select').selectOption({ label: 'สถาบันการเงิน' });
    await expect(step.getByTestId('company-company')).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
    // Eight digits, one short of a full number, so the confirmation is refused with a message
    // naming this field; the nine digits of 021234567 pass.
    await step.getByTestId('company-workPhone').fill('02123456');
    await step.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step.getByTestId('step-incomplete')).toHaveText('*กรุณากรอกข้อมูลเบอร์โทรศัพท์ที่ทำงานให้ครบถ้วน');
    await step.getByTestId('company-workPhone').fill('021234567');
    await step.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step).toHaveCount(0);
    await expect(summary).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
    await expect(summary).toContainText('021234567');
  });

  test('from the summary, its occupation groups lost: the failure instead of the form, the way back, the form once retried', async ({
    page,
    request,
  }) => {
    const fault = loadFaults[1];
    await sim.firstJobberApplication(request, { mobileNo: returned, flags: { is_edit_company_data: true } });
    await openHomeSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const summary = page.getByTestId('first-jobber-summary');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The fault is set when the summary has finished loading, so the summary is not affected and
    // the step's own read of the occupation groups is the one that fails.
    await failPath(request, '/api/v1/master-service/data?context=group_occupation', fault);
    await summary.getByTestId('edit-CompanyDetailData').click();
    const step = page.locator('[data-route="/SC0043-COMPANY-DETAILS"]');
    await runClockUntilVisible(page, failureState(page, step));
    // The failure has to stand in the place of the form; an alert on top of it would report the
    // same thing twice.
    await expect(page.getByTestId('failure-alert')).toHaveCount(0);
    // Opened from the summary, the form itself has no back arrow. The failed state has to offer
    // one, since there is nothing to confirm.
    await expectFailedStepLeft(page, step, fault, 'arrow');

    await summary.getByTestId('edit-CompanyDetailData').click();
    await expectFailedThenRetry(page, request, fault, step, { hasClock: true });
    // The stored group is selected again once its list is there, which shows that the failed first
    // visit did not clear the answer.
    await expect(step.getByTestId('company-group').locator('select option:checked')).toHaveText('พนักงานประจำ');
  });

  test('a company list that cannot be loaded is said, and choosing again loads it', async ({ page, request }) => {
    const { step } = await openWorkplaceFromSummary(page, request);
    await sim.fault(request, { path: companyListPath, status: 500 });
    const types = step.getByTestId('company-type').locator('select');
    await types.selectOption({ label: 'สถาบันการเงิน' });
    const alert = page.getByTestId('failure-alert');
    await expect(alert).toContainText('ข้อมูลไม่ถูกต้อง');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    // The type whose companies could not be loaded must not take effect: the company from before
    // the choice is still shown.
    await expect(step.getByTestId('company-company')).toContainText('บริษัท สยามดิจิทัล โซลูชั่น จำกัด');
    await sim.clearFaults(request);
    // The same type is chosen once more, so a failed load must not be remembered as that type's
    // answer.
    await types.selectOption({ label: 'สถาบันการเงิน' });
    await expect(step.getByTestId('company-company')).toContainText('ธนาคารกรุงไทย จำกัด (มหาชน)');
  });
});

test.describe('the guarantor step', () => {
  /** นภัสวรรณ, whose turned-down application has its guarantor zone opened for correction. */
  const returned = '0823334444';
  const documentUploads = '/api/v1/user-service/student/image/other-file-temp';
  const deletes = '/api/v1/user-service/student/image/delete';
  const step = (page: Page) => page.getByTestId('first-jobber-guarantor-step');

  async function openGuarantorFromSummary(page: Page, request: APIRequestContext, patch?: Record<string, unknown>) {
    // Only the guarantor is open for correction, so the summary sends once the step is confirmed.
    const flags = { is_edit_ref_person: true, ...(patch ? { is_edit_personal_data: false } : {}) };
    // With a patch, stored answers are replaced and the personal zone is closed as well, for the
    // test that goes on to send. Without one that zone keeps the setting the simulator gives it.
    await sim.firstJobberApplication(request, { mobileNo: returned, flags, patch });
    await openHomeSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const link = page.getByTestId('edit-RefInfo');
    // 'false' means that this zone still waits for a correction, and a confirmed step turns it to
    // 'true'. Waiting for the value also keeps the click from coming before the summary knows its
    // zones.
    await expect(link).toHaveAttribute('data-needs-nothing', 'false');
    await link.click();
    await expect(step(page)).toBeVisible();
    await expect(step(page).getByTestId('loading-overlay')).toHaveCount(0);
  }

  // Hides the imported helper within this group. The chooser is awaited from before the clicks,
  // because it opens during them.
  async function attach(page: Page, row: string, name: string) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(row).getByRole('button', { name: 'UPLOAD' }).click();
    await page.getByTestId('upload-source-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%copy\n') });
  }

  test('from the summary: the guarantor as sent, a new mobile number and income confirmed, back on the summary', async ({
    page,
    request,
  }) => {
    await openGuarantorFromSummary(page, request);
    // Opened from the summary: no way back but the button.
    await expect(step(page).getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await expect(page.getByTestId('guarantor-first-name')).toHaveValue('ประสิทธิ์');
    await expect(page.getByTestId('guarantor-relation').locator('select')).toHaveText(/บิดา/);
    // Nine digits where a mobile number has ten: the step stays open and names the field, and
    // 0812223333 is then accepted.
    await page.getByTestId('guarantor-mobile').fill('081222333');
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(page.getByTestId('step-incomplete')).toHaveText('*กรุณากรอกข้อมูลหมายเลขโทรศัพท์ให้ครบถ้วน');
    await page.getByTestId('guarantor-mobile').fill('0812223333');
    await page.getByTestId('guarantor-income').locator('select').selectOption({ label: 'มากกว่า 50,000 บาท' });
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();

    await expect(step(page)).toHaveCount(0);
    // Confirming the step marks the zone as corrected on the summary, before anything has been
    // sent.
    await expect(page.getByTestId('edit-RefInfo')).toHaveAttribute('data-needs-nothing', 'true');
    await page.getByTestId('toggle-RefInfo').click();
    const summary = page.getByTestId('first-jobber-summary');
    await expect(summary).toContainText('0812223333');
    await expect(summary).toContainText('มากกว่า 50,000 บาท');
    // Edited from the summary: the draft is left alone.
    expect(await device.getString(page, 'set_firstjobber_guarantor_info_data_local')).toBeNull();
  });

  test('from the summary: a relation and an income the lists no longer hold show and are sent with their stored names', async ({
    page,
    request,
  }) => {
    // Neither code is in the lists the step loads. Names looked up in those lists alone would come
    // out blank, and confirming would then erase the stored ones.
    const stored = {
      ref_relation_code: '99',
      ref_relation_name: 'ลุง',
      ref_salary_code: 'RS99',
      ref_salary_name: 'ไม่ระบุช่วง',
    };
    await openGuarantorFromSummary(page, request, stored);
    await expect(page.getByTestId('guarantor-relation').locator('select option:checked')).toHaveText('ลุง');
    await expect(page.getByTestId('guarantor-income').locator('select option:checked')).toHaveText('ไม่ระบุช่วง');
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step(page)).toHaveCount(0);
    // The guarantor is the one zone open for correction here, so the summary can be sent as soon
    // as that step has been confirmed.
    await page.getByTestId('summary-confirm').getByRole('button').click();
    await runClockUntilVisible(page, page.getByTestId('wait-for-approve-first-credit'));
    const puts = (await sim.requests(request)).filter(
      (r) => r.method === 'PUT' && r.path === '/api/v1/user-service/first-jobber/installment-request-flow-add-file',
    );
    // Comparing the whole list asserts a single PUT, and the codes have to travel together with
    // their stored names.
    expect(puts.map((r) => r.body)).toEqual([expect.objectContaining(stored)]);
  });

  test('from the summary, its income ranges failing: no confirmation that would erase the income, the way back, and the name once retried', async ({
    page,
    request,
  }) => {
    const fault = loadFaults[0];
    await sim.firstJobberApplication(request, { mobileNo: returned, flags: { is_edit_ref_person: true } });
    await openHomeSignedIn(page, request, returned);
    await page.getByTestId('credit-button').getByRole('button').click();
    const link = page.getByTestId('edit-RefInfo');
    await expect(link).toHaveAttribute('data-needs-nothing', 'false');
    // Set after the link has shown its state, so the summary is already loaded and it is the step
    // that meets the missing ranges.
    await failPath(request, '/api/v1/master-service/data?context=range_salary', fault);
    await link.click();
    await expectFailedStepLeft(page, step(page), fault, 'system back');
    // Leaving a step that failed to load is not a correction, so the zone still has to ask for
    // one.
    await expect(link).toHaveAttribute('data-needs-nothing', 'false');

    await link.click();
    await expectFailedThenRetry(page, request, fault, step(page));
    const income = '20,001 - 30,000 บาท';
    // The range stored with the application is selected again after the retry, so the confirmation
    // below sends back the income it was opened with.
    await expect(page.getByTestId('guarantor-income').locator('select option:checked')).toHaveText(income);
    await step(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(step(page)).toHaveCount(0);
    await page.getByTestId('toggle-RefInfo').click();
    await expect(page.getByTestId('first-jobber-summary')).toContainText(income);
  });

  test('a replacement whose upload fails keeps the document attached and deletes nothing', async ({
    page,
    request,
  }) => {
    await openGuarantorFromSummary(page, request);
    // This first upload succeeds, so there is a document to lose when the second is refused.
    await attach(page, 'guarantor-id-card', 'บัตรประชาชนพ่อ.pdf');
    await expect(page.getByTestId('guarantor-id-card')).toContainText('บัตรประชาชนพ่อ.pdf');
    await sim.fault(request, { path: documentUploads, status: 500 });
    await attach(page, 'guarantor-id-card', 'สำเนาใหม่.pdf');
    await expect(page.getByTestId('guarantor-id-card-failed')).toContainText('อัปโหลดไฟล์ไม่สำเร็จ');
    await expect(page.getByTestId('guarantor-id-card')).toContainText('บัตรประชาชนพ่อ.pdf');
    const sent = await sim.requests(request);
    // The refused file was never stored and the attached one is still in use, so there is nothing
    // to delete.
    expect(sent.filter((received) => received.path === deletes)).toHaveLength(0);
  });
});
