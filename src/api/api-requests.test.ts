// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { simulatorOtp } from '../../backend-sim/accounts';
import type { LoggedRequest } from '../../backend-sim/sim-state';
import { answered, apiTestKit } from '../test/api-test-support';
import { mountSimulator } from '../test/simulator';
import { Api } from './api';
import { MasterAddressApi } from './master-address-api';
import { MasterEducationApi } from './master-education-api';
import { MasterRelationshipApi } from './master-relationship-api';
import { UploadImageResp } from './records/uploads';
import { AddressFormInput } from './records/user-address';

// What the simulator received for a sample of operations: path, query, body keys in order, multipart parts.

const simulator = mountSimulator();
/**
 * The kit and the tests share this one simulator: faults pushed into simulator.state change the
 * answers to kit calls, and kit.lastRequest() reads back what those calls sent. A further request
 * before an assertion moves lastRequest() on, so check a request before making the next one.
 */
const kit = apiTestKit(simulator);
/**
 * The name is a full device path, while the upload tests expect just the last segment, "scan.jpg",
 * as the file name. The Blob has no type, and its parts arrive as application/octet-stream. Its
 * four bytes are the file size of 4 that the upload answers report.
 */
const jpeg = { name: '/storage/emulated/0/DCIM/scan.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) };

/**
 * Matching two objects ignores the order of their keys, so the tests compare this array instead.
 * It follows the order in which the keys stood in the sent body, and comparing it with toEqual
 * also fails on an extra or missing key.
 */
const keysOf = (body: unknown) => Object.keys(body as object);
/**
 * Reduces the last request's multipart parts to short tuples in the order sent: a plain field
 * gives [name, value], a file gives [name, fileName, contentType]. File contents are left out of
 * the comparison. A request without parts gives undefined, which equals no expected list.
 */
const partsOf = () =>
  kit
    .lastRequest()
    .parts?.map(({ name, value, fileName, contentType }) =>
      fileName === null ? [name, value] : [name, fileName, contentType],
    );

describe('identity and session requests', () => {
  it('sends the sign-in fields in order', async () => {
    await kit.api().signinMobileService('0812345678', '123456');
    expect(kit.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/identity-service/signin',
      body: { mobile_no: '0812345678', pin_no: '123456' },
    });
    expect(keysOf(kit.lastRequest().body)).toEqual(['mobile_no', 'pin_no']);
  });

  it('places a session id holding "/" or "?" into a path as one segment, and into a query encoded', async () => {
    // Left as it is, "/" would split the id into two path segments and "?" would start the query.
    // Encoded, a/b?c becomes a%2Fb%3Fc in both places. Nobody signed in with this id, so the test
    // also needs both calls to resolve for an unknown session.
    const sessionId = 'a/b?c';
    await kit.api().checkPINService(sessionId, '123456');
    expect(kit.lastRequest().path).toBe('/api/v1/identity-service/user/a%2Fb%3Fc/pin/verification');
    await kit.api().logoutService(sessionId);
    expect(kit.lastRequest()).toMatchObject({ path: '/api/v1/identity-service/signout', query: '?sid=a%2Fb%3Fc' });
  });

  it('places e-mail addresses into paths unchanged', async () => {
    const sessionId = await kit.signIn();
    // The last one stays the account's address for the verification below.
    // The back end takes an address only after a code sent to it was confirmed, once per change.
    const confirmCodeFor = async (email: string) => {
      // The code belongs to the handle returned here, so the request for a code has to come before
      // its confirmation. Expecting true in the helper makes a refused code fail at this step, not
      // later as a puzzling refusal of the address change.
      const otp = await kit.api().getVerificationEmailOTP(email);
      expect(await kit.api().confirmOTPEmailService(otp.data?.sessionOtpId ?? '', simulatorOtp)).toBe(true);
    };
    // These characters may stand in a path segment as they are. encodeURIComponent would leave ' !
    // ( ) * alone but turn "+" into %2B and "@" into %40, so using it for the whole address would
    // break the path expected below.
    const addresses = ['somchai+shop@example.co.th', "o'neil!(th)*=1;$&,@mail.co.th", 'somchai.new@example.co.th'];
    // The calls run one after another on purpose: each update needs its own confirmed code first,
    // and lastRequest() must still be that update when its path is compared.
    for (const email of addresses) {
      await confirmCodeFor(email);
      expect(await kit.api().updateEmailInfoService(sessionId, email)).toBe(true);
      expect(kit.lastRequest().path).toBe(`/api/v1/identity-service/user/${sessionId}/email/${email}`);
    }
    // "/" and "#" cannot stand in one segment: they are encoded, and the server reads the address back whole.
    await confirmCodeFor('som/chai#1@example.co.th');
    // Just the two characters that would end the segment are replaced, "/" by %2F and "#" by %23,
    // while "@" stays literal. The duplicate check that follows asks for the raw address, so
    // "registered" shows that the server stored the decoded form.
    expect(await kit.api().updateEmailInfoService(sessionId, 'som/chai#1@example.co.th')).toBe(true);
    expect(kit.lastRequest().path).toBe(
      `/api/v1/identity-service/user/${sessionId}/email/som%2Fchai%231@example.co.th`,
    );
    expect(await kit.api().duplicateEmailService('som/chai#1@example.co.th')).toBe('registered');
    await confirmCodeFor('somchai.new@example.co.th');
    expect(await kit.api().updateEmailInfoService(sessionId, 'somchai.new@example.co.th')).toBe(true);
    // The address is the one just saved, yet a second code is needed: the update before this used
    // up the first confirmation, and marking the address as verified counts as another change.
    await confirmCodeFor('somchai.new@example.co.th');
    expect(await kit.api().updateVerifyEmailInfoService(sessionId, 'somchai.new@example.co.th')).toBe(true);
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', body: null });
    expect(await kit.api().duplicateEmailService('somchai.new@example.co.th')).toBe('registered');
  });

  it('reports the built-in version and the platform', async () => {
    const sessionId = await kit.signIn();
    // The platform name is injected, so the result doesn't depend on where the tests run. The
    // version comes from the client itself and not from the caller.
    await new Api(kit.transport(), { platformName: () => 'android' }).userUpdateApplicationVersionService(sessionId);
    expect(kit.lastRequest()).toMatchObject({
      path: `/api/v1/identity-service/application/${sessionId}/version`,
      body: { platform: 'android', version: '1.0.51' },
    });
    // A platform name of "web" is sent as empty text, and the key stays in the body. toEqual is
    // used here so that a dropped or additional key fails too.
    await new Api(kit.transport(), { platformName: () => 'web' }).userUpdateApplicationVersionService(sessionId);
    expect(kit.lastRequest().body).toEqual({ platform: '', version: '1.0.51' });
  });

  it('registers the device, removes its push token and reports an opened push message', async () => {
    const sessionId = await kit.signIn();
    const device = { deviceId: 'A1B2', token: 'fcm-token', os: 'android', name: 'samsung SM-A556E' };
    await kit.api().userUpdateDeviceInfoService(sessionId, device);
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: `/api/v1/identity-service/token/${sessionId}` });
    expect(keysOf(kit.lastRequest().body)).toEqual(['device_id', 'token', 'os', 'name']);
    expect(await kit.api().userDeleteTokenFirebaseService(sessionId)).toBe(true);
    // The body is an empty JSON object, which differs from the null recorded for requests sent
    // without a body, such as the e-mail verification.
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', body: {} });
    await kit.api().userUpdateLogCloudMessagingService(sessionId, 'REQ-0042');
    expect(kit.lastRequest()).toMatchObject({
      path: `/api/v1/identity-service/log-fcm/${sessionId}`,
      body: { request_no: 'REQ-0042' },
    });
  });

  it('sends consents as a list under "data", and nothing at all without a session', async () => {
    const sessionId = await kit.signIn();
    const consent = { code: 'CONSENT-MKT', allow: 'N', time: 1735689600000, content: 'การนำเสนอสินค้า' };
    expect(await kit.api().userUpdateConsentService(sessionId, [consent])).toBe(true);
    expect(kit.lastRequest().body).toEqual({
      data: [{ code: 'CONSENT-MKT', allow: 'N', time: 1735689600000, content: 'การนำเสนอสินค้า' }],
    });

    // Signing in and the consent update have already added requests, so the test compares with a
    // count taken here and not with zero.
    const before = simulator.state.requests.length;
    // Text made of spaces counts as no session, just like empty text. Each method then answers
    // with its own refusal value instead of throwing: false for the two updates, ["ERR000"] for
    // the deletion check.
    expect(await kit.api().userUpdateConsentService('  ', [consent])).toBe(false);
    expect(await kit.api().checkUserDeleteAccountService('')).toEqual(['ERR000']);
    expect(await kit.api().UpdateLegalService(' ', consent)).toBe(false);
    expect(simulator.state.requests).toHaveLength(before);
  });

  it('reads the reasons that block deleting the account', async () => {
    // An empty list is the answer that permits deletion, so a failed check must never look like
    // one. The unknown session at the end therefore yields ["ERR000"], the first account has a
    // real blocking reason, and the second has none.
    expect(await kit.api().checkUserDeleteAccountService(await kit.signIn())).toEqual(['ERR001']);
    expect(await kit.api().checkUserDeleteAccountService(await kit.signIn('0861112222', '111111'))).toEqual([]);
    expect(await kit.api().checkUserDeleteAccountService('sid-unknown')).toEqual(['ERR000']);
  });

  // Null codes are dropped, but a list that held nothing else must not turn into permission.
  // [null] has no code left after dropping and gives ["ERR000"], [null, "ERR002"] gives
  // ["ERR002"], and a list that was empty from the start stays empty.
  it.each([
    { case: 'no "message_code"', body: {}, codes: ['ERR000'] },
    { case: 'a "message_code" of null', body: { message_code: null }, codes: ['ERR000'] },
    { case: 'only null codes', body: { message_code: [null] }, codes: ['ERR000'] },
    { case: 'a code beside a null', body: { message_code: [null, 'ERR002'] }, codes: ['ERR002'] },
    { case: 'an empty list', body: { message_code: [] }, codes: [] },
  ])('lets deletion go ahead only on an empty list: 200 with $case → $codes', async ({ body, codes }) => {
    const sessionId = await kit.signIn('0861112222', '111111');
    // The fault is bound to a path holding the session id, so it can be set up only after signing
    // in. It replaces the simulator's own answer, which for this account would be an empty list.
    simulator.state.faults.push({ path: `/api/v1/identity-service/delete-account/check/${sessionId}`, body });
    expect(await kit.api().checkUserDeleteAccountService(sessionId)).toEqual(codes);
  });

  it('renames the user with true on 200 and lets a failure through', async () => {
    const sessionId = await kit.signIn();
    expect(await kit.api().updateUsername(sessionId, 'สมชาย ใจดีมาก')).toBe(true);
    expect(kit.lastRequest().path).toBe(
      `/api/v1/identity-service/user/${sessionId}/name/${encodeURIComponent('สมชาย ใจดีมาก')}`,
    );
    // Unlike the methods that turn a refusal into false, this one rejects with the server's
    // status, so a caller has to catch it.
    await expect(kit.api().updateUsername('sid-unknown', 'x')).rejects.toMatchObject({ status: 404 });
  });

  it('confirms a one-time password issued by SMS', async () => {
    const otp = await kit.api().getMobileOTPService('0899999999');
    const handle = otp.data?.sessionOtpId ?? '';
    // A wrong code gives false without using up the handle: the same handle is accepted with the
    // right code on the next call.
    expect(await kit.api().confirmationMobileOTPService(handle, '000000')).toBe(false);
    expect(await kit.api().confirmationMobileOTPService(handle, '12345')).toBe(true);
    expect(kit.lastRequest().body).toEqual({ session_otp_id: handle, otp_no: '12345' });
  });
});

