import type { Api, DuplicateCheck } from '../../api/api';
import type { AppController } from '../../core/app-controller';
import type { AuthServices } from './auth-services';
import { isValidMobileNumber, phoneDigits } from './input-rules';
import { askAppleAccount } from './social-sign-in';

/** What the number field holds, without the mask's dashes and surrounding blanks, and whether it is a number. */
export function setvalueMobileNo(text: string | null | undefined): { mobileNumber: string; isValid: boolean } {
  const mobileNumber = phoneDigits(text);
  return { mobileNumber, isValid: isValidMobileNumber(mobileNumber) };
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

type SignUpServices = Pick<AuthServices, 'controller' | 'kits' | 'providers' | 'settings' | 'platformName'>;
type SocialAccount = { id: string | null | undefined; email: string | null | undefined };

/**
 * Signs up with one provider's account: asks its kit (and, for Facebook and Apple, the provider's side) for the
 * account, signs out of the provider again, and records the account for the next step. A cancellation, a kit or
 * network failure, or an answer without an id records nothing and answers false; there is no message.
 */
async function signUpWith(
  services: SignUpServices,
  channel: Exclude<SignUpChannel, 'mobile'>,
  account: () => Promise<SocialAccount | null>,
): Promise<boolean> {
  try {
    const found = await account();
    return found ? await markSocialSignUp(services.controller, channel, found) : false;
  } catch (error) {
    console.warn(`${channel} sign-up failed`, error instanceof Error ? error.name : typeof error);
    return false;
  }
}

export function registerGoogleAccount(services: SignUpServices): Promise<boolean> {
  return signUpWith(services, 'google', async () => {
    const account = await services.kits.google.signIn(['email']);
    if (!account) return null;
    await services.kits.google.disconnect();
    return account;
  });
}

export function registerFacebookAccount(services: SignUpServices): Promise<boolean> {
  return signUpWith(services, 'facebook', async () => {
    const login = await services.kits.facebook.logIn(['email', 'public_profile']);
    if (!login?.accessToken) return null;
    const account = await services.providers.facebookAccount(login.accessToken);
    await services.kits.facebook.logOut();
    return account;
  });
}

export function registerLineAccount(services: SignUpServices): Promise<boolean> {
  return signUpWith(services, 'line', async () => {
    const login = await services.kits.line.login(['profile', 'openid', 'email']);
    if (!login) return null;
    await services.kits.line.logout();
    // LINE's profile carries no e-mail the app may use: the shopper types one on the next step.
    return { id: login.userId, email: '' };
  });
}

export function registerAppleAccount(services: SignUpServices): Promise<boolean> {
  return signUpWith(services, 'apple', () => askAppleAccount(services));
}

/** The sign-up of each social button, in the order of the buttons. */
export const socialSignUps: Record<Exclude<SignUpChannel, 'mobile'>, (services: SignUpServices) => Promise<boolean>> = {
  google: registerGoogleAccount,
  facebook: registerFacebookAccount,
  line: registerLineAccount,
  apple: registerAppleAccount,
};
