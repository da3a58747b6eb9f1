import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is on screen now, for asynchronous work that must not redraw a component that has left:
 * false from its unmount on, true again should it mount again (as strict mode does). For work that must end when
 * a screen has gone for good, see `useOnLeave` (`use-start-once.ts`).
 */
export function useIsShown(): () => boolean {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => isShown.current, []);
}
