/*
 * Checks where links and pushes take the user, by running the app's routing on a real Navigator
 * with fake storage, device and URL opener. Most tests feed one link or push in and compare the
 * names on the route stack, the top route's arguments or the shared flags. Pushes arrive by two
 * paths, tapped and stored, which agree on page redirects but differ in session source, flags and
 * some fallbacks. The last group runs the start-up flow beside the routing, on the same navigator,
 * flags and store, to check that the two do not undo each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import type { AppController } from '../../core/app-controller';
import type { AppModel } from '../../core/app-model';
import { toHomePageScreen } from '../../features/home';
import { FakeDeviceInfo } from '../../platform/device-info/device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { clickedLinkKey, type LinkService, type LinkSessionData } from '../../platform/link-service/link-service';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { Navigator } from '../../ui/navigation/navigator';
import { pageRoute } from '../../ui/navigation/route';
import { Routes } from '../routes';
import { type RootFlags, StartUpFlow } from '../start-up/start-up-flow';
import { createAppRouting, openedPushReportDelayMs } from './link-routing';

/**
 * The two sessions are set apart because the code under test reads them in different places: the
 * points club and tapped pushes use the stored one, the report of a stored push uses the one in
 * the app state.
 */
interface SetUpOptions {
  os?: string;
  /** "user_session_id" in the key-value store. */
  storedSession?: string;
  /** `AppModel.userSessionID`. */
  modelSession?: string;
  store?: Record<string, string | boolean>;
  urlOpener?: FakeUrlOpener;
  isStarting?: boolean;
}

function setUp(options: SetUpOptions = {}) {
  // An undefined storedSession leaves the key out altogether, while '' stores an empty text; both
  // states have their own rows. Entries in options.store are spread last and win over the session.
  const store = new FakeKeyValueStore({
    ...(options.storedSession === undefined ? {} : { user_session_id: options.storedSession }),
    ...options.store,
  });
  // The one API method the fake has. A route that called another one would fail on an undefined
  // function.
  const api = { userUpdateLogCloudMessagingService: vi.fn(async () => true as const) };
  const controller = {
    preferences: store,
    api: api as unknown as Api,
    value: { userSessionID: options.modelSession ?? '' } as AppModel,
  };
  const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
  // Stands for the screen already showing. A test that ends with just '/' on the stack therefore
  // proves that nothing navigated.
  navigator.push(pageRoute('/', () => null));
  // One object shared by reference: the routing changes it, the start-up tests hand the same
  // object to the flow, and the tests read it afterwards.
  const flags: RootFlags = {
    openedFromNotification: false,
    isStarting: options.isStarting ?? false,
    deepLinkHandled: false,
  };
  const urlOpener = options.urlOpener ?? new FakeUrlOpener();
  const routing = createAppRouting({
    navigator,
    flags,
    controller,
    urlOpener,
    deviceInfo: new FakeDeviceInfo({ id: 'device-1', os: options.os ?? 'android', name: 'Test phone' }),
    log: () => {},
  });
  // Names from the bottom of the stack to the top, so a comparison covers what was left underneath
  // as well as the page opened.
  const stack = () => navigator.routes.map((route) => route.settings.name);
  const topArgs = () => navigator.currentRoute?.settings.arguments;
  return { routing, navigator, flags, store, api, urlOpener, stack, topArgs, controller };
}

type PushPath = 'tapped' | 'stored';

/** Routes push data the way the given path receives it. */
function routePush(routing: ReturnType<typeof setUp>['routing'], path: PushPath, data: Record<string, unknown>) {
  // A tap comes wrapped in a message, a stored push as its bare data. The cast lets rows pass
  // values that are not texts, such as a numeric sku.
  return path === 'tapped'
    ? routing.onPushTapped({ data: data as Record<string, string>, notification: null })
    : routing.routeStoredPush(data);
}

/**
 * The clicked marker is spread last, so no row can switch it off by accident.
 */
const link = (data: LinkSessionData) => ({ ...data, [clickedLinkKey]: true });
/**
 * Going home clears the stack, whereas a search is pushed over the page already there; the two
 * expectations keep that difference visible.
 */