describe('profile and address requests', () => {
  // Fields that a test doesn't name keep the values from AddressFormInput.empty(). The tests rely
  // on this to show how unset fields, the request id above all, reach the server.
  const form = (values: Partial<AddressFormInput>) => ({ ...AddressFormInput.empty(), ...values });

  it('puts the session id into the address query', async () => {
    const sessionId = await kit.signIn();
    await kit.api().getUserShippingAddressService(sessionId, answered);
    expect(kit.lastRequest()).toMatchObject({
      path: '/api/v1/user-service/address/shipping-address',
      query: `?sessionID=${sessionId}`,
    });
  });

  it('sends an unset member of an address as JSON null, never the text "null"', async () => {
    const sessionId = await kit.signIn();
    const saved = await kit.api().updateCurrentAddress(
      sessionId,
      form({
        provinceId: '50',
        districtId: '5001',
        subDistrictId: '500110',
        zipcode: '50300',
        address: '9 ถนนโชตนา',
      }),
    );
    expect(saved).toBe(true);
    // The raw text is compared, not the parsed body, so key order, the bare null and the unescaped
    // Thai letters are all checked at once. The form sets no request id, and its key is still
    // present with null.
    expect(kit.lastRequest().bodyText).toBe(
      '{"current_address_request_id":null,"province_id":"50","district_id":"5001","sub_district_id":"500110","zipcode":"50300","address":"9 ถนนโชตนา"}',
    );
    // Reading the address back shows that the ids were stored and resolved: 500110, 5001 and 50
    // come back as the names of the sub-district, district and province, joined with the street
    // and postcode.
    const address = await kit.api().getUserAddressService(sessionId, answered);
    expect(address.addressPlainTxt).toBe('9 ถนนโชตนา ตำบลช้างเผือก อำเภอเมืองเชียงใหม่ เชียงใหม่ 50300');
  });

  it('adds a new shipping address with POST and no request id, and updates a saved one with PUT', async () => {
    const sessionId = await kit.signIn('0861112222', '111111');
    const values = { firstName: 'วิชัย', lastName: 'ศรีสุข', tel: '0861112222', provinceId: '40', districtId: '4001' };
    const input = form({ ...values, subDistrictId: '400107', zipcode: '40000', address: '12 ถนนศรีจันทร์' });
    // The form holds no request id, and that selects POST. In contrast to the current address, the
    // unset id is left out of the body altogether, which the exact key list below checks.
    expect(await kit.api().upsertShippingAddress(sessionId, input)).toBe(true);
    expect(kit.lastRequest().method).toBe('POST');
    expect(keysOf(kit.lastRequest().body)).toEqual([
      'shipping_first_name',
      'shipping_last_name',
      'tel',
      'shipping_province_id',
      'shipping_district_id',
      'shipping_sub_district_id',
      'shipping_zipcode',
      'shipping_address',
    ]);

    // The upsert answers just true or false, so the id of the new address has to be read back
    // before it can be updated. Passing that id switches the same method to PUT and appends the id
    // as the last key.
    const requestId = (await kit.api().getUserAddressService(sessionId, answered)).shippingAddressRequestId;
    expect(await kit.api().upsertShippingAddress(sessionId, { ...input, requestId })).toBe(true);
    expect(kit.lastRequest().method).toBe('PUT');
    expect(keysOf(kit.lastRequest().body).at(-1)).toBe('shipping_address_request_id');
    expect(kit.lastRequest().body).toMatchObject({ shipping_address_request_id: requestId });
  });

  it('sends the billing address with its tax id and billing type', async () => {
    const sessionId = await kit.signIn();
    const input = form({
      firstName: 'สมชาย',
      lastName: 'ใจดี',
      taxId: '1103700123458',
      provinceId: '10',
      districtId: '1030',
      subDistrictId: '103001',
      zipcode: '10900',
      address: '50 ถนนงามวงศ์วาน',
      billingTypeCode: 'IN',
      billingTypeName: 'บุคคลธรรมดา',
    });
    expect(await kit.api().upsertBillingAddress(sessionId, input)).toBe(true);
    expect(keysOf(kit.lastRequest().body)).toEqual([
      'billing_first_name',
      'billing_last_name',
      'billing_tax_id',
      'billing_province_id',
      'billing_district_id',
      'billing_sub_district_id',
      'billing_zipcode',
      'billing_address',
      'billing_type_code',
      'billing_type_name',
    ]);
    // The billing text starts with the tax id on a line of its own, followed by the address. Code
    // that shows or splits this text has to expect the line break.
    const address = await kit.api().getUserAddressService(sessionId, answered);
    expect(address.billingAddressPlainTxt).toBe(
      '1103700123458\n50 ถนนงามวงศ์วาน แขวงลาดยาว เขตจตุจักร กรุงเทพมหานคร 10900',
    );
  });

  it('asks for address choices with the context and, only when given, the code', async () => {
    // Without a code the parameter is missing entirely, not sent as "code=". Some other
    // master-data calls do send the empty "code=", so the two forms are not interchangeable in
    // these tests.
    const provinces = await kit.api().listAddressOption('province');
    expect(kit.lastRequest()).toMatchObject({ path: '/api/v1/master-service/data', query: '?context=province' });
    expect(provinces.map((p) => p.th)).toContain('ขอนแก่น');
    // The code is passed as a number and arrives as text in the query. The exact list afterwards
    // shows that the answer is narrowed to the districts of province 50.
    const districts = await kit.api().listAddressOption('district', 50);
    expect(kit.lastRequest().query).toBe('?context=district&code=50');
    expect(districts.map((d) => d.th)).toEqual(['อำเภอเมืองเชียงใหม่', 'อำเภอสันทราย']);
  });

  it('looks a postcode up, and answers none when the answer has no data', async () => {
    const places = await kit.api().getAddressFromZipCode('50200');
    expect(kit.lastRequest().query).toBe('?context=address&code=50200');
    // If any level of the nested answer is missing, the optional chain gives undefined and the
    // comparison fails, instead of the test stopping with a TypeError.
    expect(places?.provinces?.[0]?.districts?.[0]?.subdistricts?.map((s) => s?.name)).toEqual([
      'ตำบลศรีภูมิ',
      'ตำบลพระสิงห์',
      'ตำบลสุเทพ',
    ]);
  });

  it('asks for the branches of a product with its three query values in order', async () => {
    const sessionId = await kit.signIn();
    // The false flag has to appear as the text "false" in the query. Dropping falsy values while
    // building it would lose this parameter.
    const branches = await kit.api().listBranchOption('MOB-SS-A55-128', sessionId, false);
    expect(kit.lastRequest().query).toBe(`?sku=MOB-SS-A55-128&session_id=${sessionId}&is_student_price=false`);
    expect(branches.branchPickAtBranches?.find((b) => b?.isBranchMain)?.branchName).toBe('Parvo สาขาสยามสแควร์');
  });
});

