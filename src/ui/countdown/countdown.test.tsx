import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { minutesSecondsText, useCountdown } from './countdown';

describe('minutesSecondsText', () => {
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
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('goes on from a start kept outside when drawn anew, instead of restarting', () => {
    const startedAt = Date.now();
    const { unmount } = render(<Clock seconds={60} startedAt={startedAt} />);
    act(() => void vi.advanceTimersByTime(5000));
    unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    render(<Clock seconds={60} startedAt={startedAt} />);
    expect(screen.getByTestId('left').textContent).toBe('00.45');
  });

  it('ends at once for a count-down of 0', () => {
    const onEnded = vi.fn();
    render(<Clock seconds={0} onEnded={onEnded} />);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('left').textContent).toBe('00.00');
  });
});
