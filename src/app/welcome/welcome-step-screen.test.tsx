/*
 * Mounts the welcome step in a navigator over fake storage, download cache, network and service
 * functions, taps it as a shopper would, and checks what was stored, which page opened and which
 * events were reported. openWelcome builds fresh fakes for a test and hands them back for the
 * checks, so the tests share only the analytics sink, which is emptied after each of them. The
 * browser stubs and the sink have to be in place before the first render. Most outcomes arrive
 * after several asynchronous checks, so the tests wait for the page that opens before they read
 * the store or the routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { GetMaintenanceService, MasterConfigLabel } from '../../api/records/master-config-records';
import { MasterLegalContentDetail } from '../../api/records/master-data';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { authChunk } from '../../features/auth';
import { FakeAnalyticsSink } from '../../platform/analytics/analytics-sink';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { WelcomeStepScreen } from './welcome-step-screen';

/**
 * One sink for the whole file, because it is registered once below; reports therefore pile up
 * across tests unless they are cleared.
 */
const analytics = new FakeAnalyticsSink();

// The registration screens are a chunk of their own; fetch it ahead, as the shell does while idle, so that the
// first test to open one does not also wait for the chunk's first transform.
beforeAll(() => authChunk.load());

beforeAll(() => {
  // The pager measures and watches its pages; the test page has no layout, so these only need to exist.
  class Unobserved {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('IntersectionObserver', Unobserved);
  // Answers that no media query matches, whatever the query, so rendering does not depend on the
  // test machine.
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
  // Registered once, ahead of the first test: the screen reports through the static class and
  // takes no sink of its own.
  MyFirebaseAnalytics.newFirebaseAnalytics(analytics);
});

// The array is emptied in place because the registered sink keeps using it. Resetting the failure
// and the clock stops the tests that change them from affecting the ones that follow.
afterEach(() => {
  analytics.reports.length = 0;
  analytics.failure = null;
  vi.useRealTimers();
});

/**
 * The default labels with the welcome texts fixed here, so that buttons can be found by name
 * whatever the built-in texts are.
 */
const labels = {
  ...defaultApplicationDataLabel(),
  lbl00001WelcomeAcceptTerm: 'ฉันได้อ่านและยอมรับ',
  lbl00002WelcomeTermLink: 'ข้อกำหนดการใช้บริการ',
  lbl00003WelcomeAcceptPolicy: 'และ',
  lbl00004WelcomePolicyLink: 'นโยบายความเป็นส่วนตัว',
  lbl00005BtnRegister: 'ลงทะเบียน',
  lbl00006BtnSkip: 'ข้าม',
};

/** The consent step's title (the label's built-in text) and the legal documents' titles as the server sends them. */
const consentHeading = 'คำยินยอมข้อมูลส่วนบุคคลของคุณ';
/**
 * Keyed by the context that the legal service is asked for. The policy title is the same text as
 * the policy link, so the tests tell the page from the link by role: heading against button.
 */
const legalTitles: Record<string, string> = { term: 'ข้อกำหนดและเงื่อนไข', policy: 'นโยบายความเป็นส่วนตัว' };

/**
 * One row is enough to count as an answer; a case below shows that an empty list leads to the busy
 * notice instead.
 */
const labelRows: MasterConfigLabel = { data: [{ code: 'LBL00005', name: 'ลงทะเบียน' }], statusCode: 200 };
/**
 * The statusCode here is a boolean switch, true while maintenance is on, unlike the numeric
 * statusCode of the label answer above.
 */
const maintenanceOff: GetMaintenanceService = { statusCode: false, showLongTermMaintenanceMessage: false };
const maintenanceOn: GetMaintenanceService = { statusCode: true, showLongTermMaintenanceMessage: false };
/**
 * A transport failure that names a failed host lookup. It leads to the offline notice even while
 * the network check still answers true.
 */
const hostLookup = ApiFailure.transport(new Error('SocketException: Failed host lookup: api.parvo.test'));

interface WelcomeOptions {
  stored?: Record<string, string | boolean>;
  /** Answers of the reachability check, in order; the last one repeats. */
  online?: boolean[];
  maintenance?: () => Promise<GetMaintenanceService>;
  labelService?: () => Promise<MasterConfigLabel>;
  isTermAccepted?: boolean;
  isPolicyAccepted?: boolean;
}

/**
 * Opens the screen with defaults that let every check pass: online, no maintenance, one label row,
 * nothing accepted. A test names only what differs, and gets back the fakes its checks need.
 */
function openWelcome(options: WelcomeOptions = {}) {
  const store = new FakeKeyValueStore(options.stored);
  const downloadCache = new FakeDownloadCache();
  // Copied because shift() below consumes the list; otherwise a table row's own array would be
  // changed.
  const answers = [...(options.online ?? [true])];
  // Hands out the answers until one is left, then repeats it. With [true, false] the first check
  // gets true, and the second and all later ones get false.
  const network = { isConnected: vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]!)) };
  const platform = fakePlatform({ keyValueStore: store, downloadCache, network });
  // Wrapped in vi.fn so that tests can count the calls, including those made by pages opened from
  // the welcome step.
  const api = {
    checkMaintenanceService: vi.fn(options.maintenance ?? (async () => maintenanceOff)),
    getMasterConfigLabelContextService: vi.fn(options.labelService ?? (async () => labelRows)),
    getLegalFromUserProfile: vi.fn(async (context: string) => ({
      data: [{ ...MasterLegalContentDetail.empty(), header: legalTitles[context] ?? '' }],
    })),
  };
  const { controller, navigator } = renderInNavigator(platform, api);
  // Has to come before the push: the screen reads the stored terms acceptance once, in its first
  // render, and would keep an unticked box if the value arrived later.
  controller.value = controller.value.copyWith({
    label: labels,
    isAcceptTermAndCondition: options.isTermAccepted ?? false,
    isAcceptPolicy: options.isPolicyAccepted ?? false,
  });
  // The void makes the callback return undefined, so act runs synchronously and the screen is
  // rendered when it returns. That lets the first tests check the box without waiting.
  act(() => void navigator.push(WelcomeStepScreen.toRoute()));
  return { store, downloadCache, api, controller, navigator, user: userEvent.setup() };
}

