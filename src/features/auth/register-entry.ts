import type { Api, DuplicateCheck } from '../../api/api';
import type { AppController } from '../../core/app-controller';

/** Ten characters, each "0" to "9": the form of a Thai mobile number. */
export function isTenDigits(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** What the number field holds, without the mask's dashes and surrounding blanks, and whether it is a number. */
export function setvalueMobileNo(text: string | null | undefined): { mobileNumber: string; isValid: boolean } {
  const mobileNumber = (text ?? '').replaceAll('-', '').trim();
  return { mobileNumber, isValid: isTenDigits(mobileNumber) };
}

type RegistrationMarks = Pick<AppController, 'markMobileNumberRegister' | 'markEmailRegister' | 'markChannelRegister'>;

/**
 * Looks the number up among the accounts, then records the phone path (the number, an empty e-mail, channel
 * "mobile") whatever the answer. A lookup that could not reach the server answers 'unreachable', which the screen
 * must not show as "already registered"; so does a failure to record the values.
 */
export async function setMobileNumberRegister(
  api: Pick<Api, 'duplicateMobileNumberService'>,
  controller: RegistrationMarks,
  mobileNumber: string,
): Promise<DuplicateCheck> {
  try {
    const check = await api.duplicateMobileNumberService(mobileNumber);
    await controller.markMobileNumberRegister(mobileNumber);
    controller.markEmailRegister('');
    controller.markChannelRegister('mobile', '');
    return check;
  } catch (error) {
    console.warn('mobile number not recorded', error instanceof Error ? error.name : typeof error);
    return 'unreachable';
  }
}

/** The sign-up channels, as the account creation sends them. */
export type SignUpChannel = 'mobile' | 'google' | 'facebook' | 'line' | 'apple';

/**
 * Records a social sign-up once the provider gave a usable id: no number, the channel with its id, the e-mail the
 * provider or the back end gave (empty when none). An absent or empty id records nothing and answers false.
 */
export async function markSocialSignUp(
  controller: RegistrationMarks,
  channel: Exclude<SignUpChannel, 'mobile'>,
  account: { id: string | null | undefined; email: string | null | undefined },
): Promise<boolean> {
  if (!account.id) return false;
  await controller.markMobileNumberRegister('');
  controller.markChannelRegister(channel, account.id);
  controller.markEmailRegister(account.email ?? '');
  return true;
}
