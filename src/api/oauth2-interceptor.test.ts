// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeTransport, mountSimulator, testOrigins } from '../test/simulator';
import { ApiFailure } from './api-failure';
import { serviceOf, versionOf } from './oauth2-interceptor';

const simulator = mountSimulator();
const { state } = simulator;
/**
 * The host callers address; the interceptor replaces it with the gateway before a request leaves.
 */
const api = testOrigins.apiOrigin;

/**
 * The non-null assertion holds only after a request has reached the simulator, so tests call this
 * once they have sent one.
 */
function lastRequest() {
  return state.requests.at(-1)!;
}

describe('OAuth2Interceptor service and version choice', () => {
  // The choice follows the order of `gatewayServices`, not the position in the URL: for
  // `/user-service/app-service/x` both names match and `app-service` wins because it stands later
  // in the table. The query is searched too, so `?next=/search-service/` overrides `home-service`
  // in the path.
  it.each([
    { url: `${api}/api/v2/ekyc/d1/liveness`, service: 'ekyc', version: 'api/v2' },
    { url: `${api}/api/v1/ekyc/d1/thaicard/validate`, service: 'ekyc', version: 'api/v1' },
    { url: `${api}/api/v1/cart-service/badge?sessionID=s1`, service: 'cart-service', version: 'api/v1' },
    { url: `${api}/api/v1/user-service/app-service/x`, service: 'app-service', version: 'api/v1' },
    { url: `${api}/api/v1/app-service/ekyc/x`, service: 'ekyc', version: 'api/v1' },
    { url: `${api}/api/v1/home-service/x?next=/search-service/`, service: 'search-service', version: 'api/v1' },
    { url: `${api}/api/v1/nothing/x`, service: null, version: 'api/v1' },
  ])('$url → $service $version', ({ url, service, version }) => {
    expect(serviceOf(url)).toBe(service);
    expect(versionOf(url)).toBe(version);
  });
});

