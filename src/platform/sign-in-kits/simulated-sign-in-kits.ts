import type {
  AppleIdCredential,
  AppleIdRequest,
  AppleSignInKit,
  FacebookLogin,
  FacebookLoginKit,
  GoogleAccount,
  GoogleSignInKit,
  LineLogin,
  LineLoginKit,
  SignInKits,
} from './sign-in-kits';

/** What a simulated kit does on its next sign-in: give its test account, report a cancellation, or fail. */
export type SimulatedKitAnswer = 'account' | 'cancel' | 'fail';

/**
 * The test account of each provider, the same ones the simulated back end seeds: the Google and LINE ids, the
 * Facebook access token that the simulated graph knows, and the Apple authorization code that the simulated
 * back end exchanges.
 */
export const simulatedKitAccounts = {
  google: { id: '108234567890123456789', email: 'kamonwan.p@example.co.th' },
  facebook: { accessToken: 'sim-facebook-access-token-0001' },
  line: { userId: 'U4af4980629a1b2c3d4e5f60718293a4b' },
  apple: { authorizationCode: 'sim-apple-authorization-code-0001', givenName: 'ศิริพร', familyName: 'อินทร์แก้ว' },
} as const;

/**
 * One kit without a phone: it answers its test account until told otherwise for one sign-in (from tests, or the
 * browser console of the simulated device), and counts what it was asked.
 */
class SimulatedKit<T> {
  private next: SimulatedKitAnswer[] = [];
  signIns = 0;
  signOuts = 0;

  constructor(private readonly account: () => T) {}

  /** Sets the answer of the next sign-in; later ones give the account again. */
  answerNext(answer: SimulatedKitAnswer) {
    this.next.push(answer);
  }

  async answer(): Promise<T | null> {
    this.signIns += 1;
    const answer = this.next.shift() ?? 'account';
    if (answer === 'fail') throw new Error('simulated sign-in kit failure');
    return answer === 'cancel' ? null : this.account();
  }

  async signOut() {
    this.signOuts += 1;
  }
}

export class SimulatedGoogleSignInKit extends SimulatedKit<GoogleAccount> implements GoogleSignInKit {
  scopes: readonly string[] = [];
  constructor() {
    super(() => ({ ...simulatedKitAccounts.google }));
  }
  signIn(scopes: readonly string[]) {
    this.scopes = scopes;
    return this.answer();
  }
  disconnect() {
    return this.signOut();
  }
}

export class SimulatedFacebookLoginKit extends SimulatedKit<FacebookLogin> implements FacebookLoginKit {
  permissions: readonly string[] = [];
  constructor() {
    super(() => ({ ...simulatedKitAccounts.facebook }));
  }
  logIn(permissions: readonly string[]) {
    this.permissions = permissions;
    return this.answer();
  }
  logOut() {
    return this.signOut();
  }
}

export class SimulatedLineLoginKit extends SimulatedKit<LineLogin> implements LineLoginKit {
  channelId: string | null = null;
  scopes: readonly string[] = [];
  constructor() {
    super(() => ({ ...simulatedKitAccounts.line }));
  }
  async setup(channelId: string) {
    this.channelId = channelId;
  }
  login(scopes: readonly string[]) {
    this.scopes = scopes;
    return this.answer();
  }
  logout() {
    return this.signOut();
  }
}

export class SimulatedAppleSignInKit extends SimulatedKit<AppleIdCredential> implements AppleSignInKit {
  request: AppleIdRequest | null = null;
  constructor() {
    super(() => ({ ...simulatedKitAccounts.apple, state: null }));
  }
  getAppleIDCredential(request: AppleIdRequest) {
    this.request = request;
    return this.answer();
  }
}

export interface SimulatedSignInKits extends SignInKits {
  google: SimulatedGoogleSignInKit;
  facebook: SimulatedFacebookLoginKit;
  line: SimulatedLineLoginKit;
  apple: SimulatedAppleSignInKit;
}

export function simulatedSignInKits(): SimulatedSignInKits {
  return {
    google: new SimulatedGoogleSignInKit(),
    facebook: new SimulatedFacebookLoginKit(),
    line: new SimulatedLineLoginKit(),
    apple: new SimulatedAppleSignInKit(),
  };
}
