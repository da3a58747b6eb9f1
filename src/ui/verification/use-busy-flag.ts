import { useEffect, useRef, useState } from 'react';

/**
 * A page's busy flag for a single-flight action: `busy.current` answers at once (for the keys and the back), the
 * state redraws; a page that is gone is not redrawn.
 */
export function useBusyFlag() {
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const setBusy = (next: boolean) => {
    busy.current = next;
    if (isShown.current) setIsBusy(next);
  };
  return { isBusy, busy, setBusy };
}
