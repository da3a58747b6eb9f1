/**
 * Every key of the phone's key-value store, in one table: the app-wide controller's values, the push that the
 * platform keeps for the next start-up, and the session id that the background push handler reads. No other
 * spelling of a key is written anywhere.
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
} as const;
