// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppBadge } from '../platform/badge/app-badge';
import { FakeDeviceInfo } from '../platform/device-info/device-info';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import { apiTestKit } from '../test/api-test-support';
import { mountSimulator } from '../test/simulator';
import { AppController, StartUpFailure } from './app-controller';

const simulator = mountSimulator();
/**
 * Tests read the request log and set faults through this one object, so they may replace
 * `state.requests` and still see later requests.
 */
const { state } = simulator;
const kit = apiTestKit(simulator);

/**
 * Builds a controller over fakes, with its API calls answered by the simulator. The defaults are
 * an empty store, a working network and Android. The fakes are returned as well, so that a test
 * can change them after construction or look at what was written.
 */
function controllerWith(
  seed: Record<string, string | boolean> = {},
  options: { online?: boolean; os?: string; receiveMs?: number } = {},
) {
  const preferences = new FakeKeyValueStore(seed);
  // `??` lets a table row that leaves `online` undefined count as connected.
  const network = new FakeNetworkReachability(options.online ?? true);
  const badge = new FakeAppBadge(true);
  const controller = new AppController({
    preferences,
    api: kit.api(options.receiveMs),
    network,
    badge,
    deviceInfo: new FakeDeviceInfo({ id: 'd', os: options.os ?? 'android', name: 'phone' }),
    log: () => {},
  });
  return { controller, preferences, network, badge };
}

/** The start-up code `initApp` ended with, 'completed', or the name of a failure that carries no code. */
async function startUpCode(controller: AppController): Promise<string | null | 'completed'> {
  try {
    await controller.initApp();
    return 'completed';
  } catch (error) {
    // The code itself may be null, which is why a finished start-up answers the word 'completed'
    // instead of null.
    if (error instanceof StartUpFailure) return error.code;
    if (error instanceof Error) return error.name;
    throw error;
  }
}

beforeEach(() => {
  // The cache is static, so a new controller does not clear it; without this a session id would
  // carry over into the next test.
  AppController.sessionIdCache = null;
});