describe('profile photo upload', () => {
  const path = '/api/v1/user-service/personal/image/profile';

  it('uploads the file alone, then saves it as the profile photo', async () => {
    const sessionId = await kit.signIn();
    await kit.api().uploadProfileImage(jpeg, sessionId);
    // Filtering by path leaves out the sign-in request. Both steps use the same path, so their
    // order and method tell them apart: PUT carries the file with the session in the query, and
    // POST carries the saved record with the session in the body.
    const [put, post] = kit.requestsTo(path) as [LoggedRequest, LoggedRequest];
    expect(put).toMatchObject({ method: 'PUT', query: `?sessionID=${sessionId}` });
    expect(put.parts?.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['file', 'scan.jpg', 'application/octet-stream'],
    ]);
    expect(post).toMatchObject({ method: 'POST', query: '' });
    expect(keysOf(post.body)).toEqual([
      'session_id',
      'self_image',
      'self_image_request_id',
      'self_image_context_name',
      'self_image_folder',
      'self_image_file_name',
      'self_image_file_size',
    ]);
    // The profile read afterwards must show the very address sent in the POST, which ties the
    // uploaded file to the saved photo.
    expect((await kit.api().getPersonalInfoService(sessionId)).selfImageUrl).toBe(
      (post.body as { self_image: string }).self_image,
    );
  });

  it('fails without a file and sends nothing', async () => {
    await expect(kit.api().uploadProfileImage(null, 'sid')).rejects.toThrow('No image selected');
    // No baseline is taken because the test doesn't sign in: the log has to be empty at the start
    // of the test and still empty after the call.
    expect(simulator.state.requests).toHaveLength(0);
  });

  // The request count shows where the method stopped. A failed upload leaves 1 request, since the
  // save must not follow it, while a refused save leaves 2. The null in the second row selects the
  // other way of failing inside the test.
  it.each([
    { case: 'the upload', failing: { path, status: 500 }, requests: 1, line: 'PUT' },
    { case: 'the save', failing: null, requests: 2, line: 'POST' },
  ])('reports a failure of $case to the caller, after one console line', async ({ failing, requests, line }) => {
    // Silences the console and records its calls. The expected count of exactly one holds only if
    // the mock carries no calls over from the previous row.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sessionId = await kit.signIn();
    if (failing) simulator.state.faults.push(failing);
    // The save is refused when the uploaded file is gone by then.
    else vi.spyOn(simulator.state.accounts.files, 'has').mockReturnValue(false);
    await expect(kit.api().uploadProfileImage(jpeg, sessionId)).rejects.toMatchObject({ kind: 'answer' });
    expect(kit.requestsTo(path)).toHaveLength(requests);
    // One line for the whole two-step operation, naming the request that failed. The upload's
    // query contains the session id, so the logged line must stop at the path, which the next
    // assertion checks.
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(`uploadProfileImage failed: ${line} ${path}`));
    expect(warn.mock.calls[0]?.[0]).not.toContain(sessionId);
  });
});

