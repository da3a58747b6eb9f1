// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentApplicants } from '../../../../backend-sim/seed/student-applications';
import { MasterAddressApi } from '../../../api/master-address-api';
import { UploadImageResp } from '../../../api/records/uploads';
import { phaseOf } from '../../../core/load-state';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { arrange } from '../../../test/api-test-support';
import { pdf } from '../../../test/sample-files';
import { mountSimulator } from '../../../test/simulator';
import { studentTestKit } from '../../../test/student-credit-test-kit';
import { AddressChainController } from '../../../ui/address/address-chain-controller';
import { DocumentRow } from '../../../ui/upload/document-row';
import { InstallmentRequest } from '../installment-request';
import { CurrentAddressController, currentAddressStart, isCurrentAddressComplete } from './current-address-controller';
import {
  isPersonalInformationComplete,
  PersonalInformationController,
  type PersonalInformationDeps,
} from './personal-information-controller';

/**
 * One simulator serves the tests of this file. They plant faults in its state, and three of them
 * empty that list in mid-test so that a second attempt can succeed.
 */
const simulator = mountSimulator();
// Silences console.warn during a test; the restore after it puts the real function back before the
// next spy is set.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** The income ranges step 1's opening brought. */
const incomeRangesOf = (step: PersonalInformationController) => step.value.opening.value?.incomeRanges ?? [];

/**
 * These paths select where faults are planted and which recorded requests are counted. They must
 * match what the API really calls, because a count of zero on an outdated path would pass without
 * proving anything.
 */
const uploadPath = '/api/v1/user-service/student/image/other-file-temp';
const deletePath = '/api/v1/user-service/student/image/delete';
const cardPath = '/api/v1/user-service/student/image/citizen-card-temp';
/** The keys of the step 1 draft in their order; the statement password is not among them (it is sealed apart). */
const personalDraftKeys = [
  'id_card',
  'first_name',
  'last_name',
  'birth_date',
  'gender_code',
  'citizen_province_id',
  'citizen_district_id',
  'citizen_sub_district_id',
  'issue_date',
  'expiry_date',
  'citizen_address',
  'citizen_sub_district',
  'citizen_district',
  'citizen_province',
  'citizen_zipcode',
  'prefix',
  'prefix_code',
  'prefix_name',
  'prefix_input',
  'prefix_en',
  'first_name_en',
  'last_name_en',
  'gender_name',
  'pb',
  'citizen_image',
  'citizen_image_url',
  'citizen_image_request_id',
  'citizen_image_contextName',
  'citizen_image_folder',
  'citizen_image_filename',
  'self_image',
  'self_image_url',
  'self_image_request_id',
  'self_image_contextName',
  'self_image_folder',
  'self_image_filename',
  'person_info_line_id',
  'person_info_house_registration_image',
  'person_info_house_registration_image_request_id',
  'person_info_house_registration_image_context_name',
  'person_info_house_registration_image_folder',
  'person_info_house_registration_image_file_name',
  'person_info_house_registration_image_file_size',
  'person_info_house_registration_image_url',
  'person_info_house_registration_file_name',
  'person_info_statement_image',
  'person_info_statement_image_request_id',
  'person_info_statement_image_context_name',
  'person_info_statement_image_folder',
  'person_info_statement_image_file_name',
  'person_info_statement_image_file_size',
  'person_info_statement_image_image_url',
  'person_info_statement_file_name',
  'person_info_part_time_image',
  'person_info_part_time_image_request_id',
  'person_info_part_time_image_context_name',
  'person_info_part_time_image_folder',
  'person_info_part_time_image_file_name',
  'person_info_part_time_image_file_size',
  'person_info_part_time_image_url',
  'person_info_part_time_file_name',
  'person_info_part_time_detail',
  'person_info_part_time_salary_code',
  'person_info_part_time_salary_name',
  'check_home_register_file_name',
  'check_statement_self_file_name',
  'check_extra_income_file_name',
];

/**
 * Builds a kit signed in as the fresh applicant; receiveMs is passed on for tests that need a
 * short wait, such as the photo timeout with 100.
 */
