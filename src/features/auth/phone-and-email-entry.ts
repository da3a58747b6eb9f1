import type { Api, DuplicateCheck } from '../../api/api';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isEmailPattern, isNotEmptyString } from '../../core/text-helpers';
import { isValidMobileNumber, phoneDigits } from './input-rules';

/** The most characters the e-mail field takes. */
export const emailMaxLength = 50;

/** The registered number as the number field shows it: "081-234-5678" for ten characters, else unchanged. */
export function preparePhoneNumberFormat(registered: string | null | undefined): string {
  if (!registered) return '';
  const bare = registered.replace(/[-\s]/g, '');
  return bare.length === 10 ? `${bare.slice(0, 3)}-${bare.slice(3, 6)}-${bare.slice(6)}` : bare;
}

/** The phone field's text is ten digits once its dashes are gone. */
export function checkValuePhoneNo(text: string): boolean {
  return isValidMobileNumber(phoneDigits(text));
}

/** The heading asks for what is still missing. */
export function headingOf(
  labels: ApplicationDataLabel,
  registered: { mobileNumber: string | null; email: string | null },
): string {
  if (isNotEmptyString(registered.mobileNumber)) return labels.lblInputEmail ?? '';
  if (isNotEmptyString(registered.email)) return labels.lblInputMobilePhone ?? '';
  return labels.lblInputEmailAndMobilePhone ?? '';
}

export type PhoneAndEmailOutcome =
  | 'invalid'
  | 'bothRegistered'
  | 'emailRegistered'
  | 'mobileRegistered'
  /** A duplicate check could not reach the server: nothing is known, so the shopper tries again. */
  | 'unreachable'
  | 'otpRefused'
  | 'otpIssued';

/** The alert of every outcome but success and the unreachable server (which the failure alert words). */
export const phoneAndEmailAlerts: Record<
  Exclude<PhoneAndEmailOutcome, 'otpIssued' | 'unreachable'>,
  { title: string; text: string }
> = {
  invalid: { title: 'กรอกข้อมูลไม่ถูกต้อง', text: 'กรุณาลองใหม่อีกครั้ง' },
  bothRegistered: { title: 'เบอร์โทรศัพท์เเละอีเมลซ้ำในระบบ', text: 'กรุณากรอกใหม่นะจ๊ะ' },
  emailRegistered: { title: 'อีเมลซ้ำในระบบ', text: 'กรุณากรอกใหม่นะจ๊ะ' },
  mobileRegistered: { title: 'เบอร์โทรศัพท์ซ้ำในระบบ', text: 'กรุณากรอกใหม่นะจ๊ะ' },
  otpRefused: { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองใหม่อีกครั้ง' },
};

type EntryApi = Pick<Api, 'duplicateEmailService' | 'duplicateMobileNumberService' | 'getMobileOTPService'>;
type EntryMarks = Pick<AppController, 'markMobileNumberRegister' | 'markMobileOTPRegister' | 'markEmailRegister'>;

/** A failure of the check itself counts as "unreachable", never as "free". */
async function duplicateCheck(check: () => Promise<DuplicateCheck>): Promise<DuplicateCheck> {
  try {
    return await check();
  } catch {
    return 'unreachable';
  }
}

export function checkDuplicateEmail(api: EntryApi, email: string): Promise<DuplicateCheck> {
  return duplicateCheck(() => api.duplicateEmailService(email));
}

export function checkDuplicateMobileNumber(api: EntryApi, phone: string): Promise<DuplicateCheck> {
  return duplicateCheck(() => api.duplicateMobileNumberService(phone.replaceAll('-', '')));
}

/**
 * Asks for a one-time password to the number and records the number, the password's reference and session and
 * the e-mail. False when no password was issued or anything failed; nothing is recorded then.
 */
export async function setMobileAndEmailRegister(
  api: EntryApi,
  controller: EntryMarks,
  phone: string,
  email: string,
): Promise<boolean> {
  try {
    const mobileNumber = phone.replaceAll('-', '').trim();
    const answer = await api.getMobileOTPService(mobileNumber);
    if (answer.statusCode !== 200) return false;
    if (answer.data) {
      await controller.markMobileNumberRegister(mobileNumber);
      controller.markMobileOTPRegister(answer.data.refCode ?? '', answer.data.sessionOtpId ?? '');
      controller.markEmailRegister(email);
    }
    return true;
  } catch (error) {
    console.warn('one-time password not requested', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/**
 * The confirm button's work: checks the input, then whether either identifier is taken (both checks always run,
 * the e-mail first), then requests the one-time password.
 */
export async function confirmPhoneAndEmail(
  api: EntryApi,
  controller: EntryMarks,
  phone: string,
  email: string,
): Promise<PhoneAndEmailOutcome> {
  if (!checkValuePhoneNo(phone) || !isNotEmptyString(email) || !isEmailPattern(email)) return 'invalid';
  const emailCheck = await checkDuplicateEmail(api, email);
  const mobileCheck = await checkDuplicateMobileNumber(api, phone);
  if (emailCheck === 'unreachable' || mobileCheck === 'unreachable') return 'unreachable';
  const isEmailTaken = emailCheck === 'registered';
  const isMobileTaken = mobileCheck === 'registered';
  if (isEmailTaken && isMobileTaken) return 'bothRegistered';
  if (isEmailTaken) return 'emailRegistered';
  if (isMobileTaken) return 'mobileRegistered';
  return (await setMobileAndEmailRegister(api, controller, phone, email)) ? 'otpIssued' : 'otpRefused';
}