const homeOnly = ['/home_screen'];
const overSplash = (name: string) => ['/', name];

describe('handleDeepLink', () => {
  // Search pages stay above '/', while home, section, product and fallback rows replace it. A sku
  // of 42 is no text, so it is read as absent and the product route is built with an empty code,
  // giving '/products/'.
  it.each([
    { case: 'home', data: { PageName: 'home' }, stack: homeOnly, args: undefined },
    {
      case: 'a keyword search, without a keyword of its own',
      data: { PageName: 'search_keyword', Keyword: 'กระเป๋า', PartnerCode: 'SELLER9' },
      stack: overSplash('/SearchScreen'),
      args: { type: 'product', value: 'กระเป๋า', keyword: null },
    },
    {
      case: 'a seller search',
      data: { PageName: 'search_partner', PartnerCode: 'SELLER9', Keyword: 'เสื้อ' },
      stack: overSplash('/SearchScreen'),
      args: { type: 'seller', value: 'SELLER9', keyword: 'เสื้อ' },
    },
    {
      case: 'a home section',
      data: { PageName: 'search_section', SectionCode: 'SEC1' },
      stack: ['DYNAMICLINK_LOADING_SCREEN'],
      args: { sectionCode: 'SEC1' },
    },
    {
      case: 'a product',
      data: { PageName: 'product_detail', sku: 'P1', isStudentPrice: 'TRUE' },
      stack: ['/products/P1'],
      args: {
        sku: 'P1',
        isStudentPrice: true,
        variantId: 0,
        fromPushMarker: null,
        fromLinkMarker: 'isBtnShareDynamicLink',
      },
    },
    {
      case: 'a product whose code is not a text',
      data: { PageName: 'product_detail', sku: 42 },
      stack: ['/products/'],
      args: {
        sku: '',
        isStudentPrice: false,
        variantId: 0,
        fromPushMarker: null,
        fromLinkMarker: 'isBtnShareDynamicLink',
      },
    },
    {
      case: 'a brand search, which only pushes know',
      data: { PageName: 'search_brand', Keyword: 'x' },
      stack: homeOnly,
    },
    { case: 'a page name in other letter case', data: { PageName: 'Home' }, stack: homeOnly },
    { case: 'an unknown page', data: { PageName: 'wallet' }, stack: homeOnly },
    { case: 'no page name', data: {}, stack: homeOnly },
    { case: 'a page name that is not a text', data: { PageName: ['product_detail'], sku: 'P1' }, stack: homeOnly },
  ])('opens $case', async ({ data, stack, args }) => {
    const t = setUp();
    await t.routing.handleDeepLink(link(data));
    expect(t.stack()).toEqual(stack);
    // Rows without args, or with undefined, check the stack alone.
    if (args !== undefined) expect(t.topArgs()).toEqual(args);
  });

  // Only the boolean true or the exact word in any letter case counts. The text is not trimmed, so
  // ' true' is false, and neither 1 nor '1' is taken as true.
  it.each([
    { flag: true, isStudentPrice: true },
    { flag: 'true', isStudentPrice: true },
    { flag: 'TRUE', isStudentPrice: true },
    { flag: 'True', isStudentPrice: true },
    { flag: false, isStudentPrice: false },
    { flag: 'false', isStudentPrice: false },
    { flag: ' true', isStudentPrice: false },
    { flag: 1, isStudentPrice: false },
    { flag: '1', isStudentPrice: false },
    { flag: undefined, isStudentPrice: false },
    { flag: null, isStudentPrice: false },
  ])('reads the student-price flag $flag as $isStudentPrice', async ({ flag, isStudentPrice }) => {
    const t = setUp();
    await t.routing.handleDeepLink(link({ PageName: 'product_detail', sku: 'P1', isStudentPrice: flag }));
    expect(t.topArgs()).toMatchObject({ isStudentPrice });
  });

  // The stored session decides. A session of 'S1' held only in the app state still goes home, and
  // a text of blanks counts as no session.
  it.each([
    { case: 'a stored session', storedSession: 'S1', modelSession: '', stack: ['/ParvoClubPointScreen'] },
    { case: 'an empty stored session', storedSession: '', modelSession: '', stack: homeOnly },
    { case: 'a blank stored session', storedSession: '  ', modelSession: '', stack: homeOnly },
    { case: 'only a session in the app state', storedSession: undefined, modelSession: 'S1', stack: homeOnly },
  ])('opens the points club only with $case', async ({ storedSession, modelSession, stack }) => {
    const t = setUp({ storedSession, modelSession });
    await t.routing.handleDeepLink(link({ PageName: 'parvo_club_points' }));
    expect(t.stack()).toEqual(stack);
    if (stack[0] === '/ParvoClubPointScreen') expect(t.topArgs()).toEqual({ backToHome: true });
  });

  it('goes home when the session cannot be read, rather than leaving the screen as it was', async () => {
    const t = setUp({ storedSession: 'S1' });
    // Makes every read of a text from the store fail, so the handler has to turn the rejection
    // into a move to home.
    vi.spyOn(t.store, 'getString').mockRejectedValue(new Error('store closed'));
    await t.routing.handleDeepLink(link({ PageName: 'parvo_club_points' }));
    expect(t.stack()).toEqual(homeOnly);
  });
});

