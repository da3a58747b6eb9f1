import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app-exit';

/**
 * On a phone the process ends. A page cannot close itself, so in a browser the app stops where it is: the page
 * is left as it was, inert, and `data-app-exit` on the document records the exit code.
 */
export const browserAppExit: AppExit = {
  exit(code) {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    document.documentElement.dataset.appExit = String(code);
    document.getElementById('root')?.setAttribute('inert', '');
  },
};
