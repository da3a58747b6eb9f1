import type { Api } from '../../api/api';
import { isUpdateRequired } from '../../api/app-version';
import { describeFailure } from '../../api/failure-log';
import type {
  BrandItem,
  CategoryItem,
  HomeInstallmentCard,
  HomeServiceData,
  Partner,
} from '../../api/records/home-service-data';
import { InstallmentStatusDetail } from '../../api/records/instalment';
import { GetUserProfile, PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, failedLoad, failureIgnored, type Reported, reported } from '../../api/reported';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppController } from '../../core/app-controller';
import { deviceInformationOf } from '../../core/device-information';
import { Load, type LoadState, notLoaded } from '../../core/load-state';
import { creditOf, creditToGoBy, type ProfileCredit } from '../../core/profile-credit';
import { checkNetworkConnection, runServiceChecks } from '../../core/service-checks';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { AnalyticsParameters } from '../../platform/analytics/analytics-sink';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { NetworkReachability } from '../../platform/network/network-reachability';
import type { PushService } from '../../platform/push/push-service';
import { isWebAddress, type UrlOpener } from '../../platform/url-opener/url-opener';
import { draftKeys } from '../../ui/bottom-navigation/bottom-tab-choice';
import type { Destination, SearchDestinationArguments } from '../../ui/destinations';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { arrivalPopupPlan } from './arrival-popups';
import { chooseCreditButton } from './credit-buttons';
import type { HomeNavigation } from './home-navigation';
import {
  canLoadMoreProducts,
  emptyFeed,
  type HomeCredit,
  type HomeFeed,
  type HomePageState,
  homeDataOf,
  initialHomePageState,
} from './home-page-state';
import { acceptAllAgain, legalCheckOf, legalUpdateScreenOf } from './legal-update';

export type HomeApi = Pick<
  Api,
  | 'getMasterConfigLabelContextService'
  | 'checkMaintenanceService'
  | 'getApplicationVersionService'
  | 'getHomeService'
  | 'getUserProfileService'
  | 'getInstallmentStatus'
  | 'getPersonalInfoService'
  | 'CheckUserUpdateLegalService'
  | 'getMasterConfigBasicAppContextService'
  | 'getInstallmentCards'
  | 'getAllProductsForHomeScreen'
  | 'userUpdateDeviceInfoService'
  | 'checkIn'
  | 'updateCongratInstallment'
>;

export interface HomeAnalytics {
  setScreen(screenName: string, screenClass: string): Promise<void>;
  sendAnalyticsEvent(eventName: string, parameters?: AnalyticsParameters | null): Promise<void>;
}

export interface HomePageControllerDeps {
  api: HomeApi;
  app: Pick<AppController, 'value' | 'markUserProfile' | 'updateShoppingBadge' | 'updateNotificationBadge'>;
  store: KeyValueStore;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  urlOpener: UrlOpener;
  push: Pick<PushService, 'getToken'>;
  deviceInfo: DeviceInfo;
  analytics: HomeAnalytics;
  navigation: HomeNavigation;
  /** Resolves after that many milliseconds (the congratulations wait 2 s). */
  wait?: (ms: number) => Promise<void>;
  /** Resolves once the next frame has been drawn. */
  nextFrame?: () => Promise<void>;
  log?: (message: string) => void;
}

export interface HomePageOptions {
  /** Lets the arrival pop-ups show once after loading. */
  showArrivalPopups: boolean;
  /** Home content the caller already loaded; it is shown instead of being asked for again. */
  initialHomeData?: HomeServiceData;
}

export const congratulationsDelayMs = 2000;

/** What the user-status load has gathered so far; applied in one change of state. */
type Gathered = { -readonly [K in keyof HomePageState]?: HomePageState[K] };

/** The members of the page's state that hold a part's load. */
type PartKey = 'homeContent' | 'creditStatus' | 'personalInfo' | 'installmentCards' | 'feed';
type PartValue<K extends PartKey> = HomePageState[K] extends LoadState<infer T> ? T : never;

