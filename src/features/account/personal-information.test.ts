// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isApiFailure } from '../../api/api-failure';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { AppController } from '../../core/app-controller';
import { browserFileDownload, FakeFileDownload } from '../../platform/file-download/file-download';
import { accountServicesOver, loadedPersonalInformation as loaded } from '../../test/account-test-kit';
import { mountSimulator } from '../../test/simulator';
import { personalInfoRows, prepareDataMaster, uploadProfilePhoto } from './personal-information';

/**
 * The load and photo cases each build their own services over this one simulator; the row cases
 * need no server.
 */
const simulator = mountSimulator();

beforeEach(() => {
  // The cache is static on the class, so it outlives each controller; without the reset, a session
  // ID from one case's sign-in could reach the next.
  AppController.sessionIdCache = null;
});
// Gives console.warn its real behaviour back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from the empty record, so a case names just the fields it is about and the rest count as
 * absent.
 */
const record = (values: Partial<PersonalInfoDetail>): PersonalInfoDetail => ({
  ...PersonalInfoDetail.empty(),
  ...values,
});
/**
 * Keeps only the row kinds, so the table checks which rows appear and in what order; the values
 * have a case of their own below.
 */
const kinds = (values: Partial<PersonalInfoDetail>) => personalInfoRows(record(values)).map((row) => row.kind);

describe('the rows of the page', () => {
  // The comparison is order-sensitive, so 'every row' also pins the page order. 'tel' and 'Line'
  // give no login row because the provider is matched exactly against lower-case names.
  it.each([
    { case: 'the empty record', values: {}, rows: [] },
    { case: 'only a last name', values: { lastName: 'ใจดี' }, rows: ['fullName'] },
    { case: 'a "tel" account', values: { mobileNo: '0812345678', loginBy: 'tel' }, rows: ['mobile'] },
    { case: 'an unknown sign-in', values: { loginBy: 'Line' }, rows: [] },
    { case: 'an empty e-mail', values: { email: '', name: 'somsri' }, rows: ['displayName'] },
    {
      case: 'every row',
      values: {
        firstName: 'สมศรี',
        lastName: 'คำดี',
        name: 'somsri_k',
        mobileNo: '0891110001',
        email: 'somsri.k@example.com',
        birthDate: '1999-07-14',
        genderName: 'หญิง',
        idCard: '1101700501234',
        loginBy: 'line',
      },
      rows: ['fullName', 'displayName', 'mobile', 'email', 'birthday', 'sex', 'idCard', 'loginAccount'],
    },
  ])('$case', ({ values, rows }) => expect(kinds(values)).toEqual(rows));

  it('formats the values: joined name, masked number, e-mail and ID, Buddhist-era birthday', () => {
    const rows = personalInfoRows(
      record({
        lastName: 'คำดี',
        mobileNo: '0891110001',
        email: 'somsri.k@example.com',
        birthDate: '1999-07-14',
        idCard: '1101700501234',
        loginBy: 'google',
      }),
    );
    // The full name keeps its leading blank because there is no first name: '' + ' คำดี'. The year
    // is 1999 + 543 = 2542. No verifiedEmail is given, so the e-mail row reads as not verified.
    expect(rows).toEqual([
      { kind: 'fullName', value: ' คำดี' },
      { kind: 'mobile', value: '089-xxx-xx01' },
      { kind: 'email', value: 'som********@example.com', isVerified: false },
      { kind: 'birthday', value: '14 ก.ค. 2542' },
      { kind: 'idCard', value: 'x xxxx xxxxx234' },
      { kind: 'loginAccount', provider: 'google' },
    ]);
  });
});

