import { useSyncExternalStore } from 'react';

/** The app is a phone-width column: wider windows still lay it out at most this wide. */
export const columnMaxWidth = 430;

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let last = { width: 0, height: 0 };
function snapshot() {
  const width = Math.min(window.innerWidth, columnMaxWidth);
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The size of the app's column, for layouts that scale with the screen; redraws on resize. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
