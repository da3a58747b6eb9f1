import { defineRecord, field, type RecordOf } from '../record';

/** The outcome of a sign-in; `statusResponse` is set by the client: 200, 400 or 500. */
export const SigninMobile = defineRecord('SigninMobile', {
  sessionId: field.string(),
  statusResponse: field.int(),
  /** The server's business code, such as "IDT001" to "IDT004". */
  statusCode: field.string(),
  /** Seconds since the epoch; after a refused phone sign-in, the time from which the user may try again. */
  timestamp: field.int(),
  channelLogin: field.string().key('channelLogin'),
  socialID: field.string().key('socialID'),
});
export type SigninMobile = RecordOf<typeof SigninMobile>;

/** The body of a refused sign-in. */
export const SigninRefusal = defineRecord('SigninRefusal', {
  statusCode: field.string(),
  timeStamp: field.int(),
});
export type SigninRefusal = RecordOf<typeof SigninRefusal>;

/** The handle of an issued one-time password; `sessionOtpId` is "" when the request failed. */
const passwordHandle = {
  /** Quoted by the confirmation. */
  sessionOtpId: field.string(),
  /** Shown to the user beside the password entry. */
  refCode: field.string(),
};

export const GetMobileOTPDetail = defineRecord('GetMobileOTPDetail', passwordHandle);
export type GetMobileOTPDetail = RecordOf<typeof GetMobileOTPDetail>;

export const GetMobileOTP = defineRecord('GetMobileOTP', {
  data: field.record(GetMobileOTPDetail),
  statusCode: field.int(),
});
export type GetMobileOTP = RecordOf<typeof GetMobileOTP>;

export const VerificationEmailOTPDetail = defineRecord('VerificationEmailOTPDetail', passwordHandle);
export type VerificationEmailOTPDetail = RecordOf<typeof VerificationEmailOTPDetail>;

export const VerificationEmailOTP = defineRecord('VerificationEmailOTP', {
  data: field.record(VerificationEmailOTPDetail),
  statusCode: field.int(),
});
export type VerificationEmailOTP = RecordOf<typeof VerificationEmailOTP>;

/** An accepted legal document: its code and the acceptance time. */
export const CreateLegalUserProfile = defineRecord('CreateLegalUserProfile', {
  code: field.string(),
  time: field.int(),
});
export type CreateLegalUserProfile = RecordOf<typeof CreateLegalUserProfile>;

export const CreateConsentUserProfile = defineRecord('CreateConsentUserProfile', {
  code: field.string(),
  allow: field.string(),
  time: field.int(),
});
export type CreateConsentUserProfile = RecordOf<typeof CreateConsentUserProfile>;

/** The profile the server created at registration. */
export const CreateUserProfileDetail = defineRecord('CreateUserProfileDetail', {
  sessionId: field.string(),
  email: field.string(),
  mobileNo: field.string(),
  term: field.record(CreateLegalUserProfile),
  policy: field.record(CreateLegalUserProfile),
  consent: field.list(field.record(CreateConsentUserProfile)),
  pinCode: field.string(),
  noticeRegister: field.record(CreateLegalUserProfile),
  /** The answer spells the channel key "chanel"; the request says "channel". */
  channel: field.string().key('chanel'),
  facebookId: field.string(),
  facebookAvatar: field.string(),
  googleId: field.string(),
  googleAvatar: field.string(),
  lineId: field.string(),
  lineAvatar: field.string(),
  appleId: field.string(),
  userType: field.string(),
  installmentStatus: field.string(),
  showCreditRemain: field.bool(),
  creditRemainAmount: field.string(),
});
export type CreateUserProfileDetail = RecordOf<typeof CreateUserProfileDetail>;

/** The result of registration; its `sessionId` is absent unless the account was created. */
export const CreateUserProfile = defineRecord('CreateUserProfile', {
  data: field.record(CreateUserProfileDetail),
  statusCode: field.int(),
  sessionId: field.string(),
});
export type CreateUserProfile = RecordOf<typeof CreateUserProfile>;

/** One consent choice made during registration; `checked` is -1 while unanswered, `time` in milliseconds. */
export const ConsentRegisterDetail = defineRecord('ConsentRegisterDetail', {
  code: field.string(),
  allow: field.string(),
  checked: field.int(),
  time: field.int(),
});
export type ConsentRegisterDetail = RecordOf<typeof ConsentRegisterDetail>;

/** The consent choices of a registration, kept on the phone until the account is created. */
export const ConsentRegister = defineRecord('ConsentRegister', {
  consent: field.list(field.record(ConsentRegisterDetail)),
});
export type ConsentRegister = RecordOf<typeof ConsentRegister>;

/**
 * The registration body. The social id goes under the key of the channel used, the empty text under the others;
 * the avatar keys always hold the empty text.
 */
export const CreateUserProfileRequest = defineRecord('CreateUserProfileRequest', {
  email: field.string(),
  /** Without dashes. */
  mobileNo: field.string(),
  term: field.record(CreateLegalUserProfile),
  policy: field.record(CreateLegalUserProfile),
  consent: field.list(field.record(ConsentRegisterDetail)),
  pinCode: field.string(),
  noticeRegister: field.record(CreateLegalUserProfile),
  /** "mobile", "facebook", "line", "google" or "apple". */
  channel: field.string(),
  facebookId: field.string(),
  facebookAvatar: field.string(),
  googleId: field.string(),
  googleAvatar: field.string(),
  lineId: field.string(),
  lineAvatar: field.string(),
  appleId: field.string(),
});
export type CreateUserProfileRequest = RecordOf<typeof CreateUserProfileRequest>;

/** The codes of the reasons that block deleting the account; an empty list lets deletion go ahead. */
export const CheckDeleteAccount = defineRecord('CheckDeleteAccount', {
  messageCode: field.list(field.string()),
});
export type CheckDeleteAccount = RecordOf<typeof CheckDeleteAccount>;

/** One consent or legal acceptance sent to the server; `time` in milliseconds since the epoch (UTC). */
export const LegalConsentUserProfileDetail = defineRecord('LegalConsentUserProfileDetail', {
  code: field.string(),
  allow: field.string(),
  time: field.int(),
  content: field.string(),
});
export type LegalConsentUserProfileDetail = RecordOf<typeof LegalConsentUserProfileDetail>;