const checkBox = () => screen.getByRole<HTMLInputElement>('checkbox');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Keeps event reports alone, in the order they were recorded. Opening the step also reports the
 * screen, which is why the links test can still expect an empty list.
 */
const events = () => analytics.reports.filter((report) => report.kind === 'event').map((report) => report.name);

describe('WelcomeStepScreen acceptance', () => {
  // Two opposite rows show that the terms flag alone decides the box.
  it.each([
    { case: 'a stored terms acceptance ticks the box', isTermAccepted: true, isPolicyAccepted: false, isTicked: true },
    {
      case: 'a stored policy acceptance alone does not',
      isTermAccepted: false,
      isPolicyAccepted: true,
      isTicked: false,
    },
  ])('$case', ({ isTermAccepted, isPolicyAccepted, isTicked }) => {
    openWelcome({ isTermAccepted, isPolicyAccepted });
    expect(checkBox().checked).toBe(isTicked);
    // The look is carried by a data attribute, hence the comparison with the strings 'true' and
    // 'false'. The buttons are not disabled, so an inactive one still takes taps.
    expect(button('ลงทะเบียน').dataset.active).toBe(String(isTicked));
    expect(button('ข้าม').dataset.active).toBe(String(isTicked));
  });

  it('stores the terms and the policy acceptance with the time of each change, ticked and unticked', async () => {
    // Only Date is faked. Timers stay real, because waitFor polls with them and would otherwise
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = openWelcome();
    // Set after opening, so the stored time must be that of the tap and not that of the first
    // render.
    vi.setSystemTime(1_700_000_000_000);
    await t.user.click(checkBox());
    // The screen does not wait for the writes, so they can finish after the click has resolved;
    // the whole store is compared only once the policy flag is there.
    await waitFor(() => expect(t.store.entries.get('is_accept_policy')).toBe(true));
    expect(Object.fromEntries(t.store.entries)).toEqual({
      time_accept_term_condition: '1700000000000',
      is_accept_term_condition: true,
      code_accept_term_condition: '',
      time_accept_policy: '1700000000000',
      is_accept_policy: true,
      code_accept_policy: '',
    });

    // One minute (60,000 ms) later, so that unticking must store a new time, ending in 060000, for
    // both documents instead of keeping the earlier one.
    vi.setSystemTime(1_700_000_060_000);
    await t.user.click(checkBox());
    await waitFor(() => expect(t.store.entries.get('is_accept_policy')).toBe(false));
    expect(t.store.entries.get('is_accept_term_condition')).toBe(false);
    expect(t.store.entries.get('time_accept_term_condition')).toBe('1700000060000');
    expect(t.store.entries.get('time_accept_policy')).toBe('1700000060000');
    expect(checkBox().checked).toBe(false);
    // The app state keeps what start-up read; the box carries the value while the screen is shown.
    expect(t.controller.value.isAcceptTermAndCondition).toBe(false);
  });

  it('lets register and skip record their events and do nothing else while the box is unticked', async () => {
    const t = openWelcome();
    await t.user.click(button('ลงทะเบียน'));
    await t.user.click(button('ข้าม'));
    // The order counts too: register was tapped first. Both events are recorded although neither
    // button is active.
    await waitFor(() =>
      expect(events()).toEqual(['PROD_SC0005_register_button_click', 'PROD_SC0005_skip_button_click']),
    );
    // Lets pending promise work run, so that an unwanted page or write would have shown up before
    // the negative checks below.
    await act(async () => {});
    // The single route is the welcome step itself.
    expect(t.navigator.routes).toHaveLength(1);
    expect(t.store.entries.has('pass_splash_screen')).toBe(false);
    expect(t.api.getMasterConfigLabelContextService).not.toHaveBeenCalled();
  });
});

