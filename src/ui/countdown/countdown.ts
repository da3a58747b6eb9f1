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