const present = <T>(items: readonly (T | null)[] | null): T[] => (items ?? []).filter((item) => item !== null);

/** The credit members as the home page goes by them: empty texts and false flags where absent or not known. */
function homeCreditOf(credit: ProfileCredit | null) {
  return {
    installmentStatus: credit?.installmentStatus ?? '',
    creditRemainAmount: credit?.creditRemainAmount ?? '',
    installmentRegisterDate: credit?.installmentRegisterDate ?? '',
    isAddInstallment: credit?.isAddInstallment ?? false,
    isUserTypeStudent: credit?.isUserTypeStudent ?? false,
    isBusinessDeal: credit?.isBusinessDeal ?? false,
  };
}

/** A profile published while no status is known claims none (never "no application"). */
const unknownCredit = (): ProfileCredit => creditOf(InstallmentStatusDetail.empty());

const creditFieldsOf = (credit: ReturnType<typeof homeCreditOf>): Gathered => ({
  isBusinessDeal: credit.isBusinessDeal,
  isStudent: credit.isUserTypeStudent,
});

function creditButtonFieldsOf(status: string, drafts: { studentDraft: string; firstJobberDraft: string }): Gathered {
  const button = chooseCreditButton(status, drafts.studentDraft, drafts.firstJobberDraft);
  return {
    showRequestCreditButton: button.showRequestCreditButton,
    showWaitForCreditButton: button.showWaitForCreditButton,
    showProceedButton: button.showProceedButton,
    ...(button.isStudent === null ? {} : { isStudent: button.isStudent }),
  };
}

/** A failed check-in answers no status 200, which the tile shows as its own alert ("cannot check in now"). */
const checkInFailureShownAsItsAlert = failureIgnored('the empty answer has no status 200: the check-in error alert');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

interface LeaveOptions {
  /** The tap leaves the home page, which holds the instalment invitation back. */
  setsNavigatedAway?: boolean;
  /** Logged, and waited for, before the connection is checked. */
  event?: string;
  parameters?: AnalyticsParameters;
}

/**
 * The flow of one home screen: its own start-up checks, the two groups of loads, the user's credit status, the
 * legal-update check, the arrival pop-ups, the paging of the feed, the daily check-in and what each tap leads to.
 * It publishes a new `HomePageState` for every change; the screen draws it and forwards taps here.
 */
export class HomePageController extends ValueNotifier<HomePageState> {
  /** The catalogue content: banners, tiles, categories, sections, pop-up ads. */
  readonly homeContent: Load<HomeServiceData>;
  /** The shopper's credit status, or the credit the app state knew when it cannot be read. */
  readonly creditStatus: Load<HomeCredit>;
  /** Picture, name, points and check-in flags. */
  readonly personalInfo: Load<PersonalInfoDetail>;
  readonly installmentCards: Load<readonly HomeInstallmentCard[]>;
  /** The feed of all products: each load brings the page after those it holds. */
  readonly feed: Load<HomeFeed>;

  private readonly wait: (ms: number) => Promise<void>;
  private readonly nextFrame: () => Promise<void>;
  private readonly log: (message: string) => void;
  private isDisposed = false;
  /** The user-status load of start-up has applied what it gathered; later answers apply their own effects. */
  private hasUserStatus = false;

  constructor(
    private readonly deps: HomePageControllerDeps,
    private readonly options: HomePageOptions,
  ) {
    super(initialHomePageState(options.initialHomeData));
    this.wait = deps.wait ?? sleep;
    this.nextFrame = deps.nextFrame ?? afterFrame;
    this.log = deps.log ?? ((message) => console.info(message));
    this.homeContent = this.hold('homeContent', new Load(() => this.readHomeContent(), this.value.homeContent));
    this.creditStatus = this.hold('creditStatus', new Load(() => this.readCreditStatus()), (credit) =>
      this.applyCreditAnswer(credit),
    );
    this.personalInfo = this.hold('personalInfo', new Load(() => this.readPersonalInfo()), (info) =>
      this.update({ ...checkInFlagsOf(info), isBusy: false }),
    );
    this.installmentCards = this.hold('installmentCards', new Load(() => this.readInstallmentCards()));
    this.feed = this.hold('feed', new Load(() => this.readNextFeedPage()));
  }

