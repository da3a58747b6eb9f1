/**
 * The cache of downloaded pictures and files: an address is downloaded once and then served from the phone until
 * the cache is emptied (the app empties it before leaving a main screen).
 */
export interface DownloadCache {
  /** The bytes behind an address, from the cache or downloaded once and kept. Rejects when the download fails. */
  getFile(url: string): Promise<Blob>;
  /** A page-local address of the cached bytes, for a picture to show; valid until the cache is emptied. */
  getLocalUrl(url: string): Promise<string>;
  /** Empties the cache, files and index; resolves when it is empty. */
  empty(): Promise<void>;
}

/** A cache for tests: answers each address with a small blob (or fails it), and counts what was asked. */
export class FakeDownloadCache implements DownloadCache {
  emptied = 0;
  readonly requested: string[] = [];
  /** Addresses whose download fails. */
  readonly failing = new Set<string>();

  async getFile(url: string): Promise<Blob> {
    this.requested.push(url);
    if (this.failing.has(url)) throw new Error('download failed');
    return new Blob([url], { type: url.endsWith('.pdf') ? 'application/pdf' : 'image/png' });
  }

  private readonly localUrls = new Map<string, Promise<string>>();

  /** As the real cache: one download per address until the cache is emptied; a failed one is not remembered. */
  getLocalUrl(url: string): Promise<string> {
    const known = this.localUrls.get(url);
    if (known) return known;
    const address = this.getFile(url).then(() => `cached:${url}`);
    this.localUrls.set(url, address);
    address.catch(() => this.localUrls.delete(url));
    return address;
  }

  async empty() {
    this.emptied += 1;
    this.localUrls.clear();
  }
}

export const downloadCacheName = 'parvo-downloads';