describe('WelcomeStepScreen register', () => {
  // Each row names the page that opens, by heading or by test id, and how often the download cache
  // is emptied. Three different paths end at the offline notice: the first check says offline, the
  // host lookup fails while online, or the label call fails and a second check says offline. The
  // last is why that row answers [true, false].
  it.each([
    { case: 'every check passes', options: {}, heading: consentHeading, cache: 0 },
    { case: 'the phone is offline', options: { online: [false] }, testId: 'offline-notice', cache: 1 },
    {
      case: 'maintenance is on while the label service fails',
      options: {
        // Both problems at once: maintenance wins over the busy notice that the failing label
        // service alone would bring.
        maintenance: async () => maintenanceOn,
        labelService: () => Promise.reject(ApiFailure.answer(500, null)),
      },
      testId: 'maintenance-notice',
      cache: 0,
    },
    {
      case: 'the label service answers no rows',
      options: { labelService: async () => ({ data: [], statusCode: 200 }) },
      testId: 'service-busy-notice',
      cache: 0,
    },
    {
      case: 'the label service fails with an error answer',
      options: { labelService: () => Promise.reject(ApiFailure.answer(500, null)) },
      testId: 'service-busy-notice',
      cache: 0,
    },
    {
      case: 'the label host cannot be looked up while the phone is online',
      options: { labelService: () => Promise.reject(hostLookup) },
      testId: 'offline-notice',
      cache: 1,
    },
    {
      case: 'the label service fails and the phone has gone offline',
      options: { online: [true, false], labelService: () => Promise.reject(ApiFailure.transport(new Error('down'))) },
      testId: 'offline-notice',
      cache: 1,
    },
    {
      case: 'the maintenance call itself fails',
      options: { maintenance: () => Promise.reject(new TypeError('unreadable')) },
      heading: consentHeading,
      cache: 0,
    },
  ])(
    'marks the introduction as passed and opens the right screen when $case',
    async ({ options, heading, testId, cache }) => {
      // Placed after the row's options so that the box is ticked in every row; unticked, register
      // would only record its event.
      const t = openWelcome({ ...options, isTermAccepted: true });
      await t.user.click(button('ลงทะเบียน'));
      if (heading) expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      else expect(await screen.findByTestId(testId!)).toBeInTheDocument();
      // Written whichever page opens, so a shopper who lands on a notice has still passed the
      // introduction.
      expect(t.store.entries.get('pass_splash_screen')).toBe(true);
      expect(t.downloadCache.emptied).toBe(cache);
      // The welcome step and exactly one page on top of it.
      expect(t.navigator.routes).toHaveLength(2);
    },
  );

  it('asks for maintenance only when online', async () => {
    const t = openWelcome({ online: [false], isTermAccepted: true });
    await t.user.click(button('ลงทะเบียน'));
    await screen.findByTestId('offline-notice');
    // Being offline does not stop the label request; only the maintenance request is left out.
    expect(t.api.getMasterConfigLabelContextService).toHaveBeenCalledOnce();
    expect(t.api.checkMaintenanceService).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first one is still checking', async () => {
    // Does nothing until the label service is called, when the promise below replaces it with the
    // real resolver.
    let releaseLabels = () => {};
    const t = openWelcome({
      isTermAccepted: true,
      labelService: () => new Promise((resolve) => (releaseLabels = () => resolve(labelRows))),
    });
    await t.user.click(button('ลงทะเบียน'));
    await t.user.click(button('ลงทะเบียน'));
    // Besides counting, this wait makes sure the service has been called, so that releaseLabels is
    // no longer the empty placeholder when it runs.
    await waitFor(() => expect(t.api.getMasterConfigLabelContextService).toHaveBeenCalledOnce());
    act(() => releaseLabels());
    await screen.findByRole('heading', { name: consentHeading });
    // A second action slipping through would have pushed a third route.
    expect(t.navigator.routes).toHaveLength(2);
  });

  it('goes on when the analytics event cannot be recorded', async () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    analytics.failure = new Error('analytics down');
    openWelcome({ isTermAccepted: true });
    await userEvent.click(button('ลงทะเบียน'));
    expect(await screen.findByRole('heading', { name: consentHeading })).toBeInTheDocument();
  });
});