// Runs the whole table once per path, so a redirect must end on the same stack and arguments
// whether the push was tapped or read from storage.
describe.each<PushPath>(['tapped', 'stored'])('a %s push of type "redirect_page"', (path) => {
  // Push data uses its own key names and page names. The student flag in the product row is not
  // among the values read from a push, so it stays false even when sent as 'true'.
  it.each([
    { case: 'home', data: { page_name: 'home' }, stack: homeOnly, args: undefined },
    {
      case: 'a keyword search, without a keyword of its own',
      data: { page_name: 'search_keyword', keyword: 'ทีวี', brand_code: 'B1' },
      stack: overSplash('/SearchScreen'),
      args: { type: 'product', value: 'ทีวี', keyword: null },
    },
    {
      case: 'a brand search with its keyword',
      data: { page_name: 'search_brand', brand_code: 'B1', keyword: 'ทีวี' },
      stack: overSplash('/SearchScreen'),
      args: { type: 'brand', value: 'B1', keyword: 'ทีวี' },
    },
    {
      case: 'a home section',
      data: { page_name: 'search_section', section_code: 'SEC1' },
      stack: ['DYNAMICLINK_LOADING_SCREEN'],
      args: { sectionCode: 'SEC1' },
    },
    {
      case: 'a product, never at student price',
      data: { page_name: 'product_detail', sku: 'P9', isStudentPrice: 'true' },
      stack: ['/products/P9'],
      args: {
        sku: 'P9',
        isStudentPrice: false,
        variantId: 0,
        fromPushMarker: 'isCloudingMsg',
        fromLinkMarker: 'isBtnShareDynamicLink',
      },
    },
    {
      case: 'a product whose code is not a text',
      data: { page_name: 'product_detail', sku: 9 },
      stack: ['/products/'],
      args: undefined,
    },
    { case: 'the points club, which only links reach', data: { page_name: 'parvo_club_points' }, stack: homeOnly },
    { case: 'a seller search, which only links know', data: { page_name: 'search_partner' }, stack: homeOnly },
    { case: 'an empty page name', data: { page_name: '' }, stack: homeOnly },
    { case: 'no page name', data: {}, stack: homeOnly },
  ])('opens $case', async ({ data, stack, args }) => {
    const t = setUp();
    await routePush(t.routing, path, { type: 'redirect_page', ...data });
    expect(t.stack()).toEqual(stack);
    if (args !== undefined) expect(t.topArgs()).toEqual(args);
  });
});