async function signedIn(receiveMs?: number) {
  const kit = studentTestKit(simulator, receiveMs);
  await kit.signIn(studentApplicants.fresh, '135790');
  // A function rather than a value, so rows and steps built from the kit read the session ID at
  // the moment they need it.
  const sessionId = () => kit.session.value.userSessionID ?? '';
  return { ...kit, sessionId };
}

describe('validation of the two steps', () => {
  // The income name for rows that give none. A destructuring default replaces only undefined, so
  // the row with name: null really passes null.
  const named = '5,001 - 8,000 บาท';
  it.each([
    { case: 'a LINE ID of spaces', lineId: '   ', password: '', picked: null, income: '01', complete: true },
    { case: 'no LINE ID', lineId: '', password: '', picked: null, income: '01', complete: false },
    {
      case: 'a statement without password',
      lineId: 'a',
      password: '  ',
      picked: 's.pdf',
      income: '01',
      complete: false,
    },
    { case: 'a statement with password', lineId: 'a', password: '-', picked: 's.pdf', income: '01', complete: true },
    { case: 'a password without statement', lineId: 'a', password: '', picked: '', income: '01', complete: true },
    { case: 'no income range', lineId: 'a', password: '', picked: null, income: ' ', complete: false },
    {
      case: 'an income nobody names',
      lineId: 'a',
      password: '',
      picked: null,
      income: '01',
      name: null,
      complete: false,
    },
  ])('step 1 with $case: $complete', ({ lineId, password, picked, income, name = named, complete }) => {
    // The rows fix where blanks count: three spaces pass as a LINE ID, while two spaces fail as
    // the password of the picked 's.pdf' and a single '-' is enough. Both null and '' as the
    // picked name mean that no password is required. The income needs a code that is not blank and
    // also a name, so '01' with a null name is incomplete.
    expect(
      isPersonalInformationComplete({
        lineId,
        statementPassword: password,
        statementPickedName: picked,
        incomeCode: income,
        incomeName: name,
      }),
    ).toBe(complete);
  });

  const address = { postcode: '10110', provinceId: 10, districtId: 1039, subDistrictId: 103901, address: '9 ซอย 1' };
  // Names that go with the IDs above. They are passed separately because completeness asks for a
  // name as well as an ID: the row with a null sub-district name fails although its ID is set.
  const places = { province: 'กรุงเทพมหานคร', district: 'เขตคลองเตย', subDistrict: 'แขวงคลองเตย' };
  it.each([
    { case: 'a whole address', values: address, bill: null, complete: true },
    { case: 'the postcode "1020 "', values: { ...address, postcode: '1020 ' }, bill: null, complete: false },
    { case: 'five characters of any kind', values: { ...address, postcode: ' 1a2b3 ' }, bill: null, complete: true },
    { case: 'district 0', values: { ...address, districtId: 0 }, bill: null, complete: false },
    { case: 'an address of blanks', values: { ...address, address: '  ' }, bill: null, complete: false },
    { case: 'a bill asked for and missing', values: address, bill: { realFileName: '' }, complete: false },
    { case: 'a bill asked for and attached', values: address, bill: { realFileName: 'b.jpg' }, complete: true },
    {
      case: 'a sub-district nobody names',
      values: address,
      bill: null,
      names: { ...places, subDistrict: null },
      complete: false,
    },
  ])('step 2 with $case: $complete', ({ values, bill, names = places, complete }) => {
    // The postcode is measured after trimming: '1020 ' has five characters but only four count,
    // while ' 1a2b3 ' leaves five and passes, digits or not. District 0 counts as not chosen. A
    // null bill means none is asked for, whereas a bill with an empty realFileName is asked for
    // and missing.
    expect(isCurrentAddressComplete(values, bill, names)).toBe(complete);
  });
});

