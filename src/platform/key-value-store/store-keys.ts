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
  // The password companions of two first-jobber drafts.
  firstJobberPersonalInfoPasswords: 'set_first_jobber_personal_info_data_local_passwords',
  firstJobberGuarantorInfoPasswords: 'set_firstjobber_guarantor_info_data_local_passwords',
  // The account the drafts on this phone belong to (its user code).
  creditApplicationDraftsOwner: 'credit_application_drafts_owner',
  // Secrets of the credit applications, kept in protected storage beside their drafts, never inside them.
  personInfoStatementPassword: 'person_info_statement_password',
  refStatementPassword: 'ref_statement_password',
} as const;

/** The five drafts of the student application, in the order its steps come and its submission removes them. */
export const studentApplicationDraftKeys = [
  StoreKeys.personalInfoDraft,
  StoreKeys.currentAddressDraft,
  StoreKeys.studentInfoDraft,
  StoreKeys.studentEducationDraft,
  StoreKeys.guarantorInfoDraft,
] as const;

/** The four drafts of the first-jobber application, in the order its steps come and its submission removes them. */
export const firstJobberApplicationDraftKeys = [
  StoreKeys.firstJobberPersonalInfoDraft,
  StoreKeys.firstJobberCurrentAddressDraft,
  StoreKeys.firstJobberCompanyDetailDraft,
  StoreKeys.firstJobberGuarantorInfoDraft,
] as const;

/** The nine credit-application drafts, in the order a sign-out or an account deletion removes them. */
export const creditApplicationDraftKeys = [...studentApplicationDraftKeys, ...firstJobberApplicationDraftKeys] as const;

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

/** A companion entry: one JSON object of a draft's password keys, kept under a key of its own. */
export interface DraftCompanion {
  readonly key: string;
  readonly passwords: readonly string[];
}

/** The drafts whose passwords are kept in a companion entry (the draft's own password keys then hold ""). */
export const creditApplicationDraftCompanions: Readonly<Partial<Record<CreditApplicationDraftKey, DraftCompanion>>> = {
  [StoreKeys.firstJobberPersonalInfoDraft]: {
    key: StoreKeys.firstJobberPersonalInfoPasswords,
    passwords: ['person_info_statement_password', 'person_info_credit_bureau_password'],
  },
  [StoreKeys.firstJobberGuarantorInfoDraft]: {
    key: StoreKeys.firstJobberGuarantorInfoPasswords,
    passwords: ['ref_statement_password'],
  },
};

/** Every secret of the credit applications, in the order they are removed after the drafts. */
export const creditApplicationSecretKeys: readonly string[] = creditApplicationDraftKeys.flatMap(
  (key) => creditApplicationDraftSecrets[key],
);

/** The password companions' keys, in the order of their drafts. */
export const creditApplicationCompanionKeys: readonly string[] = creditApplicationDraftKeys.flatMap((key) => {
  const companion = creditApplicationDraftCompanions[key];
  return companion ? [companion.key] : [];
});

/**
 * Every entry of the credit applications: the drafts (personal records of one shopper), their secrets and
 * companions, and the mark of whose they are. All of them live in protected storage only.
 */
export const creditApplicationProtectedKeys: readonly string[] = [
  ...creditApplicationDraftKeys,
  ...creditApplicationSecretKeys,
  ...creditApplicationCompanionKeys,
  StoreKeys.creditApplicationDraftsOwner,
];
