import type { Api } from '../api/api';
import { isApiFailure } from '../api/api-failure';
import { appVersion, isUpdateRequired } from '../api/app-version';
import { describeFailure } from '../api/failure-log';
import { type GetUserAddress, newGetUserAddress } from '../api/records/user-address';
import { GetUserProfile } from '../api/records/user-profile';
import { failureIgnored } from '../api/reported';
import type { AppBadge } from '../platform/badge/app-badge';
import type { DeviceInfo } from '../platform/device-info/device-info';
import type { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StoreKeys } from '../platform/key-value-store/store-keys';
import type { NetworkReachability } from '../platform/network/network-reachability';
import { AppModel } from './app-model';
import { decodeHtmlEntities } from './html-entities';
import {
  type ApplicationDataLabel,
  applyLabelList,
  loadDefaultLabels,
  loadLabelCodeTables,
} from './labels/label-store';
import { withUnknownCredit } from './profile-credit';
import { isNotEmptyString } from './text-helpers';
import { ValueNotifier } from './value-notifier';

/**
 * The listener of the app-wide address loads (start-up, sign-in, registration): a failed one keeps the address the
 * app had, and the address page, its one reader, loads the addresses again when it opens.
 */
export const addressPageLoadsItsOwn = failureIgnored('the address page loads the addresses again when it opens');

/** Start-up codes, each leading to its status notice. */
export const StartUpCode = {
  serviceBusy: 'ERR-000',
  updateRequired: 'ERR-001',
  offline: 'ERR-002',
  maintenance: 'ERR-003',
} as const;
export type StartUpCode = (typeof StartUpCode)[keyof typeof StartUpCode];

/** `initApp` ends with one of these instead of completing. */
export class StartUpFailure extends Error {
  override readonly name = 'StartUpFailure';
  constructor(
    readonly code: StartUpCode | null,
    options?: { cause?: unknown },
  ) {
    super(code ?? 'start-up failed', options);
  }
}

export interface AppControllerDeps {
  preferences: KeyValueStore;
  api: Api;
  network: NetworkReachability;
  badge: AppBadge;
  deviceInfo: DeviceInfo;
  log?: (message: string) => void;
}

const defaultLog = (message: string) => console.info(message);

