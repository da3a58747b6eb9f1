// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentApplicants } from '../../../backend-sim/seed/student-applications';
import { isApiFailure } from '../../api/api-failure';
import { UploadImageResponse } from '../../api/records/uploads';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { mountSimulator } from '../../test/simulator';
import { studentTestKit } from '../../test/student-credit-test-kit';
import { InstallmentRequest } from './installment-request';
import { studentPaths } from './student-api';
import { personalInfoDraft } from './student-drafts';

/**
 * The simulated back end is shared by the tests below. They build their kits on it, add faults to
 * it and read its accounts.
 */
const simulator = mountSimulator();
// Keeps expected warnings out of the test output; the spies are restored after each test.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const applicationPath = studentPaths.installmentRequest;
const upload = (requestId: string | null, extra: Partial<UploadImageResponse> = {}) =>
  UploadImageResponse.make({
    requestId,
    publicUrl: `https://files.test/${requestId}`,
    contextName: 'citizen_card',
    folder: 'f',
    filename: 'c.jpg',
    fileSize: 2048,
    ...extra,
  });

/**
 * Loading and sending share one path, so the method has to be filtered as well. Gives the body of
 * the latest match, or undefined when there was none.
 */
async function sentBody(kit: ReturnType<typeof studentTestKit>, method: string) {
  const request = kit.kit
    .requestsTo(applicationPath)
    .filter((r) => r.method === method)
    .at(-1);
  return request?.body as Record<string, unknown> | undefined;
}

describe('the saved application', () => {
  // Both applicants first get a local card path, which shows whether loading touches anything
  // besides the application.
  it('takes the back end copy only when it has a request id', async () => {
    const fresh = studentTestKit(simulator);
    await fresh.signIn(studentApplicants.fresh, '135790');
    fresh.controller.updateThaiCard(null, 'JT1', '/tmp/parvo/card.jpg');
    const before = fresh.controller.value;
    await fresh.controller.getStudentInstallmentRequest();
    // `toBe` compares identity: an answer without a request id must leave the very same model
    // object in place, not an equal copy.
    expect(fresh.controller.value).toBe(before);

    const returned = studentTestKit(simulator);
    await returned.signIn(studentApplicants.returned, '135790');
    returned.controller.updateThaiCard(null, 'JT1', '/tmp/parvo/card.jpg');
    await returned.controller.getStudentInstallmentRequest();
    const { installmentData, thaiCardPath } = returned.controller.value;
    // The path exists only on the phone, so taking the back end's copy must not wipe it.
    expect(thaiCardPath).toBe('/tmp/parvo/card.jpg');
    expect(installmentData).toMatchObject({ status: 'RJ', requestId: 'SR-2569-000103', isEditEducation: true });
    expect(installmentData?.cancelReason?.map((reason) => reason.code)).toEqual(['RJ01', 'RJ04']);
    expect(installmentData?.personInfoStatementImage).toMatch(/^https:\/\/gateway\.parvo\.test\/sim-files\/file-/);
  });

  it('lets a refused request through and keeps the model', async () => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.returned, '135790');
    kit.kit.faults.status(applicationPath, 404);
    const before = kit.controller.value;
    // Turning the rejection into a value lets the test check both the error and the model. Had the
    // call succeeded, the status check below would fail.
    const failure = await kit.controller.getStudentInstallmentRequest().catch((error: unknown) => error);
    expect(isApiFailure(failure) && failure.status).toBe(404);
    expect(kit.controller.value).toBe(before);
  });
});