  /**
   * Publishes a part's load state in the page's state as it changes. `onAnswer` runs for each value a load brings
   * once start-up's user-status load has applied its own (a retry, a reload after a send).
   */
  private hold<K extends PartKey>(
    key: K,
    load: Load<PartValue<K>>,
    onAnswer?: (value: PartValue<K>) => void,
  ): Load<PartValue<K>> {
    load.subscribe(() => {
      const previous = this.value[key] as LoadState<PartValue<K>>;
      const next = load.value;
      this.update({ [key]: next } as Partial<HomePageState>);
      const isNewAnswer = next.value !== undefined && next.value !== previous.value && !next.isStale;
      if (onAnswer && isNewAnswer && this.hasUserStatus && !this.isDisposed) onAnswer(next.value as PartValue<K>);
    });
    return load;
  }

  private update(changes: Partial<HomePageState>) {
    this.value = { ...this.value, ...changes };
  }

  private get sessionId(): string {
    return this.deps.app.value.userSessionID ?? '';
  }

  /** Leaving the screen lets go of the feed; answers that arrive later change nothing. */
  override dispose(): void {
    this.update({ feed: notLoaded });
    this.isDisposed = true;
    for (const load of [this.homeContent, this.creditStatus, this.personalInfo, this.installmentCards, this.feed]) {
      load.dispose();
    }
    super.dispose();
  }

  // Start-up ----------------------------------------------------------------------------------------------------

  /** The whole start-up of the screen; never fails. A status notice it shows lies over the loading page. */
  async start(): Promise<void> {
    try {
      if (!(await this.passesServiceChecks())) return;
      const serverVersion = await this.checkUpdateApplicationVersion();
      if (!isNotEmptyString(serverVersion) || this.isDisposed) return;
      await Promise.all([this.prepareDataHomeService(), this.prepareDataUserProfile(serverVersion)]);
      this.update({ isLoading: false });
      await Promise.all([
        this.prepareDataMasterConfigData(),
        this.prepareUpdateDeviceInfo(),
        this.prepareDataInstallmentCard(),
        this.prepareAllProduct(),
        this.prepareDataBackground(),
      ]);
      if (!this.value.legalUpdatePushed && !this.isDisposed) await this.showPopupHomeData();
    } catch (error) {
      this.log(`home start-up stopped: ${describeFailure(error)}`);
    }
  }

  private async passesServiceChecks(): Promise<boolean> {
    const { api, network, navigation } = this.deps;
    switch (await runServiceChecks(api, network)) {
      case 'offline':
        await this.showOffline();
        return false;
      case 'maintenance':
        navigation.showNotice('maintenance');
        return false;
      case 'serviceBusy':
        navigation.showNotice('serviceBusy');
        return false;
      case 'passed':
        return true;
    }
  }

  private async showOffline() {
    await emptyDownloadCache(this.deps.downloadCache);
    this.deps.navigation.open({ screen: 'NetworkConnectionFailedScreen' });
  }

  /**
   * The version rule: answers the version the back end publishes when loading may go on, or "" after showing the
   * notice that stops it. A newer, empty or unreadable version asks for the update; a request that got no readable
   * answer is an outage and shows the service-busy notice, as start-up does; offline, the no-network notice.
   */
  async checkUpdateApplicationVersion(): Promise<string> {
    const { analytics, api, network, navigation } = this.deps;
    try {
      await analytics.setScreen('HOME', 'HomePageScreen');
    } catch {
      // Usage analytics never holds the page back.
    }
    let serverVersion: string | null;
    try {
      serverVersion = await api.getApplicationVersionService();
    } catch (error) {
      this.log(`application version not read: ${describeFailure(error)}`);
      serverVersion = null;
    }
    const isOnline = await checkNetworkConnection(network);
    if (!isOnline) {
      this.update({ isLoading: false });
      await this.showOffline();
      return '';
    }
    if (serverVersion === null) {
      this.update({ isLoading: false });
      navigation.showNotice('serviceBusy');
      return '';
    }
    if (!isNotEmptyString(serverVersion) || isUpdateRequired(serverVersion)) {
      this.update({ isLoading: false });
      navigation.showNotice('updateRequired');
      return '';
    }
    return serverVersion;
  }

