import { App } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';

/** On a phone: the app became active again. */
export const capacitorAppLifecycle: AppLifecycle = {
  onResume(onResumed) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResumed();
    });
    return () => void handle.then((h) => h.remove());
  },
};
