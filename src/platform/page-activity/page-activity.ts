/**
 * What the page is busy with, so work that can wait (fetching feature areas ahead of need, opening the download
 * cache's SQLite index) starts only once the first screen has shown its content and the page is idle, and never
 * competes with it.
 */

let requestsInFlight = 0;
let lastRequestEnd = 0;

/** Counts one network request (an API call, a picture download) as in flight until it settles. */
export function trackRequest<T>(work: Promise<T>): Promise<T> {
  requestsInFlight += 1;
  const settle = () => {
    requestsInFlight -= 1;
    lastRequestEnd = performance.now();
  };
  work.then(settle, settle);
  return work;
}

export interface QuietOptions {
  /** How long no request may have been in flight. */
  quietMs: number;
  /** The wait ends after this at the latest (a screen that polls is never quiet). */
  capMs: number;
  /** How often the count is looked at. */
  checkEveryMs?: number;
}

/** Resolves once no tracked request has been in flight for `quietMs`, or after `capMs`. */
export function whenNetworkQuiet({ quietMs, capMs, checkEveryMs = 100 }: QuietOptions): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const isQuiet = requestsInFlight === 0 && now - Math.max(lastRequestEnd, started) >= quietMs;
      if (isQuiet || now - started >= capMs) resolve();
      else setTimeout(check, checkEveryMs);
    };
    check();
  });
}

/** Resolves when the main thread is next idle (at the latest after `timeoutMs`). */
export function whenMainThreadIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

let markSettled: () => void = () => {};
const settled = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/** Told by the shell once the first screen has shown its content and the page is idle; later calls do nothing. */
export function markFirstScreenSettled(): void {
  markSettled();
}

/** Runs `work` once the first screen has shown its content and the page is idle (at once if it already has). */
export function afterFirstScreen(work: () => void): void {
  void settled.then(work);
}