describe('a push of type "input_link"', () => {
  const web = 'https://promo.parvo.example/sale?x=1';
  // In each row, opened lists the addresses handed to the URL opener, and tapped and stored give
  // the final stack for each path. Only http and https addresses are opened. On iOS a tapped push
  // with a link that is not blank leaves the screen alone, even when the scheme is refused: the
  // javascript: row has nothing opened and '/' still showing. The stored path goes home in every
  // row.
  it.each([
    { case: 'an https link', os: 'android', link: web, opened: [web], tapped: homeOnly, stored: homeOnly },
    {
      case: 'an http link',
      os: 'android',
      link: 'http://promo.parvo.example/',
      opened: ['http://promo.parvo.example/'],
      tapped: homeOnly,
      stored: homeOnly,
    },
    { case: 'an empty link', os: 'android', link: '', opened: [], tapped: homeOnly, stored: homeOnly },
    { case: 'a blank link', os: 'android', link: '   ', opened: [], tapped: homeOnly, stored: homeOnly },
    {
      case: 'a javascript: link',
      os: 'android',
      link: 'javascript:alert(1)',
      opened: [],
      tapped: homeOnly,
      stored: homeOnly,
    },
    {
      case: 'an intent: link',
      os: 'android',
      link: 'intent://scan/#Intent;scheme=zxing;end',
      opened: [],
      tapped: homeOnly,
      stored: homeOnly,
    },
    { case: 'an https link on iOS', os: 'ios', link: web, opened: [web], tapped: ['/'], stored: homeOnly },
    {
      case: 'a javascript: link on iOS',
      os: 'ios',
      link: 'javascript:alert(1)',
      opened: [],
      tapped: ['/'],
      stored: homeOnly,
    },
    { case: 'an empty link on iOS', os: 'ios', link: '', opened: [], tapped: homeOnly, stored: homeOnly },
  ])('with $case', async ({ os, link: inputLink, opened, tapped, stored }) => {
    // Each path gets a fresh setup, so the opener's list and the stack start clean. The path is
    // passed to expect as the label of a failure.
    for (const path of ['tapped', 'stored'] as const) {
      const t = setUp({ os });
      await routePush(t.routing, path, { type: 'input_link', input_link: inputLink });
      expect(t.urlOpener.opened, path).toEqual(opened);
      expect(t.stack(), path).toEqual(path === 'tapped' ? tapped : stored);
    }
  });

  it.each(['android', 'ios'])('goes home when the platform cannot open the link (%s)', async (os) => {
    for (const path of ['tapped', 'stored'] as const) {
      const t = setUp({ os, urlOpener: new FakeUrlOpener(true) });
      await routePush(t.routing, path, { type: 'input_link', input_link: web });
      // A failed opening goes home even for a tap on iOS, where a successful one would have left
      // '/' in place.
      expect(t.stack(), path).toEqual(homeOnly);
    }
  });
});

describe('a push of another type', () => {
  // Both pushes carry a valid product page, which shows that the type is checked first and the
  // page name is not used for an unknown type.
  it.each(['', 'survey'])('leaves a tapped push where it is and takes a stored one home (type "%s")', async (type) => {
    const tapped = setUp();
    await routePush(tapped.routing, 'tapped', { type, page_name: 'product_detail', sku: 'P1' });
    expect(tapped.stack()).toEqual(['/']);
    // The tap counts as an opened push even though it leads nowhere.
    expect(tapped.flags.openedFromNotification).toBe(true);

    const stored = setUp();
    await routePush(stored.routing, 'stored', { type, page_name: 'product_detail', sku: 'P1' });
    expect(stored.stack()).toEqual(homeOnly);
  });
});