describe('OAuth2Interceptor on the wire', () => {
  it('moves the request to the gateway with a token of its own service', async () => {
    const transport = makeTransport(simulator);
    await transport.get(`${api}/api/v1/app-service/maintenance`).catch(() => undefined);
    // Only this exact gateway address takes the maintenance branch; the same path on the API host
    // is moved and treated like any other request.
    const answer = await transport.get(`${testOrigins.gatewayOrigin}/api/v1/app-service/maintenance`);
    expect(answer.status).toBe(201);
    expect(lastRequest()).toMatchObject({ hostname: 'gateway.parvo.test', tokenServiceKey: 'app-service/api/v1' });
  });

  it('sends a query parameter exactly once', async () => {
    const transport = makeTransport(simulator);
    await transport.get(`${api}/api/v1/cart-service/badge`, { query: { sessionID: 'a/b?c' } }).catch(() => undefined);
    // Comparing the whole query string shows both that the slash and question mark of the value
    // are escaped and that the parameter is not added a second time.
    expect(lastRequest().query).toBe('?sessionID=a%2Fb%3Fc');
  });

  // The cache key joins service and version, as in `ekyc/api/v2`, so a token of one version is
  // never found for the other.
  it('keeps the version-1 and version-2 tokens of one service apart', async () => {
    const transport = makeTransport(simulator);
    await transport.get(`${api}/api/v2/ekyc/d1/liveness`).catch(() => undefined);
    await transport.get(`${api}/api/v1/ekyc/d1/thaicard/validate`).catch(() => undefined);
    expect(state.tokenRequests.get('ekyc/api/v2')).toBe(1);
    expect(state.tokenRequests.get('ekyc/api/v1')).toBe(1);
    expect(state.requests.map((r) => r.tokenServiceKey)).toEqual(['ekyc/api/v2', 'ekyc/api/v1']);
  });

  // With a lifetime of 3600 s the first token, fetched at 1,000,000 ms, is reusable until
  // 1,000,000 + 3540 × 1000 = 4,540,000. The second request comes at 4,539,000 and reuses it; the
  // third, at 4,541,000, has to fetch a new one.
  it('reuses a token until 60 s before it ends, then fetches a new one', async () => {
    let now = 1_000_000;
    const transport = makeTransport(simulator, { now: () => now });
    const badge = `${api}/api/v1/cart-service/badge`;
    await transport.get(badge).catch(() => undefined);
    now += (3600 - 61) * 1000;
    await transport.get(badge).catch(() => undefined);
    expect(state.tokenRequests.get('cart-service/api/v1')).toBe(1);
    now += 2000; // now less than 60 s before the token's end
    await transport.get(badge).catch(() => undefined);
    expect(state.tokenRequests.get('cart-service/api/v1')).toBe(2);
  });

  // A lifetime of 60 s makes the expiry equal to the moment of the answer. The cache requires an
  // expiry strictly later than now, so the stored token is already unusable for the next request.
  it('fetches again for every request when the lifetime is 60 s or less', async () => {
    state.tokenLifetimeSeconds = 60;
    const transport = makeTransport(simulator);
    for (let i = 0; i < 3; i++) await transport.get(`${api}/api/v1/cart-service/badge`).catch(() => undefined);
    expect(state.tokenRequests.get('cart-service/api/v1')).toBe(3);
  });

  it('always fetches a fresh token for the maintenance check and keeps it for the app service', async () => {
    const transport = makeTransport(simulator);
    const maintenance = `${testOrigins.gatewayOrigin}/api/v1/app-service/maintenance`;
    await transport.get(maintenance);
    await transport.get(maintenance);
    // Two checks, two tokens: the maintenance branch never looks in the cache, though it does
    // store what it fetched.
    expect(state.tokenRequests.get('app-service/api/v1')).toBe(2);
    await transport.get(`${api}/api/v1/app-service/version`).catch(() => undefined);
    // Still 2, because the version request found the token stored by the second check.
    expect(state.tokenRequests.get('app-service/api/v1')).toBe(2);
  });

  it.each([
    { case: 'the token endpoint answers 500', fault: { path: '/api/v1/cart-service/oauth2/token', status: 500 } },
    { case: 'the token answer is not JSON', fault: { path: '/api/v1/cart-service/oauth2/token', malformed: true } },
  ])('fails the call like a lost connection when $case, and tries again next time', async ({ fault }) => {
    const transport = makeTransport(simulator);
    state.faults.push(fault);
    const failure = await transport.get(`${api}/api/v1/cart-service/badge`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind: 'transport', status: null, description: null });
    // The interceptor throws before the request is sent, so the badge path is never reached
    // without a token.
    expect(state.requests.filter((r) => r.path === '/api/v1/cart-service/badge')).toHaveLength(0);

    // A failed token request stores nothing, so once the fault is gone the next call simply asks
    // for a token again.
    state.faults = [];
    await transport.get(`${api}/api/v1/cart-service/badge`).catch(() => undefined);
    expect(lastRequest()).toMatchObject({ path: '/api/v1/cart-service/badge', tokenServiceKey: 'cart-service/api/v1' });
  });

  // `nowhere` is not in the service table, so there is no token to ask for and the interceptor
  // throws. The caller sees the same failure kind as for a lost connection.
  it('fails an address that names no service without sending it', async () => {
    const transport = makeTransport(simulator);
    const failure = await transport.get(`${api}/api/v1/nowhere/x`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'transport' });
    expect(state.requests).toHaveLength(0);
  });

  it('drops a token the gateway refuses and sends the request once more with a new one', async () => {
    const transport = makeTransport(simulator);
    const labels = () => transport.get(`${api}/api/v1/master-service/data`, { query: { context: 'label' } });
    await labels();
    // Only the gateway's clock moves. The app's own clock still finds the cached token valid and
    // sends it, which is what provokes the 401.
    state.clockOffsetMs += 3600_000; // the gateway's clock moves an hour: every token it issued has run out
    expect((await labels()).status).toBe(200);
    // The first call, then the refused attempt of the second call and its repeat with a new token;
    // the caller sees only the final 200.
    expect(state.requests.map((r) => r.status)).toEqual([200, 401, 200]);
    expect(state.tokenRequests.get('master-service/api/v1')).toBe(2);
    // The new token is kept for the requests that follow.
    await labels();
    expect(state.tokenRequests.get('master-service/api/v1')).toBe(2);
  });

  it('reports a second refusal as an error answer, sending the request twice in all', async () => {
    const transport = makeTransport(simulator);
    // The fault stays on the path, so the repeat with a new token is refused as well. The request
    // must then stop instead of looping.
    state.faults.push({ path: '/api/v1/app-service/version', status: 401 });
    const failure = await transport.get(`${api}/api/v1/app-service/version`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'answer', status: 401 });
    expect(String((failure as ApiFailure).description)).toContain('401');
    expect(state.requests.filter((r) => r.path === '/api/v1/app-service/version')).toHaveLength(2);
    // One token for each of the two attempts: the refused one was dropped from the cache before
    // the repeat.
    expect(state.tokenRequests.get('app-service/api/v1')).toBe(2);
  });
});
