// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserProfile, PersonalInfoDetail } from '../../api/records/user-profile';
import { AppController } from '../../core/app-controller';
import { accountServicesOver, analytics, labels } from '../../test/account-test-kit';
import { mountSimulator } from '../../test/simulator';
import { tokenValue } from '../../ui/theme/theme-tokens';
import {
  creditAction,
  creditRatio,
  getBadgeInstallmentStatus,
  getDetailNameInstallmentStatus,
  getFontColorInstallmentStatus,
  getHeaderNameInstallmentStatus,
  loadProfileTab,
  loadProfileTabData,
  profileNameLine,
  readApplicationDrafts,
  ringDurationMs,
  ringGradient,
  statusColumn,
  withoutBahtSign,
} from './profile-tab';

/**
 * One simulator serves the whole file, while each test that loads or stores builds its own
 * services over it with `accountServicesOver`. State left on the simulator or in module-level
 * objects can therefore reach the next test unless it is cleared.
 */
const simulator = mountSimulator();
const { state } = simulator;
const profileBannerPath = '/api/v1/home-service/data?context=user_profile';

// Both are shared module state: the cached session id is a static of `AppController`, and
// `reports` is the array imported from the test kit. The array is emptied in place, because
// replacing it would leave the kit writing to another one.
beforeEach(() => {
  AppController.sessionIdCache = null;
  analytics.reports.length = 0;
});
// Puts `console.warn` back after the tests that silence it, so an unexpected warning in a later
// test is still printed.
afterEach(() => vi.restoreAllMocks());

describe('the credit action of the standard layout', () => {
  // The name is filled by default because `creditAction` answers `none` for a nameless profile
  // before it looks at the status. The rows about a missing name have to ask for it explicitly.
  const profile = (status: string | null, isStudent = false, name: string | null = 'สมหญิง ดีใจ') => ({
    ...GetUserProfile.empty(),
    name,
    installmentStatus: status,
    isUserTypeStudent: isStudent,
  });
  const none = { student: false, firstJobber: false };
  const both = { student: true, firstJobber: true };

  // The rows follow the order of the checks: name, then no or cancelled application, then an
  // application under way, then anything else. Several rows pass `both` although the expected
  // action ignores drafts, which shows that the earlier check wins. With both drafts under an
  // empty status the student's flow is chosen, as it is tested first.
  it.each([
    { case: 'no profile', profile: null, drafts: both, action: { kind: 'none' } },
    { case: 'a profile without a name', profile: profile('', false, null), drafts: both, action: { kind: 'none' } },
    { case: 'an empty name', profile: profile('', false, ''), drafts: none, action: { kind: 'none' } },
    { case: 'no application, no draft', profile: profile(''), drafts: none, action: { kind: 'applyNow' } },
    { case: 'a missing status', profile: profile(null), drafts: none, action: { kind: 'applyNow' } },
    {
      case: 'a cancelled application and a first-jobber draft',
      profile: profile('CN'),
      drafts: { student: false, firstJobber: true },
      action: { kind: 'continue', flow: 'firstJobber' },
    },
    { case: 'both drafts', profile: profile(''), drafts: both, action: { kind: 'continue', flow: 'student' } },
    ...['WA', 'RJ', 'WAR', 'PA', 'RV'].map((status) => ({
      case: `"${status}" of a student`,
      profile: profile(status, true),
      drafts: both,
      action: { kind: 'waitForApproval', summary: 'student' },
    })),
    {
      case: '"WA" of a first jobber',
      profile: profile('WA', false),
      drafts: none,
      action: { kind: 'waitForApproval', summary: 'firstJobber' },
    },
    { case: 'approved', profile: profile('AP', true), drafts: both, action: { kind: 'none' } },
    { case: 'another status', profile: profile('XX'), drafts: both, action: { kind: 'none' } },
  ])('$case', ({ profile, drafts, action }) => {
    expect(creditAction(profile, drafts)).toEqual(action);
  });
});

