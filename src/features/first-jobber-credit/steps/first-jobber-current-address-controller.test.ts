// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../../api/master-address-api';
import { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { phaseOf } from '../../../core/load-state';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { apiTestKit, arrange, type Outcome } from '../../../test/api-test-support';
import { mountSimulator } from '../../../test/simulator';
import { AddressChainController } from '../../../ui/address/address-chain-controller';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import { currentAddressStart, FirstJobberCurrentAddressController } from './first-jobber-current-address-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Kept outside the setup so that the first test can read what was logged, not just silence it.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The configuration is replaced by a copy with the bill switched on; this has to happen before a
  // step opens, since the opening reads it.
  simulator.state.basicConfig = { ...simulator.state.basicConfig, upload_first_jobber_current_address_bill: true };
});
afterEach(() => vi.restoreAllMocks());

const uploadPath = '/api/v1/user-service/student/image/other-file-temp';
const deletePath = '/api/v1/user-service/student/image/delete';
const bill = (name: string) => new File(['bill'], name, { type: 'image/jpeg' });

/** The address a turned-down application was sent with, its electricity bill already stored. */
const sent = firstJobberInstallment({
  provinceId: '10',
  districtId: '1033',
  subDistrictId: '103302',
  zipcode: '10110',
  address: '120/45 คอนโดลุมพินีเพลส ชั้น 8',
  currentAddressUtilitiesBillImage: 'https://files.parvo.example/first-jobber/PV0000205/utility-bill.jpg',
  currentAddressUtilitiesBillImageRequestId: 'file-sent-bill',
  currentAddressUtilitiesBillImageContextName: 'first-jobber',
  currentAddressUtilitiesBillImageFolder: 'first-jobber/PV0000205',
  currentAddressUtilitiesBillImageFileName: 'utility-bill.jpg',
  currentAddressUtilitiesBillImageFileSize: 148_212,
  currentAddressUtilitiesBillFileName: 'บิลค่าไฟ.jpg',
});

/** The step as a screen makes it, the bill's requests on a client of their own (`uploadMs` shortens its limit). */
async function openStep(record: FirstJobberInstallment | null, editMode: boolean, uploadMs?: number) {
  // Signing in comes first because the controller's sessionId callback hands out this value for
  // its requests.
  const sessionId = await kit.signIn('0861112222', '111111');
  const api = kit.api();
  // Uploads and deletions go through a client with its own time limit. A short uploadMs can then
  // make an upload time out without also cutting off the requests that open the step.
  const uploads = kit.api(uploadMs);
  const store = new FakeKeyValueStore();
  const drafts = new CreditApplicationDraftStore(store);
  const address = new AddressChainController({ api }, currentAddressStart(record), {
    unlistedSubDistrictPostcode: 'empty',
  });
  const step = new FirstJobberCurrentAddressController(
    {
      api: {
        // The wrappers keep each call bound to its client and decide which client serves it:
        // configuration goes to api, the bill's requests to uploads.
        getMasterConfigBasicAppContextService: () => api.getMasterConfigBasicAppContextService(),
        getMasterConfigApp: (listener) => api.getMasterConfigApp(listener),
        uploadFileRegisterStudent: (session, file, listener) =>
          uploads.uploadFileRegisterStudent(session, file, listener),
        deleteFileUpload: (upload) => uploads.deleteFileUpload(upload),
      },
      masterAddressApi: new MasterAddressApi(kit.transport()),
      drafts,
      sessionId: () => sessionId,
    },
    address,
    record,
    editMode,
  );
  // The chain is started without waiting, and then the step's opening is awaited. Lookups the
  // chain begins later, such as the one after typing a postcode, still have to be polled for.
  address.start();
  await step.open();
  return { step, store, drafts, sessionId };
}

/**
 * A member counts as set when it is not null, so '' and 0 count too. That is how the partial
 * record reaches 17: nine address members and eight for the bill, including its empty url, while
 * the untouched members stay null.
 */
