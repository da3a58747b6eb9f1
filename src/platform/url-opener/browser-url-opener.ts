import { isWebAddress, type UrlOpener } from './url-opener';

export const browserUrlOpener: UrlOpener = {
  async openExternal(url) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when it opened the page; only a blocked call throws.
    void opened;
  },
};