describe('instalment and upload requests', () => {
  it('uploads an instalment image with the session and "file" as form fields, no query', async () => {
    const sessionId = await kit.signIn();
    const image = await kit.api().uploadInstallmentImage(sessionId, jpeg, answered);
    expect(kit.lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v1/user-service/installment/image',
      query: '',
    });
    // Order counts here: the two text fields come before the file. savedFieldName holds the fixed
    // text "file", the name of the part that carries the image.
    expect(partsOf()).toEqual([
      ['sessionId', sessionId],
      ['savedFieldName', 'file'],
      ['file', 'scan.jpg', 'application/octet-stream'],
    ]);
    expect(image).toMatchObject({ image_file_name: 'scan.jpg', image_file_size: 4, image_context_name: 'installment' });
  });

  it('names the saved field after the file for a student document', async () => {
    const sessionId = await kit.signIn();
    const upload = await kit.api().uploadFileRegisterStudent(sessionId, jpeg, answered);
    // This upload sends the session twice, in the query and as a form field, whereas the
    // instalment image sends it in the form alone.
    expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}`);
    expect(partsOf()).toEqual([
      ['sessionId', sessionId],
      ['savedFieldName', 'scan.jpg'],
      ['file', 'scan.jpg', 'application/octet-stream'],
    ]);
    expect(upload).toMatchObject({ filename: 'scan.jpg', realFileName: 'scan.jpg', fileSize: 4 });
  });

  it('sends the file part first for the applicant photo', async () => {
    const sessionId = await kit.signIn('0898765432', '654321');
    const owner = await kit.api().putImageFirstJobberImageOwner(jpeg, sessionId);
    // The same three parts as for the instalment image, but with the file in front. The uploads
    // can't share one fixed part order without failing one of these tests.
    expect(partsOf()).toEqual([
      ['file', 'scan.jpg', 'application/octet-stream'],
      ['sessionId', sessionId],
      ['savedFieldName', 'file'],
    ]);
    expect(owner).toMatchObject({ success: true, data: { filename: 'scan.jpg', contextName: 'owner' } });
  });

  it('asks for a viewing address with the session first, and deletes with all nine keys', async () => {
    const sessionId = await kit.signIn();
    // A real upload comes first because the viewing address and the deletion both refer to its
    // request id.
    const upload = await kit.api().uploadFileRegisterStudent(sessionId, jpeg, answered);
    const presign = await kit.api().getPresignUrl(upload, sessionId, answered);
    expect(keysOf(kit.lastRequest().body)).toEqual([
      'user_session_id',
      'request_id',
      'public_url',
      'cdn_url',
      'folder',
      'filename',
      'file_size',
      'context_name',
      'file_location',
      'real_file_name',
    ]);
    expect(presign).toMatchObject({ success: true, data: expect.stringContaining(upload.requestId ?? '?') });

    // Keeps the id and leaves the other fields unset. The deletion must still send all nine keys:
    // 1 with the id and 8 with null, so unset fields are not dropped.
    const onlyId = { ...UploadImageResp.empty(), requestId: upload.requestId };
    expect(await kit.api().deleteFileUpload(onlyId)).toBe(true);
    const sent = kit.lastRequest().body as Record<string, unknown>;
    expect(Object.keys(sent)).toHaveLength(9);
    expect(Object.values(sent).filter((v) => v === null)).toHaveLength(8);
    // The first call has already removed the file, so repeating it gives false and doesn't throw.
    expect(await kit.api().deleteFileUpload(onlyId)).toBe(false);
  });

  it('marks the approved-credit pop-up as seen without a body', async () => {
    const sessionId = await kit.signIn();
    expect(await kit.api().updateCongratInstallment(sessionId)).toBe(true);
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', query: `?sessionID=${sessionId}`, body: null });
    expect((await kit.api().getInstallmentStatus(sessionId, answered)).isFirstRegisterInstallment).toBe(false);
  });

  it('reads the verified selfie address as text, the empty text when there is none', async () => {
    // The pattern is anchored at the end only, so the host in front of the path may vary.
    expect(await kit.api().getSelfImageVerify(await kit.signIn(), answered)).toMatch(
      /\/sim-docs\/selfies\/PV0000123\.svg$/,
    );
    expect(kit.lastRequest()).toMatchObject({ path: '/api/v1/user-service/self-image' });
    expect(await kit.api().getSelfImageVerify(await kit.signIn('0861112222', '111111'), answered)).toBe('');
  });
});

describe('master data, configuration and legal requests', () => {
  // Each row holds a function because Vitest builds the table while collecting tests. The call
  // itself has to wait until the test runs and can hand over a client.
  it.each([
    { call: (api: Api) => api.getMasterConfigBasicAppContextService(), query: '?context=config_basic_app' },
    { call: (api: Api) => api.getMasterConfigApp(answered), query: '?context=config_app' },
    { call: (api: Api) => api.getMasterHeaderDetailDataContextService(), query: '?context=consent' },
    {
      call: (api: Api) => api.getStudentGrade('range_salary_part_time', answered),
      query: '?context=range_salary_part_time',
    },
    { call: (api: Api) => api.getInstallmentAgreement(answered), query: '?context=payment' },
    { call: (api: Api) => api.getLegalFromUserProfile('term', '', answered), query: '?context=term&code=' },
    {
      call: (api: Api) => api.getMasterServiceOccupation('company_type', 'G01'),
      query: '?context=company_type&code=G01',
    },
    {
      // The context is not a real one, so a rejected answer is swallowed: the test is about the
      // request. Unencoded, "&x=1" would become a second parameter; encoded, it stays part of the
      // context as company%26x%3D1.
      call: (api: Api) => api.getMasterServiceOccupation('company&x=1').catch(() => null),
      query: '?context=company%26x%3D1',
    },
  ])('asks for $query', async ({ call, query }) => {
    await call(kit.api());
    expect(kit.lastRequest()).toMatchObject({ path: '/api/v1/master-service/data', query });
  });

  it('reads the label texts and the basic configuration the start-up applies', async () => {
    const labels = await kit.api().getMasterConfigLabelContextService('label');
    expect(labels.data).toContainEqual({ code: 'LBL00026', name: 'หน้าหลัก' });
    const warnings = await kit.api().getMasterConfigLabelContextService('message_warning');
    // This code starts with a zero-width space, which is invisible when printed. The client passes
    // it on untouched, so a lookup by plain "WRN00031" would not equal it.
    expect(warnings.data).toContainEqual({ code: '\u200BWRN00031', name: 'ข้อมูลสินค้ามีการเปลี่ยนแปลง' });
    const config = await kit.api().getMasterConfigBasicAppContextService();
    expect(config.data[0]).toMatchObject({ otpResend: 60, bannerSlideAuto: 3, registerStudent: true });
  });

  it('narrows the company list by the chosen company type', async () => {
    const companies = await kit.api().getMasterServiceOccupation('company', 'T02');
    expect(companies.data?.map((c) => c?.code)).toEqual(['CS09', 'CS10', 'CS19']);
  });

  it('asks for the legal document a user accepted with context, code and session in order', async () => {
    const sessionId = await kit.signIn();
    const document = await kit.api().getUpdateLegalProfileService('term', 'TERM-2025-02', sessionId, answered);
    expect(kit.lastRequest()).toMatchObject({
      path: '/api/v1/identity-service/legalcode',
      query: `?context=term&code=TERM-2025-02&sid=${sessionId}`,
    });
    expect(document.data?.filter((entry) => entry?.sub_header)).toHaveLength(3);
  });

  it('asks a user who accepted older terms to accept them again, and records the acceptance', async () => {
    const sessionId = await kit.signIn('0898765432', '654321');
    // True means that the user has to accept that document again. After the acceptance below is
    // recorded, the same check must turn the terms flag to false.
    expect(await kit.api().CheckUserUpdateLegalService(sessionId)).toEqual({
      verifyTermLegal: true,
      verifyPdpaLegal: false,
      verifyNoticeLegal: false,
    });
    const acceptance = { code: 'TERM-2025-02', allow: 'Y', time: 1740000000000, content: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' };
    expect(await kit.api().UpdateLegalService(sessionId, acceptance)).toBe(true);
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: `/api/v1/identity-service/legal/${sessionId}` });
    expect((await kit.api().CheckUserUpdateLegalService(sessionId)).verifyTermLegal).toBe(false);
  });

  it('logs a refused acceptance with the path template, not the session id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const acceptance = { code: 'TERM-2025-02', allow: 'Y', time: 1, content: null };
    // A refusal becomes false plus one console line, so that line is the sole trace of the 404. It
    // shows the placeholder {session-id} where the real path holds the id.
    expect(await kit.api().UpdateLegalService('sid-unknown', acceptance)).toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'UpdateLegalService failed: PUT /api/v1/identity-service/legal/{session-id} (status 404)',
    );
  });

  it('reads the certificate logo from a POST without a body', async () => {
    const logo = await kit.api().getCertificateLogoETDA(answered);
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', body: null });
    expect(logo).toMatchObject({
      isOK: true,
      data: { logo_detail: 'https://www.trustmarkthai.com/callbackData/popup.php?data=parvo-sim' },
    });
  });

  it('sends the maintenance check to the gateway address itself', async () => {
    await kit.api().checkMaintenanceService();
    // The host is checked as well as the path, since a request with the right path sent to another
    // base address would otherwise pass.
    expect(kit.lastRequest()).toMatchObject({
      hostname: 'gateway.parvo.test',
      path: '/api/v1/app-service/maintenance',
    });
  });
});

describe('master-data clients', () => {
  // The postcode list sends an empty "code=", while the other lists leave the parameter out. The
  // comparison is on the exact query text, so adding or removing it fails.
  it.each([
    { call: () => new MasterAddressApi(kit.transport()).getMasterPostalcode(), query: '?context=zipcode&code=' },
    { call: () => new MasterAddressApi(kit.transport()).getMasterProvince(), query: '?context=province' },
    { call: () => new MasterAddressApi(kit.transport()).getMasterPrefixName(), query: '?context=title' },
    {
      call: () => new MasterEducationApi(kit.transport()).getMasterNumberCourseService(),
      query: '?context=faculty_college_year',
    },
    { call: () => new MasterEducationApi(kit.transport()).getMasterUniversityService(), query: '?context=university' },
    {
      call: () => new MasterRelationshipApi(kit.transport()).getMasterFirstJobberFamilyRelationService(),
      query: '?context=family_relation_first_jobber',
    },
  ])('asks for $query', async ({ call, query }) => {
    await call();
    expect(kit.lastRequest()).toMatchObject({ path: '/api/v1/master-service/data', query });
  });

  it('reads whole lists into value records', async () => {
    const universities = await new MasterEducationApi(kit.transport()).getMasterUniversityService();
    expect(universities.data?.map((u) => u?.name_show)).toContain('มหาวิทยาลัยเชียงใหม่');
    const relations = await new MasterRelationshipApi(kit.transport()).getMasterFamilyRelationService();
    expect(relations.data?.map((r) => r?.name)).toEqual([
      'บิดา',
      'มารดา',
      'พี่',
      'น้อง',
      'ปู่ / ย่า / ตา / ยาย',
      'ลุง / ป้า / น้า / อา',
    ]);
    const again = await new MasterRelationshipApi(kit.transport()).getMasterFamilyRelationService();
    // Two calls must give separate objects, so one caller's result is never the object another one
    // holds. The list itself is frozen; missing data would make the next expectation fail, because
    // it is not true.
    expect(relations).not.toBe(again);
    expect(relations.data && Object.isFrozen(relations.data)).toBe(true);
  });

  it('lets a failure of a list through', async () => {
    // All master-data lists share this path and differ only in their query, so the fault applies
    // whichever list is requested. The client must reject with the status and not answer with an
    // empty list.
    kit.faults.status('/api/v1/master-service/data', 500);
    await expect(new MasterEducationApi(kit.transport()).getMasterFacultyService()).rejects.toMatchObject({
      status: 500,
    });
  });

  it('sends an ID-card number holding "&" as exactly two query values', async () => {
    const sessionId = await kit.signIn();
    // Sent raw, this value would add a second idCard parameter. With "&" as %26 and "=" as %3D,
    // the server reads one idCard of 1103&idCard=1.
    await new MasterAddressApi(kit.transport()).checkDuplicateTaxIDCreditRequestService(sessionId, '1103&idCard=1');
    expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}&idCard=1103%26idCard%3D1`);
  });
});
