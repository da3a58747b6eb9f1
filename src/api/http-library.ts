import type { AxiosError, AxiosStatic } from 'axios';

/**
 * axios, under every request of the app, is a chunk of its own: nothing before the first request needs it, and it
 * would be about a seventh of the main bundle. The entry starts fetching it first thing (`main`), beside the
 * splash-video probe and the stores, so it is in memory long before the splash wait ends; a request made earlier
 * waits for it. A fetch that failed (the connection dropped before it arrived) is forgotten, so the next request
 * fetches it again; until then requests fail as on a lost connection.
 */
let pending: Promise<AxiosStatic> | null = null;

/** The library; with `signal`, the wait for it ends (rejects) when the signal aborts, so no request waits without end. */
export function loadHttpLibrary(signal?: AbortSignal): Promise<AxiosStatic> {
  pending ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return signal ? untilAborted(pending, signal) : pending;
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** axios's own test (`axios.isAxiosError`), usable before the library has arrived. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
