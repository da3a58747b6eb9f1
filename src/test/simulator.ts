import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createSimulator, type Simulator } from '../../backend-sim/app';
import { droppedConnectionHeader } from '../../backend-sim/faults';
import { ApiTransport, type TransportTimeouts } from '../api/api-transport';

export const testOrigins = { apiOrigin: 'https://api.parvo.test', gatewayOrigin: 'https://gateway.parvo.test' };

/**
 * Mounts a fresh simulated back end behind MSW for the tests of one file; its state is reset after each test.
 * Requests reach it exactly as they would over the network, on the gateway host.
 */
export function mountSimulator(): Simulator {
  const simulator = createSimulator({ gatewayHostname: 'gateway.parvo.test', apiHostname: 'api.parvo.test' });
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const answer = await simulator.app.fetch(request);
      return answer.headers.has(droppedConnectionHeader) ? Response.error() : answer;
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => simulator.state.reset());
  afterAll(() => server.close());
  return simulator;
}

export function makeTransport(
  simulator: Simulator,
  options: { now?: () => number; timeouts?: TransportTimeouts } = {},
): ApiTransport {
  const { clientId, clientSecret } = simulator.state.config;
  return new ApiTransport({ ...testOrigins, clientId, clientSecret, now: options.now }, options.timeouts);
}