  private async prepareDataHomeService(): Promise<number> {
    // The page goes on without its catalogue blocks when they fail, and says why in their place.
    if (!this.options.initialHomeData) await this.homeContent.load();
    return 1;
  }

  private async readHomeContent(): Promise<Reported<HomeServiceData>> {
    return this.logged('home content', await reported(() => this.deps.api.getHomeService(this.sessionId)));
  }

  /** Logs a load's failure under the name of what it loads, and answers the load as it came. */
  private logged<T>(what: string, loaded: Reported<T>): Reported<T> {
    if (loaded.failure !== null) this.log(`${what} not loaded: ${describeFailure(loaded.failure)}`);
    return loaded;
  }

  /**
   * Who uses the app and where the user stands with credit: the refreshed profile, the personal information, the
   * credit button, the inputs of the arrival pop-ups and the legal-update check. Answers 1 when it ran to the end,
   * 0 when it stopped on a failure; either way it applies what it gathered with one change of state.
   */
  async prepareDataUserProfile(serverVersion: string): Promise<number> {
    const { api, app } = this.deps;
    const drafts = await this.readDrafts();
    const gathered: Gathered = { ...drafts };
    const finish = (isComplete: boolean) => {
      this.update({
        ...gathered,
        ...checkInFlagsOf(this.personalInfo.value.value ?? PersonalInfoDetail.empty()),
        showArrivalAds: isComplete && this.options.showArrivalPopups,
        legalUpdatePushed: isComplete && gathered.legalUpdatePushed === true,
      });
      this.hasUserStatus = true;
      return isComplete ? 1 : 0;
    };
    const sessionId = this.sessionId;
    if (!isNotEmptyString(sessionId)) return finish(this.signedOut(gathered));
    try {
      const profile = await api.getUserProfileService(sessionId);
      // A status that cannot be had keeps the credit the app knew; only when it knew none does the page say so.
      const status = await this.creditStatus.load();
      const known = status.failure === null ? status.value : null;
      const credit = homeCreditOf(known?.credit ?? null);
      const merged: GetUserProfile = { ...profile, ...(known === null ? unknownCredit() : credit) };
      Object.assign(gathered, creditFieldsOf(credit));
      app.markUserProfile(merged);
      // Only a status sent as "" means no application; one the server leaves out does not invite.
      if (known?.answer?.installmentStatus === '' && this.options.showArrivalPopups) {
        gathered.showInstallmentInvitation = true;
      }
      if (known?.answer?.isFirstRegisterInstallment === true) gathered.isFirstRegisterInstallment = true;

      const info = await this.personalInfo.load();
      if (info.failure !== null) throw info.failure;
      if (!isNotEmptyString(merged.name)) return finish(this.signedOut(gathered));
      gathered.isSignedIn = true;

      if (known !== null) Object.assign(gathered, creditButtonFieldsOf(credit.installmentStatus, drafts));
      gathered.legalUpdatePushed = await this.checkLegalUpdates(merged.versionApplication, serverVersion);
      return finish(true);
    } catch (error) {
      this.log(`user status not loaded: ${describeFailure(error)}`);
      return finish(false);
    }
  }

  /**
   * The status read: the credit it answers or, when it fails, the credit the app state knew (`creditToGoBy`); a
   * failure when the app knew none either (or a send made it unknown), never "no application".
   */
  private async readCreditStatus(): Promise<Reported<HomeCredit>> {
    const { api, app } = this.deps;
    const sessionId = this.sessionId;
    const status = this.logged(
      'credit status',
      await reported((onFailure) => api.getInstallmentStatus(sessionId, { onFailure })),
    );
    const credit = creditToGoBy(status, app.value.userProfile);
    if (credit === null) return failedLoad(status.failure);
    return answered({ credit, answer: status.failure === null ? status.value : null });
  }

