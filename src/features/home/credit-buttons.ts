import { isNotEmptyString } from '../../core/text-helpers';

/** Credit statuses of an application that is with the back office or was returned for correction. */
const applicationUnderWay = new Set(['WA', 'RJ', 'WAR', 'PA', 'RV']);

export interface CreditButtonChoice {
  showRequestCreditButton: boolean;
  showWaitForCreditButton: boolean;
  showProceedButton: boolean;
  /**
   * The applicant type the proceed button opens, decided by the draft it continues; null keeps the type the credit
   * status gave.
   */
  isStudent: boolean | null;
}

const none: CreditButtonChoice = {
  showRequestCreditButton: false,
  showWaitForCreditButton: false,
  showProceedButton: false,
  isStudent: null,
};

/**
 * The one credit button of the home page, from the shopper's credit status and the application drafts saved on
 * the phone: waiting for credit while an application is under way, request credit after a cancellation or with
 * nothing started, continue the application when a draft exists (the student's wins), none once credit is granted.
 */
export function chooseCreditButton(status: string, studentDraft: string, firstJobberDraft: string): CreditButtonChoice {
  if (applicationUnderWay.has(status)) return { ...none, showWaitForCreditButton: true };
  if (status === 'CN') return { ...none, showRequestCreditButton: true };
  if (isNotEmptyString(status)) return none;
  if (isNotEmptyString(studentDraft)) return { ...none, showProceedButton: true, isStudent: true };
  if (isNotEmptyString(firstJobberDraft)) return { ...none, showProceedButton: true, isStudent: false };
  return { ...none, showRequestCreditButton: true };
}