/** A stored time: decimal milliseconds; missing, empty or unreadable text reads as 0. */
export function readStoredTime(text: string | null): number {
  if (!text || !/^-?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/**
 * Owns the app-wide `AppModel`: start-up, the marking operations of registration and acceptance, the badge
 * counts and the session check. Every change publishes a `copyWith` copy of the record current at that moment.
 */
export class AppController extends ValueNotifier<AppModel> {
  /** The last known session id, for the session check; one for the whole app. */
  static sessionIdCache: string | null = null;

  readonly preferences: KeyValueStore;
  readonly api: Api;
  private readonly network: NetworkReachability;
  private readonly badge: AppBadge;
  private readonly deviceInfo: DeviceInfo;
  private readonly log: (message: string) => void;

  constructor(deps: AppControllerDeps) {
    super(AppModel.initial(), (a, b) => a.equals(b));
    this.preferences = deps.preferences;
    this.api = deps.api;
    this.network = deps.network;
    this.badge = deps.badge;
    this.deviceInfo = deps.deviceInfo;
    this.log = deps.log ?? defaultLog;
  }

  private update(changes: Parameters<AppModel['copyWith']>[0]) {
    this.value = this.value.copyWith(changes);
  }

  // Marking operations ------------------------------------------------------------------------------------------

  async markUserSession(sessionId: string): Promise<void> {
    AppController.sessionIdCache = sessionId;
    await this.preferences.setString(StoreKeys.userSessionId, sessionId);
    this.update({ userSessionID: sessionId });
  }
  markUserProfile(profile: GetUserProfile) {
    this.update({ userProfile: profile });
  }
  /**
   * A send the server accepted changed the shopper's credit (an application sent, more credit asked for, extra
   * credit redeemed, an order placed on instalments): the credit the app knew is not known any more, so a status
   * read that fails after it says so instead of drawing the credit from before the send.
   */
  markCreditChanged() {
    const profile = this.value.userProfile;
    if (profile !== null) this.update({ userProfile: withUnknownCredit(profile) });
  }
  markUserAddress(address: GetUserAddress) {
    this.update({ userAddress: address });
  }
  markWelcomeLabelHomePage(text: string) {
    this.update({ welcomeLabelHomepage: text });
  }
  markFromPage(page: string) {
    this.update({ pageFromName: page });
  }
  markEmailRegister(email: string) {
    this.update({ emailRegister: email });
  }
  markMobileOTPRegister(reference: string, otpSessionId: string) {
    this.update({ mobileOTPReference: reference, mobileOTPSessionID: otpSessionId });
  }
  async markMobileNumberRegister(mobileNumber: string): Promise<void> {
    await this.preferences.setString(StoreKeys.mobileNumberRegister, mobileNumber);
    this.update({ mobileNumberRegister: mobileNumber });
  }
  markChannelRegister(channel: string, socialId: string) {
    this.update({ channelRegister: channel, idSocialRegister: socialId });
  }
  async markPassSplashScreenTrue(): Promise<void> {
    await this.preferences.setBool(StoreKeys.passSplashScreen, true);
  }
  async markAcceptTermAndConditionTime(time: number, accepted: boolean): Promise<void> {
    await this.preferences.setString(StoreKeys.timeAcceptTermCondition, String(time));
    await this.preferences.setBool(StoreKeys.isAcceptTermCondition, accepted);
    await this.preferences.setString(StoreKeys.codeAcceptTermCondition, '');
  }
  async markAcceptPolicyTime(time: number, accepted: boolean): Promise<void> {
    await this.preferences.setString(StoreKeys.timeAcceptPolicy, String(time));
    await this.preferences.setBool(StoreKeys.isAcceptPolicy, accepted);
    await this.preferences.setString(StoreKeys.codeAcceptPolicy, '');
  }
  /** Keeps the accepted notice for the account creation; a notice without its code is never kept as accepted. */
  async markAcceptNoticeRegisterTime(time: number, noticeCode: string): Promise<void> {
    if (!isNotEmptyString(noticeCode)) throw new Error('a notice without its code cannot be accepted');
    await this.preferences.setString(StoreKeys.timeAcceptNoticeRegister, String(time));
    await this.preferences.setString(StoreKeys.codeAcceptNoticeRegister, noticeCode);
  }
  async markConsentDataList(time: number, consentJson: string): Promise<void> {
    await this.preferences.setString(StoreKeys.timeAcceptConsent, String(time));
    await this.preferences.setString(StoreKeys.consentRegisterJson, consentJson);
  }

  // Badges ------------------------------------------------------------------------------------------------------

  async updateShoppingBadge(): Promise<void> {
    const sessionId = this.value.userSessionID;
    if (!sessionId) {
      this.update({ shoppingBadge: 0 });
      return;
    }
    let count: number | null;
    try {
      count = (await this.api.getShoppingBagCount(sessionId)).badge;
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      this.update({ shoppingBadge: 0 });
      return;
    }
    this.update({ shoppingBadge: count });
  }

  async updateNotificationBadge(keepIconBadge: boolean): Promise<void> {
    const sessionId = this.value.userSessionID;
    if (!sessionId) {
      this.update({ notificationBadge: 0 });
      if (!keepIconBadge) void this.updateBadgeCountLocalPushNotification(0);
      return;
    }
    let count: number;
    try {
      count = await this.api.getUnreadNoticeCount(sessionId);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      this.update({ notificationBadge: 0 });
      return;
    }
    this.update({ notificationBadge: count });
    if (!keepIconBadge) void this.updateBadgeCountLocalPushNotification(count);
  }

  async updateBadgeCountLocalPushNotification(count: number): Promise<void> {
    let isSupported = false;
    try {
      isSupported = await this.badge.isSupported();
    } catch (error) {
      console.warn('icon badge support unknown', error);
    }
    if (isSupported && (await this.deviceInfo.getDetails()).os === 'ios') {
      void this.badge.set(count).catch((error: unknown) => console.warn('icon badge not set', error));
    }
  }

  // Session check -----------------------------------------------------------------------------------------------

  /**
   * Whether the server no longer knows the stored session; if so, this phone is signed out first, the shopper's
   * credit-application drafts removed with the session. Trouble reaching the server never counts as an expired
   * session.
   */
  async checkUserSessionExpire(): Promise<boolean> {
    if (!AppController.sessionIdCache) {
      try {
        AppController.sessionIdCache = (await this.preferences.getString(StoreKeys.userSessionId)) ?? '';
      } catch {
        AppController.sessionIdCache = '';
      }
    }
    const sessionId = AppController.sessionIdCache;
    if (!sessionId) return false;
    try {
      const profile = await this.api.getUserProfileService(sessionId);
      if (isNotEmptyString(profile.name) || profile.statusCode === -1) return false;
      AppController.sessionIdCache = '';
      await this.markUserSession('');
      this.markUserProfile(GetUserProfile.empty());
      this.markUserAddress(newGetUserAddress());
      this.markWelcomeLabelHomePage('Hello');
      await this.removeDraftsOfEndedSession();
      return true;
    } catch (error) {
      this.log(`session check failed: ${describeFailure(error)}`);
      return false;
    }
  }

  /**
   * An ended session takes the credit-application drafts with it. Their code is fetched on demand (start-up never
   * needs it); when it cannot be fetched the drafts stay until the next sign-in, which hands them only to their own
   * account.
   */
  private async removeDraftsOfEndedSession(): Promise<void> {
    try {
      const { removeCreditApplicationDrafts } = await import('./credit-application-drafts');
      await removeCreditApplicationDrafts(this.preferences);
    } catch (error) {
      this.log(`drafts of the ended session not removed: ${describeFailure(error)}`);
    }
  }

  // Start-up ----------------------------------------------------------------------------------------------------

  /**
   * The start-up load. Answers the stored first-run flag, or fails with a `StartUpFailure` whose code picks the
   * status notice. Nothing is published until the last step.
   */
  async initApp(): Promise<boolean> {
    const maintenance = await this.api.checkMaintenanceService();
    if (maintenance.statusCode === true) throw new StartUpFailure(StartUpCode.maintenance);
    if (!(await this.network.isConnected())) throw new StartUpFailure(StartUpCode.offline);

    const stored = await this.readStoredValues();
    const { profile, address } = await this.refreshSignedInUser(stored.sessionId);

    const label = await this.loadLabels();
    await this.checkVersion();
    await this.loadWarnings(label);
    await this.loadConsents(label);
    await this.loadBasicConfiguration(label);
    label.parvoMobileVersion = appVersion;

    this.update({
      passSplashScreen: stored.passSplashScreen,
      label,
      isAcceptTermAndCondition: stored.isAcceptTermAndCondition,
      timeAcceptTermAndCondition: stored.timeAcceptTermAndCondition,
      isAcceptPolicy: stored.isAcceptPolicy,
      timeAcceptPolicy: stored.timeAcceptPolicy,
      userProfile: profile,
      userAddress: address,
      userSessionID: stored.sessionId,
    });
    return stored.passSplashScreen;
  }

  private async readStoredValues() {
    const read = async <T>(work: () => Promise<T | null>, fallback: T): Promise<T> => {
      try {
        return (await work()) ?? fallback;
      } catch {
        return fallback;
      }
    };
    const p = this.preferences;
    return {
      passSplashScreen: await read(() => p.getBool(StoreKeys.passSplashScreen), false),
      isAcceptTermAndCondition: await read(() => p.getBool(StoreKeys.isAcceptTermCondition), false),
      timeAcceptTermAndCondition: await read(
        async () => readStoredTime(await p.getString(StoreKeys.timeAcceptTermCondition)),
        0,
      ),
      isAcceptPolicy: await read(() => p.getBool(StoreKeys.isAcceptPolicy), false),
      timeAcceptPolicy: await read(async () => readStoredTime(await p.getString(StoreKeys.timeAcceptPolicy)), 0),
      sessionId: await read(() => p.getString(StoreKeys.userSessionId), ''),
    };
  }

  private async refreshSignedInUser(sessionId: string) {
    let profile = GetUserProfile.empty();
    let address = newGetUserAddress();
    if (!sessionId) return { profile, address };
    try {
      const answer = await this.api.getUserProfileService(sessionId);
      if (answer.statusCode !== 200) return { profile, address };
      profile = answer;
      this.log((await this.api.extendUserSessionService(sessionId)) ? 'extend session success' : 'extend session fail');
      const addressAnswer = await this.api.getUserAddressService(sessionId, addressPageLoadsItsOwn);
      if (addressAnswer.statusCode === 200) address = addressAnswer;
    } catch (error) {
      this.log(`signed-in user not refreshed: ${describeFailure(error)}`);
    }
    return { profile, address };
  }

  /** A fresh store of the built-in texts with the server's labels applied. */
  private async loadLabels(): Promise<ApplicationDataLabel> {
    try {
      const [answer, tables, freshStore] = await Promise.all([
        this.api.getMasterConfigLabelContextService('label'),
        loadLabelCodeTables(),
        loadDefaultLabels(),
      ]);
      const label = freshStore();
      applyLabelList(label, tables.label, answer.data);
      return label;
    } catch (error) {
      if (!(await this.network.isConnected())) throw new StartUpFailure(StartUpCode.offline, { cause: error });
      throw new StartUpFailure(isApiFailure(error) ? StartUpCode.serviceBusy : null, { cause: error });
    }
  }

  /**
   * A version that is newer, empty or unreadable asks for the update. A version request that got no readable answer
   * (an error status, a time-out, a lost connection) is an outage, not a newer version: it leads to the service-busy
   * notice and its retry, rather than sending every shopper to the store. Offline, either is the no-network notice.
   */
  private async checkVersion() {
    let serverVersion: string;
    try {
      serverVersion = await this.api.getApplicationVersionService();
    } catch (error) {
      throw await this.unlessOffline(StartUpCode.serviceBusy, error);
    }
    if (!isNotEmptyString(serverVersion) || isUpdateRequired(serverVersion)) {
      throw await this.unlessOffline(StartUpCode.updateRequired);
    }
  }

  private async unlessOffline(code: StartUpCode, cause?: unknown): Promise<StartUpFailure> {
    const isOnline = await this.network.isConnected();
    return new StartUpFailure(isOnline ? code : StartUpCode.offline, { cause });
  }

  private async loadWarnings(label: ApplicationDataLabel) {
    try {
      const [answer, tables] = await Promise.all([
        this.api.getMasterConfigLabelContextService('message_warning'),
        loadLabelCodeTables(),
      ]);
      applyLabelList(label, tables.warning, answer.data);
    } catch (error) {
      this.log(`warning texts not loaded: ${describeFailure(error)}`);
    }
  }

  private async loadConsents(label: ApplicationDataLabel) {
    try {
      const answer = await this.api.getMasterHeaderDetailDataContextService();
      const entries = answer.data ?? [];
      if (entries.length === 0) return;
      label.consentDataList = await Promise.all(
        entries.map(async (entry) => {
          if (entry === null) throw new TypeError('consent list holds an empty entry');
          return { code: entry.code, name: entry.content === null ? '' : await decodeHtmlEntities(entry.content) };
        }),
      );
    } catch (error) {
      this.log(`consent texts not loaded: ${describeFailure(error)}`);
    }
  }

  private async loadBasicConfiguration(label: ApplicationDataLabel) {
    try {
      const first = (await this.api.getMasterConfigBasicAppContextService()).data[0];
      if (!first) return;
      label.timeOutNewRequestOTP = first.otpResend ?? 0;
      label.bannerSlideAutoTimeSecond = first.bannerSlideAuto ?? 3;
    } catch (error) {
      this.log(`basic configuration not loaded: ${describeFailure(error)}`);
    }
  }
}
