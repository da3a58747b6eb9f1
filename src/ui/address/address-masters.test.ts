// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../api/master-address-api';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { arePlacesNamed, loadAddressMasters, noAddressMasters, placeNames } from './address-masters';

/**
 * One simulator and kit serve the loading tests, each of which builds its own MasterAddressApi on
 * a transport from the kit. The placeNames tests work on plain values and need neither.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('loadAddressMasters', () => {
  it('answers the four lists and no failure when they all came', async () => {
    const { value: masters, failure } = await loadAddressMasters(new MasterAddressApi(kit.transport()));
    expect(failure).toBeNull();
    expect(masters.provinces.map((place) => place.th)).toContain('กรุงเทพมหานคร');
    expect(masters.postcodes.length).toBeGreaterThan(0);
  });

  // The faults in the table are set for this path alone, which is why the districts are still
  // expected to arrive.
  const provinces = '/api/v1/master-service/data?context=province';
  it.each([
    { case: 'an error answer', fail: () => kit.faults.status(provinces, 500) },
    { case: 'a dropped connection', fail: () => kit.faults.drop(provinces) },
    { case: 'an answer that is no JSON', fail: () => kit.faults.malformed(provinces) },
  ])('answers the failure of a province list that meets $case beside the lists that came', async ({ fail }) => {
    fail();
    const { value: masters, failure } = await loadAddressMasters(new MasterAddressApi(kit.transport()));
    expect(failure).not.toBeNull();
    expect(masters.provinces).toEqual([]);
    expect(masters.districts.length).toBeGreaterThan(0);
  });

  // The fault is given the province path, yet all four lists must end up empty, unlike in the
  // table above, where one failed list leaves the others filled.
  it('answers the failure of every list when none can be had (the service out of reach)', async () => {
    kit.faults.noConnection(provinces);
    const { value: masters, failure } = await loadAddressMasters(new MasterAddressApi(kit.transport()));
    expect(failure).toMatchObject({ kind: 'transport' });
    expect(masters).toEqual(noAddressMasters);
  });
});

describe('placeNames', () => {
  // The sub-district list stays empty, so a sub-district can get its name only from the stored
  // places.
  const masters = {
    ...noAddressMasters,
    provinces: [{ code: 10, th: 'กรุงเทพมหานคร' }],
    districts: [{ code: 1033, th: 'เขตคลองเตย' }],
  };
  // The stored province and district names are spelled differently from the listed ones, so the
  // result shows which source won. Codes are texts here and numbers in the lists.
  const stored = {
    provinceId: '10',
    province: 'กรุงเทพฯ',
    districtId: '1033',
    district: 'คลองเตย',
    subDistrictId: '103302',
    subDistrict: 'แขวงคลองตัน',
  };

  // Stored code "103302" matches the chosen 103302 and lends its name; a chosen 103301 does not
  // match, so the answer is null instead of a neighbour's name.
  it.each([
    {
      case: 'the lists name what they hold, the stored names the rest',
      chosen: { provinceId: 10, districtId: 1033, subDistrictId: 103302 },
      stored,
      names: { province: 'กรุงเทพมหานคร', district: 'เขตคลองเตย', subDistrict: 'แขวงคลองตัน' },
    },
    {
      case: 'a place chosen anew that no loaded list holds',
      chosen: { provinceId: 10, districtId: 1033, subDistrictId: 103301 },
      stored,
      names: { province: 'กรุงเทพมหานคร', district: 'เขตคลองเตย', subDistrict: null },
    },
    {
      case: 'nothing loaded and nothing stored',
      chosen: { provinceId: 50, districtId: null, subDistrictId: null },
      stored: null,
      names: { province: null, district: '', subDistrict: '' },
    },
  ])('$case', ({ chosen, stored: kept, names }) => {
    const named = placeNames(masters, chosen, kept);
    expect(named).toEqual(names);
    // An empty name counts as named because that level was not chosen; only null blocks. The three
    // rows therefore give true, false and false.
    expect(arePlacesNamed(named)).toBe(Object.values(names).every((name) => name !== null));
  });
});
