import type { SimConfig } from './sim-config';

export interface IssuedToken {
  serviceKey: string;
  expiresAt: number;
}

export interface Fault {
  /** Exact path, or a prefix ending in "*"; absent means every service route. */
  path?: string;
  latencyMs?: number;
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
}

export interface LoggedRequest {
  method: string;
  hostname: string;
  path: string;
  query: string;
  /** The service key of the token the request carried, or null. */
  tokenServiceKey: string | null;
  status: number;
}

/** Everything the simulator remembers; `reset` brings it back to the seed. */
export class SimState {
  tokens = new Map<string, IssuedToken>();
  tokenRequests = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  maintenance = false;
  clockOffsetMs = 0;
  tokenLifetimeSeconds: number;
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

  reset() {
    this.tokens.clear();
    this.tokenRequests.clear();
    this.faults = [];
    this.requests = [];
    this.maintenance = false;
    this.clockOffsetMs = 0;
    this.tokenLifetimeSeconds = this.config.tokenLifetimeSeconds;
    for (const seed of this.seeders) seed();
  }

  faultFor(path: string, isTokenRequest: boolean): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (fault.path === undefined) {
        if (!isTokenRequest) return fault;
      } else if (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path) {
        return fault;
      }
    }
    return null;
  }
}
