/*
 * Passes the app's screen requests to Capacitor's plugins: the portrait lock to ScreenOrientation,
 * the overlay and then the background colour to StatusBar.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { ScreenChrome } from './screen-chrome';

export const capacitorScreenChrome: ScreenChrome = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async makeStatusBarTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
};
