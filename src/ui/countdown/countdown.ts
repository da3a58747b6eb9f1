import { useEffect, useRef, useState } from 'react';

/**
 * A count-down from `seconds` to 0, linearly, measured from `startedAt` (a `Date.now()` time; the first render's
 * time when absent). The answer is the real number of seconds left; it ticks on each whole second after the start,
 * and stays at 0. A new `startedAt` (or `seconds`) starts it again. Keeping `startedAt` outside the component (as
 * the order list does for its cards) lets a view that is drawn anew go on where it was instead of restarting.
 * `onEnded` runs once per start, when 0 is reached (at once for a count-down of 0).
 */
export function useCountdown(seconds: number, options: { startedAt?: number; onEnded?: () => void } = {}): number {
  const [firstRender] = useState(() => Date.now());
  const startedAt = options.startedAt ?? firstRender;
  const onEnded = useRef(options.onEnded);
  onEnded.current = options.onEnded;
  const [left, setLeft] = useState(() => secondsLeft(seconds, startedAt, Date.now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hasEnded = false;
    const tick = () => {
      const now = Date.now();
      const remaining = secondsLeft(seconds, startedAt, now);
      setLeft(remaining);
      if (remaining <= 0) {
        if (!hasEnded) onEnded.current?.();
        hasEnded = true;
        return;
      }
      const elapsedMs = Math.max(0, now - startedAt);
      timer = setTimeout(tick, 1000 - (elapsedMs % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [seconds, startedAt]);

  return left;
}

/** The seconds left of a count-down of `seconds` started at `startedAt`, at `now` (never below 0). */
export function secondsLeft(seconds: number, startedAt: number, now: number): number {
  const total = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return Math.max(0, total - Math.max(0, now - startedAt) / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "MM.SS" of a number of seconds: the whole minutes of the truncated value and its remaining whole seconds, two
 * digits each at least (60 → "01.00", 59.7 → "00.59", 3600 → "60.00").
 */
export function minutesSecondsText(value: number): string {
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  return `${twoDigits(Math.trunc(whole / 60))}.${twoDigits(whole % 60)}`;
}

/**
 * The count-down before a new one-time password may be asked for, in whole seconds: `left` runs from `seconds`
 * down to 0 and `canResend` turns true when it ends (unless `mayOffer` answers false then). With `holdsZero` the 0
 * stays shown for one more second before the resend is offered. `restart` begins again from `seconds` and takes
 * the offer back unless told to keep it.
 */
export function useResendCountdown(seconds: number, options: { holdsZero?: boolean; mayOffer?: () => boolean } = {}) {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [canResend, setCanResend] = useState(false);
  const mayOffer = useRef(options.mayOffer);
  mayOffer.current = options.mayOffer;
  const holdsZero = options.holdsZero ?? false;
  const left = useCountdown(seconds + (holdsZero ? 1 : 0), {
    startedAt,
    onEnded: () => (mayOffer.current?.() ?? true) && setCanResend(true),
  });
  return {
    left: holdsZero ? Math.max(0, Math.ceil(left) - 1) : Math.ceil(left),
    canResend,
    restart: ({ keepsOffer = false }: { keepsOffer?: boolean } = {}) => {
      if (!keepsOffer) setCanResend(false);
      // A restart within the same millisecond must still start the count-down again.
      setStartedAt((previous) => Math.max(Date.now(), previous + 1));
    },
  };
}
