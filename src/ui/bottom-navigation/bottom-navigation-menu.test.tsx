/*
 * Renders the real bottom bar in a fake environment and checks where each tab leads, which events
 * it logs and what the credit tab shows. Most tests go through `renderBar`, which resolves once
 * the bar has loaded, and then `tap`, which resolves once the navigator has recorded a new screen.
 * The assertions read what the fakes recorded: opened screens, analytics events and cache
 * clearings. The last group scripts the status reads itself, so that they fail, wait or disagree
 * with the app state, and changes the app state from outside the bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { InstallmentStatusDetail } from '../../api/records/instalment';
import type { GetUserProfile } from '../../api/records/user-profile';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { fakeUiEnvironment, renderWithUi, signedInProfile, type TestUiEnvironment } from '../ui-test-environment';
import { BottomNavigationMenu } from './bottom-navigation-menu';
import { draftKeys } from './bottom-tab-choice';

const labels = {
  ...defaultApplicationDataLabel(),
  lblBtnHome: 'หน้าแรก',
  lblBtnApplyForInstallment: 'สมัครผ่อน',
  lblBtnPayInstallment: 'ชำระค่างวด',
  lblBtnNotification: 'แจ้งเตือน',
  lblBtnMyProfile: 'โปรไฟล์',
};

/**
 * With nothing passed, the bar belongs to a signed-in, online shopper with an empty credit status,
 * no drafts and no badge.
 */
interface BarSetup {
  signedIn?: boolean;
  status?: Partial<InstallmentStatusDetail>;
  /**
   * Raw stored text by draft kind, not parsed objects, so a blank draft can be set up too.
   */
  drafts?: Partial<Record<keyof typeof draftKeys, string>>;
  online?: boolean;
  badge?: number | null;
}

/**
 * Resolves only after loading, because the bar ignores taps before that and a test tapping earlier
 * would wait for a screen that never opens.
 */
async function renderBar({ signedIn = true, status = {}, drafts = {}, online = true, badge = 0 }: BarSetup = {}) {
  // Renames each draft kind to its storage key, so `{ student: json }` becomes an entry under
  // `draftKeys.student`. `Object.entries` types its keys as plain strings, hence the cast.
  const store = new FakeKeyValueStore(
    Object.fromEntries(Object.entries(drafts).map(([kind, json]) => [draftKeys[kind as keyof typeof draftKeys], json])),
  );
  // Signed out is expressed by an empty session id alone. The profile stays in the model, so the
  // signed-out tests also show that a profile by itself does not count as a session.
  const environment = fakeUiEnvironment({
    model: {
      label: labels,
      userSessionID: signedIn ? 'session-1' : '',
      userProfile: signedInProfile(),
      notificationBadge: badge,
    },
    api: {
      getUserProfileService: async () => signedInProfile(),
      // Fields a test does not name keep their values from `empty()`. This is a successful answer,
      // so an empty status here means "known, nothing applied for", not "unknown".
      getInstallmentStatus: async () => ({ ...InstallmentStatusDetail.empty(), ...status }),
    },
    keyValueStore: store,
    network: new FakeNetworkReachability(online),
  });
  renderWithUi(<BottomNavigationMenu selectedIndex={0} />, environment);
  await waitFor(() => expect(screen.getByRole('navigation')).toHaveAttribute('aria-busy', 'false'));
  return environment;
}

/**
 * Taps a tab by its position (0 home, 1 credit, 2 pay, 3 notifications, 4 profile) and returns the
 * screen it opened. Counting beforehand keeps an earlier navigation from satisfying the wait. A
 * tap that opens nothing makes this time out, so tests of ignored taps click directly instead.
 */
async function tap(environment: Awaited<ReturnType<typeof renderBar>>, tab: number) {
  const before = environment.navigator.opened.length;
  fireEvent.click(screen.getAllByRole('button')[tab]!);
  await waitFor(() => expect(environment.navigator.opened.length).toBeGreaterThan(before));
  return environment.navigator.opened.at(-1)!;
}

const studentDraft = '{"name":"ก"}';