describe('the stored push', () => {
  // Kept as JSON text, the form the store holds; tests parse it when they need the data of a tap.
  const storedPush = JSON.stringify({ type: 'redirect_page', page_name: 'product_detail', sku: 'P1' });

  it('is removed by a tap, which marks the push as opened and routes it', async () => {
    const t = setUp({ store: { cloud_msg_bg_data: storedPush } });
    await routePush(t.routing, 'tapped', JSON.parse(storedPush));
    // The entry has to go with the tap, otherwise a later start could route the same push again.
    expect(t.store.entries.has('cloud_msg_bg_data')).toBe(false);
    expect(t.flags.openedFromNotification).toBe(true);
    expect(t.stack()).toEqual(['/products/P1']);
  });

  it('is left to start-up when the tap comes while the app is starting', async () => {
    const t = setUp({ isStarting: true, storedSession: 'S1', store: { cloud_msg_bg_data: storedPush } });
    await routePush(t.routing, 'tapped', { ...JSON.parse(storedPush), request_no: 'R1' });
    // While isStarting is set the tap changes nothing: the entry, the flag and the stack stay as
    // they were, and the stored copy is what start-up routes later.
    expect(t.store.entries.get('cloud_msg_bg_data')).toBe(storedPush);
    expect(t.flags.openedFromNotification).toBe(false);
    expect(t.stack()).toEqual(['/']);
  });

  it('is not marked as opened by routing it from storage', async () => {
    const t = setUp();
    await routePush(t.routing, 'stored', JSON.parse(storedPush));
    expect(t.flags.openedFromNotification).toBe(false);
  });

  // Coming back to the front only sets the flag. It neither routes nor removes the entry, since
  // the tap that may follow does both, and a blank entry counts as none.
  it.each([
    { case: 'a stored push', stored: storedPush, isOpened: true },
    { case: 'a blank entry', stored: '  ', isOpened: false },
    { case: 'no entry', stored: undefined, isOpened: false },
  ])('on resume, marks a push as opened for $case and leaves the entry in place', async ({ stored, isOpened }) => {
    const t = setUp({ store: stored === undefined ? {} : { cloud_msg_bg_data: stored } });
    await t.routing.onResume();
    expect(t.flags.openedFromNotification).toBe(isOpened);
    // For the row without an entry both sides are undefined, so this also proves that resuming
    // does not create one.
    expect(t.store.entries.get('cloud_msg_bg_data')).toBe(stored);
    expect(t.stack()).toEqual(['/']);
  });
});

describe('the report of an opened push', () => {
  // The report waits on a timer, so the clock has to be faked before the push is routed for the
  // test to step through the delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Session and request number must both be present, and the session's source depends on the path.
  // With 'S-store' and 'S-model' both set, a tap sends the first and a stored push the second. If
  // the path's own source is empty, the other is not used instead: nothing is sent.
  it.each([
    {
      case: 'tapped, with the stored session',
      path: 'tapped',
      stored: 'S-store',
      model: 'S-model',
      requestNo: 'R1',
      sent: ['S-store', 'R1'],
    },
    {
      case: 'stored, with the app state session',
      path: 'stored',
      stored: 'S-store',
      model: 'S-model',
      requestNo: 'R1',
      sent: ['S-model', 'R1'],
    },
    { case: 'tapped while signed out', path: 'tapped', stored: '', model: 'S-model', requestNo: 'R1', sent: null },
    { case: 'stored while signed out', path: 'stored', stored: 'S-store', model: '', requestNo: 'R1', sent: null },
    {
      case: 'tapped without a request number',
      path: 'tapped',
      stored: 'S-store',
      model: '',
      requestNo: '',
      sent: null,
    },
    {
      case: 'stored with a blank request number',
      path: 'stored',
      stored: '',
      model: 'S-model',
      requestNo: ' ',
      sent: null,
    },
    {
      case: 'stored with a request number that is not a text',
      path: 'stored',
      stored: '',
      model: 'S-model',
      requestNo: 7,
      sent: null,
    },
  ] as const)('is sent 2 s later only with a session and a request number: $case', async (row) => {
    const t = setUp({ storedSession: row.stored, modelSession: row.model });
    await routePush(t.routing, row.path, { type: 'redirect_page', page_name: 'home', request_no: row.requestNo });
    // Stops one millisecond short of the delay to prove that the report is not early; the single
    // millisecond after it reaches the moment of sending.
    await vi.advanceTimersByTimeAsync(openedPushReportDelayMs - 1);
    expect(t.api.userUpdateLogCloudMessagingService).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The row lists the expected arguments in call order, session first and request number second;
    // null means that no call is allowed.
    if (row.sent) expect(t.api.userUpdateLogCloudMessagingService).toHaveBeenCalledExactlyOnceWith(...row.sent);
    else expect(t.api.userUpdateLogCloudMessagingService).not.toHaveBeenCalled();
  });
});

