import type { NamedRouteRest, RouteName } from './named-routes';
import type { Route, RoutePredicate, RouteSettings } from './route';
import { SystemBackClaims } from './system-back-claims';

export type RoutePhase = 'entering' | 'shown' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  // biome-ignore lint/suspicious/noExplicitAny: the stack holds routes of every result type
  readonly route: Route<any>;
  readonly phase: RoutePhase;
}

interface LiveEntry {
  id: number;
  // biome-ignore lint/suspicious/noExplicitAny: see RouteEntry
  route: Route<any>;
  phase: RoutePhase;
  settle: (value: unknown) => void;
  isSettled: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => Route<unknown>;

export interface NavigatorOptions {
  /** Builds the route of a navigation by name. */
  generateRoute: RouteGenerator;
  /** Multiplies every transition duration; 0 makes transitions instant (tests). */
  durationScale?: number;
}

/**
 * The root stack of routes. Pages, dialogs and bottom sheets are all routes; each push answers a promise of the
 * value the route is popped with (undefined when it is removed or popped without one).
 */
export class Navigator {
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly scale: number;
  private readonly backClaims = new SystemBackClaims();

  constructor(private readonly options: NavigatorOptions) {
    this.scale = options.durationScale ?? 1;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Every route being shown, leaving included, bottom first. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The routes on the stack, bottom first, without those leaving. */
  get routes(): readonly Route<unknown>[] {
    return this.active().map((e) => e.route);
  }

  get currentRoute(): Route<unknown> | null {
    return this.active().at(-1)?.route ?? null;
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /**
   * The status notice in force: the topmost status notice on the stack, else null. While one is in force it is the
   * top screen, whatever else was under way: a push or replacement of any other route is dropped (it answers nothing
   * at once, as a removed route does, and never shows), pops and pop-untils do nothing, and only another notice or
   * the notice's own way out (`leaveStatusNotice`) changes the stack.
   */
  get statusNotice(): Route<unknown> | null {
    const active = this.active();
    for (let i = active.length - 1; i >= 0; i--) if (active[i]!.route.isStatusNotice) return active[i]!.route;
    return null;
  }

  /**
   * Whether the page with these settings is still on the stack and no status notice holds it: a flow run from that
   * page goes on only while this answers true (a push answers nothing both after a back and when it was dropped).
   */
  isInPlay(settings: RouteSettings): boolean {
    return this.statusNotice === null && this.active().some((entry) => entry.route.settings === settings);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.isHeld(route)) return dropped();
    const promise = this.add(route);
    this.publish();
    return promise;
  }

  /** Pushes a route of the route table; its name and argument record are checked against the table's types. */
  pushNamed<N extends RouteName>(name: N, ...rest: NamedRouteRest<N>): Promise<unknown> {
    return this.push(this.generateRoute({ name, arguments: rest[0] }));
  }

  /**
   * The route the table makes of any name, for names that come from data (a banner's target) or that are pushed
   * by name on purpose outside the table: every name the table does not serve leads home.
   */
  generateRoute(settings: RouteSettings): Route<unknown> {
    return this.options.generateRoute(settings);
  }

  /** Pops the top route with a value. Does nothing when only one route is left or a status notice is in force. */
  pop<T>(value?: T): boolean {
    const top = this.active().at(-1);
    if (!top || !this.canPop() || this.statusNotice) return false;
    this.leave(top, value);
    this.publish();
    return true;
  }

  /** Pops the given route if it is the top one; a page's own back buttons use this so a stale tap pops nothing. */
  popRoute<T>(route: Route<T>, value?: T): boolean {
    return this.currentRoute === route ? this.pop(value) : false;
  }

  /** Replaces the top route; the replaced one answers `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (this.isHeld(route)) return dropped();
    const top = this.active().at(-1);
    const promise = this.add(route);
    if (top) this.leave(top, result);
    this.publish();
    return promise;
  }

  /** Pushes a route and removes every route below it down to the first one the predicate accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (this.isHeld(route)) return dropped();
    return this.pushRemoving(route, this.aboveMatch(predicate));
  }

  /** The way out of a status notice (its button): `route` alone on the stack, every other route removed. */
  leaveStatusNotice<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushRemoving(route, this.active());
  }

