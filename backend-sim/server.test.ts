// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressFiles } from '../scripts/precompress';
import { createServer } from './server';

/**
 * These tests drive the simulator in process through `app.request`, which takes a full URL, so the
 * origin only completes the paths and no port is opened. Nearly every case builds its own server
 * over a fresh temporary folder, so faults, sessions and the request log do not leak between
 * cases. One helper builds a bare page, the other a page and script with compressed copies. Calls
 * to a service first fetch a bearer token from the same server.
 */
const origin = 'http://127.0.0.1';

/**
 * The folder is filled before `createServer` runs because the server checks once, while
 * registering routes, that it exists. Without it the page routes would not be there at all.
 */
function serverWithBuiltApp() {
  const dist = mkdtempSync(join(tmpdir(), 'parvo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Parvomart</title>');
  return createServer(dist);
}

/**
 * The client id and secret come from the given server's own state, so pass the server that will
 * get the call. The `URLSearchParams` body makes the request form-encoded without setting a
 * header.
 */
async function tokenFor({ app, state }: ReturnType<typeof createServer>, service: string) {
  const { clientId, clientSecret } = state.config;
  const form = new URLSearchParams({
    client_id: clientId,
    client_secret: clientSecret,
    grant_type: 'client_credentials',
  });
  const answer = await app.request(`${origin}/api/v1/${service}/oauth2/token`, { method: 'POST', body: form });
  return `Bearer ${((await answer.json()) as { access_token: string }).access_token}`;
}

describe('what the simulator serves beside the back end', () => {
  it('plays its own splash video under the three default names, and nothing else under /media', async () => {
    const { app } = serverWithBuiltApp();
    for (const name of ['splash-primary.mp4', 'splash-secondary.mp4', 'splash-fallback.mp4']) {
      const answer = await app.request(`${origin}/media/${name}`, { method: 'HEAD' });
      expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'video/mp4']);
    }
    expect((await app.request(`${origin}/media/other.mp4`)).status).toBe(404);
  });

  // Only the last path segment decides, and the query is not part of it: `/welcome?PageName=home`
  // gives `welcome`, which has no dot, so the page answers. `favicon.ico` has a dot and `/assets/`
  // is a folder of files, so both stay 404.
  it.each([
    { case: 'the first page', path: '/', status: 200 },
    { case: 'a page path with a query', path: '/welcome?PageName=home', status: 200 },
    { case: 'a missing script', path: '/assets/missing-a1b2.js', status: 404 },
    { case: 'a missing file at the top', path: '/favicon.ico', status: 404 },
  ])('answers $case with $status', async ({ path, status }) => {
    const answer = await serverWithBuiltApp().app.request(`${origin}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.text()).toContain('Parvomart');
  });
});

describe('the built files, served as a production host serves them', () => {
  // Ten Thai characters of three bytes and a space make 31 bytes, 6,200 over 200 repeats. The text
  // shrinks well, and any slip in decoding its bytes would show in the final comparison.
  const script = `export const greeting = '${'สวัสดีครับ '.repeat(200)}';`;
  const page = `<!doctype html><title>Parvomart</title><script src="/assets/index-a1b2.js"></script>${' '.repeat(400)}`;

  async function precompressedServer() {
    const dist = mkdtempSync(join(tmpdir(), 'parvo-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'assets', 'index-a1b2.js'), script);
    // The copies are made from files already on disk, so this comes after both writes and is
    // awaited before any request.
    await precompressFiles(dist);
    return createServer(dist);
  }

  // `app.request` hands back the body still compressed, so the test undoes the encoding itself.
  // `none` is this table's key for an answer without a `Content-Encoding` header.
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  it.each([
    { accept: 'br, gzip', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: '', encoding: 'none' },
  ])('answers a hashed script to "$accept" in $encoding, cached as immutable', async ({ accept, encoding }) => {
    const { app } = await precompressedServer();
    const answer = await app.request(`${origin}/assets/index-a1b2.js`, { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Encoding') ?? 'none').toBe(encoding);
    // Expected even for the uncompressed answer: the header depends on a copy lying beside the
    // file, not on the one chosen, so a shared cache keeps the variants apart.
    expect(answer.headers.get('Vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.get('Content-Type')).toMatch(/javascript/);
    expect(decode[encoding]!(Buffer.from(await answer.arrayBuffer())).toString()).toBe(script);
  });

  // `/welcome` matches no built file and falls through to the page route, yet must get the same
  // headers as `/`.
  it.each(['/', '/welcome'])('answers the page at %s compressed and revalidated on every load', async (path) => {
    const { app } = await precompressedServer();
    const answer = await app.request(`${origin}${path}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.headers.get('Content-Encoding')).toBe('br');
    expect(answer.headers.get('Cache-Control')).toBe('no-cache');
    expect(answer.headers.get('Content-Type')).toMatch(/text\/html/);
    expect(brotliDecompressSync(Buffer.from(await answer.arrayBuffer())).toString()).toBe(page);
  });
});

describe('simulator answers', () => {
  it('answers a session profile with "Cache-Control: no-store"', async () => {
    const server = serverWithBuiltApp();
    const { app, state } = server;
    const sessionId = state.accounts.openSession(state.accounts.users[0]!, false);
    const answer = await app.request(`${origin}/api/v1/identity-service/user?sid=${sessionId}`, {
      headers: { Authorization: await tokenFor(server, 'identity-service') },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Cache-Control')).toBe('no-store');
  });

  // A fault without a status answers 200, and one for POST leaves this GET to the normal answer,
  // recognised by its `"data"` key.
  it.each([
    { case: 'status 204', fault: { status: 204 }, status: 204, body: '' },
    {
      case: 'a body of its own',
      fault: { body: { message_code: [null] } },
      status: 200,
      body: '{"message_code":[null]}',
    },
    {
      case: 'another method than the request’s',
      fault: { method: 'POST', status: 500 },
      status: 200,
      body: expect.stringContaining('"data"'),
    },
  ])('answers a fault switch set to $case as set', async ({ fault, status, body }) => {
    const server = serverWithBuiltApp();
    const { app, state } = server;
    const path = '/api/v1/identity-service/application/version';
    state.faults.push({ path, ...fault });
    const answer = await app.request(`${origin}${path}`, {
      headers: { Authorization: await tokenFor(server, 'identity-service') },
    });
    expect([answer.status, await answer.text()]).toEqual([status, body]);
  });

  it('holds a request unanswered until the next reset, which drops it unlogged', async () => {
    const server = serverWithBuiltApp();
    const { app, state } = server;
    const path = '/api/v1/identity-service/application/version';
    const authorization = await tokenFor(server, 'identity-service');
    state.faults.push({ path, hold: true });
    let isAnswered = false;
    // Not awaited here, since it settles only after the reset below; the flag records whether it
    // settled earlier.
    const held = Promise.resolve(app.request(`${origin}${path}`, { headers: { Authorization: authorization } })).then(
      (answer) => {
        isAnswered = true;
        return answer;
      },
    );
    // Other requests are answered meanwhile, and logged.
    const other = await app.request(`${origin}/api/v1/identity-service/user?sid=none`, {
      headers: { Authorization: authorization },
    });
    expect(other.status).not.toBe(502);
    expect(isAnswered).toBe(false);
    state.reset();
    const answer = await held;
    expect([answer.status, answer.headers.get('x-sim-dropped')]).toEqual([502, '1']);
    // Read after the held answer arrives, so a late log entry for the dropped request would be
    // caught. The reset has also cleared the entries of the earlier calls.
    expect(state.requests).toEqual([]);
  });
});
