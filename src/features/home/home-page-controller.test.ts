// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeServiceData } from '../../api/records/home-service-data';
import { GetUserProfile } from '../../api/records/user-profile';
import { AppController } from '../../core/app-controller';
import { FakeAppBadge } from '../../platform/badge/app-badge';
import { FakeDeviceInfo } from '../../platform/device-info/device-info';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { SimulatedPushService } from '../../platform/push/simulated-push-service';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { draftKeys } from '../../ui/bottom-navigation/bottom-tab-choice';
import type { Destination } from '../../ui/destinations';
import type { HomeDialog, HomeNavigation, HomeNotice } from './home-navigation';
import { HomePageController } from './home-page-controller';
import { drawnCredit, type HomePageState, homeDataOf, personalInfoOf } from './home-page-state';

/**
 * One simulated back end serves all the tests here. They arrange it through `state` (faults,
 * maintenance, accounts) and read from it what was requested. `state` is taken out once, so tests
 * replace its fields and not the object itself.
 */
const simulator = mountSimulator();
const { state } = simulator;
const kit = apiTestKit(simulator);

/**
 * `device` is a prefix: the session id is appended to it to form the full path.
 */
const paths = {
  label: '/api/v1/master-service/data',
  maintenance: '/api/v1/app-service/maintenance',
  version: '/api/v1/identity-service/application/version',
  home: '/api/v1/home-service/data',
  feed: '/api/v1/product-service/all-product',
  cards: '/api/v1/user-service/payment',
  status: '/api/v1/user-service/installment/status',
  device: '/api/v1/identity-service/token/',
  congrats: '/api/v1/user-service/installment/first-installment-popup',
  personal: '/api/v1/user-service/personal',
  checkIn: '/api/v1/user-service/check-in-receive-point',
};

/** Records where the flow led; a dialog stays open until `closeDialog`. */
class RecordingHomeNavigation implements HomeNavigation {
  readonly opened: Destination[] = [];
  readonly notices: HomeNotice[] = [];
  /**
   * A closed dialog stays in this list, so it is a history: after the advertisements are closed it
   * reads "ads", then "invitation".
   */
  readonly dialogs: HomeDialog[] = [];
  /**
   * Holds the resolvers of the dialogs still open, newest last.
   */
  private readonly closers: (() => void)[] = [];

