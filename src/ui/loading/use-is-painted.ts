import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame that first drew the component has been painted, then true (set in a transition, so what it
 * adds renders in slices that let the page answer). Work that the first frame does not need (the rows below the
 * fold) waits for it and so runs in a task of its own, not in the one that drew the page. With `untilIdle` it waits
 * further, for the main thread's next idle moment (at most `idleTimeoutMs`), for work that measures the page (a
 * carousel): by then the page has been laid out, so measuring it costs no layout of its own.
 */
export function useIsPainted({ untilIdle = false, idleTimeoutMs = 1000 } = {}): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    let cancel = () => {};
    const done = () => startTransition(() => setIsPainted(true));
    const frame = requestAnimationFrame(() => {
      if (untilIdle && typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(done, { timeout: idleTimeoutMs });
        cancel = () => cancelIdleCallback(idle);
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
