import { ConsentRegister, type ConsentRegisterDetail, type CreateUserProfileRequest } from '../../api/records/identity';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { type AppController, addressPageLoadsItsOwn, readStoredTime } from '../../core/app-controller';
import { claimCreditApplicationDrafts } from '../../core/credit-application-drafts';
import { StoreKeys } from '../../platform/key-value-store/store-keys';

/** Sets the new PIN of the number whose one-time password was just confirmed; true on HTTP 200 only. */
export async function updatePINNumberForgotPIN(
  controller: AppController,
  mobileNo: string | null,
  pin: string,
): Promise<boolean> {
  try {
    return await controller.api.updatePINService(mobileNo ?? '', pin);
  } catch {
    return false;
  }
}

/**
 * Logs a sign-up for analytics; never fails. Like the sign-in log, it names the channel and the outcome only:
 * neither the mobile number nor the e-mail address is sent.
 */
export async function setLogSignupFirebase(channel: string, statusCode: number | null): Promise<void> {
  const status = statusCode === 200 ? 'success' : 'fail';
  try {
    await MyFirebaseAnalytics.logSignUp(`channel : ${channel}, status : ${status}`);
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0007_sign_up_click', { channel, status });
  } catch {
    // Usage analytics never stands in the shopper's way.
  }
}

const socialIdKeys = { facebook: 'facebookId', line: 'lineId', google: 'googleId', apple: 'appleId' } as const;

/** The consent answers kept on the phone by the consent screen; none when nothing was kept. */
function storedConsents(json: string | null): ConsentRegisterDetail[] {
  if (json === null || json.trim() === '') return [];
  // An unreadable text fails the creation: an account is never created with consents other than those given.
  const consents = ConsentRegister.read(JSON.parse(json)).consent ?? [];
  return consents.filter((consent): consent is ConsentRegisterDetail => consent !== null);
}

/** The registration body from what the registration steps recorded in the app state and on the phone. */
export async function registrationRequest(controller: AppController, pin: string): Promise<CreateUserProfileRequest> {
  const store = controller.preferences;
  const read = async (key: string) => (await store.getString(key)) ?? null;
  const acceptance = async (timeKey: string, codeKey: string) => ({
    code: (await read(codeKey)) ?? '',
    time: readStoredTime(await read(timeKey)),
  });
  const model = controller.value;
  const channel = model.channelRegister ?? '';
  const socialIds = { facebookId: '', lineId: '', googleId: '', appleId: '' };
  const socialKey = socialIdKeys[channel as keyof typeof socialIdKeys];
  if (socialKey) socialIds[socialKey] = model.idSocialRegister ?? '';
  return {
    email: model.emailRegister ?? '',
    mobileNo: (model.mobileNumberRegister ?? '').replaceAll('-', ''),
    term: await acceptance(StoreKeys.timeAcceptTermCondition, StoreKeys.codeAcceptTermCondition),
    policy: await acceptance(StoreKeys.timeAcceptPolicy, StoreKeys.codeAcceptPolicy),
    consent: storedConsents(await read(StoreKeys.consentRegisterJson)),
    pinCode: pin,
    noticeRegister: await acceptance(StoreKeys.timeAcceptNoticeRegister, StoreKeys.codeAcceptNoticeRegister),
    channel,
    facebookId: socialIds.facebookId,
    facebookAvatar: '',
    googleId: socialIds.googleId,
    googleAvatar: '',
    lineId: socialIds.lineId,
    lineAvatar: '',
    appleId: socialIds.appleId,
  };
}

/**
 * The account creation of one PIN screen. The session an accepted creation answered stays here, in memory, until
 * the screen closes (a secret: the store gets it only with the signed-in user, and it is never logged), so a try
 * after a failed read runs only the reads that sign the new user in and never sends a second creation, which the
 * server would refuse as already registered.
 */
export class AccountCreation {
  #createdSessionId: string | null = null;

  /** `onCreated` hears once that the server created the account: its PIN can no longer change. */
  constructor(private readonly onCreated: () => void = () => {}) {}

  get isCreated(): boolean {
    return this.#createdSessionId !== null;
  }

  /**
   * Creates the account with `pin` unless the server already created it (then `pin` goes unused: the account
   * keeps the PIN it was created with), then signs the new user in. True when the new user is signed in; never
   * fails. The sign-up is logged once, for the creation. No push token is registered and no sign-in is logged.
   */
  async createUserRegister(controller: AppController, pin: string): Promise<boolean> {
    if (this.#createdSessionId === null) {
      const sessionId = await createAccount(controller, pin);
      if (!sessionId) return false;
      this.#createdSessionId = sessionId;
      this.onCreated();
    }
    return signInCreatedAccount(controller, this.#createdSessionId);
  }
}

/** Sends the registration; the session of the created account, or null when none was created. Never fails. */
async function createAccount(controller: AppController, pin: string): Promise<string | null> {
  const channel = controller.value.channelRegister ?? '';
  try {
    const created = await controller.api.createUserProfileService(await registrationRequest(controller, pin));
    await setLogSignupFirebase(channel, created.statusCode);
    return created.sessionId || null;
  } catch (error) {
    console.warn('account not created', error instanceof Error ? error.name : typeof error);
    await setLogSignupFirebase(channel, 500);
    return null;
  }
}

/**
 * Signs the created account in: profile, address and reported version, the session stored when the profile loaded
 * (the phone's credit-application drafts, another account's, removed first). Never fails: false leaves nobody
 * signed in, also when the server refuses the session.
 */
async function signInCreatedAccount(controller: AppController, sessionId: string): Promise<boolean> {
  try {
    const profile = await controller.api.getUserProfileService(sessionId);
    const address = await controller.api.getUserAddressService(sessionId, addressPageLoadsItsOwn);
    await controller.api.userUpdateApplicationVersionService(sessionId);
    if (address.statusCode === 200) controller.markUserAddress(address);
    if (profile.statusCode !== 200) return false;
    await claimCreditApplicationDrafts(controller.preferences, profile);
    controller.markUserProfile(profile);
    await controller.markUserSession(sessionId);
    controller.markWelcomeLabelHomePage('Welcome');
    return true;
  } catch (error) {
    console.warn('new account not signed in', error instanceof Error ? error.name : typeof error);
    return false;
  }
}
