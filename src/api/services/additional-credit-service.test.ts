// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { answered, apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import type { Api } from '../api';
import { ApiFailure } from '../api-failure';
import { IncreaseAssetInputField, type IncreaseFundResponse } from '../records/increase-asset';
import { type FailureListener, UnexpectedStatusError } from '../result-mapping';

// The additional-credit menu and requests against the simulator: the mapping kinds, the PUT-or-POST choice, the
// rebuilding of the loaded and saved records, and the outcome of the contact-channel save.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Prefix of the endpoints used here; outcomes are arranged and recorded requests are looked up by
 * paths built on it.
 */
const base = '/api/v1/user-service/installment';
const signIn = () => kit.signIn(shoppers.somchai.mobileNo, shoppers.somchai.pin);
/** Puts one kind of the first shopper's requests into a state, through the simulator's switch. */
const setRequest = (body: {
  /**
   * The kind as the menu rows name it, such as `CT`, `AS` or `MT`.
   */
  type: string;
  status?: string;
  reasons?: string[];
  /**
   * Arms a refusal for one save of this kind; the save after it is handled normally again.
   */
  failNextSave?: { status: number; message_label: string };
}) =>
  simulator.app.request('/__sim/additional-credit', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('menu, profile and contact loads (empty model on error)', () => {
  it('lists the request kinds with their states and the applicant limits', async () => {
    const menu = await kit.api().getInstallmentList(await signIn(), answered);
    // The trailing blank in entries such as `PF ` is the separator before an empty status; a null
    // status would print as `PF null` and fail. The order of the rows counts as well.
    expect(menu.addInstallmentList?.map((row) => `${row?.type} ${row?.status}`)).toEqual([
      'PF ',
      'CT ',
      'EM RJ',
      'CR ',
      'MT AP',
      'AS ',
      'AR ',
      'FD CN',
    ]);
    expect(menu).toMatchObject({ firstName: 'สมชาย', isUserTypeStudent: true, creditLimitRemainLabel: '฿12,500.00' });
  });

  it('gives a shopper without a credit line a menu without rows', async () => {
    const menu = await kit
      .api()
      .getInstallmentList(await kit.signIn(shoppers.wichai.mobileNo, shoppers.wichai.pin), answered);
    // The list is empty, not null: null is what the all-null record of a failed load holds in its
    // place.
    expect(menu).toMatchObject({ haveInstallment: false, addInstallmentList: [] });
  });

  // Load and path stand together because the path is needed twice: to arrange the outcome and to
  // find the recorded request.
  it.each<{ load: (api: Api, sid: string, failureListener: FailureListener) => Promise<object>; path: string }>([
    {
      load: (api, sid, failureListener) => api.getInstallmentList(sid, failureListener),
      path: `${base}/add-installment-list`,
    },
    {
      load: (api, sid, failureListener) => api.getAddInstallmentProfileService(sid, failureListener),
      path: `${base}/profile-info`,
    },
    {
      load: (api, sid, failureListener) => api.getIncreaseContactRequest(sid, failureListener),
      path: `${base}/increase-contact-request`,
    },
  ])('$path: every failure class gives the all-null record, the failure reported', async ({ load, path }) => {
    const sessionId = await signIn();
    for (const outcome of ['otherSuccess', 'serverError', 'timeout', 'noConnection', 'malformed'] as const) {
      // Arranged before the client is built, because the client takes the receive limit that
      // `arrange` returns.
      const receiveMs = arrange(kit, outcome, path);
      const onFailure = vi.fn();
      const record = await load(kit.api(receiveMs), sessionId, { onFailure });
      // The record looks the same for all five outcomes, `otherSuccess` included, so the listener
      // is what tells an answer of nothing from a failure.
      expect(Object.values(record).every((value) => value === null)).toBe(true);
      // Another success status is an answer (of nothing), not a failure.
      expect(onFailure).toHaveBeenCalledTimes(outcome === 'otherSuccess' ? 0 : 1);
      // Every pass uses the same path, so the fault is removed before the next outcome is
      // arranged.
      simulator.state.faults = [];
    }
    expect(kit.requestsTo(path)[0]?.query).toBe(`?sessionID=${sessionId}`);
  });
});

describe('profile update (boolean on HTTP 200, always PUT)', () => {
  it.each<{ outcome: Outcome; saved: boolean }>([
    { outcome: 'ok', saved: true },
    { outcome: 'otherSuccess', saved: false },
    { outcome: 'serverError', saved: false },
    { outcome: 'noConnection', saved: false },
  ])('$outcome → $saved', async ({ outcome, saved }) => {
    const sessionId = await signIn();
    const profile = await kit.api().getAddInstallmentProfileService(sessionId, answered);
    // Load and save share this path, so the profile is fetched first; arranged any earlier, the
    // outcome would strike the load instead of the save.
    arrange(kit, outcome, `${base}/profile-info`);
    expect(await kit.api().updateAddInstallmentProfileService(sessionId, { ...profile, eduYearCode: '4' })).toBe(saved);
    // What follows needs a save that was accepted, so the failing outcomes end here.
    if (outcome !== 'ok') return;
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', query: `?sessionID=${sessionId}` });
    // The save sends the whole profile, not just the changed member, so a member dropped from the
    // written record shows up in this count.
    expect(Object.keys(kit.lastRequest().body as object)).toHaveLength(47);
    // A fresh load proves that the change was stored and not merely answered with 200.
    expect((await kit.api().getAddInstallmentProfileService(sessionId, answered)).eduYearCode).toBe('4');
  });
});

describe('contact-channel save', () => {
  // The state goes with the method: the PUT is sent to a request set to `RJ`, the POSTs to one
  // with an empty status. An id made of blanks counts as no id for this save, unlike for the
  // reference persons and the marital status, where blanks still go out by PUT.
  it.each<{ case: string; requestId: string | null; method: string; status: string }>([
    { case: 'a saved request', requestId: 'CT-PV0000123', method: 'PUT', status: 'RJ' },
    { case: 'a request id of blanks', requestId: '   ', method: 'POST', status: '' },
    { case: 'no request id', requestId: null, method: 'POST', status: '' },
  ])('sends $case with $method', async ({ requestId, method, status }) => {
    await setRequest({ type: 'CT', status });
    const sessionId = await signIn();
    const contact = await kit.api().getIncreaseContactRequest(sessionId, answered);
    // The id of the case replaces the loaded one, so it alone decides between PUT and POST here.
    const result = await kit.api().updateAddInstallmentContactChannelService(sessionId, { ...contact, requestId });
    expect(kit.lastRequest().method).toBe(method);
    // Comparing the key lists as arrays checks their order too, and that no further key is sent.
    expect(Object.keys(kit.lastRequest().body as object)).toEqual([
      'request_id',
      'name',
      'status',
      'cancel_reason',
      'data_detail',
      'user_code',
      'add_installment_register_date',
    ]);
    // On success only the status code is filled; the refusal below fills the error codes and the
    // label.
    expect(result).toEqual({ statusCode: 200, success: null, message: null, errorCodes: null, messageLabel: null });
  });

  it('carries the refusal of a telephone number that is not nine digits', async () => {
    const sessionId = await signIn();
    const contact = await kit.api().getIncreaseContactRequest(sessionId, answered);
    // Only the `TEL` channel changes, to the five digits `05322`; the other channels go back as
    // loaded, so the refusal can name just `TEL`.
    const channels = contact.dataDetail?.map((c) => (c?.code === 'TEL' ? { ...c, value: '05322' } : c)) ?? [];
    const result = await kit
      .api()
      .updateAddInstallmentContactChannelService(sessionId, { ...contact, dataDetail: channels });
    // The refusal arrives as a result that carries the status 400; this save does not reject, so a
    // caller has to look at `statusCode`.
    expect(result).toMatchObject({
      statusCode: 400,
      errorCodes: ['TEL'],
      messageLabel: 'กรุณาตรวจสอบเบอร์โทรศัพท์ให้ถูกต้อง',
    });
  });

  // An error answer keeps its own status, as 502 does. Another success status, a time-out and a
  // lost connection have none to pass on as a failure and come out as 500, which differs from the
  // -1 that `defaultStampCodes` gives when no answer came.
  it.each<{ outcome: Outcome; statusCode: number }>([
    { outcome: 'otherSuccess', statusCode: 500 },
    { outcome: 502, statusCode: 502 },
    { outcome: 'timeout', statusCode: 500 },
    { outcome: 'noConnection', statusCode: 500 },
  ])('$outcome → status $statusCode, no codes, an empty label on an error answer', async ({ outcome, statusCode }) => {
    const sessionId = await signIn();
    const contact = await kit.api().getIncreaseContactRequest(sessionId, answered);
    const receiveMs = arrange(kit, outcome, `${base}/increase-contact-request`);
    const result = await kit.api(receiveMs).updateAddInstallmentContactChannelService(sessionId, contact);
    expect(result.statusCode).toBe(statusCode);
    // Only the 502 row is an error answer; its codes are an empty list and its label an empty
    // text, where a successful save has null for both.
    if (statusCode === 502) expect(result).toMatchObject({ errorCodes: [], messageLabel: '' });
  });
});

describe('reference persons', () => {
  it('loads each descriptor with the chosen value as its choice code, that choice\'s name, and no "other"', async () => {
    const sessionId = await signIn();
    // Counted after signing in, so that the difference below belongs to the load alone.
    const stored = simulator.state.requests.length;
    const persons = await kit.api().getIncreaseEmerData(sessionId);
    // One request is enough: the names of the choices come without a second lookup.
    expect(simulator.state.requests).toHaveLength(stored + 1);
    const relation = persons.data?.[0]?.dataDetail?.find((field) => field?.code === 'RELATION');
    expect(relation).toMatchObject({ value: 'MOTHER', selectCode: 'MOTHER', selectName: 'มารดา', other: null });
    // Found by its state rather than its position, so the order of the persons does not matter
    // here.
    const waiting = persons.data?.find((person) => person?.status === 'WA');
    expect(waiting?.dataDetail?.find((field) => field?.code === 'RELATION')?.selectName).toBe('ญาติ');
    expect(persons.data?.[0]?.cancelReason?.[0]?.name).toBe('ไม่สามารถติดต่อบุคคลอ้างอิงได้ตามเบอร์โทรศัพท์ที่ให้ไว้');
  });

  it.each<{ case: string; requestId: string | null; method: string }>([
    { case: 'a saved person', requestId: 'EM-PV0000123-1', method: 'PUT' },
    { case: 'a new person', requestId: null, method: 'POST' },
    { case: 'an empty request id', requestId: '', method: 'POST' },
  ])('saves $case with $method', async ({ requestId, method }) => {
    const sessionId = await signIn();
    const person = (await kit.api().getIncreaseEmerData(sessionId)).data?.[0];
    if (!person) throw new Error('no reference person');
    // The save has no result to inspect: it resolves with nothing, and a refusal comes as a
    // rejection, as the next test shows.
    await expect(kit.api().upsertEmerData(sessionId, { ...person, requestId })).resolves.toBeUndefined();
    expect(kit.lastRequest()).toMatchObject({ method, path: `${base}/increase-emer-request` });
    expect(Object.keys(kit.lastRequest().body as object)).toEqual([
      'request_id',
      'label',
      'total_recode',
      'status',
      'cancel_reason',
      'data_detail',
      'add_installment_register_date',
    ]);
  });

  // For this save only null and the empty text mean a new person. Two blanks still count as an id,
  // so the request goes out by PUT and comes back as 404, where the contact-channel save would
  // have sent a POST.
  it('PUTs a request id of blanks, which the simulator does not know', async () => {
    const sessionId = await signIn();
    const person = (await kit.api().getIncreaseEmerData(sessionId)).data?.[0];
    if (!person) throw new Error('no reference person');
    await expect(kit.api().upsertEmerData(sessionId, { ...person, requestId: '  ' })).rejects.toMatchObject({
      status: 404,
    });
    expect(kit.lastRequest().method).toBe('PUT');
  });
});

describe('own assets and scholarship', () => {
  it('loads the server\'s "other" text as the free-text answer, and fills absent texts', async () => {
    const sessionId = await signIn();
    const fund = await kit.api().getIncreaseFundData(sessionId);
    // One server text fills both members, so a form can edit `dataOther` while `other` still holds
    // what was loaded.
    expect(fund.dataDetail?.find((input) => input?.code === 'FUND_TYPE')).toMatchObject({
      dataOther: 'ทุนมูลนิธิชุมชนบ้านเกิด',
      other: 'ทุนมูลนิธิชุมชนบ้านเกิด',
    });
    const assets = await kit.api().getIncreaseAssetSelfData(sessionId);
    // A request that was never sent loads with empty texts and an empty list of reasons in place
    // of null, so its id is '' and a save of it is a POST.
    expect(assets).toMatchObject({ requestId: '', status: '', cancelReason: [], addInstallmentRegisterDate: '' });
  });

  it('saves the free text into both keys, a null request id as "" by POST, and no register date', async () => {
    const sessionId = await signIn();
    const loaded = await kit.api().getIncreaseAssetSelfData(sessionId);
    // The two texts differ so that the result shows which one wins: 'รถกระบะ' from `dataOther` is
    // written to both keys and 'เก่า' is dropped. `field &&` passes a null entry on as it is.
    const withText = loaded.dataDetail?.map((field) => field && { ...field, dataOther: 'รถกระบะ', other: 'เก่า' }) ?? [];
    const record: IncreaseFundResponse = {
      ...loaded,
      requestId: null,
      dataDetail: withText,
      addInstallmentRegisterDate: '1 ม.ค. 2568',
    };
    await kit.api().upsertAssetSelfData(sessionId, record);
    const sent = kit.lastRequest().body as { request_id: unknown; data_detail: Record<string, unknown>[] } & object;
    expect(kit.lastRequest().method).toBe('POST');
    // The date set on the record above does not reach the server: the key is sent, but with null.
    expect(sent).toMatchObject({ request_id: '', add_installment_register_date: null });
    expect(sent.data_detail[0]).toMatchObject({ data_other: 'รถกระบะ', other: 'รถกระบะ' });
    // The expected keys come from writing an empty `IncreaseAssetInputField`, so this check
    // follows the definition when a member is added to it.
    expect(Object.keys(sent.data_detail[0] ?? {})).toEqual(
      Object.keys(IncreaseAssetInputField.write(IncreaseAssetInputField.empty())),
    );
    // The menu is loaded anew because the save itself returns nothing; the row's move to `WA`
    // shows that the request was taken.
    expect(
      (await kit.api().getInstallmentList(sessionId, answered)).addInstallmentList?.find((r) => r?.type === 'AS')
        ?.status,
    ).toBe('WA');
  });

  it('POSTs an empty record when there is none', async () => {
    const sessionId = await signIn();
    await kit.api().upsertAssetSelfData(sessionId, null);
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: `${base}/increase-asset-self-request` });
    // Without a record even the request id is null, whereas a record whose id is null sends '' as
    // in the test before.
    expect(Object.values(kit.lastRequest().body as object).every((value) => value === null)).toBe(true);
  });
});

