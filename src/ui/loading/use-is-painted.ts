import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame that first drew the component has been painted, then true (set in a transition, so what it
 * adds renders in slices that let the page answer). Work that the first frame does not need (a carousel's
 * measuring, the rows below the fold) waits for it and so runs in a task of its own, not in the one that drew the
 * page.
 */
export function useIsPainted(): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setIsPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return isPainted;
}
