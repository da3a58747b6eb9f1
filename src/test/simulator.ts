import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { createSimulator, type Simulator } from '../../backend-sim/app';
import { droppedHeader } from '../../backend-sim/faults';
import { ApiTransport, type TransportTimeouts } from '../api/api-transport';

export const testOrigins = { apiOrigin: 'https://api.parvo.test', gatewayOrigin: 'https://gateway.parvo.test' };

/** The simulated back end of a test file. */
export interface MountedSimulator extends Simulator {
  /** Resolves once no request is under way (a late answer to a request whose client gave up included). */
  idle(): Promise<void>;
  /**
   * Holds the requests to `path` (with a query: that exact query) on the way to the simulator until the answered
   * function is called; the test ends them all otherwise. For a state that lasts while a request is under way.
   */
  hold(path: string): () => void;
}

/**
 * Mounts a fresh simulated back end behind MSW for the tests of one file; its state is reset after each test.
 * Requests reach it exactly as they would over the network, on the gateway host.
 */
export function mountSimulator(): MountedSimulator {
  const simulator = createSimulator({ gatewayHostname: 'gateway.parvo.test', apiHostname: 'api.parvo.test' });
  let holds: { path: string; released: Promise<void>; release: () => void }[] = [];
  const hold = (path: string) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    holds.push({ path, released, release });
    return release;
  };
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const { pathname, search } = new URL(request.url);
      const held = holds.filter(({ path }) => path === (path.includes('?') ? pathname + search : pathname));
      await Promise.all(held.map(({ released }) => released));
      const answer = await simulator.app.fetch(request);
      // A path whose connection is switched to drop fails as a lost network does.
      return answer.headers.has(droppedHeader) ? HttpResponse.error() : answer;
    }),
  );
  let inFlight = 0;
  let onIdle: (() => void)[] = [];
  server.events.on('request:start', () => {
    inFlight += 1;
  });
  server.events.on('request:end', () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    for (const done of onIdle) done();
    onIdle = [];
  });
  /** Resolves when no request is under way; after `limitMs` in any case (a handler that threw never ends). */
  const idle = (limitMs = 5000) =>
    inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, limitMs);
          onIdle.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    // A request the test left under way (one whose client gave up on a delayed answer, a load a controller started
    // on its own) ends first: reset under it, it would be logged in the next test and change that test's seed.
    for (const { release } of holds) release();
    holds = [];
    if (!vi.isFakeTimers()) await idle();
    simulator.state.reset();
  });
  afterAll(async () => {
    // Under fake timers nothing settles by waiting; such files stop their own work.
    if (!vi.isFakeTimers()) await requestsSettled(() => inFlight);
    server.close();
  });
  return Object.assign(simulator, { idle: () => idle(), hold });
}

/**
 * Waits until no request has been under way for a quiet spell (at most a few seconds): a test may end while work it
 * started without waiting (a list a controller loads on its own) is still to send or answer a request, and one that
 * went out after the server closed would fail after the test environment is gone, failing the whole run.
 */
async function requestsSettled(inFlight: () => number, quietMs = 100, limitMs = 3000): Promise<void> {
  const end = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export function makeTransport(
  simulator: Simulator,
  options: { now?: () => number; timeouts?: TransportTimeouts } = {},
): ApiTransport {
  const { clientId, clientSecret } = simulator.state.config;
  return new ApiTransport({ ...testOrigins, clientId, clientSecret, now: options.now }, options.timeouts);
}
