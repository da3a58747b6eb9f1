import { defineRecord, defineValueRecord, field, type RecordOf } from '../record';

/**
 * The additional-credit menu, the profile-update and contact-channel requests and the outcome of a failed save.
 * Amounts and limits arrive as display texts.
 */

/** One menu row: one request kind with the state of the shopper's request of that kind. */
export const AddInstallmentList = defineRecord('AddInstallmentList', {
  /** "PF", "CT", "EM", "CR", "MT", "AS", "AR" or "FD"; a row without one does nothing when tapped. */
  type: field.string(),
  name: field.string(),
  status: field.string(),
  statusName: field.string(),
  /** The most credit this kind can add. */
  credit: field.string(),
  /** "B", "P", "Y", "G" or "CN". */
  color: field.string(),
  requestId: field.string(),
});
export type AddInstallmentList = RecordOf<typeof AddInstallmentList>;

export const RequestAdditionalCreditMenuDetail = defineRecord('RequestAdditionalCreditMenuDetail', {
  firstName: field.string(),
  lastName: field.string(),
  name: field.string(),
  creditLimitLabel: field.string(),
  creditLimitRemainLabel: field.string(),
  creditLimitDebtLabel: field.string(),
  userName: field.string(),
  haveInstallment: field.bool(),
  /** A "PF" row opens the student form when true, else the first-jobber form. */
  isUserTypeStudent: field.bool(),
  addInstallmentList: field.list(field.record(AddInstallmentList)),
  increaseLimitMaxLabel: field.string(),
  increaseLimitUseLabel: field.string(),
  increaseLimitRemainLabel: field.string(),
});
export type RequestAdditionalCreditMenuDetail = RecordOf<typeof RequestAdditionalCreditMenuDetail>;

/** The study or work profile of an applicant, read whole and sent whole (the "workingr" keys are spelled so). */
export const AddInstallmentProfileResponse = defineValueRecord('AddInstallmentProfileResponse', {
  eduUniversityCode: field.string(),
  eduUniversityName: field.string(),
  eduUniversityInput: field.string(),
  facultyCollegeYearCode: field.string(),
  facultyCollegeYearName: field.string(),
  eduFacultyCode: field.string(),
  eduFacultyName: field.string(),
  eduFacultyInput: field.string(),
  eduMajor: field.string(),
  eduDegreeCode: field.string(),
  eduDegreeName: field.string(),
  eduYearCode: field.string(),
  eduYearName: field.string(),
  eduStartYear: field.string(),
  userCode: field.string(),
  isUserTypeStudent: field.bool(),
  companyName: field.string(),
  companyTel: field.string(),
  companyAddress: field.string(),
  companyZipcode: field.string(),
  companyProvinceId: field.string(),
  companyProvince: field.string(),
  companyDistrictId: field.string(),
  companyDistrict: field.string(),
  companySubDistrictId: field.string(),
  companySubDistrict: field.string(),
  companyPositionCode: field.string(),
  companyPositionName: field.string(),
  companyPositionInput: field.string(),
  occupationCode: field.string(),
  occupationName: field.string(),
  occupationInput: field.string(),
  rangeSalaryCode: field.string(),
  rangeSalary: field.string(),
  workingExpYear: field.string().key('workingr_exp_year'),
  workingExpMonth: field.string().key('workingr_exp_month'),
  flagProbation: field.bool(),
  careerDegreeCode: field.string(),
  careerDegreeName: field.string(),
  imagePublicUrl: field.string(),
  /** The upload answer's `image`. */
  imageUrl: field.string(),
  imageRequestId: field.string(),
  imageContextName: field.string(),
  imageFolder: field.string(),
  imageFileName: field.string(),
  imageFileSize: field.int(),
  /** The picked local file's name. */
  imageName: field.string(),
});
export type AddInstallmentProfileResponse = RecordOf<typeof AddInstallmentProfileResponse>;

export const CancelReasonData = defineRecord('CancelReasonData', {
  code: field.string(),
  name: field.string(),
});
export type CancelReasonData = RecordOf<typeof CancelReasonData>;

/** One contact channel of the contact-channel request. */
export const Data = defineRecord('Data', {
  code: field.string(),
  name: field.string(),
  value: field.string(),
  isLabel: field.bool(),
  /** Sent back unchanged. */
  defaultValue: field.string(),
  /** "mobile" (10 digits), "tel" (9 digits), "facebook"; other kinds are free text. */
  validateData: field.string(),
});
export type Data = RecordOf<typeof Data>;

/** The contact-channel request; `request_id` is absent or blank for a new one. */
export const IncreaseContactRequestDetail = defineRecord('IncreaseContactRequestDetail', {
  requestId: field.string(),
  name: field.string(),
  /** "RJ" turned down, "CN" no request can be sent yet. */
  status: field.string(),
  cancelReason: field.list(field.record(CancelReasonData)),
  dataDetail: field.list(field.record(Data)),
  userCode: field.string(),
  addInstallmentRegisterDate: field.string(),
});
export type IncreaseContactRequestDetail = RecordOf<typeof IncreaseContactRequestDetail>;

/** The outcome of a save: `statusCode` 200, the status of an error answer, or 500. */
export const AddInstallmentErrorResponse = defineRecord('AddInstallmentErrorResponse', {
  statusCode: field.int().key('statusCode'),
  success: field.bool(),
  message: field.string(),
  errorCodes: field.presentList(field.string()).key('errorCodes'),
  messageLabel: field.string().key('message_label'),
});
export type AddInstallmentErrorResponse = RecordOf<typeof AddInstallmentErrorResponse>;
