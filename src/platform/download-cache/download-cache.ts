/** The cache of downloaded pictures and files. */
export interface DownloadCache {
  /** Empties the cache; resolves when it is empty. */
  empty(): Promise<void>;
}

export class FakeDownloadCache implements DownloadCache {
  emptied = 0;
  async empty() {
    this.emptied += 1;
  }
}

export const downloadCacheName = 'parvo-downloads';

/** The browser's Cache Storage, under one cache of our own. */
export const cacheStorageDownloadCache: DownloadCache = {
  async empty() {
    if (typeof caches === 'undefined') return;
    await caches.delete(downloadCacheName);
  },
};
