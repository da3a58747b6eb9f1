// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../../api/master-address-api';
import { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { phaseOf } from '../../../core/load-state';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../../test/api-test-support';
import { png } from '../../../test/sample-files';
import { mountSimulator } from '../../../test/simulator';
import { AddressChainController } from '../../../ui/address/address-chain-controller';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  companyAddressStart,
  FirstJobberCompanyDetailController,
  workplaceStartYears,
} from './company-detail-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
// restoreAllMocks below puts the real console.warn back after a test, so the silence set here has
// to be set again before the next one.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The path the list requests share. A test adds a query such as `?context=province` to fail or
 * hold a single list while the others answer normally.
 */
const dataPath = '/api/v1/master-service/data';
/**
 * Signs in, builds the controller over an API that talks to the simulator and waits for its
 * opening. A fault meant for the opening must therefore be set before this call. Without a record
 * the form starts blank; a `store` passed in lets a test look at what was written.
 */
async function openStep(
  record: FirstJobberInstallment = firstJobberInstallment(),
  options: Partial<Omit<StepArgs, 'record'>> & { store?: FakeKeyValueStore } = {},
) {
  const sessionId = await kit.signIn('0823334444', '333333');
  const api = kit.api();
  const store = options.store ?? new FakeKeyValueStore();
  const drafts = new CreditApplicationDraftStore(store);
  // Collects what a choice's failed list reports. A failed opening does not land here: it stays in
  // `step.value.opening` with its retry.
  const failures: unknown[] = [];
  // The address chain takes its start from the same record as the step. A record without a
  // province gives no start values, so the default record leaves the address blank.
  const address = new AddressChainController({ api }, companyAddressStart(record), {
    unlistedSubDistrictPostcode: 'empty',
  });
  const step = new FirstJobberCompanyDetailController(
    {
      api,
      masterAddressApi: new MasterAddressApi(kit.transport()),
      drafts,
      sessionId: () => sessionId,
      // The clock is fixed because the start years are counted from it: 2025 + 543 makes 2568 the
      // newest year offered. The moment lies in 2025 in whatever time zone the tests run.
      now: () => new Date('2025-06-01T10:00:00+07:00'),
      reportFailure: (failure) => failures.push(failure),
    },
    address,
    { record, editMode: options.editMode ?? false, locks: options.locks ?? {} },
  );
  await step.open();
  return { step, address, store, drafts, failures, api, sessionId };
}

type Step = Awaited<ReturnType<typeof openStep>>;

/** An employee of the one bank company, everything but the documents filled in. */
async function fillEmployee({ step, address }: Step) {
  // The group has to come before the business type, since choosing a group clears the type and the
  // company. T03 has a single company, which is chosen by itself, so no company is picked here.
  await step.chooseGroupOccupation('G01');
  await step.chooseCompanyType('T03');
  step.chooseOccupation('O03--#--โปรแกรมเมอร์');
  // The value joins code and name with `--#--`; the controller takes P99 out of it and finds that
  // this entry asks for its own text.
  step.choosePosition('P99--#--อื่นๆ (โปรดระบุ)');
  // The blanks around the text stay in the form's state and are trimmed when the answers are
  // gathered for saving.
  step.type('positionInput', '  นักวิเคราะห์ระบบ ');
  step.choose('rangeSalaryCode', 'R03');
  step.choose('startYear', '2566');
  step.choose('startMonth', '06');
  step.choose('probationCode', 'PB01');
  step.choose('degreeCode', '03');
  address.typePostcode('10110');
  // The postcode fills the rest of the chain some time after the typing, so wait for the
  // subdistrict; a Next before that would find the address incomplete.
  await expect.poll(() => address.value.subDistrictId).toBe(103301);
  address.typeAddress(' 999/9 อาคารสาทรทาวเวอร์ ');
  step.type('workPhone', ' 022345678 ');
}

