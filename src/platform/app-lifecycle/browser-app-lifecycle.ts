import type { AppLifecycle } from './app-lifecycle';

/** In a browser the page coming back into view (tab shown, window restored) stands for the app resuming. */
export const browserAppLifecycle: AppLifecycle = {
  onResume(onResumed) {
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') onResumed();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  },
};