describe('the payment status', () => {
  // Code 001 gives the add-credit button only for a strict `true`; `null` counts as no. Any other
  // non-empty code becomes a badge whatever the flag says, even 006, which has no texts of its
  // own.
  it.each([
    { code: '001', isAdd: true, column: { kind: 'addCredit' } },
    { code: '001', isAdd: false, column: { kind: 'none' } },
    { code: '001', isAdd: null, column: { kind: 'none' } },
    { code: '', isAdd: true, column: { kind: 'none' } },
    { code: null, isAdd: true, column: { kind: 'none' } },
    { code: '003', isAdd: true, column: { kind: 'badge', code: '003' } },
    { code: '006', isAdd: false, column: { kind: 'badge', code: '006' } },
  ])('code $code with add-credit $isAdd: $column.kind', ({ code, isAdd, column }) => {
    expect(statusColumn(code, isAdd)).toEqual(column);
  });

  // Codes 002 to 005 have a row in the label table. 006 stands for a code without one: it falls
  // through to a white badge with black text, and both texts are empty instead of undefined.
  it.each([
    { code: '002', badge: 'white', text: 'black', header: 'เกินกำหนดชำระ', detail: 'รายละเอียดของการจ่ายแบบเกินกำหนดชำระ' },
    {
      code: '003',
      badge: 'red',
      text: 'white',
      header: 'โปรดชำระเพื่อคงสิทธิซื้อผ่อน',
      detail: 'รายละเอียดของการจ่ายแบบโปรดชำระเพื่อคงสิทธิซื้อผ่อน 1',
    },
    {
      code: '004',
      badge: 'yellow',
      text: 'black',
      header: 'โปรดชำระเพื่อคงสิทธิซื้อผ่อน',
      detail: 'รายละเอียดของการจ่ายแบบโปรดชำระเพื่อคงสิทธิซื้อผ่อน 2',
    },
    {
      code: '005',
      badge: 'black',
      text: 'white',
      header: 'โปรดชำระยอดคงค้างทั้งหมด',
      detail: 'รายละเอียดของการจ่ายแบบโปรดชำระยอดคงค้างทั้งหมด',
    },
    { code: '006', badge: 'white', text: 'black', header: '', detail: '' },
  ])('badge of $code', ({ code, badge, text, header, detail }) => {
    expect(getBadgeInstallmentStatus(code)).toBe(badge);
    expect(getFontColorInstallmentStatus(code)).toBe(text);
    expect(getHeaderNameInstallmentStatus(code, labels)).toBe(header);
    expect(getDetailNameInstallmentStatus(code, labels)).toBe(detail);
  });

  it('takes the texts of the label configuration, and none for a label it leaves out', () => {
    // The label numbers are not the status codes: code 003 takes its header from label 005 and its
    // detail from label 006. The null label comes out as an empty text because only strings are
    // let through.
    const configured = { ...labels, lblProfileInstallment005: 'ค้างชำระ', lblProfileInstallment006: null };
    expect(getHeaderNameInstallmentStatus('003', configured)).toBe('ค้างชำระ');
    expect(getDetailNameInstallmentStatus('003', configured)).toBe('');
  });
});

describe('the credit ring', () => {
  // The rows sit on both sides of each limit, since the comparisons are strict: 0.15 still has the
  // rose gradient, 0.5 still grows in 800 ms, and 0.85 still has two colours. Duration and
  // gradient change at different ratios, so 0.5 and 0.51 differ in time only.
  it.each([
    { ratio: 0, ms: 800, colours: ['#ea3f82', '#e48194'] },
    { ratio: 0.15, ms: 800, colours: ['#ea3f82', '#e48194'] },
    { ratio: 0.16, ms: 800, colours: ['#ea3f82', '#e2a69f'] },
    { ratio: 0.5, ms: 800, colours: ['#ea3f82', '#e2a69f'] },
    { ratio: 0.51, ms: 1500, colours: ['#ea3f82', '#e2a69f'] },
    { ratio: 0.85, ms: 1500, colours: ['#ea3f82', '#e2a69f'] },
    { ratio: 0.86, ms: 1500, colours: ['#ea3f82', '#e2a69f', '#ea3f82'] },
  ])('at $ratio grows in $ms ms', ({ ratio, ms, colours }) => {
    expect(ringDurationMs(ratio)).toBe(ms);
    // `ringGradient` returns CSS variable references, so they are resolved to the theme's hex
    // values before comparing.
    expect(ringGradient(ratio).map(tokenValue)).toEqual(colours);
  });

  // A limit of 0 has to be caught before the division, as 500 / 0 would be Infinity. A missing
  // remainder counts as 0, and 15000 / 20000 gives 0.75.
  it.each([
    { limit: null, remain: 500, ratio: 0 },
    { limit: 0, remain: 500, ratio: 0 },
    { limit: 20000, remain: null, ratio: 0 },
    { limit: 20000, remain: 15000, ratio: 0.75 },
  ])('limit $limit and remaining $remain give $ratio', ({ limit, remain, ratio }) => {
    expect(creditRatio(limit, remain)).toBe(ratio);
  });
});