describe('a document row', () => {
  it('uploads a replacement first and deletes the old file only once the new one was taken', async () => {
    const kit = await signedIn();
    const row = new DocumentRow({ api: kit.kit.api(), sessionId: kit.sessionId }, UploadImageResp.empty(), false);
    expect(await row.pick(pdf('first.pdf'))).toBe(true);
    // Kept before the second pick, which replaces row.value; its request ID is what the delete
    // must name.
    const first = row.value;
    expect(first).toMatchObject({ realFileName: 'first.pdf', requestId: expect.any(String) });
    expect(await row.pick(pdf('second.pdf'))).toBe(true);
    const deletes = kit.kit.requestsTo(deletePath);
    // Comparing the whole list also proves that the first pick, made on an empty row, sent no
    // delete and that the second sent exactly one.
    expect(deletes.map((r) => (r.body as { request_id: string }).request_id)).toEqual([first.requestId]);
    expect(row.value.realFileName).toBe('second.pdf');
  });

  it.each(['serverError', 'timeout', 'noConnection', 'malformed'] as const)(
    'keeps the old file and sends no delete when the upload ends with %s',
    async (outcome) => {
      const kit = await signedIn();
      const seeding = new DocumentRow({ api: kit.kit.api(), sessionId: kit.sessionId }, UploadImageResp.empty(), false);
      await seeding.pick(pdf('first.pdf'));
      const first = seeding.value;
      // The fault is planted after the seeding upload, which uses the same path and would
      // otherwise fail too. The returned wait goes to the API client of the row under test.
      const receiveMs = arrange(kit.kit, outcome, uploadPath);
      // A second row starts from the uploaded value, since its API client needs the wait that
      // belongs to the arranged outcome.
      const row = new DocumentRow({ api: kit.kit.api(receiveMs), sessionId: kit.sessionId }, first, false);
      expect(await row.pick(pdf('second.pdf'))).toBe(false);
      // toBe compares identity: a failed upload must leave the very same value object in place,
      // not an equal copy.
      expect(row.value).toBe(first);
      expect(kit.kit.requestsTo(deletePath)).toHaveLength(0);
    },
  );

  it('in edit mode keeps the opened file on the server until the step closes with its result', async () => {
    const kit = await signedIn();
    const seeding = new DocumentRow({ api: kit.kit.api(), sessionId: kit.sessionId }, UploadImageResp.empty(), false);
    await seeding.pick(pdf('saved.pdf'));
    const saved = seeding.value;
    // The last argument turns on edit mode, in which the value the row opened with is held back
    // from deletion until commit().
    const row = new DocumentRow({ api: kit.kit.api(), sessionId: kit.sessionId }, saved, true);
    await row.pick(pdf('new.pdf'));
    const uploadedNow = row.value;
    await row.pick(pdf('newer.pdf'));
    // A function because the list is read twice, before and after the commit.
    const deleted = () => kit.kit.requestsTo(deletePath).map((r) => (r.body as { request_id: string }).request_id);
    // A file of this visit goes at once; the saved one only on commit.
    expect(deleted()).toEqual([uploadedNow.requestId]);
    // Until here the saved file was still on the server, so leaving the step without a result
    // would not have lost it. The commit adds its request ID at the end of the list.
    await row.commit();
    expect(deleted()).toEqual([uploadedNow.requestId, saved.requestId]);
  });
});

/**
 * Wires step 1 to the kit's own API, application, drafts and files. Overrides are spread last so
 * that a test can replace a single dependency, and satisfies checks the shape without widening the
 * inferred type.
 */
function personalDeps(kit: Awaited<ReturnType<typeof signedIn>>, overrides: Partial<PersonalInformationDeps> = {}) {
  return {
    api: kit.kit.api(),
    application: kit.controller,
    drafts: kit.drafts,
    sessionId: kit.sessionId,
    // By default the session is alive, so a refused photo upload is reported as an upload failure
    // and not as an ended session.
    hasSessionEnded: async () => false,
    // Copies the bytes to a second path, so '/tmp/parvo/card.jpg' becomes
    // '/tmp/parvo/card.jpg.jpg'. The distinct name lets a test tell the temporary copy from the
    // photo itself.
    reencode: async (path: string) => {
      const copy = `${path}.jpg`;
      kit.files.write(copy, await kit.files.read(path));
      return copy;
    },
    // Works on the same file store that reencode writes to, which is how a test can see that the
    // copy is gone.
    removeTemporary: (path: string) => kit.files.remove(path),
    ...overrides,
  } satisfies PersonalInformationDeps;
}

