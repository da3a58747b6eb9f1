import { defineRecord, field, type RecordOf } from '../record';

/** An accepted legal document: its code and the acceptance time. */
export const LegalUserProfile = defineRecord('LegalUserProfile', {
  code: field.string(),
  time: field.int(),
});
export type LegalUserProfile = RecordOf<typeof LegalUserProfile>;

/** One consent choice of the user; `code` matches the codes of the consent texts. */
export const ConsentUserProfile = defineRecord('ConsentUserProfile', {
  code: field.string(),
  allow: field.string(),
  time: field.int(),
});
export type ConsentUserProfile = RecordOf<typeof ConsentUserProfile>;

/**
 * The signed-in user's profile. A missing or empty `name` means nobody is signed in. The credit members are
 * overwritten from the instalment status after loading.
 */
export const GetUserProfile = defineRecord('GetUserProfile', {
  /** Stamped by the client: 200 after a successful load. */
  statusCode: field.int(),
  name: field.string(),
  email: field.string(),
  mobileNo: field.string(),
  term: field.record(LegalUserProfile),
  policy: field.record(LegalUserProfile),
  consent: field.list(field.record(ConsentUserProfile)),
  noticeRegister: field.record(LegalUserProfile),
  userType: field.string(),
  installmentStatus: field.string(),
  showCreditRemain: field.bool(),
  creditRemainAmount: field.string(),
  installmentRegisterDate: field.string(),
  isAddInstallment: field.bool(),
  isUserTypeStudent: field.bool(),
  isBusinessDeal: field.bool().key('is_bussiness_deal'),
  userCode: field.string(),
  versionApplication: field.string(),
});
export type GetUserProfile = RecordOf<typeof GetUserProfile>;

/** Personal information of the signed-in user, with credit and points-club figures. */
export const PersonalInfoDetail = defineRecord('PersonalInfoDetail', {
  firstName: field.string(),
  lastName: field.string(),
  birthDate: field.string(),
  genderCode: field.string(),
  idCard: field.string(),
  loginBy: field.string(),
  mobileNo: field.string(),
  genderName: field.string(),
  verifiedEmail: field.bool(),
  selfImageUrl: field.string(),
  selfImageFolder: field.string(),
  selfImageFileName: field.string(),
  creditLimit: field.double(),
  creditLimitRemain: field.double(),
  creditLimitDebt: field.double(),
  creditLimitLabel: field.string(),
  creditLimitRemainLabel: field.string(),
  creditLimitDebtLabel: field.string(),
  userName: field.string(),
  name: field.string(),
  email: field.string(),
  /** "001" payments normal, "002" overdue, "003" and "004" first and second notice, "005" whole balance due. */
  statusOverDue: field.string(),
  userType: field.string(),
  crmFlagIsShowCheckin: field.bool(),
  crmTotalPointRemainLabel: field.string(),
  crmTotalRewardRemainLabel: field.string(),
  crmTotalPointExpireLabel: field.string(),
  crmPointExpireTimeLabel: field.string(),
  flagIsHoldCredit: field.bool(),
  crmFlagIsDisabledCheckin: field.bool(),
  flagIsBlackList: field.bool(),
});
export type PersonalInfoDetail = RecordOf<typeof PersonalInfoDetail>;

export const GetReferenceCode = defineRecord('GetReferenceCode', {
  refCode: field.string(),
});
export type GetReferenceCode = RecordOf<typeof GetReferenceCode>;
