import { describeFailure } from '../../api/failure-log';
import type { HomeServiceData } from '../../api/records/home-service-data';
import { type AppController, StartUpCode, StartUpFailure } from '../../core/app-controller';
import { isNotEmptyString } from '../../core/text-helpers';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { clickedLinkKey, type LinkService, type LinkSessionData } from '../../platform/link-service/link-service';
import type { Navigator } from '../../ui/navigation/navigator';
import type { Route } from '../../ui/navigation/route';

/** Flags of one root view that keep start-up, links and pushes from overriding each other. */
export interface RootFlags {
  /** A push was opened; the next start-up navigation to home is dropped instead. */
  openedFromNotification: boolean;
  /** Start-up routing has not finished. */
  isStarting: boolean;
  /** A clicked link was routed. */
  deepLinkHandled: boolean;
}

/** The routes the flow may show. */
export interface StartUpScreens {
  welcome(): Route<unknown>;
  home(showArrivalPopups: boolean, initialHomeData?: HomeServiceData): Route<unknown>;
  /** Fetches the home screen's code while the home step waits, so home shows as soon as its data has come. */
  prepareHome?(): void;
  notice(code: StartUpCode): Route<unknown>;
  sessionExpired(): Route<unknown>;
}

export interface StartUpRouting {
  handleDeepLink(data: LinkSessionData): Promise<void>;
  routeStoredPush(data: Record<string, unknown>): Promise<void>;
}

export interface StartUpFlowDeps {
  controller: AppController;
  navigator: Navigator;
  flags: RootFlags;
  linkService: LinkService;
  screens: StartUpScreens;
  routing: StartUpRouting;
  loadHome(sessionId: string): Promise<HomeServiceData | null>;
  /** A step of the entry that failed: start-up ends on the service-busy notice instead of loading. */
  startUpFault?: unknown;
  log?: (message: string) => void;
}

export const splashWaitMs = 3000;
export const sessionCheckPeriodMs = 10_000;
export const sessionCheckDelayMs = 5000;
export const homeStepWaitMs = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up of one root view: splash wait, start-up load, the periodic session check, then the first screen
 * (a status notice, the welcome steps, a link or stored push target, or home). `stop` ends its timers and
 * subscriptions, so a restarted root view never leaves a second session check running.
 */