describe('the photo upload', () => {
  // The name sent is what follows the last "/": "/tmp/parvo/PVIMG1.jpg" goes out as "PVIMG1.jpg".
  it('sends the file under the last segment of its path, with the form fields', async () => {
    const kit = studentTestKit(simulator);
    const sessionId = await kit.signIn(studentApplicants.fresh, '135790');
    kit.files.write('/tmp/parvo/PVIMG1.jpg', new Blob(['card']));
    const answer = await kit.controller.uploadTemporaryPhoto('/tmp/parvo/PVIMG1.jpg');
    expect(answer?.requestId).toBeTruthy();
    const [request] = kit.kit.requestsTo(studentPaths.citizenCardImage);
    // The session id travels as a form field here, while the application calls put it in the
    // query.
    expect(request?.query).toBe('');
    // `toEqual` on the list also fixes the order of the parts: the file comes before the fields.
    expect(request?.parts).toEqual([
      { name: 'file', value: null, fileName: 'PVIMG1.jpg', contentType: 'application/octet-stream' },
      { name: 'sessionId', value: sessionId, fileName: null, contentType: null },
      { name: 'savedFieldName', value: 'file', fileName: null, contentType: null },
    ]);
  });

  // Only status 200 with a readable body counts as an upload. 201 is refused although it is a
  // success status, and "2048" in quotes is a text where a number is expected.
  it.each([
    { case: 'HTTP 201', fault: { status: 201 } },
    { case: 'a quoted size', fault: { body: { request_id: 'f-1', file_size: '2048' } } },
    { case: 'a server error', fault: { status: 500 } },
  ])('answers null for $case', async ({ fault }) => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.fresh, '135790');
    // A path without a "/" is used whole as the file name.
    kit.files.write('card.jpg', new Blob(['card']));
    simulator.state.faults.push({ path: studentPaths.citizenCardImage, ...fault });
    expect(await kit.controller.uploadTemporaryPhoto('card.jpg')).toBeNull();
  });

  // The file is read before the request is built, so a missing photo ends the call early and no
  // sign-in is needed here.
  it('sends nothing for a photo that is not there', async () => {
    const kit = studentTestKit(simulator);
    expect(await kit.controller.uploadTemporaryPhoto('/tmp/parvo/gone.jpg')).toBeNull();
    expect(kit.kit.requestsTo(studentPaths.citizenCardImage)).toEqual([]);
  });
});