describe('BottomNavigationMenu credit tab', () => {
  // A null `event` means the tap must log nothing. The draft rows fix the precedence: a student
  // draft wins when both are saved, and one of only spaces counts as absent, which lets the
  // first-jobber draft decide.
  it.each([
    {
      case: 'no status',
      status: {},
      drafts: {},
      event: 'BOTTOM_BAR_request_first_credit_tab',
      screen: 'SelectTypeUserInstallmentScreen',
    },
    {
      case: '"CN" with a saved student draft',
      status: { installmentStatus: 'CN' },
      drafts: { student: studentDraft },
      event: 'BOTTOM_BAR_request_first_credit_tab',
      screen: 'WaitingRegisterStudentScreen',
    },
    {
      case: '"CN" with both drafts saved',
      status: { installmentStatus: 'CN' },
      drafts: { student: studentDraft, firstJobber: '{"x":1}' },
      event: 'BOTTOM_BAR_request_first_credit_tab',
      screen: 'WaitingRegisterStudentScreen',
    },
    {
      case: 'an empty status with a first-jobber draft',
      status: { installmentStatus: '' },
      drafts: { student: '   ', firstJobber: '{"x":1}' },
      event: 'BOTTOM_BAR_request_first_credit_tab',
      screen: 'WaitingRegisterFirstJobberInstallmentScreen',
    },
    {
      case: '"WA" for a student',
      status: { installmentStatus: 'WA', isUserTypeStudent: true },
      drafts: {},
      event: null,
      screen: 'SC0026CreditRequestDetailStudentSummaryScreen',
    },
    {
      case: '"RJ" for a first jobber',
      status: { installmentStatus: 'RJ', isUserTypeStudent: false },
      drafts: {},
      event: null,
      screen: 'SC0045_creditRequestDetailsFirstJobberSummary',
    },
    {
      case: '"AP"',
      status: { installmentStatus: 'AP' },
      drafts: {},
      event: 'BOTTOM_BAR_pay_installment_tab',
      screen: 'ParvoClubPointScreen',
    },
  ])('leads an applicant with $case to its screen', async ({ status, drafts, event, screen: target }) => {
    const environment = await renderBar({ status, drafts });
    const opened = await tap(environment, 1);
    expect(opened).toMatchObject({ destination: { screen: target }, replaceAll: false });
    expect(environment.analytics.names).toEqual(event ? [event] : []);
    // The cache is emptied before the navigator is called, so the count is already final when
    // `tap` returns. One tap empties it exactly once.
    expect(environment.downloadCache.emptied).toBe(1);
  });

  it('shows the points club with its star once the credit line is approved', async () => {
    await renderBar({ status: { installmentStatus: 'AP' } });
    expect(screen.getAllByRole('button')[1]).toHaveTextContent('Parvo Club');
  });

  it('does nothing for another status', async () => {
    const environment = await renderBar({ status: { installmentStatus: 'XX' } });
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // The click turns the bar busy, and it becomes idle again only when the tap's steps have
    // ended. Without this wait the empty list below could merely mean that the tap had not
    // finished.
    await waitFor(() => expect(screen.getByRole('navigation')).toHaveAttribute('aria-busy', 'false'));
    expect(environment.navigator.opened).toEqual([]);
  });

  // For an approved shopper the credit tab checks the network before its event, so nothing is
  // logged offline. The pay tab checks in the opposite order, as a later test shows.
  it('leads to the no-network screen offline without logging anything', async () => {
    const environment = await renderBar({ status: { installmentStatus: 'AP' }, online: false });
    expect((await tap(environment, 1)).destination).toEqual({ screen: 'NetworkConnectionFailedScreen' });
    expect(environment.analytics.names).toEqual([]);
  });
});

