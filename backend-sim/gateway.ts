import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { SimEnv } from './sim-env';
import type { SimState } from './sim-state';

const servicePath = /^\/(api\/v[12])\/([a-z-]+)(\/.*)?$/;

export interface ServiceAddress {
  version: string;
  service: string;
  rest: string;
}

export function parseServicePath(path: string): ServiceAddress | null {
  const match = servicePath.exec(path);
  if (!match) return null;
  return { version: match[1]!, service: match[2]!, rest: match[3] ?? '' };
}

function isTokenPath(address: ServiceAddress) {
  return address.rest === '/oauth2/token';
}

/** The API host's own endpoints, which the back end serves without the gateway and its tokens. */
const directApiPaths: ReadonlySet<string> = new Set([
  '/api/v1/identity-service/sign-in-with-apple',
  // The pages the bank sends the shopper's browser back to after a payment.
  '/api/v1/financial-service/success.html',
  '/api/v1/financial-service/fail.html',
  '/api/v1/financial-service/cancel.html',
]);

/** Statuses whose answer carries no body at all. */
const bodilessStatuses = new Set([204, 205, 304]);

/** A JSON answer; for a status that allows no body (204, 205, 304) the answer has none. */
export function json(c: Context, status: number, body: unknown) {
  if (bodilessStatuses.has(status)) return c.body(null, status as 204);
  return c.json(body as object, status as 200);
}

/**
 * The gateway: only the gateway host answers; token endpoints check the client pair; every other service route
 * wants a live token of its own service and version.
 */
export function gatewayGuard(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const address = parseServicePath(url.pathname);
    c.set('state', state);
    c.set('serviceKey', null);
    if (!address) return next();

    if (url.hostname !== state.config.gatewayHostname) {
      if (url.hostname === state.config.apiHostname && directApiPaths.has(url.pathname)) return next();
      return json(c, 421, { message: 'requests go through the gateway' });
    }
    if (!isTokenPath(address)) {
      const token = bearerToken(c.req.header('Authorization'));
      const issued = token ? state.tokens.get(token) : undefined;
      const wanted = `${address.service}/${address.version}`;
      if (!issued || issued.serviceKey !== wanted || issued.expiresAt <= state.now()) {
        return json(c, 401, { message: 'invalid or expired token' });
      }
      c.set('serviceKey', issued.serviceKey);
    }
    return next();
  };
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1]! : null;
}

/** The per-service client-credentials token endpoints. */
export function registerTokenEndpoints(app: Hono<SimEnv>, state: SimState) {
  app.post('/api/:v{v[12]}/:service/oauth2/token', async (c) => {
    const { v, service } = c.req.param();
    const version = `api/${v}`;
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const { clientId, clientSecret } = state.config;
    if (form.grant_type !== 'client_credentials') return json(c, 400, { error: 'unsupported_grant_type' });
    if (form.client_id !== clientId || form.client_secret !== clientSecret) {
      return json(c, 401, { error: 'invalid_client' });
    }
    const { token, lifetimeSeconds } = state.issueToken(`${service}/${version}`);
    return json(c, 200, { access_token: token, token_type: 'Bearer', expires_in: lifetimeSeconds });
  });
}
