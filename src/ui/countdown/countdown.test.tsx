/*
 * Checks the countdown text and the two countdown hooks by drawing small probe components and
 * reading what they put in the DOM. The hook suites run on a fake clock, so time passes only when
 * a test advances it, and each advance is wrapped in act so that React has redrawn before the next
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { minutesSecondsText, useCountdown, useResendCountdown } from './countdown';

describe('minutesSecondsText', () => {
  // Fractions are dropped, not rounded (59.7 reads 00.59), minutes don't roll over into hours
  // (3600 reads 60.00), and negative or NaN input reads as zero.
  it.each([
    [60, '01.00'],
    [59.7, '00.59'],
    [3600, '60.00'],
    [90, '01.30'],
    [0, '00.00'],
    [-3, '00.00'],
    [Number.NaN, '00.00'],
  ])('%s seconds read %s', (seconds, text) => expect(minutesSecondsText(seconds)).toBe(text));
});

function Clock({ seconds, startedAt, onEnded }: { seconds: number; startedAt?: number; onEnded?: () => void }) {
  const left = useCountdown(seconds, { startedAt, onEnded });
  return <span data-testid="left">{minutesSecondsText(left)}</span>;
}

describe('useCountdown', () => {
  // The fake clock also drives Date.now(), so a start time taken in a test agrees with the timers.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('counts one unit a second down to 0, ends once and stays there', () => {
    const onEnded = vi.fn();
    render(<Clock seconds={3} onEnded={onEnded} />);
    expect(screen.getByTestId('left').textContent).toBe('00.03');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('left').textContent).toBe('00.02');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('left').textContent).toBe('00.00');
    // Runs well past the end, so a repeated onEnded call would show in the count below.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('goes on from a start kept outside when drawn anew, instead of restarting', () => {
    const startedAt = Date.now();
    const { unmount } = render(<Clock seconds={60} startedAt={startedAt} />);
    act(() => void vi.advanceTimersByTime(5000));
    unmount();
    // Time passes while nothing is mounted: 5 s before the unmount plus 10 s here leaves 60 - 15 =
    // 45.
    act(() => void vi.advanceTimersByTime(10_000));
    render(<Clock seconds={60} startedAt={startedAt} />);
    expect(screen.getByTestId('left').textContent).toBe('00.45');
  });

  it('ends at once for a count-down of 0', () => {
    const onEnded = vi.fn();
    render(<Clock seconds={0} onEnded={onEnded} />);
    // No time has been advanced, so the end must come from mounting alone.
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('left').textContent).toBe('00.00');
  });
});

function Resend({ seconds, holdsZero }: { seconds: number; holdsZero: boolean }) {
  const countdown = useResendCountdown(seconds, { holdsZero });
  return (
    <button type="button" data-testid="resend" data-offered={countdown.canResend} onClick={() => countdown.restart()}>
      {countdown.left}
    </button>
  );
}

describe('useResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());
  // Joins the number shown and the offer flag, which React writes as text, into one string such as
  // "2 false".
  const state = () => {
    const button = screen.getByTestId('resend');
    return `${button.textContent} ${button.dataset.offered}`;
  };
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // Both rows reach 0 after 2 s; with holdsZero the 0 stays for one more second before the offer,
  // at 3 s.
  it.each([
    { holdsZero: false, atTwo: '0 true', atThree: '0 true' },
    { holdsZero: true, atTwo: '0 false', atThree: '0 true' },
  ])('holding the 0 $holdsZero: whole seconds, and the offer at its time', ({ holdsZero, atTwo, atThree }) => {
    render(<Resend seconds={2} holdsZero={holdsZero} />);
    expect(state()).toBe('2 false');
    // With 1.5 s left the button still shows 2, since the number changes only on whole seconds.
    tick(500);
    expect(state()).toBe('2 false');
    tick(1500);
    expect(state()).toBe(atTwo);
    tick(1000);
    expect(state()).toBe(atThree);
  });

  it('a restart takes the offer back and counts from the full time again', () => {
    render(<Resend seconds={2} holdsZero={false} />);
    tick(2000);
    act(() => screen.getByTestId('resend').click());
    expect(state()).toBe('2 false');
    tick(2000);
    expect(state()).toBe('0 true');
  });
});
