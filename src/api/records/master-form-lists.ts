import { defineRecord, field, type RecordOf } from '../record';

// The master-data lists of the application forms. Members are named as their JSON keys.

export const MasterServiceRangeSalaryDetail = defineRecord('MasterServiceRangeSalaryDetail', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
});
export type MasterServiceRangeSalaryDetail = RecordOf<typeof MasterServiceRangeSalaryDetail>;

/** Salary ranges; also the student-grade and part-time salary lists. */
export const MasterServiceRangeSalary = defineRecord('MasterServiceRangeSalary', {
  data: field.list(field.record(MasterServiceRangeSalaryDetail)),
});
export type MasterServiceRangeSalary = RecordOf<typeof MasterServiceRangeSalary>;

export const MasterServiceTimeContactDetail = defineRecord('MasterServiceTimeContactDetail', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
});
export type MasterServiceTimeContactDetail = RecordOf<typeof MasterServiceTimeContactDetail>;

export const MasterServiceTimeContact = defineRecord('MasterServiceTimeContact', {
  data: field.list(field.record(MasterServiceTimeContactDetail)),
});
export type MasterServiceTimeContact = RecordOf<typeof MasterServiceTimeContact>;

export const MasterServicePositionDetail = defineRecord('MasterServicePositionDetail', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
  /** Choosing this entry asks the user to type a value of their own. */
  flag_input: field.bool(),
});
export type MasterServicePositionDetail = RecordOf<typeof MasterServicePositionDetail>;

export const MasterServicePosition = defineRecord('MasterServicePosition', {
  data: field.list(field.record(MasterServicePositionDetail)),
});
export type MasterServicePosition = RecordOf<typeof MasterServicePosition>;

export const MasterServiceOccupationDetail = defineRecord('MasterServiceOccupationDetail', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
  flag_input: field.bool(),
  /** The code of the entry one level up. */
  header_code: field.string(),
});
export type MasterServiceOccupationDetail = RecordOf<typeof MasterServiceOccupationDetail>;

export const MasterServiceOccupation = defineRecord('MasterServiceOccupation', {
  data: field.list(field.record(MasterServiceOccupationDetail)),
});
export type MasterServiceOccupation = RecordOf<typeof MasterServiceOccupation>;

export const MasterServiceDegreeDetail = defineRecord('MasterServiceDegreeDetail', {
  code: field.string(),
  /** A study year must also be chosen for this degree. */
  flag_select_college_year: field.bool(),
  name: field.string(),
  status: field.string(),
});
export type MasterServiceDegreeDetail = RecordOf<typeof MasterServiceDegreeDetail>;

export const MasterServiceDegree = defineRecord('MasterServiceDegree', {
  data: field.list(field.record(MasterServiceDegreeDetail)),
});
export type MasterServiceDegree = RecordOf<typeof MasterServiceDegree>;