/** Link sessions delivered by hand. */
class ScriptedLinks implements LinkService {
  /**
   * Holds a single listener. After the returned stop function has run, emit does nothing, just as
   * it does before anyone listens.
   */
  private onSession: ((data: LinkSessionData) => void) | null = null;
  createShortLink = () => Promise.reject(new Error('no short links here'));
  listen(onSession: (data: LinkSessionData) => void) {
    this.onSession = onSession;
    return () => {
      this.onSession = null;
    };
  }
  emit(data: LinkSessionData) {
    this.onSession?.(data);
  }
}

describe('pushes during start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const productPush = { type: 'redirect_page', page_name: 'product_detail', sku: 'P1' };

  // Starts with isStarting set and builds the flow on the navigator, flags and routing from setUp,
  // so a tap and start-up act on the same stack and can get in each other's way.
  function startLaterRun(store: Record<string, string>) {
    const t = setUp({ isStarting: true, store });
    const links = new ScriptedLinks();
    // Counts its calls, which tells the tests whether start-up went on to prepare the home screen.
    const loadHome = vi.fn(async () => ({ section: [] }) as never);
    const controller = {
      ...t.controller,
      initApp: async () => true,
      checkUserSessionExpire: async () => false,
    } as unknown as AppController;
    const flow = new StartUpFlow({
      controller,
      navigator: t.navigator,
      flags: t.flags,
      linkService: links,
      routing: t.routing,
      loadHome,
      log: () => {},
      screens: {
        welcome: () => pageRoute('welcome', () => null),
        home: (showArrivalPopups, initialHomeData) => toHomePageScreen({ showArrivalPopups, initialHomeData }),
        notice: () => pageRoute('notice', () => null),
        sessionExpired: () => pageRoute('expired', () => null),
      },
    });
    // Not awaited, because the flow goes on only as the test advances the fake clock and emits a
    // link session.
    void flow.start();
    return { ...t, links, loadHome, flow };
  }

  it('ignores a tap on the splash screen and routes the stored copy once', async () => {
    const t = startLaterRun({ cloud_msg_bg_data: JSON.stringify(productPush) });
    // The same push exists twice, as this tap and as the stored copy. The tap must be dropped
    // here, or the product page would be opened two times.
    await t.routing.onPushTapped({ data: productPush, notification: null });
    await vi.advanceTimersByTimeAsync(3000);
    // A session that carries no clicked link, so start-up turns to the stored push.
    t.links.emit({ [clickedLinkKey]: false });
    // Advancing by zero moves no time but lets waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.stack()).toEqual(['/products/P1']);
    expect(t.store.entries.has('cloud_msg_bg_data')).toBe(false);

    // A second session after start-up has finished must not route again; the stack is checked once
    // more after five further seconds.
    t.links.emit({ [clickedLinkKey]: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.stack()).toEqual(['/products/P1']);
    // The stored push supplied the first screen, so the home data was not needed.
    expect(t.loadHome).not.toHaveBeenCalled();
    t.flow.stop();
  });

  it('keeps the page of a push opened while the home screen is being prepared', async () => {
    const t = startLaterRun({});
    await vi.advanceTimersByTimeAsync(3000);
    t.links.emit({ [clickedLinkKey]: false });
    // Leaves start-up part of the way: the link session has been answered, but the home screen is
    // not on the stack yet.
    await vi.advanceTimersByTimeAsync(1000);
    // The phone stored the push that brought the app back to the front, then hands over the tap.
    await t.store.setString('cloud_msg_bg_data', JSON.stringify(productPush));
    // Resuming finds the stored entry and marks a push as opened; the tap that follows removes the
    // entry and opens the product page. That the tap is routed at all shows isStarting is already
    // off at this point.
    await t.routing.onResume();
    await t.routing.onPushTapped({ data: productPush, notification: null });
    expect(t.stack()).toEqual(['/products/P1']);

    // Gives start-up the time to finish its home preparation, which must not cover or replace the
    // product page.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.loadHome).toHaveBeenCalledOnce();
    expect(t.stack()).toEqual(['/products/P1']);
    // The tap had set this flag. Start-up has used it to hold back the home screen and cleared it
    // again, so it does not carry over to a later decision.
    expect(t.flags.openedFromNotification).toBe(false);
    t.flow.stop();
  });
});