describe('the workplace step opening', () => {
  it('loads the ten lists one after the other, then the switches, and offers twenty Buddhist-era years', async () => {
    // Counted before the sign-in, so the slice also holds requests that are not lists; the filter
    // on the path removes them.
    const before = simulator.state.requests.length;
    const { step, failures } = await openStep();
    const contexts = simulator.state.requests
      .slice(before)
      .filter((request) => request.path === dataPath)
      .map((request) => new URLSearchParams(request.query).get('context'));
    // The order is exact because the opening awaits one request before it sends the next: the four
    // address lists, the six lists of the form, then the configuration.
    expect(contexts).toEqual([
      'province',
      'district',
      'subdistrict',
      'zipcode',
      'occupation',
      'position',
      'range_salary',
      'status_working',
      'degree',
      'group_occupation',
      'config_basic_app',
      'config_app',
    ]);
    expect(failures).toEqual([]);
    expect(step.value.opening).toMatchObject({ isLoading: false, failure: null });
    // From 2568 - 0 down to 2568 - 19 = 2549.
    expect(step.value.lists.years.map((year) => year.code)).toEqual(
      Array.from({ length: 20 }, (_, back) => String(2568 - back)),
    );
    expect(step.value.lists.months.at(-1)).toEqual({ code: '12', name: 'ธันวาคม' });
    expect(step.value.opening.value?.samples.employeeCard).not.toBe('');
  });

  // 2025 is at or past 2021, so 543 is added. 2020 is before it and gets the fixed 2564 instead of
  // 2563, and the oldest is then 2564 - 19 = 2545.
  it.each([
    ['2025', 2568, 2549],
    ['2020', 2564, 2545],
  ])('the years of a device set to %s run from %i down to %i', (year, newest, oldest) => {
    // A date and time without a zone is read as local time, and getFullYear is local too, so the
    // year holds in any time zone.
    const years = workplaceStartYears(new Date(`${year}-03-01T12:00:00`));
    expect([years[0]?.code, years.at(-1)?.code, years.length]).toEqual([String(newest), String(oldest), 20]);
  });

  it("a list that cannot be loaded is the step's failure, not an alert; the retry loads it", async () => {
    kit.faults.status(`${dataPath}?context=group_occupation`, 500);
    const { step, failures } = await openStep(firstJobberInstallment(), { editMode: true });
    expect(failures).toEqual([]);
    expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed', failure: { kind: 'answer' } });
    // The opening's lists are copied into the form's state when it is answered; a failure leaves
    // the starting empty lists in place, even those that did load.
    expect(step.value.lists.groups).toEqual([]);
    simulator.state.faults = [];
    await step.retry();
    expect(step.value.opening.failure).toBeNull();
    expect(step.value.lists.groups.length).toBeGreaterThan(0);
  });
});

