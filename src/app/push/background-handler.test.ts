// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeAppBadge } from '../../platform/badge/app-badge';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { firebaseMessagingBackgroundHandler } from './background-handler';

const tokenUrl = 'https://auth.parvo.test/oauth2/token';
const apiOrigin = 'https://api.parvo.test';
const server = setupServer();
const seen: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

function answerWith(token: object | number, notices: object | number) {
  server.use(
    http.post(tokenUrl, async ({ request }) => {
      seen.push(`token ${await request.text()}`);
      return typeof token === 'number' ? new HttpResponse(null, { status: token }) : HttpResponse.json(token);
    }),
    http.get(`${apiOrigin}/api/v1/notification-service/notice/:sid`, ({ request, params }) => {
      seen.push(`notice ${params.sid} ${request.headers.get('Authorization')}`);
      return typeof notices === 'number' ? new HttpResponse(null, { status: notices }) : HttpResponse.json(notices);
    }),
  );
}

async function run(options: { session?: string; isIos?: boolean; supported?: boolean } = {}) {
  const badge = new FakeAppBadge(options.supported ?? true);
  badge.count = 9;
  const store = new FakeKeyValueStore(
    options.session === undefined ? { user_session_id: 'S1' } : { user_session_id: options.session },
  );
  await firebaseMessagingBackgroundHandler({
    startPush: async () => {},
    openStore: async () => store,
    badge,
    isIos: async () => options.isIos ?? true,
    apiOrigin,
    tokenEndpointUrl: tokenUrl,
    clientId: 'cid',
    clientSecret: 'secret',
    log: () => {},
  });
  return badge.count;
}

const token = { access_token: 'T', token_type: 'Bearer' };

describe('firebaseMessagingBackgroundHandler', () => {
  it('sets the badge to the unread notices with its own token', async () => {
    answerWith(token, { data: [{ is_read: true }, { is_read: false }, {}, { is_read: 'true' }] });
    await expect(run()).resolves.toBe(3);
    expect(seen).toEqual([
      'token client_id=cid&client_secret=secret&grant_type=client_credentials',
      'notice S1 Bearer T',
    ]);
  });

  it.each([
    { case: 'no data member', notices: {}, badge: 0 },
    { case: 'the notice request fails', notices: 500, badge: 9 },
  ])('handles $case', async ({ notices, badge }) => {
    answerWith(token, notices);
    await expect(run()).resolves.toBe(badge);
  });

  it.each([
    { case: 'signed out', options: { session: '' } },
    { case: 'on Android', options: { isIos: false } },
    { case: 'without badge support', options: { supported: false } },
  ])('sends nothing when $case', async ({ options }) => {
    answerWith(token, { data: [{}] });
    await expect(run(options)).resolves.toBe(9);
    expect(seen).toEqual([]);
  });

  it.each([
    { case: 'the token request fails', token: 401 },
    { case: 'the token answer lacks a token', token: { token_type: 'Bearer' } },
  ])('leaves the badge when $case', async ({ token: answer }) => {
    answerWith(answer, { data: [{}] });
    await expect(run()).resolves.toBe(9);
    expect(seen.some((line) => line.startsWith('notice'))).toBe(false);
  });
});
