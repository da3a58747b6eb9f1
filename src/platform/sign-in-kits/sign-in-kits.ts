/**
 * The providers' sign-in kits. Each answers the account it signed in, or null when the shopper cancelled; a kit
 * that fails rejects. Provider tokens and codes pass through the app only on their way to the provider or the
 * back end: they are never logged or stored.
 */

export interface GoogleAccount {
  id: string | null;
  email: string | null;
}

export interface GoogleSignInKit {
  /** The interactive sign-in with these scopes. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Disconnects the account from the app at Google, so that the next sign-in asks again. */
  disconnect(): Promise<void>;
}

export interface FacebookLogin {
  /** Absent when the kit gave none, which counts as a failed log-in. */
  accessToken: string | null;
}

export interface FacebookLoginKit {
  /** The log-in with these permissions: the Facebook app first, its web page where the app is missing. */
  logIn(permissions: readonly string[]): Promise<FacebookLogin | null>;
  logOut(): Promise<void>;
}

export interface LineLogin {
  /** The user id of the result's user profile. */
  userId: string | null;
}

export interface LineLoginKit {
  /** Prepares the kit with the LINE Login channel, once at app start. */
  setup(channelId: string): Promise<void>;
  login(scopes: readonly string[]): Promise<LineLogin | null>;
  logout(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleIdRequest {
  scopes: readonly AppleScope[];
  /** Where the system dialog is missing, the kit signs in on Apple's web page with these. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  authorizationCode: string;
  givenName: string | null;
  familyName: string | null;
  state: string | null;
}

export interface AppleSignInKit {
  getAppleIDCredential(request: AppleIdRequest): Promise<AppleIdCredential | null>;
}

/** The four kits, as the root hands them down. */
export interface SignInKits {
  google: GoogleSignInKit;
  facebook: FacebookLoginKit;
  line: LineLoginKit;
  apple: AppleSignInKit;
}