const setMembers = (record: FirstJobberInstallment) =>
  Object.entries(record)
    .filter(([, value]) => value !== null)
    .map(([member]) => member);

describe('the first-jobber contact-address step', () => {
  it('fills the chain from "10110", writes the draft that restores the same address, and answers 17 members', async () => {
    const { step, store, drafts, sessionId } = await openStep(null, false);
    expect(step.value.opening).toMatchObject({ isLoading: false, value: { isBillShown: true } });
    expect(step.value.opening.value?.billSample).toMatch(/first_jobber_current_address_utilities_bill/);
    step.address.typePostcode('10110');
    // The lookup runs in the background after typing. The chain settles on 103301 by itself,
    // although the record above pairs the same postcode with 103302.
    await expect.poll(() => step.address.value.subDistrictId).toBe(103301);
    step.address.typeAddress(' 88 ถนนพระราม 4 ');
    expect(await step.bill.pick(bill('บิลค่าน้ำ.jpg'))).toBe(true);

    const outcome = await step.next();
    // Throwing here also narrows the type, so result can be read below without a cast.
    if (outcome.kind !== 'done') throw new Error('the step did not pass');
    const partial = outcome.result.firstJobberInstallment;
    expect(partial).toMatchObject({
      provinceId: '10',
      province: 'กรุงเทพมหานคร',
      district: 'เขตคลองเตย',
      subDistrict: 'แขวงคลองเตย',
      zipcode: '10110',
      address: '88 ถนนพระราม 4',
      countryCode: 'TH',
      currentAddressUtilitiesBillFileName: 'บิลค่าน้ำ.jpg',
      currentAddressUtilitiesBillImageUrl: '',
    });
    expect(setMembers(partial)).toHaveLength(17);

    // The draft is polled for, because next() may answer before the write has reached the store.
    await expect.poll(() => store.getString(StoreKeys.firstJobberCurrentAddressDraft)).not.toBeNull();
    const draft = JSON.parse((await store.getString(StoreKeys.firstJobberCurrentAddressDraft)) ?? '{}');
    // The draft keeps the bill's cdn address, while the partial record checked above leaves that
    // member empty.
    expect(draft.current_address_utilities_bill_image_url).toBe(step.bill.value.cdnUrl);
    const { record } = await updateFirstJobberLocalModel(drafts, kit.api(), sessionId);
    // The url is taken out of the comparison because it differs by design: '' in the partial
    // record, the stored address in the draft. Null members are dropped as well, such as the
    // file-name check, which the draft holds as false.
    const { currentAddressUtilitiesBillImageUrl: _, ...restorable } = partial;
    expect(record).toMatchObject(Object.fromEntries(Object.entries(restorable).filter(([, v]) => v !== null)));
    // Neither the draft nor an upload address reaches the log.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('88 ถนนพระราม 4');
    expect(logged).not.toContain(step.bill.value.cdnUrl);
  });

  it('opens from the record without the whole lists and the configuration: says so, sends the names the record saved, refuses a code without one', async () => {
    const whole = [
      'province',
      'district&code=',
      'subdistrict&code=',
      'zipcode&code=',
      'config_basic_app',
      'config_app',
    ];
    // The faults are set before the step is opened, since the lists and the configuration are
    // requested during opening.
    for (const context of whole) kit.faults.status(`/api/v1/master-service/data?context=${context}`, 500);
    const { step } = await openStep(sent, false);
    expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed', failure: { kind: 'answer' } });
    expect(step.address.value).toMatchObject({ postcode: '10110', provinceId: 10, subDistrictId: 103302 });
    // The record holds the codes alone: sent now, they would leave without their names.
    expect(await step.next()).toEqual({ kind: 'incomplete' });

    // The same faults still apply to this second step, so the three names can only come from the
    // record. With them the unchanged codes pass, where the step before was refused.
    const named = { province: 'กรุงเทพมหานคร', district: 'เขตคลองเตย', subDistrict: 'แขวงคลองตัน' };
    const { step: withNames } = await openStep(firstJobberInstallment({ ...sent, ...named }), false);
    const outcome = await withNames.next();
    // If the step does not pass, the left side is false and the match fails, so this one assertion
    // covers the kind and the content.
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment).toMatchObject({
      subDistrictId: '103302',
      ...named,
      currentAddressUtilitiesBillImageRequestId: 'file-sent-bill',
    });
  });

  it('a retry after the failure loads the lists, and the form names its places from them', async () => {
    // Only the province list fails here, yet both the step's opening and the address chain report
    // a failure, as the next checks show.
    kit.faults.status('/api/v1/master-service/data?context=province', 500);
    const { step } = await openStep(sent, true);
    expect(step.value.opening.failure).not.toBeNull();
    expect(step.address.value.loadFailure).not.toBeNull();
    // Clearing the faults lets the simulator answer normally, so the retry can succeed on the same
    // step object.
    simulator.state.faults = [];
    await step.retry();
    // One retry asks again for both: the opening's lists and the chain's failed choices.
    expect(step.address.value.loadFailure).toBeNull();
    expect(step.value.opening.failure).toBeNull();
    const outcome = await step.next();
    // The record carries codes without names, so this name proves that the retried list was loaded
    // and used.
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment.province).toBe('กรุงเทพมหานคร');
  });

  it('takes nothing from a record without a province, and shows the warning until the form is complete', async () => {
    // An empty province code discards the whole saved address: the postcode '10110' and the street
    // line are present in the record but must not appear in the form.
    const { step } = await openStep(firstJobberInstallment({ ...sent, provinceId: '' }), false);
    expect(step.address.value).toMatchObject({ postcode: '', address: '', districtId: null });
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    expect(step.value.isIncompleteShown).toBe(true);
  });

  it.each<Outcome>([500, 'timeout', 'noConnection', 'malformed'])(
    'an upload that ends in %s keeps the sent bill, on the server too',
    async (outcome) => {
      // The helper arranges the failure for the upload path and returns the time limit that the
      // upload client is then built with.
      const uploadMs = arrange(kit, outcome, uploadPath);
      const { step } = await openStep(sent, true, uploadMs);
      expect(await step.bill.pick(bill('บิลใหม่.jpg'))).toBe(false);
      // The failed pick must leave the earlier bill in place, so Next still sends its request id
      // and no deletion is requested, neither at the pick nor on confirming.
      expect(step.bill.value.requestId).toBe('file-sent-bill');
      const outcomeOfNext = await step.next();
      expect(outcomeOfNext.kind === 'done' && outcomeOfNext.result.firstJobberInstallment).toMatchObject({
        currentAddressUtilitiesBillImageRequestId: 'file-sent-bill',
      });
      expect(kit.requestsTo(deletePath)).toHaveLength(0);
    },
  );

  it('in edit mode writes no draft and deletes the replaced sent bill only on confirming', async () => {
    const { step, store } = await openStep(sent, true);
    expect(await step.bill.pick(bill('บิลใหม่.jpg'))).toBe(true);
    // Picking the new bill must not delete the old one yet: if the applicant leaves without
    // confirming, the application that was sent still refers to it.
    expect(kit.requestsTo(deletePath)).toHaveLength(0);
    expect((await step.next()).kind).toBe('done');
    // Comparing the whole list checks two things at once: exactly one deletion was requested, and
    // it names the replaced bill and not the new upload.
    expect(kit.requestsTo(deletePath).map((r) => (r.body as { request_id: string }).request_id)).toEqual([
      'file-sent-bill',
    ]);
    expect(await store.getString(StoreKeys.firstJobberCurrentAddressDraft)).toBeNull();
  });
});
