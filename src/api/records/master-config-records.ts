import { defineRecord, field, type RecordOf } from '../record';

/** One text entry of the "label" and "message_warning" contexts. */
export const MasterConfigLabelDetail = defineRecord('MasterConfigLabelDetail', {
  code: field.string(),
  name: field.string(),
});
export type MasterConfigLabelDetail = RecordOf<typeof MasterConfigLabelDetail>;

export const MasterConfigLabel = defineRecord('MasterConfigLabel', {
  data: field.presentList(field.record(MasterConfigLabelDetail)).required(),
  statusCode: field.int(),
});
export type MasterConfigLabel = RecordOf<typeof MasterConfigLabel>;

/** The basic app configuration ("config_basic_app"). */
export const MasterConfigBasicAppDetail = defineRecord('MasterConfigBasicAppDetail', {
  configName: field.string(),
  dateCalDueDate: field.int(),
  dateSelect: field.string(),
  dayCalDueDate: field.int(),
  daySelect: field.string(),
  dayTotalAfterDueDate: field.int(),
  dayTotalBeforeDueDate: field.int(),
  dayTotalOver: field.int(),
  hourAfterDueDate: field.string(),
  hourBeforeDueDate: field.string(),
  minuteAfterDueDate: field.string(),
  minuteBeforeDueDate: field.string(),
  /** Seconds before a new one-time password may be requested. */
  otpResend: field.int(),
  otpTimeout: field.int(),
  verifyByFace: field.bool(),
  verifyByOtp: field.bool(),
  verifyByPin: field.bool(),
  registerFirstJobber: field.bool(),
  registerStudent: field.bool(),
  /** Seconds between automatic slides of the banner sliders. */
  bannerSlideAuto: field.int(),
  limitCountAttemptSelfies: field.int(),
  verifyByPinDelAcc: field.bool(),
  verifyByOtpDelAcc: field.bool(),
  verifyByFaceDelAcc: field.bool(),
  /** Further pages of the home feed that may load while scrolling; 0 or absent means no limit. */
  loadAllProduct: field.int(),
  verifyByPinReceive: field.bool(),
  verifyByOtpReceive: field.bool(),
  verifyByFaceReceive: field.bool(),
  verifyReceiveBypass: field.int(),
  uploadStudentStatement: field.bool(),
  uploadStudentParttime: field.bool(),
  uploadStudentHistory: field.bool(),
  uploadStudentLoan: field.bool(),
  uploadStudentCurrentAddressBill: field.bool(),
  uploadStudentRefSelfie: field.bool(),
  uploadStudentRefIdCard: field.bool(),
  uploadStudentRefHouseRegistration: field.bool(),
  uploadStudentRefStatement: field.bool(),
  uploadFirstJobberStatement: field.bool(),
  uploadFirstJobberCreditBureau: field.bool(),
  uploadFirstJobberBookBank: field.bool(),
  uploadFirstJobberEmployeeCard: field.bool(),
  uploadFirstJobberSalarySlip: field.bool(),
  uploadFirstJobberEvidenceFreelance: field.bool(),
  uploadFirstJobberRefSelfie: field.bool(),
  uploadFirstJobberRefIdCard: field.bool(),
  uploadFirstJobberRefHouseRegistration: field.bool(),
  uploadFirstJobberRefStatement: field.bool(),
  uploadFirstJobberCurrentAddressBill: field.bool(),
  uploadFirstJobberIncomeFreelance: field.bool(),
  isShowTimeContactStudent: field.bool(),
  isShowTimeContactFirstJobber: field.bool(),
});
export type MasterConfigBasicAppDetail = RecordOf<typeof MasterConfigBasicAppDetail>;

/** Readers use only the first element, and only when there is one. */
export const MasterConfigBasicApp = defineRecord('MasterConfigBasicApp', {
  data: field.presentList(field.record(MasterConfigBasicAppDetail)).required(),
});
export type MasterConfigBasicApp = RecordOf<typeof MasterConfigBasicApp>;

/** One named setting of the app service configuration ("config_app"). */
export const MasterConfigBasicServiceDetail = defineRecord('MasterConfigBasicServiceDetail', {
  config: field.string(),
  configGroup: field.string(),
  configName: field.string(),
  desc: field.string(),
});
export type MasterConfigBasicServiceDetail = RecordOf<typeof MasterConfigBasicServiceDetail>;

export const MasterConfigBasicService = defineRecord('MasterConfigBasicService', {
  data: field.list(field.record(MasterConfigBasicServiceDetail)),
});
export type MasterConfigBasicService = RecordOf<typeof MasterConfigBasicService>;

/** `statusCode` true: the service is in maintenance; false and absent: it is not. */
export const GetMaintenanceService = defineRecord('GetMaintenanceService', {
  statusCode: field.bool(),
  showLongTermMaintenanceMessage: field.bool(),
});
export type GetMaintenanceService = RecordOf<typeof GetMaintenanceService>;

/** Which legal documents the signed-in user must accept again; only true counts. */
export const CheckUpdateLegal = defineRecord('CheckUpdateLegal', {
  verifyTermLegal: field.bool(),
  verifyPdpaLegal: field.bool(),
  verifyNoticeLegal: field.bool(),
});
export type CheckUpdateLegal = RecordOf<typeof CheckUpdateLegal>;

/** The device registration for push messages; the app only writes it. */
export const DeviceInformationModel = defineRecord('DeviceInformationModel', {
  deviceId: field.string(),
  token: field.string(),
  os: field.string(),
  name: field.string(),
});
export type DeviceInformationModel = RecordOf<typeof DeviceInformationModel>;
