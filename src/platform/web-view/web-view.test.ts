// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { answersAtAll } from './web-view';

describe('answersAtAll', () => {
  const address = 'https://bank.example/b2c/eng/payment/payForm.jsp';

  it.each([
    {
      case: 'any answer, an error status included',
      // A 500 still resolves the fetch, so answersAtAll goes on to return true; only a rejected
      // fetch gives false.
      fetch: async () => new Response(null, { status: 500 }),
      answers: true,
    },
    { case: 'a lost connection', fetch: async () => Promise.reject(new TypeError('Failed to fetch')), answers: false },
  ])('is $answers for $case', async ({ fetch, answers }) => {
    expect(await answersAtAll(address, fetch as typeof globalThis.fetch)).toBe(answers);
  });

  it('asks once with HEAD, without cookies or the cache, and never reads the answer', async () => {
    const fetch = vi.fn(async () => new Response(null));
    await answersAtAll(address, fetch as typeof globalThis.fetch);
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0]).toMatchObject([
      address,
      { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' },
    ]);
  });

  it('is false for a host that does not answer in time', async () => {
    // Settles only when the signal aborts, so the test would hang until the runner's own limit if
    // answersAtAll did not pass its signal to fetch.
    const hanging = (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // The limit is 20 ms instead of the default 10,000: the timer aborts the signal, the stub
    // rejects, and the catch turns that into false.
    expect(await answersAtAll(address, hanging as typeof globalThis.fetch, 20)).toBe(false);
  });
});