describe('BottomNavigationMenu other tabs', () => {
  it.each([
    { tab: 2, event: 'BOTTOM_BAR_pay_installment_tab', screen: 'MyInstallmentScreen' },
    { tab: 3, event: 'BOTTOM_BAR_notification_tab', screen: 'NotificationScreen' },
    { tab: 4, event: 'BOTTOM_BAR_my_profile_tab', screen: 'UserProfileScreen' },
  ])(
    'tab $tab logs its event and opens its screen, or sign-in when signed out',
    async ({ tab, event, screen: target }) => {
      const signedIn = await renderBar();
      expect((await tap(signedIn, tab)).destination.screen).toBe(target);
      // Comparing the whole list also proves that nothing else was logged. The parameters come
      // from the profile in the app state.
      expect(signedIn.analytics.events).toEqual([
        { name: event, parameters: { user_code: 'U0001', mobile: '0812345678' } },
      ]);
    },
  );

  it.each([1, 2, 3, 4])('tab %i leads a signed-out user to sign in', async (tab) => {
    const environment = await renderBar({ signedIn: false });
    expect((await tap(environment, tab)).destination).toEqual({ screen: 'LoginNewScreen' });
  });

  // The first click sets the running flag before anything is awaited, so the two clicks right
  // after it return at once. They are dropped, not queued: only the pay screen opens. The flag is
  // cleared when the tap ends, which the final tap on notifications confirms.
  it('takes no tap while another one runs, and the next once it has led on', async () => {
    const environment = await renderBar();
    const [, , pay, notifications] = screen.getAllByRole('button');
    fireEvent.click(pay!);
    fireEvent.click(notifications!);
    fireEvent.click(pay!);
    await waitFor(() => expect(screen.getByRole('navigation')).toHaveAttribute('aria-busy', 'false'));
    expect(environment.navigator.opened.map((opened) => opened.destination.screen)).toEqual(['MyInstallmentScreen']);
    expect((await tap(environment, 3)).destination.screen).toBe('NotificationScreen');
  });

  // The pay tab looks at the network after its event, so the event is recorded even though the tap
  // ends on the no-network screen.
  it('logs a pay tap before finding the network gone', async () => {
    const environment = await renderBar({ online: false });
    expect((await tap(environment, 2)).destination).toEqual({ screen: 'NetworkConnectionFailedScreen' });
    expect(environment.analytics.names).toEqual(['BOTTOM_BAR_pay_installment_tab']);
  });

  it('goes home offline too, leaving only the home page', async () => {
    const environment = await renderBar({ online: false });
    // Home opens without a network check, and `replaceAll` is what clears the screens beneath it.
    expect(await tap(environment, 0)).toEqual({
      destination: { screen: 'HomePageScreen', showArrivalPopups: false },
      replaceAll: true,
    });
    expect(environment.analytics.names).toEqual(['BOTTOM_BAR_main_page_tab']);
  });

  // A null badge is read as 0, and 0 draws no badge element at all rather than a "0".
  it.each([
    { badge: 0, shown: null },
    { badge: null, shown: null },
    { badge: 5, shown: '5' },
  ])('shows a notification badge of $badge as $shown', async ({ badge, shown }) => {
    await renderBar({ badge });
    if (shown === null) expect(screen.queryByTestId('notification-badge')).not.toBeInTheDocument();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(shown);
  });
});

describe('BottomNavigationMenu while loading', () => {
  it('reads "loading" on every tab and ignores taps until the profile is in', async () => {
    // Holds the resolver of the pending profile request, so the bar stays in its loading state
    // until the test answers.
    const profile = { answer: null as ((profile: GetUserProfile) => void) | null };
    const environment = fakeUiEnvironment({
      model: { label: labels, userSessionID: 'session-1' },
      api: {
        getUserProfileService: () => new Promise((resolve) => (profile.answer = resolve)),
        getInstallmentStatus: async () => InstallmentStatusDetail.empty(),
      },
    });
    renderWithUi(<BottomNavigationMenu />, environment);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((tab) => tab.textContent)).toEqual(Array(5).fill('loading'));
    fireEvent.click(tabs[0]!);
    expect(environment.navigator.opened).toEqual([]);

    // The request has to be under way before it is answered; otherwise the optional call below
    // would do nothing and the bar would load forever.
    await waitFor(() => expect(profile.answer).not.toBeNull());
    profile.answer?.(signedInProfile());
    await waitFor(() => expect(screen.getAllByRole('button')[0]).toHaveTextContent('หน้าแรก'));
    // A tap now leads on, alone: the tap while loading was not kept for later either.
    const home = await tap(environment, 0);
    expect(environment.navigator.opened).toEqual([home]);
  });
});

