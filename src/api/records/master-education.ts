/*
 * Defines the master lists about education: years, levels, course lengths, faculties and
 * universities. Each list is a pair, an entry record and an answer record whose `data` holds the
 * entries, and the entry record must come first because the answer's definition uses it while the
 * module loads. The entries' own codes are text, so under `===` they never equal the whole-number
 * codes of the address lists.
 */
import { defineValueRecord, field, type RecordOf } from '../record';

// Immutable value records; members are named as their JSON keys.

export const MasterEducationYearDetailResponse = defineValueRecord('MasterEducationYearDetailResponse', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
});
export type MasterEducationYearDetailResponse = RecordOf<typeof MasterEducationYearDetailResponse>;

export const MasterEducationYearResponse = defineValueRecord('MasterEducationYearResponse', {
  data: field.list(field.record(MasterEducationYearDetailResponse)),
});
export type MasterEducationYearResponse = RecordOf<typeof MasterEducationYearResponse>;

/** `flag_select_college_year`: the level also needs a study year. */
export const MasterEducationLevelDetailResponse = defineValueRecord('MasterEducationLevelDetailResponse', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
  flag_select_college_year: field.bool(),
});
export type MasterEducationLevelDetailResponse = RecordOf<typeof MasterEducationLevelDetailResponse>;

export const MasterEducationLevelResponse = defineValueRecord('MasterEducationLevelResponse', {
  data: field.list(field.record(MasterEducationLevelDetailResponse)),
});
export type MasterEducationLevelResponse = RecordOf<typeof MasterEducationLevelResponse>;

/** A course length of one faculty. */
export const MasterNumberCourseDetailResponse = defineValueRecord('MasterNumberCourseDetailResponse', {
  code: field.string(),
  faculty_code: field.string(),
  name: field.string(),
  status: field.string(),
});
export type MasterNumberCourseDetailResponse = RecordOf<typeof MasterNumberCourseDetailResponse>;

/**
 * An entry names its faculty through `faculty_code`, a text like the faculty's own `code`: a
 * course length with "F1" there belongs to the faculty whose `code` is "F1".
 */
export const MasterNumberCourseResponse = defineValueRecord('MasterNumberCourseResponse', {
  data: field.list(field.record(MasterNumberCourseDetailResponse)),
});
export type MasterNumberCourseResponse = RecordOf<typeof MasterNumberCourseResponse>;

/** `flag_input`: the entry that asks the user to type the faculty's name. */
export const MasterFacultyDetailResponse = defineValueRecord('MasterFacultyDetailResponse', {
  code: field.string(),
  flag_input: field.bool(),
  name: field.string(),
  status: field.string(),
});
export type MasterFacultyDetailResponse = RecordOf<typeof MasterFacultyDetailResponse>;

/**
 * `flag_input` sits on the entry, not on the list, so the free-text choice is found by testing the
 * entries, not by a fixed code or position.
 */
export const MasterFacultyResponse = defineValueRecord('MasterFacultyResponse', {
  data: field.list(field.record(MasterFacultyDetailResponse)),
});
export type MasterFacultyResponse = RecordOf<typeof MasterFacultyResponse>;

/** One university or campus; the choice shows `name_show`, `flag_input` asks the user to type the name. */
export const MasterUniversityDetailResponse = defineValueRecord('MasterUniversityDetailResponse', {
  affiliate: field.int(),
  affiliate_code: field.string(),
  campus: field.string(),
  code: field.string(),
  initials: field.string(),
  name: field.string(),
  name_show: field.string(),
  province: field.int(),
  province_code: field.int(),
  province_en: field.string(),
  province_th: field.string(),
  status: field.string(),
  flag_input: field.bool(),
});
export type MasterUniversityDetailResponse = RecordOf<typeof MasterUniversityDetailResponse>;

/**
 * Province names are part of each university entry, so showing them needs no lookup in the
 * province list. `province` and `province_code` are both whole numbers, while `affiliate` is a
 * whole number and `affiliate_code` a text, so the two pairs can't be compared in the same way.
 */
export const MasterUniversityResponse = defineValueRecord('MasterUniversityResponse', {
  data: field.list(field.record(MasterUniversityDetailResponse)),
});
export type MasterUniversityResponse = RecordOf<typeof MasterUniversityResponse>;
