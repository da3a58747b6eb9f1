import { defineRecord, field, type RecordDefinition, type RecordOf } from '../record';

/** A province, district or sub-district of a postcode lookup; its code is a text of digits. */
export interface MasterConfigResultFromZipcode {
  code: string | null;
  name: string | null;
  districts: (MasterConfigResultFromZipcode | null)[] | null;
  subdistricts: (MasterConfigResultFromZipcode | null)[] | null;
}
export const MasterConfigResultFromZipcode: RecordDefinition<MasterConfigResultFromZipcode> = defineRecord(
  'MasterConfigResultFromZipcode',
  {
    code: field.string(),
    name: field.string(),
    districts: field.list(field.record(() => MasterConfigResultFromZipcode)),
    subdistricts: field.list(field.record(() => MasterConfigResultFromZipcode)),
  },
);

/** The answer of a postcode lookup. */
export const MasterConfigAddressByZipcode = defineRecord('MasterConfigAddressByZipcode', {
  zipCode: field.string(),
  provinces: field.list(field.record(MasterConfigResultFromZipcode)),
});
export type MasterConfigAddressByZipcode = RecordOf<typeof MasterConfigAddressByZipcode>;

/** One entry of an address choice list; unlike a postcode lookup, its codes are whole numbers. */
export const MasterConfigAddressItem = defineRecord('MasterConfigAddressItem', {
  headerCode: field.int(),
  zipCode: field.string(),
  code: field.int(),
  th: field.string(),
  en: field.string(),
});
export type MasterConfigAddressItem = RecordOf<typeof MasterConfigAddressItem>;

export const MasterConfigBranchItem = defineRecord('MasterConfigBranchItem', {
  branchCode: field.string(),
  branchName: field.string(),
  subBranchName: field.string(),
  isBranchMain: field.bool(),
});
export type MasterConfigBranchItem = RecordOf<typeof MasterConfigBranchItem>;

/** The branches offered for one product, for delivery and for pick-up. */
export const MasterConfigProductBranch = defineRecord('MasterConfigProductBranch', {
  branch: field.list(field.record(MasterConfigBranchItem)),
  receiveType: field.string(),
  branchShipments: field.list(field.record(MasterConfigBranchItem)),
  branchPickAtBranches: field.list(field.record(MasterConfigBranchItem)).key('branch_pick_at_branchs'),
});
export type MasterConfigProductBranch = RecordOf<typeof MasterConfigProductBranch>;