describe('WelcomeStepScreen skip', () => {
  it('marks the introduction as passed and opens home without its arrival pop-ups', async () => {
    const t = openWelcome({ isTermAccepted: true });
    await t.user.click(button('ข้าม'));
    // The home screen starts with its loading skeleton.
    expect(await screen.findByTestId('home-skeleton')).toBeInTheDocument();
    // Home is opened by an unnamed route, so the page is recognised by its skeleton and not by a
    // route name.
    expect(t.navigator.currentRoute?.settings.name).toBeNull();
    expect(t.store.entries.get('pass_splash_screen')).toBe(true);
    // Skipping empties the download cache even when nothing went wrong, whereas register leaves it
    // alone when its checks pass.
    expect(t.downloadCache.emptied).toBe(1);
  });
});

describe('WelcomeStepScreen terms and policy links', () => {
  // The same checks run before a legal page opens, but being offline shows a different notice
  // here: 'start-up-offline-notice', where register shows 'offline-notice'.
  it.each([
    { case: 'the terms', link: 'ข้อกำหนดการใช้บริการ', options: {}, heading: 'ข้อกำหนดและเงื่อนไข', cache: 0 },
    { case: 'the policy', link: 'นโยบายความเป็นส่วนตัว', options: {}, heading: 'นโยบายความเป็นส่วนตัว', cache: 0 },
    {
      case: 'no connection',
      link: 'ข้อกำหนดการใช้บริการ',
      options: { online: [false] },
      testId: 'start-up-offline-notice',
      cache: 1,
    },
    {
      case: 'a label host that cannot be looked up',
      link: 'นโยบายความเป็นส่วนตัว',
      options: { labelService: () => Promise.reject(hostLookup) },
      testId: 'start-up-offline-notice',
      cache: 1,
    },
    {
      case: 'maintenance',
      link: 'ข้อกำหนดการใช้บริการ',
      options: { maintenance: async () => maintenanceOn },
      testId: 'maintenance-notice',
      cache: 0,
    },
  ])('open $case while the box is unticked, without marking the introduction as passed', async (row) => {
    // No acceptance is passed, so the box stays unticked: the documents must be readable before
    // they are accepted.
    const t = openWelcome(row.options);
    await t.user.click(button(row.link));
    if (row.heading) expect(await screen.findByRole('heading', { name: row.heading })).toBeInTheDocument();
    else expect(await screen.findByTestId(row.testId!)).toBeInTheDocument();
    expect(t.downloadCache.emptied).toBe(row.cache);
    expect(t.store.entries.has('pass_splash_screen')).toBe(false);
    // Unlike register and skip, the links record no event.
    expect(events()).toEqual([]);
  });
});
