// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/app-controller';
import { creditApplicationDraftKeys } from '../../platform/key-value-store/store-keys';
import { accountServicesOver, analytics, labels } from '../../test/account-test-kit';
import { mountSimulator } from '../../test/simulator';
import { loadSettingTitles, menuName, settingsRowTarget, signOutFromSettings } from './settings-flow';

/**
 * One simulator serves the whole file, while each test builds its own services over it with
 * `accountServicesOver`.
 */
const simulator = mountSimulator();
const { state } = simulator;

beforeEach(() => {
  // The cached session id is static on the class, so it would outlive a test's controller and leak
  // a session into the next test.
  AppController.sessionIdCache = null;
  // The array is emptied in place because the kit holds the same one; reports left from an earlier
  // test could satisfy a `toContainEqual` here.
  analytics.reports.length = 0;
});
// Brings back `console.warn`, which one test silences.
afterEach(() => vi.restoreAllMocks());

/**
 * Stores one recognisable draft under each draft key, plus a flag that is no draft, so a test can
 * show that the sign-out removes the former and spares the latter.
 */
async function withDrafts(store: ReturnType<typeof accountServicesOver>['store']) {
  for (const key of creditApplicationDraftKeys) await store.setString(key, `{"draft":"${key}"}`);
  await store.setBool('pass_splash_screen', true);
}

