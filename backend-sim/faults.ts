import type { Hono, MiddlewareHandler } from 'hono';
import { json, parseServicePath } from './gateway';
import type { SimEnv } from './sim-env';
import type { Fault, SimState } from './sim-state';

/** Applies the switched-on fault of a route: a delay, then an error status or a body that is not JSON. */
export function faultInjector(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const address = parseServicePath(path);
    if (!address) return next();
    const fault = state.faultFor(path, address.rest === '/oauth2/token');
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.status) return json(c, fault.status, { message: `simulated status ${fault.status}` });
    if (fault?.malformed) return c.body('{"data": not json', 200, { 'Content-Type': 'application/json' });
    return next();
  };
}

/** Records every service request (token requests are counted apart) with the status it got. */
export function requestLog(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    await next();
    const address = parseServicePath(url.pathname);
    if (!address || address.rest === '/oauth2/token' || c.req.method === 'OPTIONS') return;
    state.requests.push({
      method: c.req.method,
      hostname: url.hostname,
      path: url.pathname,
      query: url.search,
      tokenServiceKey: c.get('serviceKey') ?? null,
      status: c.res.status,
    });
  };
}

/** Switches under /__sim/ for tests and demonstrations. */
export function registerSimSwitches(app: Hono<SimEnv>, state: SimState) {
  app.post('/__sim/reset', (c) => {
    state.reset();
    return json(c, 200, { ok: true });
  });
  app.post('/__sim/faults', async (c) => {
    const fault = (await c.req.json()) as Fault;
    state.faults.push(fault);
    return json(c, 200, { faults: state.faults });
  });
  app.delete('/__sim/faults', (c) => {
    state.faults = [];
    return json(c, 200, { faults: [] });
  });
  app.post('/__sim/maintenance', async (c) => {
    const { on } = (await c.req.json()) as { on: boolean };
    state.maintenance = Boolean(on);
    return json(c, 200, { maintenance: state.maintenance });
  });
  app.post('/__sim/tokens', async (c) => {
    const { lifetimeSeconds } = (await c.req.json()) as { lifetimeSeconds: number };
    state.tokenLifetimeSeconds = lifetimeSeconds;
    return json(c, 200, { lifetimeSeconds });
  });
  app.post('/__sim/clock', async (c) => {
    const { advanceSeconds } = (await c.req.json()) as { advanceSeconds: number };
    state.clockOffsetMs += advanceSeconds * 1000;
    return json(c, 200, { offsetMs: state.clockOffsetMs });
  });
  app.get('/__sim/requests', (c) => json(c, 200, { requests: state.requests }));
}