describe('submit', () => {
  // Signs in, loads the saved application and lays `members` over it, so a test can set the status
  // that decides between POST and PUT.
  async function withApplication(mobileNo: string, members = {}) {
    const kit = studentTestKit(simulator);
    await kit.signIn(mobileNo, '135790');
    await kit.controller.getStudentInstallmentRequest();
    // Loading publishes nothing for an applicant without a request id, so an empty application is
    // the base in that case.
    kit.controller.updateInstallmentData(
      InstallmentRequest.copyWith(kit.controller.value.installmentData ?? InstallmentRequest.empty(), members),
    );
    return kit;
  }

  it('sends a returned application again with PUT, every key included, and it waits again', async () => {
    // The old viewing address is there to show that a new card photo blanks it.
    const kit = await withApplication(studentApplicants.returned, { citizenImageUrl: 'https://old/view' });
    kit.store.entries.set(StoreKeys.personalInfoDraft, '{}');
    kit.store.entries.set(StoreKeys.personInfoStatementPassword, 'pw');
    // The texts carry blanks on purpose. They are trimmed before sending, so "  iPhone 15  "
    // becomes "iPhone 15" and "   " becomes the empty text. The contact time's name is the
    // exception and keeps its trailing blank. The last two arguments are the card upload and the
    // selfie upload.
    await kit.controller.submit(
      true,
      '  iPhone 15  ',
      ' 1,250 ',
      '   ',
      ' โน้ตบุ๊ก ',
      ' 02 ',
      '12:00 - 15:00 น. ',
      upload('file-77'),
      null,
    );
    const body = await sentBody(kit, 'PUT');
    // The exact count catches a key that is dropped when its value is absent, as well as one that
    // is added. Changing the members of the request means changing this number.
    expect(Object.keys(body ?? {})).toHaveLength(204);
    expect(body).toMatchObject({
      question_installment: true,
      question_installment_answer: 'iPhone 15',
      question_installment_term: '1,250',
      promotion_remark: '',
      product_interest: 'โน้ตบุ๊ก',
      time_contact: '02',
      time_contact_name: '12:00 - 15:00 น. ',
      citizen_image: 'https://files.test/file-77',
      citizen_image_url: '',
      citizen_image_request_id: 'file-77',
      citizen_image_file_size: 2048,
      request_id: 'SR-2569-000103',
      status: 'RJ',
    });
    // No new selfie was passed, so the address loaded from the back end stays.
    expect(body?.self_image).toMatch(/sim-files/);
    // The body still says "RJ"; it is the simulated server that moves the application to "WA" when
    // it accepts the PUT.
    expect(simulator.state.accounts.userByMobile(studentApplicants.returned)?.installment.status).toBe('WA');
    // The credit the app knew ("RJ") is not the server's any more: the next status read tells it.
    expect(kit.session.creditChanges).toBe(1);
    // A successful send clears the draft and also the statement password, which is stored under
    // its own key.
    expect(kit.store.entries.size).toBe(0);
  });

  // Only the exact status "RJ" leads to PUT. The comparison is case-sensitive, so "rj" creates a
  // new application.
  it.each([
    { case: 'a new application', status: null },
    { case: 'an empty status', status: '' },
    { case: 'rj in lower case', status: 'rj' },
  ])('creates $case with POST, blanking the texts of a "no"', async ({ status }) => {
    const kit = await withApplication(studentApplicants.fresh, { status, selfImageUrl: 'https://old/self' });
    // With the answer false, "iPhone" and "1,250" are replaced by empty texts, while the promotion
    // remark is kept. An upload whose request id is blank or null counts as no photo, so the old
    // selfie address and the null card id stay as they were. Null contact times are sent as empty
    // texts.
    await kit.controller.submit(false, 'iPhone', '1,250', 'REF1', 'แท็บเล็ต', null, null, upload('  '), upload(null));
    const body = await sentBody(kit, 'POST');
    expect(body).toMatchObject({
      question_installment: false,
      question_installment_answer: '',
      question_installment_term: '',
      promotion_remark: 'REF1',
      time_contact: '',
      time_contact_name: '',
      self_image_url: 'https://old/self',
      citizen_image_request_id: null,
    });
    expect(kit.kit.requestsTo(applicationPath).some((r) => r.method === 'PUT')).toBe(false);
    // The credit change is announced after a creation as well as after a correction.
    expect(kit.session.creditChanges).toBe(1);
  });

  // The request id alone makes an upload count; the missing address and size get defaults and do
  // not cause the photo to be dropped.
  it('writes a photo without an address or size as the empty text and 0', async () => {
    const kit = await withApplication(studentApplicants.fresh);
    await kit.controller.submit(
      true,
      'a',
      'b',
      '',
      'c',
      '01',
      'x',
      null,
      upload('self-1', { publicUrl: null, fileSize: null }),
    );
    expect(kit.controller.value.installmentData).toMatchObject({
      selfImage: '',
      selfImageFileSize: 0,
      selfImageRequestId: 'self-1',
    });
  });

  it('lets a refusal through and keeps the changes for another try', async () => {
    // The server answers 409 for this applicant, whose application is already waiting.
    const kit = await withApplication(studentApplicants.waiting);
    kit.store.entries.set(StoreKeys.guarantorInfoDraft, '{}');
    kit.store.entries.set(StoreKeys.refStatementPassword, 'pw');
    const failure = await kit.controller
      .submit(true, 'a', '1', '', 'c', null, null, upload('file-5'), null)
      .catch((e: unknown) => e);
    expect(isApiFailure(failure) && failure.status).toBe(409);
    // A refused send changes nothing on the server, so no credit change may be announced.
    expect(kit.session.creditChanges).toBe(0);
    // The answers and the uploaded card are in the model even though the send failed, so another
    // try can start from them without a new upload.
    expect(kit.controller.value.installmentData).toMatchObject({
      citizenImageRequestId: 'file-5',
      questionInstallmentAnswer: 'a',
    });
  });

  // Nothing was loaded or set in this kit, so `submit` has no application to fill and must reject
  // before it reaches the transport.
  it('fails before anything is sent without an application', async () => {
    const kit = studentTestKit(simulator);
    await expect(kit.controller.submit(true, '', '', '', '', null, null, null, null)).rejects.toThrow('no application');
    expect(kit.kit.requestsTo(applicationPath)).toEqual([]);
  });
});

