import type { InstallmentRequest, InstallmentRequestChanges } from './installment-request';

/**
 * The upload locks a form step is opened with: true means the back office accepted that document, so its row
 * can be opened but neither replaced nor deleted. The flow gives none (unlocked); the summary gives the
 * application's own flags. Every step writes all ten back into the flags of its result.
 */
export interface StepLocks {
  disabledUploadPersonInfoHouseRegistrationImage?: boolean | null;
  disabledUploadPersonInfoStatementImage?: boolean | null;
  disabledUploadPersonInfoPartTimeImage?: boolean | null;
  disabledUploadCurrentAddressUtilitiesBillImage?: boolean | null;
  disabledUploadStudentInfoHistoryRecordStudentImage?: boolean | null;
  disabledUploadStudentInfoStudentLoanImage?: boolean | null;
  disabledUploadRefSelfieImage?: boolean | null;
  disabledUploadRefIdCardImage?: boolean | null;
  disabledUploadRefHouseRegistrationImage?: boolean | null;
  disabledUploadRefStatementImage?: boolean | null;
  /** The student card, given to the student-information step only. */
  disabledUploadEduStudentImage?: boolean | null;
}

/** Each lock beside the application flag it mirrors, in their fixed order. */
const lockFlags = [
  ['disabledUploadPersonInfoHouseRegistrationImage', 'checkHomeRegisterFileName'],
  ['disabledUploadPersonInfoStatementImage', 'checkStatementSelfFileName'],
  ['disabledUploadPersonInfoPartTimeImage', 'checkExtraIncomeFileName'],
  ['disabledUploadCurrentAddressUtilitiesBillImage', 'checkCurrentAddressFileName'],
  ['disabledUploadStudentInfoHistoryRecordStudentImage', 'checkStudentHistoryFileName'],
  ['disabledUploadStudentInfoStudentLoanImage', 'checkStudentLoanFileName'],
  ['disabledUploadRefSelfieImage', 'checkRefSelfieFileName'],
  ['disabledUploadRefIdCardImage', 'checkRefIdCardFileName'],
  ['disabledUploadRefHouseRegistrationImage', 'checkRefHouseRegistrationFileName'],
  ['disabledUploadRefStatementImage', 'checkRefStatementFileName'],
] as const satisfies readonly (readonly [keyof StepLocks, keyof InstallmentRequest])[];

/** The ten flags of a step's result: each lock as given, absent when the caller gave none. */
export function lockFlagChanges(locks: StepLocks): InstallmentRequestChanges {
  return Object.fromEntries(lockFlags.map(([lock, flag]) => [flag, locks[lock] ?? null]));
}

/** A lock that is set (an absent one is not). */
export const isLocked = (lock: boolean | null | undefined) => lock === true;
