import type { Database, SqlJsStatic } from 'sql.js';

/** One cached download: the address it came from and where its bytes are kept. */
export interface CacheEntry {
  url: string;
  /** Key of the bytes in the file store. */
  fileKey: string;
  contentType: string;
  length: number;
  /** Milliseconds since the epoch. */
  downloadedAt: number;
}

/** Where the index's database file is kept between runs. */
export interface IndexStorage {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryIndexStorage implements IndexStorage {
  bytes: Uint8Array | null = null;
  async load() {
    return this.bytes;
  }
  async save(bytes: Uint8Array) {
    this.bytes = bytes;
  }
  async clear() {
    this.bytes = null;
  }
}

const schema = `CREATE TABLE IF NOT EXISTS cache_entry (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  length INTEGER NOT NULL,
  downloaded_at INTEGER NOT NULL
)`;

/**
 * The index of the download cache: one SQLite table of address → stored file. SQLite runs in memory (sql.js);
 * after every change the database file is written to its storage, so the index survives a restart.
 */
export class SqliteCacheIndex {
  private constructor(
    private readonly db: Database,
    private readonly storage: IndexStorage,
  ) {}

  static async open(sql: SqlJsStatic, storage: IndexStorage): Promise<SqliteCacheIndex> {
    const stored = await storage.load().catch(() => null);
    let db: Database;
    try {
      db = stored ? new sql.Database(stored) : new sql.Database();
      db.run(schema);
    } catch {
      // A stored file that is not a readable database (an interrupted write) is dropped: the cache starts empty.
      db = new sql.Database();
      db.run(schema);
    }
    return new SqliteCacheIndex(db, storage);
  }

  find(url: string): CacheEntry | null {
    const statement = this.db.prepare(
      'SELECT url, file_key, content_type, length, downloaded_at FROM cache_entry WHERE url = ?',
    );
    try {
      statement.bind([url]);
      return statement.step() ? toEntry(statement.get()) : null;
    } finally {
      statement.free();
    }
  }

  entries(): CacheEntry[] {
    const [result] = this.db.exec(
      'SELECT url, file_key, content_type, length, downloaded_at FROM cache_entry ORDER BY downloaded_at',
    );
    return (result?.values ?? []).map(toEntry);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.db.run(
      'INSERT OR REPLACE INTO cache_entry (url, file_key, content_type, length, downloaded_at) VALUES (?, ?, ?, ?, ?)',
      [entry.url, entry.fileKey, entry.contentType, entry.length, entry.downloadedAt],
    );
    await this.persist();
  }

  async remove(url: string): Promise<void> {
    this.db.run('DELETE FROM cache_entry WHERE url = ?', [url]);
    await this.persist();
  }

  /** Removes every row; answers the rows removed, so their files can go too. */
  async removeAll(): Promise<CacheEntry[]> {
    const removed = this.entries();
    this.db.run('DELETE FROM cache_entry');
    await this.persist();
    return removed;
  }

  private persist(): Promise<void> {
    return this.storage.save(this.db.export());
  }
}

function toEntry(row: unknown[]): CacheEntry {
  const [url, fileKey, contentType, length, downloadedAt] = row;
  return {
    url: String(url),
    fileKey: String(fileKey),
    contentType: String(contentType),
    length: Number(length),
    downloadedAt: Number(downloadedAt),
  };
}
