import { downloadCacheName } from './download-cache';

/** Where the downloaded bytes are kept, by key. */
export interface CachedFiles {
  read(key: string): Promise<Blob | null>;
  write(key: string, bytes: Blob): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryCachedFiles implements CachedFiles {
  readonly files = new Map<string, Blob>();
  async read(key: string) {
    return this.files.get(key) ?? null;
  }
  async write(key: string, bytes: Blob) {
    this.files.set(key, bytes);
  }
  async clear() {
    this.files.clear();
  }
}

/** Keys become addresses of a host that never exists, because Cache Storage files its entries by request. */
const keyAddress = (key: string) => `https://download-cache.invalid/${encodeURIComponent(key)}`;

/** The browser's (and the phone web view's) Cache Storage, under one cache of our own. */
export class CacheStorageFiles implements CachedFiles {
  constructor(private readonly storage: CacheStorage = caches) {}

  async read(key: string): Promise<Blob | null> {
    const cache = await this.storage.open(downloadCacheName);
    const answer = await cache.match(keyAddress(key));
    return answer ? answer.blob() : null;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    const cache = await this.storage.open(downloadCacheName);
    await cache.put(keyAddress(key), new Response(bytes, { headers: { 'Content-Type': bytes.type } }));
  }

  async clear(): Promise<void> {
    await this.storage.delete(downloadCacheName);
  }
}
