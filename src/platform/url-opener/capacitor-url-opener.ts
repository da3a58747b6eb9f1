/*
 * Opens http and https addresses through Capacitor's Browser plugin and rejects any other address
 * unopened.
 */
import { Browser } from '@capacitor/browser';
import { isWebAddress, type UrlOpener } from './url-opener';

export const capacitorUrlOpener: UrlOpener = {
  async openExternal(url) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    await Browser.open({ url });
  },
};
