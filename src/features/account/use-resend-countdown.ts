import { useEffect, useState } from 'react';

/**
 * A count-down of whole seconds, one tick a second: from `seconds` down to 0, and on the tick after 0 the resend is
 * offered and the timer stops. `restart` begins again from `seconds`. The timer ends with the page.
 */
export function useResendCountdown(seconds: number) {
  const [left, setLeft] = useState(seconds);
  const [canResend, setCanResend] = useState(false);
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round restarts the timer
  useEffect(() => {
    let remaining = seconds;
    setLeft(remaining);
    setCanResend(false);
    const timer = setInterval(() => {
      if (remaining < 1) {
        setCanResend(true);
        clearInterval(timer);
        return;
      }
      remaining -= 1;
      setLeft(remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, round]);
  return { left, canResend, restart: () => setRound((n) => n + 1) };
}
