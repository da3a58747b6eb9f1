/*
 * Mounts small components around `useStartOnce` and counts how often their start and release run,
 * in strict mode and out of it. Strict mode matters because it unmounts and remounts a new
 * component at once, which the hook must not take for a leave. The release is decided in a
 * microtask after an unmount, so the tests let pending microtasks run before they judge it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type ScreenPresence, useStartOnce } from './use-start-once';

/** A screen that loads once and draws the answer unless it has gone, as the screens do. */
function LoadingScreen({ load, release }: { load: () => Promise<string>; release: () => void }) {
  const [text, setText] = useState('loading');
  useStartOnce((presence) => {
    void load().then((answer) => {
      if (!presence.isLeft()) setText(answer);
    });
    return release;
  });
  return <p>{text}</p>;
}

/** A screen that only holds something to release, and tells what it sees of its presence. */
function HoldingScreen({ release, onPresence }: { release: () => void; onPresence: (p: ScreenPresence) => void }) {
  onPresence(useStartOnce(() => release));
  return null;
}

function deferred() {
  // The promise's executor runs at once, so the real `resolve` is in place before the object is
  // returned; the empty function only gives the variable a value until then.
  let resolve: (value: string) => void = () => {};
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useStartOnce', () => {
  it('starts once through strict mode and redraws with a new start, and only after the first drawing', () => {
    const starts: string[] = [];
    const { rerender } = renderHook(
      ({ id }) => {
        // `push` answers the new length, and a start's answer is kept as its release; `void` drops
        // the number, which would otherwise be called as a function on leaving.
        useStartOnce(() => void starts.push(`start ${id}`));
        starts.push(`draw ${id}`);
      },
      { initialProps: { id: 1 }, wrapper: StrictMode },
    );
    rerender({ id: 2 });
    expect(starts.filter((entry) => entry.startsWith('start'))).toEqual(['start 1']);
    // The hook is called before `draw 1` is pushed, so a start made during rendering would stand
    // ahead of it in the list.
    expect(starts.indexOf('start 1')).toBeGreaterThan(starts.indexOf('draw 1'));
  });

  it('a new screen starts again', () => {
    const start = vi.fn();
    // The record of having started lives in a ref of one mounted component, so the second render
    // begins with a fresh one.
    renderHook(() => useStartOnce(start)).unmount();
    renderHook(() => useStartOnce(start));
    expect(start).toHaveBeenCalledTimes(2);
  });

  it.each([
    { mode: 'strict mode', wrapper: StrictMode },
    { mode: 'a plain mount', wrapper: undefined },
  ])(
    'under $mode: one request, its late answer drawn, and nothing released while the screen stays',
    async ({ wrapper }) => {
      const answer = deferred();
      const load = vi.fn(() => answer.promise);
      const release = vi.fn();
      render(<LoadingScreen load={load} release={release} />, { wrapper });
      await act(async () => {
        answer.resolve('loaded');
        await answer.promise;
      });
      expect(screen.getByText('loaded')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
      expect(release).not.toHaveBeenCalled();
    },
  );

  it('a screen that went for good is left, and its release runs once, also under strict mode', async () => {
    const release = vi.fn();
    let presence: ScreenPresence | null = null;
    const { unmount } = render(<HoldingScreen release={release} onPresence={(seen) => (presence = seen)} />, {
      wrapper: StrictMode,
    });
    // Lets the microtask of strict mode's passing unmount run: the mount count has gone 1, 0, 1 by
    // then, so it releases nothing.
    await act(async () => {});
    expect(presence!.isLeft()).toBe(false);
    expect(release).not.toHaveBeenCalled();
    unmount();
    // `isLeft()` turns true as soon as the count is 0, but the release waits for this microtask.
    await act(async () => {});
    expect(presence!.isLeft()).toBe(true);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
