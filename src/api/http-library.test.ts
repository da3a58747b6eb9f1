// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountSimulator, testOrigins } from '../test/simulator';
import type { TransportTimeouts } from './api-transport';

const simulator = mountSimulator();
const maintenance = `${testOrigins.gatewayOrigin}/api/v1/app-service/maintenance`;

/** How each fetch of the HTTP library's chunk goes: it arrives, fails as on a dropped connection, or stalls. */
let next: 'arrive' | 'fail' | 'stall';
/**
 * Counts the runs of the mock factory below, that is, the attempts to load axios.
 */
let fetches: number;

/** A transport of a page that has not fetched the library yet. */
async function freshTransport(timeouts?: TransportTimeouts) {
  // `http-library` keeps its pending import in a module variable. Dropping the module registry
  // gives the next import a fresh copy in which that variable is null.
  vi.resetModules();
  // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports, so `./api-transport`
  // is imported dynamically after it.
  vi.doMock('axios', async (importOriginal) => {
    fetches++;
    if (next === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    // A promise that never settles: only the abort signal can end the wait.
    if (next === 'stall') await new Promise(() => {});
    return importOriginal();
  });
  const { ApiTransport } = await import('./api-transport');
  const { clientId, clientSecret } = simulator.state.config;
  return new ApiTransport({ ...testOrigins, clientId, clientSecret }, timeouts);
}

beforeEach(() => {
  fetches = 0;
});

describe('requests before the HTTP library has arrived', () => {
  it('fail as a lost connection while it cannot be fetched; the next request fetches it again', async () => {
    const transport = await freshTransport();
    next = 'fail';
    await expect(transport.get(maintenance)).rejects.toMatchObject({ kind: 'transport' });
    next = 'arrive';
    await expect(transport.get(maintenance)).resolves.toMatchObject({ status: 201 });
    // One failed attempt and one repeated: the rejected import was not kept as the pending one.
    expect(fetches).toBe(2);
  });

  it('end with the time-out failure when the library does not arrive within the idle limit', async () => {
    const transport = await freshTransport({ receiveMs: 50 });
    next = 'stall';
    await expect(transport.get(maintenance)).rejects.toMatchObject({ kind: 'timeout' });
  });
});
