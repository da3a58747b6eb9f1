/*
 * Defines the shapes of the master lists for addresses and for genders or name titles, each as an
 * entry record and an answer record that holds the entries in `data`. The address lists join
 * through whole-number codes: a postcode entry's `code` leads to a sub-district, whose
 * `header_code` leads to the district, whose own `header_code` leads to the province. Each entry
 * record stands before its answer record, because the answer's definition uses it while the module
 * loads.
 */
import { defineValueRecord, field, type RecordOf } from '../record';

// Immutable value records; members are named as their JSON keys.

/** `code` is the sub-district that has the postcode `zip_code`. */
export const MasterPostalCodeDetailResponse = defineValueRecord('MasterPostalCodeDetailResponse', {
  code: field.int(),
  zip_code: field.string(),
});
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so a
 * single import of the name serves both uses.
 */
export type MasterPostalCodeDetailResponse = RecordOf<typeof MasterPostalCodeDetailResponse>;

export const MasterPostalCodeResponse = defineValueRecord('MasterPostalCodeResponse', {
  data: field.list(field.record(MasterPostalCodeDetailResponse)),
});
export type MasterPostalCodeResponse = RecordOf<typeof MasterPostalCodeResponse>;

/**
 * The top of the chain: unlike districts and sub-districts, a province has no `header_code`.
 */
export const MasterProvinceDetailResponse = defineValueRecord('MasterProvinceDetailResponse', {
  code: field.int(),
  en: field.string(),
  th: field.string(),
});
export type MasterProvinceDetailResponse = RecordOf<typeof MasterProvinceDetailResponse>;

export const MasterProvinceResponse = defineValueRecord('MasterProvinceResponse', {
  data: field.list(field.record(MasterProvinceDetailResponse)),
});
export type MasterProvinceResponse = RecordOf<typeof MasterProvinceResponse>;

/** `header_code` is the province of the district. */
export const MasterDistrictDetailResponse = defineValueRecord('MasterDistrictDetailResponse', {
  code: field.int(),
  en: field.string(),
  th: field.string(),
  header_code: field.int(),
});
export type MasterDistrictDetailResponse = RecordOf<typeof MasterDistrictDetailResponse>;

export const MasterDistrictResponse = defineValueRecord('MasterDistrictResponse', {
  data: field.list(field.record(MasterDistrictDetailResponse)),
});
export type MasterDistrictResponse = RecordOf<typeof MasterDistrictResponse>;

/** `header_code` is the district of the sub-district. */
export const MasterSubDistrictDetailResponse = defineValueRecord('MasterSubDistrictDetailResponse', {
  code: field.int(),
  en: field.string(),
  th: field.string(),
  header_code: field.int(),
});
export type MasterSubDistrictDetailResponse = RecordOf<typeof MasterSubDistrictDetailResponse>;

/**
 * Entries are not nested under their district; those of a district with `code` 1001 are the ones
 * whose `header_code` is 1001.
 */
export const MasterSubDistrictResponse = defineValueRecord('MasterSubDistrictResponse', {
  data: field.list(field.record(MasterSubDistrictDetailResponse)),
});
export type MasterSubDistrictResponse = RecordOf<typeof MasterSubDistrictResponse>;

/** A gender or a name title; `flag_input` asks the user to type a value of their own. */
export const MasterGenderDetailResponse = defineValueRecord('MasterGenderDetailResponse', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
  flag_input: field.bool(),
});
export type MasterGenderDetailResponse = RecordOf<typeof MasterGenderDetailResponse>;

export const MasterGenderResponse = defineValueRecord('MasterGenderResponse', {
  data: field.list(field.record(MasterGenderDetailResponse)),
});
export type MasterGenderResponse = RecordOf<typeof MasterGenderResponse>;