describe('the legal rows', () => {
  it('shows the headers of the accepted versions and logs the screen view', async () => {
    const { services, signIn } = accountServicesOver(simulator);
    // The codes of the accepted versions come from the signed-in profile, so the titles are loaded
    // after the sign-in.
    await signIn();
    expect(await loadSettingTitles(services)).toEqual({
      term: 'ข้อกำหนดและเงื่อนไขการใช้บริการ',
      policy: 'นโยบายความเป็นส่วนตัว',
    });
    // `loadSettingTitles` passes the names without the "PROD_" prefix; the analytics layer adds it
    // to both.
    expect(analytics.reports).toContainEqual({
      kind: 'screenView',
      screenName: 'PROD_SC0097_setting_menu',
      screenClass: 'PROD_SettingScreen',
    });
  });

  it('gives a row whose document cannot be had its own name, and one answered without a header none', async () => {
    const { services, kit, signIn } = accountServicesOver(simulator);
    await signIn();
    // The faults are keyed by context and code, so the two documents can fail in different ways
    // within one load. The 500 is a failure and yields the row's built-in name; the empty `data`
    // list is a valid answer with no first entry, so its header becomes ''.
    kit.faults.status('/api/v1/master-service/legal?context=term&code=TERM-2025-02', 500);
    kit.faults.body('/api/v1/master-service/legal?context=policy&code=POLICY-2025-01', { data: [] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadSettingTitles(services)).toEqual({ term: 'ข้อกำหนดการใช้งาน  แอป Parvo', policy: '' });
  });

  // The two legal rows must show the titles passed in, the other known rows their labels, and a
  // key found in neither the empty text.
  it.each([
    ['aboutme', 'ข้อมูลส่วนตัว'],
    ['myaddress', 'ที่อยู่ปัจจุบัน/ ที่อยู่จัดส่ง'],
    ['changepin', 'เปลี่ยนรหัส PIN'],
    ['reference', 'Tovik Code'],
    ['termsuseapp', 'the terms'],
    ['policyuser', 'the policy'],
    ['consent', 'คำยินยอมข้อมูลส่วนบุคคลของคุณ'],
    ['help_center', 'ศูนย์ช่วยเหลือ Parvo'],
    ['about_parvo', 'เกี่ยวกับ Parvo'],
    ['elsewhere', ''],
  ])('row %s reads "%s"', (key, title) => {
    expect(menuName(key, labels, { term: 'the terms', policy: 'the policy' })).toBe(title);
  });
});

describe('a row tap', () => {
  // The group is decided before the key: 'elsewhere' gives 'nothing' only because it is in group
  // 2, whereas groups 0 and 1 end in 'referenceCode' and 'consent' for a key they do not list.
  it.each([
    { group: 0, key: 'aboutme', target: 'personalInformation', emptiesCache: true },
    { group: 0, key: 'myaddress', target: 'address', emptiesCache: true },
    { group: 0, key: 'changepin', target: 'changePinConfirmation', emptiesCache: false },
    { group: 0, key: 'reference', target: 'referenceCode', emptiesCache: true },
    { group: 1, key: 'termsuseapp', target: 'terms', emptiesCache: true },
    { group: 1, key: 'policyuser', target: 'policy', emptiesCache: true },
    { group: 1, key: 'consent', target: 'consent', emptiesCache: true },
    { group: 2, key: 'help_center', target: 'helpCenter', emptiesCache: true },
    { group: 2, key: 'about_parvo', target: 'about', emptiesCache: true },
    { group: 2, key: 'elsewhere', target: 'nothing', emptiesCache: false },
  ])('$key leads to $target', async ({ group, key, target, emptiesCache }) => {
    const { services, downloadCache } = accountServicesOver(simulator);
    expect(await settingsRowTarget(services, group, key)).toBe(target);
    // `emptied` is a count, so this also catches a cache emptied twice for one tap.
    expect(downloadCache.emptied).toBe(emptiesCache ? 1 : 0);
  });

  it('offline, any row (the change of PIN too) shows the no-connection notice', async () => {
    const { services, network, downloadCache } = accountServicesOver(simulator);
    network.connected = false;
    // 'changepin' is the telling row: online it leaves the cache alone, but offline the cache is
    // emptied before the key is looked at, hence the count of 1.
    expect(await settingsRowTarget(services, 0, 'changepin')).toBe('noConnection');
    expect(downloadCache.emptied).toBe(1);
  });
});

describe('the sign-out', () => {
  it('drops the push token, then ends the session, resets the state and removes the nine drafts', async () => {
    const { services, controller, store, signIn } = accountServicesOver(simulator);
    const sessionId = await signIn();
    await withDrafts(store);
    // Marks where the sign-out's requests begin, so those of the sign-in are left out of the
    // comparison.
    const from = state.requests.length;

    expect(await signOutFromSettings(services)).toBe(true);
    const sent = state.requests.slice(from).map((r) => `${r.method} ${r.path}${r.query}`);
    expect(sent).toEqual([
      `PUT /api/v1/identity-service/token/${sessionId}`,
      `POST /api/v1/identity-service/signout?sid=${sessionId}`,
    ]);
    // Second from the end is the token request, as the list above holds exactly two; its empty
    // body carries no token.
    expect(state.requests.at(-2)?.body).toEqual({});
    expect(state.accounts.userOfSession(sessionId)).toBeUndefined();
    // The whole store is compared: the session id stays as a key with an empty text, the flag
    // survives and no draft is left.
    expect(Object.fromEntries(store.entries)).toEqual({ pass_splash_screen: true, user_session_id: '' });
    expect(controller.value).toMatchObject({ userSessionID: '', welcomeLabelHomepage: 'Hello' });
    // `toBeNull` rejects undefined, so the reset must leave a profile object whose name is null,
    // not remove the profile.
    expect(controller.value.userProfile?.name).toBeNull();
    expect(controller.value.userAddress?.statusCode).toBeNull();
  });

  it('sends the user code alone with its event', async () => {
    const { services, signIn } = accountServicesOver(simulator);
    await signIn();
    await signOutFromSettings(services);
    // The event goes out before the sign-out resets the profile, while the user code can still be
    // read; the parameters must hold nothing else.
    expect(analytics.reports).toContainEqual({
      kind: 'event',
      name: 'PROD_SC0097_setting_menu_sign_out_click',
      parameters: { user_code: 'PV0000123' },
    });
  });

  // The two failures stop the sequence at different points: a failed token request means the
  // server sign-out is never sent, while in the other case it is sent and refused.
  it.each([
    { case: 'the token request fails', path: 'token', signsOutOnServer: false },
    { case: 'the server sign-out fails', path: 'signout', signsOutOnServer: true },
  ])('keeps the session and the drafts when $case', async ({ path, signsOutOnServer }) => {
    const { services, controller, store, kit, signIn } = accountServicesOver(simulator);
    const sessionId = await signIn();
    await withDrafts(store);
    // The token path contains the session id, so this fault can be set only after the sign-in.
    kit.faults.status(
      path === 'token' ? `/api/v1/identity-service/token/${sessionId}` : '/api/v1/identity-service/signout',
      500,
    );

    expect(await signOutFromSettings(services)).toBe(false);
    expect(kit.requestsTo('/api/v1/identity-service/signout').length > 0).toBe(signsOutOnServer);
    // The stored id, the drafts and the profile in memory must all survive, so that the shopper
    // can carry on or try again.
    expect(store.entries.get('user_session_id')).toBe(sessionId);
    for (const key of creditApplicationDraftKeys) expect(store.entries.has(key)).toBe(true);
    expect(controller.value.userProfile?.name).toBe('สมชาย ใจดี');
  });

  it('without a session sends nothing and still removes the drafts', async () => {
    const { services, store } = accountServicesOver(simulator);
    await withDrafts(store);
    expect(await signOutFromSettings(services)).toBe(true);
    // With no sign-in in this test, the full request list can be compared, with no starting mark.
    expect(state.requests).toEqual([]);
    for (const key of creditApplicationDraftKeys) expect(store.entries.has(key)).toBe(false);
  });
});