  open(destination: Destination) {
    this.opened.push(destination);
  }
  showNotice(notice: HomeNotice) {
    this.notices.push(notice);
  }
  showDialog(dialog: HomeDialog) {
    this.dialogs.push(dialog);
    // The executor runs at once, so the resolver is stored before the caller gets the promise.
    // Whoever awaits that promise stays suspended until `closeDialog` calls the resolver.
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }
  /** Closes the dialog opened last. */
  async closeDialog() {
    // With no dialog open, `pop` gives undefined and nothing is closed. The wait afterwards lets
    // the code behind the closed dialog run, so a follow-up dialog is already recorded when this
    // returns.
    this.closers.pop()?.();
    await settle();
  }
  get screens() {
    return this.opened.map((destination) => destination.screen);
  }
  get dialogKinds() {
    return this.dialogs.map((dialog) => dialog.kind);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * can run to its end before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With no options the home is that of an online guest with an empty store, no arrival pop-ups and
 * no content handed over.
 */
interface HomeOptions {
  /** Signs this seeded shopper in first. */
  mobileNo?: string;
  /**
   * Used only together with `mobileNo`; without a number nobody is signed in.
   */
  pin?: string;
  showArrivalPopups?: boolean;
  initialHomeData?: HomeServiceData;
  online?: boolean;
  /**
   * What the phone's store holds before the home opens, such as an application draft under one of
   * the `draftKeys`.
   */
  store?: Record<string, string>;
  /** The profile the app state held before this home (the signed-in shopper's, with what the app knew). */
  knownProfile?: Partial<GetUserProfile>;
  /** A send that changed the credit was accepted before this home opened (`markCreditChanged`). */
  creditChanged?: boolean;
}

/**
 * Builds a home page on fakes, brings the app into the wanted state and runs the start to its end.
 * The session, the known profile and the credit mark must be in place before the controller
 * starts, because the start reads them. The fakes are returned so that a test can change them
 * afterwards, for example cut the network.
 */
async function openHome(options: HomeOptions = {}) {
  const store = new FakeKeyValueStore(options.store ?? {});
  const network = new FakeNetworkReachability(options.online ?? true);
  const api = kit.api();
  const app = new AppController({
    preferences: store,
    api,
    network,
    badge: new FakeAppBadge(false),
    deviceInfo: new FakeDeviceInfo(),
    log: () => {},
  });
  if (options.mobileNo) {
    // The sign-in goes through the test kit, and the app is then given the session id, so the home
    // finds a shopper who is already signed in.
    const sessionId = await kit.signIn(options.mobileNo, options.pin);
    await app.markUserSession(sessionId);
  }
  // Fields the test leaves out come from the empty profile, so a test names only what matters to
  // it.
  if (options.knownProfile) app.markUserProfile({ ...GetUserProfile.empty(), ...options.knownProfile });
  // Comes after the known profile, in the order of real events: the app knows a credit first, and
  // a send then makes it outdated.
  if (options.creditChanged) app.markCreditChanged();
  // Drops whatever the set-up above has sent, so the request counts and lists in the tests cover
  // the home page's own requests.
  state.requests = [];
  const navigation = new RecordingHomeNavigation();
  const downloadCache = new FakeDownloadCache();
  const urlOpener = new FakeUrlOpener();
  const events: string[] = [];
  const controller = new HomePageController(
    {
      api,
      app,
      store,
      network,
      downloadCache,
      urlOpener,
      push: new SimulatedPushService(),
      deviceInfo: new FakeDeviceInfo({ id: 'device-7', os: 'ios', name: 'iPhone15,2' }),
      analytics: {
        setScreen: async () => {},
        // `push` returns the new length; `void` discards it so that the function resolves to
        // nothing.
        sendAnalyticsEvent: async (name) => void events.push(name),
      },
      navigation,
      // Waits and frames resolve at once, so the controller's pauses cost the tests no time and
      // need no fake clock.
      wait: async () => {},
      nextFrame: async () => {},
      log: () => {},
    },
    { showArrivalPopups: options.showArrivalPopups ?? false, initialHomeData: options.initialHomeData },
  );
  // The start has to resolve while a dialog is still open. The recorder closes none by itself, so
  // a start that awaited its dialogs would hang here.
  await controller.start();
  // One more turn of the event loop, for work still queued when the start resolves.
  await settle();
  return { controller, navigation, network, downloadCache, urlOpener, events, app, store };
}

const requested = (path: string) => kit.requestsTo(path).length;

/** The credit the page draws (its status and remaining credit), or null while it draws none. */
function creditDrawn(state: HomePageState) {
  // A null from `drawnCredit` passes through `&&` unchanged. Otherwise the credit is cut down to
  // two fields, so that tests can compare it exactly.
  const credit = drawnCredit(state);
  return credit && { installmentStatus: credit.installmentStatus, creditRemainAmount: credit.creditRemainAmount };
}

/** The products of the feed as far as it came. */
const feedOf = (state: HomePageState) => state.feed.value?.products ?? [];

/**
 * Numbers and PINs of shoppers the simulator already holds, named after the state each one is in.
 * They are spread into the options of `openHome`, so their keys must match `HomeOptions`.
 */
const accounts = {
  approvedStudent: { mobileNo: '0812345678', pin: '123456' },
  underReviewWithOldTerms: { mobileNo: '0898765432', pin: '654321' },
  noApplication: { mobileNo: '0861112222', pin: '111111' },
  returnedFirstJobber: { mobileNo: '0823334444', pin: '333333' },
  pendingStudent: { mobileNo: '0834445555', pin: '444444' },
  cancelled: { mobileNo: '0878889999', pin: '888888' },
  feedShopper: { mobileNo: '0867778888', pin: '777777' },
};

describe('HomePageController start-up checks', () => {
  it('offline: still asks the label service, then shows the no-network notice and loads nothing', async () => {
    const { navigation, controller, downloadCache } = await openHome({ online: false });
    expect(requested(paths.label)).toBe(1);
    // The complete list is compared, so a request to any other path while offline fails the test
    // too.
    expect(state.requests.map((request) => request.path)).toEqual([paths.label]);
    expect(navigation.screens).toEqual(['NetworkConnectionFailedScreen']);
    expect(downloadCache.emptied).toBe(1);
    // The start ended before any content came, so the page still counts as loading. A refused
    // version is different: there the loading ends.
    expect(controller.value.isLoading).toBe(true);
  });

  it.each([
    {
      case: 'maintenance on',
      // A function, because the table is built while the tests are collected. Changing the state
      // directly in the table would affect tests that run earlier.
      arrange: () => {
        state.maintenance = true;
      },
      notice: 'maintenance',
    },
    {
      case: 'the label service failing',
      arrange: () => state.faults.push({ path: paths.label, status: 500 }),
      notice: 'serviceBusy',
    },
    {
      case: 'maintenance on while the label service fails: maintenance wins',
      // Each of the two causes has its own row above, with a different notice. Setting both at
      // once is what shows which one wins.
      arrange: () => {
        state.maintenance = true;
        state.faults.push({ path: paths.label, status: 500 });
      },
      notice: 'maintenance',
    },
  ])('$case → the $notice notice, and no content is asked for', async ({ arrange, notice }) => {
    arrange();
    const { navigation } = await openHome();
    // The exact list also rules out a second notice on top of the first.
    expect(navigation.notices).toEqual([notice]);
    expect(requested(paths.home)).toBe(0);
  });

  // The rows fit an installed version of 1.0.51. An equal or older server version loads, spaces
  // around it do not matter, and a newer one asks for the update. For 1.1 the second part decides,
  // 1 against 0, before the missing third part matters. An empty or unreadable version in a
  // successful answer asks for the update as well.
  it.each([
    { version: '1.0.51', outcome: 'loads' },
    { version: ' 1.0.51 ', outcome: 'loads' },
    // Compared as versions, not as padded digit strings: 1.0.6 is older than 1.0.51, 1.0.510 newer.
    { version: '1.0.6', outcome: 'loads' },
    { version: '1.0.510', outcome: 'updateRequired' },
    { version: '1.0.52', outcome: 'updateRequired' },
    { version: '1.1', outcome: 'updateRequired' },
    { version: '', outcome: 'updateRequired' },
    { version: 'abc', outcome: 'updateRequired' },
  ])('server version "$version" → $outcome', async ({ version, outcome }) => {
    state.app.publishedVersion = version;
    const { navigation, controller } = await openHome();
    expect(navigation.notices).toEqual(outcome === 'loads' ? [] : [outcome]);
    expect(requested(paths.home)).toBe(outcome === 'loads' ? 1 : 0);
    // Holds for both outcomes: a start stopped by the version does not leave the page loading.
    expect(controller.value.isLoading).toBe(false);
  });

  it('a version request without a readable answer is an outage: the service-busy notice, not the update', async () => {
    // Unlike the empty version in the table above, the request itself fails here, so nothing is
    // known about the published version.
    state.faults.push({ path: paths.version, status: 503 });
    const { navigation } = await openHome();
    expect(navigation.notices).toEqual(['serviceBusy']);
    expect(requested(paths.home)).toBe(0);
  });
});

describe('HomePageController loads', () => {
  it('a guest: the sections, no feed, no device registration, and the advertisements of an arrival', async () => {
    const { controller, navigation } = await openHome({ showArrivalPopups: true });
    const home = controller.value;
    expect(home).toMatchObject({ isLoading: false, isSignedIn: false, isBusinessDeal: false, showArrivalAds: false });
    expect(homeDataOf(home).section?.length).toBeGreaterThan(0);
    expect(requested(paths.feed)).toBe(0);
    expect(requested(paths.device)).toBe(0);
    // The list holds the advertisements alone, and that dialog is still open at this point. The
    // invitation to apply does not appear for a guest while it is.
    expect(navigation.dialogKinds).toEqual(['ads']);
  });

  it('a guest returning home (no arrival pop-ups) sees none', async () => {
    const { navigation } = await openHome();
    expect(navigation.dialogs).toEqual([]);
  });

  it('home content handed over is shown without asking for it again', async () => {
    // The empty brand list makes this object differ from content the simulator would send.
    const initialHomeData = { ...HomeServiceData.empty(), brand: [] };
    const { controller } = await openHome({ initialHomeData });
    expect(requested(paths.home)).toBe(0);
    // Compares identity, not contents: the page must hold the very object it was given.
    expect(controller.value.homeContent.value).toBe(initialHomeData);
  });

  it('a failed home-content request is kept as the failure; the shopper is still loaded and a retry brings it', async () => {
    state.faults.push({ path: paths.home, status: 500 });
    const { controller } = await openHome(accounts.approvedStudent);
    // `homeDataOf` falls back to the empty record while there is no content, so the page can draw
    // without checking for null. The failure is therefore read from the phase, not from the data.
    expect(homeDataOf(controller.value)).toEqual(HomeServiceData.empty());
    expect(controller.homeContent.phase).toEqual({
      phase: 'failed',
      failure: expect.objectContaining({ status: 500 }),
    });
    // The shopper's own requests do not depend on the home content: the sign-in, the credit and
    // the cards are there despite its failure.
    expect(controller.value).toMatchObject({ isLoading: false, isSignedIn: true });
    expect(creditDrawn(controller.value)).toMatchObject({ installmentStatus: 'AP' });
    expect(controller.value.installmentCards.value?.length).toBeGreaterThan(0);

    // Two taps send one request; a retry that fails again keeps the failure; once the server answers, the blocks
    // come and the failure goes.
    const retrying = controller.homeContent.retry();
    // Started without waiting for the first retry, to stand for a second tap while a request is
    // running.
    void controller.homeContent.retry();
    expect(controller.homeContent.phase).toEqual({ phase: 'loading' });
    await retrying;
    // One request from the start and one from the two taps together.
    expect(requested(paths.home)).toBe(2);
    // A fault stays in force until `state.faults` is replaced, so this retry failed with 500 as
    // well.
    expect(controller.value.homeContent).toMatchObject({ isLoading: false, failure: { status: 500 } });
    state.faults = [];
    await controller.homeContent.retry();
    expect(controller.value.homeContent.failure).toBeNull();
    expect(homeDataOf(controller.value).mainBanner?.length).toBeGreaterThan(0);
  });

  it('a signed-in shopper: profile with the credit status, personal information, device, cards and badges', async () => {
    const { controller, app } = await openHome(accounts.approvedStudent);
    expect(creditDrawn(controller.value)).toEqual({ installmentStatus: 'AP', creditRemainAmount: '12,500.00' });
    // An approved shopper gets none of the three buttons. The page limit of 5 is the number of
    // further feed pages, which the feed tests below count against.
    expect(controller.value).toMatchObject({
      isSignedIn: true,
      isStudent: true,
      showRequestCreditButton: false,
      showWaitForCreditButton: false,
      showProceedButton: false,
      allProductPageLimit: 5,
    });
    expect(personalInfoOf(controller.value).selfImageUrl).toBe('-');
    // The start writes to two places: the page's own state, checked above, and the profile and
    // badges in the app state.
    expect(app.value.userProfile).toMatchObject({ name: 'สมชาย ใจดี', installmentStatus: 'AP' });
    expect(app.value.notificationBadge).toBe(1);
    expect(app.value.shoppingBadge).toBeGreaterThan(0);
    // The session id is the last part of the path. The id, system and name in the body come from
    // the fake device info in `openHome`, and the token from the simulated push service.
    expect(kit.requestsTo(`${paths.device}${app.value.userSessionID}`)[0]?.body).toEqual({
      device_id: 'device-7',
      token: 'simulated-push-token',
      os: 'ios',
      name: 'iPhone15,2',
    });
  });
});

describe('HomePageController credit buttons', () => {
  it.each([
    { account: 'returnedFirstJobber', button: 'wait', leadsTo: 'SC0045_creditRequestDetailsFirstJobberSummary' },
    { account: 'pendingStudent', button: 'wait', leadsTo: 'SC0026CreditRequestDetailStudentSummaryScreen' },
    { account: 'cancelled', button: 'request', leadsTo: 'SelectTypeUserInstallmentScreen' },
    { account: 'noApplication', button: 'request', leadsTo: 'SelectTypeUserInstallmentScreen' },
    { account: 'approvedStudent', button: 'none', leadsTo: null },
  ] as const)('$account → $button', async ({ account, button, leadsTo }) => {
    const { controller, navigation } = await openHome(accounts[account]);
    const home = controller.value;
    // No draft is stored for these shoppers, so the proceed button stays hidden in every row and
    // the credit status alone decides.
    expect({
      wait: home.showWaitForCreditButton,
      request: home.showRequestCreditButton,
      proceed: home.showProceedButton,
    }).toEqual({ wait: button === 'wait', request: button === 'request', proceed: false });
    // Only the button that is shown gets pressed. For "none" nothing is pressed, and the empty
    // screen list then also shows that the start opened nothing. The two "wait" rows lead to
    // different summaries, one for a first-jobber and one for a student.
    if (button === 'wait') await controller.openWaitingForCredit();
    if (button === 'request') await controller.requestFirstCredit();
    expect(navigation.screens).toEqual(leadsTo ? [leadsTo] : []);
  });

  it('no application and a first-jobber draft: continue the first-jobber application', async () => {
    // This shopper has no credit status, and a draft counts only then. The same account without a
    // draft gets the request button in the table above.
    const { controller, navigation } = await openHome({
      ...accounts.noApplication,
      store: { [draftKeys.firstJobber]: '{"first_name":"วิชัย"}' },
    });
    expect(controller.value).toMatchObject({ showProceedButton: true, showRequestCreditButton: false });
    await controller.proceedApplication();
    expect(navigation.screens).toEqual(['WaitingRegisterFirstJobberInstallmentScreen']);
  });

  it('offline, a credit button leads to the no-network notice after emptying the picture cache', async () => {
    const { controller, navigation, network, downloadCache, events } = await openHome(accounts.noApplication);
    // The network goes after a complete online start, so it is the tap that finds it missing and
    // not the start-up check.
    network.connected = false;
    await controller.requestFirstCredit();
    // The tap is reported to analytics even though the shopper does not reach the application.
    expect(events).toContain('SC0015_installment_register_now_btn');
    expect(navigation.screens).toEqual(['NetworkConnectionFailedScreen']);
    // One emptying for the start and the tap together.
    expect(downloadCache.emptied).toBe(1);
    expect(controller.value.navigatedAway).toBe(true);
  });
});

describe('HomePageController legal-update check', () => {
  it('older terms accepted: the terms screen alone, and no arrival pop-up', async () => {
    const { navigation, controller } = await openHome({ ...accounts.underReviewWithOldTerms, showArrivalPopups: true });
    // Each flag stands for one document, and only the terms are outdated for this shopper.
    expect(navigation.opened).toEqual([
      { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy: false, notice: false },
    ]);
    expect(controller.value.legalUpdatePushed).toBe(true);
    // Arrival pop-ups were asked for, so the empty list shows that the legal screen holds them
    // back.
    expect(navigation.dialogs).toEqual([]);
  });

  it.each([
    { case: 'a server error', fail: (path: string) => kit.faults.status(path, 500) },
    { case: 'a lost connection', fail: (path: string) => kit.faults.drop(path) },
  ])('a check that fails ($case) opens nothing and accepts nothing; the next home asks again', async ({ fail }) => {
    const legalPaths = '/api/v1/identity-service/legal/';
    // The trailing star makes the fault cover every path below the legal prefix.
    fail(`${legalPaths}*`);
    const failed = await openHome(accounts.underReviewWithOldTerms);
    expect(failed.navigation.opened).toEqual([]);
    expect(failed.controller.value.legalUpdatePushed).toBe(false);
    // A single GET went out and nothing followed it, so a failed check sends no acceptance on the
    // shopper's behalf.
    expect(state.requests.filter((r) => r.path.startsWith(legalPaths)).map((r) => r.method)).toEqual(['GET']);
    kit.faults.clear();
    // A new app and a new controller for the same shopper. The terms screen opens now, so the
    // failed check left no mark that counts as accepted.
    const next = await openHome(accounts.underReviewWithOldTerms);
    expect(next.navigation.opened).toEqual([
      { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy: false, notice: false },
    ]);
  });

  it('an older app version reported for the shopper: every document again, without asking the back end', async () => {
    const user = state.accounts.userByMobile(accounts.noApplication.mobileNo)!;
    // The reported 1.0.50 is older than the 1.0.51 the version table is built around. This
    // shopper's start otherwise opens no screen, so the screen below comes from this entry.
    state.accounts.devices.set(user.userCode, { device: null, applicationVersion: '1.0.50' });
    const { navigation } = await openHome(accounts.noApplication);
    expect(navigation.opened).toEqual([
      { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy: true, notice: true },
    ]);
    // The version alone settles the matter, and all three flags are true without a legal request.
    expect(state.requests.some((request) => request.path.startsWith('/api/v1/identity-service/legal/'))).toBe(false);
  });
});

describe('HomePageController arrival pop-ups', () => {
  it('no application yet: the advertisements, and closing them opens the invitation, whose button applies', async () => {
    const { navigation, controller } = await openHome({ ...accounts.noApplication, showArrivalPopups: true });
    // The invitation waits for the advertisements: while they are open it is not in the list.
    expect(navigation.dialogKinds).toEqual(['ads']);
    await navigation.closeDialog();
    expect(navigation.dialogKinds).toEqual(['ads', 'invitation']);
    // The invitation's button leads to the same screen as the request button on the page.
    await controller.applyFromInvitation();
    expect(navigation.screens).toEqual(['SelectTypeUserInstallmentScreen']);
  });

  it('first credit just granted: advertisements and congratulations even without arrival; closing acknowledges', async () => {
    const { navigation, controller } = await openHome(accounts.approvedStudent);
    // Nothing has been closed yet, so the congratulations do not wait for the advertisements,
    // unlike the invitation.
    expect(navigation.dialogKinds).toEqual(['ads', 'congratulations']);
    await controller.acknowledgeCongratulations();
    expect(requested(paths.congrats)).toBe(1);
    // Reads the shopper's record in the simulator, which shows that the acknowledgement took
    // effect there and was not just sent.
    expect(state.accounts.userByMobile(accounts.approvedStudent.mobileNo)?.installment.isFirstRegister).toBe(false);
  });
});

describe('HomePageController loads that fail', () => {
  it('keeps failed instalment cards as their failure, never as "nothing due"; the retry shows them', async () => {
    state.faults.push({ path: paths.cards, status: 500 });
    const { controller } = await openHome(accounts.approvedStudent);
    // A failed phase keeps "could not be read" apart from an empty list, which would tell the
    // shopper that nothing is due.
    expect(controller.installmentCards.phase).toMatchObject({ phase: 'failed', failure: { status: 500 } });
    state.faults = [];
    await controller.installmentCards.retry();
    expect(controller.value.installmentCards.failure).toBeNull();
    expect(controller.value.installmentCards.value?.length).toBeGreaterThan(0);
  });

  it('asks a guest for no failure of cards that no guest has', async () => {
    const { controller } = await openHome();
    expect(controller.value.isSignedIn).toBe(false);
    // For a guest the cards are an empty list with no failure, so the page has nothing to offer a
    // retry for.
    expect(controller.value.installmentCards).toMatchObject({ value: [], failure: null });
  });

  // A status that fails is never "no application": the credit the app knew is kept, or the page says so.
  it.each([
    {
      case: 'an approved shopper the app knew as "AP"',
      account: accounts.approvedStudent,
      known: { installmentStatus: 'AP', creditRemainAmount: '12,500.00', isUserTypeStudent: true },
      drawn: { installmentStatus: 'AP', creditRemainAmount: '12,500.00' },
      retried: null,
    },
    {
      case: 'an approved shopper the app knew no status of',
      account: accounts.approvedStudent,
      known: {},
      drawn: null,
      retried: {
        drawn: { installmentStatus: 'AP', creditRemainAmount: '12,500.00' },
        buttons: { showRequestCreditButton: false },
      },
    },
    {
      case: 'a shopper without an application the app knew no status of',
      account: accounts.noApplication,
      known: {},
      drawn: null,
      retried: {
        drawn: { installmentStatus: '', creditRemainAmount: '0.00' },
        buttons: { showRequestCreditButton: true },
      },
    },
  ])(
    'a failed credit status of $case offers no button it did not know of',
    async ({ account, known, drawn, retried }) => {
      // Only the status request fails; the others are answered. The fault is in place before the
      // home opens, so the very first read meets it.
      state.faults.push({ path: paths.status, status: 500 });
      const { controller, app } = await openHome({ ...account, knownProfile: { name: 'ชื่อเดิม', ...known } });
      expect(creditDrawn(controller.value)).toEqual(drawn);
      // An unknown status must not pass for an empty one, since an empty status without a draft
      // would show the request button.
      expect(controller.value).toMatchObject({
        isSignedIn: true,
        showRequestCreditButton: false,
        showWaitForCreditButton: false,
        showProceedButton: false,
      });
      // The failed read must not write to the app's profile either: a known "AP" stays, and where
      // no status was known there is still none.
      expect(app.value.userProfile?.installmentStatus ?? null).toBe(known.installmentStatus ?? null);
      // Where the app knew the credit the row ends here; the retry is checked for shoppers whose
      // credit was unknown.
      if (retried === null) return;
      expect(controller.creditStatus.phase).toMatchObject({
        phase: 'failed',
        failure: { kind: 'answer', status: 500 },
      });
      await controller.creditStatus.retry();
      // The fault is still in force, so this retry fails too and must bring the failure back
      // instead of staying in the loading phase.
      expect(controller.creditStatus.phase).toMatchObject({ phase: 'failed', failure: { status: 500 } });
      state.faults = [];
      await controller.creditStatus.retry();
      // For the shopper without an application the answer is an empty status with "0.00", which is
      // drawn as a credit. Before the retry the drawn credit was null, meaning unknown.
      expect(creditDrawn(controller.value)).toEqual(retried.drawn);
      expect(controller.value).toMatchObject(retried.buttons);
      // A successful retry updates the app's profile as well as the page.
      expect(app.value.userProfile?.installmentStatus).toBe(retried.drawn.installmentStatus);
    },
  );
});

describe('HomePageController after a send elsewhere that changed the credit', () => {
  // The app knew "AP" with 9,800.00 left; the send made that unknown, and the server now holds 12,500.00.
  const before = { name: 'สมชาย ใจดี', installmentStatus: 'AP', creditRemainAmount: '9,800.00' };

  it.each([
    { case: 'a server error', fail: () => kit.faults.status(paths.status, 500) },
    { case: 'a lost connection', fail: () => kit.faults.drop(paths.status) },
  ])(
    'a status read that fails ($case) is the failure with its retry, never the credit from before',
    async ({ fail }) => {
      // Set before the home opens, because the read under test is the one made by the start.
      fail();
      const { controller, app } = await openHome({
        ...accounts.approvedStudent,
        knownProfile: before,
        creditChanged: true,
      });
      // Without the credit mark a known "AP" would still be drawn after a failed read, as the
      // table above shows. The mark takes that fallback away.
      expect(creditDrawn(controller.value)).toBeNull();
      expect(controller.creditStatus.phase).toMatchObject({ phase: 'failed' });
      expect(controller.value).toMatchObject({ showRequestCreditButton: false, showProceedButton: false });
      // The old amount must leave the app state too, or another reader of the profile could still
      // show it.
      expect(app.value.userProfile?.creditRemainAmount).not.toBe('9,800.00');
      kit.faults.clear();
      await controller.creditStatus.retry();
      expect(creditDrawn(controller.value)).toEqual({ installmentStatus: 'AP', creditRemainAmount: '12,500.00' });
      // After the retry the page and the app agree on the server's amount: 9,800.00 has become
      // 12,500.00 in both.
      expect(app.value.userProfile).toMatchObject({ installmentStatus: 'AP', creditRemainAmount: '12,500.00' });
    },
  );
});

describe('HomePageController feed of all products', () => {
  it('pages the feed of a business-deal shopper up to the configured number of further pages', async () => {
    const { controller } = await openHome(accounts.feedShopper);
    expect(feedOf(controller.value)).toHaveLength(20);
    // Eight calls against a limit of five: the last three send nothing. That leaves 1 + 5 = 6
    // requests and 20 × 6 = 120 products.
    for (let i = 0; i < 8; i++) await controller.loadMoreAllProducts();
    expect(requested(paths.feed)).toBe(1 + 5);
    expect(feedOf(controller.value)).toHaveLength(20 * 6);
    // 120 different codes show that the cursor moved on with each page; a page fetched twice would
    // repeat its products.
    expect(new Set(feedOf(controller.value).map((product) => product.sku)).size).toBe(120);
  });

  it('a failed page uses up one allowed page and keeps the cursor, so the next asks for the same page', async () => {
    const { controller } = await openHome(accounts.feedShopper);
    // Remembered before the failure, to compare with the cursor afterwards.
    const cursor = controller.value.feed.value?.scrollId;
    state.faults.push({ path: paths.feed, status: 500 });
    await controller.loadMoreAllProducts();
    state.faults = [];
    // The feed stays current above its failure, which ends it with the retry.
    expect(controller.value.loadMoreCount).toBe(1);
    // With products already there the phase stays "loaded" and carries the failure beside them. A
    // first page that fails has nothing to show and gives "failed" instead.
    expect(controller.feed.phase).toMatchObject({ phase: 'loaded', reloadFailure: { status: 500 } });
    expect(controller.value.feed.value).toMatchObject({ scrollId: cursor, products: { length: 20 } });
    await controller.loadMoreAllProducts();
    // The first 20 products and the 20 of the page that failed before; its success also clears the
    // failure.
    expect(feedOf(controller.value)).toHaveLength(40);
    expect(controller.value.feed.failure).toBeNull();
  });

  it('a first page that fails is the feed failure, not an empty feed; its retry loads it without using up a page', async () => {
    state.faults.push({ path: paths.feed, status: 500 });
    const { controller } = await openHome(accounts.feedShopper);
    expect(controller.feed.phase).toMatchObject({ phase: 'failed', failure: { kind: 'answer', status: 500 } });
    state.faults = [];
    // Goes through the feed's retry and not through `loadMoreAllProducts`, so the count of further
    // pages stays at 0 and all five are still available.
    await controller.feed.retry();
    expect(controller.value).toMatchObject({ loadMoreCount: 0, feed: { failure: null } });
    expect(feedOf(controller.value)).toHaveLength(20);
  });

  it('a shopper who sees sections asks for no feed page at the end of the list', async () => {
    const { controller } = await openHome(accounts.approvedStudent);
    // This shopper is shown sections, so reaching the end of the list must do nothing.
    await controller.loadMoreAllProducts();
    expect(requested(paths.feed)).toBe(0);
  });
});

describe('HomePageController daily check-in', () => {
  // Returns the whole phase and not just the value, so that a test can tell points that were read
  // from points that are unknown.
  const points = (controller: HomePageController) => controller.personalInfo.phase;

  it('earns the points once: the points pop-up, then the tile says tomorrow and ignores taps', async () => {
    const { controller, navigation } = await openHome(accounts.feedShopper);
    expect(controller.value).toMatchObject({ isCheckInShown: true, isCheckInAvailable: true });
    expect(personalInfoOf(controller.value).crmTotalPointRemainLabel).toBe('480');
    // Resolves although the points pop-up is still open in the recorder, so the check-in does not
    // wait for it to be closed.
    await controller.checkIn();
    expect(navigation.dialogs.at(-1)).toEqual({ kind: 'checkInPoints', points: '10' });
    // Reading the points again is a separate step after the pop-up. It brings the 10 earned points
    // into the total: 480 + 10 = 490.
    await controller.checkInGetPersonalInfo();
    expect(controller.value).toMatchObject({ isCheckInAvailable: false, isBusy: false });
    expect(points(controller)).toMatchObject({ phase: 'loaded', value: { crmTotalPointRemainLabel: '490' } });
    // Counts requests to every path, so the ignored tap must send nothing at all.
    const before = state.requests.length;
    await controller.checkIn();
    expect(state.requests.length).toBe(before);
  });

  it.each([
    { case: 'a server error', fail: () => kit.faults.status(paths.personal, 500) },
    { case: 'a lost connection', fail: () => kit.faults.drop(paths.personal) },
  ])(
    'an accepted check-in whose refresh fails ($case): done, never the old points; the retry reads them',
    async ({ fail }) => {
      const { controller } = await openHome(accounts.feedShopper);
      await controller.checkIn();
      // The check-in's own answer says it is done for today: the tile says so before anything is read again.
      expect(controller.value.isCheckInAvailable).toBe(false);
      // Set after the check-in was accepted, so that only the refresh fails.
      fail();
      await controller.checkInGetPersonalInfo();
      expect(controller.value.isCheckInAvailable).toBe(false);
      // The page had 480 before, but the accepted check-in made that figure outdated. The phase is
      // therefore "failed" and not "loaded" with the old value.
      expect(points(controller)).toMatchObject({ phase: 'failed' });
      // Nothing sends a second check-in while the points are unknown.
      await controller.checkIn();
      // The one request is the first check-in; the second call sent nothing.
      expect(requested(paths.checkIn)).toBe(1);
      kit.faults.clear();
      await controller.personalInfo.retry();
      expect(points(controller)).toMatchObject({ phase: 'loaded', value: { crmTotalPointRemainLabel: '490' } });
      // The retry restores the points without offering the check-in again for the day.
      expect(controller.value).toMatchObject({ isCheckInAvailable: false, isCheckInShown: true });
    },
  );

  it('a refused check-in opens the error alert, and a refresh that fails after it keeps the points shown', async () => {
    const { controller, navigation } = await openHome(accounts.feedShopper);
    state.faults.push({ path: paths.checkIn, status: 500 });
    await controller.checkIn();
    expect(navigation.dialogs.at(-1)).toEqual({ kind: 'checkInError' });
    // A refusal leaves the check-in open for another try, and the page is no longer busy.
    expect(controller.value).toMatchObject({ isBusy: false, isCheckInAvailable: true });
    // Replaces the list, which lifts the check-in's fault and makes the personal information fail
    // instead.
    state.faults = [{ path: paths.personal, status: 500 }];
    await controller.checkInGetPersonalInfo();
    // The refused check-in earned nothing, so 480 is still right and stays through the failed
    // refresh. After an accepted check-in the same failure drops the points.
    expect(points(controller)).toMatchObject({ phase: 'loaded', value: { crmTotalPointRemainLabel: '480' } });
  });
});

describe('HomePageController taps', () => {
  it('tiles search by their code, or open their outside link; only web addresses leave the app', async () => {
    const { controller, navigation, urlOpener } = await openHome();
    // The link types "DISPLAY" and "NONE", used here and for the category, both lead to a search
    // by the tile's code.
    await controller.openBrand({
      imageUrl: null,
      brandCode: 'SONY',
      brandName: 'Sony',
      linkType: 'DISPLAY',
      inputLink: null,
    });
    await controller.openCategory({
      imageUrl: null,
      catCode: 'AUDIO',
      catName: 'หูฟัง',
      linkType: 'NONE',
      inputLink: null,
    });
    // `as const` keeps the link type as the literal "LINK"; a plain string would not fit the
    // tile's type. Each call adds its own link.
    const partner = { imageUrl: null, partnerCode: 'X', partnerName: 'X', linkType: 'LINK' as const };
    await controller.openPartner({ ...partner, inputLink: 'https://www.photocorner.co.th' });
    // Has the same link type as the call before and differs only in its scheme, so the scheme is
    // what stops it. It opens neither a page outside nor a screen inside the app.
    await controller.openPartner({ ...partner, inputLink: 'intent://pay#Intent;end' });
    expect(navigation.opened).toEqual([
      { screen: 'SearchScreen', arguments: { type: 'brand', value: 'SONY', keyword: null } },
      { screen: 'SearchScreen', arguments: { type: 'category', value: 'AUDIO', keyword: null } },
    ]);
    expect(urlOpener.opened).toEqual(['https://www.photocorner.co.th']);
    expect(controller.value.navigatedAway).toBe(true);
  });

  it('the picture opens the sign-in for a guest; the points tile opens the club, which leads back home', async () => {
    const guest = await openHome();
    await guest.controller.openProfilePicture();
    expect(guest.navigation.screens).toEqual(['LoginNewScreen']);
    const shopper = await openHome(accounts.feedShopper);
    await shopper.controller.openProfilePicture();
    await shopper.controller.openPointsClub();
    // The same picture that led the guest to the sign-in opens the personal information for a
    // signed-in shopper.
    expect(shopper.navigation.opened).toEqual([
      { screen: 'EditPersonalInformation' },
      { screen: 'ParvoClubPointScreen', backToHome: true },
    ]);
  });
});
