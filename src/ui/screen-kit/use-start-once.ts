import { useEffect, useRef } from 'react';

/** What a started screen's work asks of its screen, after the start. */
export interface ScreenPresence {
  /** Whether the screen has gone for good: an answer that arrives later changes nothing on it. */
  isLeft(): boolean;
}

/** What `start` may hand back: the release of what it holds, run once when the screen has gone for good. */
export type OnLeave = () => void;

interface Lifecycle {
  hasStarted: boolean;
  mounts: number;
  hasLeft: boolean;
  leave: OnLeave | null;
  presence: ScreenPresence;
}

function newLifecycle(): Lifecycle {
  const lifecycle: Lifecycle = {
    hasStarted: false,
    mounts: 0,
    hasLeft: false,
    leave: null,
    // A plain function, so that callers may pass it on on its own.
    presence: { isLeft: () => lifecycle.hasLeft || (lifecycle.hasStarted && lifecycle.mounts === 0) },
  };
  return lifecycle;
}

/**
 * Runs `start` once per screen, after its first drawing: never again on a redraw, a change of what `start` reads,
 * or the second mount of development's strict mode. What the screen loads later (a retry) it starts itself.
 *
 * Strict mode unmounts a new screen and mounts it again at once, keeping its state; that passing unmount is not a
 * leave. Only an unmount that lasts (still unmounted a microtask later, once React's commit is done) runs the release that
 * `start` answered, once, and makes `isLeft()` true; so a late answer of the first and only start is still shown
 * after strict mode's remount, and nothing is sent twice.
 */
export function useStartOnce(
  // biome-ignore lint/suspicious/noConfusingVoidType: most starts answer nothing, which is not "no release"
  start: (screen: ScreenPresence) => OnLeave | void,
): ScreenPresence {
  const startRef = useRef(start);
  startRef.current = start;
  const lifecycle = useRef<Lifecycle | null>(null);
  lifecycle.current ??= newLifecycle();
  const screen = lifecycle.current;
  useEffect(() => {
    screen.mounts += 1;
    if (!screen.hasStarted) {
      screen.hasStarted = true;
      screen.leave = startRef.current(screen.presence) || null;
    }
    return () => {
      screen.mounts -= 1;
      queueMicrotask(() => {
        if (screen.mounts > 0 || screen.hasLeft) return;
        screen.hasLeft = true;
        screen.leave?.();
      });
    };
  }, [screen]);
  return screen.presence;
}

/** Runs `leave` once when the screen has gone for good; strict mode's passing unmount does not count. */
export function useOnLeave(leave: OnLeave): ScreenPresence {
  return useStartOnce(() => leave);
}
