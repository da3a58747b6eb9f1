// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServer } from './server';

const origin = 'http://127.0.0.1';

function serverWithBuiltApp() {
  const dist = mkdtempSync(join(tmpdir(), 'parvo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Parvomart</title>');
  return createServer(dist);
}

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

  it.each([
    { case: 'status 204', fault: { status: 204 }, status: 204, body: '' },
    {
      case: 'a body of its own',
      fault: { body: { message_code: [null] } },
      status: 200,
      body: '{"message_code":[null]}',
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
});