  /** A status read after start-up's (the failure's retry): the credit, its button and the published profile follow it. */
  private applyCreditAnswer({ credit: answered }: HomeCredit) {
    const { app } = this.deps;
    const credit = homeCreditOf(answered);
    const wasBusinessDeal = this.value.isBusinessDeal;
    app.markUserProfile({ ...(app.value.userProfile ?? GetUserProfile.empty()), ...credit });
    this.update({
      ...creditFieldsOf(credit),
      ...(this.value.isSignedIn ? creditButtonFieldsOf(credit.installmentStatus, this.value) : {}),
    });
    // A shopper found on a business deal sees the feed, which the first load did not ask for.
    if (credit.isBusinessDeal && !wasBusinessDeal) void this.feed.load();
  }

  private async readPersonalInfo(): Promise<Reported<PersonalInfoDetail>> {
    const loaded = await reported(() => this.deps.api.getPersonalInfoService(this.sessionId));
    return this.logged(
      'personal information',
      loaded.failure === null ? answered(withPicturePlaceholder(loaded.value)) : loaded,
    );
  }

  private signedOut(gathered: Gathered): true {
    gathered.isSignedIn = false;
    return true;
  }

  private async readDrafts(): Promise<{ studentDraft: string; firstJobberDraft: string }> {
    const read = async (key: string) => {
      try {
        return (await this.deps.store.getString(key)) ?? '';
      } catch {
        return '';
      }
    };
    return { studentDraft: await read(draftKeys.student), firstJobberDraft: await read(draftKeys.firstJobber) };
  }

  /** Pushes the re-acceptance screens the shopper must pass; answers whether it pushed one. */
  private async checkLegalUpdates(profileVersion: string | null, serverVersion: string): Promise<boolean> {
    let screen: Destination | null = null;
    switch (legalCheckOf(profileVersion, serverVersion)) {
      case 'askBackEnd':
        screen = legalUpdateScreenOf(await this.getUpdateLegal());
        break;
      case 'acceptAll':
        screen = acceptAllAgain;
        break;
      case 'none':
        break;
    }
    if (screen) this.deps.navigation.open(screen);
    return screen !== null;
  }

  /**
   * Which documents changed since the shopper accepted them. When the back end cannot say, no chain opens this time,
   * so a failed check never holds the home back; nothing counts as accepted by it either (only the server records
   * an acceptance, and nothing here is kept), so every later home screen asks again until the check answers.
   */
  async getUpdateLegal() {
    try {
      return await this.deps.api.CheckUserUpdateLegalService(this.sessionId);
    } catch (error) {
      this.log(`legal updates not checked, asked again by the next home: ${describeFailure(error)}`);
      return { verifyTermLegal: null, verifyPdpaLegal: null, verifyNoticeLegal: null };
    }
  }

  private async prepareDataMasterConfigData(): Promise<number> {
    try {
      const first = (await this.deps.api.getMasterConfigBasicAppContextService()).data[0];
      this.update({ allProductPageLimit: first?.loadAllProduct ?? 0 });
    } catch {
      this.update({ allProductPageLimit: 0 });
    }
    return 1;
  }

  /** Registers this device for push messages under the session; nothing without one, and failures are ignored. */
  private async prepareUpdateDeviceInfo(): Promise<number> {
    const sessionId = this.sessionId;
    if (!isNotEmptyString(sessionId)) return 1;
    try {
      const token = (await this.deps.push.getToken()) ?? '';
      const device = await deviceInformationOf(token, this.deps.deviceInfo);
      await this.deps.api.userUpdateDeviceInfoService(sessionId, device);
    } catch (error) {
      this.log(`device not registered: ${describeFailure(error)}`);
    }
    return 1;
  }

  /**
   * The instalment cards; a failed load keeps the cards shown and says why in their place, with a retry. A guest has
   * no cards: the request without a session, which the server refuses, is no failure of theirs.
   */
  private async prepareDataInstallmentCard(): Promise<number> {
    await this.installmentCards.load();
    return 1;
  }

