import { useSyncExternalStore } from 'react';

/** The app is a phone-width column: wider windows still lay it out at most this wide. */
export const columnMaxWidth = 430;

/**
 * The window's size, read once and again only after the window was resized. Reading `innerWidth` while the page has
 * layout pending lays the page out there and then, so a component that reads it as it renders would lay the page
 * out inside React's render task.
 */
let windowSizeRead: { width: number; height: number } | null = null;
let isWatchingResize = false;

export function windowSize(): { width: number; height: number } {
  if (!isWatchingResize) {
    isWatchingResize = true;
    window.addEventListener('resize', () => {
      windowSizeRead = null;
    });
  }
  windowSizeRead ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSizeRead;
}

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let last = { width: 0, height: 0 };
function snapshot() {
  const size = windowSize();
  const width = Math.min(size.width, columnMaxWidth);
  if (width !== last.width || size.height !== last.height) last = { width, height: size.height };
  return last;
}

/** The size of the app's column, for layouts that scale with the screen; redraws on resize. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
