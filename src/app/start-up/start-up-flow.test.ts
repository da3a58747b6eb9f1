import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '../../core/app-controller';
import { StartUpCode, StartUpFailure } from '../../core/app-controller';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { clickedLinkKey, type LinkService } from '../../platform/link-service/link-service';
import { Navigator } from '../../ui/navigation/navigator';
import { pageRoute } from '../../ui/navigation/route';
import { type RootFlags, StartUpFlow } from './start-up-flow';

class ScriptedLinks implements LinkService {
  onSession: ((data: Record<string, unknown>) => void) | null = null;
  onError: ((error: unknown) => void) | null = null;
  createShortLink = () => Promise.reject(new Error('no short links here'));
  listen(onSession: (data: Record<string, unknown>) => void, onError: (error: unknown) => void) {
    this.onSession = onSession;
    this.onError = onError;
    return () => {
      this.onSession = null;
    };
  }
}

const named = (name: string) => pageRoute(name, () => null);

interface SetUpOptions {
  initApp?: () => Promise<boolean>;
  expired?: boolean;
  store?: Record<string, string>;
  startUpFault?: unknown;
}

function setUp(options: SetUpOptions = {}) {
  const store = new FakeKeyValueStore(options.store);
  const controller = {
    initApp: vi.fn(options.initApp ?? (async () => true)),
    checkUserSessionExpire: vi.fn(async () => options.expired ?? false),
    preferences: store,
    value: { userSessionID: 'S1' },
  } as unknown as AppController;
  const navigator = new Navigator({ generateRoute: (s) => named(s.name ?? ''), durationScale: 0 });
  navigator.push(named('/'));
  const flags: RootFlags = { openedFromNotification: false, isStarting: true, deepLinkHandled: false };
  const links = new ScriptedLinks();
  const routing = { handleDeepLink: vi.fn(async () => {}), routeStoredPush: vi.fn(async () => {}) };
  const loadHome = vi.fn(async () => ({ section: [] }) as never);
  const sessionExpired = vi.fn(() => pageRoute('expired', () => null, { isStatusNotice: true }));
  const flow = new StartUpFlow({
    controller,
    navigator,
    flags,
    linkService: links,
    routing,
    loadHome,
    startUpFault: options.startUpFault,
    log: () => {},
    screens: {
      welcome: () => named('welcome'),
      home: (popups) => named(popups ? 'home+popups' : 'home'),
      notice: (code) => named(`notice ${code}`),
      sessionExpired,
    },
  });
  const top = () => navigator.currentRoute?.settings.name;
  return { flow, navigator, flags, links, routing, loadHome, controller, store, top, sessionExpired };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StartUpFlow', () => {
  it.each([
    { failure: new StartUpFailure(StartUpCode.maintenance), screen: 'notice ERR-003' },
    { failure: new StartUpFailure(StartUpCode.updateRequired), screen: 'notice ERR-001' },
    { failure: new StartUpFailure(StartUpCode.serviceBusy), screen: 'notice ERR-000' },
    { failure: new StartUpFailure(StartUpCode.offline), screen: 'notice ERR-002' },
    { failure: new TypeError('unreadable answer'), screen: 'notice ERR-000' },
  ])('shows $screen for a start-up failure and runs no session check', async ({ failure, screen }) => {
    const { flow, top, controller, flags } = setUp({ initApp: () => Promise.reject(failure) });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(top()).toBe(screen);
    expect(flags.isStarting).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.checkUserSessionExpire).not.toHaveBeenCalled();
  });

  it('ends on the service-busy notice after the splash when a step of the entry failed, without loading', async () => {
    const { flow, top, controller } = setUp({ startUpFault: new Error('stores unavailable') });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(top()).toBe('notice ERR-000');
    expect(controller.initApp).not.toHaveBeenCalled();
  });

  it('opens the welcome steps on a first run, unless a clicked link took over', async () => {
    const { flow, top, links, routing } = setUp({ initApp: async () => false });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(top()).toBe('welcome');
    links.onSession?.({ [clickedLinkKey]: true, PageName: 'home' });
    expect(routing.handleDeepLink).toHaveBeenCalledOnce();
  });

  it('goes home with the loaded data 2 s after the first link session of a later run', async () => {
    const { flow, top, links, loadHome } = setUp();
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(top()).toBe('/');
    links.onSession?.({ [clickedLinkKey]: false });
    await vi.advanceTimersByTimeAsync(1999);
    expect(loadHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadHome).toHaveBeenCalledWith('S1');
    expect(top()).toBe('home+popups');
  });

  it('goes home without pop-ups when the home data cannot be loaded or the link service fails', async () => {
    const first = setUp();
    first.loadHome.mockRejectedValueOnce(new Error('offline'));
    void first.flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    first.links.onSession?.({});
    await vi.advanceTimersByTimeAsync(2000);
    expect(first.top()).toBe('home');

    const second = setUp();
    void second.flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    second.links.onError?.(new Error('link service down'));
    expect(second.top()).toBe('home');
  });

  it('routes a stored push once and removes it', async () => {
    const { flow, links, routing, store } = setUp({ store: { cloud_msg_bg_data: '{"type":"redirect_page"}' } });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    links.onSession?.({});
    await vi.advanceTimersByTimeAsync(0);
    expect(routing.routeStoredPush).toHaveBeenCalledWith({ type: 'redirect_page' });
    expect(store.entries.has('cloud_msg_bg_data')).toBe(false);
  });

  it('goes home rather than staying on the splash when the stored push is not a JSON object', async () => {
    const { flow, links, top, store } = setUp({ store: { cloud_msg_bg_data: 'not json' } });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    links.onSession?.({});
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe('home');
    expect(store.entries.has('cloud_msg_bg_data')).toBe(false);
  });

  it('checks the session 15 s after start-up, then every 10 s, and replaces the top screen when it expired', async () => {
    const { flow, controller, top } = setUp({ expired: true });
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(controller.checkUserSessionExpire).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.checkUserSessionExpire).toHaveBeenCalledTimes(1);
    expect(top()).toBe('expired');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.checkUserSessionExpire).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'an ended session replaces the top screen with the notice', expired: true, stopped: false, top: 'expired' },
    { case: 'a live session leaves the screen alone', expired: false, stopped: false, top: 'home' },
    { case: 'a stopped flow checks nothing', expired: true, stopped: true, top: 'home' },
  ])('checks the session at once when asked: $case', async ({ expired, stopped, top: shown }) => {
    const { flow, controller, navigator, top } = setUp({ expired });
    navigator.push(named('home'));
    if (stopped) flow.stop();
    await expect(flow.checkSessionNow()).resolves.toBe(expired && !stopped);
    expect(controller.checkUserSessionExpire).toHaveBeenCalledTimes(stopped ? 0 : 1);
    expect(top()).toBe(shown);
  });

  it('keeps the notice it shows when two checks find the session gone', async () => {
    const { flow, navigator, sessionExpired } = setUp({ expired: true });
    await expect(Promise.all([flow.checkSessionNow(), flow.checkSessionNow()])).resolves.toEqual([true, true]);
    expect(sessionExpired).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['expired']);
  });

  it('leaves no session check running once stopped', async () => {
    const { flow, controller } = setUp();
    void flow.start();
    await vi.advanceTimersByTimeAsync(3000);
    flow.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.checkUserSessionExpire).not.toHaveBeenCalled();
  });
});
