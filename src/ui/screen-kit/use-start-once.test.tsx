import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useStartOnce } from './use-start-once';

describe('useStartOnce', () => {
  it('starts once through strict mode and redraws with a new start, and only after the first drawing', () => {
    const starts: string[] = [];
    const { rerender } = renderHook(
      ({ id }) => {
        useStartOnce(() => starts.push(`start ${id}`));
        starts.push(`draw ${id}`);
      },
      { initialProps: { id: 1 }, wrapper: StrictMode },
    );
    rerender({ id: 2 });
    expect(starts.filter((entry) => entry.startsWith('start'))).toEqual(['start 1']);
    expect(starts.indexOf('start 1')).toBeGreaterThan(starts.indexOf('draw 1'));
  });

  it('a new screen starts again', () => {
    const start = vi.fn();
    renderHook(() => useStartOnce(start)).unmount();
    renderHook(() => useStartOnce(start));
    expect(start).toHaveBeenCalledTimes(2);
  });
});