describe('the simulated asset and scholarship requests', () => {
  // Gives the whole menu row, not just its status, so that callers can check the name of the state
  // too; undefined when the menu has no row of the kind.
  const statusOf = async (sessionId: string, type: string) =>
    (await kit.api().getInstallmentList(sessionId, answered)).addInstallmentList?.find((row) => row?.type === type);

  it('gives a new request an id and leaves it waiting; a waiting one takes neither POST nor PUT', async () => {
    const sessionId = await signIn();
    const fresh = await kit.api().getIncreaseAssetSelfData(sessionId);
    await kit.api().upsertAssetSelfData(sessionId, fresh);
    const saved = await kit.api().getIncreaseAssetSelfData(sessionId);
    expect(saved).toMatchObject({ requestId: expect.stringMatching(/^AS/), status: 'WA' });
    expect(await statusOf(sessionId, 'AS')).toMatchObject({ status: 'WA', statusName: 'รอพิจารณา' });
    // `saved` carries the id it was given, so this is the PUT; the next call empties the id to
    // force the POST. Both meet the waiting request and are refused with 409.
    await expect(kit.api().upsertAssetSelfData(sessionId, saved)).rejects.toMatchObject({ status: 409 });
    await expect(kit.api().upsertAssetSelfData(sessionId, { ...saved, requestId: '' })).rejects.toMatchObject({
      status: 409,
    });
  });

  it('takes a PUT of a turned-down request, with its reasons and stored documents on their own addresses', async () => {
    // The request has to be turned down first: one that is waiting would answer the PUT below with
    // 409.
    await setRequest({ type: 'AS', status: 'RJ', reasons: ['ภาพเอกสารไม่ชัดเจน'] });
    const sessionId = await signIn();
    const rejected = await kit.api().getIncreaseAssetSelfData(sessionId);
    expect(rejected.cancelReason?.map((reason) => reason?.name)).toEqual(['ภาพเอกสารไม่ชัดเจน']);
    const deed = rejected.dataDetail?.find((input) => input?.code === 'ASSET_DOC');
    expect(deed).toMatchObject({ fileName: 'title-deed.jpg', imageUrl: expect.stringMatching(/^https:\/\/.+\.svg$/) });
    // The record holds an absolute address, but the simulator's app is called directly, so only
    // the path is passed. Without a picture address `new URL('')` throws, which fails the test at
    // this point.
    const picture = await simulator.app.request(new URL(deed?.imageUrl ?? '').pathname);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // Sent back just as loaded: the id it came with is what makes this a PUT.
    await kit.api().upsertAssetSelfData(sessionId, rejected);
    expect(kit.lastRequest().method).toBe('PUT');
    expect(await statusOf(sessionId, 'AS')).toMatchObject({ status: 'WA' });
  });

  it('blocks a request until its date, and refuses the next save once when armed', async () => {
    const sessionId = await signIn();
    const blocked = await kit.api().getIncreaseFundData(sessionId);
    expect(blocked.status).toBe('CN');
    // A month after the simulator's today (its clock is this machine's), as "dd/mm/yyyy" of the Buddhist era.
    const [day, month, year] = (blocked.addInstallmentRegisterDate ?? '').split('/').map(Number);
    // The Buddhist era runs 543 years ahead, and `Date.UTC` counts months from zero: '15/02/2569'
    // becomes year 2026 and month 1, which is 15 February 2026.
    const reopens = Date.UTC(year! - 543, month! - 1, day!);
    // A day has 86,400,000 milliseconds, so the difference is compared in days, fractions
    // included.
    expect((reopens - Date.now()) / 86_400_000).toBeGreaterThan(28);
    expect((reopens - Date.now()) / 86_400_000).toBeLessThan(31);
    // The empty status lifts the block as well; with `CN` still set, the save would be refused for
    // that reason and not by the armed failure.
    await setRequest({ type: 'FD', status: '', failNextSave: { status: 500, message_label: 'ระบบขัดข้อง' } });
    const fund = await kit.api().getIncreaseFundData(sessionId);
    await expect(kit.api().upsertFundData(sessionId, fund)).rejects.toMatchObject({
      status: 500,
      body: { message_label: 'ระบบขัดข้อง' },
    });
    // The same record goes through the second time, because the first save used up the armed
    // failure.
    await expect(kit.api().upsertFundData(sessionId, fund)).resolves.toBeUndefined();
  });

  it("opens the first jobber's profile row with the work profile", async () => {
    const sessionId = await kit.signIn('0823456789', '246810');
    const menu = await kit.api().getInstallmentList(sessionId, answered);
    expect(menu).toMatchObject({ isUserTypeStudent: false, firstName: 'ณัฐวุฒิ' });
    // The same eight kinds in the same order as in the first shopper's menu; the states are left
    // out of this comparison.
    expect(menu.addInstallmentList?.map((row) => row?.type)).toEqual(['PF', 'CT', 'EM', 'CR', 'MT', 'AS', 'AR', 'FD']);
    expect((await kit.api().getAddInstallmentProfileService(sessionId, answered)).companyName).toContain('สยามดิจิทัล');
  });
});