describe('the draft restore', () => {
  const presignPath = '/api/v1/user-service/student/image/presign';
  // Each member is built from the prefix, as in "card-req" and "card-folder", so mixing up the
  // card and the selfie would show in the request bodies.
  const photo = (prefix: string) => ({
    address: `https://store.test/${prefix}.jpg`,
    requestId: `${prefix}-req`,
    contextName: `${prefix}-ctx`,
    folder: `${prefix}-folder`,
    filename: `${prefix}.jpg`,
  });

  // Stores a personal draft with both photos but no documents, part-time proof or locks. The
  // statement password is passed separately and lands under its own key, not in the draft's JSON.
  async function withPersonalDraft(kit: ReturnType<typeof studentTestKit>) {
    const draft = personalInfoDraft({
      application: InstallmentRequest.make({ idCard: '1103700700011', firstName: 'กานดา' }),
      citizenPhoto: photo('card'),
      selfPhoto: photo('self'),
      lineId: 'kanda.line',
      houseRegistration: null,
      statement: null,
      partTime: null,
      partTimeDetail: '',
      partTimeSalaryCode: '02',
      partTimeSalaryName: '5,001 - 10,000 บาท',
      locks: { home: null, statement: null, extraIncome: null },
    });
    await kit.drafts.write(StoreKeys.personalInfoDraft, draft, { [StoreKeys.personInfoStatementPassword]: 'pw-1' });
  }

  it('asks for the card, then the selfie viewing address, and keeps the stored addresses in the application', async () => {
    const kit = studentTestKit(simulator);
    const sessionId = await kit.signIn(studentApplicants.fresh, '135790');
    await withPersonalDraft(kit);
    // Both requests get this same answer, so their order can be told only from the bodies sent.
    kit.kit.faults.body(presignPath, { data: 'https://view.test/signed?x=1', success: true });
    // Empties the application in memory, so the values checked below must come from the drafts.
    kit.controller.clearInstallmentData();
    await kit.controller.updateStudentLocalModel();
    // Comparing the whole list fixes the number of requests and their order, card first. The
    // stored address fills both `public_url` and `cdn_url`, and the folder is repeated as
    // `file_location`. The draft holds no size for these photos, so `file_size` is null.
    expect(kit.kit.requestsTo(presignPath).map((r) => r.body)).toEqual(
      ['card', 'self'].map((prefix) => ({
        user_session_id: sessionId,
        request_id: `${prefix}-req`,
        public_url: `https://store.test/${prefix}.jpg`,
        cdn_url: `https://store.test/${prefix}.jpg`,
        folder: `${prefix}-folder`,
        filename: `${prefix}.jpg`,
        file_size: null,
        context_name: `${prefix}-ctx`,
        file_location: `${prefix}-folder`,
        real_file_name: null,
      })),
    );
    // The signed viewing addresses go into fields of the model beside the application, while the
    // application keeps the stored addresses that are later sent.
    const { installmentData, citizenImagePresignUrl, selfImagePresignUrl } = kit.controller.value;
    expect([citizenImagePresignUrl, selfImagePresignUrl]).toEqual([
      'https://view.test/signed?x=1',
      'https://view.test/signed?x=1',
    ]);
    // What no draft supplies gets a default by kind: texts become empty and file sizes 0, but the
    // loan question stays null, which keeps "not answered" apart from "no".
    expect(installmentData).toMatchObject({
      citizenImage: 'https://store.test/card.jpg',
      citizenImageUrl: 'https://store.test/card.jpg',
      selfImageUrl: 'https://store.test/self.jpg',
      citizenImageFileName: 'card.jpg',
      citizenImageFileSize: 0,
      personInfoLineId: 'kanda.line',
      personInfoStatementPassword: 'pw-1',
      idCard: '1103700700011',
      prefix: '',
      zipcode: '',
      refStatementImageFileSize: 0,
      studentInfoAcceptStudentLoan: null,
    });
  });

  it('makes no request without a personal draft and still publishes the empty texts', async () => {
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.fresh, '135790');
    // A stored text of blanks is treated like no draft at all.
    kit.store.entries.set(StoreKeys.personalInfoDraft, '   ');
    kit.controller.clearInstallmentData();
    await kit.controller.updateStudentLocalModel();
    expect(kit.kit.requestsTo(presignPath)).toEqual([]);
    // The texts are empty, not null, although nothing was restored. The status is not defaulted
    // and stays null, which `submit` treats as a new application.
    expect(kit.controller.value.installmentData).toMatchObject({
      citizenImage: '',
      firstName: '',
      eduMajor: '',
      status: null,
    });
  });

  // The old draft carries the password inside its JSON. Restoring must take it from there, store
  // it under the separate key and rewrite the draft without it, while the application still
  // receives it.
  it('moves a password kept in an older guarantor draft and restores it', async () => {
    const kit = studentTestKit(simulator);
    kit.store.entries.set(
      StoreKeys.guarantorInfoDraft,
      JSON.stringify({ ref_first_name: 'สมใจ', ref_statement_password: 'old-pw' }),
    );
    await kit.controller.updateStudentLocalModel();
    expect(kit.controller.value.installmentData).toMatchObject({
      refFirstName: 'สมใจ',
      refStatementPassword: 'old-pw',
    });
    expect(kit.store.entries.get(StoreKeys.refStatementPassword)).toBe('old-pw');
    // The exact text shows that only the password key was removed and the rest of the draft was
    // kept.
    expect(kit.store.entries.get(StoreKeys.guarantorInfoDraft)).toBe('{"ref_first_name":"สมใจ"}');
  });

  // A draft is rejected as a whole when it cannot be parsed or when one value has the wrong type:
  // 42 is not accepted as a text, nor "12" as a size.
  it.each([
    { case: 'text that is no JSON', text: '{"person_info_line_id"' },
    { case: 'a number under a text key', text: '{"person_info_line_id": 42}' },
    { case: 'a text under a size key', text: '{"person_info_statement_image_file_size": "12"}' },
  ])('removes a personal draft of $case with its password and restores the others', async ({ text }) => {
    const kit = studentTestKit(simulator);
    kit.store.entries.set(StoreKeys.personalInfoDraft, text);
    kit.store.entries.set(StoreKeys.personInfoStatementPassword, 'pw');
    // A readable draft beside the broken one shows that each is restored on its own.
    kit.store.entries.set(StoreKeys.currentAddressDraft, '{"zipcode":"10330","province_id":"10"}');
    await kit.controller.updateStudentLocalModel();
    expect(kit.store.entries.has(StoreKeys.personalInfoDraft)).toBe(false);
    // The password belongs to the removed draft, so it must not be left behind in the store.
    expect(kit.store.entries.has(StoreKeys.personInfoStatementPassword)).toBe(false);
    // The photo details were in the removed draft, so there is nothing to ask a viewing address
    // for.
    expect(kit.kit.requestsTo(presignPath)).toEqual([]);
    // The address draft is restored, and the LINE ID falls back to the empty text as if there had
    // been no personal draft.
    expect(kit.controller.value.installmentData).toMatchObject({
      zipcode: '10330',
      provinceId: '10',
      personInfoLineId: '',
    });
  });
});
