import type { SigninMobile } from '../../api/records/identity';
import type { AuthServices } from './auth-services';
import type { ProviderAccount } from './provider-requests';
import type { SigninChannel } from './session';
import { failedSignin, loginWithSocialID } from './sign-in';

export type SocialChannel = Exclude<SigninChannel, 'mobile'>;

/**
 * Asks one provider's kit for the account id, then signs in with it and records the channel and id, whatever
 * the identity service answered. A cancelled or failed kit, or no id, gives the failed answer without a request
 * to the identity service and leaves the recorded channel as it was. Never fails.
 */
async function signInWith(
  services: AuthServices,
  channel: SocialChannel,
  accountId: () => Promise<string | null>,
): Promise<SigninMobile> {
  let id: string | null;
  try {
    id = await accountId();
  } catch (error) {
    console.warn(`${channel} sign-in kit failed`, error instanceof Error ? error.name : typeof error);
    id = null;
  }
  if (!id) return failedSignin(channel, '');
  const answer = await loginWithSocialID(services, channel, id);
  services.controller.markChannelRegister(channel, id);
  return answer;
}

export function registerGoogleAccount(services: AuthServices): Promise<SigninMobile> {
  return signInWith(services, 'google', async () => {
    const account = await services.kits.google.signIn(['email']);
    if (!account?.id) return null;
    await services.kits.google.disconnect();
    return account.id;
  });
}

export function registerFacebookAccount(services: AuthServices): Promise<SigninMobile> {
  return signInWith(services, 'facebook', async () => {
    const login = await services.kits.facebook.logIn(['email', 'public_profile']);
    if (!login?.accessToken) return null;
    const { id } = await services.providers.facebookAccount(login.accessToken);
    if (!id) return null;
    await services.kits.facebook.logOut();
    return id;
  });
}

export function registerLineAccount(services: AuthServices): Promise<SigninMobile> {
  return signInWith(services, 'line', async () => {
    const login = await services.kits.line.login(['profile', 'openid', 'email']);
    if (!login?.userId) return null;
    await services.kits.line.logout();
    return login.userId;
  });
}

/**
 * The Apple account behind Sign in with Apple: the kit's credential, exchanged by the back end for the user id
 * and e-mail. Null when the shopper cancelled.
 */
export async function askAppleAccount(
  services: Pick<AuthServices, 'kits' | 'providers' | 'settings' | 'platformName'>,
): Promise<ProviderAccount | null> {
  const { appleServiceId, appleRedirectUri } = services.settings;
  const credential = await services.kits.apple.getAppleIDCredential({
    scopes: ['email', 'fullName'],
    webAuthenticationOptions: { clientId: appleServiceId, redirectUri: appleRedirectUri },
  });
  if (!credential) return null;
  const platform = services.platformName();
  return services.providers.appleAccount(credential, platform === 'ios' || platform === 'macos');
}

export function registerAppleAccount(services: AuthServices): Promise<SigninMobile> {
  return signInWith(services, 'apple', async () => (await askAppleAccount(services))?.id ?? null);
}

/** The sign-in of each social button, in the order of the buttons. */
export const socialSignIns: Record<SocialChannel, (services: AuthServices) => Promise<SigninMobile>> = {
  google: registerGoogleAccount,
  facebook: registerFacebookAccount,
  line: registerLineAccount,
  apple: registerAppleAccount,
};
