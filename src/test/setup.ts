import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDefaultLabels } from '../core/labels/label-store';

afterEach(() => cleanup());

// The app fetches its built-in texts at start-up; a test's first model holds them all, as every screen's does.
await loadDefaultLabels();

// A lazily loaded screen can take more than the default second to arrive when every core is busy: the waits end
// well within the test's own limit (`vite.config.ts`).
configure({ asyncUtilTimeout: 20_000 });

// jsdom lays nothing out and has no observers of layout. A resize observer reports each element it is given once,
// with the zero size jsdom gives everything, as a browser reports an element's first layout; other observers are
// quiet.
class ZeroSizeResizeObserver {
  private readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    if (this.observed.has(target)) return;
    this.observed.add(target);
    const box = [{ blockSize: 0, inlineSize: 0 }];
    const entry = { target, borderBoxSize: box, contentBoxSize: box, devicePixelContentBoxSize: box };
    const contentRect = target.getBoundingClientRect();
    queueMicrotask(() => {
      if (this.observed.has(target)) this.callback([{ ...entry, contentRect } as ResizeObserverEntry], this);
    });
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
}
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= ZeroSizeResizeObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has no pointer capture; the bottom sheets' drawer captures the pointer of a drag.
if (typeof Element !== 'undefined') {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
}