describe('AppController.initApp', () => {
  it('on a first run with nothing stored publishes the defaults, the server texts and no user', async () => {
    const { controller } = controllerWith();
    await expect(controller.initApp()).resolves.toBe(false);
    const model = controller.value;
    expect(model).toMatchObject({
      passSplashScreen: false,
      isAcceptTermAndCondition: false,
      timeAcceptTermAndCondition: 0,
      isAcceptPolicy: false,
      timeAcceptPolicy: 0,
      userSessionID: '',
    });
    expect(model.label?.lbl00005BtnRegister).toBe('ลงทะเบียน');
    expect(model.label?.parvoMobileVersion).toBe('1.0.51');
    expect(model.label?.timeOutNewRequestOTP).toBe(60);
    expect(model.label?.consentDataList.length).toBeGreaterThan(0);
    // The exact list fixes the order as well as the number of requests, and shows that no user
    // request is made without a stored session.
    expect(state.requests.map((r) => `${r.path}${r.query}`)).toEqual([
      '/api/v1/app-service/maintenance',
      '/api/v1/master-service/data?context=label',
      '/api/v1/identity-service/application/version',
      '/api/v1/master-service/data?context=message_warning',
      '/api/v1/master-service/data?context=consent',
      '/api/v1/master-service/data?context=config_basic_app',
    ]);
  });

  it('reads the stored flags and times, an unreadable time as 0', async () => {
    // Times are stored as text: the digits become a number, while `yesterday` cannot be read and
    // gives 0 without stopping the start-up.
    const { controller } = controllerWith({
      pass_splash_screen: true,
      is_accept_term_condition: true,
      time_accept_term_condition: '1766300000000',
      is_accept_policy: true,
      time_accept_policy: 'yesterday',
    });
    await expect(controller.initApp()).resolves.toBe(true);
    expect(controller.value).toMatchObject({ timeAcceptTermAndCondition: 1766300000000, timeAcceptPolicy: 0 });
  });

  it('refreshes a signed-in user: profile, session extension and address', async () => {
    const sessionId = await kit.signIn();
    // Clears the log after signing in, so that the positions checked below count from the start of
    // `initApp`.
    state.requests = [];
    const { controller } = controllerWith({ user_session_id: sessionId });
    await controller.initApp();
    expect(controller.value.userSessionID).toBe(sessionId);
    expect(controller.value.userProfile?.name).toBeTruthy();
    expect(controller.value.userAddress?.statusCode).toBe(200);
    // Position 0 is skipped because the start-up begins with the maintenance check, as the
    // first-run test shows.
    expect(state.requests.slice(1, 4).map((r) => r.path)).toEqual([
      '/api/v1/identity-service/user',
      '/api/v1/identity-service/extend',
      '/api/v1/user-service/address',
    ]);
  });

  it('keeps an unknown stored session with an empty profile, asking nothing more of it', async () => {
    const { controller } = controllerWith({ user_session_id: 'sid-gone' });
    await controller.initApp();
    // The start-up does not sign out on an unknown session; `checkUserSessionExpire` is the one
    // that does, as tested further down.
    expect(controller.value.userSessionID).toBe('sid-gone');
    expect(controller.value.userProfile?.name).toBeNull();
    expect(state.requests.some((r) => r.path === '/api/v1/identity-service/extend')).toBe(false);
  });

  const data = '/api/v1/master-service/data';
  const maintenance = '/api/v1/app-service/maintenance';
  const version = '/api/v1/identity-service/application/version';
  // Each row names only what differs from a normal start-up. The version rows compare with 1.0.51
  // part by part as numbers: 1.0.100 is newer because 100 is above 51, though as text it would
  // sort before it, and 1.0.5 is older because 5 is below 51. Label texts and the version are
  // required, so their failure ends the start-up, while failing warning or consent texts let it
  // complete.
  it.each([
    { case: 'maintenance on', maintenance: true, code: 'ERR-003' },
    {
      case: 'a maintenance answer 200 that is no JSON',
      fault: { path: maintenance, malformed: true },
      code: 'RecordError',
    },
    { case: 'offline', online: false, code: 'ERR-002' },
    { case: 'the label texts answer 500', fault: { path: data, status: 500 }, code: 'ERR-000' },
    { case: 'the label texts are unreadable', fault: { path: data, malformed: true }, code: null },
    { case: 'a newer version 1.1.0', version: '1.1.0', code: 'ERR-001' },
    { case: 'version 1.0.100', version: '1.0.100', code: 'ERR-001' },
    { case: 'no version', version: '', code: 'ERR-001' },
    { case: 'an unreadable version', version: '1.0.52-beta', code: 'ERR-001' },
    { case: 'a version answer 200 that is no JSON', fault: { path: version, malformed: true }, code: 'ERR-001' },
    { case: 'the version request answering 500', fault: { path: version, status: 500 }, code: 'ERR-000' },
    // The answer comes after the client's limit; every other request of the start-up is answered well within it.
    {
      case: 'the version request timing out',
      fault: { path: version, latencyMs: 1100 },
      receiveMs: 1000,
      code: 'ERR-000',
    },
    { case: 'an older version 1.0.5', version: '1.0.5', code: 'completed' },
    { case: 'a padded equal version', version: ' 1.0.51 ', code: 'completed' },
    {
      case: 'the warning texts fail',
      fault: { path: `${data}?context=message_warning`, status: 500 },
      code: 'completed',
    },
    {
      case: 'the consent texts are unreadable',
      fault: { path: `${data}?context=consent`, malformed: true },
      code: 'completed',
    },
  ])('$case → $code', async ({ maintenance, online, fault, version, receiveMs, code }) => {
    state.maintenance = maintenance ?? false;
    if (fault) state.faults.push(fault);
    // Compared with undefined, not tested for truth, so that the row with an empty version is
    // applied too.
    if (version !== undefined) state.app.publishedVersion = version;
    const { controller } = controllerWith({}, { online, receiveMs });
    const before = controller.value;
    expect(await startUpCode(controller)).toBe(code);
    // `toBe` compares identity: a start-up that fails must leave the very same model object
    // published, not an equal copy or a half-filled one.
    if (code !== 'completed') expect(controller.value).toBe(before);
  });

  it('keeps a badge count published while it waits', async () => {
    // The delay keeps `initApp` waiting long enough for the badge count to be published in the
    // middle of its run.
    state.faults.push({ path: '/api/v1/master-service/data', latencyMs: 50 });
    const { controller } = controllerWith();
    // Deliberately not awaited yet. `initApp` has to build its result on the model current when it
    // publishes; starting from the one it saw at the beginning would put the count of 4 back.
    const run = controller.initApp();
    controller.value = controller.value.copyWith({ shoppingBadge: 4 });
    await run;
    expect(controller.value.shoppingBadge).toBe(4);
  });
});

