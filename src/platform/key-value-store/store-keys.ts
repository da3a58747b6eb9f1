/**
 * Every key of the phone's key-value store, in one table: the app-wide controller's values, the push that the
 * platform keeps for the next start-up, the session id that the background push handler reads, and the credit
 * applications' drafts. No other spelling of a key is written anywhere.
 */
export const StoreKeys = {
  userSessionId: 'user_session_id',
  passSplashScreen: 'pass_splash_screen',
  mobileNumberRegister: 'mobile_number_register',
  timeAcceptTermCondition: 'time_accept_term_condition',
  isAcceptTermCondition: 'is_accept_term_condition',
  codeAcceptTermCondition: 'code_accept_term_condition',
  timeAcceptPolicy: 'time_accept_policy',
  isAcceptPolicy: 'is_accept_policy',
  codeAcceptPolicy: 'code_accept_policy',
  timeAcceptNoticeRegister: 'time_accept_notice_register',
  codeAcceptNoticeRegister: 'code_accept_notice_register',
  timeAcceptConsent: 'time_accept_consent',
  consentRegisterJson: 'consent_register_json',
  cloudMessageBackgroundData: 'cloud_msg_bg_data',
  // The credit applications' drafts, saved by their form steps.
  personalInfoDraft: 'set_personal_info_data_local',
  currentAddressDraft: 'set_current_address_data_local',
  studentInfoDraft: 'set_student_info_data_local',
  studentEducationDraft: 'set_student_education_data_local',
  guarantorInfoDraft: 'set_guarantor_info_data_local',
  firstJobberPersonalInfoDraft: 'set_first_jobber_personal_info_data_local',
  firstJobberCurrentAddressDraft: 'set_first_jobber_current_address_data_local',
  firstJobberCompanyDetailDraft: 'set_first_jobber_company_detail_data_local',
  firstJobberGuarantorInfoDraft: 'set_firstjobber_guarantor_info_data_local',
  // Secrets of the credit applications, kept in protected storage beside their drafts, never inside them.
  personInfoStatementPassword: 'person_info_statement_password',
  refStatementPassword: 'ref_statement_password',
} as const;

/** The nine credit-application drafts, in the order a sign-out or an account deletion removes them. */
export const creditApplicationDraftKeys = [
  StoreKeys.personalInfoDraft,
  StoreKeys.currentAddressDraft,
  StoreKeys.studentInfoDraft,
  StoreKeys.studentEducationDraft,
  StoreKeys.guarantorInfoDraft,
  StoreKeys.firstJobberPersonalInfoDraft,
  StoreKeys.firstJobberCurrentAddressDraft,
  StoreKeys.firstJobberCompanyDetailDraft,
  StoreKeys.firstJobberGuarantorInfoDraft,
] as const;

export type CreditApplicationDraftKey = (typeof creditApplicationDraftKeys)[number];

/**
 * The secrets of each draft: kept in protected storage under these keys, written and removed with their draft.
 * A draft's JSON never holds them.
 */
export const creditApplicationDraftSecrets: Readonly<Record<CreditApplicationDraftKey, readonly string[]>> = {
  [StoreKeys.personalInfoDraft]: [StoreKeys.personInfoStatementPassword],
  [StoreKeys.currentAddressDraft]: [],
  [StoreKeys.studentInfoDraft]: [],
  [StoreKeys.studentEducationDraft]: [],
  [StoreKeys.guarantorInfoDraft]: [StoreKeys.refStatementPassword],
  [StoreKeys.firstJobberPersonalInfoDraft]: [],
  [StoreKeys.firstJobberCurrentAddressDraft]: [],
  [StoreKeys.firstJobberCompanyDetailDraft]: [],
  [StoreKeys.firstJobberGuarantorInfoDraft]: [],
};

/**
 * The drafts whose passwords are kept in a companion entry: one JSON object of the draft's password keys, in
 * protected storage under the draft's own key (the draft itself stays in the plain store, its password keys "").
 */
export const creditApplicationDraftCompanions: Readonly<Partial<Record<CreditApplicationDraftKey, readonly string[]>>> =
  {
    [StoreKeys.firstJobberPersonalInfoDraft]: ['person_info_statement_password', 'person_info_credit_bureau_password'],
    [StoreKeys.firstJobberGuarantorInfoDraft]: ['ref_statement_password'],
  };

/** Every secret of the credit applications, in the order they are removed after the drafts. */
export const creditApplicationSecretKeys: readonly string[] = creditApplicationDraftKeys.flatMap(
  (key) => creditApplicationDraftSecrets[key],
);
