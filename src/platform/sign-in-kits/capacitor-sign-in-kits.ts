import { registerPlugin } from '@capacitor/core';
import type { AppleIdCredential, AppleIdRequest, GoogleAccount, LineLogin, SignInKits } from './sign-in-kits';

/**
 * The kits on a phone: each is the Capacitor plugin of its provider's SDK, which the phone project installs under
 * the plugin name given here (with its ids in the platform configuration: the Google OAuth clients, the Facebook
 * app id and client token, the LINE channel). The shared code only names the calls it makes; a cancellation is
 * reported by the plugin as a rejection with the code "CANCELLED" and becomes null here.
 */
interface GooglePlugin {
  signIn(options: { scopes: string[] }): Promise<{ id?: string; email?: string }>;
  disconnect(): Promise<void>;
}
interface FacebookPlugin {
  login(options: { permissions: string[] }): Promise<{ accessToken?: { token?: string } | null }>;
  logout(): Promise<void>;
}
interface LinePlugin {
  setup(options: { channelId: string }): Promise<void>;
  login(options: { scopes: string[] }): Promise<{ userProfile?: { userId?: string } | null }>;
  logout(): Promise<void>;
}
interface ApplePlugin {
  authorize(options: { clientId: string; redirectURI: string; scopes: string }): Promise<{
    response: {
      authorizationCode: string;
      givenName?: string | null;
      familyName?: string | null;
      state?: string | null;
    };
  }>;
}

const google = registerPlugin<GooglePlugin>('GoogleSignIn');
const facebook = registerPlugin<FacebookPlugin>('FacebookLogin');
const line = registerPlugin<LinePlugin>('LineLogin');
const apple = registerPlugin<ApplePlugin>('SignInWithApple');

async function unlessCancelled<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'CANCELLED') return null;
    throw error;
  }
}

const appleScopeNames = { email: 'email', fullName: 'name' } as const;

export const capacitorSignInKits: SignInKits = {
  google: {
    signIn: (scopes) =>
      unlessCancelled(async (): Promise<GoogleAccount> => {
        const account = await google.signIn({ scopes: [...scopes] });
        return { id: account.id ?? null, email: account.email ?? null };
      }),
    disconnect: () => google.disconnect(),
  },
  facebook: {
    logIn: (permissions) =>
      unlessCancelled(async () => {
        const result = await facebook.login({ permissions: [...permissions] });
        return { accessToken: result.accessToken?.token ?? null };
      }),
    logOut: () => facebook.logout(),
  },
  line: {
    setup: (channelId) => line.setup({ channelId }),
    login: (scopes) =>
      unlessCancelled(async (): Promise<LineLogin> => {
        const result = await line.login({ scopes: [...scopes] });
        return { userId: result.userProfile?.userId ?? null };
      }),
    logout: () => line.logout(),
  },
  apple: {
    getAppleIDCredential: (request: AppleIdRequest) =>
      unlessCancelled(async (): Promise<AppleIdCredential> => {
        const { response } = await apple.authorize({
          clientId: request.webAuthenticationOptions.clientId,
          redirectURI: request.webAuthenticationOptions.redirectUri,
          scopes: request.scopes.map((scope) => appleScopeNames[scope]).join(' '),
        });
        return {
          authorizationCode: response.authorizationCode,
          givenName: response.givenName ?? null,
          familyName: response.familyName ?? null,
          state: response.state ?? null,
        };
      }),
  },
};
