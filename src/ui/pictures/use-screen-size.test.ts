import { describe, expect, it } from 'vitest';
import { windowSize } from './use-screen-size';

function resizeWindowTo(width: number, height: number, { announce }: { announce: boolean }) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (announce) window.dispatchEvent(new Event('resize'));
}

describe('windowSize', () => {
  it('keeps the size it read until the window announces a resize, then reads the new one', () => {
    resizeWindowTo(390, 844, { announce: true });
    expect(windowSize()).toEqual({ width: 390, height: 844 });

    resizeWindowTo(412, 915, { announce: false });
    expect(windowSize()).toEqual({ width: 390, height: 844 });

    window.dispatchEvent(new Event('resize'));
    expect(windowSize()).toEqual({ width: 412, height: 915 });
  });
});
