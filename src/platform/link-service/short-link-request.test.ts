// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../../../backend-sim/app';
import { requestShortLink } from './short-link-request';

/**
 * The metadata values are texts, so `isStudentPrice` travels as "false" and not as a boolean.
 * `controlParams` is sent in the same data object as the metadata.
 */
const request = {
  canonicalIdentifier: 'product/SKU1',
  title: 'ดูสินค้า หูฟัง',
  description: 'รายละเอียดสินค้า : หูฟัง',
  metadata: { PageName: 'product_detail', sku: 'SKU1', isStudentPrice: 'false' },
  channel: 'app',
  feature: 'branch_bridge_default',
  campaign: 'product-share',
  stage: 'new-user',
  controlParams: { $ios_nativelink: 'false' },
};

const endpoint = { url: 'http://localhost:5180/__sim/short-links', key: 'key_test' };
/**
 * Builds a fetch that ignores its arguments and answers each call with `body` as JSON, so the
 * failing cases need no server.
 */
const answering = (body: unknown, status = 200): typeof fetch =>
  (async () => new Response(JSON.stringify(body), { status })) as typeof fetch;

describe('requestShortLink', () => {
  it('gets a short address from the simulator that leads back to the metadata', async () => {
    const { app } = createSimulator();
    // Passes the request to the simulator's app in memory, so nothing has to listen on port 5180.
    const fetcher = ((input: string, init?: RequestInit) => app.request(input, init)) as typeof fetch;
    const url = await requestShortLink(endpoint, request, fetcher);
    expect(url).toMatch(/^http:\/\/localhost:5180\/l\/\w+$/);
    const opened = await app.request(url);
    expect(opened.status).toBe(302);
    // Just the three metadata keys come back, in the order they were given; `$ios_nativelink` and
    // the title are not in the query.
    expect(opened.headers.get('location')).toBe('/?PageName=product_detail&sku=SKU1&isStudentPrice=false');
  });

  // Each row stops at a different check: the null endpoint before any fetch, 401 at the status,
  // `{}` at the missing text, and `javascript:` at the http(s) pattern.
  it.each([
    { case: 'no link service', endpoint: null, fetcher: answering({ url: 'https://s.test/a' }) },
    { case: 'a refusal', endpoint, fetcher: answering({ message: 'no key' }, 401) },
    { case: 'an answer without an address', endpoint, fetcher: answering({}) },
    { case: 'an address that is no web address', endpoint, fetcher: answering({ url: 'javascript:alert(1)' }) },
  ])('rejects $case', async ({ endpoint: given, fetcher }) => {
    await expect(requestShortLink(given, request, fetcher)).rejects.toThrow();
  });
});
