import { AccountStore } from './accounts';
import { EkycStore } from './ekyc-store';
import { basicAppConfig } from './seed/config';
import type { SimConfig } from './sim-config';

export interface IssuedToken {
  serviceKey: string;
  expiresAt: number;
}

export interface Fault {
  /** Exact path, or a prefix ending in "*"; absent means every service route. */
  path?: string;
  /** Only requests of this method ("GET", "PUT", ...); absent means every method. */
  method?: string;
  latencyMs?: number;
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer with this JSON body instead of the route's own (status 200 unless `status` is given). */
  body?: unknown;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
  /**
   * Keep the request unanswered until the next reset, which drops it unlogged: for a state that lasts while a
   * request is under way, however long a test takes to look at it.
   */
  hold?: boolean;
}

export interface LoggedRequest {
  method: string;
  hostname: string;
  path: string;
  query: string;
  /** The service key of the token the request carried, or null. */
  tokenServiceKey: string | null;
  status: number;
  /** The body as text (null without one; a multipart body is listed in `parts` instead). */
  bodyText: string | null;
  /** The body decoded from JSON, or null when it was none or not JSON. */
  body: unknown;
  /** The parts of a multipart body, in order. */
  parts: LoggedPart[] | null;
}

export interface LoggedPart {
  name: string;
  /** The text of a plain field. */
  value: string | null;
  /** The file name and content type of a file part. */
  fileName: string | null;
  contentType: string | null;
}

/** What the app-service side publishes; switches may change it. */
export interface AppState {
  /** The app version the back end asks for; a higher one makes older apps ask for an update. */
  publishedVersion: string;
}

function seedAppState(): AppState {
  return { publishedVersion: '1.0.51' };
}

/** Which form of the legal documents the back end publishes; switches may change it. */
export interface LegalState {
  /** The privacy notice of registration as HTML sections or as one PDF file. */
  noticeFormat: 'html' | 'pdf';
  /** Whether every HTML document in force ends with a section of hostile markup (a tampered back office). */
  hasHostileSection: boolean;
  /** Whether every HTML document in force ends with a section holding a table 2,000 px wide. */
  hasWideTableSection: boolean;
}

function seedLegalState(): LegalState {
  return { noticeFormat: 'html', hasHostileSection: false, hasWideTableSection: false };
}

/** Everything the simulator remembers; `reset` brings it back to the seed. */
export class SimState {
  tokens = new Map<string, IssuedToken>();
  tokenRequests = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** What lets the held requests go, at the next reset. */
  private heldReleases: (() => void)[] = [];
  maintenance = false;
  clockOffsetMs = 0;
  tokenLifetimeSeconds: number;
  app: AppState = seedAppState();
  legal: LegalState = seedLegalState();
  /** The basic configuration ("config_basic_app") the master service serves; `POST /__sim/basic-config` patches it. */
  basicConfig: Record<string, unknown> = { ...basicAppConfig };
  /** Accounts, sessions, one-time passwords and uploaded files. */
  readonly accounts = new AccountStore(() => this.now());
  /** The identity service's test cards, switches and the verdict of every request. */
  readonly ekyc = new EkycStore(
    () => this.now(),
    () => this.requests.length,
  );
  private tokenCounter = 0;
  /** Feature data of the services, keyed by service module; each module seeds its own on reset. */
  private readonly seeders: (() => void)[] = [];

  constructor(readonly config: SimConfig) {
    this.tokenLifetimeSeconds = config.tokenLifetimeSeconds;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  issueToken(serviceKey: string): { token: string; lifetimeSeconds: number } {
    this.tokenCounter += 1;
    const token = `sim-${serviceKey.replace(/\W+/g, '-')}-${this.tokenCounter}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, { serviceKey, expiresAt: this.now() + this.tokenLifetimeSeconds * 1000 });
    this.tokenRequests.set(serviceKey, (this.tokenRequests.get(serviceKey) ?? 0) + 1);
    return { token, lifetimeSeconds: this.tokenLifetimeSeconds };
  }

  /** Registers the seeding of one service module; it runs now and on every reset. */
  onReset(seed: () => void) {
    this.seeders.push(seed);
    seed();
  }

  /** Resolves at the next reset: a held request waits for it. */
  holdUntilReset(): Promise<void> {
    return new Promise((release) => this.heldReleases.push(release));
  }

  reset() {
    for (const release of this.heldReleases.splice(0)) release();
    this.tokens.clear();
    this.tokenRequests.clear();
    this.faults = [];
    this.requests = [];
    this.maintenance = false;
    this.clockOffsetMs = 0;
    this.tokenLifetimeSeconds = this.config.tokenLifetimeSeconds;
    this.app = seedAppState();
    this.legal = seedLegalState();
    this.basicConfig = { ...basicAppConfig };
    this.accounts.reset();
    this.ekyc.reset();
    for (const seed of this.seeders) seed();
  }

  /** The latest fault for a request; a fault path with a query matches that exact query too. */
  faultFor(path: string, isTokenRequest: boolean, search = '', method?: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (fault.method !== undefined && method !== undefined && fault.method.toUpperCase() !== method) continue;
      if (fault.path === undefined) {
        if (!isTokenRequest) return fault;
        continue;
      }
      const target = fault.path.includes('?') ? path + search : path;
      if (fault.path.endsWith('*') ? target.startsWith(fault.path.slice(0, -1)) : target === fault.path) return fault;
    }
    return null;
  }
}