describe('throw on non-200 (loads and saves of the other kinds)', () => {
  it('loads and saves academic results and marital status whole', async () => {
    const sessionId = await signIn();
    const career = await kit.api().getIncreaseCareerData(sessionId);
    expect(career.studySelectItem?.map((item) => item?.code)).toEqual(['G1', 'G2', 'G3', 'G4']);
    await kit.api().upsertCareerData(sessionId, { ...career, isStudy: true, rangeStudyCode: 'G3' });
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', body: { is_study: true, range_study_code: 'G3' } });
    // This shopper's marital request starts as `AP` in the menu, so it is set to `RJ` before the
    // loaded record, which has an id, is sent back by PUT.
    await setRequest({ type: 'MT', status: 'RJ' });
    const marital = await kit.api().increaseMarital(sessionId);
    await kit.api().upsertMaritalData(sessionId, marital);
    expect(kit.lastRequest()).toMatchObject({
      method: 'PUT',
      body: { request_id: 'MT-PV0000123', self_value: 'SINGLE' },
    });
    // A request id of blanks is PUT too, and the simulator knows no such request.
    await expect(kit.api().upsertMaritalData(sessionId, { ...marital, requestId: '  ' })).rejects.toMatchObject({
      status: 404,
    });
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: `${base}/increase-marital-request` });
  });

  // `failure` is the class to expect. A 201 is an answer and no transport failure, so it surfaces
  // as `UnexpectedStatusError`; an error status, a time-out and a lost connection all come as
  // `ApiFailure`.
  it.each<{ outcome: Outcome; failure: unknown }>([
    { outcome: 201, failure: UnexpectedStatusError },
    { outcome: 'serverError', failure: ApiFailure },
    { outcome: 'timeout', failure: ApiFailure },
    { outcome: 'noConnection', failure: ApiFailure },
  ])('$outcome reaches the caller of a load and of a save', async ({ outcome, failure }) => {
    const sessionId = await signIn();
    const career = await kit.api().getIncreaseCareerData(sessionId);
    // Arranged once for both calls below, since load and save share the path. The record to save
    // had to be loaded before this line.
    const receiveMs = arrange(kit, outcome, `${base}/increase-career-request`);
    await expect(kit.api(receiveMs).getIncreaseCareerData(sessionId)).rejects.toBeInstanceOf(failure);
    await expect(kit.api(receiveMs).upsertCareerData(sessionId, career)).rejects.toBeInstanceOf(failure);
  });

  it('refuses a request that cannot be sent yet', async () => {
    const sessionId = await signIn();
    const fund = await kit.api().getIncreaseFundData(sessionId);
    // This shopper's scholarship request starts as `CN`: it can be loaded, but sending it is
    // refused. The wording for the shopper travels in the body of the rejection, not in a result
    // as with the contact-channel save.
    await expect(kit.api().upsertFundData(sessionId, fund)).rejects.toMatchObject({
      status: 400,
      body: { message_label: 'ยังไม่สามารถส่งคำขอได้ในขณะนี้' },
    });
  });
});