  /**
   * The instalment cards; a failed load says why in their place, with a retry. A guest has no cards: the request
   * without a session, which the server refuses, is no failure of theirs.
   */
  private async readInstallmentCards(): Promise<Reported<readonly HomeInstallmentCard[]>> {
    const sessionId = this.sessionId;
    if (!isNotEmptyString(sessionId)) {
      const none = failureIgnored('a guest has no instalment cards');
      await this.deps.api.getInstallmentCards(sessionId, none);
      return answered([]);
    }
    return this.logged(
      'instalment cards',
      await reported((onFailure) => this.deps.api.getInstallmentCards(sessionId, { onFailure })),
    );
  }

  /** The feed's first page, only for a shopper on a business deal (the empty feed for any other). */
  private async prepareAllProduct(): Promise<number> {
    await this.feed.load();
    return 1;
  }

  /**
   * The page of the feed after the products it holds (the first page before any came), added to them. A failed page
   * keeps the feed and its cursor beside the failure, so it is never read as the feed's end and is asked for again.
   */
  private async readNextFeedPage(): Promise<Reported<HomeFeed>> {
    if (!this.value.isBusinessDeal) return answered(emptyFeed);
    const held = this.feed.value.value ?? emptyFeed;
    const loaded = this.logged(
      'feed page',
      await reported((onFailure) =>
        this.deps.api.getAllProductsForHomeScreen(held.scrollId, this.sessionId, { onFailure }),
      ),
    );
    if (loaded.failure !== null) return failedLoad(loaded.failure);
    return answered({
      products: [...held.products, ...present(loaded.value.data)],
      scrollId: loaded.value.scrollId ?? held.scrollId,
    });
  }

  private async prepareDataBackground(): Promise<number> {
    try {
      await this.deps.app.updateShoppingBadge();
      await this.deps.app.updateNotificationBadge(false);
    } catch (error) {
      this.log(`badges not updated: ${describeFailure(error)}`);
    }
    return 1;
  }

  // Arrival pop-ups ---------------------------------------------------------------------------------------------

  /** Opens the arrival pop-ups that the loaded inputs call for; does not wait for any to be closed. */
  async showPopupHomeData(): Promise<number> {
    try {
      const state = this.value;
      const ads = present(homeDataOf(state).popupAds);
      const plan = arrivalPopupPlan({
        isSignedIn: state.isSignedIn,
        showInstallmentInvitation: state.showInstallmentInvitation,
        isFirstRegisterInstallment: state.isFirstRegisterInstallment,
        hasAds: ads.length > 0,
        navigatedAway: state.navigatedAway,
        hasDraft: isNotEmptyString(state.studentDraft) || isNotEmptyString(state.firstJobberDraft),
      });
      for (const step of plan) {
        switch (step.kind) {
          case 'ads':
            void this.openAds(step.leadsToInvitation);
            break;
          case 'invitation':
            void this.deps.navigation.showDialog({ kind: 'invitation' });
            break;
          case 'congratulations':
            void this.wait(congratulationsDelayMs).then(() => {
              if (!this.isDisposed) void this.deps.navigation.showDialog({ kind: 'congratulations' });
            });
            break;
          case 'adsAfterFrame':
            void this.nextFrame().then(() => {
              if (this.isDisposed || !this.value.showArrivalAds) return;
              this.update({ showArrivalAds: false });
              void this.openAds(false);
            });
            break;
        }
      }
    } catch (error) {
      this.log(`arrival pop-ups not decided: ${describeFailure(error)}`);
    }
    return 1;
  }

  private async openAds(leadsToInvitation: boolean) {
    const { navigation } = this.deps;
    await navigation.showDialog({ kind: 'ads', ads: present(homeDataOf(this.value).popupAds) });
    if (leadsToInvitation && !this.isDisposed) void navigation.showDialog({ kind: 'invitation' });
  }

  /** The invitation's button: starts a credit application. The invitation stays open below. */
  async applyFromInvitation(): Promise<void> {
    if (this.value.isBusy) return;
    await this.leave({ screen: 'SelectTypeUserInstallmentScreen' }, { setsNavigatedAway: true });
  }

