// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../api/master-address-api';
import { answered, apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { AddressChainController } from '../../ui/address/address-chain-controller';
import {
  isWorkplaceComplete,
  loadWorkplaceLists,
  type NamedWorkplace,
  prefillWorkplace,
  saveWorkplaceProfile,
  type WorkplaceEntry,
  workplaceNames,
  workplaceProfile,
} from './first-jobber-profile-loads';

/**
 * The tests count requests and expect the original stored workplace, so neither recorded requests
 * nor a saved profile may carry over from one test to the next.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Loading and saving the profile share this path, which is why the counts below filter by PUT and
 * why a fault set on it hits both.
 */
const profilePath = '/api/v1/user-service/installment/profile-info';

/**
 * A function, so each test gets its own entry to vary. The blanks around the company name show the
 * trimming. The district and occupation codes differ from the stored ones, so their names have to
 * come from the options and lists, not from the stored profile.
 */
const entry = (): WorkplaceEntry => ({
  companyName: ' บริษัท ไทยรุ่งเรือง จำกัด ',
  workPhone: '026543210',
  workYear: '2',
  workMonth: '3',
  codes: { occupation: 'O02', position: 'P03', rangeSalary: 'R02', probation: 'FPL1', degree: '04' },
  address: {
    postcode: '10110',
    provinceId: 10,
    districtId: 1033,
    subDistrictId: 103301,
    address: '88 ซอยสุขุมวิท 22',
    provinceOptions: [{ headerCode: null, zipCode: null, code: 10, th: 'กรุงเทพมหานคร', en: null }],
    districtOptions: [{ headerCode: 10, zipCode: null, code: 1033, th: 'คลองเตย', en: null }],
    subDistrictOptions: [{ headerCode: 1033, zipCode: null, code: 103301, th: 'แขวงคลองเตย', en: null }],
  },
});

/**
 * Signs in and loads the lists as opening the form does. The session is returned too, because the
 * save and the later reload need the same one.
 */
async function openForm() {
  const sessionId = await kit.signIn('0823456789', '246810');
  const api = kit.api();
  const lists = await loadWorkplaceLists(api, new MasterAddressApi(api.transport), sessionId);
  return { sessionId, api, lists };
}

describe("the first jobber's workplace save", () => {
  it('saves what was entered through the profile update, names beside codes, and the next load has it', async () => {
    const { sessionId, api, lists } = await openForm();
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({ kind: 'saved' });
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(1);
    // Read back through the API, so this checks what was stored and not just what was sent. The
    // numeric sub-district 103301 comes back as text, and probation 'FPL1' as true.
    expect(await api.getAddInstallmentProfileService(sessionId, answered)).toMatchObject({
      isUserTypeStudent: false,
      companyName: 'บริษัท ไทยรุ่งเรือง จำกัด',
      companyProvince: 'กรุงเทพมหานคร',
      companyDistrict: 'คลองเตย',
      companySubDistrictId: '103301',
      occupationName: lists.occupations.find((item) => item.code === 'O02')?.name,
      workingExpYear: '2',
      flagProbation: true,
    });
  });

  it('opens with the stored workplace: a save of the form as opened, or with the years alone changed, keeps the rest', async () => {
    const { sessionId, api, lists } = await openForm();
    const stored = lists.profile;
    const form = prefillWorkplace(stored);
    expect(form).toMatchObject({
      companyName: 'บริษัท สยามดิจิทัลโซลูชั่น จำกัด',
      workYear: '1',
      workMonth: '6',
      codes: { occupation: 'O03', position: 'P02', rangeSalary: 'R03', probation: 'FPL2', degree: '03' },
      address: { postcode: '10330', provinceId: 10, districtId: 1007, subDistrictId: 100703 },
    });
    // The chain loads the choices of the stored place, as the form's does.
    const chain = new AddressChainController({ api }, form.address, { unlistedSubDistrictPostcode: 'empty' });
    // The stored place has only its codes at first. Saving waits until the last level, the
    // sub-districts, has its choices, since `chain.value` is read at the moment the entry is
    // built.
    chain.start();
    await expect.poll(() => chain.value.subDistrictOptions.length).toBeGreaterThan(0);
    // Picture keys and the user code are left out, so this test makes no statement about them.
    const workplaceKeys = Object.keys(stored).filter((key) => !key.startsWith('image') && key !== 'userCode');

    // The first round saves the years as opened, '1', and the second saves '2'. The lists are not
    // loaded again in between, so the second save still starts from the profile as first loaded.
    for (const workYear of [form.workYear, '2']) {
      const entry = { ...form, workYear, address: chain.value };
      await expect(saveWorkplaceProfile(api, sessionId, lists, entry)).resolves.toMatchObject({ kind: 'saved' });
      const reloaded = await api.getAddInstallmentProfileService(sessionId, answered);
      // Everything but the years is expected exactly as first loaded, so a field lost or reworded
      // by a save shows up here. The inner `entry` hides the helper of the same name.
      const expected = { ...stored, workingExpYear: workYear } as Record<string, unknown>;
      expect(Object.fromEntries(workplaceKeys.map((key) => [key, (reloaded as Record<string, unknown>)[key]]))).toEqual(
        Object.fromEntries(workplaceKeys.map((key) => [key, expected[key]])),
      );
    }
  });

  it('keeps the stored names and free texts of codes that no loaded list or option names', async () => {
    const { lists } = await openForm();
    const stored = { ...lists.profile, occupationInput: 'นักพัฒนาระบบ', companyPositionInput: 'ทีมลีด' };
    const form = prefillWorkplace(stored);
    // Emptying the lists and the address options leaves the codes in the form with nothing to name
    // them. As the codes are unchanged, the names of the stored profile stand in and the entry
    // still counts as complete.
    const emptyLists = { ...lists, occupations: [], positions: [], degrees: [], rangeSalaries: [] };
    const none = { provinceOptions: [], districtOptions: [], subDistrictOptions: [] };
    const keptEntry = { ...form, address: { ...form.address, ...none } };
    const keptNames = workplaceNames(stored, keptEntry, emptyLists);
    expect(isWorkplaceComplete(keptEntry, keptNames)).toBe(true);
    // The cast relies on the completeness check just above: the names are typed as possibly null
    // until it has passed.
    expect(workplaceProfile(stored, keptEntry, keptNames as NamedWorkplace)).toMatchObject({
      occupationName: 'โปรแกรมเมอร์',
      occupationInput: 'นักพัฒนาระบบ',
      companyPositionName: 'หัวหน้างาน',
      companyPositionInput: 'ทีมลีด',
      rangeSalary: '20,001 - 30,000 บาท',
      careerDegreeName: 'ปริญญาตรี',
      companyProvince: 'กรุงเทพมหานคร',
      companySubDistrict: 'แขวงปทุมวัน',
    });
    // Another code chosen: its own name, and the free text of the old one is not carried over.
    const changedEntry = { ...keptEntry, codes: { ...form.codes, occupation: 'O01' } };
    // The loaded lists are used here instead of the emptied ones, because the stored name belongs
    // to 'O03' and cannot stand in for 'O01'.
    const changed = workplaceProfile(
      stored,
      changedEntry,
      workplaceNames(stored, changedEntry, lists) as NamedWorkplace,
    );
    expect(changed).toMatchObject({ occupationCode: 'O01', occupationName: 'พนักงานขาย', occupationInput: '' });
  });

  // The code is present in each case but has no name. The stored profile cannot help, as it holds
  // other codes: district 1007 against 1033, for example, or occupation 'O03' against 'O-GONE'.
  it.each([
    { choice: 'district', change: (e: WorkplaceEntry) => ({ ...e, address: { ...e.address, districtOptions: [] } }) },
    {
      choice: 'subDistrict',
      change: (e: WorkplaceEntry) => ({ ...e, address: { ...e.address, subDistrictOptions: [] } }),
    },
    { choice: 'occupation', change: (e: WorkplaceEntry) => ({ ...e, codes: { ...e.codes, occupation: 'O-GONE' } }) },
  ])('sends nothing while the $choice is a code nobody names', async ({ choice, change }) => {
    const { sessionId, api, lists } = await openForm();
    const changed = change(entry());
    const names = workplaceNames(lists.profile, changed, lists);
    // Exactly one name may be null, so a gap in one choice must not take the names of the others
    // with it.
    expect(Object.keys(names).filter((key) => names[key as keyof typeof names] === null)).toEqual([choice]);
    expect(isWorkplaceComplete(changed, names)).toBe(false);
    await expect(saveWorkplaceProfile(api, sessionId, lists, changed)).resolves.toEqual({ kind: 'incomplete' });
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // Each case empties a single field of a complete entry, in the form that field uses: an empty
  // text, or null for a code or an id. A company name of blanks counts as empty.
  it.each([
    { field: 'the company', change: (e: WorkplaceEntry) => ({ ...e, companyName: '  ' }) },
    { field: 'the work phone', change: (e: WorkplaceEntry) => ({ ...e, workPhone: '' }) },
    { field: 'the months', change: (e: WorkplaceEntry) => ({ ...e, workMonth: '' }) },
    { field: 'the degree', change: (e: WorkplaceEntry) => ({ ...e, codes: { ...e.codes, degree: null } }) },
    { field: 'the probation', change: (e: WorkplaceEntry) => ({ ...e, codes: { ...e.codes, probation: null } }) },
    {
      field: 'the sub-district',
      change: (e: WorkplaceEntry) => ({ ...e, address: { ...e.address, subDistrictId: null } }),
    },
    { field: 'the address text', change: (e: WorkplaceEntry) => ({ ...e, address: { ...e.address, address: '' } }) },
  ])('sends nothing while $field is empty', async ({ change }) => {
    const { sessionId, api, lists } = await openForm();
    // An incomplete entry is an ordinary answer, not a rejection, and it comes before any update
    // is sent.
    await expect(saveWorkplaceProfile(api, sessionId, lists, change(entry()))).resolves.toEqual({
      kind: 'incomplete',
    });
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('loads a profile that could not be had before saving, and sends nothing while it still cannot', async () => {
    const sessionId = await kit.signIn('0823456789', '246810');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after signing in and before the lists are loaded, so the form opens without a profile
    // but with the failure recorded beside it.
    kit.faults.status(profilePath, 500);
    const api = kit.api();
    const lists = await loadWorkplaceLists(api, new MasterAddressApi(api.transport), sessionId);
    expect(lists.profileFailure).toMatchObject({ kind: 'answer', status: 500 });
    // The save needs the stored profile to build its update, so it tries to load it again. While
    // that fails, the load's failure becomes the answer of the save.
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'answer', status: 500 },
    });
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(0);
    kit.faults.clear();
    // The same lists object is passed again, so a form opened during the failure can save once the
    // profile loads, without being opened anew.
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({ kind: 'saved' });
    expect((await api.getAddInstallmentProfileService(sessionId, answered)).isUserTypeStudent).toBe(false);
  });

  it('answers a lost connection of the save as that failure', async () => {
    const { sessionId, api, lists } = await openForm();
    // Set only after the form has loaded, so the lost connection meets the save. It comes back as
    // a 'transport' failure, apart from the 'answer' kind that carries a status, and the promise
    // does not reject.
    kit.faults.drop(profilePath);
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'transport' },
    });
  });
});