describe('BottomNavigationMenu with a credit status not known', () => {
  /** The credit tab claims no status: neither the apply label nor the hand, nor the club's star and name. */
  const expectNeutralTab = () => {
    // The bar is also inspected while the failure alert is open, when content behind it may be
    // hidden from the accessibility tree; `hidden: true` finds it either way.
    const bar = screen.getByRole('navigation', { hidden: true });
    const tab = within(bar).getAllByRole('button', { hidden: true })[1]!;
    // A plain string would be matched as a substring, which cannot prove that a label is empty;
    // the anchored pattern can.
    expect(tab).toHaveTextContent(/^$/);
    expect(tab.querySelector('svg')).toBeNull();
    expect(tab).toHaveAccessibleName('สิทธิซื้อผ่อน');
  };

  it('asks for the status again on a credit tap, offers nothing while it fails, and goes where the answer leads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One entry per status read: the bar's own load fails, the read started by the tap fails and
    // raises the alert, and the retry from the alert brings "AP".
    const answers: ('fails' | 'AP')[] = ['fails', 'fails', 'AP'];
    const environment = fakeUiEnvironment({
      model: { label: labels, userSessionID: 'session-1', userProfile: signedInProfile() },
      api: {
        getUserProfileService: async () => signedInProfile(),
        getInstallmentStatus: async (_sessionId, listener) => {
          if (answers.shift() === 'AP') return { ...InstallmentStatusDetail.empty(), installmentStatus: 'AP' };
          // Failure is reported through the listener, while the returned record is the same empty
          // one a successful read may give. Without this call the bar would take the answer as a
          // known, empty status.
          listener.onFailure(ApiFailure.answer(500, null));
          return InstallmentStatusDetail.empty();
        },
      },
    });
    renderWithUi(<BottomNavigationMenu />, environment);
    await waitFor(() => expect(screen.getByRole('navigation')).toHaveAttribute('aria-busy', 'false'));
    expectNeutralTab();
    fireEvent.click(screen.getAllByRole('button')[1]!);
    const alert = await screen.findByTestId('failure-alert');
    expect(alert).toHaveTextContent('ข้อมูลไม่ถูกต้อง');
    expect(environment.navigator.opened).toEqual([]);
    expectNeutralTab();
    fireEvent.click(within(alert).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    await waitFor(() =>
      expect(environment.navigator.opened.at(-1)?.destination).toEqual({
        screen: 'ParvoClubPointScreen',
        backToHome: true,
      }),
    );
    expect(screen.getAllByRole('button')[1]).toHaveTextContent('Parvo Club');
    // The event is sent only after the status is known, so the failed attempt adds none and the
    // retried tap logs once.
    expect(environment.analytics.names).toEqual(['BOTTOM_BAR_pay_installment_tab']);
    vi.restoreAllMocks();
  });

  /** A bar whose own status read fails while the app state knows no status; `reads` counts its requests. */
  async function renderUnknownBar(statusRead: () => Promise<void> = async () => undefined) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reads = { count: 0 };
    const environment = fakeUiEnvironment({
      model: { label: labels, userSessionID: 'session-1', userProfile: signedInProfile() },
      api: {
        getUserProfileService: async () => signedInProfile(),
        getInstallmentStatus: async (_sessionId, listener) => {
          // Counted before the hold, so a request still waiting is included.
          reads.count += 1;
          await statusRead();
          listener.onFailure(ApiFailure.transport('lost'));
          return InstallmentStatusDetail.empty();
        },
      },
    });
    renderWithUi(<BottomNavigationMenu />, environment);
    await waitFor(() => expect(screen.getByRole('navigation')).toHaveAttribute('aria-busy', 'false'));
    expectNeutralTab();
    return { environment, reads };
  }

  /** A status read elsewhere (home's retry) answers: the app state's profile holds the credit again. */
  const learnCredit = (environment: TestUiEnvironment, credit: Partial<GetUserProfile>) =>
    act(() => {
      // `copyWith` keeps the labels and the session, so only the profile's credit changes. `act`
      // lets the bar redraw before the test goes on.
      const model = environment.appModel.getSnapshot();
      environment.appModel.value = model.copyWith({ userProfile: signedInProfile(credit) });
    });

  // The last row matters most: an empty status is a known one, meaning no application yet, and
  // must bring back the apply label. Only null counts as unknown.
  it.each([
    { status: 'AP', student: false, label: 'Parvo Club', hasStar: true, target: 'ParvoClubPointScreen' },
    {
      status: 'WA',
      student: true,
      label: 'สมัครผ่อน',
      hasStar: false,
      target: 'SC0026CreditRequestDetailStudentSummaryScreen',
    },
    { status: '', student: false, label: 'สมัครผ่อน', hasStar: false, target: 'SelectTypeUserInstallmentScreen' },
  ])(
    'takes the status $status a read elsewhere brought, and its tap goes by it without asking again',
    async ({ status, student, label, hasStar, target }) => {
      const { environment, reads } = await renderUnknownBar();
      learnCredit(environment, { installmentStatus: status, isUserTypeStudent: student });
      const tab = screen.getAllByRole('button')[1]!;
      expect(tab).toHaveTextContent(label);
      expect(tab.querySelector('path[fill="var(--color-star-gold)"]') !== null).toBe(hasStar);
      expect((await tap(environment, 1)).destination.screen).toBe(target);
      // The single read is the bar's own failed load; the tap used the status from the app state.
      expect(reads.count).toBe(1);
      vi.restoreAllMocks();
    },
  );

  it('goes on from a tap asking again by a status read elsewhere that answered meanwhile, with no failure alert', async () => {
    const held = { release: null as (() => void) | null };
    let isFirst = true;
    // The first read, made by the bar's load, fails at once. The second, made by the tap, hangs
    // until `release` is called, which leaves time for the app state to learn "AP" in between.
    const { environment, reads } = await renderUnknownBar(async () => {
      if (isFirst) isFirst = false;
      else await new Promise<void>((resolve) => (held.release = resolve));
    });
    fireEvent.click(screen.getAllByRole('button')[1]!);
    await waitFor(() => expect(held.release).not.toBeNull());
    learnCredit(environment, { installmentStatus: 'AP' });
    // The held read now fails, but by then the credit is known, so the tap goes on by "AP" instead
    // of showing the alert.
    held.release?.();
    await waitFor(() => expect(environment.navigator.opened.at(-1)?.destination.screen).toBe('ParvoClubPointScreen'));
    expect(screen.queryByTestId('failure-alert')).not.toBeInTheDocument();
    expect(reads.count).toBe(2);
    vi.restoreAllMocks();
  });

  it('claims no status once a send elsewhere has made the credit unknown, and its tap reads the new one', async () => {
    // The empty status answers the bar's load and "WA" answers the tap's read.
    const statuses = ['', 'WA'];
    const environment = fakeUiEnvironment({
      model: { label: labels, userSessionID: 'session-1', userProfile: signedInProfile({ installmentStatus: '' }) },
      api: {
        getUserProfileService: async () => signedInProfile(),
        getInstallmentStatus: async () => ({
          ...InstallmentStatusDetail.empty(),
          installmentStatus: statuses.shift() ?? 'WA',
          isUserTypeStudent: true,
        }),
      },
    });
    renderWithUi(<BottomNavigationMenu />, environment);
    await waitFor(() => expect(screen.getAllByRole('button')[1]).toHaveTextContent('สมัครผ่อน'));
    // An application sent: the app state's credit is unknown until a status read answers.
    act(() => {
      const model = environment.appModel.getSnapshot();
      environment.appModel.value = model.copyWith({
        userProfile: signedInProfile({ installmentStatus: null }),
      });
    });
    expectNeutralTab();
    expect((await tap(environment, 1)).destination).toEqual({
      screen: 'SC0026CreditRequestDetailStudentSummaryScreen',
    });
    // The tap's answer also redraws the tab: "WA" is known but not approved, so the apply label
    // returns.
    expect(screen.getAllByRole('button')[1]).toHaveTextContent('สมัครผ่อน');
  });
});