describe('the load', () => {
  // All three accounts load with a readable configuration, and the first shows its selfie switch
  // is on; in the other two verifyByFaceDelAcc is false because no picture is held.
  it.each([
    { case: 'a stored selfie is held in memory', mobileNo: '0891110001', pin: '501501', selfie: 'held', face: true },
    {
      case: 'a listed selfie that fails to download',
      mobileNo: '0891110003',
      pin: '503503',
      selfie: 'unavailable',
      face: false,
    },
    { case: 'no selfie on record', mobileNo: '0891110002', pin: '502502', selfie: 'none', face: false },
  ])('$case', async ({ mobileNo, pin, selfie, face }) => {
    const { controller, signIn } = accountServicesOver(simulator);
    await signIn(mobileNo, pin);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = await loaded({ controller, fileDownload: browserFileDownload });
    expect(data.personal.mobileNo).toBe(mobileNo);
    expect(data.referenceSelfie.kind).toBe(selfie);
    expect(data).toMatchObject({ hasConfiguration: true, verifyByFaceDelAcc: face });
    // The check on kind narrows the union, since only 'held' carries a selfie. Whoever loads the
    // picture must release it, and release() drops the bytes, so picture turns from a non-empty
    // blob to null.
    if (data.referenceSelfie.kind === 'held') {
      expect(data.referenceSelfie.selfie.picture?.size).toBeGreaterThan(0);
      data.referenceSelfie.selfie.release();
      expect(data.referenceSelfie.selfie.picture).toBeNull();
    }
  });

  // The personal information is requested first, and its failure returns at once. The two empty
  // request lists prove that neither the selfie's address nor its picture was asked for
  // afterwards.
  it('fails with the personal information’s failure, and fetches nothing else', async () => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    kit.faults.status('/api/v1/user-service/personal', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const download = new FakeFileDownload();
    const answer = await prepareDataMaster({ controller, fileDownload: download });
    expect(answer.value).toBeNull();
    expect(isApiFailure(answer.failure) && answer.failure.status).toBe(500);
    expect(kit.requestsTo('/api/v1/user-service/self-image')).toEqual([]);
    expect(download.requested).toEqual([]);
  });

  // Only the personal information is required, so the load still answers with both other requests
  // failing. The switches keep the false they start with, and hasConfiguration tells this apart
  // from a configuration that turns them off.
  it('turns every switch off when the configuration cannot be had, and keeps a failed selfie as not had', async () => {
    const { controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    kit.faults.status('/api/v1/master-service/data?context=config_basic_app', 500);
    kit.faults.status('/api/v1/user-service/self-image', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = await loaded({ controller, fileDownload: new FakeFileDownload() });
    expect(data).toMatchObject({
      hasConfiguration: false,
      verifyByPinDelAcc: false,
      verifyByOtpDelAcc: false,
      verifyByFaceDelAcc: false,
      // Never "no selfie": the deletion reads it again rather than leave its face check out.
      referenceSelfie: { kind: 'unavailable' },
    });
    expect(data.personal.mobileNo).toBe('0891110001');
  });
});

describe('the photo callback', () => {
  // A function rather than a constant, so each upload gets a File of its own.
  const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'IMG_0001.jpg', { type: 'image/jpeg' });

  it('uploads, saves and publishes the refreshed profile with its credit status', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    // Plants a value the server does not answer with, so the empty status expected below can only
    // come from the refresh.
    controller.markUserProfile({ ...controller.value.userProfile!, installmentStatus: 'stale' });
    await uploadProfilePhoto(services, photo());
    const path = '/api/v1/user-service/personal/image/profile';
    // One upload makes two requests to the same path, and their order matters: the PUT goes first,
    // then the POST.
    expect(kit.requestsTo(path).map((r) => r.method)).toEqual(['PUT', 'POST']);
    expect(controller.value.userProfile?.installmentStatus).toBe('');
    // Reads the record back from the server, since the published profile alone would not show that
    // the photo's address was saved.
    const personal = await controller.api.getPersonalInfoService(controller.value.userSessionID ?? '');
    expect(personal.selfImageUrl).toMatch(/\/sim-files\//);
  });

  it('fails with the upload, and keeps the profile when its refresh is not answered with 200', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    const before = controller.value.userProfile;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.faults.status('/api/v1/user-service/personal/image/profile', 500);
    await expect(uploadProfilePhoto(services, photo())).rejects.toMatchObject({ status: 500 });
    // Empties the fault list in place, so the second upload goes through and the profile refresh
    // is the one request left to fail.
    simulator.state.faults.length = 0;
    kit.faults.status('/api/v1/identity-service/user', 500);
    // This call resolves although the refresh gets a 500: the profile request answers with a
    // status code instead of throwing, and uploadProfilePhoto returns before publishing.
    await uploadProfilePhoto(services, photo());
    // Compares identity, so publishing even an equal copy of the profile would fail here.
    expect(controller.value.userProfile).toBe(before);
  });

  it('publishes the refreshed photo but keeps the credit it knew when the credit status fails', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0891110001', '501501');
    // Distinct credit values are set first, so finding them again after the upload shows they were
    // carried over from the known profile.
    controller.markUserProfile({
      ...controller.value.userProfile!,
      installmentStatus: 'AP',
      creditRemainAmount: '9.00',
    });
    const before = controller.value.userProfile;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.faults.status('/api/v1/user-service/installment/status', 500);
    await uploadProfilePhoto(services, photo());
    // A different object proves the refreshed profile was published; the next check shows that
    // just its credit members came from the old one.
    expect(controller.value.userProfile).not.toBe(before);
    expect(controller.value.userProfile).toMatchObject({ installmentStatus: 'AP', creditRemainAmount: '9.00' });
  });
});