export class StartUpFlow {
  private sessionTimer: ReturnType<typeof setInterval> | null = null;
  private stopLinks: (() => void) | null = null;
  private isStopped = false;
  /** The signed-out notice this flow showed last. */
  private sessionNotice: Route<unknown> | null = null;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: StartUpFlowDeps) {
    this.log = deps.log ?? ((message) => console.info(message));
  }

  stop() {
    this.isStopped = true;
    if (this.sessionTimer !== null) clearInterval(this.sessionTimer);
    this.stopLinks?.();
  }

  async start(): Promise<void> {
    const { controller, flags } = this.deps;
    await sleep(splashWaitMs);
    if (this.isStopped) return;
    let passedWelcome: boolean;
    try {
      if (this.deps.startUpFault !== undefined && this.deps.startUpFault !== null) throw this.deps.startUpFault;
      passedWelcome = await controller.initApp();
    } catch (error) {
      if (!this.isStopped) this.showStartUpFailure(error);
      flags.isStarting = false;
      return;
    }
    if (this.isStopped) return;
    this.startSessionCheck();
    if (passedWelcome) this.listenLaterRun();
    else this.listenFirstRun();
  }

  /** Every start-up failure leads to a notice; one without a code of its own is a service that cannot serve. */
  private showStartUpFailure(error: unknown) {
    const code = error instanceof StartUpFailure && error.code ? error.code : StartUpCode.serviceBusy;
    if (!(error instanceof StartUpFailure && error.code)) this.log(`start-up failed: ${describeFailure(error)}`);
    this.replaceTop(this.deps.screens.notice(code));
  }

  private startSessionCheck() {
    this.sessionTimer = setInterval(() => void this.checkSession(), sessionCheckPeriodMs);
  }

  private async checkSession() {
    await sleep(sessionCheckDelayMs);
    if (this.isStopped) return;
    await this.checkSessionNow();
  }

  /**
   * One session check: when the server no longer knows the session (the phone is then signed out), the signed-out
   * notice replaces the screen on top. Answers whether the session had ended. The periodic check runs it, and so
   * does a screen whose request was refused, to tell an ended session from a refusal of its own.
   */
  async checkSessionNow(): Promise<boolean> {
    if (this.isStopped) return false;
    if (!(await this.deps.controller.checkUserSessionExpire())) return false;
    // Two checks that overlapped both find the session gone: the notice the first one showed is kept.
    const isShowing = this.sessionNotice !== null && this.deps.navigator.statusNotice === this.sessionNotice;
    if (!this.isStopped && !isShowing) {
      this.sessionNotice = this.deps.screens.sessionExpired();
      this.replaceTop(this.sessionNotice);
    }
    return true;
  }

  private listenFirstRun() {
    const { flags, routing, screens } = this.deps;
    this.stopLinks = this.deps.linkService.listen(
      (data) => {
        if (data[clickedLinkKey] !== true) return;
        flags.deepLinkHandled = true;
        void routing
          .handleDeepLink(data)
          .catch((error: unknown) => this.log(`link not routed: ${describeFailure(error)}`));
        flags.isStarting = false;
      },
      (error) => {
        this.log(`Branch SDK Error: ${describeFailure(error)}`);
        flags.isStarting = false;
      },
    );
    if (!flags.deepLinkHandled) this.replaceTop(screens.welcome());
    flags.isStarting = false;
  }

  private listenLaterRun() {
    const { flags, screens } = this.deps;
    this.stopLinks = this.deps.linkService.listen(
      (data) => void this.onLaterRunSession(data),
      (error) => {
        this.log(`Branch SDK Error: ${describeFailure(error)}`);
        if (!flags.deepLinkHandled && flags.isStarting) this.replaceTop(screens.home(false));
        flags.isStarting = false;
      },
    );
  }

  private async onLaterRunSession(data: LinkSessionData) {
    const { flags, routing, screens, controller } = this.deps;
    try {
      if (data[clickedLinkKey] === true) {
        flags.deepLinkHandled = true;
        void routing
          .handleDeepLink(data)
          .catch((error: unknown) => this.log(`link not routed: ${describeFailure(error)}`));
        return;
      }
      const storedPush = await this.takeStoredPush();
      if (storedPush) {
        await routing.routeStoredPush(storedPush);
        return;
      }
      if (flags.deepLinkHandled) {
        if (flags.isStarting) this.replaceTop(screens.home(false));
        return;
      }
      if (flags.isStarting) void this.homeStep(controller.value.userSessionID ?? '');
    } catch (error) {
      // A stored push that cannot be read must not leave the shopper on the splash screen.
      this.log(`start-up routing failed: ${describeFailure(error)}`);
      if (flags.isStarting) this.replaceTop(screens.home(false));
    } finally {
      flags.isStarting = false;
    }
  }

  /** Reads and removes the push stored by the platform; answers it when it is a non-empty JSON object. */
  private async takeStoredPush(): Promise<Record<string, unknown> | null> {
    const store = this.deps.controller.preferences;
    const text = await store.getString(StoreKeys.cloudMessageBackgroundData);
    await store.remove(StoreKeys.cloudMessageBackgroundData);
    if (!isNotEmptyString(text)) return null;
    const decoded: unknown = JSON.parse(text!);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the stored push is not a JSON object');
    }
    return Object.keys(decoded).length ? (decoded as Record<string, unknown>) : null;
  }

  private async homeStep(sessionId: string) {
    const { flags, screens } = this.deps;
    screens.prepareHome?.();
    await sleep(homeStepWaitMs);
    if (this.isStopped) return;
    let data: HomeServiceData | null;
    try {
      data = await this.deps.loadHome(sessionId);
    } catch (error) {
      this.log(`home data not loaded: ${describeFailure(error)}`);
      if (!this.isStopped) this.replaceTop(screens.home(false));
      return;
    }
    if (this.isStopped) return;
    if (flags.openedFromNotification) {
      flags.openedFromNotification = false;
      return;
    }
    this.replaceTop(data ? screens.home(true, data) : screens.home(false));
  }

  private replaceTop(route: Route<unknown>) {
    void this.deps.navigator.pushReplacement(route);
  }
}