  pushNamedAndRemoveUntil<N extends RouteName>(name: N, predicate: RoutePredicate, ...rest: NamedRouteRest<N>) {
    return this.pushAndRemoveUntil(this.generateRoute({ name, arguments: rest[0] }), predicate);
  }

  /** Pops routes until the top one is accepted by the predicate; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    if (this.statusNotice) return;
    const doomed = this.aboveMatch(predicate);
    const keepFirst = doomed.length === this.active().length ? doomed.slice(0, -1) : doomed;
    if (keepFirst.length === 0) return;
    for (const entry of keepFirst) this.leave(entry, undefined);
    this.publish();
  }

  /** Until released, the system back gesture goes to `onBack` and not to the routes (see `SystemBackClaims`). */
  claimSystemBack(onBack: () => void): () => void {
    return this.backClaims.claim(onBack);
  }

  /**
   * The system back gesture: a claim's when there is one, else the top route's own back action when it has one,
   * else a pop unless it refuses. Answers whether the gesture was used. While a status notice holds the stack, the
   * claims of the screens under it are passed over: the gesture is the notice's.
   */
  handleSystemBack(): boolean {
    if (this.statusNotice === null && this.backClaims.take()) return true;
    const top = this.currentRoute;
    if (top?.onSystemBack) {
      top.onSystemBack();
      return true;
    }
    if (!top?.canPopBySystemBack) return false;
    return this.pop();
  }

  /** A status notice in force holds the stack against every route but another notice. */
  private isHeld(route: Route<unknown>): boolean {
    return !route.isStatusNotice && this.statusNotice !== null;
  }

  private pushRemoving<T>(route: Route<T>, doomed: readonly LiveEntry[]): Promise<T | undefined> {
    const promise = this.add(route);
    for (const entry of doomed) this.leave(entry, undefined);
    this.publish();
    return promise;
  }

  private active(): LiveEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  /** Active entries above the topmost one the predicate accepts (all of them when none does), top first. */
  private aboveMatch(predicate: RoutePredicate): LiveEntry[] {
    const active = this.active();
    const doomed: LiveEntry[] = [];
    for (let i = active.length - 1; i >= 0; i--) {
      const entry = active[i]!;
      if (predicate(entry.route)) break;
      doomed.push(entry);
    }
    return doomed;
  }

  private add<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        id: this.nextId++,
        route,
        phase: 'entering',
        isSettled: false,
        settle: (value) => resolve(value as T | undefined),
      };
      this.entries.push(entry);
      this.after(route.transition.inMs, () => {
        if (entry.phase !== 'entering') return;
        entry.phase = 'shown';
        this.publish();
      });
    });
  }

  private leave(entry: LiveEntry, value: unknown) {
    entry.phase = 'exiting';
    if (!entry.isSettled) {
      entry.isSettled = true;
      entry.settle(value);
    }
    this.after(entry.route.transition.outMs, () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.publish();
    });
  }

  private after(ms: number, work: () => void) {
    const scaled = ms * this.scale;
    if (scaled <= 0) queueMicrotask(work);
    else setTimeout(work, scaled);
  }

  private publish() {
    this.snapshot = this.entries.map(({ id, route, phase }) => ({ id, route, phase }));
    for (const listener of this.listeners) listener();
  }
}

/** What a navigation that a status notice dropped answers: nothing, as a removed route does. */
const dropped = <T>(): Promise<T | undefined> => Promise.resolve(undefined);

/** The handle through which start-up, link and push code reach the root navigator. */
export const navigatorKey: { current: Navigator | null } = { current: null };