describe('the header texts', () => {
  const personal = (values: Partial<PersonalInfoDetail>) => ({ ...PersonalInfoDetail.empty(), ...values });
  // Only types S and F show the full name, joined by two blanks. A missing last name is filtered
  // out before joining, so no blanks trail behind the first name. An empty or null type falls back
  // to the user name, and to an empty text without one.
  it.each([
    { userType: 'S', first: 'อารยา', last: 'ศรีวงศ์', userName: 'araya', line: 'อารยา  ศรีวงศ์' },
    { userType: 'F', first: 'อารยา', last: null, userName: 'araya', line: 'อารยา' },
    { userType: '', first: 'อารยา', last: 'ศรีวงศ์', userName: 'araya', line: 'araya' },
    { userType: null, first: null, last: null, userName: null, line: '' },
  ])('user type $userType shows "$line"', ({ userType, first, last, userName, line }) => {
    expect(profileNameLine(personal({ userType, firstName: first, lastName: last, userName }))).toBe(line);
  });

  it('shows the total and due figures without the baht sign and the blanks around it', () => {
    // The sign goes first and the trim comes after it. Trimming first would leave the blank that
    // stood between the sign and the figure.
    expect(withoutBahtSign(' ฿ 15,000.00 ')).toBe('15,000.00');
    expect(withoutBahtSign('฿5,000.00฿')).toBe('5,000.00');
  });
});