describe('AppController badges', () => {
  it('counts the bag and the unread notices of a session, and zero without one', async () => {
    const { controller, badge } = controllerWith({}, { os: 'ios' });
    await controller.updateShoppingBadge();
    await controller.updateNotificationBadge(false);
    expect(controller.value).toMatchObject({ shoppingBadge: 0, notificationBadge: 0 });
    // The zeros come from the missing session alone, with no request sent.
    expect(state.requests).toHaveLength(0);

    // From here on the controller has a session, so the same call now asks the server and finds
    // one unread notice.
    await controller.markUserSession(await kit.signIn());
    await controller.updateNotificationBadge(false);
    expect(controller.value.notificationBadge).toBe(1);
    // The icon's badge is set beside the count, unawaited.
    await expect.poll(() => badge.count).toBe(1);
  });

  it('sets a count to 0 when its request fails, leaving the icon badge alone', async () => {
    const { controller, badge } = controllerWith({}, { os: 'ios' });
    await controller.markUserSession(await kit.signIn());
    // 7 differs from both the old count of 3 and the new count of 0, so any write to the icon
    // would show.
    badge.count = 7;
    state.faults.push({ path: '/api/v1/notification-service/notice/*', status: 500 });
    state.faults.push({ path: '/api/v1/cart-service/badge', status: 500 });
    // Starts from non-zero counts, so the zeros below can only come from the failed requests.
    controller.value = controller.value.copyWith({ notificationBadge: 3, shoppingBadge: 3 });
    await controller.updateNotificationBadge(false);
    await controller.updateShoppingBadge();
    expect(controller.value).toMatchObject({ notificationBadge: 0, shoppingBadge: 0 });
    expect(badge.count).toBe(7);
  });
});

describe('AppController.checkUserSessionExpire', () => {
  it('answers false without a request when nobody is signed in', async () => {
    const { controller } = controllerWith();
    await expect(controller.checkUserSessionExpire()).resolves.toBe(false);
    expect(state.requests).toHaveLength(0);
  });

  it('signs this phone out, drafts and all, when the server no longer knows the session', async () => {
    const sessionId = await kit.signIn();
    const { controller, preferences } = controllerWith({
      user_session_id: sessionId,
      set_personal_info_data_local: '{"id_card":"1103700123456"}',
      person_info_statement_password: 'pdf-2569',
    });
    // `initApp` is not run here, so the published model has to be given the session by hand;
    // seeding the store does not fill it.
    controller.value = controller.value.copyWith({ userSessionID: sessionId, welcomeLabelHomepage: 'Welcome' });
    // Forgets the session on the server side only, while the phone still holds its id.
    state.accounts.sessions.clear();
    await expect(controller.checkUserSessionExpire()).resolves.toBe(true);
    expect(preferences.entries.get('user_session_id')).toBe('');
    expect(controller.value).toMatchObject({ userSessionID: '', welcomeLabelHomepage: 'Hello' });
    expect(AppController.sessionIdCache).toBe('');
    // The session key stays with an empty value, whereas the draft and the statement password are
    // removed as entries.
    expect([...preferences.entries.keys()]).toEqual(['user_session_id']);
  });

  // None of these answers says that the session is unknown, so none may sign the shopper out. In
  // the time-out row the answer takes 400 ms against a limit of 300 ms.
  it.each([
    { case: 'a 401 answer', fault: { status: 401 }, online: true },
    { case: 'a time-out', fault: { latencyMs: 400 }, receiveMs: 300, online: true },
    { case: 'no network at all', fault: { status: 500 }, online: false },
  ])('keeps the session on $case', async ({ fault, receiveMs, online }) => {
    const sessionId = await kit.signIn();
    const { controller, preferences, network } = controllerWith({ user_session_id: sessionId }, { receiveMs });
    network.connected = online;
    state.faults.push({ path: '/api/v1/identity-service/user', ...fault });
    // The offline row makes the token request fail as well, so neither it nor the profile request
    // can succeed.
    if (!online) state.faults.push({ path: '/api/v1/identity-service/oauth2/token', status: 503 });
    await expect(controller.checkUserSessionExpire()).resolves.toBe(false);
    expect(preferences.entries.get('user_session_id')).toBe(sessionId);
  });
});
