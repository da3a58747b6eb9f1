/*
 * Checks how the address and branch records turn server JSON into typed objects and back. Reading
 * fills absent members with null and throws `RecordError` on a value of the wrong kind, however
 * deeply nested; writing turns the record back into JSON. The cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import {
  MasterConfigAddressByZipcode,
  MasterConfigAddressItem,
  MasterConfigBranchItem,
  MasterConfigProductBranch,
  MasterConfigResultFromZipcode,
} from './master-address-records';

describe('address and branch readers', () => {
  it('reads a postcode lookup with its nested districts and keeps null entries in place', () => {
    const json = {
      zip_code: '10110',
      provinces: [
        {
          code: '10',
          name: 'กรุงเทพมหานคร',
          districts: [{ code: '1039', name: 'วัฒนา', districts: null, subdistricts: [null, { code: '103901' }] }],
          subdistricts: null,
        },
        null,
      ],
    };
    const lookup = MasterConfigAddressByZipcode.read(json);
    // `toEqual` tells null from undefined, so the three members missing from `{ code: '103901' }`
    // must really be filled in with null.
    expect(lookup.provinces?.[0]?.districts?.[0]?.subdistricts).toEqual([
      null,
      { code: '103901', name: null, districts: null, subdistricts: null },
    ]);
    // Dropping the null entry instead would leave undefined at index 1, which `toBeNull` refuses.
    expect(lookup.provinces?.[1]).toBeNull();
  });

  it.each([
    { case: 'an empty list', json: { provinces: [] }, provinces: [] },
    { case: 'a null list', json: { provinces: null }, provinces: null },
  ])('reads $case of provinces as given', ({ json, provinces }) => {
    expect(MasterConfigAddressByZipcode.read(json).provinces).toEqual(provinces);
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is built. Codes are not converted: the choice list refuses '10', the postcode lookup
  // refuses 10.
  it.each([
    { case: 'a choice-list code sent as text', read: () => MasterConfigAddressItem.read({ code: '10' }) },
    { case: 'a header code sent as text', read: () => MasterConfigAddressItem.read({ header_code: '10' }) },
    { case: 'a postcode-lookup code sent as a number', read: () => MasterConfigResultFromZipcode.read({ code: 10 }) },
    {
      case: 'a wrong code deep in the lookup',
      read: () => MasterConfigAddressByZipcode.read({ provinces: [{ districts: [{ subdistricts: [{ code: 1 }] }] }] }),
    },
    { case: 'a main-branch flag sent as text', read: () => MasterConfigBranchItem.read({ is_branch_main: 'true' }) },
    { case: 'an object where a branch list belongs', read: () => MasterConfigProductBranch.read({ branch: {} }) },
    {
      case: 'a text as a branch list element',
      read: () => MasterConfigProductBranch.read({ branch_shipments: ['x'] }),
    },
  ])('refuses $case as a whole', ({ read }) => {
    expect(read).toThrow(RecordError);
  });

  it('writes back the keys and values it read, in declared order', () => {
    const json = {
      branch: null,
      receive_type: 'SP001',
      branch_shipments: [{ branch_code: 'B1', branch_name: 'สาขา 1', sub_branch_name: null, is_branch_main: true }],
      branch_pick_at_branchs: [null],
    };
    // Compared as text because `toEqual` ignores key order; the keys of `json` must therefore stay
    // in the record's declared order.
    expect(JSON.stringify(MasterConfigProductBranch.write(MasterConfigProductBranch.read(json)))).toBe(
      JSON.stringify(json),
    );
  });

  it('writes every key of an empty postcode entry as null', () => {
    expect(MasterConfigResultFromZipcode.write(MasterConfigResultFromZipcode.read({}))).toEqual({
      code: null,
      name: null,
      districts: null,
      subdistricts: null,
    });
  });
});
