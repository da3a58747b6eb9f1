import { useEffect, useRef } from 'react';

/**
 * Runs `start` once per screen, after its first drawing: never again on a redraw, a change of what `start` reads,
 * or the second mount of development's strict mode. What the screen loads later (a retry) it starts itself.
 */
export function useStartOnce(start: () => void): void {
  const hasStarted = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    startRef.current();
  }, []);
}
