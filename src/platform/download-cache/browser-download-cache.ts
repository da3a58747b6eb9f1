import { afterFirstScreen } from '../page-activity/page-activity';
import { type CachedFiles, CacheStorageFiles, MemoryCachedFiles } from './cached-files';
import type { DownloadCache } from './download-cache';
import { type IndexStorage, MemoryIndexStorage } from './sqlite-cache-index';
import { fetchDownload, SqliteDownloadCache } from './sqlite-download-cache';

const databaseName = 'parvo-download-cache';
const storeName = 'index';
const fileId = 'sqlite';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The index's database file, kept as one value in IndexedDB. */
class IndexedDbIndexStorage implements IndexStorage {
  private database: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(storeName, mode).objectStore(storeName);
  }

  async load(): Promise<Uint8Array | null> {
    const value: unknown = await request((await this.store('readonly')).get(fileId));
    return value instanceof Uint8Array ? value : null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await request((await this.store('readwrite')).put(bytes, fileId));
  }

  async clear(): Promise<void> {
    await request((await this.store('readwrite')).delete(fileId));
  }
}

/**
 * The cache as the app uses it: files in Cache Storage, the index in IndexedDB. Where the page has neither (a
 * page served without a secure origin) both stay in memory for the run. SQLite is opened after the first screen.
 */
export function createBrowserDownloadCache(): DownloadCache {
  const files: CachedFiles = typeof caches === 'undefined' ? new MemoryCachedFiles() : new CacheStorageFiles();
  const storage: IndexStorage =
    typeof indexedDB === 'undefined' ? new MemoryIndexStorage() : new IndexedDbIndexStorage();
  return new SqliteDownloadCache({
    loadSql: () => import('./load-sqlite').then((module) => module.loadSqlJs()),
    storage,
    files,
    download: fetchDownload,
    whenIdle: afterFirstScreen,
  });
}