/** An application after the identity steps: card data, and the card photo and selfie in the temporary files. */
function afterIdentitySteps(kit: Awaited<ReturnType<typeof signedIn>>) {
  // The two paths written here must equal those given to updateThaiCard and updateSelfie below,
  // because the step finds the photos through the application.
  kit.files.write('/tmp/parvo/card.jpg', new Blob(['card'], { type: 'image/jpeg' }));
  kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie'], { type: 'image/jpeg' }));
  // productInterest is not entered in step 1; it is set so that a test can check that the result
  // of Next keeps it.
  kit.controller.updateInstallmentData(
    InstallmentRequest.make({ idCard: '1100201234561', firstName: 'ปิยะนุช', productInterest: 'โน้ตบุ๊ก' }),
  );
  kit.controller.updateThaiCard(null, 'JC0123456789', '/tmp/parvo/card.jpg');
  kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
}

describe('step 1: personal information', () => {
  it('opens from the application: switches, income choice, texts and the later of two samples', async () => {
    const kit = await signedIn();
    // The salary code matches no income range, so the opening must leave the choice empty instead
    // of keeping a code the list does not offer.
    kit.controller.updateInstallmentData(
      InstallmentRequest.make({
        personInfoLineId: 'kanda',
        personInfoPartTimeSalaryCode: 'not-listed',
        personInfoStatementFileName: 'statement.pdf',
        personInfoStatementImageRequestId: 'r1',
      }),
    );
    // Two entries share the same group and name, so the expected '2.svg' shows that the later one
    // wins.
    kit.kit.faults.body('/api/v1/master-service/data?context=config_app', {
      data: [
        { config_group: 'document_upload', config_name: 'person_info_statement', config: 'https://x/1.svg' },
        { config_group: 'document_upload', config_name: 'person_info_statement', config: 'https://x/2.svg' },
      ],
    });
    const step = new PersonalInformationController(personalDeps(kit), { editMode: false, showDocumentHint: true });
    // A new controller already reports loading before open() is called, so the first render has no
    // gap between created and opening.
    expect(phaseOf(step.value.opening)).toEqual({ phase: 'loading' });
    // The boolean from open() and retry() tells the caller whether to show the document hint now.
    // It is true here because the hint was requested and the opening succeeded.
    expect(await step.open()).toBe(true);
    expect(step.value).toMatchObject({
      opening: { isLoading: false, value: { isStatementShown: true, samples: { statement: 'https://x/2.svg' } } },
      lineId: 'kanda',
      incomeCode: null,
    });
    // Guards the null income above: the ranges did arrive, so the code is null for want of a match
    // and not because the list was empty.
    expect(incomeRangesOf(step).length).toBeGreaterThan(0);
    expect(step.statement.value.realFileName).toBe('statement.pdf');
  });

  it.each(['serverError', 'noConnection'] as const)(
    'tells income ranges that fail (%s) and no hint; the retry loads them, keeps the saved income and shows the hint once',
    async (outcome) => {
      const kit = await signedIn();
      kit.controller.updateInstallmentData(
        InstallmentRequest.make({ personInfoPartTimeSalaryCode: 'PT2', personInfoPartTimeSalaryName: 'saved name' }),
      );
      const rangesPath = '/api/v1/master-service/data?context=range_salary_part_time';
      // Two kinds of failure: a 500 answer, or a dropped connection with no answer. Both must end
      // in the same failed phase.
      if (outcome === 'serverError') kit.kit.faults.status(rangesPath, 500);
      else kit.kit.faults.drop(rangesPath);
      const step = new PersonalInformationController(personalDeps(kit), { editMode: true, showDocumentHint: true });
      expect(await step.open()).toBe(false);
      expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed' });
      // The saved 'PT2' cannot be checked without the ranges, so it is not shown as chosen yet; it
      // returns once the retry has loaded them.
      expect(step.value.incomeCode).toBeNull();
      // Emptying the fault list lets the same request succeed on the retry.
      simulator.state.faults.length = 0;
      expect(await step.retry()).toBe(true);
      expect(step.value).toMatchObject({ opening: { failure: null }, incomeCode: 'PT2' });
      // The hint was already due after the retry before this one, so another retry must not ask
      // for it again.
      expect(await step.retry()).toBe(false);
      // An empty LINE ID would make the step incomplete and Next would give no result to inspect.
      step.typeLineId('kanda');
      // Next returns a union told apart by kind. Where a check reads kind === 'done' && ..., any
      // other outcome yields false and fails the comparison, while TypeScript gets the narrowing
      // it needs.
      const result = await step.next();
      // The name is the list's, not an older one kept from before.
      expect(result.kind === 'done' && result.result.installmentRequest.personInfoPartTimeSalaryName).toBe(
        '3,000 - 6,000 บาท',
      );
    },
  );

  it('shows no hint and fills nothing once the step has gone', async () => {
    const kit = await signedIn();
    kit.controller.updateInstallmentData(InstallmentRequest.make({ personInfoLineId: 'kanda' }));
    const step = new PersonalInformationController(personalDeps(kit), { editMode: false, showDocumentHint: true });
    // Deliberately not awaited, so that dispose() runs while the opening is still under way.
    const opening = step.open();
    step.dispose();
    expect(await opening).toBe(false);
    // The application holds 'kanda', so an empty LINE ID proves that the late answer was not
    // written into the disposed step.
    expect(step.value.lineId).toBe('');
  });

  it('Next uploads both photos re-encoded, writes the draft with the password sealed, and returns the result', async () => {
    const kit = await signedIn();
    afterIdentitySteps(kit);
    const step = new PersonalInformationController(personalDeps(kit), { editMode: false, showDocumentHint: false });
    await step.open();
    await step.statement.pick(pdf('statement.pdf'));
    step.typeLineId('kanda.line');
    step.typeStatementPassword('150347');
    // The ranges exist only after open(), so the choice has to come after it; this also applies to
    // the other tests that pick the first range.
    step.chooseIncome(incomeRangesOf(step)[0]!.code!);
    const outcome = await step.next();
    expect(outcome.kind).toBe('done');
    const result = outcome.kind === 'done' ? outcome.result.installmentRequest : null;
    // The lock member stays null because no disabledUpload argument was given. The statement's
    // image URL is blank in the result, although the draft checked below does hold an http address
    // for it.
    expect(result).toMatchObject({
      personInfoLineId: 'kanda.line',
      personInfoStatementFileName: 'statement.pdf',
      personInfoStatementPassword: '150347',
      personInfoStatementImageImageUrl: '',
      productInterest: 'โน้ตบุ๊ก',
      checkStatementSelfFileName: null,
    });
    // The card photo and the selfie go to the same endpoint, hence two requests on one path.
    expect(kit.kit.requestsTo(cardPath)).toHaveLength(2);
    // The re-encoded copies were sent and are gone from the temporary files; the photos themselves stay.
    await expect(kit.files.read('/tmp/parvo/card.jpg.jpg')).rejects.toThrow();
    await expect(kit.files.read('/tmp/parvo/card.jpg')).resolves.toBeInstanceOf(Blob);
    await expect.poll(() => kit.drafts.has(StoreKeys.personalInfoDraft)).toBe(true);
    // Read as raw text, so the next check would find the password anywhere in the draft, whatever
    // key it was stored under.
    const plain = await kit.store.getString(StoreKeys.personalInfoDraft);
    expect(plain).not.toContain('150347');
    const draft = JSON.parse(plain ?? '{}') as Record<string, unknown>;
    // Object.keys keeps insertion order for these names, so this fixes the order and the exact
    // spelling as well as the set. Both 'citizen_image_contextName' and
    // 'person_info_statement_image_context_name' must stay as they are, and a new draft key has to
    // be added to the list in its place.
    expect(Object.keys(draft)).toEqual(personalDraftKeys);
    expect(draft).toMatchObject({
      id_card: '1100201234561',
      person_info_line_id: 'kanda.line',
      person_info_statement_file_name: 'statement.pdf',
      citizen_image_request_id: expect.any(String),
      citizen_image_contextName: expect.any(String),
      self_image_request_id: expect.any(String),
      person_info_statement_image_image_url: expect.stringMatching(/^http/),
      person_info_part_time_image: '',
      person_info_part_time_image_file_size: 0,
      check_statement_self_file_name: null,
    });
    expect(await kit.store.getString(StoreKeys.personInfoStatementPassword)).toBe('150347');
  });

  // Two causes lead to the same outcome: the server answers 500, or the application has no photo
  // path to upload from and no stored photo to fall back on.
  it.each([
    { case: 'a photo upload is refused', fault: true, hasCard: true },
    { case: 'no photo is on the phone and none is stored', fault: false, hasCard: false },
  ])(
    'Next shows the card-upload failure, writes nothing and returns nothing when $case',
    async ({ fault, hasCard }) => {
      const kit = await signedIn();
      if (hasCard) afterIdentitySteps(kit);
      if (fault) kit.kit.faults.status(cardPath, 500);
      const step = new PersonalInformationController(personalDeps(kit), { editMode: false, showDocumentHint: false });
      await step.open();
      step.typeLineId('kanda');
      step.chooseIncome(incomeRangesOf(step)[0]!.code!);
      expect((await step.next()).kind).toBe('uploadFailed');
      // The busy flag must drop after a failure too, or the screen would stay blocked and Next
      // could not be tried again.
      expect(step.value.isBusy).toBe(false);
      expect(await kit.drafts.has(StoreKeys.personalInfoDraft)).toBe(false);
    },
  );

  it('Next says nothing of the photos when they were refused for an ended session, and writes nothing', async () => {
    const kit = await signedIn();
    afterIdentitySteps(kit);
    // Overrides the default answer and counts the calls: the step should ask once about the
    // session, not once per photo.
    const hasSessionEnded = vi.fn(async () => true);
    const step = new PersonalInformationController(personalDeps(kit, { hasSessionEnded }), {
      editMode: false,
      showDocumentHint: false,
    });
    await step.open();
    step.typeLineId('kanda');
    step.chooseIncome(incomeRangesOf(step)[0]!.code!);
    // The sessions are cleared after open(), so the opening still loads and the first request to
    // be refused is the photo upload.
    simulator.state.accounts.sessions.clear();
    expect((await step.next()).kind).toBe('sessionEnded');
    expect(hasSessionEnded).toHaveBeenCalledTimes(1);
    // One request, although two photos are waiting: the uploads run one after the other, and the
    // refusal of the first stops the second.
    expect(kit.kit.requestsTo(cardPath)).toHaveLength(1);
    expect(step.value.isBusy).toBe(false);
    expect(await kit.drafts.has(StoreKeys.personalInfoDraft)).toBe(false);
  });

  // A photo that got no answer is told apart from one the server refused: these outcomes give
  // 'photoNotSent' with the failure attached, while a 500 gives 'uploadFailed'.
  it.each(['noConnection', 'timeout'] as const)(
    'Next keeps the photos and tells the failure when a photo upload ends with %s; Next again sends them',
    async (outcome) => {
      const kit = await signedIn(100);
      afterIdentitySteps(kit);
      const step = new PersonalInformationController(personalDeps(kit), { editMode: false, showDocumentHint: false });
      await step.open();
      step.typeLineId('kanda');
      step.chooseIncome(incomeRangesOf(step)[0]!.code!);
      arrange(kit.kit, outcome, cardPath);
      // A lost connection appears as the 'transport' kind and a timeout keeps its own, so the
      // caller can word the two differently.
      expect(await step.next()).toMatchObject({
        kind: 'photoNotSent',
        failure: { kind: outcome === 'timeout' ? 'timeout' : 'transport' },
      });
      expect(step.value.isBusy).toBe(false);
      // The paths must remain in the application, because the second Next below reads the photos
      // from them again.
      expect(kit.controller.value).toMatchObject({
        thaiCardPath: '/tmp/parvo/card.jpg',
        selfiePath: '/tmp/parvo/selfie.jpg',
      });
      expect(await kit.drafts.has(StoreKeys.personalInfoDraft)).toBe(false);
      // With the fault gone, the same step object finishes on its second Next; the LINE ID and
      // income typed before the failure are still there.
      simulator.state.faults.length = 0;
      expect((await step.next()).kind).toBe('done');
    },
  );

  it('in edit mode confirms without uploads or draft and carries the locks into the result', async () => {
    const kit = await signedIn();
    afterIdentitySteps(kit);
    // The lock given here should come out as checkStatementSelfFileName: true, where a step
    // without it returns null.
    const step = new PersonalInformationController(personalDeps(kit), {
      editMode: true,
      showDocumentHint: false,
      disabledUploadPersonInfoStatementImage: true,
    });
    await step.open();
    step.typeLineId('kanda');
    step.chooseIncome(incomeRangesOf(step)[0]!.code!);
    const outcome = await step.next();
    expect(outcome.kind === 'done' && outcome.result.installmentRequest.checkStatementSelfFileName).toBe(true);
    // Both photos are present in the application, so the zero is due to edit mode and not to
    // having nothing to send.
    expect(kit.kit.requestsTo(cardPath)).toHaveLength(0);
    expect(await kit.drafts.has(StoreKeys.personalInfoDraft)).toBe(false);
  });
});