  /** The congratulations' close icon: the back end stops reporting the first credit as new. */
  async acknowledgeCongratulations(): Promise<void> {
    await this.updateCongratInstallment();
  }

  /** The congratulations' button: acknowledged, then the profile page. The pop-up stays open below. */
  async checkCreditFromCongratulations(): Promise<void> {
    if (this.value.isBusy) return;
    await this.updateCongratInstallment();
    await this.leave({ screen: 'UserProfileScreen', text: '' });
  }

  private async updateCongratInstallment() {
    try {
      await this.deps.api.updateCongratInstallment(this.sessionId);
    } catch (error) {
      // The back end reports the first credit again next time.
      this.log(`congratulations not acknowledged: ${describeFailure(error)}`);
    }
  }

  // Feed of all products ----------------------------------------------------------------------------------------

  /**
   * The next page of the feed, while the page shows the feed and the configured number of further pages is not
   * used up. A failed page (the empty page) uses up one and keeps the cursor, so the next call asks again; its
   * failure ends the feed with a retry until a page comes.
   */
  readonly loadMoreAllProducts = async (): Promise<void> => {
    const state = this.value;
    if (!canLoadMoreProducts(state) || this.feed.value.isLoading) return;
    this.update({ loadMoreCount: state.loadMoreCount + 1 });
    await this.feed.load();
  };

  // Points tile and daily check-in ------------------------------------------------------------------------------

  /** The points tile: the points club, from which going back leads home. No network check here. */
  async openPointsClub(): Promise<void> {
    await this.sendEvent('BOTTOM_BAR_pay_installment_tab', userParameters(this.deps.app.value.userProfile));
    await emptyDownloadCache(this.deps.downloadCache);
    this.deps.navigation.open({ screen: 'ParvoClubPointScreen', backToHome: true });
  }

  /**
   * The check-in tile: earns the day's points, then the points pop-up, or the error alert. An accepted check-in is
   * done for the day, as its answer says: the tile says so at once, and the points shown are not current until the
   * personal information is read again.
   */
  async checkIn(): Promise<void> {
    const state = this.value;
    if (!state.isCheckInAvailable || state.isBusy) return;
    this.update({ isBusy: true });
    const answer = await this.deps.api.checkIn(this.sessionId, checkInFailureShownAsItsAlert);
    const isAccepted = answer.statusCode === 200;
    if (isAccepted) this.personalInfo.markStale();
    this.update({ isBusy: false, ...(isAccepted ? { isCheckInAvailable: false } : {}) });
    void this.deps.navigation.showDialog(
      isAccepted ? { kind: 'checkInPoints', points: answer.receivePointLabel ?? '' } : { kind: 'checkInError' },
    );
  }

  /**
   * Reads the personal information and its check-in flags again. After a refused check-in a failure changes
   * nothing; after an accepted one the points tile says the read failed, with a retry, rather than showing the
   * points from before the check-in.
   */
  async checkInGetPersonalInfo(): Promise<void> {
    await this.personalInfo.load();
  }

  // Taps that leave the page ------------------------------------------------------------------------------------

  /** The user's picture: the personal information when signed in, else the sign-in. */
  openProfilePicture(): Promise<void> {
    const target: Destination = this.value.isSignedIn
      ? { screen: 'EditPersonalInformation' }
      : { screen: 'LoginNewScreen' };
    return this.leave(target, { setsNavigatedAway: true }).then(() => {});
  }

  /** The user's name or the remaining-credit text. */
  async openUserProfile(): Promise<void> {
    await this.leave({ screen: 'UserProfileScreen', text: '' }, { setsNavigatedAway: true });
  }

  async openSearch(): Promise<void> {
    const productSearch: SearchDestinationArguments = { type: 'product', value: '', keyword: null };
    await this.leave({ screen: 'SearchScreen', arguments: productSearch }, { setsNavigatedAway: true });
  }

  async register(): Promise<void> {
    await this.leave({ screen: 'ConsentScreen' }, { setsNavigatedAway: true, event: 'SC0006_register_button_click' });
  }

