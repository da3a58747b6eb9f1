import type { UploadImageResp } from '../../../api/records/uploads';
import { isBlank, isDigitsOnly } from '../../../core/text-helpers';
import { documentMembers } from '../../../ui/upload/document-row';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';

export type GuarantorDocument = 'refSelfie' | 'refIdCard' | 'refHouseRegistration' | 'refStatement';
const documents: readonly GuarantorDocument[] = ['refSelfie', 'refIdCard', 'refHouseRegistration', 'refStatement'];

/** What the guarantor step holds when its button is pressed. */
export interface GuarantorForm {
  firstName: string;
  lastName: string;
  mobile: string;
  statementPassword: string;
  relationCode: string | null;
  /** null while no list or stored record names the chosen relation. */
  relationName: string | null;
  salaryCode: string | null;
  salaryName: string | null;
  uploads: Record<GuarantorDocument, UploadImageResp | null>;
}

/**
 * Names, relation and income chosen (each with a name to save it with), and a password for an attached statement
 * (whatever its switch says).
 */
export function isGuarantorFormValid(form: GuarantorForm): boolean {
  if (isBlank(form.firstName) || isBlank(form.lastName)) return false;
  if (isBlank(form.relationCode) || isBlank(form.salaryCode)) return false;
  if (form.relationName === null || form.salaryName === null) return false;
  return isBlank(form.uploads.refStatement?.realFileName) || !isBlank(form.statementPassword);
}

/** The guarantor's mobile: ten digits once trimmed. */
export function isGuarantorMobileValid(mobile: string): boolean {
  const trimmed = mobile.trim();
  return isDigitsOnly(trimmed) && trimmed.length === 10;
}

const snake = (member: string) => member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** The members a valid form answers (its names are known then). */
function answeredMembers(form: GuarantorForm): [string, string | number][] {
  return [
    ['refRelationCode', form.relationCode ?? ''],
    ['refRelationName', form.relationName ?? ''],
    ['refFirstName', form.firstName.trim()],
    ['refLastName', form.lastName.trim()],
    ['refTel', form.mobile.trim()],
    ['refSalaryCode', form.salaryCode ?? ''],
    ['refSalaryName', form.salaryName ?? ''],
    ...documents.flatMap((document) => documentMembers(document, form.uploads[document])),
  ];
}

/** The step's draft, its 44 keys in order; the password key holds "" (the password goes to the companion). */
export function guarantorDraft(form: GuarantorForm): Record<string, unknown> {
  const draft: Record<string, unknown> = Object.fromEntries(
    answeredMembers(form).map(([member, value]) => [snake(member), value]),
  );
  draft.ref_statement_password = '';
  for (const document of documents) draft[`check_${snake(document)}_file_name`] = false;
  return draft;
}

export const guarantorSecrets = (form: GuarantorForm) => ({ ref_statement_password: form.statementPassword });

/** The step's partial record: its 40 members, the password as typed, no lock. */
export function setGuarantorData(form: GuarantorForm): FirstJobberInstallment {
  return firstJobberInstallment({
    ...(Object.fromEntries(answeredMembers(form)) as Partial<FirstJobberInstallment>),
    refStatementPassword: form.statementPassword,
  });
}