describe('occupation group, business type and company', () => {
  it('chains the lists: several companies end with a blank entry, a single one is chosen by itself', async () => {
    const { step } = await openStep();
    await step.chooseGroupOccupation('G01');
    expect(step.value.lists.companyTypes.map((type) => type.code)).toEqual(['T01', 'T02', 'T03']);
    // The separator alone is the blank choice once a group is chosen; before that the company is
    // an empty string.
    expect(step.value.company).toBe('--#--');
    await step.chooseCompanyType('T01');
    // Four companies came back, and the blank entry with an empty code is added after them.
    expect(step.value.lists.companies.map((company) => company.code)).toEqual(['CS01', 'CS02', 'CS03', 'CS08', '']);
    expect(step.value.company).toBe('--#--');
    step.chooseCompany('CS08--#--อื่นๆ (โปรดระบุ)');
    expect(step.value.isCompanyInput).toBe(true);
    step.type('companyInput', 'บริษัท ทดสอบ จำกัด');
    // The text typed for CS08 must go with the change of type, or it would remain beside a company
    // that does not ask for one.
    await step.chooseCompanyType('T03');
    expect(step.value).toMatchObject({
      company: 'CS20--#--ธนาคารกรุงไทย จำกัด (มหาชน)',
      isCompanyInput: false,
      texts: expect.objectContaining({ companyInput: '' }),
    });
    expect(step.value.lists.companies).toHaveLength(1);
  });

  it('an own-business group asks for business details; a new group keeps the answers outside the chain', async () => {
    const { step } = await openStep();
    await step.chooseGroupOccupation('G01');
    await step.chooseCompanyType('T02');
    step.chooseOccupation('O03--#--โปรแกรมเมอร์');
    step.choose('probationCode', 'PB01');
    const requests = simulator.state.requests.length;
    // Choosing the group already shown returns before any request, so the business type and
    // company under it are kept.
    await step.chooseGroupOccupation('G01');
    expect(simulator.state.requests.length).toBe(requests);
    await step.chooseGroupOccupation('G03');
    expect(step.value).toMatchObject({
      groupCode: 'G03',
      companyTypeCode: '',
      company: '--#--',
      isGroupOccupationInput: true,
      occupation: 'O03--#--โปรแกรมเมอร์',
      probationCode: 'PB01',
    });
    expect(step.value.lists.companies).toEqual([expect.objectContaining({ code: '', name: '' })]);
    // An own-business group turns off both employee documents whatever the configuration's
    // switches say.
    expect(['employeeCard', 'salarySlip'].map((d) => step.isRequired(d as 'employeeCard'))).toEqual([false, false]);
    // The only company of T06 is chosen at once, and since its entry is flagged, its text is asked
    // for straight away.
    await step.chooseCompanyType('T06');
    expect(step.value).toMatchObject({ company: 'CS60--#--ระบุชื่อร้านหรือกิจการ', isCompanyInput: true });
  });

  it('drops a business-type or company list whose choice changed again while it loaded', async () => {
    const { step } = await openStep();
    // The list of the first choice is answered after the second choice's.
    const releaseGroup = simulator.hold(`${dataPath}?context=company_type&code=G02`);
    // Not awaited, because its answer is held back. It takes group ticket 1 and the next choice
    // takes 2, so on release 1 no longer matches and the answer is dropped.
    const slowGroup = step.chooseGroupOccupation('G02');
    await step.chooseGroupOccupation('G01');
    releaseGroup();
    await slowGroup;
    expect(step.value.groupCode).toBe('G01');
    expect(step.value.lists.companyTypes.map((type) => type.code)).toEqual(['T01', 'T02', 'T03']);
    const releaseType = simulator.hold(`${dataPath}?context=company&code=T01`);
    // The same race for companies. The two group choices above already raised the type ticket to
    // 2, so T01 gets 3 and T03 gets 4, and the late answer for 3 is ignored.
    const slowType = step.chooseCompanyType('T01');
    await step.chooseCompanyType('T03');
    releaseType();
    await slowType;
    expect(step.value).toMatchObject({ companyTypeCode: 'T03', company: 'CS20--#--ธนาคารกรุงไทย จำกัด (มหาชน)' });
  });

  it('says a failed list and keeps the choice as it was, so choosing again tries again', async () => {
    const { step, failures } = await openStep();
    kit.faults.status(`${dataPath}?context=company_type&code=G01`, 503);
    await step.chooseGroupOccupation('G01');
    expect(failures).toHaveLength(1);
    // The code is stored after its list has come. Stored earlier, it would equal the next choice
    // of G01, which would then return without asking again.
    expect(step.value.groupCode).toBe('');
    simulator.state.faults = [];
    await step.chooseGroupOccupation('G01');
    expect(step.value.lists.companyTypes).toHaveLength(3);
  });
});

