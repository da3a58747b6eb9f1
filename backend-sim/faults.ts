import type { Hono, MiddlewareHandler } from 'hono';
import { json, parseServicePath } from './gateway';
import { readLoggedBody } from './request-body';
import type { SimEnv } from './sim-env';
import type { Fault, SimState } from './sim-state';

/**
 * Applies the switched-on fault of a route: a hold until the next reset (then a dropped connection), or a delay,
 * then a dropped connection, a given answer body (with its status, 200 by default), an error status or a body that
 * is not JSON.
 */
export function faultInjector(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const { pathname: path, search } = new URL(c.req.url);
    const address = parseServicePath(path);
    if (!address) return next();
    const fault = state.faultFor(path, address.rest === '/oauth2/token', search, c.req.method);
    if (fault?.hold) {
      await state.holdUntilReset();
      c.set('wasHeld', true);
      dropConnection(c.env);
      return c.body(null, 502, { [droppedHeader]: '1' });
    }
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.drop) {
      dropConnection(c.env);
      return c.body(null, 502, { [droppedHeader]: '1' });
    }
    if (fault?.body !== undefined) return json(c, fault.status ?? 200, fault.body);
    // A 204 carries no body at all.
    if (fault?.status === 204) return c.body(null, 204);
    if (fault?.status) return json(c, fault.status, { message: `simulated status ${fault.status}` });
    if (fault?.malformed) return c.body('{"data": not json', 200, { 'Content-Type': 'application/json' });
    return next();
  };
}

/** Marks the answer of a dropped request; a host without sockets (the unit tests' mock network) fails on it. */
export const droppedHeader = 'x-sim-dropped';

/**
 * Destroys the socket the request came on, so the client sees a lost connection; the answer written after it goes
 * nowhere. Outside a Node server there is no socket, and the answer carries `droppedHeader` instead.
 */
function dropConnection(env: unknown) {
  (env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket?.destroy();
}

/** Records every request of the routes it is mounted on (token requests are counted apart) with its status. */
export function requestLog(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const address = parseServicePath(url.pathname);
    const isLogged = address?.rest !== '/oauth2/token' && c.req.method !== 'OPTIONS';
    const body = isLogged ? await readLoggedBody(c.req) : null;
    await next();
    if (!body || c.get('wasHeld')) return;
    state.requests.push({
      method: c.req.method,
      hostname: url.hostname,
      path: url.pathname,
      query: url.search,
      tokenServiceKey: c.get('serviceKey') ?? null,
      status: c.res.status,
      ...body,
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
  app.post('/__sim/app-version', async (c) => {
    const { version } = (await c.req.json()) as { version: string };
    state.app.publishedVersion = version;
    return json(c, 200, { version });
  });
  // Signs an account in, as another device would: the first seeded shopper, or the one of `mobileNo`.
  app.post('/__sim/sessions', async (c) => {
    const { mobileNo } = (await c.req.json().catch(() => ({}))) as { mobileNo?: string };
    const user = mobileNo === undefined ? state.accounts.users[0] : state.accounts.userByMobile(mobileNo);
    if (!user) return json(c, 404, { message: 'no such account' });
    return json(c, 200, { sessionId: state.accounts.openSession(user, false) });
  });
  app.post('/__sim/sessions/expire', (c) => {
    state.accounts.sessions.clear();
    return json(c, 200, { sessions: 0 });
  });
}