  async signIn(): Promise<void> {
    await this.leave({ screen: 'LoginNewScreen' }, { setsNavigatedAway: true, event: 'SC0006_login_button_click' });
  }

  openBrand(brand: BrandItem): Promise<void> {
    return this.openTile(brand.linkType, brand.inputLink, 'brand', brand.brandCode);
  }

  openPartner(partner: Partner): Promise<void> {
    return this.openTile(partner.linkType, partner.inputLink, 'seller', partner.partnerCode);
  }

  openCategory(category: CategoryItem): Promise<void> {
    return this.openTile(category.linkType, category.inputLink, 'category', category.catCode);
  }

  /** A tile opens its outside link (a web address only) or the search of its code. */
  private async openTile(
    linkType: string | null,
    inputLink: string | null,
    type: SearchDestinationArguments['type'],
    code: string | null,
  ) {
    if (linkType !== 'LINK') {
      const search: SearchDestinationArguments = { type, value: code ?? '', keyword: null };
      await this.leave({ screen: 'SearchScreen', arguments: search }, { setsNavigatedAway: true });
      return;
    }
    this.update({ navigatedAway: true });
    if (!(await checkNetworkConnection(this.deps.network))) return this.showOffline();
    const link = inputLink ?? '';
    if (!isWebAddress(link)) return;
    try {
      await this.deps.urlOpener.openExternal(link);
    } catch (error) {
      // The platform could not open it: nothing happens.
      this.log(`outside link not opened: ${describeFailure(error)}`);
    }
  }

  /** The request-credit button: the start of a credit application. */
  async requestFirstCredit(): Promise<void> {
    await this.leave(
      { screen: 'SelectTypeUserInstallmentScreen' },
      {
        setsNavigatedAway: true,
        event: 'SC0015_installment_register_now_btn',
        parameters: userParameters(this.deps.app.value.userProfile),
      },
    );
  }

  /** The waiting-for-credit button: the summary of the application under way. */
  async openWaitingForCredit(): Promise<void> {
    await this.leave({
      screen: this.value.isStudent
        ? 'SC0026CreditRequestDetailStudentSummaryScreen'
        : 'SC0045_creditRequestDetailsFirstJobberSummary',
    });
  }

  /** The continue-application button: the application flow that restores the saved draft. */
  async proceedApplication(): Promise<void> {
    await this.leave({
      screen: this.value.isStudent ? 'WaitingRegisterStudentScreen' : 'WaitingRegisterFirstJobberInstallmentScreen',
    });
  }

  /**
   * A tap that leaves the page, in the order every such tap keeps: the event (waited for), the connection check
   * (offline: the download cache emptied, then the no-network notice), the download cache emptied, the screen.
   */
  private async leave(destination: Destination, options: LeaveOptions = {}): Promise<void> {
    if (options.setsNavigatedAway) this.update({ navigatedAway: true });
    if (options.event) await this.sendEvent(options.event, options.parameters);
    if (!(await checkNetworkConnection(this.deps.network))) return this.showOffline();
    await emptyDownloadCache(this.deps.downloadCache);
    this.deps.navigation.open(destination);
  }

  private async sendEvent(name: string, parameters?: AnalyticsParameters) {
    try {
      await this.deps.analytics.sendAnalyticsEvent(name, parameters);
    } catch {
      // Usage analytics never holds a tap back.
    }
  }
}

/** The two check-in flags of the personal information, each false when missing. */
function checkInFlagsOf(info: PersonalInfoDetail): Pick<HomePageState, 'isCheckInAvailable' | 'isCheckInShown'> {
  return {
    isCheckInAvailable: info.crmFlagIsDisabledCheckin === true,
    isCheckInShown: info.crmFlagIsShowCheckin === true,
  };
}

/** A picture address that is blank becomes "-", which the page draws as the placeholder picture. */
function withPicturePlaceholder(info: PersonalInfoDetail): PersonalInfoDetail {
  return isNotEmptyString(info.selfImageUrl) ? info : { ...info, selfImageUrl: '-' };
}