describe('Next', () => {
  it('checks the form and the work phone apart, names the work phone alone when only it is wrong', async () => {
    const opened = await openStep();
    const { step } = opened;
    // One Next sets both flags: a failing form does not stop the phone check, so both errors show
    // together.
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    expect(step.value).toMatchObject({ isFormValid: false, isWorkPhoneValid: false });
    await fillEmployee(opened);
    await step.rows.employeeCard.pick(png('บัตรพนักงาน.png'));
    await step.rows.salarySlip.pick(png('slip.png'));
    // Eight digits are refused, while the nine of 022345678 pass in the next test.
    step.type('workPhone', '02234567');
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    expect(step.value).toMatchObject({ isFormValid: true, isWorkPhoneValid: false });
  });

  it('requires the employee documents of the configuration; then writes the draft and closes with the record', async () => {
    const opened = await openStep();
    const { step, store } = opened;
    await fillEmployee(opened);
    // Everything but the two documents is filled in, so they alone hold the step back. An
    // incomplete Next changes no answers and can simply be repeated.
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    await step.rows.employeeCard.pick(png('บัตรพนักงาน.png'));
    await step.rows.salarySlip.pick(png('slip.png'));
    const outcome = await step.next();
    // Narrows the outcome so that its result can be read below, and ends the test with a clear
    // message otherwise.
    if (outcome.kind !== 'done') throw new Error('the step did not close');
    const record = outcome.result.firstJobberInstallment;
    expect(record).toMatchObject({
      companyTel: '022345678',
      companyCountry: 'TH',
      companyProvinceId: '10',
      companySubDistrictId: '103301',
      companySubDistrict: 'แขวงคลองเตย',
      companyPostalCode: '10110',
      companyAddress: '999/9 อาคารสาทรทาวเวอร์',
      companyTypeCode: 'T03',
      companySubTypeCode: 'CS20',
      companyName: 'ธนาคารกรุงไทย จำกัด (มหาชน)',
      companyPositionInput: 'นักวิเคราะห์ระบบ',
      careerInput: '',
      flagProbation: false,
      probationName: 'ผ่านทดลองงาน',
      workingExpYear: '2566',
      workingExpMonth: '06',
      companyEmployeeCardFileName: 'บัตรพนักงาน.png',
      companyEmployeeCardImageUrl: '',
      companyDocEvidenceFreelanceImage: '',
      companyDocEvidenceFreelanceImageFileSize: 0,
      checkCompanyEmployeeCardFileName: null,
    });
    // Next does not wait for the draft to be written, so the store has to be polled.
    await expect.poll(() => store.getString(StoreKeys.firstJobberCompanyDetailDraft)).not.toBeNull();
    const draft = JSON.parse((await store.getString(StoreKeys.firstJobberCompanyDetailDraft)) ?? '{}');
    expect(Object.keys(draft)).toHaveLength(69);
    expect(Object.keys(draft).slice(0, 3)).toEqual(['company_tel', 'company_country', 'company_province_id']);
    expect(draft).toMatchObject({
      company_name: 'ธนาคารกรุงไทย จำกัด (มหาชน)',
      company_sub_type_name: 'ธนาคารกรุงไทย จำกัด (มหาชน)',
      company_employee_card_image_url: record.companyEmployeeCardImage,
      check_company_salary_slip_file_name: false,
      // The server's spelling, which the record member no longer has.
      workingr_exp_year: '2566',
      workingr_exp_month: '06',
    });
    expect(draft).not.toHaveProperty('working_exp_year');
  });

  /** An employee's answers sent through the step, and the record its draft restores. */
  async function restoredEmployee() {
    const opened = await openStep();
    await fillEmployee(opened);
    await opened.step.rows.employeeCard.pick(png('card.png'));
    await opened.step.rows.salarySlip.pick(png('slip.png'));
    await opened.step.next();
    // Reading the drafts before the unawaited write has landed would give a record without these
    // answers.
    await expect.poll(() => opened.drafts.has(StoreKeys.firstJobberCompanyDetailDraft)).toBe(true);
    return (await updateFirstJobberLocalModel(opened.drafts, opened.api, opened.sessionId)).record;
  }

  it('restores every answer from the draft it wrote', async () => {
    // This step gets a new, empty store, so what it shows can come from the record alone. The
    // record's work phone is what makes the opening restore the answers.
    const again = await openStep(await restoredEmployee());
    expect(again.step.value).toMatchObject({
      groupCode: 'G01',
      companyTypeCode: 'T03',
      company: 'CS20--#--ธนาคารกรุงไทย จำกัด (มหาชน)',
      occupation: 'O03--#--โปรแกรมเมอร์',
      position: 'P99--#--อื่นๆ (โปรดระบุ)',
      isPositionInput: true,
      rangeSalaryCode: 'R03',
      startYear: '2566',
      startMonth: '06',
      probationCode: 'PB01',
      degreeCode: '03',
    });
    expect(again.step.value.texts).toMatchObject({ workPhone: '022345678', positionInput: 'นักวิเคราะห์ระบบ' });
    // The address is restored by the chain's start values, not by the opening's answers.
    expect(again.address.value).toMatchObject({ postcode: '10110', subDistrictId: 103301 });
    expect(again.step.rows.salarySlip.value.realFileName).toBe('slip.png');
    // The documents count as present from the record's file names, without being picked again.
    expect(await again.step.next()).toMatchObject({ kind: 'done' });
  });

  it('a province list that fails leaves nothing to confirm; the retry restores the workplace with its place names', async () => {
    const record = await restoredEmployee();
    // Set after the record is made, because making it opens a step that needs the province list
    // itself.
    kit.faults.status(`${dataPath}?context=province`, 500);
    const again = await openStep(record, { editMode: true });
    expect(phaseOf(again.step.value.opening)).toMatchObject({ phase: 'failed' });
    // The answers are filled in together with a successful opening, so after the failure the form
    // is still blank and cannot pass.
    expect(await again.step.next()).toEqual({ kind: 'incomplete' });
    simulator.state.faults = [];
    await again.step.retry();
    const kept = await again.step.next();
    // If the step did not close, the left side is `false` and the match fails; the check also
    // narrows the type.
    expect(kept.kind === 'done' && kept.result.firstJobberInstallment).toMatchObject({
      companyProvinceId: '10',
      companyProvince: 'กรุงเทพมหานคร',
      companySubDistrict: 'แขวงคลองเตย',
    });
  });

  it('an own business needs its details, not the employee documents nor probation; no draft in edit mode', async () => {
    const opened = await openStep(firstJobberInstallment(), {
      editMode: true,
      locks: { checkCompanySalarySlipFileName: true },
    });
    const { step, store } = opened;
    // Starting from a full employee form shows that the switch to an own business clears the chain
    // and leaves the other answers usable.
    await fillEmployee(opened);
    await step.chooseGroupOccupation('G03');
    await step.chooseCompanyType('T07');
    // An empty probation code passes for an own business and is saved as empty.
    step.choose('probationCode', '');
    // What is lacking now is the company's own text and the business details, both emptied by the
    // new group.
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    step.type('companyInput', 'รับออกแบบกราฟิก');
    step.type('groupOccupationInput', ' ออกแบบโลโก้และสื่อโฆษณา ');
    const outcome = await step.next();
    expect(outcome.kind === 'done' && outcome.result.firstJobberInstallment).toMatchObject({
      groupOccupationCode: 'G03',
      groupOccupationInput: 'ออกแบบโลโก้และสื่อโฆษณา',
      companySubTypeInput: 'รับออกแบบกราฟิก',
      probationCode: '',
    });
    // The lock is given under the record's member name, and the controller maps the document to
    // that name.
    expect(step.isLocked('salarySlip')).toBe(true);
    expect(await store.getString(StoreKeys.firstJobberCompanyDetailDraft)).toBeNull();
  });
});
