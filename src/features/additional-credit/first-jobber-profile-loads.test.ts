// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../api/master-address-api';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { loadWorkplaceLists, saveWorkplaceProfile, type WorkplaceEntry } from './first-jobber-profile-loads';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const profilePath = '/api/v1/user-service/installment/profile-info';

const entry = (): WorkplaceEntry => ({
  companyName: ' บริษัท ไทยรุ่งเรือง จำกัด ',
  workPhone: '026543210',
  workYear: '2',
  workMonth: '3',
  codes: { occupation: 'O02', position: 'P03', rangeSalary: 'S02', probation: 'FPL1', degree: null },
  address: {
    postcode: '10110',
    provinceId: 10,
    districtId: 1033,
    subDistrictId: 103301,
    address: '88 ซอยสุขุมวิท 22',
    provinceOptions: [{ headerCode: null, zipCode: null, code: 10, th: 'กรุงเทพมหานคร', en: null }],
    districtOptions: [{ headerCode: 10, zipCode: null, code: 1033, th: 'คลองเตย', en: null }],
    subDistrictOptions: [],
  },
});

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
    expect(await api.getAddInstallmentProfileService(sessionId)).toMatchObject({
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

  it('loads a profile that could not be had before saving, and sends nothing while it still cannot', async () => {
    const sessionId = await kit.signIn('0823456789', '246810');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.status(profilePath, 500);
    const api = kit.api();
    const lists = await loadWorkplaceLists(api, new MasterAddressApi(api.transport), sessionId);
    expect(lists.profileFailure).toMatchObject({ kind: 'answer', status: 500 });
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'answer', status: 500 },
    });
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(0);
    kit.faults.clear();
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({ kind: 'saved' });
    expect((await api.getAddInstallmentProfileService(sessionId)).isUserTypeStudent).toBe(false);
  });

  it('answers a lost connection of the save as that failure', async () => {
    const { sessionId, api, lists } = await openForm();
    kit.faults.drop(profilePath);
    await expect(saveWorkplaceProfile(api, sessionId, lists, entry())).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'transport' },
    });
  });
});
