import type { SystemBack } from './system-back';

const guardState = { parvoBackGuard: true };

/**
 * The browser's back button as the system back gesture. One guard entry sits on top of the page's history; a
 * back press lands below it, is reported, and the guard is put back, so the page itself is never left.
 */
export const browserSystemBack: SystemBack = {
  listen(onBack) {
    if (!isGuard(history.state)) history.pushState(guardState, '');
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      history.pushState(guardState, '');
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'parvoBackGuard' in state;
}