describe('the one-time load', () => {
  it('loads an approved shopper and publishes the profile with its credit status', async () => {
    const { services, controller, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    const { value: data } = await loadProfileTab(services);

    expect(data.banners).toHaveLength(3);
    // The `-` is put in by the load itself when the personal information has no picture URL, which
    // happens only for a signed-in shopper.
    expect(data.personal).toMatchObject({ firstName: 'อารยา', statusOverDue: '003', selfImageUrl: '-' });
    expect(data.items.map((item) => item.orderNo)).toEqual(['SO2502-030102', 'SO2501-030101']);
    // The three texts are the server's labels, kept with their baht sign. The ratio comes from the
    // numeric limit and remainder instead, and 0.75 is above 0.5, hence the slower 1500 ms.
    expect(data).toMatchObject({
      totalCreditText: '฿20,000.00',
      availableCreditText: '฿15,000.00',
      dueAmountText: '฿5,000.00',
      creditRatio: 0.75,
      ringDurationMs: 1500,
    });
    // The profile is not part of the returned data; the load publishes it on the controller after
    // merging the credit status into it.
    expect(controller.value.userProfile).toMatchObject({
      name: 'อารยา ศรีวงศ์',
      installmentStatus: 'AP',
      creditRemainAmount: '15,000.00',
      installmentRegisterDate: '2025-01-15',
      isAddInstallment: false,
      isUserTypeStudent: false,
      isBusinessDeal: false,
    });
    // `loadProfileTab` passes both names without the `PROD_` prefix, so the prefix seen here is
    // added behind `setScreen`.
    expect(analytics.reports).toContainEqual({
      kind: 'screenView',
      screenName: 'PROD_SC0086_profile_with_installment',
      screenClass: 'PROD_UserProfileScreen',
    });
  });

  it('goes on without the banners when they fail, and logs only the kind of failure', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    // The fault is set after signing in, so that it meets the load and not the sign-in. The banner
    // request has a try block of its own, which is why the later steps still run.
    kit.faults.status(profileBannerPath, 500);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value: data } = await loadProfileTab(services);

    expect(data.banners).toEqual([]);
    expect(data.personal.firstName).toBe('อารยา');
    expect(data.items).toHaveLength(2);
    expect(data.creditRatio).toBe(0.75);
    expect(controller.value.userProfile?.installmentStatus).toBe('AP');
    // The match covers the full argument list, so the warning carries one text and no error object
    // or response body beside it.
    expect(warn).toHaveBeenCalledWith('-ERR--status 500');
  });

  it('stops after a failed personal-information request, keeping the banners and the profile', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    // Kept to compare by identity at the end: publishing even an equal copy of the profile would
    // fail `toBe`.
    const before = controller.value.userProfile;
    kit.faults.status('/api/v1/user-service/personal', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `state.requests` already holds earlier traffic, so only the requests after this mark are
    // looked at.
    const requestsBefore = state.requests.length;
    const { value: data, failure } = await loadProfileTab(services);

    // The banners were stored in `data` before the personal information was asked for, and the
    // failed result hands back that same object.
    expect(data.banners).toHaveLength(3);
    expect(data).toMatchObject({ items: [], totalCreditText: '', creditRatio: 0 });
    expect(data.personal.firstName).toBeNull();
    expect(failure).toMatchObject({ kind: 'answer', status: 500 });
    expect(state.requests.slice(requestsBefore).map((r) => r.path)).not.toContain('/api/v1/identity-service/user');
    expect(controller.value.userProfile).toBe(before);
  });

  it('tells failed instalment items apart from a shopper without any, and goes on', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    kit.faults.status('/api/v1/user-service/installment', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value: data, failure } = await loadProfileTabData(services);

    // `failure` speaks for the whole load and `itemsFailure` for the items alone. The empty list
    // looks the same as that of a shopper without items, so only `itemsFailure` tells the two
    // apart. The ratio is still 0.75 because it comes from the personal information.
    expect(failure).toBeNull();
    expect(data).toMatchObject({ items: [], creditRatio: 0.75 });
    expect(data.itemsFailure).toMatchObject({ kind: 'answer', status: 500 });
    expect(controller.value.userProfile?.installmentStatus).toBe('AP');
  });

  it('keeps the approved shopper’s profile when the credit status cannot be loaded', async () => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    // This first load publishes the approved profile that the second, failing one must leave
    // alone. The reference is therefore taken between the two.
    await loadProfileTabData(services);
    const before = controller.value.userProfile;
    kit.faults.status('/api/v1/user-service/installment/status', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value: data, failure } = await loadProfileTabData(services);

    expect(failure).toBeNull();
    // The fault on the status path does not touch the items request, although its path begins the
    // same way.
    expect(data.itemsFailure).toBeNull();
    expect(controller.value.userProfile).toBe(before);
    expect(controller.value.userProfile?.installmentStatus).toBe('AP');
  });

  it('loads again on retry once the personal information answers, without a second screen view', async () => {
    const { services, kit, signIn } = accountServicesOver(simulator);
    await signIn('0812220078', '301301');
    kit.faults.status('/api/v1/user-service/personal', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await loadProfileTab(services)).failure).not.toBeNull();
    // Emptying the list lifts the fault, so the same request is answered on the retry.
    simulator.state.faults.length = 0;
    const views = analytics.reports.length;
    // The retry calls `loadProfileTabData` directly, because `loadProfileTab` would report the
    // screen view again. The count was taken after the first load and so already includes its
    // view.
    const { value: data, failure } = await loadProfileTabData(services);

    expect(failure).toBeNull();
    expect(data.itemsFailure).toBeNull();
    expect(data.personal.firstName).toBe('อารยา');
    expect(analytics.reports).toHaveLength(views);
  });

  // Publishing needs a profile with status code 200. An error thrown by the request skips that
  // step as well, and since the personal information has arrived by then, the load still counts as
  // answered.
  it.each([500, 404])('keeps the shopper’s profile when the profile request answers %i', async (status) => {
    const { services, controller, kit, signIn } = accountServicesOver(simulator);
    await signIn('0861112222', '111111');
    const before = controller.value.userProfile;
    kit.faults.status('/api/v1/identity-service/user', status);
    await loadProfileTab(services);

    expect(controller.value.userProfile).toBe(before);
    // A nameless profile would give `none` here, so `applyNow` shows that the shopper's name is
    // still in place.
    expect(creditAction(controller.value.userProfile, { student: false, firstJobber: false })).toEqual({
      kind: 'applyNow',
    });
  });

  it('merges nothing for a signed-out shopper and leaves the credit figures empty', async () => {
    const { services, controller, kit } = accountServicesOver(simulator);
    const before = controller.value.userProfile;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value: data } = await loadProfileTab(services);

    // The banner request takes no session id, so it is answered without a sign-in. The figures and
    // the profile request both depend on the controller's session id and are left out.
    expect(data.banners).toHaveLength(3);
    expect(data).toMatchObject({ totalCreditText: '', creditRatio: 0, items: [] });
    expect(kit.requestsTo('/api/v1/identity-service/user')).toEqual([]);
    expect(controller.value.userProfile).toBe(before);
  });
});

describe('the application drafts', () => {
  // A draft counts by its text alone: `x` is enough, as nothing is parsed, while a text of blanks
  // counts as no draft. The key without `first_jobber` is the student's.
  it.each([
    { stored: {}, drafts: { student: false, firstJobber: false } },
    { stored: { set_personal_info_data_local: '{"first_name":"ก"}' }, drafts: { student: true, firstJobber: false } },
    { stored: { set_first_jobber_personal_info_data_local: '  ' }, drafts: { student: false, firstJobber: false } },
    {
      stored: { set_personal_info_data_local: 'x', set_first_jobber_personal_info_data_local: 'y' },
      drafts: { student: true, firstJobber: true },
    },
  ])('$stored', async ({ stored, drafts }) => {
    const { store } = accountServicesOver(simulator);
    for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
    expect(await readApplicationDrafts(store)).toEqual(drafts);
  });
});
