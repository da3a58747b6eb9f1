import { startTransition, useEffect, useState } from 'react';

/**
 * The components waiting for an idle moment, served one per idle callback: each one's work (a carousel measuring
 * itself) then runs in a task of its own, since the browser is idle again only once React has drawn the one before.
 */
const idleWaiters: (() => void)[] = [];
let isServingIdleWaiters = false;

function serveIdleWaiters(timeoutMs: number): void {
  if (isServingIdleWaiters) return;
  isServingIdleWaiters = true;
  const serveNext = () =>
    requestIdleCallback(
      () => {
        idleWaiters.shift()?.();
        if (idleWaiters.length > 0) serveNext();
        else isServingIdleWaiters = false;
      },
      { timeout: timeoutMs },
    );
  serveNext();
}

/** Calls `done` at an idle moment of its own; answers how to cancel the wait. */
function waitForIdleTurn(done: () => void, timeoutMs: number): () => void {
  idleWaiters.push(done);
  serveIdleWaiters(timeoutMs);
  return () => {
    const index = idleWaiters.indexOf(done);
    if (index >= 0) idleWaiters.splice(index, 1);
  };
}

/**
 * False until the frame that first drew the component has been painted, then true (set in a transition, so what it
 * adds renders in slices that let the page answer). Work that the first frame does not need (the rows below the
 * fold) waits for it and so runs in a task of its own, not in the one that drew the page. With `untilIdle` it waits
 * further, for an idle moment of the main thread of its own (at most `idleTimeoutMs` after the one before), for work
 * that measures the page (a carousel): by then the page has been laid out, so measuring it costs no layout of its
 * own, and two such components never measure in the same task.
 */
export function useIsPainted({ untilIdle = false, idleTimeoutMs = 1000 } = {}): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    let cancel = () => {};
    const done = () => startTransition(() => setIsPainted(true));
    const frame = requestAnimationFrame(() => {
      if (untilIdle && typeof requestIdleCallback === 'function') {
        cancel = waitForIdleTurn(done, idleTimeoutMs);
      } else {
        const timer = setTimeout(done, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [untilIdle, idleTimeoutMs]);
  return isPainted;
}
