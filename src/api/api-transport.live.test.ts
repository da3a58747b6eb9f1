// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSimulator } from '../../backend-sim/app';
import { ApiTransport } from './api-transport';

// The simulator served for real on a local port: 127.0.0.1 answers as the gateway, localhost as the API host.
const simulator = createSimulator({ gatewayHostname: '127.0.0.1', apiHostname: 'localhost' });
/**
 * Assigned in `beforeAll` and closed in `afterAll`, so one server carries the whole run.
 */
let server: ServerType;
/**
 * Holds 0 until the server listens. The tests build their URLs inside their own bodies, which run
 * after `beforeAll`, so they read the real number.
 */
let port = 0;

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    // Port 0 makes the system pick a free port. Resolving only in the listening callback keeps any
    // test from building an address with port 0.
    server = serve({ fetch: simulator.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      port = info.port;
      resolve();
    });
  });
});
afterEach(() => simulator.state.reset());
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Each call builds a new transport with its own interceptor and HTTP client, all pointing at the
 * one served simulator.
 */
function transport(receiveMs = 5000) {
  const { clientId, clientSecret } = simulator.state.config;
  return new ApiTransport(
    { apiOrigin: `http://localhost:${port}`, gatewayOrigin: `http://127.0.0.1:${port}`, clientId, clientSecret },
    { receiveMs },
  );
}

describe('ApiTransport against the served simulator', () => {
  it('reaches the gateway host with the token of its own service', async () => {
    const answer = await transport().get(`http://localhost:${port}/api/v1/app-service/maintenance`);
    expect(answer).toEqual({
      status: 201,
      body: { status_code: false, show_long_term_maintenance_message: false },
      hasBody: true,
    });
    expect(simulator.state.requests.at(-1)).toMatchObject({
      hostname: '127.0.0.1',
      tokenServiceKey: 'app-service/api/v1',
    });
  });

  it('refuses a request that skipped the interceptor', async () => {
    // A plain axios call has no interceptor. `validateStatus` accepts every status, so the 421
    // resolves and can be checked instead of being thrown.
    const answer = await axios.get(`http://localhost:${port}/api/v1/app-service/maintenance`, {
      validateStatus: () => true,
    });
    expect(answer.status).toBe(421);
  });

  it('reports a token refused again after a new one as an error answer that keeps the status and body', async () => {
    const client = transport();
    const body = { message: 'invalid or expired token' };
    // `send` repeats a request once after a 401, so this fault has to meet both attempts; the
    // second 401 is the one that rejects.
    simulator.state.faults.push({ path: '/api/v1/app-service/maintenance', status: 401, body });
    await expect(client.get(`http://localhost:${port}/api/v1/app-service/maintenance`)).rejects.toMatchObject({
      kind: 'answer',
      status: 401,
      body: { message: 'invalid or expired token' },
    });
  });

  it('gives up on an answer that does not come in time', async () => {
    // The answer is held for 400 ms against a limit of 100 ms, so the idle timer aborts first and
    // `toFailure` reports a time-out.
    simulator.state.faults.push({ path: '/api/v1/app-service/maintenance', latencyMs: 400 });
    const failure = await transport(100)
      .get(`http://localhost:${port}/api/v1/app-service/maintenance`)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout', status: null });
    expect(String((failure as Error).message)).toMatch(/time-out/);
  });

  it('reports a host that does not answer as a transport failure', async () => {
    const { clientId, clientSecret } = simulator.state.config;
    // Without a second argument the limit is the default 50,000 ms. The test relies on the
    // connection being refused long before that, because nothing listens on the port.
    const nowhere = new ApiTransport({
      apiOrigin: 'http://localhost:9',
      gatewayOrigin: 'http://127.0.0.1:9',
      clientId,
      clientSecret,
    });
    await expect(nowhere.get('http://localhost:9/api/v1/app-service/version')).rejects.toMatchObject({
      kind: 'transport',
    });
  });
});