describe('step 2: contact address', () => {
  // Builds the step as the screen does, with one chain shared between the fields and the
  // controller. The chain's start values are read from the application at this moment, so a test
  // has to call updateInstallmentData first.
  function addressStep(kit: Awaited<ReturnType<typeof signedIn>>, editMode: boolean) {
    const api = kit.kit.api();
    const start = currentAddressStart(kit.controller.value.installmentData);
    const chain = new AddressChainController({ api }, start, { unlistedSubDistrictPostcode: 'empty' });
    return new CurrentAddressController(
      {
        api,
        masterAddressApi: new MasterAddressApi(kit.kit.transport()),
        application: kit.controller,
        drafts: kit.drafts,
        sessionId: kit.sessionId,
      },
      chain,
      { editMode },
    );
  }

  it('fills the chain by postcode and writes the draft key by key; the result keeps the other members', async () => {
    const kit = await signedIn();
    // Neither member belongs to the address step; they are set to show that Next merges into the
    // application instead of replacing it.
    kit.controller.updateInstallmentData(
      InstallmentRequest.make({ personInfoLineId: 'kanda', productInterest: 'มือถือ' }),
    );
    const step = addressStep(kit, false);
    step.address.start();
    await step.open();
    // The simulator names a sample picture for the bill in the app configuration.
    expect(step.value.opening.value?.billSample).toMatch(
      /^https:\/\/.+\/media\/samples\/current_address_utilities_bill\.svg$/,
    );
    step.address.typePostcode('10110');
    // Typing the postcode starts a lookup that finishes later. Next has to wait for the
    // sub-district, since without one the step would count as incomplete.
    await expect.poll(() => step.address.value.subDistrictId).not.toBeNull();
    // The spaces at both ends are intentional: the draft is expected to hold the text trimmed, as
    // '99/1 ซอยสุขุมวิท 11'.
    step.address.typeAddress(' 99/1 ซอยสุขุมวิท 11 ');
    const outcome = await step.next();
    expect(outcome.kind).toBe('done');
    const result = outcome.kind === 'done' ? outcome.result.installmentRequest : null;
    expect(result).toMatchObject({
      zipcode: '10110',
      countryCode: 'TH',
      personInfoLineId: 'kanda',
      productInterest: 'มือถือ',
    });
    await expect.poll(() => kit.drafts.has(StoreKeys.currentAddressDraft)).toBe(true);
    // The draft is polled for first, as it may land after Next has returned. The fallback to an
    // empty object turns a missing draft into a failed key comparison.
    const draft = JSON.parse((await kit.store.getString(StoreKeys.currentAddressDraft)) ?? '{}');
    expect(Object.keys(draft)).toEqual([
      'province_id',
      'district_id',
      'sub_district_id',
      'province',
      'district',
      'sub_district',
      'zipcode',
      'address',
      'country_code',
      'current_address_utilities_bill_image',
      'current_address_utilities_bill_image_request_id',
      'current_address_utilities_bill_image_context_name',
      'current_address_utilities_bill_image_folder',
      'current_address_utilities_bill_image_file_name',
      'current_address_utilities_bill_image_file_size',
      'current_address_utilities_bill_image_url',
      'current_address_utilities_bill_file_name',
      'check_current_address_file_name',
    ]);
    // Province and sub-district are compared with the result, so the saved draft and the
    // application handed back cannot drift apart. The bill members are null because no bill was
    // picked.
    expect(draft).toMatchObject({
      zipcode: '10110',
      address: '99/1 ซอยสุขุมวิท 11',
      province: result?.province,
      sub_district_id: result?.subDistrictId,
      country_code: 'TH',
      current_address_utilities_bill_image: null,
      check_current_address_file_name: null,
    });
    // Without this check the comparison above would also hold if both province names were empty.
    expect(draft.province).not.toBe('');
  });

  it('tells a province list that fails; the stored address keeps its names, a place no list names is refused, the retry brings the lists', async () => {
    const kit = await signedIn();
    // The request keeps place IDs as strings, such as '10', while the chain takes numbers, as in
    // chooseProvince(50). The saved names matter here because the province list is about to fail.
    kit.controller.updateInstallmentData(
      InstallmentRequest.make({
        zipcode: '10110',
        provinceId: '10',
        province: 'กรุงเทพมหานคร',
        districtId: '1033',
        district: 'เขตคลองเตย',
        subDistrictId: '103302',
        subDistrict: 'แขวงคลองตัน',
        address: 'x',
      }),
    );
    // Only the province list is broken, which is enough to put the whole opening into the failed
    // phase.
    kit.kit.faults.status('/api/v1/master-service/data?context=province', 500);
    const step = addressStep(kit, true);
    await step.open();
    expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed', failure: { status: 500 } });
    // The province comes from the application: the list that would name it failed.
    const kept = await step.next();
    expect(kept.kind === 'done' && kept.result.installmentRequest).toMatchObject({
      province: 'กรุงเทพมหานคร',
      subDistrict: 'แขวงคลองตัน',
    });

    // Moves to a place the application has no names for. Its saved names belong to 10, 1033 and
    // 103302, so they must not be reused for 50, 5001 and 500101.
    step.address.chooseProvince(50);
    step.address.chooseDistrict(5001);
    step.address.chooseSubDistrict(500101);
    step.address.typePostcode('50200');
    // The IDs, postcode and address are filled in, so the missing place name is what makes Next
    // refuse.
    expect(await step.next()).toEqual({ kind: 'incomplete' });

    simulator.state.faults.length = 0;
    await step.retry();
    expect(step.value.opening.failure).toBeNull();
    // Nothing is chosen again after the retry: the province ID 50 picked earlier now finds its
    // name in the loaded list.
    const renamed = await step.next();
    expect(renamed.kind === 'done' && renamed.result.installmentRequest.province).toBe('เชียงใหม่');
  });

  it('in edit mode confirms the address it opened with and writes no draft', async () => {
    const kit = await signedIn();
    // Unlike the test above, no place names are saved, so the expected sub-district name has to
    // come from the lists by way of the ID 103302.
    kit.controller.updateInstallmentData(
      InstallmentRequest.make({
        zipcode: '10110',
        provinceId: '10',
        districtId: '1033',
        subDistrictId: '103302',
        address: 'x',
      }),
    );
    const step = addressStep(kit, true);
    await step.open();
    const outcome = await step.next();
    expect(outcome.kind === 'done' && outcome.result.installmentRequest.subDistrict).toBe('แขวงคลองตัน');
    expect(await kit.drafts.has(StoreKeys.currentAddressDraft)).toBe(false);
  });
});
