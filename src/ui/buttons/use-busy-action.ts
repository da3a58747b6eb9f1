import { useCallback, useRef, useState } from 'react';
import { useIsShown } from '../screen-kit/use-is-shown';

/**
 * Runs an action on a tap with a busy flag: taps while it runs are ignored, and the flag clears when the action ends,
 * whether it succeeded or failed, only while the control is still shown. The action reports its own failures.
 */
export function useBusyAction(action: (() => Promise<void>) | undefined): [isBusy: boolean, run: () => Promise<void>] {
  const [isBusy, setIsBusy] = useState(false);
  const isRunning = useRef(false);
  const isShown = useIsShown();
  const run = useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsBusy(true);
    try {
      await action?.();
    } catch {
      // The action shows its own failure; the control only becomes usable again.
    } finally {
      isRunning.current = false;
      if (isShown()) setIsBusy(false);
    }
  }, [action, isShown]);
  return [isBusy, run];
}
